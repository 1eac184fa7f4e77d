import { readWholeNumber } from '../../core/amount';
import { sameId } from '../../core/editions/EditionSelector';
import { luvinaSettings, mendovaSettings } from '../../core/editions/settings';
import { sprintf } from '../../core/format';
import { chatAllowed, type Expert } from '../../core/model/expert';
import { REFUSED_GREY } from './newExpertPageLook';

/**
 * The first design's votes text: "(بدون رای)" when the count reads as the whole number 0 (the
 * text "0" too), and for a record without a readable count rather than a word of no meaning.
 */
export function firstDesignVotes(expert: Expert, ix: boolean): string {
  if (ix) return 'without rate';
  const count = readWholeNumber(expert.countRates);
  if (count === null || count === 0) return '(بدون رای)';
  return `(${String(expert.countRates)} رای)`;
}

/** What the call-ways tab shows: the phone tab alone, both tabs, or the not-possible sentence. */
export type CallWaysChoice =
  | { kind: 'phoneOnly' }
  | { kind: 'tabs'; phoneStatus: boolean; bookingStatus: boolean }
  | { kind: 'none' };

/** Builds whose customers only call: Luvina (store or enterprise) and Mendova's Android build. */
function callsOnly(bundleId: string): boolean {
  return (
    sameId(bundleId, luvinaSettings.packageNameAndroid) ||
    sameId(bundleId, luvinaSettings.iAppsID) ||
    sameId(bundleId, mendovaSettings.packageNameAndroid)
  );
}

/** The ways of consultation offered, by the installed build and the expert's reservation type. */
export function callWaysChoice(bundleId: string, reserveType: unknown): CallWaysChoice {
  if (callsOnly(bundleId)) return { kind: 'phoneOnly' };
  switch (reserveType) {
    case 'all':
      return { kind: 'tabs', phoneStatus: false, bookingStatus: false };
    case 'office':
      return { kind: 'tabs', phoneStatus: true, bookingStatus: false };
    case 'call':
      return { kind: 'tabs', phoneStatus: false, bookingStatus: true };
    default:
      return { kind: 'none' };
  }
}

export interface PhoneTabLooks {
  callLabel: string;
  callColor: string;
  messageLabel: string;
  messageColor: string;
  reserveLabel: string;
}

/** The phone tab's labels and colours; the call button's colour is the expert's state colour. */
export function phoneTabLooks(
  expert: Expert,
  stateColor: string,
  ix: boolean,
  getText: (key: string) => string,
  primaryColor: string,
): PhoneTabLooks {
  const price = sprintf(getText('format_smart_price'), readWholeNumber(expert.expert_price) ?? 0);
  return {
    callLabel: ix ? 'Call' : `${getText('call')}(${price})`,
    callColor: stateColor,
    messageLabel: ix ? 'Message' : getText('send message'),
    messageColor: chatAllowed(expert) ? primaryColor : REFUSED_GREY,
    reserveLabel: ix ? 'Reserve a call' : getText('reserve_text_button'),
  };
}
