import { groupDigits, readWholeNumber } from '../../core/amount';
import { sprintf } from '../../core/format';

/** An amount of the page: a whole number of tomans, 0 when the server sent none. */
export const wholeTomans = (value: unknown): number => readWholeNumber(value) ?? 0;

/** An amount text filled in and grouped by three: "1,250,000 تومان". */
export function tomanText(template: string, amount: number): string {
  return groupDigits(sprintf(template, amount));
}

/** Enough credit for the booking: the whole credit is at least what the booking takes. */
export function creditEnough(credit: unknown, minPrice: unknown): boolean {
  const whole = readWholeNumber(credit);
  return whole !== null && whole >= wholeTomans(minPrice);
}

/** Why the page last counted the credit short. */
export type Shortfall =
  { kind: 'deficit'; amount: number } | { kind: 'checkFailed' } | { kind: 'belowPrice' };

/**
 * What the charge page is asked for: the missing amount. The server's deficit when it told one;
 * after a failed check a stored credit that already covers the booking leaves the amount free
 * (0); otherwise what the stored credit lacks.
 */
export function chargeAmount(
  shortfall: Shortfall,
  storedCredit: unknown,
  minPrice: unknown,
): number {
  if (shortfall.kind === 'deficit') return shortfall.amount;
  const credit = readWholeNumber(storedCredit) ?? 0;
  const missing = wholeTomans(minPrice) - credit;
  if (shortfall.kind === 'checkFailed' && missing <= 0) return 0;
  return Math.max(missing, 0);
}
