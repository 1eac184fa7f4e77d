import { Constants } from '../../core/Constants';
import type { IconFamily } from '../../core/views/Icon';
import { isPicture, type ChatMessage } from './ChatMessage';

export type Side = 'mine' | 'partner';
export type Kind = 'text' | 'picture';

/** Own exactly when the sender is the signed-in user. */
export function sideOf(item: ChatMessage, userUuid: string | undefined): Side {
  return userUuid !== undefined && userUuid !== '' && item.from === userUuid ? 'mine' : 'partner';
}

export function kindOf(item: ChatMessage): Kind {
  return isPicture(item) ? 'picture' : 'text';
}

export interface StatusIcon {
  name: string;
  family: IconFamily;
  color: string;
}

const STATUS_ICONS: Record<string, StatusIcon> = {
  [Constants.MESSAGE_SENDING]: { name: 'md-timer', family: 'Ionicons', color: 'white' },
  [Constants.MESSAGE_SENT]: { name: 'md-checkmark', family: 'Ionicons', color: 'white' },
  [Constants.MESSAGE_DELIVERED]: { name: 'md-done-all', family: 'Ionicons', color: Constants.GRAY },
  [Constants.MESSAGE_SEEN]: { name: 'md-done-all', family: 'Ionicons', color: '#06c0fe' },
};
const UNKNOWN_STATUS: StatusIcon = {
  name: 'circle-with-cross',
  family: 'Entypo',
  color: Constants.TEXT_BLACK,
};

/** The delivery mark of an own message. */
export function statusIcon(status: string): StatusIcon {
  return Object.prototype.hasOwnProperty.call(STATUS_ICONS, status)
    ? STATUS_ICONS[status]
    : UNKNOWN_STATUS;
}

export interface Touch {
  /** A tap opens the picture viewer. */
  opensPicture: boolean;
  /** A long press offers the options; null: it does nothing. */
  options: { isPartner: boolean } | null;
}

/** What a tap and a long press do; a partner's picture cannot be copied. */
export function touchOf(side: Side, kind: Kind): Touch {
  if (side === 'mine') return { opensPicture: kind === 'picture', options: { isPartner: false } };
  if (kind === 'picture') return { opensPicture: true, options: null };
  return { opensPicture: false, options: { isPartner: true } };
}

export interface BubbleColours {
  bubble: string;
  text: string;
  tail: string;
  time: string;
}

export function coloursOf(side: Side, primary: string): BubbleColours {
  return side === 'mine'
    ? { bubble: primary, text: 'white', tail: primary, time: '#edeaea' }
    : { bubble: 'white', text: primary, tail: 'white', time: Constants.GRAY };
}

/**
 * The tail's arrow: own messages point to the end edge, the partner's to the start edge. With
 * the mirrored layout the edges swap, and so do the arrows.
 */
export function tailIcon(side: Side, rtl: boolean): string {
  const towardsRight = (side === 'mine') !== rtl;
  return towardsRight ? 'md-arrow-dropright' : 'md-arrow-dropleft';
}
