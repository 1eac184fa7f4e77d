import type { SentOutcome } from '../../core/events';
import { readQuestion, type Question } from '../../core/model/question';
import { asRecord, asText, readList, readText } from '../../core/model/read';
import {
  failureText,
  fetchReply,
  refusalText,
  sentOutcome,
  type Fetched,
} from '../../core/request/reply';
import type { Answer } from './Question';
import {
  AddToReceiverRequest,
  AnswerPermissionRequest,
  AnswersRequest,
  CancelSubscriptionRequest,
  EditAnswerRequest,
  PostAnswerRequest,
} from './requests';

/**
 * A question with its answers, or the refusal's `error` ('' for any other failure: the page
 * says try later). A reply without a question record is a failure too.
 */
export type AnswersLoad =
  { kind: 'loaded'; question: Question; answers: Answer[] } | { kind: 'failed'; error: string };

// The rows are drawn as they came; only entries that are no record are left out.
const readAnswer = (value: unknown): Answer | null => asRecord(value) as Answer | null;

export function readAnswers(fetched: Fetched): AnswersLoad {
  const failed: AnswersLoad = {
    kind: 'failed',
    error: fetched.kind === 'refused' ? fetched.error : '',
  };
  if (fetched.kind !== 'success') return failed;
  const data = asRecord(fetched.reply.data);
  const question = readQuestion(data?.question);
  if (!question) return failed;
  return { kind: 'loaded', question, answers: readList(data?.answers, readAnswer) ?? [] };
}

export async function loadAnswers(questionId: string | number): Promise<AnswersLoad> {
  return readAnswers(await fetchReply(new AnswersRequest(questionId)));
}

/**
 * "true" or "false" as the server says; no answer at all counts as "false", and a refusal
 * leaves it unknown (null).
 */
export function readAnswerPermission(fetched: Fetched): string | null {
  if (fetched.kind === 'success') return readText(fetched.reply.data, 'have_permission');
  return fetched.kind === 'refused' ? null : 'false';
}

export async function loadAnswerPermission(questionId: string | number): Promise<string | null> {
  return readAnswerPermission(await fetchReply(new AnswerPermissionRequest(questionId)));
}

/** The bar's text counts as empty only when null or ''; blanks are an answer. */
export function answerIsEmpty(value: string | null): boolean {
  return value === null || value === '';
}

export async function postAnswer(questionId: unknown, text: string): Promise<SentOutcome> {
  return sentOutcome(await fetchReply(new PostAnswerRequest(questionId, text)));
}

/** The new text of `target`; no target sends the empty id, as the server has always had it. */
export async function editAnswer(target: Answer | null, text: string): Promise<SentOutcome> {
  return sentOutcome(await fetchReply(new EditAnswerRequest(asText(target?.answer_id), text)));
}

/** How a bell press ended: the toast's text, and the bell's new state when it changes. */
export interface BellOutcome {
  subscribed?: 'true' | 'false';
  toast: string;
}

export const IMMEDIATELY = 'immediately';
export const ANSWER_SUBJECT = 'answer';
export const NOTIFY_TYPE = 'email';

export function readSubscribed(fetched: Fetched): BellOutcome {
  if (fetched.kind === 'success') return { subscribed: 'true', toast: 'notif_active' };
  if (fetched.kind === 'refused') return { subscribed: 'false', toast: refusalText(fetched.error) };
  return { toast: failureText(fetched, { afterTold: true }) };
}

export function readCancelled(fetched: Fetched): BellOutcome {
  if (fetched.kind === 'success') return { subscribed: 'false', toast: 'notif_canceled' };
  return { toast: failureText(fetched, { afterTold: true }) };
}

/** Subscribes to new answers of the question. */
export async function subscribeAnswers(questionId: string): Promise<BellOutcome> {
  const fetched = await fetchReply(
    new AddToReceiverRequest({
      categoryID: '0',
      period: IMMEDIATELY,
      subject: ANSWER_SUBJECT,
      notificationTypes: NOTIFY_TYPE,
      questionID: questionId,
    }),
  );
  return readSubscribed(fetched);
}

export async function cancelAnswers(questionId: string): Promise<BellOutcome> {
  return readCancelled(await fetchReply(new CancelSubscriptionRequest('0', questionId)));
}
