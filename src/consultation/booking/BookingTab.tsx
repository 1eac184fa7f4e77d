/*
 * Lists the offices of one expert as cards, or shows a fixed sentence when it is opened with
 * `status` true. Mounting, a pull and the `RefreshBookingList` event all lead to `getOffices`,
 * which turns the result into state; they differ in the flags they set beforehand. `showList`
 * decides whether the first load runs at all, and the event can switch it on later. The expert is
 * read once, in the constructor, and then serves both the request and the cards.
 */
import type { ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { BasePage, type BasePageProps } from '../../core/base/BasePage';
import { Constants } from '../../core/Constants';
import { BookingStates } from '../../core/model/bookingStates';
import { BLANK_EXPERT, readExpert, type Expert } from '../../core/model/expert';
import { officeKey, type Office } from '../../core/model/office';
import { EventBus } from '../../core/platform/eventBus';
import { ListRefresh } from '../../core/platform/listRefresh';
import type { SceneParams } from '../../core/router/scenes';
import { showFailure } from '../../core/ui/showFailure';
import { ToastHelper } from '../../core/ui/ToastHelper';
import { ListNotices } from '../../core/views/ListNotices';
import { TextView } from '../../core/views/TextView';
import { OfficeCard } from './OfficeCard';
import { loadOffices } from './officeLoads';

export type BookingTabProps = SceneParams['bookingType'] & BasePageProps;

interface BookingTabState {
  offices: Office[];
  /**
   * Marks the first load, above the list; a pull or a refresh event raises `refreshing` instead.
   */
  loading: boolean;
  refreshing: boolean;
  /**
   * Raised only by a successful load of zero offices. An empty `offices` alone proves nothing, as
   * it is empty during the first load and after a failed pull too.
   */
  isEmpty: boolean;
  /** False while `status` keeps the tab on its sentence. */
  showList: boolean;
}

/**
 * The offices where an expert receives clients, one card each. Opened from the profile's
 * in-office button (with its own toolbar) or as the in-office tab of the call ways.
 */
export class BookingTab extends BasePage<BookingTabProps, BookingTabState> {
  static readonly PENDING = BookingStates.PENDING;
  static readonly NO_BOOKED = BookingStates.NO_BOOKED;
  static readonly CANCEL = BookingStates.CANCEL;
  static readonly REJECT = BookingStates.REJECT;
  static readonly ACCEPT = BookingStates.ACCEPT;
  static readonly DONE = BookingStates.DONE;

  constructor(props: BookingTabProps) {
    super(props);
    this.setTitle('محل های رزرو حضوری', true);
    this.expert = readExpert(props.expert);
    // Only the boolean `true` hides the list; a missing value or the text "true" shows it.
    // `loading` starts equal to `showList`, because a tab on its sentence loads nothing that could
    // end the indicator.
    const showList = props.status !== true;
    this.state = { offices: [], loading: showList, refreshing: false, isEmpty: false, showList };
    // Listens even while the sentence is shown, since the event is what can replace it with the
    // list.
    this.listen(EventBus.on('RefreshBookingList', this.onRefreshEvent));
  }

  override componentDidMount(): void {
    super.componentDidMount();
    if (this.state.showList) void this.getOffices();
  }

  /** The expert handed in (a scene's property may be anything): read once. */
  private readonly expert: Expert | null;

  async getOffices(): Promise<void> {
    const load = await loadOffices(this.expert?.expertUserID ?? '');
    const done = { loading: false, refreshing: false };
    if (load.kind === 'found') {
      this.setState({ ...done, offices: load.offices, isEmpty: load.offices.length === 0 });
      return;
    }
    // A failure lowers the flags and leaves the rest: after a pull the list stays blank without
    // the empty notice, after a refresh event the earlier cards remain.
    this.setState(done);
    // The reply may come after the page has been left; its message would then appear over another
    // one.
    if (!this.gone) showFailure(load.text, { toast: ToastHelper.SHORT_LONG });
  }

  /** A pull starts from an empty list. */
  onRefresh = (): void => {
    this.setState({ offices: [], loading: false, refreshing: true, isEmpty: false });
    void this.getOffices();
  };

  /** A booking was made or cancelled elsewhere: the list loads again under the indicator. */
  private onRefreshEvent = (): void => {
    // Unlike a pull, this keeps the cards on screen until the new offices replace them.
    this.setState({ refreshing: true, showList: true });
    void this.getOffices();
  };

  override render(): ReactNode {
    return (
      <View style={styles.page} testID={`scene-${this.props.route?.key ?? 'bookingType'}`}>
        {this.props.fromButton === true ? this.toolbar() : this.alert.alertView()}
        {this.view()}
      </View>
    );
  }

  override view(): ReactNode {
    const { offices, loading, refreshing, isEmpty, showList } = this.state;
    if (!showList) {
      return (
        <TextView center style={styles.sentence} testID="booking-not-possible">
          No_consultation_possible
        </TextView>
      );
    }
    // The cards need an expert, so one that could not be read is replaced by the blank one for
    // them; `this.expert` itself stays null.
    const expert = this.expert ?? BLANK_EXPERT;
    return (
      <View style={styles.body}>
        <ListNotices loading={loading} name="offices" />
        <FlatList
          style={styles.list}
          data={offices}
          keyExtractor={officeKey}
          renderItem={({ item }) => <OfficeCard item={item} expert={expert} />}
          refreshControl={
            <ListRefresh
              refreshing={refreshing}
              onRefresh={this.onRefresh}
              colors={[Constants.PRIMARY_COLOR]}
            />
          }
          ListFooterComponent={<ListNotices isEmpty={isEmpty} name="offices" />}
          testID="offices-list"
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Constants.BACKGROUND_COLOR },
  body: { flex: 1 },
  list: { flex: 1 },
  sentence: { margin: 20 },
});
