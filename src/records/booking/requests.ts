import { Request } from '../../core/request/Request';

/** The signed-in customer's in-office bookings (the token names the customer). */
export class CustomerBookingListRequest extends Request {
  constructor() {
    super();
    void this.endpoint('mobileApiV1')`customerBookingList`;
  }
}
