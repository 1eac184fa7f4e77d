import { readWholeNumber } from '../../core/amount';
import { sprintf } from '../../core/format';

/** Looks a text key up in the language table. */
export type TextOf = (key: string) => string;

/**
 * The talk time of a call, from its seconds (a number or numeric text; anything else counts as
 * no talk time). Under a minute without seconds left over reads as "no call".
 */
export function durationText(duration: unknown, text: TextOf): string {
  const d = readWholeNumber(duration) ?? 0;
  const m = Math.trunc(d / 60);
  const s = d % 60;
  if (d < 60) {
    return s === 0 ? text('without_call') : sprintf(text('format_call_length_in_second_new'), s);
  }
  if (s === 0) return sprintf(text('format_call_length_in_min_new'), m);
  return sprintf(text('format_call_length_new'), m, s);
}

/** What a call cost, in whole tomans; nothing to pay reads as "free". */
export function costText(cost: unknown, text: TextOf): string {
  const n = readWholeNumber(cost) ?? 0;
  return n === 0 ? text('free') : sprintf(text('format_d_dollar'), n);
}
