import { groupDigits, readAmountOwed, readTypedAmount } from '../../core/amount';
import { sormeli, type EditionConfig } from '../../core/editions/EditionConfig';
import { isEdition } from '../../core/editions/EditionSelector';
import { apiUrl } from '../../core/request/url';

/** The main edition's store build asks for more than the others. */
export function editionMinimum(): number {
  return isEdition(sormeli) ? 15000 : 10000;
}

export function quickAmounts(): number[] {
  return [editionMinimum(), 50000, 100000];
}

/**
 * A preset amount in whole tomans, a fraction rounded up (it is what is owed); anything
 * unreadable, beyond exact integers or below 1 means the user chooses.
 */
export function presetAmount(value: unknown): number {
  const n = readAmountOwed(value);
  return n !== null && n > 0 ? n : 0;
}

/** The status line: hidden, or a text in its colour (green for a payable amount, red for a refusal). */
export type ChargeStatus =
  { isError: false } | { isError: true; errorMessage: string; errorColor: string };

export const NO_STATUS: ChargeStatus = { isError: false };

export const shownStatus = (errorMessage: string, errorColor: string): ChargeStatus => ({
  isError: true,
  errorMessage,
  errorColor,
});

/** The payment-return error, the USSD notice (iOS) or the USSD dial offer (Android). */
export type ChargeSheet = 'paymentError' | 'ussdIos' | 'ussdAndroid';

/** What the charge page holds when the pay button is pressed. */
export interface ChargeForm {
  switchValue: boolean;
  giftCode: string;
  /** The amount text as typed or chosen. */
  finalAmount: string;
  giftSuccess: boolean;
  /** Range of the applied code. */
  from: number;
  to: number;
  /** The amount the page was opened with; 0 when the user chooses. */
  presetAmount: number;
  /** The edition's smallest amount when the user chooses it. */
  minimum: number;
}

/** A refusal: the alert to show (a text key, or a finished text) and whether the code is dropped. */
export interface Refusal {
  ok: false;
  /** Text key of the alert title; absent keeps the alert's current title. */
  title?: string;
  message: string;
  /** Value for the message's "%d". */
  value?: number;
  dropCode?: boolean;
}

export type Validation = { ok: true; amount: number } | Refusal;

/** The red line (and alert) of an amount outside a code's range. */
export function rangeMessage(from: number, to: number): string {
  return `مبلغ شما باید بین ${groupDigits(from)} و ${groupDigits(to)} باشد`;
}

/** The green line of the payable amount. */
export function payableMessage(payable: number): string {
  return `مبلغ قابل پرداخت ${groupDigits(payable)} تومان`;
}

/** The pay button's checks, in order; the first that fails decides. */
export function validate(form: ChargeForm): Validation {
  if (form.switchValue && form.giftCode === '') {
    return { ok: false, title: 'warning', message: 'gift_code_not_empty' };
  }
  const amount = readTypedAmount(form.finalAmount);
  if (form.finalAmount.length < 2 || amount === null || amount === 0) {
    return { ok: false, title: 'warning', message: 'price_field_is_required' };
  }
  if (form.switchValue && form.giftSuccess && (amount < form.from || amount > form.to)) {
    return { ok: false, message: rangeMessage(form.from, form.to), dropCode: true };
  }
  if (form.presetAmount === 0 && !form.switchValue && amount < form.minimum) {
    return { ok: false, message: 'minimum_price', value: form.minimum };
  }
  return { ok: true, amount };
}

export interface PaymentQuery {
  cuuid: string;
  /** Whole tomans to pay. */
  amount: number;
  couponId?: string;
  offerId?: string;
}

/** The edition's web payment page with its query; every value is percent-encoded. */
export function paymentAddress(config: EditionConfig, q: PaymentQuery): string {
  const url = apiUrl('baseUrl', config);
  if (q.couponId !== undefined) {
    return url`mobileBuyCharge?cuuid=${q.cuuid}&amount=${q.amount}&coupon_id=${q.couponId}`;
  }
  if (q.offerId !== undefined) {
    return url`mobileBuyCharge?cuuid=${q.cuuid}&amount=${q.amount}&offer_id=${q.offerId}`;
  }
  return url`mobileBuyCharge?cuuid=${q.cuuid}&amount=${q.amount}`;
}

export interface ReturnLinkTarget {
  scheme: string;
  host: string;
}

/**
 * The outcome a return link from the payment page reports: "scheme://host/SUCCESS" or
 * ".../ERROR". A link to another scheme or host, or with another piece, reports nothing.
 */
export function parseReturnLink(
  link: string,
  target: ReturnLinkTarget,
): 'SUCCESS' | 'ERROR' | null {
  const prefix = `${target.scheme}://`.toLowerCase();
  if (!link.toLowerCase().startsWith(prefix)) return null;
  const pieces = link.slice(prefix.length).split('/');
  if (pieces[0].toLowerCase() !== target.host.toLowerCase()) return null;
  const piece = pieces[1];
  return piece === 'SUCCESS' || piece === 'ERROR' ? piece : null;
}
