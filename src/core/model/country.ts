import { asRecord } from './read';

/** One row of the phone-prefix list, as the login form takes it. */
export interface Country {
  /** As received (a number or a text); '' when it is neither. Rows are told apart by it. */
  id: number | string;
  /** The flag's two letters. */
  code: string;
  name: string;
  /** The dialling digits without "+", blanks trimmed; '' when missing. */
  dial_code: string;
}

// A number as its digits, as the list has always shown them.
const field = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/**
 * One country, checked: null only for a value that is no record. A member that is no text or
 * number is ''; nothing else passes through (the form and the event carry only these four).
 */
export function readCountry(value: unknown): Country | null {
  const r = asRecord(value);
  if (!r) return null;
  return {
    id: typeof r.id === 'number' || typeof r.id === 'string' ? r.id : '',
    code: field(r.code),
    name: field(r.name),
    dial_code: field(r.dial_code).trim(),
  };
}
