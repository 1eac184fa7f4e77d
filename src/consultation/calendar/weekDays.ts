import { DAY_DIGITS, type WorkingSlot } from '../../core/model/workingSlot';
import type { WorkingTime } from '../../core/model/workingTime';

/** One row of the week list. */
export interface WeekDayEntry {
  /** 0 Saturday to 6 Friday. */
  index: number;
  /** The day's display name. */
  day: string;
  /** The day's slots in the order the working-time string lists them. */
  hours: WorkingSlot[];
}

const PERSIAN_DAYS = ['شنبه', 'یکشنبه', 'دوشنبه', 'سه شنبه', 'چهارشنبه', 'پنج شنبه', 'جمعه'];
const ENGLISH_DAYS = ['Saturday', 'Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday'];

/** How many days the working-times card shows. */
const CARD_DAYS = 3;

/**
 * The week of a parsed `WorkingTime`: Saturday to Friday for the calendar page (`fromList`);
 * for the card the week turned to begin today, of which it shows the first three days.
 */
export function weekEntries(
  times: WorkingTime,
  fromList: boolean,
  ixMode: boolean,
): WeekDayEntry[] {
  times.unserialize();
  const names = ixMode ? ENGLISH_DAYS : PERSIAN_DAYS;
  const week = DAY_DIGITS.map((digit, index) => ({
    index,
    day: names[index],
    hours: times.getWorkingTimeByday(digit) ?? [],
  }));
  if (fromList) return week;
  const today = Number(times.getDay());
  return [...week.slice(today), ...week.slice(0, today)].slice(0, CARD_DAYS);
}

/** Today's row index, 0 Saturday to 6 Friday. */
export function todayIndex(times: WorkingTime): number {
  return Number(times.getDay());
}

/** A slot's line: the times exactly as the two-character fields stand. */
export function slotLine(slot: WorkingSlot, ixMode: boolean): string {
  const to = ixMode ? ' To  ' : ' تا ';
  return `${slot.start.h}:${slot.start.m}${to}${slot.end.h}:${slot.end.m}`;
}
