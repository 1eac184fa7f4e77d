/*
 * Pins down how `sprintf` fills placeholders in order, which markers it leaves alone, and what it
 * shows for values that are absent, surplus or not numeric.
 */
import { sprintf } from './format';

describe('sprintf', () => {
  // %d truncates instead of rounding, so 12.9 gives 12, while %.1f rounds 4.26 to 4.3. The width
  // counts the minus sign: -5 under %02d pads its digit to one place and stays -5.
  test.each([
    ['%d تومان', [1500], '1500 تومان'],
    ['%d تومان', [12.9], '12 تومان'],
    ['%d تومان', ['250'], '250 تومان'],
    ['%d تومان', [-2500], '-2500 تومان'],
    ['از ساعت %02d:%02d تا %02d:%02d', [9, 5, 13, 0], 'از ساعت 09:05 تا 13:00'],
    ['%02d', [-5], '-5'],
    ['%02d', [123], '123'],
    ['امتیاز: %.1f از %d', [5, 5], 'امتیاز: 5.0 از 5'],
    ['امتیاز: %.1f', [4.26], 'امتیاز: 4.3'],
    ['نام: %s عنوان: %s', ['علی', 'روانشناس'], 'نام: علی عنوان: روانشناس'],
    ['\t%dت/دقیقه', [3000], '\t3000ت/دقیقه'],
    ['%d%%', [40], '40%'],
  ])('%j with %j', (text, values, expected) => {
    expect(sprintf(text, ...values)).toBe(expected);
  });

  // An expected null means the text must come back unchanged. In "%d2" the %d is a real
  // placeholder and survives only because no value is passed.
  test.each([
    // Markers the tables hold as they are; no caller fills them, and formatting leaves them be.
    ['از ساعت d1% تا ساعت %d2', [], 'از ساعت d1% تا ساعت %d2'],
    ['با توجه به اعتبار فعلی حداکثر طول مکالمه %h ساعت و %m دقیقه خواهد بود.', [1, 2], null],
    ['شمارتون درسته؟ %s% s', ['0912'], 'شمارتون درسته؟ 0912% s'],
    ['Enter d% Code ', [12345], 'Enter d% Code '],
    ['call s% - no need for area code', ['021'], 'call s% - no need for area code'],
    [
      'مبلغ ##transactionAmount## و ##credit##',
      [10, 20],
      'مبلغ ##transactionAmount## و ##credit##',
    ],
  ])('leaves the markers of %j as written', (text, values, expected) => {
    expect(sprintf(text, ...values)).toBe(expected ?? text);
  });

  test('a placeholder without a value stays as written', () => {
    expect(sprintf('مبلغ : از %d تومان تا %d تومان', 1000)).toBe(
      'مبلغ : از 1000 تومان تا %d تومان',
    );
    expect(sprintf('%s و %d')).toBe('%s و %d');
  });

  // An explicit undefined still counts as a supplied value, so it prints "undefined" instead of
  // leaving the marker as written.
  test('a value that is no number shows as its text instead of throwing', () => {
    expect(sprintf('%d تومان', 'abc')).toBe('abc تومان');
    expect(sprintf('%.1f', undefined)).toBe('undefined');
    expect(sprintf('%d', null)).toBe('null');
  });

  test('values beyond the placeholders are ignored', () => {
    expect(sprintf('%d دقیقه', 5, 6, 7)).toBe('5 دقیقه');
  });
});
