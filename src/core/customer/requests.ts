import { Request } from '../request/Request';
import { UserSession } from '../UserSession';

/** The signed-in account's record; without a user id the request fails at once. */
export class CustomerRequest extends Request {
  constructor(uuid: string = UserSession.userUuid ?? '') {
    super();
    void this.endpoint('mobileApiV2')`getCustomer/${uuid}`;
  }
}
