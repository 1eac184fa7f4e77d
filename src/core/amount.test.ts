/*
 * Tables of inputs and expected results for the functions that format, read and discount toman
 * amounts. In the reader tables null means the input is refused, so a caller can tell unreadable
 * input from a real zero. The readers differ on purpose in what they accept and how they treat
 * fractions, and the rows pin those differences down.
 */
import {
  groupDigits,
  payableAmount,
  readAmountOwed,
  readCreditText,
  readPercent,
  readPriceRange,
  readTypedAmount,
  readWholeNumber,
} from './amount';
import { toAsciiDigits } from './digits';

// Existing commas are stripped before grouping, so "1,234,5678" becomes 12345678 and then
// "12,345,678". Digits inside a sentence are grouped too, since any non-digit ends a run.
describe('groupDigits', () => {
  test.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [15000, '15,000'],
    [1234567, '1,234,567'],
    [-2500, '-2,500'],
    ['1,234,5678', '12,345,678'],
    ['12345678', '12,345,678'],
    ['', ''],
    ['اعتبار شما : 1234567 تومان', 'اعتبار شما : 1,234,567 تومان'],
  ])('%p -> %p', (input, out) => {
    expect(groupDigits(input)).toBe(out);
  });
});

describe('readTypedAmount', () => {
  test.each([
    ['50000', 50000],
    ['50,000', 50000],
    ['1,234,5678', 12345678],
    ['۵۰۰۰۰', 50000],
    ['٥٠,٠٠٠', 50000],
    ['۱2٣', 123],
    ['007', 7],
    ['۵۰٬۰۰۰', 50000], // the Persian thousands separator
    ['50،000', 50000], // the Arabic comma
  ])('%p reads %p', (input, out) => {
    expect(readTypedAmount(input)).toBe(out);
  });

  // "" and "," pass the character check but leave no digits once commas are removed; the other
  // rows fail on a character that is neither digit nor comma.
  test.each([[''], [','], ['12.5'], ['*780#'], ['+5000'], ['50 000'], ['-5000'], ['5e3']])(
    '%p is refused',
    (input) => {
      expect(readTypedAmount(input)).toBeNull();
    },
  );

  // Number() would silently round these twenty digits to 1e20, a value past the exact range.
  test('a number beyond exact integers is refused', () => {
    expect(readTypedAmount('99999999999999999999')).toBeNull();
  });
});

// For 12345 at 10 % the kept share is 9000 of 10000. The amount splits into 1 and 2345, giving
// 9000 + floor((2345 * 9000 + 5000) / 10000) = 9000 + 2111 = 11111. The rows at MAX_SAFE_INTEGER
// need that split, because the whole amount times the share would exceed exact integers.
describe('payableAmount', () => {
  test.each([
    [50000, 20, 40000],
    [12345, 10, 11111], // 11110.5 rounds up
    [10000, 56, 4400], // not 4399.999999999999
    [10001, 10, 9001], // 9000.9
    [10000, 0, 10000],
    [10000, 100, 0],
    [33333, 33, 22333], // 22333.11
    [99999, 7, 92999], // 92999.07
    [15000, 12.5, 13125],
    [1, 50, 1], // 0.5 rounds up
    [125, 64.4, 45], // exactly 44.5, though 125 * 35.6 / 100 gives 44.49999999999999
    [3, 16.67, 2], // 2.4999
    [10000, 0.5, 9950],
    [999, 33.33, 666],
    [Number.MAX_SAFE_INTEGER, 0, Number.MAX_SAFE_INTEGER],
    [Number.MAX_SAFE_INTEGER, 50, 4503599627370496], // .5 rounds up
    [Number.MAX_SAFE_INTEGER, 12.34, 7895710866705953],
    [Number.MAX_SAFE_INTEGER, 99.99, 900719925474],
    [Number.MAX_SAFE_INTEGER - 1, 0.01, 9006298534815516],
    [Number.MAX_SAFE_INTEGER, 100, 0],
  ])('%p at %p%% -> %p', (amount, discount, out) => {
    expect(payableAmount(amount, discount)).toBe(out);
    expect(Number.isInteger(payableAmount(amount, discount))).toBe(true);
  });
});

// Fractions fare differently by reader: `readWholeNumber` drops them (12.5 to 12),
// `readAmountOwed` rounds up (25000.5 to 25001) and `readCreditText` keeps them.
describe('server numbers', () => {
  test.each([
    [120000, 120000],
    ['100000', 100000],
    [12.5, 12],
    ['-2500', -2500],
    [-0.4, 0],
    ['', null],
    ['abc', null],
    [null, null],
    [undefined, null],
    [{}, null],
    [Infinity, null],
  ])('readWholeNumber(%p) = %p', (input, out) => {
    // `toBe` tells -0 from 0, so the -0.4 row fails unless the reader normalises the sign.
    expect(readWholeNumber(input)).toBe(out);
  });

  // The number 1e21 is refused for its size, the text "1e21" for its form. "12,000" is refused as
  // well, although a typed amount may hold commas.
  test.each([
    [25000, 25000],
    [25000.5, 25001],
    ['25000.01', 25001],
    [-0.4, 0],
    [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    [1e21, null],
    ['1e21', null],
    [' ۲۵۰۰۰٫۵ ', 25001],
    ['۱۲۰۰', 1200],
    ['1e3', null],
    ['0x10', null],
    ['', null],
    ['12,000', null],
    ['abc', null],
    [{}, null],
    [Infinity, null],
  ])('readAmountOwed(%p) = %p', (input, out) => {
    expect(readAmountOwed(input)).toBe(out);
  });

  test.each([
    [12500, '12500'],
    [12500.5, '12500.5'],
    [' 12500.5 ', '12500.5'],
    [-2500, '-2500'],
    ['abc', null],
    ['', null],
    ['0x10', null],
    ['Infinity', null],
    [NaN, null],
    [{}, null],
    [null, null],
  ])('readCreditText(%p) = %p', (input, out) => {
    expect(readCreditText(input)).toBe(out);
  });

  // Both ends of the range, 0 and 100, are accepted. Null has to be refused by type, as
  // Number(null) would give a valid 0.
  test.each([
    [20, 20],
    ['10', 10],
    [0, 0],
    [100, 100],
    [-1, null],
    [101, null],
    ['x', null],
    [null, null],
  ])('readPercent(%p) = %p', (input, out) => {
    expect(readPercent(input)).toBe(out);
  });

  // Equal ends form a valid range, reversed ends do not, and the bare number 10000 is refused
  // because only text is split.
  test.each([
    ['10000,50000', { from: 10000, to: 50000 }],
    ['20000,20000', { from: 20000, to: 20000 }],
    [' 10000 , 50000', { from: 10000, to: 50000 }],
    ['50000,10000', null],
    ['10000', null],
    ['a,b', null],
    ['10000,99999999999999999999', null],
    [10000, null],
    [undefined, null],
  ])('readPriceRange(%p)', (input, out) => {
    expect(readPriceRange(input)).toEqual(out);
  });
});

// The second input mixes Arabic-Indic, Persian and ASCII digits with letters; only the first two
// kinds change.
test('toAsciiDigits converts both digit sets in one pass and leaves the rest', () => {
  expect(toAsciiDigits('۰۹۱۲')).toBe('0912');
  expect(toAsciiDigits('٠١۲۳abc9')).toBe('0123abc9');
});
