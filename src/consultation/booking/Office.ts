import { readWholeNumber } from '../../core/amount';

/**
 * One office of an expert as the customer's booking screens read it (an element of the `data`
 * of `getExpertOffices`). Passed on unchanged to the booking screens.
 */
// A type rather than an interface, so that it passes as a scene's record of properties.
export type Office = {
  /** Its text form is the list key; last path part of the office's requests. */
  id: number;
  /** The expert who owns the office; first path part of the office's requests. */
  user_id: number;
  title?: string;
  address?: string;
  phone?: string;
  /** Tomans, a number or numeric text. */
  price?: number | string;
  /** The part of the price the booking takes from the credit; the rest is paid at the office. */
  min_price?: number | string;
  description?: string;
  /** 1: bookable through the client; 0: the card offers its call information instead. */
  bookable?: number;
  /** The customer's booking at this office, one of `BookingStates`. */
  booking_status?: string;
};

/** The call information of one office, as the office's call-information page shows it. */
export type OfficeDetails = {
  /** "latitude,longitude" in decimal degrees; null or empty without a position. */
  location?: string | null;
  title?: string;
  address?: string;
  description?: string;
  phone?: string;
};

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The offices of a reply's `data`; null when it is no list. Rows that are no records are dropped. */
export function readOffices(data: unknown): Office[] | null {
  if (!Array.isArray(data)) return null;
  return data.filter(isRecord) as Office[];
}

/** The call information of a reply's `data`; null when it is no record. */
export function readOfficeDetails(data: unknown): OfficeDetails | null {
  return isRecord(data) ? (data as OfficeDetails) : null;
}

/** The list key: the text form of `id`. */
export function officeKey(office: Office, index: number): string {
  const id = office.id as unknown;
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? String(id) : `#${index}`;
}

/** The integer value of a price (a fraction dropped); 0 when it is no number. */
export function officePrice(office: Office): number {
  return readWholeNumber(office.price) ?? 0;
}
