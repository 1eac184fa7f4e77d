import { asRecord, overlay, readCount, readId, type RawRecord } from './read';

/**
 * One in-office booking as the expert's booking list sends it, read by `readOfficeBooking`, the
 * record the confirmation page works on. Texts are shown as received (a number as its digits);
 * every member not named passes through.
 */
export type OfficeBooking = RawRecord & {
  /** Path part of every move on the booking. */
  readonly id?: number | string;
  /** One of `BookingStates`. */
  readonly status?: string | number;
  readonly fullname?: string | number;
  /** The customer's number, dialled with its digits made ASCII. */
  readonly mobile?: string | number;
  /** The customer's picture address. */
  readonly avatar?: string | number;
  readonly address?: string | number;
  readonly customer_description?: string | number;
  /** "1405/01/20"; the appointment is shown once set. */
  readonly date?: string | number;
  /**
   * "16:30", as received: any value but null or absent counts as set, the way the booking
   * cards count it.
   */
  readonly time?: unknown;
  /** Set once the expert has given an appointment; only its presence counts. */
  readonly booked_at?: unknown;
};

/**
 * A booking, checked: null only for a value that is no record (a booking without `id` is still
 * drawn). Texts of the wrong type are left out; `time`, `booked_at` and the rest pass through.
 */
export function readOfficeBooking(value: unknown): OfficeBooking | null {
  const record = asRecord(value);
  if (!record) return null;
  return overlay(record, {
    id: readId(record.id),
    status: readCount(record.status),
    fullname: readCount(record.fullname),
    mobile: readCount(record.mobile),
    avatar: readCount(record.avatar),
    address: readCount(record.address),
    customer_description: readCount(record.customer_description),
    date: readCount(record.date),
  });
}
