import { readWholeNumber } from '../../core/amount';
import type { ChatPartner } from '../../core/model/chatPartner';
import type { Partner } from '../../core/model/partner';
import { asRecord } from '../../core/model/read';

export type { Partner };

export const MESSAGE_TYPE_FILE = 'file';

const record = (value: unknown): Partner => asRecord(value) ?? {};

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The rows of a reply's `data`; undefined when `data` is no list. */
export function readPartners(data: unknown): Partner[] | undefined {
  if (!Array.isArray(data)) return undefined;
  return data.map((row) => record(row));
}

/** The row's key: `mID` as text, else its place in the list. */
export function partnerKey(item: Partner, index: number): string {
  const id = text(item.mID);
  return id !== '' ? id : `row-${index}`;
}

/** The integer value of `un_seen_count`; null when it is no number. */
export function unseenCount(item: Partner): number | null {
  return readWholeNumber(item.un_seen_count);
}

/** The badge's text: `un_seen_count` as received, or nothing at 0 or no number. */
export function unseenBadge(item: Partner): string {
  const count = unseenCount(item);
  return count !== null && count > 0 ? text(item.un_seen_count).trim() : '';
}

/** What the second line shows: the key `file` for a picture, else the text itself. */
export function lastMessageOf(item: Partner): { text: string; isKey: boolean } {
  const last = record(item.last_message);
  if (last.type === MESSAGE_TYPE_FILE) return { text: 'file', isKey: true };
  return { text: text(last.message), isKey: false };
}

/** The partner's name and picture. */
export function partnerInfo(item: Partner): { fullName: string; picture: string } {
  const info = record(item.userCommonInfo);
  return { fullName: text(info.fullName), picture: text(info.profileImageAddress) };
}

/** The partner handed to the message screen; "none", null or absent expert numbers are 0. */
export function chatPartnerOf(item: Partner): ChatPartner {
  const info = record(item.userCommonInfo);
  const last = record(item.last_message);
  const num = info.expertNum;
  const expertNum =
    num === undefined || num === null || num === 'none' ? 0 : (readWholeNumber(num) ?? NaN);
  const time = last.time;
  return {
    partnerUuid: text(item.partner_uuid),
    fullname: text(info.fullName),
    expertNum,
    profileImageAddress: text(info.profileImageAddress),
    isBlocked: info.is_blocked === true,
    lastSyncTime: typeof time === 'number' || typeof time === 'string' ? time : '',
  };
}
