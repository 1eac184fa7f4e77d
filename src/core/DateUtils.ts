import { toJalaali } from 'jalaali-js';

const MONTHS: Record<string, string> = {
  '01': 'فروردین',
  '02': 'اردیبهشت',
  '03': 'خرداد',
  '04': 'تیر',
  '05': 'مرداد',
  '06': 'شهریور',
  '07': 'مهر',
  '08': 'آبان',
  '09': 'آذر',
  '10': 'دی',
  '11': 'بهمن',
  '12': 'اسفند',
};

const two = (n: number) => String(n).padStart(2, '0');

interface Parts {
  jy: number;
  jm: number;
  jd: number;
  hours: number;
  minutes: number;
}

/** The local Jalaali parts of an instant; null for a time no calendar can place. */
function parts(date: Date): Parts | null {
  if (!Number.isFinite(date.getTime())) return null;
  try {
    const { jy, jm, jd } = toJalaali(date.getFullYear(), date.getMonth() + 1, date.getDate());
    return { jy, jm, jd, hours: date.getHours(), minutes: date.getMinutes() };
  } catch {
    // Outside the calendar's years (for example milliseconds read as seconds).
    return null;
  }
}

function toDate(value: number | string | Date): Date {
  return value instanceof Date ? value : new Date(value);
}

/** The Persian phrase for the time between an instant and now ("3 روز پیش", "در 2 ساعت"). */
function relative(ms: number, now: number): string {
  if (!Number.isFinite(ms)) return '';
  const diff = now - ms;
  const seconds = Math.round(Math.abs(diff) / 1000);
  const minutes = Math.round(seconds / 60);
  const hours = Math.round(minutes / 60);
  const days = Math.round(hours / 24);
  const months = Math.round(days / 30.4);
  const years = Math.round(days / 365.25);
  let span: string;
  if (seconds < 45) span = 'چند ثانیه';
  else if (minutes <= 1) span = 'یک دقیقه';
  else if (minutes < 45) span = `${minutes} دقیقه`;
  else if (hours <= 1) span = 'یک ساعت';
  else if (hours < 22) span = `${hours} ساعت`;
  else if (days <= 1) span = 'یک روز';
  else if (days < 26) span = `${days} روز`;
  else if (months <= 1) span = 'یک ماه';
  else if (months < 11) span = `${months} ماه`;
  else if (years <= 1) span = 'یک سال';
  else span = `${years} سال`;
  return diff >= 0 ? `${span} پیش` : `در ${span}`;
}

/**
 * Persian-calendar texts of server times (seconds or milliseconds since 1970, UTC), in the
 * device's time zone. A time that cannot be read gives an empty text.
 */
export class DateUtils {
  getDateBySeconds(seconds: number): string {
    return relative(Number(seconds) * 1000, Date.now());
  }

  getDateByMiliSeconds(ms: number): string {
    return relative(Number(ms), Date.now());
  }

  /** Today as year/month/day, with one blank at the end. */
  getDate(): string {
    const p = parts(new Date());
    return p ? `${p.jy}/${p.jm}/${p.jd} ` : '';
  }

  /** year/month/day hh:mm on the 12-hour clock, without a morning or afternoon mark. */
  getDateTimeBySecond(seconds: number): string {
    const p = parts(new Date(Number(seconds) * 1000));
    if (!p) return '';
    const h12 = p.hours % 12 === 0 ? 12 : p.hours % 12;
    return `${p.jy}/${p.jm}/${p.jd} ${two(h12)}:${two(p.minutes)}`;
  }

  /** year/month/day HH:mm on the 24-hour clock. */
  getDateTimeByDate(value: number | string | Date): string {
    const p = parts(toDate(value));
    return p ? `${p.jy}/${p.jm}/${p.jd} ${two(p.hours)}:${two(p.minutes)}` : '';
  }

  /** day, month name, year. */
  getChatDate(value: number | string | Date): string {
    const p = parts(toDate(value));
    return p ? `${p.jd} ${MONTHS[two(p.jm)]} ${p.jy}` : '';
  }

  /** The month name for "01" to "12"; any other text unchanged. */
  getMonthString(month: string): string {
    return Object.prototype.hasOwnProperty.call(MONTHS, month) ? MONTHS[month] : month;
  }

  /** Persian (U+06F0-U+06F9) and Arabic-Indic (U+0660-U+0669) digits to ASCII digits. */
  convertEnglishToPersian(text: string): string {
    let out = '';
    for (const ch of String(text ?? '')) {
      const code = ch.charCodeAt(0);
      if (code >= 0x660 && code <= 0x669) out += String(code - 0x660);
      else if (code >= 0x6f0 && code <= 0x6f9) out += String(code - 0x6f0);
      else out += ch;
    }
    return out;
  }
}
