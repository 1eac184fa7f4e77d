/*
 * Checks the rules for a typed mobile number by running each input through both judgements:
 * nextStep, made before the confirm dialog, and normaliseMobile, which decides what is sent. The
 * two can disagree, so both are compared in every row.
 */
import { initialCountry, nextStep, normaliseMobile, onChangeCode } from './mobileRules';

describe('the typed number', () => {
  test.each([
    // typed, before the dialog, what is sent after it
    ['', 'empty', null],
    ['91212345', 'invalid', null],
    ['912123456', 'confirm', '912123456'],
    ['9121234567', 'confirm', '09121234567'],
    ['0912123456', 'confirm', null],
    ['09121234567', 'confirm', '09121234567'],
    ['091212345678', 'invalid', null],
    ['۰۹۱۲۱۲۳۴۵۶۷', 'confirm', '09121234567'],
    ['٩١٢١٢٣٤٥٦٧', 'confirm', '09121234567'],
    ['۰۹12١٢٣4567', 'confirm', '09121234567'],
    ['0912 123456', 'invalid', null],
    ['+9891212345', 'invalid', null],
    ['0912-123-45', 'invalid', null],
    ['*#912123456', 'invalid', null],
  ])('%j: %s, then sent as %j', (typed, step, sent) => {
    // "0912123456" gets "confirm" yet normalises to null, so a confirmed number can still be
    // refused. The rows with a space, "+", "-" or "*#" are 11 characters long: the digit test
    // refuses them, not the length.
    expect(nextStep(typed)).toBe(step);
    expect(normaliseMobile(typed)).toBe(sent);
  });
});

test.each([
  ['en', { countryName: 'Canada', flagCode: 'CA', countryCode: '+1' }],
  ['fa', { countryName: 'Iran', flagCode: 'IR', countryCode: '+98' }],
  ['de', { countryName: 'Iran', flagCode: 'IR', countryCode: '+98' }],
])('the form starts in language %s with %j', (lang, country) => {
  expect(initialCountry(lang)).toEqual(country);
});

test('dialling-code filter', () => {
  const list = [
    { id: 1, code: 'IR', name: 'Iran', dial_code: '98' },
    { id: 2, code: 'IN', name: 'India', dial_code: '91' },
    { id: 3, code: 'US', name: 'United States', dial_code: '1' },
  ];
  // The term matches anywhere in the digits: "1" finds 91 as well as 1.
  expect(onChangeCode('9', list).map((c) => c.code)).toEqual(['IR', 'IN']);
  expect(onChangeCode('1', list).map((c) => c.code)).toEqual(['IN', 'US']);
});
