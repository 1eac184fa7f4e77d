import type { ReactElement, ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { BaseComponent } from '../../core/base/BaseComponent';
import { Constants } from '../../core/Constants';
import { readQuestionPage, type Question } from '../../core/model/question';
import { currentAppState, onAppStateChange, type AppStateName } from '../../core/platform/appState';
import { EventBus } from '../../core/platform/eventBus';
import { fetchReply, type Fetched } from '../../core/request';
import { QuestionListView } from '../../core/views/QuestionListView';
import { SpinnerView } from '../../core/views/SpinnerView';
import {
  DEFAULT_FILTER,
  isSearch,
  isSortOnly,
  NEWEST,
  questionForm,
  type QuestionQuery,
} from './questionQuery';
import { QuestionsRequest } from './requests';

export interface QaQuestionListState {
  questions: Question[];
  /** The last page applied, from 0. */
  page: number;
  pageSize: number;
  /** Entries of the last page received; null after a reset (counts as 0). */
  qLength: number | null;
  /** The search in force; none or empty is no search. */
  searchText: string | undefined;
  /** The filter of the last sort-and-filter request. */
  filter: string | null | undefined;
  loading: boolean;
  refreshing: boolean;
  loadMoreLoading: boolean;
  isEmpty: boolean;
  isError: boolean;
  appState: AppStateName;
}

/** How long the sheet stays open after a search starts, for its loading picture to be seen. */
const SEARCH_DELAY_MS = 500;

/**
 * The board's paged list of questions, 20 a page as the user scrolls; pull-to-refresh and the
 * return to the foreground reload it, and the filter dialog's search reaches it by events.
 *
 * Every reset (search, pull, cancelled filter, reload, foreground) starts a new round; a reply
 * to an older round is dropped, so no stale rows mix into the new list. One page is asked at a
 * time, so pages come in order; a further page that fails is asked again at the next end of
 * the list.
 */
export class QaQuestionList extends BaseComponent<object, QaQuestionListState> {
  static readonly NEWEST = NEWEST;
  static readonly DEFAULT_FILTER = DEFAULT_FILTER;
  static readonly JUST_SORT_FORMAT = 'other*';
  static readonly SORT_FORMAT = ';other*';
  static readonly FILTER_FORMAT = 'depFilter*';
  static readonly PAGE_SIZE = 20;

  private round = 0;
  /** The round a page is being asked in; null when nothing is asked. */
  private askingIn: number | null = null;
  /** What every page of this round asks for. */
  private query: QuestionQuery = {};
  /**
   * The last page applied and its length, as `page` and `qLength` will read once drawn: an end
   * signal may come between a reply and its drawing.
   */
  private paging: { page: number; length: number | null } = { page: 0, length: 0 };

  constructor(props: object) {
    super(props);
    this.state = {
      questions: [],
      page: 0,
      pageSize: QaQuestionList.PAGE_SIZE,
      qLength: 0,
      searchText: '',
      filter: undefined,
      loading: true,
      refreshing: false,
      loadMoreLoading: false,
      isEmpty: false,
      isError: false,
      appState: currentAppState(),
    };
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.listen(EventBus.on('searchText', (text) => this.search(text)));
    this.listen(EventBus.on('sort&filter', (p) => this.sortAndFilter(p?.sort, p?.filter)));
    this.listen(EventBus.on('getQuestions', () => this.reload()));
    this.listen(EventBus.on('isFilter', () => this.cancelFilter()));
    this.listen(onAppStateChange((s) => this._handleAppStateChange(s)));
    void this.fetchPage(this.newRound({}), 0);
  }

  /** Starts a round asking for `query`; earlier replies are dropped from now on. */
  private newRound(query: QuestionQuery, keepLength = false): number {
    this.paging = { page: 0, length: keepLength ? this.paging.length : null };
    this.round += 1;
    this.askingIn = null;
    this.query = query;
    return this.round;
  }

  async fetchPage(round: number, page: number): Promise<void> {
    if (round !== this.round) return;
    this.askingIn = round;
    const query = this.query;
    const fetched = await fetchReply(
      new QuestionsRequest(questionForm(query), page, QaQuestionList.PAGE_SIZE),
    );
    if (round !== this.round) return;
    // Held until this page is in the list the rows draw: an end reached on the rows before it
    // (the footer's spinner going moves the end) is not the end of these.
    this.apply(page, isSearch(query.text), fetched, () => {
      if (this.askingIn === round) this.askingIn = null;
    });
  }

  private apply(page: number, searched: boolean, fetched: Fetched, applied: () => void): void {
    const done = { loading: false, refreshing: false, loadMoreLoading: false };
    // The list reads `data` of any envelope, whatever its `result`.
    const list =
      fetched.kind === 'success' || fetched.kind === 'refused'
        ? readQuestionPage(fetched.reply.data)
        : null;
    if (list === null) {
      const unanswered = fetched.kind === 'failed' && fetched.error.kind !== 'parse';
      if (unanswered) this.setState({ ...done, isError: true, isEmpty: false }, applied);
      else this.setState({ ...done, isError: true }, applied);
      return;
    }
    this.paging = { page, length: list.length };
    if (list.length > 0) {
      this.setState(
        (s) => ({
          ...done,
          questions: page === 0 ? list.rows : [...s.questions, ...list.rows],
          page,
          qLength: list.length,
          isEmpty: false,
          isError: false,
        }),
        applied,
      );
    } else {
      this.setState(
        (s) => ({
          ...done,
          page,
          qLength: 0,
          isError: false,
          isEmpty: (searched && page === 0) || s.isEmpty,
        }),
        applied,
      );
    }
  }

  /** The filter dialog's word search. */
  search(text: string | undefined): void {
    const round = this.newRound({ text });
    this.setState({
      questions: [],
      page: 0,
      qLength: null,
      searchText: text,
      loading: true,
      refreshing: true,
      loadMoreLoading: false,
    });
    this.addAmplitudeEvent('kavum', '');
    this.afterDelay(round);
  }

  /** A sort and a filter; no control of this build asks for one. */
  sortAndFilter(sort: string | null | undefined, filter: string | null | undefined): void {
    const round = this.newRound({ sort, filter, sortOnly: isSortOnly(sort, filter) });
    this.setState({
      filter,
      questions: [],
      page: 0,
      qLength: null,
      searchText: '',
      loading: true,
      refreshing: true,
      loadMoreLoading: false,
    });
    this.afterDelay(round);
  }

  /** Tells the tab the search has started, then asks its first page. */
  private afterDelay(round: number): void {
    const timer = setTimeout(() => {
      EventBus.emit('dialogDissmiss', true);
      void this.fetchPage(round, 0);
    }, SEARCH_DELAY_MS);
    this.listen(() => clearTimeout(timer));
  }

  /** The first page again, in place of the rows shown once it comes. */
  reload(): void {
    const round = this.newRound(this.query, true);
    this.setState({ page: 0, loading: true, refreshing: true, loadMoreLoading: false });
    void this.fetchPage(round, 0);
  }

  cancelFilter(): void {
    const round = this.newRound({});
    this.setState({
      page: 0,
      questions: [],
      qLength: null,
      searchText: '',
      loading: true,
      refreshing: true,
      loadMoreLoading: false,
    });
    void this.fetchPage(round, 0);
  }

  handleRefresh = () => {
    const round = this.newRound({});
    this.setState({
      refreshing: true,
      page: 0,
      questions: [],
      qLength: null,
      searchText: '',
      isEmpty: false,
      isError: false,
      loadMoreLoading: false,
    });
    EventBus.emit('refreshQuestions', false);
    void this.fetchPage(round, 0);
  };

  handleLoadMore = () => {
    // One page at a time, so that pages come in order.
    if (this.askingIn !== null) return;
    const { length, page } = this.paging;
    if ((length ?? 0) < QaQuestionList.PAGE_SIZE) return;
    this.setState({ loadMoreLoading: true });
    void this.fetchPage(this.round, page + 1);
  };

  _handleAppStateChange = (next: AppStateName) => {
    const last = this.state.appState;
    this.setState({ appState: next });
    if ((last === 'inactive' || last === 'background') && next === 'active') {
      // The search in force stays in force.
      const round = this.newRound(this.query, true);
      this.setState({
        refreshing: true,
        page: 0,
        isEmpty: false,
        isError: false,
        loadMoreLoading: false,
      });
      void this.fetchPage(round, 0);
    }
  };

  renderFooter = (): ReactElement | null => {
    const { loadMoreLoading, qLength } = this.state;
    if (!loadMoreLoading || (qLength ?? 0) < QaQuestionList.PAGE_SIZE) return null;
    return (
      <SpinnerView color={Constants.PRIMARY_COLOR} style={styles.footer} testID="questions-more" />
    );
  };

  override render(): ReactNode {
    const s = this.state;
    return (
      <QuestionListView
        questions={s.questions}
        loading={s.loading}
        refreshing={s.refreshing}
        isEmpty={s.isEmpty}
        isError={s.isError}
        onRefresh={this.handleRefresh}
        onEndReach={this.handleLoadMore}
        // A new builder at each drawing: the footer follows the paging state.
        listFooter={() => this.renderFooter()}
      />
    );
  }
}

const styles = StyleSheet.create({
  footer: { alignSelf: 'center', margin: 10 },
});
