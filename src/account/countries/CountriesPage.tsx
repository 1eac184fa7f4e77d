/*
 * Draws the list of countries, loads it page by page and hands the chosen one to whoever listens
 * for `countryItem`. The rules of paging live in `countryPaging`: a handler asks it for the next
 * state and a ticket, `send` shows that state, loads the page and applies the reply under the same
 * ticket. The current paging is held twice, in `paging` for decisions and in the React state for
 * drawing, and `apply` is the one place that moves both after construction.
 */
import type { ReactElement, ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Keyboard,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';
import { BasePage, type BasePageProps } from '../../core/base/BasePage';
import { Constants } from '../../core/Constants';
import type { Country } from '../../core/model/country';
import { EventBus } from '../../core/platform/eventBus';
import { ListRefresh } from '../../core/platform/listRefresh';
import { Router } from '../../core/router/Router';
import { SpinnerView } from '../../core/views/SpinnerView';
import { TextView } from '../../core/views/TextView';
import {
  applyPage,
  changeTerm,
  footerSpinner,
  getFilterCountry,
  initialPaging,
  loadMore,
  refresh,
  startRequest,
  type PagingState,
} from './countryPaging';
import { flagPicture } from './flagPicture';
import { CountriesRequest } from './requests';

/** The first page is asked for this long after the page is made. */
const FIRST_PAGE_DELAY_MS = 800;

/** Picks the country whose dialling code prefixes the number on the login form. */
export class CountriesPage extends BasePage<BasePageProps, PagingState> {
  /** A row was chosen: the event went out once and the page is closing. */
  private chosen = false;
  /** The paging as of the last transition; the drawn state follows it. */
  private paging: PagingState = initialPaging;
  /** A page has come in and is not drawn yet: an end reached now is the end of the rows before. */
  private drawing = false;

  constructor(props: BasePageProps) {
    super(props);
    this.state = initialPaging;
    Keyboard.dismiss();
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // The search term is read when the timer fires, so a term changed in the meantime is the one
    // asked for.
    const timer = setTimeout(() => this.getCountry(this.paging.searchTerm), FIRST_PAGE_DELAY_MS);
    // Ties the timer to the life of the page: one closed within the delay sends no request.
    this.listen(() => clearTimeout(timer));
  }

  override getTitle(): string {
    return 'انتخاب کشور';
  }

  private apply(s: PagingState, drawn?: () => void): void {
    // Set before `setState`, which may take effect later. A second end-of-list signal in the same
    // moment then already sees that a page is awaited.
    this.paging = s;
    this.setState(s, drawn);
  }

  /** Sends the request the transition started and applies its reply when it comes. */
  private send(next: { state: PagingState; ticket: number }): void {
    const { page, pageSize, searchTerm } = next.state;
    this.apply(next.state);
    void new CountriesRequest(page, pageSize, searchTerm).loadPage().then((read) => {
      // The reply can come after the page was closed; it is then dropped, as there is nothing left
      // to draw.
      if (this.gone) return;
      this.drawing = true;
      // The reply goes onto the paging as it is now, not as it was when the request left, because
      // a refresh may have come between. The ticket tells whether the reply still counts. The
      // callback runs once the rows are drawn and opens the way for the next end of the list.
      this.apply(applyPage(this.paging, next.ticket, read), () => (this.drawing = false));
    });
  }

  getCountry(query: string): void {
    this.send(startRequest({ ...this.paging, searchTerm: query }));
  }

  handleLoadMore = (): void => {
    if (this.drawing) return;
    // Null means there is nothing to ask, for instance while a page is on its way or after a short
    // last page.
    const next = loadMore(this.paging);
    if (next) this.send(next);
  };

  handleRefresh = (): void => {
    // Needs no check for a request under way: the refresh gets a new ticket, and the reply to the
    // older one is ignored.
    this.send(refresh(this.paging));
  };

  onChangeText(term: string): void {
    // Sends a request for each change, with no delay for further typing here.
    this.send(changeTerm(this.paging, term));
  }

  getFilterCountry(term: string, countries: Country[]): Country[] {
    return getFilterCountry(term, countries);
  }

  private choose(country: Country): void {
    if (this.chosen) return;
    // Set before the event goes out and never cleared, so one page instance gives one choice even
    // when two rows are tapped quickly.
    this.chosen = true;
    EventBus.emit('countryItem', country);
    Router.pop();
  }

  renderItem = ({ item }: { item: Country }): ReactElement => {
    // Without a picture an empty box of the same size is drawn, which keeps the names aligned.
    const flag = flagPicture(item.code);
    return (
      <TouchableOpacity
        onPress={() => this.choose(item)}
        accessibilityRole="button"
        testID={`country-${item.id}`}
      >
        <View style={styles.row}>
          {flag !== undefined ? (
            <Image source={flag} style={styles.flag} resizeMode="contain" />
          ) : (
            <View style={styles.flag} />
          )}
          <TextView raw color={Constants.TEXT_BLACK} style={styles.name} numberOfLines={1}>
            {`${item.name}  (${item.dial_code})`}
          </TextView>
        </View>
        <View style={styles.divider} />
      </TouchableOpacity>
    );
  };

  renderFooter = (): ReactNode => {
    // Reads the drawn state, not `paging`, so the spinner belongs to the rows on screen.
    const { shown, animating } = footerSpinner(this.state);
    if (!shown) return null;
    return (
      <View style={styles.footer} testID="countries-footer">
        <ActivityIndicator animating={animating} color={Constants.PRIMARY_DARK_COLOR} />
      </View>
    );
  };

  override view(): ReactNode {
    const { data, refreshing, loading } = this.state;
    return (
      <View style={styles.body} testID={`scene-${this.props.route?.key ?? ''}`}>
        <FlatList
          style={styles.list}
          data={data ?? []}
          keyExtractor={(item) => String(item.id)}
          renderItem={this.renderItem}
          getItemLayout={rowLayout}
          onEndReached={this.handleLoadMore}
          onEndReachedThreshold={0.1}
          ListFooterComponent={this.renderFooter}
          refreshControl={<ListRefresh refreshing={refreshing} onRefresh={this.handleRefresh} />}
          testID="countries-list"
        />
        <SpinnerView loading={loading} color={Constants.PRIMARY_DARK_COLOR} />
      </View>
    );
  }
}

// Every row is one line high: the flag (32) with its padding (2 × 10) and the divider (1).
const FLAG_SIZE = 32;
const ROW_PADDING = 10;
const COUNTRY_ROW_HEIGHT = FLAG_SIZE + 2 * ROW_PADDING + 1;

/**
 * Lets the list place a row without measuring it: at 53 a row, index 10 starts at 530. A change to
 * the row's real height must reach `COUNTRY_ROW_HEIGHT` too, or rows are placed wrongly.
 */
const rowLayout = (_data: ArrayLike<Country> | null | undefined, index: number) => ({
  length: COUNTRY_ROW_HEIGHT,
  offset: COUNTRY_ROW_HEIGHT * index,
  index,
});

/**
 * The row's fixed height leaves out the divider drawn below it: 52 + 1 = 53.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: 'white' },
  list: { flex: 1, direction: 'ltr' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: ROW_PADDING,
    height: COUNTRY_ROW_HEIGHT - 1,
  },
  flag: { width: FLAG_SIZE, height: FLAG_SIZE, marginRight: 10 },
  name: { flex: 1, textAlign: 'left' },
  divider: { height: 1, backgroundColor: '#d3d3d3' },
  footer: { paddingVertical: 12, alignItems: 'center' },
});
