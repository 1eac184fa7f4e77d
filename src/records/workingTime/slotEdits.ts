// The working-time string's writer: the times a dialog writes, the checks before a send and the
// string surgery of add, edit and delete. Items are nine characters (day digit, start hour,
// start minute, end hour, end minute) joined by ";"; empty items are kept where they stand.

/** A start or an end as the string holds it: two-character hour and minute. */
export interface SlotTime {
  h: string;
  m: string;
}

/** The fields of a slot that its key is made of (a `WorkingSlot` has them). */
export interface SlotFields {
  start: SlotTime;
  end: SlotTime;
  dayNumber: string;
}

export const SEPARATOR = ';';

/** The four period words; fixed Persian words in every language. */
const PERIOD_MORNING = 'صبح';
const PERIOD_NOON = 'ظهر';
const PERIOD_AFTERNOON = 'عصر';
const PERIOD_NIGHT = 'شب';

/** The conflict toast; a fixed Persian text in every language. */
export const OVERLAP_TEXT = 'با دیگر ساعات در این روز تداخل دارد';

/** A picked clock hour (0-23) as written: midnight is "24", never "00". */
function writtenHour(hour: number): string {
  const h = Math.trunc(hour);
  if (h === 0) return '24';
  return String(h).padStart(2, '0');
}

/** A picked minute as written: "00" below 29, else "30"; it never rounds into the next hour. */
function writtenMinute(minute: number): string {
  return minute < 29 ? '00' : '30';
}

/** A picked clock time as the string holds it. */
export function writtenTime(hour: number, minute: number): SlotTime {
  return { h: writtenHour(hour), m: writtenMinute(minute) };
}

/** The label of a time button: hour, colon, minute (half past midnight reads "24:30"). */
export function timeLabel(time: SlotTime): string {
  return `${time.h}:${time.m}`;
}

/** The period word of an hour text; none for a value outside 1-24. */
export function periodWord(hour: string): string {
  const h = parseInt(hour, 10);
  if (h >= 1 && h <= 11) return PERIOD_MORNING;
  if (h >= 12 && h <= 15) return PERIOD_NOON;
  if (h >= 16 && h <= 18) return PERIOD_AFTERNOON;
  if (h >= 19 && h <= 24) return PERIOD_NIGHT;
  return '';
}

/** Hour and minute as one number: 08:30 gives 830, midnight as an end 2400. */
function timeValue(time: SlotTime): number {
  return parseInt(`${time.h}${time.m}`, 10);
}

/** Whether the start is later than the end (equal times pass). */
export function startsAfterEnd(start: SlotTime, end: SlotTime): boolean {
  return timeValue(start) > timeValue(end);
}

/** The slot's nine characters in the string. */
export function slotKey(slot: SlotFields): string {
  return `${slot.dayNumber}${slot.start.h}${slot.start.m}${slot.end.h}${slot.end.m}`;
}

/**
 * Whether a new slot from `start` to `end` conflicts with one of the day's slots. Touching
 * counts: a slot that starts where another ends conflicts.
 */
export function overlaps(
  start: SlotTime,
  end: SlotTime,
  daySlots: readonly { start: SlotTime; end: SlotTime }[],
): boolean {
  const s = timeValue(start);
  const e = timeValue(end);
  const bounds = daySlots.map((slot) => [timeValue(slot.start), timeValue(slot.end)] as const);
  // An end of the new slot inside a listed one, then a listed one inside the new slot.
  if (bounds.some(([a, b]) => (a <= s && s <= b) || (a <= e && e <= b))) return true;
  return bounds.some(([a, b]) => (s < a && a < e) || (s < b && b < e));
}

function items(calendar: string): string[] {
  return calendar.split(SEPARATOR);
}

/** Whether the string holds the item. */
function holdsItem(calendar: string, key: string): boolean {
  return items(calendar).includes(key);
}

/** The string with the item appended; an empty string gives ";" and the item. */
export function appendItem(calendar: string, key: string): string {
  return [...items(calendar), key].join(SEPARATOR);
}

/** The string with the first item equal to `key` replaced in place; null when there is none. */
export function replaceItem(calendar: string, key: string, by: string): string | null {
  const list = items(calendar);
  const i = list.indexOf(key);
  if (i < 0) return null;
  list[i] = by;
  return list.join(SEPARATOR);
}

/** The string without the first item equal to `key`; null when there is none. */
export function removeItem(calendar: string, key: string): string | null {
  const list = items(calendar);
  const i = list.indexOf(key);
  if (i < 0) return null;
  list.splice(i, 1);
  return list.join(SEPARATOR);
}

/** What a press of send leads to. */
export type SendPlan =
  /** The start is later than the end. */
  | { kind: 'order' }
  /** The slot is in the string already: the dialog closes, nothing is sent. */
  | { kind: 'duplicate' }
  /** It touches or overlaps another slot of the day. */
  | { kind: 'overlap' }
  /** The slot being edited is no longer in the string: nothing happens. */
  | { kind: 'missing' }
  | { kind: 'send'; calendar: string };

function checked(
  day: string,
  start: SlotTime,
  end: SlotTime,
  calendar: string,
  daySlots: readonly { start: SlotTime; end: SlotTime }[],
): { kind: 'order' | 'duplicate' | 'overlap' } | { kind: 'ok'; key: string } {
  if (startsAfterEnd(start, end)) return { kind: 'order' };
  const key = slotKey({ dayNumber: day, start, end });
  if (holdsItem(calendar, key)) return { kind: 'duplicate' };
  if (overlaps(start, end, daySlots)) return { kind: 'overlap' };
  return { kind: 'ok', key };
}

/** The add dialog's send: checks in order, then the slot appended. */
export function planAdd(
  calendar: string,
  day: string,
  start: SlotTime,
  end: SlotTime,
  daySlots: readonly { start: SlotTime; end: SlotTime }[],
): SendPlan {
  const verdict = checked(day, start, end, calendar, daySlots);
  if (verdict.kind !== 'ok') return verdict;
  return { kind: 'send', calendar: appendItem(calendar, verdict.key) };
}

/** The day's slots without the first one equal to `slot`; a second equal one stays. */
function withoutFirst<T extends { start: SlotTime; end: SlotTime }>(
  daySlots: readonly T[],
  slot: { start: SlotTime; end: SlotTime },
): T[] {
  const times = (s: { start: SlotTime; end: SlotTime }) => timeLabel(s.start) + timeLabel(s.end);
  const i = daySlots.findIndex((s) => times(s) === times(slot));
  return i < 0 ? [...daySlots] : [...daySlots.slice(0, i), ...daySlots.slice(i + 1)];
}

/**
 * The edit dialog's send: checks in order, then the old item replaced in place. The item being
 * replaced is no neighbour of its new times, so a slot may grow, shrink or move within itself;
 * the day's other slots (an identical second item included) still count.
 */
export function planEdit(
  calendar: string,
  old: SlotFields,
  start: SlotTime,
  end: SlotTime,
  daySlots: readonly { start: SlotTime; end: SlotTime }[],
): SendPlan {
  const verdict = checked(old.dayNumber, start, end, calendar, withoutFirst(daySlots, old));
  if (verdict.kind !== 'ok') return verdict;
  const next = replaceItem(calendar, slotKey(old), verdict.key);
  return next === null ? { kind: 'missing' } : { kind: 'send', calendar: next };
}
