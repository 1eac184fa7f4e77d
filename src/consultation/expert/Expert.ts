import { readWholeNumber } from '../../core/amount';

/**
 * One expert as the server sends it, in the bare arrays of the expert lists, searches and
 * lookups. Screens pass it on unchanged; where a member may come as text or number, the screen
 * that computes with it converts it (`readWholeNumber`). Online, offline and off are computed on
 * the phone from `calender` and `isImmediatelyOffWork` (see `WorkingTime`).
 */
// A type rather than an interface, so that it passes as a scene's record of properties.
export type Expert = {
  /** The expert's user identifier: path part of the expert's requests, list key. */
  expertUserUuid: string;
  /** A second identifier; when present the call start sends it instead. */
  uuid?: string;
  expertUserID?: number;
  /** The public expert number (expert code). */
  expertNum: string | number;
  id?: number;
  name: string;
  family: string;
  shortBio?: string;
  bio?: string;
  /** The picture's address. */
  profileImageIDLinks?: string;
  /** Price per minute in tomans, as a text of digits; "0" marks a free expert. */
  expert_price: string;
  replyRate?: number;
  countRates?: string | number;
  ratesAverage?: string | number;
  countComments?: number;
  countCalls?: number;
  /** Answered questions; absent counts as 0. */
  answers_count?: number;
  categoryID?: number;
  /** "all" (phone and office), "call" or "office". */
  reserve_type?: string;
  offerBox?: { title?: string } | null;
  /** The working week, items of nine digits joined by ";" (see `WorkingTime`). */
  calender?: string;
  /** True, 1 or "1": off until further notice. */
  isImmediatelyOffWork?: boolean | number | string | null;
  /** End of the off period, Unix seconds. */
  immediatelyOffWork?: number;
  /** False forbids a chat; absent allows it. */
  messageEnabled?: boolean;
  callPackage?: boolean | null;
  bookingPackage?: boolean | null;
  packageUrl?: string;
};

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** First and family name joined by one blank, as every screen shows them. */
export function fullName(expert: Expert): string {
  return `${text(expert.name)} ${text(expert.family)}`;
}

/** Answered questions; an absent or unreadable count is 0. */
export function answersCount(expert: Expert): number {
  return readWholeNumber(expert.answers_count) ?? 0;
}

/** Only an explicit false forbids starting a chat. */
export function chatAllowed(expert: Expert): boolean {
  return expert.messageEnabled !== false;
}

/** The identifier a call starts with: `uuid` when the record has one, else `expertUserUuid`. */
export function callUuid(expert: Expert): string {
  return text(expert.uuid) || text(expert.expertUserUuid);
}
