import {
  asRecord,
  overlay,
  readCount,
  readId,
  readList,
  readNumber,
  readString,
  readWholeNumber,
} from './read';
import type { RawRecord } from './read';

/**
 * One office of an expert as the customer's booking screens read it (an element of the `data`
 * of `getExpertOffices`), read by `readOffice`. Passed on to the booking screens with every
 * member it carries beside these.
 */
export type Office = RawRecord & {
  /** Its text form is the list key; last path part of the office's requests. */
  readonly id?: number | string;
  /** The expert who owns the office; first path part of the office's requests. */
  readonly user_id?: number | string;
  /** Texts are shown as received: a number as its digits. */
  readonly title?: string | number;
  readonly address?: string | number;
  readonly phone?: string | number;
  /** Tomans, a number or numeric text. */
  readonly price?: number | string;
  /** The part of the price the booking takes from the credit; the rest is paid at the office. */
  readonly min_price?: number | string;
  readonly description?: string | number;
  /** 1: bookable through the client; 0: the card offers its call information instead. */
  readonly bookable?: number;
  /** The customer's booking at this office, one of `BookingStates`. */
  readonly booking_status?: string;
};

/** The call information of one office, as the office's call-information page shows it. */
export type OfficeDetails = RawRecord & {
  /** "latitude,longitude" in decimal degrees; null or empty without a position. */
  readonly location?: string | null;
  readonly title?: string | number;
  readonly address?: string | number;
  readonly description?: string | number;
  readonly phone?: string | number;
};

/**
 * One office, checked: null only for a value that is no record (a row without `id` is still
 * listed, under its place). Members of the wrong type are left out; the others pass through.
 */
export function readOffice(value: unknown): Office | null {
  const record = asRecord(value);
  if (!record) return null;
  return overlay(record, {
    id: readId(record.id),
    user_id: readId(record.user_id),
    title: readCount(record.title),
    address: readCount(record.address),
    phone: readCount(record.phone),
    price: readCount(record.price),
    min_price: readCount(record.min_price),
    description: readCount(record.description),
    bookable: readNumber(record.bookable),
    booking_status: readString(record.booking_status),
  });
}

/** The offices of a reply's `data`; null when it is no list. Rows that are no records are dropped. */
export function readOffices(data: unknown): Office[] | null {
  return readList(data, readOffice);
}

/** The call information of a reply's `data`; null when it is no record. */
export function readOfficeDetails(data: unknown): OfficeDetails | null {
  const record = asRecord(data);
  if (!record) return null;
  return overlay(record, {
    location: record.location === null ? null : readString(record.location),
    title: readCount(record.title),
    address: readCount(record.address),
    description: readCount(record.description),
    phone: readCount(record.phone),
  });
}

/** The list key: the text form of `id`. */
export function officeKey(office: Office, index: number): string {
  const id = office.id;
  return id !== undefined ? String(id) : `#${index}`;
}

/** The integer value of a price (a fraction dropped); 0 when it is no number. */
export function officePrice(office: Office): number {
  return readWholeNumber(office.price) ?? 0;
}
