import { Request } from '../../core/request/Request';
import { BookingAppointmentRequest, BookingOfficeRequest } from './requests';

// Their forms carry text only: a hanging server is told within the ordinary limit, not after
// the two minutes a picture upload may take.
test.each([
  ['a booking request', new BookingOfficeRequest(5004, 91, 'یادداشت')],
  ['an appointment', new BookingAppointmentRequest('bookingAccept', '7', '1405/10/12', '16:30')],
])('%s gives up after the ordinary time limit', (_name, request) => {
  expect(request.timeLimit).toBe(Request.TIME_LIMIT_MS);
  expect(request.data).toBeInstanceOf(FormData);
});
