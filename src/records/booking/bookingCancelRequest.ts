import { Request } from '../../core/request/Request';

/** The signed-in customer cancels a pending booking, named by the expert and the office. */
export class BookingCancelRequest extends Request {
  constructor(expertUserId: string, officeId: string) {
    super();
    void this.endpoint('mobileApiV1')`bookingCancel/${expertUserId}/${officeId}`;
  }
}
