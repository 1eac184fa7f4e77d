import { appendFile } from '../../core/platform/formFile';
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

/** The six fields of a new question, in the order the server reads them; all texts. */
export interface QuestionFields {
  department_name: string;
  department_id: string;
  title: string;
  question: string;
  anonymously: string;
  tags: string;
}

/** A new question; it waits for approval. Only `result` and `error` are read. */
export class PostQuestionRequest extends Request {
  constructor(fields: QuestionFields) {
    super();
    void this.endpoint('commonApiV2')`postQuestion`;
    this.method = Request.METHOD_POST;
    this.body = { data: JSON.stringify(fields) };
  }
}

/**
 * A notification subscription: new questions of a subject (`categoryID` the subject's `id`, as
 * the subject list typed it) or new answers to a question (`categoryID` "0", `questionID` its
 * id). Every other value is a text.
 */
export interface ReceiverFields {
  categoryID: number | string;
  period: string;
  subject: string;
  notificationTypes: string;
  questionID: string;
}

export class AddToReceiverRequest extends Request {
  constructor(fields: ReceiverFields) {
    super();
    void this.endpoint('mobileApiV0')`addToReceiver`;
    this.method = Request.METHOD_POST;
    const { categoryID, period, subject, notificationTypes, questionID } = fields;
    this.body = {
      data: JSON.stringify({ categoryID, period, subject, notificationTypes, questionID }),
    };
  }
}

/** The user's current subscriptions; on "SUCCESS" `data.subscriptions` lists them. */
export class CurrentSubscriptionsRequest extends Request {
  constructor() {
    super();
    void this.endpoint('mobileApiV0')`getCurrentSubscriptions/0/30`;
  }
}

/**
 * Ends a subscription, named either by its own id or by the question it watches; the other
 * segment is "0".
 */
export class CancelSubscriptionRequest extends Request {
  constructor(subscriptionId: string | number = '0', questionId: string | number = '0') {
    super();
    void this.endpoint('mobileApiV0')`cancelCurrentSubscription/${subscriptionId}/${questionId}`;
  }
}

/** A question with its first ten answers: `data.question` and `data.answers`. */
export class AnswersRequest extends Request {
  constructor(questionId: string | number) {
    super();
    void this.endpoint('commonApiV2')`getAnswers/${questionId}/0/10`;
  }
}

/** Whether the signed-in user may answer: `data.have_permission`, "true" or "false". */
export class AnswerPermissionRequest extends Request {
  constructor(questionId: string | number) {
    super();
    void this.endpoint('commonApiV2')`getAnswerPermission/${questionId}`;
  }
}

/** A new answer; `questionId` goes out as the page received it. */
export class PostAnswerRequest extends Request {
  constructor(questionId: unknown, answer: string) {
    super();
    void this.endpoint('commonApiV2')`postAnswer`;
    this.method = Request.METHOD_POST;
    this.body = { data: JSON.stringify({ question_id: questionId, answer }) };
  }
}

/** A changed own answer; this endpoint reads a plain body, with the id as text. */
export class EditAnswerRequest extends Request {
  constructor(answerId: unknown, answerText: string) {
    super();
    void this.endpoint('commonApiV1')`editAnswer`;
    this.method = Request.METHOD_POST;
    this.body = { answerID: String(answerId), answerText };
  }
}

/** A like (1) or its withdrawal (-1); `data.voteCount` is the question's new count. */
export class QuestionVoteRequest extends Request {
  constructor(questionId: string | number, vote: 1 | -1) {
    super();
    void this.endpoint('commonApiV2')`postQuestionVote/${questionId}/${String(vote)}`;
  }
}

/** Deletes an own answer. */
export class DeleteAnswerRequest extends Request {
  constructor(answerId: string | number) {
    super();
    void this.endpoint('commonApiV1')`deleteAnswer/${answerId}`;
  }
}

/** The parts of a picture answer, in the order the server reads them. */
export interface PictureAnswer {
  uri: string;
  fileName: string;
  questionId: unknown;
  answer: string;
}

/** The multipart form of a picture answer: the picture, its declared type, then the fields. */
export async function pictureAnswerForm(p: PictureAnswer): Promise<FormData> {
  const form = new FormData();
  await appendFile(form, 'answerImage', { uri: p.uri, name: p.fileName, type: 'image/jpg' });
  form.append('Content-Type', 'image/png');
  form.append('data', JSON.stringify({ question_id: p.questionId, answer: p.answer }));
  return form;
}

/** A new answer with a picture; the same path as a text answer, as a multipart upload. */
export class PostAnswerWithImageRequest extends Request {
  constructor(form: FormData) {
    super();
    void this.endpoint('commonApiV2')`postAnswer`;
    this.method = Request.METHOD_POST;
    this.isFile();
    this.data = form;
  }
}

/** The signed-in user's own questions, first page; `NO_QUESTION` when there are none. */
export class CustomerQuestionsRequest extends Request {
  constructor() {
    super();
    void this.endpoint('commonApiV2')`getCustomerQuestions/0/20`;
  }
}

/** The paid question subscriptions on sale; `data` lists them. */
export class SubscriptionTypesRequest extends Request {
  constructor() {
    super();
    void this.endpoint('mobileApiV0')`GetSubscriptionTypes/QuestionAnswer`;
  }
}

/** Buys a paid question subscription; a refusal's code and shortfall stand inside `data`. */
export class CreateSubscriptionRequest extends Request {
  constructor(index: string | number) {
    super();
    void this.endpoint('mobileApiV0')`createSubscription/QuestionAnswer/${index}`;
  }
}
