import type { OfficeBooking } from '../../core/model/booking';
import { BookingStates } from '../../core/model/bookingStates';
import { asText } from '../../core/readText';
import { fetchReply, type Fetched } from '../../core/request/reply';
import { dateForm, timeForm, type Appointment } from './appointmentEntry';
import { BookingAppointmentRequest, BookingEndRequest } from './requests';

/** The moves the expert makes on a booking from its confirmation page. */
export type AppointmentMove = 'bookingAccept' | 'bookingUpdate';
export type EndMove = 'bookingReject' | 'bookingDone';

/** Which buttons the page offers in a state: none once rejected, done or cancelled. */
export function confirmButtons(status: string): 'accept' | 'edit' | 'none' {
  if (status === BookingStates.PENDING) return 'accept';
  if (status === BookingStates.ACCEPT) return 'edit';
  return 'none';
}

/** The appointment line, "date time", once the booking has both and has been accepted. */
export function appointmentLine(booking: OfficeBooking, status: string): string | null {
  const set =
    asText(booking.date) !== '' &&
    booking.time !== null &&
    booking.time !== undefined &&
    (status === BookingStates.ACCEPT || status === BookingStates.DONE);
  return set ? `${asText(booking.date)} ${asText(booking.time)}` : null;
}

/** The state a move leaves the booking in once the server agrees; a new date keeps it. */
export function stateAfter(move: AppointmentMove | EndMove): string | null {
  switch (move) {
    case 'bookingAccept':
      return BookingStates.ACCEPT;
    case 'bookingReject':
      return BookingStates.REJECT;
    case 'bookingDone':
      return BookingStates.DONE;
    case 'bookingUpdate':
      return null;
  }
}

/** Confirms the booking or moves its appointment to the entry's date and time. */
export function postAppointment(
  move: AppointmentMove,
  booking: OfficeBooking,
  entry: Appointment,
): Promise<Fetched> {
  return fetchReply(
    new BookingAppointmentRequest(move, asText(booking.id), dateForm(entry), timeForm(entry)),
  );
}

export function postEnd(move: EndMove, booking: OfficeBooking): Promise<Fetched> {
  return fetchReply(new BookingEndRequest(move, asText(booking.id)));
}
