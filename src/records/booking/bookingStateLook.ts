import { Constants } from '../../core/Constants';
import { BookingStates } from '../../core/model/bookingStates';

/** The three screens that show a booking's state, each with its own words and colours. */
export type BookingStateScreen = 'card' | 'confirmPage' | 'statePage';

/** A state's title as a text key (`raw` false) or a literal (`raw` true), and its colour. */
export interface BookingStateLook {
  title: string;
  raw: boolean;
  color: string;
}

const GREEN = '#7dc577';
const FINISHED = 'تمام شده';

const key = (title: string, color: string): BookingStateLook => ({ title, raw: false, color });
const literal = (title: string, color: string): BookingStateLook => ({ title, raw: true, color });

type Looks = Record<BookingStateScreen, BookingStateLook>;

/** By state name; `other` is no_booked and any name this client does not know. */
const LOOKS: Record<string, Looks> & { other: Looks } = {
  [BookingStates.PENDING]: {
    card: key('waiting_to_confirm', Constants.ORANGE),
    confirmPage: key('waiting_to_confirm', '#dbcf23'),
    statePage: key('waiting_to_confirm', '#dbcf23'),
  },
  [BookingStates.CANCEL]: {
    card: key('booking_status_cancel', '#7a7a7a'),
    confirmPage: key('booking_status_cancel', '#b0b0b0'),
    statePage: key('booking_status_cancel', '#b0b0b0'),
  },
  [BookingStates.REJECT]: {
    card: key('booking_status_reject', '#c52c0f'),
    confirmPage: key('booking_status_reject', '#c52c0f'),
    statePage: key('booking_status_reject', '#c5200e'),
  },
  [BookingStates.ACCEPT]: {
    card: key('booking_status_accept', GREEN),
    confirmPage: key('booking_status_accept', GREEN),
    statePage: key('booking_status_accept', GREEN),
  },
  [BookingStates.DONE]: {
    card: literal(FINISHED, GREEN),
    confirmPage: key('done_status', GREEN),
    statePage: literal(FINISHED, '#b0b0b0'),
  },
  other: {
    card: literal('', GREEN),
    confirmPage: literal('', GREEN),
    statePage: key('unknown', GREEN),
  },
};

/** How `screen` shows the state `status` (any value: an unknown one gets the "other" row). */
export function bookingStateLook(status: unknown, screen: BookingStateScreen): BookingStateLook {
  const known =
    typeof status === 'string' &&
    status !== 'other' &&
    Object.prototype.hasOwnProperty.call(LOOKS, status)
      ? LOOKS[status]
      : LOOKS.other;
  return known[screen];
}
