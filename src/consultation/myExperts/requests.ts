import { Request } from '../../core/request';

/** The customer's favourite experts: a bare array. */
export class FaveExpertsRequest extends Request {
  constructor(userUuid: string) {
    super();
    void this.endpoint('mobileApiV1')`getCustomerFaveExperts/${userUuid}`;
  }
}

/** The experts the customer called lately, the first 30: a bare array. */
export class RecentExpertsRequest extends Request {
  constructor(userUuid: string) {
    super();
    void this.endpoint('mobileApiV1')`getCustomerExperts/${userUuid}/30/0`;
  }
}
