/**
 * Puts a comma after every digit that is followed by a whole number of three-digit groups up to
 * the end of its run of digits, after removing every comma there was.
 */
export function withThousands(text: string): string {
  return text.replace(/,/g, '').replace(/(\d)(?=(\d{3})+(?!\d))/g, '$1,');
}

/** The integer value of a stored or served credit; anything unreadable counts as 0. */
export function creditValue(credit: unknown): number {
  const n = typeof credit === 'number' ? credit : parseInt(String(credit ?? ''), 10);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}
