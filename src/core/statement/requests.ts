import { Request } from '../request/Request';

/** The account's statement lines, newest first; no paging. */
export class LastTransactionsRequest extends Request {
  constructor(userUuid: string) {
    super();
    void this.endpoint('mobileApiV2')`getCustomerLastTransactions/${userUuid}`;
  }
}
