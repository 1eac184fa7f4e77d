import { asRecord, overlay, readCount, type RawRecord } from './read';

/**
 * One call of the customer, as `getCustomerCallLogs` lists it, read by `readCustomerCallLog`.
 * Texts are shown as received (a number as its digits); every member not named passes through.
 */
export type CustomerCallLog = RawRecord & {
  /** Path part of the comment lookup, and sent back as received with a comment. */
  readonly callLogID?: unknown;
  readonly expertUuid?: string | number;
  /** Talk time in seconds, a number or numeric text. */
  readonly duration?: number | string;
  readonly expertName?: string | number;
  readonly expertFamily?: string | number;
  readonly expertShortBio?: string | number;
  readonly expertProfileImage?: string | number;
};

/**
 * A call, checked: null only for a value that is no record. Texts of the wrong type are left
 * out; `callLogID` and the rest pass through untouched.
 */
export function readCustomerCallLog(value: unknown): CustomerCallLog | null {
  const record = asRecord(value);
  if (!record) return null;
  return overlay(record, {
    expertUuid: readCount(record.expertUuid),
    duration: readCount(record.duration),
    expertName: readCount(record.expertName),
    expertFamily: readCount(record.expertFamily),
    expertShortBio: readCount(record.expertShortBio),
    expertProfileImage: readCount(record.expertProfileImage),
  });
}
