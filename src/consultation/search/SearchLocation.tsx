/*
 * Shows the experts found for a place search, with chips above them naming the criteria. Mounting
 * sends a load for the starting type; each `FilterListener` event that carries a type empties the
 * list and sends another. City, category and location stay as they were at construction, so only
 * the type changes between loads. A reply ends as rows, as an empty list or as an error, and
 * `sent` decides whether it still counts. The drawing reads nothing but state, properties and
 * looked-up texts.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BasePage, type BasePageProps } from '../../core/base/BasePage';
import { Sheet } from '../../core/base/Sheet';
import { Constants } from '../../core/Constants';
import type { Expert } from '../../core/model/expert';
import { readExperts } from '../../core/model/expert';
import { EventBus } from '../../core/platform/eventBus';
import { fetchReply } from '../../core/request';
import type { SceneParams } from '../../core/router/scenes';
import { UserSession } from '../../core/UserSession';
import { Icon } from '../../core/views/Icon';
import { HEADER_BAR } from '../../core/views/surfaceLook';
import { TextView } from '../../core/views/TextView';
import { ExpertListView } from '../expertList/ExpertListView';
import { searchChips, type ChipTexts } from './criteria';
import { LocationExpertsRequest } from './requests';
import { SearchFilterDialog } from './SearchFilterDialog';

type Props = SceneParams['SearchLocation'] & BasePageProps;

interface State {
  experts: Expert[];
  loading: boolean;
  refreshing: boolean;
  isEmpty: boolean;
  isError: boolean;
  searchType: string | undefined;
  filterOpen: boolean;
}

/**
 * Must name every member of `ChipTexts`: the type rejects an unknown key here but doesn't notice
 * one left out.
 */
const CHIP_KEYS: (keyof ChipTexts)[] = [
  'select_city',
  'Based_my_position',
  'call_all',
  'booking_all',
  'booking_in_location',
  'booking_in_city',
];

/** The scene `SearchLocation`: the experts of a kind of consultation, a city and a category. */
export class SearchLocation extends BasePage<Props, State> {
  /**
   * Copied once from the properties and reused by every load, so a filter choice keeps the same
   * place and category.
   */
  readonly cityId: unknown;
  readonly categoryId: unknown;
  readonly location: unknown;
  /** Numbers the loads; a reply that a later filter choice replaced is dropped. */
  private sent = 0;

  constructor(props: Props) {
    super(props);
    this.cityId = props.cityId;
    this.categoryId = props.categoryId;
    this.location = props.location;
    // Loading starts as true, so the spinner is there from the first drawing, before the mount
    // sends anything. A type that isn't a string becomes undefined, which leaves `reserve_type`
    // out of the request body.
    this.state = {
      experts: [],
      loading: true,
      refreshing: false,
      isEmpty: false,
      isError: false,
      searchType: typeof props.searchType === 'string' ? props.searchType : undefined,
      filterOpen: false,
    };
    this.setAnalytics('SearchLocation');
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.listen(
      EventBus.on('FilterListener', ({ type }) => {
        // The sheet closes on every event, even one without a type; such an event leaves the rows
        // and any running load as they are.
        this.setState({ filterOpen: false });
        if (type === null || type === undefined) return;
        // Both outcome flags go back to false here because `load` only ever turns them on. Without
        // this, rows that arrive after a failed load would still be drawn with `isError` set.
        this.setState({
          searchType: type,
          experts: [],
          isEmpty: false,
          isError: false,
          loading: true,
        });
        // The type is handed over directly, since `setState` may not have updated `this.state`
        // yet.
        void this.load(type);
      }),
    );
    void this.load(this.state.searchType);
  }

  async load(searchType: string | undefined): Promise<void> {
    // The number is taken before the wait. If the first load is 1 and a filter choice starts 2,
    // the reply to 1 finds `sent` at 2 and is dropped, whichever reply comes first.
    const number = ++this.sent;
    const request = new LocationExpertsRequest(
      { searchType, cityId: this.cityId, location: this.location, categoryId: this.categoryId },
      UserSession.userUuid ?? '',
    );
    const fetched = await fetchReply(request);
    // A dropped reply doesn't touch the loading flag either; that belongs to the newer load.
    if (number !== this.sent) return;
    const done = { loading: false, refreshing: false };
    // The server answers this search with a bare array, which arrives as kind `list`. Any other
    // kind becomes null and shares the error path with a list that can't be read.
    const experts = fetched.kind === 'list' ? readExperts(fetched.list) : null;
    if (!experts) this.setState({ ...done, isError: true });
    else if (experts.length === 0) this.setState({ ...done, isEmpty: true, experts: [] });
    else this.setState({ ...done, experts });
  }

  private chipTexts(): ChipTexts {
    // The cast is true only once the loop has filled in every key.
    const t = {} as ChipTexts;
    for (const k of CHIP_KEYS) t[k] = this.language.getText(k);
    return t;
  }

  /**
   * The boxes on both sides of the title have the same width, which keeps the title centred.
   */
  override toolbar(): ReactNode {
    const primary = this.getSystemConfig().primaryColor;
    return (
      <>
        {this.alert.alertView()}
        <View style={[this.baseStyle.toolbar, styles.header]} testID="page-toolbar">
          <TouchableOpacity
            onPress={() => this.setState({ filterOpen: true })}
            style={styles.side}
            accessibilityRole="button"
            accessibilityLabel={this.language.spokenName('spoken_filter')}
            testID="open-filter"
          >
            <Icon family="MaterialCommunityIcons" name="filter" size={25} color={primary} />
          </TouchableOpacity>
          <Text style={[this.baseStyle.toolbarTitleWithBackIcon, styles.title]} numberOfLines={1}>
            {this.language.getText('expert_list')}
          </Text>
          <View style={styles.side}>{this.backButtonHandle()}</View>
        </View>
      </>
    );
  }

  override view(): ReactNode {
    const { experts, loading, isEmpty, isError, searchType } = this.state;
    const { cityName, categoryTitle } = this.props;
    // The type comes from state and the names from the properties, so a filter choice changes the
    // chips at once, before its reply. With type `all`, a named city and no category there are two
    // chips: the phone text and the city text.
    const chips = searchChips(searchType, cityName, categoryTitle, this.chipTexts());
    const primary = this.getSystemConfig().primaryColor;
    return (
      <View style={styles.body} testID={`scene-${this.props.route?.key ?? 'SearchLocation'}`}>
        <View style={styles.chips} testID="search-chips">
          {chips.map((c, i) => (
            <View key={`${i}-${c}`} style={[styles.chip, { backgroundColor: primary }]}>
              <TextView raw white size={12} testID="search-chip">
                {c}
              </TextView>
            </View>
          ))}
        </View>
        <ExpertListView
          experts={experts}
          loading={loading}
          isEmpty={isEmpty}
          isError={isError}
          fromPage="expertPageList"
        />
      </View>
    );
  }

  /**
   * The dialog gets no properties, so a choice reaches this page through `FilterListener` and not
   * through a callback.
   */
  override initModal(): ReactNode {
    return (
      <Sheet
        isVisible={this.state.filterOpen}
        onClose={() => this.setState({ filterOpen: false })}
        testID="search-filter-sheet"
      >
        {() => <SearchFilterDialog />}
      </Sheet>
    );
  }
}

const styles = StyleSheet.create({
  header: { ...HEADER_BAR, paddingHorizontal: 8 },
  side: { width: 48, alignItems: 'center' },
  title: { flex: 1, textAlign: 'center' },
  body: { flex: 1, backgroundColor: Constants.BACKGROUND_COLOR },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: 6,
    padding: 8,
  },
  chip: { borderRadius: 14, paddingHorizontal: 10, paddingVertical: 4 },
});
