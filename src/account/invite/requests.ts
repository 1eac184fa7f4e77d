import { Request } from '../../core/request';

/** The account's referral code; the server knows the account by the bearer token. */
export class ReferCouponRequest extends Request {
  constructor() {
    super();
    void this.endpoint('commonApiV2')`getUserReferCoupon`;
  }
}
