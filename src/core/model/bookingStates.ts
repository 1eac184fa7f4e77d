import { sormeli } from '../editions/EditionConfig';

/**
 * The six names a booking, and an office's `booking_status`, can carry. Every booking screen of
 * both sides compares with these and nothing else.
 */
export const BookingStates = {
  PENDING: 'pending',
  NO_BOOKED: 'no_booked',
  CANCEL: 'cancel',
  REJECT: 'reject',
  ACCEPT: 'accept',
  DONE: 'done',
} as const;

/** The office pin of cards and bookings: always on the main edition's server. */
export function officePinPicture(): string {
  return `${sormeli.baseUrl}assets/images/location.png`;
}
