import { Request } from '../../core/request';
import type { QuestionForm } from './questionQuery';

/** One page of the board's questions; `data` is the list of `Question`. */
export class QuestionsRequest extends Request {
  constructor(query: QuestionForm, page: number, size: number) {
    super();
    const ep = this.endpoint('commonApiV1');
    switch (query.form) {
      case 1:
        void ep`getQuestions/${query.text}/${page}/${size}`;
        break;
      case 2:
        void ep`getQuestions/null/${page}/${size}/other*${query.sort}`;
        break;
      case 3:
        void ep`getQuestions/null/${page}/${size}/${query.filter}`;
        break;
      case 4:
        void ep`getQuestions/null/${page}/${size}/depFilter*${query.filter};other*${query.sort}`;
        break;
      default:
        void ep`getQuestions/null/${page}/${size}`;
    }
  }
}

/** The board's subjects; on "SUCCESS" `data` is the list of `QuestionSubject`. */
export class QuestionSubjectsRequest extends Request {
  constructor() {
    super();
    void this.endpoint('commonApiV1')`getQuestionSubjects/0`;
  }
}

/** Whether the user may ask: "SUCCESS", or a refusal whose `error` says why. */
export class CheckQuestionSubscriptionRequest extends Request {
  constructor(clientTitle: string) {
    super();
    void this.endpoint('mobileApiV0')`checkSubscription/QuestionAnswer/${clientTitle}`;
  }
}
