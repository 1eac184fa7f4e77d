/*
 * Pins how credit amounts are grouped for display and how a raw credit of unknown type becomes a
 * whole number.
 */
import { creditValue, withThousands } from './credit';

describe('thousands separators', () => {
  // Old separators are dropped before grouping, so `12,34567` becomes `1,234,567`; a minus sign
  // and the text around the number survive.
  test.each([
    ['اعتبار شما : 0 تومان', 'اعتبار شما : 0 تومان'],
    ['اعتبار شما : 999 تومان', 'اعتبار شما : 999 تومان'],
    ['اعتبار شما : 1000 تومان', 'اعتبار شما : 1,000 تومان'],
    ['اعتبار شما : 1234567 تومان', 'اعتبار شما : 1,234,567 تومان'],
    ['اعتبار شما : -2500 تومان', 'اعتبار شما : -2,500 تومان'],
    ['Your Credit : 12,34567 Toomans', 'Your Credit : 1,234,567 Toomans'],
    ['100000', '100,000'],
  ])('%s', (text, expected) => {
    expect(withThousands(text)).toBe(expected);
  });
});

describe('credit value', () => {
  // Fractions are cut, not rounded: 12.7 gives 12 as text and as a number.
  test.each<[unknown, number]>([
    [1234567, 1234567],
    ['2500', 2500],
    ['-2500', -2500],
    ['12.7', 12],
    [12.7, 12],
    [undefined, 0],
    ['', 0],
    ['abc', 0],
    [null, 0],
  ])('%p -> %p', (credit, expected) => {
    expect(creditValue(credit)).toBe(expected);
  });
});
