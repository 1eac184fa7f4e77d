/*
 * Checks how a week string such as 008001200 becomes online, offline and off-day answers with
 * their colours and words. Each case pairs a small record with a clock fixed at a chosen local
 * instant, so no result depends on the day the tests run. A table covers slot bounds and flag
 * values; the tests after it cover a missing expert, the day lists, the single reading of the
 * string and the digits taken from the clock.
 */
import type { Expert } from './expert';
import { WorkingTime } from './workingTime';

// Saturday 26 December 2026, local time; day digit d is that Saturday plus d days.
function at(day: number, time: string): () => Date {
  const [h, m] = time.split(':').map(Number);
  // Month 11 is December, and a day past 31 rolls over: day 7 gives 33, which is Saturday 2
  // January. The 30 seconds prove that only the minute counts, as 12:00:30 still reads as 1200 and
  // stays inside a slot ending then.
  return () => new Date(2026, 11, 26 + day, h, m, 30);
}

/**
 * An undefined argument leaves its key out of the record altogether, while an empty string, null,
 * 0 or false is written into it.
 */
function expert(calender: string | undefined, off?: Expert['isImmediatelyOffWork']): Expert {
  return {
    expertUserUuid: 'x',
    expertNum: 1,
    name: 'n',
    family: 'f',
    expert_price: '100',
    ...(calender === undefined ? {} : { calender }),
    ...(off === undefined ? {} : { isImmediatelyOffWork: off }),
  };
}

/**
 * The colours are written out, first the call button's, then the dot's, so a changed constant
 * fails here. The blank ending `ix` is part of the comparison.
 */
const ONLINE = {
  online: true,
  offline: false,
  colors: ['#FD9200', '#66c15e'],
  word: 'آنلاین',
  ix: 'online ',
};
const OFFLINE = {
  online: false,
  offline: true,
  colors: ['#888', '#888'],
  word: 'آفلاین',
  ix: 'offline ',
};
/**
 * The online test never looks at the off flag, so `online` stays true inside a slot; the colours
 * and words turn grey and offline because the off day is asked first.
 */
const OFF_IN_SLOT = {
  online: true,
  offline: false,
  colors: ['#888', '#888'],
  word: 'آفلاین',
  ix: 'offline ',
};
/**
 * Off day and offline look the same, so outside a slot only the off-day column tells them apart.
 */
const OFF_OUTSIDE = { ...OFFLINE };

type Off = Expert['isImmediatelyOffWork'] | undefined;

// [case, calender, off flag, day digit, local time, expected, off day]
const CASES: [string, string | undefined, Off, number, string, typeof ONLINE, boolean][] = [
  ['start of 0800-1200', '008001200', undefined, 0, '08:00', ONLINE, false],
  ['the minute before it', '008001200', undefined, 0, '07:59', OFFLINE, false],
  ['12:00 is inside 0800-1200', '008001200', undefined, 0, '12:00', ONLINE, false],
  ['12:01 is outside', '008001200', undefined, 0, '12:01', OFFLINE, false],
  ['another day than the slot', '008001200', undefined, 1, '10:00', OFFLINE, false],
  ['a slot to 24:00 holds 23:59', '020002400', undefined, 0, '23:59', ONLINE, false],
  ['24:00 to 24:30 at 00:00', '024002430', undefined, 0, '00:00', OFFLINE, false],
  ['24:00 to 24:30 at 00:15', '024002430', undefined, 0, '00:15', OFFLINE, false],
  ['2200 to 0200 at 23:00', '022000200', undefined, 0, '23:00', OFFLINE, false],
  ['2200 to 0200 at 01:00', '022000200', undefined, 0, '01:00', OFFLINE, false],
  ['Friday at 23:59', '600002400', undefined, 6, '23:59', ONLINE, false],
  [
    'Friday slots no longer count at Saturday 00:00',
    '600002400',
    undefined,
    7,
    '00:00',
    OFFLINE,
    false,
  ],
  [
    'several unsorted slots, the later one first',
    '016001800;008001000;012001300',
    undefined,
    0,
    '09:00',
    ONLINE,
    false,
  ],
  ['between them', '016001800;008001000;012001300', undefined, 0, '11:00', OFFLINE, false],
  ['day digit 7 is ignored', '708001200', undefined, 0, '10:00', OFFLINE, false],
  [
    'digits 7, 8 and 9 beside a good item',
    '708001200;800001200;900001200;008001200',
    undefined,
    0,
    '10:00',
    ONLINE,
    false,
  ],
  ['leading, trailing and doubled ";"', ';;008001200;;', undefined, 0, '10:00', ONLINE, false],
  ['an empty string', '', undefined, 0, '10:00', OFFLINE, false],
  ['only ";"', ';;;', undefined, 0, '10:00', OFFLINE, false],
  ['no calender at all', undefined, undefined, 0, '10:00', OFFLINE, false],
  ['a short item never ends', '00800', undefined, 0, '10:00', OFFLINE, false],
  ['off flag the text "true" is not off', '008001200', 'true', 0, '10:00', ONLINE, false],
  ['off flag false', '008001200', false, 0, '10:00', ONLINE, false],
  ['off flag 0', '008001200', 0, 0, '10:00', ONLINE, false],
  ['off flag "0"', '008001200', '0', 0, '10:00', ONLINE, false],
  ['off flag null', '008001200', null, 0, '10:00', ONLINE, false],
  ['off flag 1 inside a slot', '008001200', 1, 0, '10:00', OFF_IN_SLOT, true],
  ['off flag true inside a slot', '008001200', true, 0, '10:00', OFF_IN_SLOT, true],
  ['off flag "1" outside a slot', '008001200', '1', 0, '13:00', OFF_OUTSIDE, true],
];

describe('availability at an instant', () => {
  it.each(CASES)('%s', (_name, calender, off, day, time, want, offDay) => {
    const wt = new WorkingTime(expert(calender, off), at(day, time));
    // The first call parses the string and the later ones reuse its lists. One object holds all
    // the answers, so a failing case shows them side by side.
    expect({
      online: wt.isOnline(),
      offline: wt.isOffline(),
      offDay: wt.isOffDay(),
      busy: wt.isBusy(),
      colors: [wt.getStateColor(), wt.getStateColor2()],
      word: wt.getStateText2(),
      ix: wt.getStateIxMode(),
    }).toEqual({
      online: want.online,
      offline: want.offline,
      offDay,
      busy: false,
      colors: want.colors,
      word: want.word,
      ix: want.ix,
    });
  });
});

// Offline is not simply the opposite of online: both need an expert, so with null the state falls
// through to "none".
test('without an expert no state holds; grey, yet worded online', () => {
  const wt = new WorkingTime(null, at(0, '10:00'));
  expect([wt.isOnline(), wt.isOffline(), wt.isOffDay(), wt.isBusy()]).toEqual([
    false,
    false,
    false,
    false,
  ]);
  expect([wt.getStateColor(), wt.getStateColor2()]).toEqual(['#888', '#888']);
  expect([wt.getStateText2(), wt.getStateIxMode(), wt.getStateText()]).toEqual([
    'آنلاین',
    'online ',
    'در دسترس',
  ]);
});

test('the second Persian wording follows the state', () => {
  expect(new WorkingTime(expert('008001200'), at(0, '10:00')).getStateText()).toBe('در دسترس');
  expect(new WorkingTime(expert('008001200'), at(0, '13:00')).getStateText()).toBe('خارج از دسترس');
});

describe('parsing', () => {
  // Two items must vanish, the empty one between the doubled ";" and the one for day 9. Saturday's
  // three are out of time order and hold a duplicate, which shows that nothing is sorted or
  // merged.
  const text = '3083021301;008001000;;016001800;008001000;9000001200;6240024305';
  const wt = new WorkingTime(expert(text), at(0, '10:00'));

  test('the lists are empty until parsed', () => {
    // The day getters do not parse by themselves; `unserialize` or an online test has to run
    // first.
    expect(new WorkingTime(expert(text)).getSaturday()).toEqual([]);
  });

  test('each day keeps the items in the order written, duplicates included', () => {
    wt.unserialize();
    // Hours and minutes stay two-character texts, since the online test joins and compares them as
    // text.
    const slot = (d: string, sh: string, sm: string, eh: string, em: string) => ({
      start: { h: sh, m: sm },
      end: { h: eh, m: em },
      dayNumber: d,
    });
    expect(wt.getSaturday()).toEqual([
      slot('0', '08', '00', '10', '00'),
      slot('0', '16', '00', '18', '00'),
      slot('0', '08', '00', '10', '00'),
    ]);
    // Fields are cut at their places; the tenth character is left over.
    expect(wt.getTuesday()).toEqual([slot('3', '08', '30', '21', '30')]);
    // This slot is kept in the list although no minute falls in it: the clock's text ends at 2359,
    // below 2400.
    expect(wt.getFriday()).toEqual([slot('6', '24', '00', '24', '30')]);
    expect([wt.getSunday(), wt.getMonday(), wt.getWednesday(), wt.getThursday()]).toEqual([
      [],
      [],
      [],
      [],
    ]);
    // `toBe` asks for the very same array, so a caller who changes the returned list changes the
    // instance's week.
    expect(wt.getWorkingTimeByday('0')).toBe(wt.getSaturday());
    expect(wt.getWorkingTimeByday('7')).toBeUndefined();
    expect(wt.getWorkingTimeByday('')).toBeUndefined();
    expect(wt.getWorkingTime()).toBe(text);
  });

  test('a changed string leaves the answers of the instance as they were', () => {
    const record = expert('008001200');
    const kept = new WorkingTime(record, at(0, '10:00'));
    // This call must come before the record changes: parsing waits for the first question, and an
    // instance not yet asked would read the emptied string.
    expect(kept.isOnline()).toBe(true);
    record.calender = '';
    expect(kept.isOnline()).toBe(true);
    expect(kept.getSaturday()).toHaveLength(1);
    expect(new WorkingTime(record, at(0, '10:00')).isOnline()).toBe(false);
  });

  test('every test reads the clock again', () => {
    // The clock closes over the variable, so assigning a new date below moves the time for the
    // same instance.
    let now = new Date(2026, 11, 26, 10, 0);
    const live = new WorkingTime(expert('008001200'), () => now);
    expect(live.isOnline()).toBe(true);
    now = new Date(2026, 11, 26, 12, 1);
    expect(live.isOnline()).toBe(false);
  });
});

describe('today and now', () => {
  // The weekday is shifted by one and wrapped at seven: Saturday is 6 in JavaScript, and (6 + 1) %
  // 7 gives 0; Sunday, 0, gives 1.
  it.each([
    [0, '0'],
    [1, '1'],
    [2, '2'],
    [3, '3'],
    [4, '4'],
    [5, '5'],
    [6, '6'],
    [7, '0'],
  ])('Saturday plus %i days is day %s', (offset, digit) => {
    expect(new WorkingTime(expert(''), at(offset, '10:00')).getDay()).toBe(digit);
  });

  // The leading zeros matter because times are compared as text: 930 would sort after 1200, while
  // 0930 sorts before it.
  it.each([
    ['00:00', '0000'],
    ['00:05', '0005'],
    ['09:30', '0930'],
    ['23:59', '2359'],
  ])('%s reads %s', (time, text) => {
    expect(new WorkingTime(expert(''), at(0, time)).getNow()).toBe(text);
  });
});
