import {
  asRecord,
  overlay,
  readBoolean,
  readCount,
  readId,
  readList,
  readNumber,
  readString,
  readWholeNumber,
} from './read';

/**
 * One expert as the server sends it, in the bare arrays of the expert lists, searches and
 * lookups, read by `readExpert`. Members the server may omit are optional; members of the wrong
 * type are left out. Every member not named here passes through as it came (the record travels
 * on to other scenes unchanged). Online, offline and off are computed on the phone from
 * `calender` and `isImmediatelyOffWork` (see `WorkingTime`).
 */
// A type rather than an interface, so that it passes as a scene's record of properties.
export type Expert = {
  /** The expert's user identifier: path part of the expert's requests, list key. */
  expertUserUuid?: string;
  /** A second identifier; when present the call start sends it instead. */
  uuid?: string;
  expertUserID?: number | string;
  /** The public expert number (expert code), as received. */
  expertNum?: string | number;
  id?: number | string;
  name?: string;
  family?: string;
  shortBio?: string;
  bio?: string;
  /** The picture's address. */
  profileImageIDLinks?: string;
  /** Price per minute in tomans, as received (a text of digits); "0" marks a free expert. */
  expert_price?: string | number;
  replyRate?: number | string;
  countRates?: string | number;
  ratesAverage?: string | number;
  countComments?: number | string;
  countCalls?: number | string;
  /** Answered questions; absent counts as 0. */
  answers_count?: number | string;
  categoryID?: number | string;
  /** "all" (phone and office), "call" or "office". */
  reserve_type?: string;
  offerBox?: { title?: unknown };
  /** The working week, items of nine digits joined by ";" (see `WorkingTime`). */
  calender?: string;
  /** True, 1 or "1": off until further notice (kept as received). */
  isImmediatelyOffWork?: boolean | number | string | null;
  /** End of the off period, Unix seconds; null (kept) counts as 0, no off period. */
  immediatelyOffWork?: number | null;
  /** False forbids a chat; absent allows it. */
  messageEnabled?: boolean;
  /** The package members pass through untouched: the panel tests what the record holds. */
  callPackage?: unknown;
  bookingPackage?: unknown;
  packageUrl?: unknown;
};

/**
 * The package members of the expert's record as the server sent them (a member the record lacks
 * stays missing); the panel's feature rows test each for truth.
 */
export type PackageFlags = Pick<Expert, 'callPackage' | 'bookingPackage' | 'packageUrl'>;

/**
 * An expert record, checked: null only for a value that is no record (no member is its key:
 * every list and page draws a record even without `expertUserUuid`). A missing or wrongly typed
 * member is left out.
 */
export function readExpert(value: unknown): Expert | null {
  const record = asRecord(value);
  if (!record) return null;
  const offerBox = asRecord(record.offerBox);
  const off = record.isImmediatelyOffWork;
  return overlay(record, {
    expertUserUuid: readString(record.expertUserUuid),
    uuid: readString(record.uuid),
    expertUserID: readId(record.expertUserID),
    expertNum: readCount(record.expertNum),
    id: readId(record.id),
    name: readString(record.name),
    family: readString(record.family),
    shortBio: readString(record.shortBio),
    bio: readString(record.bio),
    profileImageIDLinks: readString(record.profileImageIDLinks),
    expert_price: readCount(record.expert_price),
    replyRate: readCount(record.replyRate),
    countRates: readCount(record.countRates),
    ratesAverage: readCount(record.ratesAverage),
    countComments: readCount(record.countComments),
    countCalls: readCount(record.countCalls),
    answers_count: readCount(record.answers_count),
    categoryID: readCount(record.categoryID),
    reserve_type: readString(record.reserve_type),
    offerBox: offerBox ?? undefined,
    calender: readString(record.calender),
    isImmediatelyOffWork: readBoolean(off) ?? readCount(off),
    immediatelyOffWork:
      record.immediatelyOffWork === null ? null : readNumber(record.immediatelyOffWork),
    messageEnabled: readBoolean(record.messageEnabled),
  });
}

/** First and family name joined by one blank, as every screen shows them. */
export function fullName(expert: Expert): string {
  return `${expert.name ?? ''} ${expert.family ?? ''}`;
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
  return expert.uuid || expert.expertUserUuid || '';
}

/**
 * The rows of a bare array of experts, each read by `readExpert`; entries that are no record are
 * left out. A reply that is no array (an error envelope, one record) is no list at all: null.
 */
export function readExperts(list: unknown): Expert[] | null {
  return readList(list, readExpert);
}

/** The record a page draws when it was handed none: blanks. */
export const BLANK_EXPERT: Expert = Object.freeze({});
