import { readWholeNumber } from '../../core/amount';
import { luvina, sormeli } from '../../core/editions/EditionConfig';
import { sameId } from '../../core/editions/EditionSelector';
import type { Expert } from '../../core/model/expert';
import { getBundleId } from '../../core/platform/deviceInfo';

/**
 * The vote text under an expert's name: nothing in the alternative mode, "(بدون رای)" when the
 * count reads as the whole number 0 (the text "0" too), else the count as sent and the word.
 * A count that is missing or no number reads as no votes.
 */
export function voteText(expert: Expert, ix: boolean): string {
  if (ix) return '';
  const count = readWholeNumber(expert.countRates);
  if (count === null || count === 0) return '(بدون رای)';
  return `(${String(expert.countRates)} رای)`;
}

/** The state word beside the dot: Persian, or the alternative mode's English. */
export function stateWord(
  time: { getStateText2(): string; getStateIxMode(): string },
  ix: boolean,
): string {
  return ix ? time.getStateIxMode() : time.getStateText2();
}

/** The older card's reply-rate text key and the whole percent it is filled with. */
export function replyRateText(expert: Expert): { key: string; percent: number } {
  const percent = Math.floor(Number(expert.replyRate ?? 0)) || 0;
  return percent === 100
    ? { key: 'format_reply_rate_new_100', percent }
    : { key: 'format_reply_rate_new', percent };
}

/** The Luvina edition shows no reply rate on the older card. */
export function showsReplyRate(bundleId: string = getBundleId()): boolean {
  return !(sameId(bundleId, luvina.packageName) || sameId(bundleId, luvina.iAppsID));
}

/** The consultation-type badges of `reserve_type`. */
export function typeBadges(expert: Expert): ('phone' | 'office')[] {
  switch (expert.reserve_type) {
    case 'all':
      return ['phone', 'office'];
    case 'call':
      return ['phone'];
    case 'office':
      return ['office'];
    default:
      return [];
  }
}

/** The older card's location picture: always on the main edition's server. */
export function locationPicture(): string {
  return `${sormeli.baseUrl}assets/images/location3.png`;
}
