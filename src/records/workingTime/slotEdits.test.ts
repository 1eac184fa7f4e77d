/*
 * Checks the working-time writer on plain values, with no server or screen involved. The cases
 * follow a slot's way: a picked time is written and labelled, its order and overlap are judged,
 * and the string is edited. The add and edit plans then run these steps together. The calendar
 * string and the day's slot list are separate arguments, so a case has to keep the two in step by
 * hand.
 */
import {
  appendItem,
  overlaps,
  periodWord,
  planAdd,
  planEdit,
  removeItem,
  replaceItem,
  startsAfterEnd,
  timeLabel,
  writtenTime,
  type SlotTime,
} from './slotEdits';

/**
 * Cuts at fixed positions, so the text needs a two-digit hour: "08:30" gives hour "08" and minute
 * "30".
 */
const t = (text: string): SlotTime => ({ h: text.slice(0, 2), m: text.slice(3, 5) });
const slot = (from: string, to: string) => ({ start: t(from), end: t(to) });

describe('what a picked time writes', () => {
  // The minute is cut at 29 and never carries into the hour, so 7:59 stays 07:30. Hour 0 is
  // written as 24, which makes 0:45 into 24:30.
  test.each([
    [7, 28, '07', '00'],
    [7, 29, '07', '30'],
    [7, 59, '07', '30'],
    [0, 15, '24', '00'],
    [0, 45, '24', '30'],
    [9, 0, '09', '00'],
    [12, 30, '12', '30'],
    [23, 59, '23', '30'],
  ])('%i:%i gives %s:%s', (hour, minute, h, m) => {
    expect(writtenTime(hour, minute)).toEqual({ h, m });
  });

  test.each([
    ['08:30', '08:30'],
    ['24:00', '24:00'],
    ['24:30', '24:30'],
  ])('%s is labelled %s', (time, label) => {
    expect(timeLabel(t(time))).toBe(label);
  });

  // The rows sit on the edges of the ranges. "00" falls below the first range, and "xx" parses to
  // NaN, which fails every comparison, so both give the empty word.
  test.each([
    ['01', 'صبح'],
    ['11', 'صبح'],
    ['12', 'ظهر'],
    ['15', 'ظهر'],
    ['16', 'عصر'],
    ['18', 'عصر'],
    ['19', 'شب'],
    ['24', 'شب'],
    ['00', ''],
    ['xx', ''],
  ])('hour %s reads %p', (hour, word) => {
    expect(periodWord(hour)).toBe(word);
  });
});

describe('the order check compares whole times', () => {
  // Hour and minute are compared as one number: 10:30 to 10:00 is 1030 against 1000 and is
  // refused. Midnight counts as 2400, the end of the day, so 24:00 to 01:00 is refused too.
  test.each([
    ['10:30', '10:00', true],
    ['12:00', '12:00', false],
    ['09:00', '09:30', false],
    ['24:00', '24:00', false],
    ['24:00', '24:30', false],
    ['24:30', '24:00', true],
    ['24:00', '23:30', true],
    ['24:00', '01:00', true],
  ])('%s to %s refused: %p', (from, to, refused) => {
    expect(startsAfterEnd(t(from), t(to))).toBe(refused);
  });
});

test('a start at midnight passes only an end at midnight', () => {
  const ends: [string, boolean][] = [];
  // Builds the 48 half-hour ends from 01:00 to 24:30. Only 24:00 and 24:30 are not below 2400, so
  // they alone pass.
  for (let h = 1; h <= 24; h++) {
    for (const m of ['00', '30']) ends.push([`${String(h).padStart(2, '0')}:${m}`, h < 24]);
  }
  for (const [end, refused] of ends) {
    // The end is put in both arrays so that a failure shows which one broke.
    expect([end, startsAfterEnd(t('24:00'), t(end))]).toEqual([end, refused]);
  }
});

describe('overlap against a day holding 08:00 to 12:00', () => {
  const day = [slot('08:00', '12:00')];
  // Bounds are inclusive, so a start at 1200 conflicts with an end at 1200, while 1230 is clear.
  // For 06:00 to 20:00 neither end lies within 800 to 1200; the second pass catches it because 600
  // < 800 < 2000.
  test.each([
    ['touching its end', '12:00', '16:00', true],
    ['touching its start', '06:00', '08:00', true],
    ['inside it', '09:00', '10:00', true],
    ['around it', '06:00', '20:00', true],
    ['crossing its start', '07:00', '09:00', true],
    ['apart after', '12:30', '16:00', false],
    ['apart before', '06:00', '07:30', false],
    ['ending at midnight after it', '13:00', '24:00', false],
  ])('%s (%s to %s): %p', (_what, from, to, conflict) => {
    expect(overlaps(t(from), t(to), day)).toBe(conflict);
  });

  test('the second pass finds a slot lying inside the new one among several', () => {
    const several = [slot('01:00', '02:00'), slot('14:00', '15:00')];
    expect(overlaps(t('13:00'), t('16:00'), several)).toBe(true);
    expect(overlaps(t('03:00'), t('13:30'), several)).toBe(false);
  });
});

describe('string surgery keeps items and empty items where they stand', () => {
  // Splitting an empty string gives one empty item, and joining it with the new one produces the
  // leading ";".
  test.each([
    ['', '008002400', ';008002400'],
    [';008001200', '010001400', ';008001200;010001400'],
    ['008001200', '010001400', '008001200;010001400'],
    ['008001200;;', '010001400', '008001200;;;010001400'],
  ])('append to %p', (calendar, key, out) => {
    expect(appendItem(calendar, key)).toBe(out);
  });

  // Only the first match changes, and the item keeps its position; a key that is not there gives
  // null instead of an unchanged string.
  test.each([
    ['008001200;208001200;008001200', '008001200', '009001000', '009001000;208001200;008001200'],
    [';208001200', '208001200', '213001600', ';213001600'],
    ['008001200', '108001200', '109001000', null],
  ])('replace in %p', (calendar, key, by, out) => {
    expect(replaceItem(calendar, key, by)).toBe(out);
  });

  // Removing the only item after a leading ";" leaves a single empty item, which joins to "". With
  // another item left, the leading ";" stays.
  test.each([
    ['008001200', '008001200', ''],
    [';008001200', '008001200', ''],
    [';008001200;208001200', '008001200', ';208001200'],
    [';008001200;208001200', '208001200', ';008001200'],
    ['008001200;;208001200;008001200', '008001200', ';208001200;008001200'],
    ['008001200', '008001230', null],
    ['', '008001200', null],
  ])('delete from %p', (calendar, key, out) => {
    expect(removeItem(calendar, key)).toBe(out);
  });
});

describe('the send checks in their order', () => {
  const day = [slot('08:00', '12:00')];

  // The first two rows would also overlap the day's slot, so they pin the order of the checks:
  // order first, then duplicate, then overlap.
  test.each([
    ['a later start', '10:30', '10:00', 'order'],
    ['the same slot again', '08:00', '12:00', 'duplicate'],
    ['a touching slot', '12:00', '16:00', 'overlap'],
    ['a slot around it', '06:00', '20:00', 'overlap'],
  ])('add: %s', (_what, from, to, kind) => {
    expect(planAdd('008001200', '0', t(from), t(to), day)).toEqual({ kind });
  });

  test('add: a free slot is appended, and a first slot follows a leading ";"', () => {
    expect(planAdd('008001200', '0', t('13:00'), t('16:00'), day)).toEqual({
      kind: 'send',
      calendar: '008001200;013001600',
    });
    expect(planAdd('', '3', t('08:00'), t('24:00'), [])).toEqual({
      kind: 'send',
      calendar: ';308002400',
    });
  });

  const old = { dayNumber: '0', ...slot('08:00', '12:00') };
  // The old slot leaves only the day list, not the calendar, so an unchanged edit still finds its
  // own key there and counts as a duplicate.
  test.each([
    ['unchanged is a duplicate', '08:00', '12:00', 'duplicate'],
    ['a later start', '13:00', '12:30', 'order'],
  ])('edit: %s', (_what, from, to, kind) => {
    expect(planEdit('008001200', old, t(from), t(to), day)).toEqual({ kind });
  });

  // Saturday holds 08:00-12:00 (the one edited) and 14:00-16:00; the calendar as the copy has it.
  const week = '008001200;014001600;108001200';
  // The third item of the week has day digit 1, so it is not listed among this day's slots.
  const saturday = [slot('08:00', '12:00'), slot('14:00', '16:00')];
  // The edited slot is taken out before the overlap check, so 09:00 to 13:00 is measured only
  // against 14:00 to 16:00. The new key takes the old one's place and the other items stay as they
  // were.
  test.each([
    ['grows over its own former times', '09:00', '13:00', '009001300;014001600;108001200'],
    ['grows at both ends', '07:00', '13:30', '007001330;014001600;108001200'],
    ['shrinks', '09:00', '11:00', '009001100;014001600;108001200'],
    ['shifts within itself', '08:30', '12:00', '008301200;014001600;108001200'],
    ['touches its own former end', '12:00', '13:00', '012001300;014001600;108001200'],
    [
      'moves into the free hours before the neighbour',
      '12:30',
      '13:30',
      '012301330;014001600;108001200',
    ],
  ])('edit: %s, sent in place', (_what, from, to, calendar) => {
    expect(planEdit(week, old, t(from), t(to), saturday)).toEqual({ kind: 'send', calendar });
  });

  // With the old slot out of the list, the neighbour alone causes these conflicts: an end at 1400
  // already touches its start.
  test.each([
    ['touches the neighbour', '08:00', '14:00'],
    ['reaches into the neighbour', '08:00', '15:00'],
    ['swallows the neighbour', '08:00', '17:00'],
    ['moves inside the neighbour', '14:30', '15:30'],
  ])('edit: %s, a conflict', (_what, from, to) => {
    expect(planEdit(week, old, t(from), t(to), saturday)).toEqual({ kind: 'overlap' });
  });

  test('edit: of two identical items only the one edited leaves the list', () => {
    // One twin is removed and the other still counts, so a start at 900 falls within its 800 to
    // 1200.
    const twice = [slot('08:00', '12:00'), slot('08:00', '12:00')];
    expect(planEdit('008001200;008001200', old, t('09:00'), t('13:00'), twice)).toEqual({
      kind: 'overlap',
    });
    // The item before the edited one is not the edited one: it still counts.
    expect(
      planEdit('009001300;008001200', old, t('09:00'), t('13:00'), [
        slot('09:00', '13:00'),
        ...day,
      ]),
    ).toEqual({
      kind: 'duplicate',
    });
  });

  test('edit: the item is replaced in place, or nothing happens when it is gone', () => {
    expect(planEdit(';108001200;008001200', old, t('13:00'), t('16:00'), day)).toEqual({
      kind: 'send',
      calendar: ';108001200;013001600',
    });
    // The checks pass, but the calendar no longer holds "008001200", so there is nothing to
    // replace and no string to send.
    expect(planEdit('108001200', old, t('13:00'), t('16:00'), day)).toEqual({ kind: 'missing' });
  });
});
