import { groupDigits } from '../../core/amount';
import { sprintf } from '../../core/format';
import { BookingStates } from '../../core/model/bookingStates';
import { officePrice, type Office } from '../../core/model/office';

/** What the card's button does: one of the two booking scenes, or the call information. */
export type OfficeAction = 'requestBooking' | 'showStatus' | 'callInfo';

export interface OfficeButton {
  /** "primary" is the edition's primary colour, "orange" `Constants.ORANGE`. */
  color: 'primary' | 'orange';
  /** A text key; empty for an office whose `bookable` is neither 0 nor 1. */
  title: string;
  action: OfficeAction;
  /** The button turns into a spinner while the call information loads. */
  spinner: boolean;
}

/** The card's button by `bookable` and `booking_status`. */
export function officeButton(office: Office): OfficeButton {
  const bookable = office.bookable;
  if (bookable === 0) {
    return { color: 'primary', title: 'view_call_info', action: 'callInfo', spinner: true };
  }
  if (bookable === 1) {
    const status = office.booking_status;
    return status === BookingStates.PENDING || status === BookingStates.ACCEPT
      ? { color: 'orange', title: 'show_status', action: 'showStatus', spinner: false }
      : {
          color: 'orange',
          title: 'request_booking_consultation',
          action: 'requestBooking',
          spinner: false,
        };
  }
  return { color: 'orange', title: '', action: 'callInfo', spinner: false };
}

/** The price row is left out only when `bookable` is exactly 0. */
export function showsPrice(office: Office): boolean {
  return office.bookable !== 0;
}

/** The price in the Toman text, its digits grouped by three: "150,000 تومان". */
export function officePriceText(office: Office, tomansText: string): string {
  return groupDigits(sprintf(tomansText, officePrice(office)));
}
