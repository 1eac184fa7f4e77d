import { readPercent, readPriceRange } from '../../core/amount';
import { Request } from '../../core/request/Request';

/** A discount or gift code; the code is one path segment. */
export class MarketingCodeRequest extends Request {
  constructor(code: string) {
    super();
    // An edition without this base gets a request that fails at once.
    void this.endpoint('commonApiV4')`marketingUseCode/${code}`;
  }
}

/** The special-offer packages. */
export class SpecialOfferRequest extends Request {
  constructor() {
    super();
    void this.endpoint('commonApiV2')`getSpecialOffer`;
  }
}

/** A code that needs no payment, or the discount a code gives on a payment within its range. */
export type MarketingCode =
  | { needPayment: false; message: string }
  | {
      needPayment: true;
      from: number;
      to: number;
      discount: number;
      couponId: string;
      earnedCredit: unknown;
      discountId: unknown;
    };

/** The `data` of a successful code reply; null when it cannot be used safely. */
export function readMarketingCode(data: unknown): MarketingCode | null {
  if (!data || typeof data !== 'object') return null;
  const d = data as Record<string, unknown>;
  if (d.need_payment !== true) {
    return { needPayment: false, message: typeof d.message === 'string' ? d.message : '' };
  }
  const range = readPriceRange(d.price);
  const discount = readPercent(d.discount);
  const coupon = d.coupon_id;
  const couponId = typeof coupon === 'number' || typeof coupon === 'string' ? String(coupon) : '';
  if (!range || discount === null || couponId === '') return null;
  return {
    needPayment: true,
    ...range,
    discount,
    couponId,
    earnedCredit: d.earned_credit,
    discountId: d.discount_id,
  };
}
