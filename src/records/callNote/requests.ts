import { Request } from '../../core/request/Request';

/** The notes the expert keeps about one customer; always the first 40. */
export class CallNotesRequest extends Request {
  constructor(customerUuid: string) {
    super();
    void this.endpoint('mobileApiV3')`getExpertsCallLogWithCustomerByUuid/${customerUuid}/0/40`;
  }
}

/** Adds one note about a customer. */
export class PostCallNoteRequest extends Request {
  constructor(note: string, customerUuid: string) {
    super();
    void this.endpoint('mobileApiV3')`postCallNoteByUuid`;
    this.method = Request.METHOD_POST;
    this.body = { data: JSON.stringify({ callLogNote: note, customerUuid }) };
  }
}
