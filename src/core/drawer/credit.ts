import { groupDigits, readWholeNumber } from '../amount';

/** The credit line's thousands separators, as every amount is grouped. */
export const withThousands = groupDigits;

/** The integer value of a stored or served credit; anything unreadable counts as 0. */
export function creditValue(credit: unknown): number {
  return readWholeNumber(credit) ?? 0;
}
