/*
 * Checks how a parsed working-time string becomes the rows of the week list, and how one slot
 * becomes a line of text. `WorkingTime` gets a fixed clock in place of the real one, so the
 * expected days do not depend on when the tests run.
 */
import type { Expert } from '../../core/model/expert';
import { slotOf } from '../../core/model/workingSlot';
import { WorkingTime } from '../../core/model/workingTime';
import { slotLine, weekEntries } from './weekDays';

/**
 * Only `calender` matters to these tests; the other fields are filler that the type asks for.
 */
const expert = (calender: string): Expert => ({
  expertUserUuid: 'x',
  expertNum: 1,
  name: 'n',
  family: 'f',
  expert_price: '1',
  calender,
});
// Saturday 26 December 2026 plus `day` days, local time.
const on = (day: number) => () => new Date(2026, 11, 26 + day, 10, 0);

describe("the card's three days from today", () => {
  it.each([
    [0, ['شنبه', 'یکشنبه', 'دوشنبه']],
    [1, ['یکشنبه', 'دوشنبه', 'سه شنبه']],
    [2, ['دوشنبه', 'سه شنبه', 'چهارشنبه']],
    [3, ['سه شنبه', 'چهارشنبه', 'پنج شنبه']],
    [4, ['چهارشنبه', 'پنج شنبه', 'جمعه']],
    [5, ['پنج شنبه', 'جمعه', 'شنبه']],
    [6, ['جمعه', 'شنبه', 'یکشنبه']],
  ])('day %i', (day, names) => {
    const rows = weekEntries(new WorkingTime(expert(''), on(day)), false, false);
    expect(rows.map((r) => r.day)).toEqual(names);
    // The index wraps after Friday: on day 6 the three rows carry 6, 0 and 1.
    expect(rows.map((r) => r.index)).toEqual(rows.map((_, i) => (day + i) % 7));
  });
});

test('the calendar lists Saturday to Friday whatever the day, with each day its slots', () => {
  const text = '516001800;508001000;516001800;012001300;812001300';
  const rows = weekEntries(new WorkingTime(expert(text), on(6)), true, true);
  expect(rows.map((r) => r.day)).toEqual([
    'Saturday',
    'Sunday',
    'Monday',
    'Tuesday',
    'Wednesday',
    'Thursday',
    'Friday',
  ]);
  // Five items give four slots: the repeated Thursday one counts twice, and day digit 8 matches no
  // row.
  expect(rows.map((r) => r.hours.length)).toEqual([1, 0, 0, 0, 0, 3, 0]);
  expect(rows[5].hours.map((s) => slotLine(s, false))).toEqual([
    '16:00 تا 18:00',
    '08:00 تا 10:00',
    '16:00 تا 18:00',
  ]);
});

// Fields are cut by position: one character for the day, then two each for hour and minute, start
// before end.
it.each([
  ['008302400', false, '08:30 تا 24:00'],
  ['008302400', true, '08:30 To  24:00'],
  // Shown as the fields stand: no numbers, no Persian digits.
  ['3۰8ab2430', false, '۰8:ab تا 24:30'],
])('slot %s in the alternative mode %p reads %j', (item, ix, line) => {
  expect(slotLine(slotOf(item), ix)).toBe(line);
});
