import { Request } from '../../core/request/Request';

/** Sends a new support ticket; `fields` are posted as the JSON text under `data`. */
export class PostTicketRequest extends Request {
  constructor(fields: Record<string, unknown>) {
    super();
    void this.endpoint('mobileApiV1')`postTicket`;
    this.method = Request.METHOD_POST;
    this.body = { data: JSON.stringify(fields) };
  }
}

/** The signed-in account's tickets: the first page of ten, never more. */
export class CustomerTicketsRequest extends Request {
  constructor() {
    super();
    void this.endpoint('mobileApiV1')`getCustomerTicket/0/10`;
  }
}

/** The staff's replies to one ticket. */
export class TicketAnswersRequest extends Request {
  constructor(ticketId: string) {
    super();
    void this.endpoint('mobileApiV1')`getAnswerTicket/${ticketId}`;
  }
}
