/*
 * Checks the state constants and the call-length text of `ExpertHelper`, comparing whole sentences
 * so that the arithmetic and the language table are tested together.
 */
import { EnTable } from '../../i18n/EnTable';
import { LanguageManager } from '../LanguageManager';
import { ExpertHelper } from './ExpertHelper';

// The active language outlives a single `LanguageManager` instance, so without this reset one
// test's table would carry over into the next.
afterEach(() => LanguageManager.resetForTests());

test('the state numbers skip 3, and the colours', () => {
  expect([
    ExpertHelper.STATE_ONLINE,
    ExpertHelper.STATE_OFFLINE,
    ExpertHelper.STATE_BUSY,
    ExpertHelper.STATE_OFF_DAY,
  ]).toEqual([0, 1, 2, 4]);
  expect([
    ExpertHelper.STATE_ONLINE_COLOR,
    ExpertHelper.STATE_OFFLINE_COLOR,
    ExpertHelper.STATE_OFF_DAY_COLOR,
    ExpertHelper.STATE_BUSY_COLOR,
  ]).toEqual(['#FD9200', '#888', '#888', '#C0CA33']);
});

describe('maximumLengthToCall', () => {
  const min = (n: number) => `Maximum call duration will be ${n} min`;
  const hours = (h: number, m: number) =>
    `Maximum call duration will be ${h} hour(s) and ${m} minutes`;
  beforeEach(() => LanguageManager.__setActiveTable(EnTable.language));

  // The hour form starts at exactly 60 minutes, and fractions are cut off, not rounded: 359 / 6 is
  // 59.83 and gives 59 min, while 1234567 / 2500 is 493.8 and gives 8 hours 13 minutes.
  it.each([
    [120, 7, min(17)],
    [1000, 5, hours(3, 20)],
    [359, 6, min(59)],
    [360, 6, hours(1, 0)],
    [0, 100, min(0)],
    [-500, 10, min(0)],
    // A free expert's price counts as 1 a minute.
    [45, 0, min(45)],
    [150, 0, hours(2, 30)],
    [100, -5, min(0)],
    // As the server and the session send them: numeric texts.
    ['1234567', '2500', hours(8, 13)],
    ['5900', '100', min(59)],
    ['7200', '1', hours(120, 0)],
    [3599, 1, hours(59, 59)],
  ])('credit %p at %p a minute', (credit, price, text) => {
    expect(new ExpertHelper().maximumLengthToCall(credit, price)).toBe(text);
  });

  // An unreadable price becomes 0 and then counts as 1, so a credit of 600 gives 600 minutes, or
  // 10 hours.
  test('unreadable amounts count as nothing, never as NaN', () => {
    expect(new ExpertHelper().maximumLengthToCall('abc', 'x')).toBe(min(0));
    expect(new ExpertHelper().maximumLengthToCall(600, '')).toBe(hours(10, 0));
  });

  test('in Persian', () => {
    // `beforeEach` has already put the English table in force, so it is reset before Persian is
    // chosen.
    LanguageManager.resetForTests();
    new LanguageManager().setLang('fa');
    expect(new ExpertHelper().maximumLengthToCall(1000, 5)).toBe(
      'با توجه به اعتبار فعلی حداکثر طول مکالمه 3 ساعت و 20 دقیقه خواهد بود.',
    );
  });
});
