import { readWholeNumber } from '../../core/amount';
import { sprintf } from '../../core/format';
import type { ChatPartner } from '../../core/model/chatPartner';
import { answersCount, chatAllowed, fullName, type Expert } from '../../core/model/expert';

/** What the page asks of the availability rules for its texts and colours. */
export interface StateLooks {
  isOnline(): boolean;
  getStateColor(): string;
  getStateColor2(): string;
  getStateText2(): string;
  getStateIxMode(): string;
}

/** The grey of a button whose action is refused (it still reacts). */
export const REFUSED_GREY = '#888';

export interface PageLooks {
  callTitle: string;
  /** A telephone when online, a timer otherwise. */
  callIcon: 'phone' | 'timer';
  callColor: string;
  stateWord: string;
  stateColor: string;
  votes: string;
  chatColor: string;
  officeColor: string;
}

/**
 * The page's computed texts and colours. The call button's title and icon follow the online
 * test alone; its colour (and the gate) also count the off flag.
 */
export function pageLooks(
  expert: Expert,
  time: StateLooks,
  ix: boolean,
  getText: (key: string) => string,
  primaryColor: string,
): PageLooks {
  const online = time.isOnline();
  const price = sprintf(getText('format_smart_price'), readWholeNumber(expert.expert_price) ?? 0);
  let callTitle: string;
  if (ix) callTitle = online ? 'Call ' : "'Reserve a call'";
  else callTitle = online ? ` ${getText('call')} (${price})` : ` رزرو (${price})`;
  return {
    callTitle,
    callIcon: online ? 'phone' : 'timer',
    callColor: time.getStateColor(),
    stateWord: ix ? time.getStateIxMode() : time.getStateText2(),
    stateColor: time.getStateColor2(),
    votes: voteText(expert, ix),
    chatColor: chatAllowed(expert) ? primaryColor : REFUSED_GREY,
    officeColor: phoneOnly(expert) ? REFUSED_GREY : primaryColor,
  };
}

/**
 * Nothing in the alternative mode; "(بدون رای)" for the number 0 (the text "0" shows as a
 * count), and for a record without any count rather than a word of no meaning.
 */
export function voteText(expert: Expert, ix: boolean): string {
  if (ix) return '';
  const count = expert.countRates;
  if (count === 0 || count === undefined) return '(بدون رای)';
  return `(${String(count)} رای)`;
}

/** Phone consultations only: the in-office booking is refused. */
export function phoneOnly(expert: Expert): boolean {
  return expert.reserve_type === 'call';
}

/** The three counters, in their order. */
export function countCircles(expert: Expert, ix: boolean) {
  return [
    {
      id: 'calls',
      title: ix ? 'consultation ' : 'مشاوره',
      ring: '#ffae0f',
      count: readWholeNumber(expert.countCalls) ?? 0,
    },
    {
      id: 'answers',
      title: ix ? 'Q & A' : 'پرسش وپاسخ',
      ring: '#1289ff',
      count: answersCount(expert),
    },
    {
      id: 'comments',
      title: ix ? "comment's" : 'نظرات',
      ring: '#9317ff',
      count: readWholeNumber(expert.countComments) ?? 0,
    },
  ] as const;
}

/** Who the chat opened from the page is with. */
export function chatPartner(expert: Expert): ChatPartner {
  return {
    partnerUuid: expert.expertUserUuid ?? '',
    fullname: fullName(expert),
    expertNum: readWholeNumber(expert.expertNum) ?? 0,
    profileImageAddress: expert.profileImageIDLinks ?? '',
    isBlocked: false,
    lastSyncTime: '',
  };
}
