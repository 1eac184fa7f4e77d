import { BookingStates } from '../../core/model/bookingStates';
import { appointmentLine, confirmButtons, stateAfter } from './bookingConfirm';

// What the confirmation page offers and shows for a booking, without drawing it.

test.each([
  [BookingStates.PENDING, 'accept'],
  [BookingStates.ACCEPT, 'edit'],
  [BookingStates.DONE, 'none'],
  [BookingStates.REJECT, 'none'],
  [BookingStates.CANCEL, 'none'],
  [BookingStates.NO_BOOKED, 'none'],
  ['', 'none'],
  ['ACCEPT', 'none'],
])('state %p offers %s', (status, offered) => {
  expect(confirmButtons(status)).toBe(offered);
});

describe('the appointment line', () => {
  test.each([
    ['accepted', { date: '1405/01/20', time: '16:30' }, 'accept', '1405/01/20 16:30'],
    ['done', { date: '1405/01/20', time: '16:30' }, 'done', '1405/01/20 16:30'],
    ['numbers as digits', { date: 14050120, time: 1630 }, 'accept', '14050120 1630'],
    // Any time that is there counts as set: one of no text shows blank, as on the cards.
    ['a time of no text', { date: '1405/01/20', time: { h: 16 } }, 'accept', '1405/01/20 '],
    ['an empty time', { date: '1405/01/20', time: '' }, 'accept', '1405/01/20 '],
    ['pending', { date: '1405/01/20', time: '16:30' }, 'pending', null],
    ['rejected', { date: '1405/01/20', time: '16:30' }, 'reject', null],
    ['no date', { time: '16:30' }, 'accept', null],
    ['an empty date', { date: '', time: '16:30' }, 'accept', null],
    ['a null time', { date: '1405/01/20', time: null }, 'accept', null],
    ['no time', { date: '1405/01/20' }, 'done', null],
  ])('%s', (_name, booking, status, line) => {
    expect(appointmentLine(booking, status)).toBe(line);
  });
});

test.each([
  ['bookingAccept', BookingStates.ACCEPT],
  ['bookingReject', BookingStates.REJECT],
  ['bookingDone', BookingStates.DONE],
  // A new date leaves the state as it was.
  ['bookingUpdate', null],
] as const)('%s leaves the booking %p', (move, status) => {
  expect(stateAfter(move)).toBe(status);
});
