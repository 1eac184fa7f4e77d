/** Identifiers the attribution service issued for the credit screens' events. */
export const ATTRIBUTION_EVENTS = {
  /** A discount code was submitted on the charge page. */
  discountCodeSubmitted: 'qhzvd',
  /** An online payment was started from the charge page. */
  onlinePaymentStarted: 'mrxkb',
  /** A gift code was accepted on the gift page. */
  giftCodeAccepted: 'tgwlc',
} as const;
