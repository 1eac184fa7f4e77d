import { readCreditText } from '../amount';
import { UserSession } from '../UserSession';

/** The account record of `getCustomer`. */
export interface Customer {
  /** Toman; a whole number, sent as a number or as numeric text. */
  credit: number | string;
  name: string;
  family: string;
  profileImage: string;
  mobile: string;
  uuid: string;
}

/** The members of a record that can be stored, as the session's texts. */
export interface CustomerFields {
  uuid: string;
  credit?: string;
  name?: string;
  family?: string;
  profileImage?: string;
  mobile?: string;
}

/** A member as the session's text: text as it is, a number as its decimal text, else null. */
function usableText(v: unknown): string | null {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return null;
}

/**
 * The members of a record worth storing; undefined when it is no record or has no text `uuid`
 * (without which every request by the account's id would be refused). A member that is absent
 * or of another type is left out, and so keeps the session's value; so is an empty mobile number.
 */
export function readCustomerFields(data: unknown): CustomerFields | undefined {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return undefined;
  const d = data as Record<string, unknown>;
  if (typeof d.uuid !== 'string' || d.uuid.trim() === '') return undefined;
  const fields: CustomerFields = { uuid: d.uuid };
  const credit = readCreditText(d.credit);
  if (credit !== null) fields.credit = credit;
  for (const key of ['name', 'family', 'profileImage'] as const) {
    const text = usableText(d[key]);
    if (text !== null) fields[key] = text;
  }
  const mobile = usableText(d.mobile);
  if (mobile) fields.mobile = mobile;
  return fields;
}

/** The record to draw: the usable members, the session's values in place of the others. */
export function customerOf(fields: CustomerFields): Customer {
  return {
    credit: fields.credit ?? UserSession.credit ?? '',
    name: fields.name ?? UserSession.myName ?? '',
    family: fields.family ?? UserSession.family ?? '',
    profileImage: fields.profileImage ?? UserSession.avatar ?? '',
    mobile: fields.mobile ?? UserSession.mobile ?? '',
    uuid: fields.uuid,
  };
}
