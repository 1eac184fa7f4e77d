import { groupDigits, payableAmount, readTypedAmount } from '../../core/amount';
import { refusalText } from '../../core/request/reply';
import { Request } from '../../core/request/Request';
import type { ServerReply } from '../../core/request/ServerReply';
import { payableMessage, rangeMessage, shownStatus } from './chargeRules';
import type { ChargeState } from './chargeState';
import { GREEN, RED } from './DiscountCodeCard';
import { readMarketingCode } from './requests';

/** What a discount-code reply does to the charge page. */
export type CodeVerdict =
  /** No usable answer: a toast of the key, the code stays typed. */
  | { kind: 'toast'; key: string }
  /** The red line under the card: the refusal's text key. */
  | { kind: 'refused'; key: string }
  /** A gift that needs no payment: its message (or the success text) and an empty field. */
  | { kind: 'gift'; message: string }
  /** The code holds for the amount typed: the payable amount at its discount. */
  | {
      kind: 'applied';
      from: number;
      to: number;
      discount: number;
      couponId: string;
      payable: number;
    }
  /** The amount is outside the code's range: the range goes in the red line. */
  | { kind: 'outOfRange'; from: number; to: number };

/** Judges the reply to a code against the amount typed at that moment (`undefined`: no reply). */
export function judgeCodeReply(reply: ServerReply | undefined, finalAmount: string): CodeVerdict {
  if (!reply) return { kind: 'toast', key: Request.LANGUAGE_EXCEPTION_KEY };
  if (reply.result !== Request.SUCCESS) return { kind: 'refused', key: refusalText(reply.error) };
  const code = readMarketingCode(reply.data);
  if (!code) return { kind: 'toast', key: Request.LANGUAGE_EXCEPTION_KEY };
  if (!code.needPayment) return { kind: 'gift', message: code.message || 'success_message' };
  const { from, to } = code;
  const amount = readTypedAmount(finalAmount);
  if (amount === null || amount <= 0 || amount < from || amount > to) {
    return { kind: 'outOfRange', from, to };
  }
  const { discount, couponId } = code;
  return {
    kind: 'applied',
    from,
    to,
    discount,
    couponId,
    payable: payableAmount(amount, discount),
  };
}

/** What a verdict changes on the page; `text` turns a refusal's key into the text shown. */
export function codeState(
  verdict: CodeVerdict,
  text: (key: string) => string,
): Partial<ChargeState> {
  const done = { giftLoading: false };
  switch (verdict.kind) {
    case 'toast':
      return done;
    case 'refused':
      return { ...done, status: shownStatus(text(verdict.key), RED) };
    case 'gift':
      return { ...done, giftCode: '' };
    case 'applied':
      return {
        ...done,
        from: verdict.from,
        to: verdict.to,
        mDiscount: verdict.discount,
        mCouponId: verdict.couponId,
        giftSuccess: true,
        giftAmount: groupDigits(verdict.payable),
        status: shownStatus(payableMessage(verdict.payable), GREEN),
      };
    case 'outOfRange':
      return {
        ...done,
        from: verdict.from,
        to: verdict.to,
        status: shownStatus(rangeMessage(verdict.from, verdict.to), RED),
      };
  }
}
