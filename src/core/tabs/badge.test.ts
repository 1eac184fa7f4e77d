/*
 * Pins the pure badge rules with tables of cases: when the pill shows, how wide its end inset is
 * and which payloads carry a count.
 */
import { badgeEndInset, countOf, showsBadge } from './badge';

describe('badge rules', () => {
  // Only the exact text "0" hides the badge, so "" and "00" still show.
  test.each<[string, boolean, boolean]>([
    ['0', true, false],
    ['3', true, true],
    ['12', true, true],
    ['3', false, false],
    ['', true, true],
    ['00', true, true],
  ])('count %p, hasBadge %p -> shown %p', (count, hasBadge, shown) => {
    expect(showsBadge(count, hasBadge)).toBe(shown);
  });

  test.each([
    ['3', 10],
    ['12', 6],
    ['120', 6],
  ])('end inset for %p is %p', (count, inset) => {
    expect(badgeEndInset(count)).toBe(inset);
  });

  // "0" must come through as a count, or an event could not clear the badge.
  test.each<[unknown, string | undefined]>([
    [{ count: '3' }, '3'],
    [{ count: 4 }, '4'],
    [{ count: '0' }, '0'],
    [{}, undefined],
    [true, undefined],
    [null, undefined],
    [{ count: { n: 1 } }, undefined],
  ])('payload %j carries %p', (payload, count) => {
    expect(countOf(payload)).toBe(count);
  });
});
