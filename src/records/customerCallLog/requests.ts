import { Request } from '../../core/request/Request';

/** Every call the user had as a customer, whatever the role; a bare array. */
export class CustomerCallLogsRequest extends Request {
  constructor(userUuid: string) {
    super();
    void this.endpoint('mobileApiV1')`getCustomerCallLogs/${userUuid}`;
  }
}

/** The customer's comment on one call, if any. */
export class ExpertCallCommentsRequest extends Request {
  constructor(userUuid: string, callLogID: string) {
    super();
    void this.endpoint('mobileApiV2')`getExpertCallComments/${userUuid}/${callLogID}`;
  }
}

export interface CallCommentBody {
  customerUserUuid: string;
  expertUserUuid: string;
  comment: string;
  rate: number;
  anonymously: 0 | 1;
  callLogID: unknown;
}

/** Rates and comments one call; the members go in this order. */
export class AddExpertCallCommentRequest extends Request {
  constructor(body: CallCommentBody) {
    super();
    void this.endpoint('mobileApiV1')`addExpertCallComment`;
    this.method = Request.METHOD_POST;
    const ordered: CallCommentBody = {
      customerUserUuid: body.customerUserUuid,
      expertUserUuid: body.expertUserUuid,
      comment: body.comment,
      rate: body.rate,
      anonymously: body.anonymously,
      callLogID: body.callLogID,
    };
    this.body = { data: JSON.stringify(ordered) };
  }
}
