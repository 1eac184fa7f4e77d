import { readWholeNumber } from '../../core/amount';
import { BookingStates } from '../../core/model/bookingStates';

/** The state page's cards by state: which appear for a booking in `status`. */
export function reserveStateCards(status: unknown, price: unknown) {
  return {
    waitingText: status === BookingStates.PENDING,
    dateCard: status === BookingStates.ACCEPT,
    amountsCard:
      (status === BookingStates.ACCEPT || status === BookingStates.DONE) &&
      readWholeNumber(price) !== null,
    cancelButton: status === BookingStates.PENDING,
  };
}

/**
 * The two rows of the amounts card: what the booking took from the credit (`minPrice`) and what
 * is paid in cash at the office (the rest of `price`). Either may come as numeric text.
 */
export function reserveAmounts(
  price: unknown,
  minPrice: unknown,
): { reserve: number; cash: number } {
  const whole = readWholeNumber(price) ?? 0;
  const reserve = readWholeNumber(minPrice) ?? 0;
  return { reserve, cash: whole - reserve };
}
