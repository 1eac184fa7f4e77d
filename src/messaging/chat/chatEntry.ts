import { Constants } from '../../core/Constants';
import { isPicture, type ChatMessage } from './ChatMessage';

/** Who wrote an entry, as the chat list draws it. */
export interface ChatUser {
  _id: string;
  avatar: string;
}

/** One message as the chat list draws it: a server message or one sent from this screen. */
export interface ChatEntry {
  /** A server message's `messageID`; local entries take "local-…" ids, which never collide. */
  _id: number | string;
  text: string;
  /** Milliseconds since 1970. */
  createdAt: number;
  user: ChatUser;
  sent?: boolean;
  received?: boolean;
  status?: string;
  loading?: boolean;
  imageUrl?: string;
  /** A local entry whose send did not go through. */
  notSent?: boolean;
}

/** The status of an entry whose send failed or was refused: the bubbles' cross. */
const NOT_SENT_STATUS = 'failed';

/** The server's message as the chat list draws it. */
export function entryOf(message: ChatMessage, own: ChatUser, partnerAvatar: string): ChatEntry {
  const mine = own._id !== '' && message.from === own._id;
  const entry: ChatEntry = {
    _id: message.messageID,
    text: message.message,
    createdAt: message.sendTime,
    user: mine ? own : { _id: message.from, avatar: partnerAvatar },
    sent: mine,
    received: !mine,
    status: message.status,
    loading: false,
  };
  if (isPicture(message)) entry.imageUrl = message.fileInfo!.fileAddress;
  return entry;
}

/** A text just typed, until the server's copy comes with a load. */
export function localTextEntry(
  typed: { _id: string; text: string; createdAt: number },
  own: ChatUser,
): ChatEntry {
  return {
    _id: typed._id,
    text: typed.text,
    createdAt: typed.createdAt,
    user: own,
    status: Constants.MESSAGE_SENT,
    loading: true,
  };
}

/** A picture just picked, shown from its local address while it goes out. */
export function localPictureEntry(
  id: string,
  uri: string,
  own: ChatUser,
  now = Date.now(),
): ChatEntry {
  return { _id: id, text: '', createdAt: now, user: own, imageUrl: uri };
}

/** The entry marked as not sent. */
export function notSent(entry: ChatEntry): ChatEntry {
  return { ...entry, notSent: true, loading: false, status: NOT_SENT_STATUS };
}
