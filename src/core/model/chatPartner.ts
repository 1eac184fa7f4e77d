import { asRecord } from './read';

/**
 * Who a conversation is with, handed to the message screens as their `expert` property. Built
 * by the screen that opens the conversation and never changed after.
 */
export type ChatPartner = {
  /** The partner's user uuid; every message endpoint addresses the conversation by it. */
  partnerUuid: string;
  fullname: string;
  /**
   * The partner's expert number; 0 when the partner has no expert page. Any other value, also
   * one that is no number, makes the header a link to the partner's expert page.
   */
  expertNum: number;
  profileImageAddress: string;
  isBlocked: boolean;
  /** The empty text, or the time of the conversation's last message. */
  lastSyncTime: string | number;
};

// Every number as its digits (NaN included), as the header has always shown them.
const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * The partner as a screen was opened with it (a push, a notification or a link may bring any
 * shape): missing texts become empty, a missing or null `expertNum` 0, a number given as text
 * that number, and any other value stays a link (NaN). It never refuses: the screens draw
 * whatever they were opened with, so a value that is no record is the empty partner.
 */
export function readChatPartner(value: unknown): ChatPartner {
  const record = asRecord(value) ?? {};
  const num = record.expertNum;
  let expertNum: number;
  if (num === undefined || num === null || num === '') expertNum = 0;
  else if (typeof num === 'number') expertNum = num;
  else expertNum = typeof num === 'string' && num.trim() !== '' ? Number(num) : NaN;
  const sync = record.lastSyncTime;
  return {
    partnerUuid: text(record.partnerUuid),
    fullname: text(record.fullname),
    expertNum,
    profileImageAddress: text(record.profileImageAddress),
    isBlocked: record.isBlocked === true,
    lastSyncTime: typeof sync === 'number' || typeof sync === 'string' ? sync : '',
  };
}

/** Whether the header leads to the partner's expert page. */
export function hasExpertPage(partner: ChatPartner): boolean {
  return partner.expertNum !== 0;
}
