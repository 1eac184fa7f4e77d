import type { ServerRecord } from '../../core/router/scenes';

/**
 * What a card reports to the list that drew it, by name, each with the card's record. They stay
 * inside that list and its screen: a card pressed under another screen opens nothing there.
 */
export interface CardEvents {
  /** The send-comment button of a customer's call. */
  onCallLogItemClick: ServerRecord;
  /** The three buttons of a callback request. */
  onCancelReserveCallByExpert: ServerRecord;
  onStartCallReserveCallByExpert: ServerRecord;
  onMessageReserveCallByExpert: ServerRecord;
}

export type CardEventName = keyof CardEvents;

/** A card's way back to its list, and a list's way up to its screen. */
export type CardReport = (name: CardEventName, record: ServerRecord) => void;
