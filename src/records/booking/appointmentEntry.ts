import { jalaaliMonthLength, toJalaali } from 'jalaali-js';
import { BookingStates } from '../../core/model/bookingStates';

/** The date and time entry of the confirmation page: each member a text of its list. */
export interface Appointment {
  year: string;
  month: string;
  day: string;
  hour: string;
  minute: string;
}

const two = (n: number): string => String(n).padStart(2, '0');
const range = (from: number, to: number): string[] =>
  Array.from({ length: to - from + 1 }, (_, i) => two(from + i));

export const MONTHS = range(1, 12);
/** "24" stands for midnight; there is no "00". */
export const HOURS = range(1, 24);
export const MINUTES = ['00', '15', '30', '45'];

/** Days in a Persian month: 31 for months 1-6, 30 for 7-11, 29 or 30 for the last by the year. */
export function monthLength(year: string, month: string): number {
  const y = Number(year);
  const m = Number(month);
  if (!Number.isInteger(m) || m < 1 || m > 12) return 31;
  if (m <= 6) return 31;
  if (m <= 11) return 30;
  try {
    return jalaaliMonthLength(Number.isInteger(y) ? y : 1400, 12);
  } catch {
    return 29;
  }
}

export function daysOf(year: string, month: string): string[] {
  return range(1, monthLength(year, month));
}

/** Today on the Persian calendar, by the device clock. */
export function today(now: Date = new Date()): { jy: number; jm: number; jd: number } {
  return toJalaali(now);
}

const NUMBER = /^\d{1,4}$/;

/** The booking's own appointment, when its date and time both split into numbers in range. */
function ownAppointment(date: unknown, time: unknown): Appointment | null {
  if (typeof date !== 'string' || typeof time !== 'string') return null;
  const d = date.split('/');
  const t = time.split(':');
  if (d.length !== 3 || t.length !== 2 || ![...d, ...t].every((p) => NUMBER.test(p))) return null;
  const [y, m, day, h, min] = [...d, ...t].map(Number);
  if (y < 1 || m < 1 || m > 12 || day < 1 || h > 24 || min > 59) return null;
  const year = String(y);
  const month = two(m);
  return {
    year,
    month,
    day: two(Math.min(day, monthLength(year, month))),
    hour: two(h),
    minute: two(min),
  };
}

/**
 * Where the entry starts: an accepted booking with `booked_at` at its own appointment, any
 * other booking (or one whose date or time is no appointment) today at 12:00.
 */
export function startAppointment(
  booking: Record<string, unknown>,
  now: Date = new Date(),
): Appointment {
  if (
    booking.status === BookingStates.ACCEPT &&
    booking.booked_at !== null &&
    booking.booked_at !== undefined
  ) {
    const own = ownAppointment(booking.date, booking.time);
    if (own) return own;
  }
  const { jy, jm, jd } = today(now);
  return { year: String(jy), month: two(jm), day: two(jd), hour: '12', minute: '00' };
}

/** The years offered: this Persian year and the next, and the entry's own year if another. */
export function yearsOffered(selected: string, now: Date = new Date()): string[] {
  const { jy } = today(now);
  const years = new Set([String(jy), String(jy + 1), selected]);
  return [...years].sort((a, b) => Number(a) - Number(b));
}

/** A list with the entry's own value added where the fixed list lacks it (a booking's 16:20). */
export function withOwn(list: readonly string[], own: string): string[] {
  return list.includes(own) ? [...list] : [...list, own].sort((a, b) => Number(a) - Number(b));
}

/** A change of year or month: a day beyond the month's length moves to its last day. */
export function changeEntry(entry: Appointment, change: Partial<Appointment>): Appointment {
  const next = { ...entry, ...change };
  if (change.year !== undefined || change.month !== undefined) {
    const last = monthLength(next.year, next.month);
    if (Number(next.day) > last) next.day = two(last);
  }
  return next;
}

/** The forms sent: "1405/01/01" and "12:00". */
export const dateForm = (a: Appointment): string => `${a.year}/${a.month}/${a.day}`;
export const timeForm = (a: Appointment): string => `${a.hour}:${a.minute}`;
