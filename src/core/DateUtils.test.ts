/*
 * Checks the Persian-calendar texts around day, month and year ends, the relative phrases against
 * a frozen clock, and the month and digit conversions. One DateUtils serves all tests, since it
 * holds no state. The expected texts hold just for Tehran's time zone.
 */
import { DateUtils } from './DateUtils';

// Local times are Tehran's (jest.globalSetup and `npm run unit` set TZ).
const utils = new DateUtils();

// Stops a clock frozen by one test from reaching the next.
afterEach(() => jest.useRealTimers());

describe('DateUtils dates', () => {
  test('the time zone is fixed for these tests', () => {
    // 20:30 UTC plus 3:30 is midnight in Tehran. If this fails, the zone is not set and the date
    // failures below follow from that.
    expect(new Date('2024-03-19T20:30:00Z').getHours()).toBe(0);
  });

  // The first two rows are one second apart yet fall in different years. Midnight reads 12:00 on
  // the 12-hour clock and 00:00 on the 24-hour one.
  test.each([
    // [UTC instant, 12-hour text, 24-hour text, chat date]
    ['2024-03-19T20:29:59Z', '1402/12/29 11:59', '1402/12/29 23:59', '29 اسفند 1402'],
    ['2024-03-19T20:30:00Z', '1403/1/1 12:00', '1403/1/1 00:00', '1 فروردین 1403'],
    // 1403 is a leap year: Esfand has a 30th day.
    ['2025-03-20T12:00:00Z', '1403/12/30 03:30', '1403/12/30 15:30', '30 اسفند 1403'],
    ['2025-03-20T20:30:00Z', '1404/1/1 12:00', '1404/1/1 00:00', '1 فروردین 1404'],
    ['2023-09-23T10:35:00Z', '1402/7/1 02:05', '1402/7/1 14:05', '1 مهر 1402'],
    // The last 31-day month ends; Mehr has 30 days, Esfand 29 in a common year.
    ['2023-09-22T20:29:00Z', '1402/6/31 11:59', '1402/6/31 23:59', '31 شهریور 1402'],
    ['2023-10-22T20:30:00Z', '1402/8/1 12:00', '1402/8/1 00:00', '1 آبان 1402'],
    ['2022-03-20T20:29:00Z', '1400/12/29 11:59', '1400/12/29 23:59', '29 اسفند 1400'],
    // Summer time still applied in 2019 (+04:30).
    ['2019-06-02T08:00:00Z', '1398/3/12 12:30', '1398/3/12 12:30', '12 خرداد 1398'],
  ])('%s', (iso, twelve, twentyFour, chat) => {
    // The same instant goes in as seconds, milliseconds, a Date and an ISO text, and the results
    // must agree.
    const ms = Date.parse(iso);
    expect(utils.getDateTimeBySecond(ms / 1000)).toBe(twelve);
    expect(utils.getDateTimeByDate(ms)).toBe(twentyFour);
    expect(utils.getDateTimeByDate(new Date(ms))).toBe(twentyFour);
    expect(utils.getDateTimeByDate(iso)).toBe(twentyFour);
    expect(utils.getChatDate(ms)).toBe(chat);
  });

  test('today, with one blank at the end', () => {
    jest.useFakeTimers({ now: new Date('2020-01-01T08:00:00Z') });
    expect(utils.getDate()).toBe('1398/10/11 ');
  });

  // 'garbage' and NaN make an invalid Date, which is caught by the finite check. The too-large
  // time is still a valid Date; there the calendar conversion throws and the catch yields the
  // empty text.
  test('times that cannot be placed give an empty text', () => {
    expect(utils.getDateTimeByDate('garbage')).toBe('');
    expect(utils.getChatDate('garbage')).toBe('');
    expect(utils.getDateTimeBySecond(NaN)).toBe('');
    // Milliseconds passed as seconds lie some 55,000 years ahead.
    expect(utils.getDateTimeBySecond(Date.parse('2023-09-23T10:35:00Z'))).toBe('');
  });
});

describe('DateUtils relative times', () => {
  const now = Date.parse('2024-03-20T12:00:00Z');
  beforeEach(() => jest.useFakeTimers({ now }));

  // The units are rounded before a phrase is chosen: 95 days / 30.4 is 3.1, so 3 months, and 1095
  // days / 365.25 is 2.998, so 3 years. A negative offset lies ahead of now and takes the future
  // form.
  test.each([
    [10 * 1000, 'چند ثانیه پیش'],
    [60 * 1000, 'یک دقیقه پیش'],
    [5 * 60 * 1000, '5 دقیقه پیش'],
    [60 * 60 * 1000, 'یک ساعت پیش'],
    [3 * 3600 * 1000, '3 ساعت پیش'],
    [24 * 3600 * 1000, 'یک روز پیش'],
    [3 * 86400 * 1000, '3 روز پیش'],
    [30 * 86400 * 1000, 'یک ماه پیش'],
    [95 * 86400 * 1000, '3 ماه پیش'],
    [365 * 86400 * 1000, 'یک سال پیش'],
    [3 * 365 * 86400 * 1000, '3 سال پیش'],
    [-2 * 3600 * 1000, 'در 2 ساعت'],
  ])('%d ms before now', (ago, text) => {
    expect(utils.getDateByMiliSeconds(now - ago)).toBe(text);
    expect(utils.getDateBySeconds((now - ago) / 1000)).toBe(text);
  });

  test('milliseconds passed as seconds lie far in the future', () => {
    // The relative path works on plain numbers and builds no Date, so an absurd time still gives a
    // phrase where the calendar texts are empty.
    expect(utils.getDateBySeconds(now - 3 * 86400 * 1000)).toMatch(/^در \d+ سال$/);
  });
});

describe('DateUtils texts', () => {
  // The table's keys have two digits, so '1' is not found and comes back unchanged.
  test.each([
    ['01', 'فروردین'],
    ['07', 'مهر'],
    ['12', 'اسفند'],
    ['1', '1'],
    ['13', '13'],
    ['', ''],
  ])('month %p', (input, name) => {
    expect(utils.getMonthString(input)).toBe(name);
  });

  // Despite the method's name the result has ASCII digits. Both digit sets may be mixed in one
  // text, and other characters pass through.
  test.each([
    ['۰۹۱۲', '0912'],
    ['٠٩١٢', '0912'],
    ['۰٩۱٢ abc 345', '0912 abc 345'],
    ['+۹۸ ۹۱۲-۳۴۵', '+98 912-345'],
    ['0912', '0912'],
    ['۱۲۳۴۵۶۷۸۹۰', '1234567890'],
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['', ''],
  ])('digits of %p', (input, ascii) => {
    expect(utils.convertEnglishToPersian(input)).toBe(ascii);
  });
});
