/**
 * Money amounts as the credit screens show, read and send them. Amounts are whole tomans: what a
 * screen shows is exactly the integer it sends.
 */

import { toAsciiDigits } from './digits';

/**
 * Thousands separators: every comma is removed, then a comma goes behind each digit that is
 * followed by whole groups of three digits and then a non-digit or the end.
 * 1234567 -> "1,234,567", -2500 -> "-2,500", 950 -> "950".
 */
export function groupDigits(value: string | number): string {
  return String(value)
    .replace(/,/g, '')
    .replace(/(\d)(?=(\d{3})+(?!\d))/g, '$1,');
}

/** Typed text with ASCII digits, and the Persian thousands separator and Arabic comma as ",". */
export function amountText(text: string): string {
  return toAsciiDigits(text).replace(/[\u066c\u060c]/g, ',');
}

/**
 * A typed amount: Persian and Arabic-Indic digits count as digits, commas (also "٬" and "،") are
 * ignored, anything else makes the text unreadable (null). "50,000" -> 50000, "۵۰٬۰۰۰" -> 50000,
 * "12.5" -> null.
 */
export function readTypedAmount(text: string): number | null {
  const ascii = amountText(text);
  if (!/^[\d,]*$/.test(ascii)) return null;
  const digits = ascii.replace(/,/g, '');
  if (digits === '') return null;
  const value = Number(digits);
  return Number.isSafeInteger(value) ? value : null;
}

/**
 * The amount to pay after a discount percent, in whole tomans, rounded half up. The percent
 * counts in whole hundredths and the sum is done in integers, so 64.4 % off 125 is exactly 44.5,
 * paid as 45. `amount` is a whole number of tomans that integers hold exactly (the readers
 * refuse others); the split into ten-thousands keeps every step exact up to that limit.
 */
export function payableAmount(amount: number, discount: number): number {
  const kept = 10000 - Math.round(discount * 100);
  const high = Math.floor(amount / 10000);
  const low = amount - high * 10000;
  return high * kept + Math.floor((low * kept + 5000) / 10000);
}

/**
 * A number the server sends as a number or numeric text, read as a signed whole number with any
 * fraction dropped (12.5 -> 12, "-2500" -> -2500). Null when it is not a number at all.
 */
export function readWholeNumber(value: unknown): number | null {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && value.trim() !== '') n = Number(value.trim());
  else return null;
  if (!Number.isFinite(n)) return null;
  return Math.trunc(n) + 0; // + 0 turns -0 into 0
}

/**
 * An amount owed or asked for from the server (a debt, a preset amount, a missing credit),
 * rounded up to the next whole toman, so that paying it covers it (25000.5 -> 25001). Text is
 * decimal, in ASCII or Persian digits ("۲۵۰۰۰٫۵"). Null when it is not a number or beyond what
 * integers hold exactly.
 */
export function readAmountOwed(value: unknown): number | null {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string') {
    // Plain decimals only: Number() would also read "0x10", "1e3" or "".
    const text = toAsciiDigits(value.trim()).replace('\u066b', '.');
    if (!/^-?\d+(\.\d+)?$/.test(text)) return null;
    n = Number(text);
  } else return null;
  const up = Math.ceil(n) + 0; // + 0 turns -0 into 0
  return Number.isSafeInteger(up) ? up : null;
}

/**
 * A credit from the server as the session stores it: the decimal text of a number, or numeric
 * text as sent, fraction and all (12500.5 -> "12500.5"). Null when it is not a number at all.
 */
export function readCreditText(value: unknown): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return /^-?\d+(\.\d+)?$/.test(text) ? text : null;
}

/** A discount percent from the server: a number (or numeric text) from 0 to 100, else null. */
export function readPercent(value: unknown): number | null {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && value.trim() !== '') n = Number(value.trim());
  else return null;
  return Number.isFinite(n) && n >= 0 && n <= 100 ? n : null;
}

/**
 * A code's amount range, "lower,upper" in tomans, each end read as a whole number (its leading
 * digits). Null when either end is not a whole number or the ends are the wrong way round.
 */
export function readPriceRange(price: unknown): { from: number; to: number } | null {
  if (typeof price !== 'string') return null;
  const parts = price.split(',');
  if (parts.length !== 2) return null;
  const end = (s: string) => {
    const m = /^\s*(\d+)/.exec(toAsciiDigits(s));
    const n = m ? Number(m[1]) : NaN;
    return Number.isSafeInteger(n) ? n : null;
  };
  const from = end(parts[0]);
  const to = end(parts[1]);
  if (from === null || to === null || from > to) return null;
  return { from, to };
}
