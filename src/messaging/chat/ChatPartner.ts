/**
 * Who a conversation is with, handed to the message screens as their `expert` property. Built
 * by the screen that opens the conversation and never changed after.
 */
export type ChatPartner = {
  /** The partner's user uuid; every message endpoint addresses the conversation by it. */
  partnerUuid: string;
  fullname: string;
  /**
   * The partner's expert number; 0 when the partner has no expert page. Any other value, also
   * one that is no number, makes the header a link to the partner's expert page.
   */
  expertNum: number;
  profileImageAddress: string;
  isBlocked: boolean;
  /** The empty text, or the time of the conversation's last message. */
  lastSyncTime: string | number;
};
