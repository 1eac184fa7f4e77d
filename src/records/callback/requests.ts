import { Request } from '../../core/request/Request';

/** The callback requests waiting for the signed-in expert (the token names the expert). */
export class ExpertCallbackRequestsRequest extends Request {
  constructor() {
    super();
    void this.endpoint('mobileApiV2')`getExpertCallbackRequests/0/100`;
  }
}

/** The signed-in customer's own waiting callback requests. */
export class CustomerCallbackRequestsRequest extends Request {
  constructor() {
    super();
    void this.endpoint('mobileApiV1')`getCustomerCallbackRequests`;
  }
}

/** The expert takes a request: the server rings both phones. */
export class TakeCallbackRequest extends Request {
  constructor(callbackRequestID: string | number) {
    super();
    void this.endpoint('mobileApiV1')`takeCallback/${callbackRequestID}`;
  }
}

/** Either side cancels a request. */
export class CancelCallbackRequest extends Request {
  constructor(callbackRequestID: string | number) {
    super();
    void this.endpoint('commonApiV1')`cancelCallbackRequest/${callbackRequestID}`;
  }
}
