/**
 * The one way a screen reads a reply. A request class beside the feature sets the address and
 * body; the screen sends it with `fetchReply` and handles each outcome:
 *
 *   const fetched = await fetchReply(new UseChargeCardRequest(code, uuid));
 *   if (this.gone) return; // drawing stops here; session writes and events go before this
 *   switch (fetched.kind) {
 *     case 'success': this.setState({ items: readItems(fetched.reply.data) }); break;
 *     default: showFailure(failureText(fetched), { alert: this.alert }); // '' shows nothing
 *   }
 *
 * Read the members of `data` with the readers of `src/core/` (`readText`, `readPercent`...),
 * never by casting.
 */
import type { SentOutcome } from '../events';
import { LanguageManager } from '../LanguageManager';
import { Request } from './Request';
import { RequestError } from './RequestError';
import type { ServerReply } from './ServerReply';

export type Fetched =
  /** An envelope with `result` "SUCCESS". */
  | { kind: 'success'; reply: ServerReply }
  /**
   * Any other envelope ("ERROR" and results this client does not know); `error` is the reply's
   * error text, '' when it has none.
   */
  | { kind: 'refused'; reply: ServerReply; error: string }
  /** A bare JSON array instead of an envelope. */
  | { kind: 'list'; list: unknown[] }
  /**
   * No readable answer. An unreadable body (an HTML page, cut-off JSON, a JSON value that is no
   * object) is kind "parse". `told` says whether the request layer has already told the user
   * (its notice when there was no answer, the sign-in after a 401).
   */
  | { kind: 'failed'; error: RequestError; told: boolean };

/** The failures the request layer itself tells the user about. */
const TOLD: ReadonlySet<string> = new Set(['transport', 'timeout', 'unauthorized']);

/** Reads a body already received; for requests whose transport is not `run`. */
export function readBody(text: string): Fetched {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (e) {
    return unreadable(e instanceof Error ? e.message : String(e), e);
  }
  return readValue(parsed);
}

/** Classifies a reply already parsed (a stored copy, or what `call` answered). */
export function readValue(parsed: unknown): Fetched {
  if (Array.isArray(parsed)) return { kind: 'list', list: parsed };
  if (!parsed || typeof parsed !== 'object') return unreadable('reply is no JSON object');
  const reply = parsed as ServerReply;
  if (reply.result === 'SUCCESS') return { kind: 'success', reply };
  return { kind: 'refused', reply, error: typeof reply.error === 'string' ? reply.error : '' };
}

function unreadable(message: string, cause?: unknown): Fetched {
  return { kind: 'failed', error: new RequestError('parse', message, 200, cause), told: false };
}

function failure(e: unknown): Fetched {
  const error =
    e instanceof RequestError
      ? e
      : new RequestError('transport', e instanceof Error ? e.message : String(e), undefined, e);
  return { kind: 'failed', error, told: TOLD.has(error.kind) };
}

/** Sends with `run` and reads the body; never fails. */
export async function fetchReply(request: Request): Promise<Fetched> {
  let text: string;
  try {
    text = await (await request.run()).text();
  } catch (e) {
    return failure(e);
  }
  return readBody(text);
}

/**
 * Sends with `call` (the endpoints read that way, and those in cache mode "reload", which answer
 * their stored copy at once while the network renews it) and judges the parsed reply; never fails.
 */
export async function callReply(request: Request): Promise<Fetched> {
  let parsed: unknown;
  try {
    parsed = await request.call<unknown>();
  } catch (e) {
    // An unreadable network body has been told by the request layer already.
    const fetched = failure(e);
    if (fetched.kind === 'failed' && fetched.error.kind === 'parse') fetched.told = true;
    return fetched;
  }
  return readValue(parsed);
}

/**
 * The envelope, or undefined for a bare array or any failure, for callers that handle every
 * failure alike and judge `result` themselves.
 */
export async function readReply(request: Request): Promise<ServerReply | undefined> {
  const fetched = await fetchReply(request);
  return fetched.kind === 'success' || fetched.kind === 'refused' ? fetched.reply : undefined;
}

/**
 * Where a screen's wording of a failure departs from the usual one: the refusal's `error`, else
 * `login_txt_try_later`; a bare array or an unreadable body told like any failure; nothing said
 * once the request layer has told the user.
 */
export interface FailureWording {
  /** The text in place of `login_txt_try_later`. */
  fallback?: string;
  /** Said even when the request layer has already told the user. */
  afterTold?: boolean;
  /** A bare array or an unreadable body says nothing: it only ends the wait. */
  quietUnreadable?: boolean;
}

/** A server code: capitals, digits and underscores only. */
const BARE_CODE = /^[A-Z0-9_]+$/;

/**
 * A refusal's error text, else the fallback; for outcomes that carry the error on their own. A
 * bare server code the active table has no text for would reach the user as the code itself: it
 * is logged and the fallback shown instead. Sentences and known codes stay as they are.
 */
export function refusalText(error: unknown, fallback: string = Request.LANGUAGE_EXCEPTION_KEY) {
  if (typeof error !== 'string' || error === '') return fallback;
  if (BARE_CODE.test(error) && new LanguageManager().lacksText(error)) {
    console.log('refusal without a text', error);
    return fallback;
  }
  return error;
}

/** The text key the user sees for an outcome; '' when there is nothing to say (or success). */
export function failureText(fetched: Fetched, wording: FailureWording = {}): string {
  const fallback = wording.fallback ?? Request.LANGUAGE_EXCEPTION_KEY;
  switch (fetched.kind) {
    case 'success':
      return '';
    case 'refused':
      return refusalText(fetched.error, fallback);
    case 'list':
      return wording.quietUnreadable ? '' : fallback;
    case 'failed':
      if (wording.quietUnreadable && fetched.error.kind === 'parse') return '';
      return fetched.told && !wording.afterTold ? '' : fallback;
  }
}

/**
 * The outcome as the screens that hear of it on the bus get it: done with the reply's `data`,
 * refused with its `error` ('' when the server sent none as text), or failed (no envelope).
 */
export function sentOutcome(fetched: Fetched): SentOutcome {
  if (fetched.kind === 'success') return { kind: 'done', data: fetched.reply.data };
  if (fetched.kind === 'refused') return { kind: 'refused', error: fetched.error };
  return { kind: 'failed' };
}
