/**
 * One working slot of one day, cut from an expert's working-time string. Every field is the text
 * as it stands there (two characters for the times, one digit for the day), never a number.
 */
export interface WorkingSlot {
  start: { h: string; m: string };
  /** The end hour may be "24": midnight at the end of the day. */
  end: { h: string; m: string };
  /** "0" Saturday to "6" Friday. */
  dayNumber: string;
}

/** The day digits, Saturday first. */
export const DAY_DIGITS = ['0', '1', '2', '3', '4', '5', '6'] as const;
export type DayDigit = (typeof DAY_DIGITS)[number];

export function isDayDigit(text: string): text is DayDigit {
  return (DAY_DIGITS as readonly string[]).includes(text);
}

/**
 * One item of the string as a slot: the day digit, then start hour, start minute, end hour and
 * end minute, two characters each. A short item gives short (possibly empty) fields.
 */
export function slotOf(item: string): WorkingSlot {
  return {
    start: { h: item.substring(1, 3), m: item.substring(3, 5) },
    end: { h: item.substring(5, 7), m: item.substring(7, 9) },
    dayNumber: item.substring(0, 1),
  };
}
