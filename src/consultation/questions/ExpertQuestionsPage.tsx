import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { BasePage, type BasePageProps } from '../../core/base/BasePage';
import { Constants } from '../../core/Constants';
import type { QuestionOutcome } from '../../core/events';
import type { Question } from '../../core/model/question';
import { EventBus } from '../../core/platform/eventBus';
import { asText } from '../../core/readText';
import { fetchReply, type Fetched } from '../../core/request';
import type { SceneParams } from '../../core/router/scenes';
import { QuestionListView } from '../../core/views/QuestionListView';
import { SpinnerView } from '../../core/views/SpinnerView';
import { readQuestions } from './readQuestions';
import { ExpertQuestionsRequest } from './requests';

export type ExpertQuestionsPageProps = SceneParams['ExpertQuestions'] & BasePageProps;

interface ExpertQuestionsState {
  questions: Question[];
  /** The last page shown, from 0. */
  page: number;
  /** Questions in the last non-empty page received. */
  qLength: number;
  loading: boolean;
  refreshing: boolean;
  loadMoreLoading: boolean;
  isEmpty: boolean;
  isError: boolean;
}

/** What the expert pages hear of each page's reply. */
function questionOutcome(fetched: Fetched): QuestionOutcome {
  if (fetched.kind === 'success') return { kind: 'done', data: fetched.reply.data };
  if (fetched.kind === 'refused') return { kind: 'refused', error: fetched.reply.error };
  if (fetched.kind === 'list') return { kind: 'refused', error: undefined };
  return { kind: 'failed' };
}

/**
 * The scene `ExpertQuestions`: the questions an expert has answered, seven a page as the user
 * scrolls. One page is asked at a time; each reply goes to the page it asked for, and a reply
 * to a request sent before a refresh is dropped. A page that fails or is refused is asked again
 * at the next end of the list.
 */
export class ExpertQuestionsPage extends BasePage<ExpertQuestionsPageProps, ExpertQuestionsState> {
  static readonly PAGE_SIZE = 7;

  /** Raised by every refresh; replies to an older round are dropped. */
  private round = 0;
  /** The page asked for and not answered yet. */
  private asking: number | null = null;

  constructor(props: ExpertQuestionsPageProps) {
    super(props);
    this.setTitle('پاسخ ها', true);
    this.state = {
      questions: [],
      page: 0,
      qLength: 0,
      loading: true,
      refreshing: false,
      loadMoreLoading: false,
      isEmpty: false,
      isError: false,
    };
  }

  override componentDidMount(): void {
    super.componentDidMount();
    void this.loadPage(0);
  }

  async loadPage(page: number): Promise<void> {
    const round = this.round;
    this.asking = page;
    const fetched = await fetchReply(
      new ExpertQuestionsRequest(
        asText(this.props.expertUuid),
        ExpertQuestionsPage.PAGE_SIZE,
        page,
      ),
    );
    // The expert pages hear every outcome, also of a page this list no longer wants.
    EventBus.emit('questionListener', questionOutcome(fetched));
    if (round !== this.round) return;
    // The next page is worked out from the state, so the list asks for none until this page
    // is in it.
    this.apply(page, fetched, () => {
      if (round === this.round) this.asking = null;
    });
  }

  private apply(page: number, fetched: Fetched, applied: () => void): void {
    const done = { loading: false, refreshing: false, loadMoreLoading: false };
    if (fetched.kind === 'refused' || fetched.kind === 'list') {
      this.setState(done, applied);
      return;
    }
    const questions = fetched.kind === 'success' ? readQuestions(fetched.reply.data) : null;
    if (questions === null) {
      this.setState({ ...done, isError: true }, applied);
      return;
    }
    if (questions.length > 0) {
      this.setState(
        (s) => ({
          ...done,
          questions: page === 0 ? questions : [...s.questions, ...questions],
          page,
          qLength: questions.length,
          isEmpty: false,
        }),
        applied,
      );
    } else if (page === 0) {
      this.setState({ ...done, questions: [], page: 0, isEmpty: true }, applied);
    } else {
      this.setState(done, applied);
    }
  }

  onEndReach = () => {
    if (this.asking !== null) return;
    const { qLength, page } = this.state;
    // A short page was the last one (so is none at all).
    if (qLength < ExpertQuestionsPage.PAGE_SIZE) return;
    this.setState({ loadMoreLoading: true });
    void this.loadPage(page + 1);
  };

  onRefresh = () => {
    this.round += 1;
    this.setState({
      refreshing: true,
      page: 0,
      qLength: 0,
      questions: [],
      loadMoreLoading: false,
      isError: false,
      isEmpty: false,
    });
    void this.loadPage(0);
  };

  renderFooter = () => {
    const { loadMoreLoading, qLength } = this.state;
    if (!loadMoreLoading || qLength < ExpertQuestionsPage.PAGE_SIZE) return null;
    return (
      <SpinnerView color={Constants.PRIMARY_COLOR} style={styles.footer} testID="questions-more" />
    );
  };

  override toolbar(): ReactNode {
    return this.props.fromButton === true ? super.toolbar() : null;
  }

  override view(): ReactNode {
    const s = this.state;
    return (
      <View style={styles.body} testID={`scene-${this.props.route?.key ?? 'ExpertQuestions'}`}>
        <QuestionListView
          questions={s.questions}
          loading={s.loading}
          isError={s.isError}
          isEmpty={s.isEmpty}
          refreshing={s.refreshing}
          onRefresh={this.onRefresh}
          onEndReach={this.onEndReach}
          // A new builder at each drawing: the footer follows the paging state.
          listFooter={() => this.renderFooter()}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: Constants.BACKGROUND_COLOR },
  footer: { alignSelf: 'center', margin: 10 },
});
