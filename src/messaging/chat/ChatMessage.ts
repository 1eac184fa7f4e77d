import { Constants } from '../../core/Constants';
import type { Fetched } from '../../core/request/reply';

/** The picture of a picture message. */
export interface ChatFile {
  /** Web address of the picture; on a local echo the picked file's address on the device. */
  fileAddress: string;
  /** Shown in the bubble and as the viewer's title; absent on a local echo. */
  originalFileName?: string;
}

/** One message of a conversation, as the load answers it and as the screen echoes its own. */
export interface ChatMessage {
  /** The server's id; a local echo uses its send time in milliseconds. */
  messageID: number;
  /** The sender's user uuid. */
  from: string;
  /** The text; empty for a picture. */
  message: string;
  /** Milliseconds since 1970. */
  sendTime: number;
  /** "sending", "sent", "delivered" or "seen" (or whatever else the server says). */
  status: string;
  threadID: string;
  /** Present exactly on picture messages. */
  fileInfo?: ChatFile | null;
}

export const MESSAGE_TYPE = 'message';
export const MESSAGE_TYPE_FILE = 'file';

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
const num = (value: unknown): number | undefined => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
};

function readFile(value: unknown): ChatFile | null {
  if (value === undefined || value === null) return null;
  const record = (typeof value === 'object' ? value : {}) as Record<string, unknown>;
  const file: ChatFile = { fileAddress: text(record.fileAddress) };
  if (record.originalFileName !== undefined && record.originalFileName !== null) {
    file.originalFileName = text(record.originalFileName);
  }
  return file;
}

/** The messages of a conversation load's outcome; undefined for any failure or a reply without them. */
export function loadedMessages(fetched: Fetched): ChatMessage[] | undefined {
  return fetched.kind === 'success' || fetched.kind === 'refused'
    ? readMessages(fetched.reply)
    : undefined;
}

/**
 * The messages of a load reply, newest first; undefined when the reply holds no list. An entry
 * that is no record, or has no usable id, is left out (it could not be keyed in the list).
 */
export function readMessages(reply: unknown): ChatMessage[] | undefined {
  if (!reply || typeof reply !== 'object') return undefined;
  const list = (reply as { messages?: unknown }).messages;
  if (!Array.isArray(list)) return undefined;
  const out: ChatMessage[] = [];
  const seen = new Set<number>();
  for (const entry of list) {
    if (!entry || typeof entry !== 'object' || Array.isArray(entry)) continue;
    const m = entry as Record<string, unknown>;
    const id = num(m.messageID);
    if (id === undefined || seen.has(id)) continue;
    seen.add(id);
    out.push({
      messageID: id,
      from: text(m.from),
      message: text(m.message),
      sendTime: num(m.sendTime) ?? 0,
      status: text(m.status),
      threadID: text(m.threadID),
      fileInfo: readFile(m.fileInfo),
    });
  }
  return out;
}

/** A picture message exactly when it carries `fileInfo`. */
export function isPicture(message: ChatMessage): boolean {
  return message.fileInfo !== undefined && message.fileInfo !== null;
}

let lastEchoId = 0;

/**
 * The local copy of a message the user has just sent, until the next load brings the server's.
 * Its id is its send time, moved on by a millisecond where two echoes would share one.
 */
export function echoOf(
  from: string,
  message: string,
  file?: ChatFile,
  now = Date.now(),
): ChatMessage {
  lastEchoId = Math.max(now, lastEchoId + 1);
  return {
    messageID: lastEchoId,
    from,
    message,
    sendTime: now,
    status: Constants.MESSAGE_SENT,
    threadID: '',
    ...(file && { fileInfo: file }),
  };
}
