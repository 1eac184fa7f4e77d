import { Constants } from '../Constants';
import type { Expert } from './expert';
import { isDayDigit, slotOf, type DayDigit, type WorkingSlot } from './workingSlot';

/** The colours of the expert states. */
export const STATE_COLORS = {
  online: Constants.CALL_COLOR,
  offline: '#888',
  offDay: '#888',
  busy: '#C0CA33',
} as const;

/** The present instant; screens use the device's clock, tests a fixed one. */
export type Clock = () => Date;

const deviceClock: Clock = () => new Date();

const two = (n: number) => String(n).padStart(2, '0');

/**
 * Reads an expert's working week (`calender`) and answers, for the present local time, whether
 * the expert is online, offline or off, with the state colours and words. The string is read
 * once per instance: a screen that must see a changed record builds a new one. Every online
 * test reads the clock again.
 */
export class WorkingTime {
  readonly expert: Expert | null;
  private readonly clock: Clock;
  private parsed = false;
  private readonly days: Record<DayDigit, WorkingSlot[]> = {
    '0': [],
    '1': [],
    '2': [],
    '3': [],
    '4': [],
    '5': [],
    '6': [],
  };

  constructor(expert: Expert | null | undefined, clock: Clock = deviceClock) {
    this.expert = expert ?? null;
    this.clock = clock;
  }

  /** The record's working-time string; a record without one reads as the empty text. */
  getWorkingTime(): string {
    return this.expert?.calender ?? '';
  }

  /** Fills the seven day lists, once per instance. */
  unserialize(): void {
    if (this.parsed) return;
    this.parsed = true;
    for (const item of this.getWorkingTime().split(';')) {
      if (item === '') continue;
      const day = item.charAt(0);
      // Items of any other day digit are left out.
      if (isDayDigit(day)) this.days[day].push(slotOf(item));
    }
  }

  getSaturday(): WorkingSlot[] {
    return this.days['0'];
  }
  getSunday(): WorkingSlot[] {
    return this.days['1'];
  }
  getMonday(): WorkingSlot[] {
    return this.days['2'];
  }
  getTuesday(): WorkingSlot[] {
    return this.days['3'];
  }
  getWednesday(): WorkingSlot[] {
    return this.days['4'];
  }
  getThursday(): WorkingSlot[] {
    return this.days['5'];
  }
  getFriday(): WorkingSlot[] {
    return this.days['6'];
  }

  /** The slot list of a day digit; nothing for any other text. */
  getWorkingTimeByday(day: string): WorkingSlot[] | undefined {
    return isDayDigit(day) ? this.days[day] : undefined;
  }

  /** Today's day digit: the local weekday with the week starting on Saturday ("0"). */
  getDay(): DayDigit {
    return String((this.clock().getDay() + 1) % 7) as DayDigit;
  }

  /** The local time as HHMM, the hour from 00 to 23. */
  getNow(): string {
    const now = this.clock();
    return two(now.getHours()) + two(now.getMinutes());
  }

  /**
   * Whether one of today's slots holds the present minute. The bounds are compared as texts and
   * both count; yesterday's slots never reach into today.
   */
  getOnlineNew(): boolean {
    this.unserialize();
    const today = this.days[this.getDay()];
    if (today.length === 0) return false;
    const now = this.getNow();
    return today.some((slot) => {
      const start = slot.start.h + slot.start.m;
      const end = slot.end.h + slot.end.m;
      return start <= now && now <= end;
    });
  }

  isOnline(): boolean {
    return this.expert !== null && this.getOnlineNew();
  }

  isOffline(): boolean {
    return this.expert !== null && !this.isOnline();
  }

  /** Off until further notice: the flag is true, 1 or "1" (the text "true" is not). */
  isOffDay(): boolean {
    if (this.expert === null) return false;
    const flag = this.expert.isImmediatelyOffWork;
    return flag === true || flag === 1 || flag === '1';
  }

  /** The client has no source for a busy state. */
  isBusy(): boolean {
    return false;
  }

  /** The state asked in its order: off day, offline, online; none without an expert. */
  private state(): 'offDay' | 'offline' | 'online' | 'none' {
    if (this.isOffDay()) return 'offDay';
    if (this.isOffline()) return 'offline';
    if (this.isOnline()) return 'online';
    return 'none';
  }

  /** The colour of call buttons: orange when a call can be started, grey otherwise. */
  getStateColor(): string {
    return STATE_LOOKS[this.state()].color;
  }

  /** The colour of the state dot and word beside an expert's name. */
  getStateColor2(): string {
    return STATE_LOOKS[this.state()].color2;
  }

  getStateText2(): string {
    return STATE_LOOKS[this.state()].text2;
  }

  /** The English word of the alternative mode, with its trailing blank. */
  getStateIxMode(): string {
    return STATE_LOOKS[this.state()].ix;
  }

  getStateText(): string {
    return STATE_LOOKS[this.state()].text;
  }
}

const OFF_LOOK = {
  color: STATE_COLORS.offDay,
  color2: STATE_COLORS.offDay,
  text2: 'آفلاین',
  ix: 'offline ',
  text: 'خارج از دسترس',
};

const STATE_LOOKS = {
  offDay: OFF_LOOK,
  offline: {
    ...OFF_LOOK,
    color: STATE_COLORS.offline,
    color2: STATE_COLORS.offline,
  },
  online: {
    color: STATE_COLORS.online,
    color2: '#66c15e',
    text2: 'آنلاین',
    ix: 'online ',
    text: 'در دسترس',
  },
  // Grey, yet worded as online.
  none: {
    color: STATE_COLORS.offDay,
    color2: STATE_COLORS.offDay,
    text2: 'آنلاین',
    ix: 'online ',
    text: 'در دسترس',
  },
} as const;
