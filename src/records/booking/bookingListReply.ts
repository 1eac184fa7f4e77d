import type { Fetched } from '../../core/request/reply';
import type { Booking } from './BookingItem';

export interface BookingListOutcome {
  records: Booking[];
  isError: boolean;
  isEmpty: boolean;
}

/** The records among `data`, when it is a list. */
export function bookingsOf(data: unknown): Booking[] {
  if (!Array.isArray(data)) return [];
  return data.filter((r): r is Booking => !!r && typeof r === 'object' && !Array.isArray(r));
}

/**
 * One load of the customer's bookings. "SUCCESS" lists `data`; another result shows the error
 * line over whatever `data` it carries; no readable envelope keeps the cards already shown.
 */
export function readBookingList(fetched: Fetched, shown: Booking[]): BookingListOutcome {
  switch (fetched.kind) {
    case 'success': {
      const records = bookingsOf(fetched.reply.data);
      return { records, isError: false, isEmpty: records.length === 0 };
    }
    case 'refused':
      return { records: bookingsOf(fetched.reply.data), isError: true, isEmpty: false };
    case 'list':
    case 'failed':
      return { records: shown, isError: true, isEmpty: false };
  }
}
