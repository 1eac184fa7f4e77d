import { readWholeNumber } from '../../core/amount';
import type { Expert } from '../../core/model/expert';
import { ExpertHelper } from '../../core/model/ExpertHelper';
import { asRecord } from '../../core/model/read';
import { failureText, fetchReply, refusalText, type Fetched } from '../../core/request/reply';
import { listFailureText } from '../../core/views/ListNotices';
import { loadedMessages, type ChatMessage } from './ChatMessage';
import {
  GetConversationRequest,
  messageImageForm,
  DeleteMessageRequest,
  SeenMessagesRequest,
  SendMessageRequest,
  UploadMessageFileRequest,
  type SentMessage,
} from './requests';

/** The largest picture a message takes, in bytes, inclusive. */
export const MAX_PICTURE_BYTES = 7209998;
export const OVERSIZE_TOAST = 'حداکثر حجم فایل 7 مگابایت می باشد';

export function isOversize(picked: { fileSize?: number | null }): boolean {
  return (picked.fileSize ?? 0) > MAX_PICTURE_BYTES;
}

/** An empty text, or one of blanks only, is not sent; it stays in the composer. */
export function isSendable(text: string | undefined): boolean {
  return (text ?? '').trim() !== '';
}

/** A conversation load: its messages, newest first, or the text the list shows instead. */
export type ConversationLoad =
  { kind: 'messages'; messages: ChatMessage[] } | { kind: 'failed'; failure: string };

export function readConversation(fetched: Fetched): ConversationLoad {
  const messages = loadedMessages(fetched);
  return messages
    ? { kind: 'messages', messages }
    : { kind: 'failed', failure: listFailureText(fetched) };
}

export async function loadConversation(partnerUuid: string): Promise<ConversationLoad> {
  return readConversation(await fetchReply(new GetConversationRequest(partnerUuid)));
}

/**
 * Which load may be drawn. Loads overtake each other, and an echo lives only in the drawn list:
 * a load older than the one drawn, or sent before the last echo was added, is stale.
 */
export class LoadOrder {
  private sent = 0;
  private drawnLoad = 0;
  private sentAtEcho = 0;

  /** Numbers a load as it is sent. */
  send(): number {
    return ++this.sent;
  }

  isStale(load: number): boolean {
    return load < this.drawnLoad || load <= this.sentAtEcho;
  }

  drawn(load: number): void {
    this.drawnLoad = load;
  }

  echoed(): void {
    this.sentAtEcho = this.sent;
  }
}

/**
 * Whether an own message's echo goes at the head of the list: not before the first list has
 * come, nor when a load that overtook the send already holds it (an entry of the same sender,
 * text and kind that the list lacked when the message was sent).
 */
export function needsEcho(
  list: readonly ChatMessage[] | undefined,
  echo: ChatMessage,
  known: ReadonlySet<number>,
): boolean {
  if (!list) return false;
  return !list.some(
    (m) =>
      !known.has(m.messageID) &&
      m.from === echo.from &&
      m.message === echo.message &&
      !m.fileInfo === !echo.fileInfo,
  );
}

/** The unread counts a seen mark answers: the tab's count and the icon's (null: left alone). */
export interface SeenCounts {
  unread: string;
  badge: number | null;
}

/** Null when the reply carries no `badge_count`; any envelope counts, a refusal too. */
export function readSeen(fetched: Fetched): SeenCounts | null {
  if (fetched.kind !== 'success' && fetched.kind !== 'refused') return null;
  const reply = asRecord(fetched.reply) ?? {};
  const badge = reply.badge_count;
  if (badge === undefined || badge === null) return null;
  const count = readWholeNumber(badge);
  return {
    unread: String(readWholeNumber(reply.message_count) ?? 0),
    badge: count === null ? null : Math.max(0, count),
  };
}

export async function markSeen(partnerUuid: string): Promise<SeenCounts | null> {
  return readSeen(await fetchReply(new SeenMessagesRequest(partnerUuid)));
}

/** The reply's `systemMessage` when it is a text with something in it. */
export function systemMessageOf(reply: unknown): string {
  const value = asRecord(reply)?.systemMessage;
  return typeof value === 'string' && value !== '' ? value : '';
}

/**
 * How a send ended: a refusal brings the server's `systemMessage` (shown in its dialog) or the
 * text of its error; any other failure the text to toast ('' once the layer has told).
 */
export type SendOutcome =
  | { kind: 'sent' }
  | { kind: 'refused'; systemMessage: string; text: string }
  | { kind: 'failed'; text: string };

export function readSend(fetched: Fetched): SendOutcome {
  switch (fetched.kind) {
    case 'success':
      return { kind: 'sent' };
    case 'refused':
      return {
        kind: 'refused',
        systemMessage: systemMessageOf(fetched.reply),
        text: refusalText(fetched.reply.error),
      };
    default:
      return { kind: 'failed', text: failureText(fetched, { afterTold: true }) };
  }
}

/** Silent either way: the next load shows whether it went. */
export async function deleteMessage(messageID: number | string): Promise<void> {
  await fetchReply(new DeleteMessageRequest(messageID));
}

export async function sendMessage(fields: SentMessage): Promise<SendOutcome> {
  return readSend(await fetchReply(new SendMessageRequest(fields)));
}

/**
 * How a picture's upload ended: its file number, a refusal's text, or a failure and how to tell
 * it (`unreadable`: the try-later toast; `alert`: the try-later alert; nothing after a 401).
 */
export type UploadOutcome =
  | { kind: 'uploaded'; fileID: number }
  | { kind: 'refused'; text: string }
  | { kind: 'failed'; tell?: 'unreadable' | 'alert' };

export function readUpload(fetched: Fetched): UploadOutcome {
  switch (fetched.kind) {
    case 'success': {
      const fileID = readWholeNumber(asRecord(fetched.reply)?.fileID);
      return fileID === null
        ? { kind: 'failed', tell: 'unreadable' }
        : { kind: 'uploaded', fileID };
    }
    case 'refused':
      return { kind: 'refused', text: failureText(fetched) };
    case 'list':
      return { kind: 'failed', tell: 'unreadable' };
    case 'failed':
      if (fetched.error.kind === 'parse') return { kind: 'failed', tell: 'unreadable' };
      return fetched.error.kind === 'unauthorized'
        ? { kind: 'failed' }
        : { kind: 'failed', tell: 'alert' };
  }
}

export async function uploadPicture(uri: string, fileName: string): Promise<UploadOutcome> {
  let fetched: Fetched;
  try {
    const form = await messageImageForm(uri, fileName);
    fetched = await fetchReply(new UploadMessageFileRequest(form));
  } catch (e) {
    console.log('picture could not be read', String(e));
    return { kind: 'failed', tell: 'alert' };
  }
  return readUpload(fetched);
}

/** The partner's expert record, for the header's link; null when the lookup brings none. */
export async function loadPartnerExpert(partnerUuid: string): Promise<Expert | null> {
  const found = await new ExpertHelper().lookUpByUuid(partnerUuid);
  return found.kind === 'records' ? (found.experts[0] ?? null) : null;
}
