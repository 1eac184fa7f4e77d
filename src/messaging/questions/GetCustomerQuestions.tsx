/*
 * Fetches the question list when the page mounts and again on each pull, and turns the outcome
 * into flags that the list view draws. Both paths run the same load method, which replaces the
 * rows only when the server has given a definite answer.
 */
import type { ReactNode } from 'react';
import { BasePage, type BasePageProps } from '../../core/base/BasePage';
import { readQuestionPage, type Question } from '../../core/model/question';
import { fetchReply } from '../../core/request';
import { MyQuestionListView } from './MyQuestionListView';
import { CustomerQuestionsRequest } from './requests';

export interface CustomerQuestionsState {
  questions: Question[];
  loading: boolean;
  refreshing: boolean;
  isEmpty: boolean;
  isError: boolean;
}

/** Loads the user's own questions (first page only) and hands them to the list view. */
export class GetCustomerQuestions extends BasePage<BasePageProps, CustomerQuestionsState> {
  /**
   * Loading starts as true, so the first draw already shows the spinner, before the request is
   * sent.
   */
  override state: CustomerQuestionsState = {
    questions: [],
    loading: true,
    refreshing: false,
    isEmpty: false,
    isError: false,
  };

  constructor(props: BasePageProps) {
    super(props);
    this.setAnalytics('GetCustomerQuestions');
  }

  override componentDidMount(): void {
    super.componentDidMount();
    void this.getCustomerQuestions();
  }

  /** Each reply applies when it arrives; when loads overlap the last one stands. */
  async getCustomerQuestions(): Promise<void> {
    const fetched = await fetchReply(new CustomerQuestionsRequest());
    // Clears both indicators at once, since the method does not know whether the first load or a
    // pull called it.
    const done = { loading: false, refreshing: false };
    switch (fetched.kind) {
      case 'success': {
        const page = readQuestionPage(fetched.reply.data);
        // A success whose data cannot be read as a page counts as a failure; rows loaded earlier
        // stay.
        if (page === null) {
          this.setState({ ...done, isError: true });
          return;
        }
        this.setState({ ...done, questions: page.rows, isEmpty: page.rows.length === 0 });
        return;
      }
      case 'refused':
        // This refusal means that there are no questions, so old rows are dropped and the empty
        // text shows.
        if (fetched.error === 'NO_QUESTION') {
          this.setState({ ...done, questions: [], isEmpty: true });
        } else {
          // Any other refusal just stops the indicators, with no notice.
          this.setState(done);
        }
        return;
      default:
        this.setState({ ...done, isError: true });
    }
  }

  handleRefresh = (): void => {
    // Hides old notices at once. Loading is left alone, so a pull does not bring back the large
    // spinner.
    this.setState({ refreshing: true, isError: false, isEmpty: false });
    void this.getCustomerQuestions();
  };

  override render(): ReactNode {
    const s = this.state;
    return (
      <MyQuestionListView
        questions={s.questions}
        loading={s.loading}
        refreshing={s.refreshing}
        isEmpty={s.isEmpty}
        isError={s.isError}
        onRefresh={this.handleRefresh}
      />
    );
  }
}
