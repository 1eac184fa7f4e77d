import { Request } from '../../core/request';

/** Whether the customer has marked the expert: `result` is the text "true" when so. */
export class CheckFaveRequest extends Request {
  constructor(expertUserUuid: string, customerUuid: string) {
    super();
    void this.endpoint('mobileApiV1')`checkExpertIsFave/${expertUserUuid}/${customerUuid}`;
  }
}

/** Flips the customer's mark of the expert. */
export class ToggleFaveRequest extends Request {
  constructor(expertUserUuid: string, customerUuid: string) {
    super();
    void this.endpoint('mobileApiV1')`toggleCustomerFaveExpert/${expertUserUuid}/${customerUuid}`;
  }
}
