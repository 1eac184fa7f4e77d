import { sormeli } from '../../core/editions/EditionConfig';
import { isEdition } from '../../core/editions/EditionSelector';
import type { CustomerCallLog } from '../../core/model/customerCallLog';
import { readText } from '../../core/readText';
import { fetchReply, type Fetched } from '../../core/request/reply';
import { UserSession } from '../../core/UserSession';
import { fullStars } from '../../core/views/FiveStars';
import { AddExpertCallCommentRequest, ExpertCallCommentsRequest } from './requests';

/** The talk time in seconds: a number or numeric text; null or anything else counts as 0. */
export function callSeconds(duration: unknown): number {
  const n =
    typeof duration === 'number'
      ? duration
      : typeof duration === 'string' && duration.trim() !== ''
        ? Number(duration)
        : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** The shortest call that may be rated: 15 minutes in the main edition's store build only. */
export function commentThreshold(): number {
  return isEdition(sormeli) ? 900 : 180;
}

export const SHORT_CALL_15 =
  'به دلیل اینکه طول تماس شما کمتر از ۱۵ دقیقه است امکان ارسال نظر وجود ندارد';
export const SHORT_CALL_3 =
  'به دلیل اینکه طول تماس شما کمتر از ۳ دقیقه است امکان ارسال نظر وجود ندارد';

/** What a send-comment press opens: the too-short notice with its text, or the dialog. */
export type GateOutcome = { open: 'notice'; message: string } | { open: 'dialog' };

export function commentGate(duration: unknown, threshold = commentThreshold()): GateOutcome {
  if (callSeconds(duration) >= threshold) return { open: 'dialog' };
  return { open: 'notice', message: threshold === 900 ? SHORT_CALL_15 : SHORT_CALL_3 };
}

/** A comment already given on a call. */
export interface CallComment {
  rate: number;
  comment: string;
  /** False until the service confirms it. */
  confirmed: boolean;
  anonymous: boolean;
}

/**
 * The loaded comment: `noReply` (no HTTP answer: the form stays hidden), `none` (the editable
 * form) or the first comment found.
 */
export type CommentLoad =
  { kind: 'noReply' } | { kind: 'none' } | { kind: 'found'; comment: CallComment };

const NO_HTTP_REPLY: ReadonlySet<string> = new Set(['address', 'transport', 'timeout']);

export function readCallComment(fetched: Fetched): CommentLoad {
  if (fetched.kind === 'failed') {
    return NO_HTTP_REPLY.has(fetched.error.kind) ? { kind: 'noReply' } : { kind: 'none' };
  }
  if (fetched.kind === 'list') return { kind: 'none' };
  // The envelope's `result` is not judged: only the comments it carries count.
  const data: unknown = fetched.reply.data;
  const list =
    data && typeof data === 'object' ? (data as Record<string, unknown>).callComments : undefined;
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  if (!first || typeof first !== 'object') return { kind: 'none' };
  const c = first as Record<string, unknown>;
  const comment = typeof c.comment === 'string' ? c.comment : readText(c, 'comment');
  return {
    kind: 'found',
    comment: {
      rate: fullStars(c.rate),
      comment,
      confirmed: !(c.status === false || c.status === 0 || c.status === '0'),
      anonymous: !(c.anonymously === 0 || c.anonymously === '0'),
    },
  };
}

export async function loadCallComment(call: CustomerCallLog): Promise<CommentLoad> {
  const fetched = await fetchReply(
    new ExpertCallCommentsRequest(UserSession.userUuid ?? '', readText(call, 'callLogID')),
  );
  return readCallComment(fetched);
}

/** Sends the rate and comment on `call` exactly as given. */
export function sendCallComment(
  call: CustomerCallLog,
  rate: number,
  comment: string,
  anonymous: boolean,
): Promise<Fetched> {
  return fetchReply(
    new AddExpertCallCommentRequest({
      customerUserUuid: UserSession.userUuid ?? '',
      expertUserUuid: readText(call, 'expertUuid'),
      comment,
      rate,
      anonymously: anonymous ? 1 : 0,
      callLogID: call.callLogID ?? null,
    }),
  );
}
