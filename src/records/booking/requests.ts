import { Request } from '../../core/request/Request';

/** The signed-in customer's in-office bookings (the token names the customer). */
export class CustomerBookingListRequest extends Request {
  constructor() {
    super();
    void this.endpoint('mobileApiV1')`customerBookingList`;
  }
}

/** Asks for a booking at an office; the note goes as the form's only field, possibly empty. */
export class BookingOfficeRequest extends Request {
  constructor(userId: string | number, officeId: string | number, note: string) {
    super();
    void this.endpoint('mobileApiV1')`bookingOffice/${userId}/${officeId}`;
    this.method = Request.METHOD_POST;
    this.isForm();
    const form = new FormData();
    form.append('customer_description', note);
    this.data = form;
  }
}

/** The signed-in expert's bookings (the token names the expert). */
export class ExpertBookingListRequest extends Request {
  constructor() {
    super();
    void this.endpoint('mobileApiV1')`expertBookingList`;
  }
}

/** An appointment for a booking: `bookingAccept` confirms a pending one, `bookingUpdate` moves it. */
export class BookingAppointmentRequest extends Request {
  constructor(move: 'bookingAccept' | 'bookingUpdate', id: string, date: string, time: string) {
    super();
    if (move === 'bookingAccept') void this.endpoint('mobileApiV1')`bookingAccept`;
    else void this.endpoint('mobileApiV1')`bookingUpdate`;
    this.method = Request.METHOD_POST;
    this.isForm();
    const form = new FormData();
    form.append('id', id);
    form.append('date', date);
    form.append('time', time);
    this.data = form;
  }
}

/** Ends a booking: the expert rejects it or declares it finished. */
export class BookingEndRequest extends Request {
  constructor(move: 'bookingReject' | 'bookingDone', id: string | number) {
    super();
    if (move === 'bookingReject') void this.endpoint('mobileApiV1')`bookingReject/${id}`;
    else void this.endpoint('mobileApiV1')`bookingDone/${id}`;
  }
}

/** The signed-in customer cancels a pending booking, named by the expert and the office. */
export class BookingCancelRequest extends Request {
  constructor(expertUserId: string, officeId: string) {
    super();
    void this.endpoint('mobileApiV1')`bookingCancel/${expertUserId}/${officeId}`;
  }
}
