/** What the referral request came to, as the page needs it. */
export type ReferralOutcome =
  | { kind: 'loaded'; coupon: string; formMessage: string; shareMessage: string }
  | { kind: 'refused'; error: string }
  | { kind: 'failed' };

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * Judges the parsed reply. A code sent as a number is shown as its digits; a reply without a
 * usable code counts as unreadable, since there is nothing to share.
 */
export function readReferralReply(reply: unknown): ReferralOutcome {
  if (!reply || typeof reply !== 'object') return { kind: 'failed' };
  const { result, data, error } = reply as Record<string, unknown>;
  if (result !== 'SUCCESS') {
    return typeof error === 'string' && error !== ''
      ? { kind: 'refused', error }
      : { kind: 'failed' };
  }
  if (!data || typeof data !== 'object') return { kind: 'failed' };
  const d = data as Record<string, unknown>;
  const coupon =
    typeof d.coupon === 'string' ? d.coupon : typeof d.coupon === 'number' ? String(d.coupon) : '';
  if (coupon === '') return { kind: 'failed' };
  return {
    kind: 'loaded',
    coupon,
    formMessage: text(d.formMessage),
    shareMessage: text(d.shareMessage),
  };
}
