/*
 * Tests the expert's booking screens at three levels: the date and time helpers, the booking list
 * with its tab, and the confirmation page with its dialogs. The screens run against answers served
 * by path, so a press goes through the real request code and the test reads back what was posted.
 * Router calls and the list's reload event land in one shared array, `order`, which shows both
 * that they happened and in which sequence. The setup before each test renews that array and
 * restarts the clock at the same moment.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { freshInstall } from '../../../test/clientState';
import { serveByPath, type PathAnswer } from '../../../test/fakeFetch';
import { formFields } from '../../../test/formFields';
import {
  afterThisTest,
  alertShown,
  hear,
  outcomes,
  replies,
  settle,
  settleThen,
  spyRouter,
  t,
} from '../../../test/kit';
import { LanguageManager } from '../../core/LanguageManager';
import { dialNumber } from '../../core/platform/dialer';
import { EventBus } from '../../core/platform/eventBus';
import type { Router } from '../../core/router/Router';
import {
  changeEntry,
  daysOf,
  monthLength,
  startAppointment,
  yearsOffered,
  type Appointment,
} from './appointmentEntry';
import { BookingConfirmPage } from './BookingConfirmPage';
import { ExpertBookingList, readExpertBookings } from './ExpertBookingList';
import { RejectReasonDialog } from './RejectReasonDialog';
import { ReservedTab } from './ReservedTab';

// Forms go through the global fetch, as the web build sends them (the phone's layer uses XHR).
jest.mock('../../core/request/transport', () =>
  jest.requireActual('../../core/request/transport.web'),
);
// Replaced so that a press on the number places no call; the mock only records what it was given.
jest.mock('../../core/platform/dialer', () => ({ dialNumber: jest.fn(async () => true) }));
// Jest lifts this call above the imports, so the factory has to load its helper with require.
jest.mock('../../core/platform/deviceInfo', () => require('../../../test/device').deviceInfoMock());

// 1405/10/06 (Saturday 27 December 2026), Tehran time.
const NOW = new Date('2026-12-27T09:00:00+03:30');

/**
 * The mobile number is in Persian digits, while the dialing check expects ASCII ones. With no
 * date, time or booked_at, the page's entry has to start from the clock.
 */
const PENDING = {
  id: 7201,
  status: 'pending',
  fullname: 'سارا رحیمی',
  mobile: '۰۹۱۲۱۲۳۴۵۶۷',
  avatar: '',
  title: 'دفتر میرداماد',
  address: 'تهران، میرداماد',
  date: null,
  time: null,
  booked_at: null,
  customer_description: 'submit',
};
/**
 * Has all three of date, time and booked_at, which the entry needs to start at the booking's own
 * appointment. The expected 1405/10/12 16:30 comes from the two strings.
 */
const ACCEPTED = {
  ...PENDING,
  id: 7203,
  status: 'accept',
  date: '1405/10/12',
  time: '16:30',
  booked_at: 1766900000,
  customer_description: null,
};

// What the router and the list were told, in order.
let order: string[];

// Runs before the tests of every group, so none depends on what an earlier one stored, recorded or
// mocked.
beforeEach(async () => {
  await freshInstall();
  new LanguageManager().setLang('fa');
  // The page asks for the start entry without passing a time, so the system clock itself must
  // stand at NOW. nextTick and setImmediate stay real, so work waiting on them is not held up by
  // the fake clock.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
  // The listeners below push through the variable, not through a captured array, so they write to
  // this new one.
  order = [];
  const router = spyRouter();
  router.pop.mockImplementation(() => void order.push('pop'));
  // Records the scene's key alone; the parameters passed with it are not kept.
  router.push.mockImplementation(((key: string) => {
    order.push(`push:${key}`);
  }) as typeof Router.push);
  // The event goes into the same array as the router calls, which lets a test prove that the list
  // is told before the page pops.
  afterThisTest(
    EventBus.on('successAcceptListener', () => void order.push('successAcceptListener')),
  );
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Forgets earlier calls but keeps the implementation that resolves to true.
  jest.mocked(dialNumber).mockClear();
});
afterEach(() => jest.useRealTimers());

/** The label a picker shows. */
const shown = (id: string): string => {
  // `selected` is an index into `items`, not a value. An index outside the list gives undefined,
  // which fails the comparison.
  const { items, selected } = screen.getByTestId(id).props as {
    items: { label: string }[];
    selected: number;
  };
  return items[selected]?.label;
};
/**
 * Fills the gaps with 1405/01/01 12:00, so entryOf({ month: '10', day: '06' }) is noon on the day
 * of NOW.
 */
const entryOf = (a: Partial<Appointment>): Appointment => ({
  year: '1405',
  month: '01',
  day: '01',
  hour: '12',
  minute: '00',
  ...a,
});

describe('the date and time entry', () => {
  it.each([
    ['1405', '06', 31],
    ['1405', '07', 30],
    ['1405', '11', 30],
    ['1403', '12', 30], // a leap year
    ['1404', '12', 29],
    ['1408', '12', 30],
  ])('%s/%s has %i days', (year, month, days) => {
    // The first six months have 31 days, the next five 30, and the twelfth 29 or, in a leap year,
    // 30. The leap years 1403 and 1408 lie five years apart, so a plain every-fourth-year rule
    // would fail here.
    expect(monthLength(year, month)).toBe(days);
    // The offered days are text and must end at the month's length: '31' for 1405/06.
    expect(daysOf(year, month).at(-1)).toBe(String(days));
  });

  it.each([
    ['month to Mehr', entryOf({ month: '06', day: '31' }), { month: '07' }, '30'],
    [
      'a leap Esfand to a common one',
      entryOf({ year: '1403', month: '12', day: '30' }),
      { year: '1404' },
      '29',
    ],
    [
      'into a common Esfand',
      entryOf({ year: '1404', month: '01', day: '31' }),
      { month: '12' },
      '29',
    ],
    [
      'into a leap Esfand',
      entryOf({ year: '1403', month: '01', day: '31' }),
      { month: '12' },
      '30',
    ],
    ['a day that fits stays', entryOf({ month: '03', day: '15' }), { month: '12' }, '15'],
  ])('%s: the day becomes %s', (_, entry, change, day) => {
    // A day beyond the new month's end moves back to its last day: 31 in month 06 becomes 30 in
    // month 07. A change of year must do the same, since 1403/12/30 has no match in 1404.
    expect(changeEntry(entry, change).day).toBe(day);
  });

  it.each([
    ['pending', PENDING, entryOf({ month: '10', day: '06' })],
    [
      'accepted with booked_at',
      ACCEPTED,
      entryOf({ month: '10', day: '12', hour: '16', minute: '30' }),
    ],
    [
      'accepted without booked_at',
      { ...ACCEPTED, booked_at: null },
      entryOf({ month: '10', day: '06' }),
    ],
    ['a malformed date', { ...ACCEPTED, date: '1405/1x/05' }, entryOf({ month: '10', day: '06' })],
    ['a malformed time', { ...ACCEPTED, time: '16' }, entryOf({ month: '10', day: '06' })],
    [
      'short pieces',
      { ...ACCEPTED, date: '1403/2/3', time: '9:05' },
      entryOf({ year: '1403', month: '02', day: '03', hour: '09', minute: '05' }),
    ],
  ])('%s starts at its place', (_, booking, start) => {
    // The start is either the booking's own appointment or today at 12:00, never a mix: with the
    // time '16' the valid date 1405/10/12 is dropped too. Single digits are padded, so '1403/2/3'
    // gives month '02' and day '03'.
    expect(startAppointment(booking, NOW)).toEqual(start);
  });

  test('the years follow the clock, with an accepted booking’s own year', () => {
    // This year and the next are offered, and an older year of the booking goes in front. In the
    // last case the clock is already past the Persian new year, so the range starts at 1406.
    expect(yearsOffered('1405', NOW)).toEqual(['1405', '1406']);
    expect(yearsOffered('1403', NOW)).toEqual(['1403', '1405', '1406']);
    expect(yearsOffered('1406', new Date('2027-03-25T12:00:00+03:30'))).toEqual(['1406', '1407']);
  });
});

describe("the expert's booking list", () => {
  it.each([
    ['SUCCESS', outcomes.ok([PENDING, 3]), [PENDING], false, false],
    ['SUCCESS, none', outcomes.ok([]), [], false, true],
    ['ERROR', outcomes.refused('X', [PENDING]), [], true, false],
    ['no answer', outcomes.failed('transport'), [ACCEPTED], true, false],
    ['a bare array', outcomes.list([]), [ACCEPTED], true, false],
  ])('%s', (_, fetched, records, isError, isEmpty) => {
    // The second argument is the list held so far. Without a usable reply it stays, whereas a
    // refusal empties it even though rows came along. The stray 3 among the rows is dropped, and
    // only a successful reply without rows counts as empty.
    expect(readExpertBookings(fetched, [ACCEPTED])).toEqual({ records, isError, isEmpty });
  });

  test('a failed load after an empty one shows the failure text alone; a tap opens the page', async () => {
    let answer: PathAnswer = replies.ok([]);
    // A function, so every request reads the current `answer`; assigning a new one below changes
    // the next reply.
    const api = serveByPath({ expertBookingList: () => answer as never });
    render(<ExpertBookingList />);
    await settle();
    expect(screen.getByTestId('call-log-empty')).toHaveTextContent(t('no_item_for_show'));
    answer = 'fail';
    // The same event the confirmation page emits after a successful move; the mounted list answers
    // it by loading again.
    act(() => EventBus.emit('successAcceptListener', true));
    await settle();
    expect(screen.getByTestId('call-log-error')).toHaveTextContent(t('load_list_failed'));
    expect(screen.queryByTestId('call-log-empty')).toBeNull();
    answer = replies.ok([PENDING]);
    act(() => EventBus.emit('successAcceptListener', true));
    await settle();
    fireEvent.press(screen.getByTestId('booking-7201'));
    expect(order).toContain('push:BookingConfirmPage');
    // The first load and one for each of the two events.
    expect(api).toHaveLength(3);
  });

  test('the reserved tab starts on the callback requests; the bookings need a tap', async () => {
    serveByPath({
      expertBookingList: replies.ok([PENDING]),
      getReserveCallListByExpert: replies.ok([]),
    });
    render(<ReservedTab expertNum={12} />);
    // Checked before the tap: the booking list is not mounted along with the tab.
    expect(screen.queryByTestId('expert-booking-list')).toBeNull();
    fireEvent.press(screen.getByTestId('reserved-tab-booking_type'));
    await settle();
    expect(screen.getByTestId('booking-7201')).toBeTruthy();
  });
});

describe('the confirmation page', () => {
  const open = (item: Record<string, unknown>) => render(<BookingConfirmPage item={item} />);
  // The async act lets the promises started by the press move on before the next expectation.
  const press = async (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));

  test('pending: the entry at today 12:00, reject and confirm, no appointment card', () => {
    open(PENDING);
    expect(screen.getByTestId('confirm-state')).toHaveTextContent(t('waiting_to_confirm'));
    expect(shown('confirm-year')).toBe('1405');
    expect(shown('confirm-day')).toBe('06');
    expect(shown('confirm-hour')).toBe('12');
    // The month picker shows names, so month '10' appears as دی.
    expect(shown('confirm-month')).toBe('دی');
    expect(screen.getByTestId('confirm-accept')).toBeTruthy();
    expect(screen.getByTestId('confirm-reject')).toBeTruthy();
    expect(screen.queryByTestId('confirm-appointment')).toBeNull();
    // The customer's note shows as written, never as a text key.
    expect(screen.getByTestId('confirm-note-text')).toHaveTextContent('submit');
    fireEvent.press(screen.getByTestId('confirm-mobile'));
    // The Persian digits of the booking have to arrive at the dialer as ASCII ones.
    expect(dialNumber).toHaveBeenCalledWith('09121234567');
  });

  test('accepted with booked_at: its own appointment, the card, reject, change and finish', () => {
    open(ACCEPTED);
    // The card joins date and time with a space, and the pickers below start from the same two
    // values.
    expect(screen.getByTestId('confirm-appointment-text')).toHaveTextContent('1405/10/12 16:30');
    expect(shown('confirm-day')).toBe('12');
    expect(shown('confirm-minute')).toBe('30');
    for (const id of ['confirm-reject', 'confirm-update', 'confirm-finish']) {
      expect(screen.getByTestId(id)).toBeTruthy();
    }
    expect(screen.queryByTestId('confirm-note')).toBeNull();
  });

  it.each([
    ['cancel', true],
    ['reject', true],
    ['no_booked', true],
    ['done', false],
  ])('%s: no button; the entry shown %p', (status, entry) => {
    // Only the status differs from ACCEPTED, so the missing buttons follow from it and not from
    // missing dates.
    open({ ...ACCEPTED, status });
    expect(screen.queryByTestId('confirm-buttons')).toBeNull();
    expect(!!screen.queryByTestId('confirm-entry')).toBe(entry);
  });

  test('confirm sends the form, stays in accept and tells the list', async () => {
    const api = serveByPath({ bookingAccept: replies.ok() });
    open(PENDING);
    // Only month and hour are turned. The day keeps the clock's '06', which gives 1405/12/06, and
    // hour '24' is posted as 24:00 without rolling over to the next day.
    fireEvent(screen.getByTestId('confirm-month'), 'valueChange', '12');
    fireEvent(screen.getByTestId('confirm-hour'), 'valueChange', '24');
    await press('confirm-accept');
    // Pairs in an array, so the order of the form's fields is checked as well.
    expect(formFields(api[0].body)).toEqual([
      ['id', '7201'],
      ['date', '1405/12/06'],
      ['time', '24:00'],
    ]);
    await settleThen(1);
    expect(alertShown()).toMatchObject({
      type: 'success',
      title: '',
      message: t('success_message'),
    });
    expect(screen.getByTestId('confirm-state')).toHaveTextContent(t('booking_status_accept'));
    expect(screen.getByTestId('confirm-update')).toBeTruthy();
    // No 'pop' here: after a confirmation the page stays open, now with the buttons of an accepted
    // booking.
    expect(order).toEqual(['successAcceptListener']);
  });

  it.each([
    ['ERROR', replies.refused('DATE_IS_INVALID'), 'DATE_IS_INVALID'],
    [
      'ERROR with a code without a text',
      replies.refused('INVALID_BOOKING_STATE'),
      'login_txt_try_later',
    ],
    ['no answer', 'fail' as const, 'login_txt_try_later'],
  ])('confirm answered %s: an alert, the state stays', async (_, answer, key) => {
    serveByPath({ bookingAccept: answer });
    open(PENDING);
    await press('confirm-accept');
    await settleThen(1);
    // A refusal code with a text of its own is shown by that text; one without falls back to the
    // same message as no answer.
    expect(alertShown()).toMatchObject({ type: 'error', message: t(key) });
    expect(screen.getByTestId('confirm-state')).toHaveTextContent(t('waiting_to_confirm'));
    // The list reloads on this event, so a failed move must not send it.
    expect(order).toEqual([]);
  });

  test('a change keeps accept and tells the list', async () => {
    const api = serveByPath({ bookingUpdate: replies.ok() });
    open(ACCEPTED);
    await press('confirm-update');
    expect(new URL(api[0].url).pathname).toMatch(/\/v1\/bookingUpdate$/);
    // Nothing was turned, so the posted values are the booking's own appointment.
    expect(formFields(api[0].body)).toEqual([
      ['id', '7203'],
      ['date', '1405/10/12'],
      ['time', '16:30'],
    ]);
    await settle();
    expect(order).toEqual(['successAcceptListener']);
    expect(screen.getByTestId('confirm-state')).toHaveTextContent(t('booking_status_accept'));
  });

  it.each([
    ['reject', PENDING, 'confirm-reject', 'confirm-reject-dialog', '/v1/bookingReject/7201'],
    ['finish', ACCEPTED, 'confirm-finish', 'confirm-done-dialog', '/v1/bookingDone/7203'],
  ])(
    '%s: yes sends it and the page closes after SUCCESS',
    async (_, item, button, dialog, path) => {
      // One answer under `booking` serves both rows, bookingReject and bookingDone.
      const api = serveByPath({ booking: replies.ok() });
      open(item);
      await press(button);
      expect(screen.getByTestId(dialog)).toBeTruthy();
      await press('dialog-positive');
      await settle();
      // The list hears of the change before the page closes.
      expect(order).toEqual(['successAcceptListener', 'pop']);
      expect(new URL(api[0].url).pathname).toMatch(new RegExp(`${path}$`));
      // Ending a booking carries its id in the path and posts no form, unlike confirming or
      // changing it.
      expect(api[0].method).toBe('GET');
    },
  );

  test('a refused reject closes the dialog, alerts without a title and stays', async () => {
    serveByPath({ bookingReject: replies.refused('ACCESS_DENIED') });
    open(PENDING);
    await press('confirm-reject');
    await press('dialog-positive');
    await settleThen(1);
    expect(alertShown()).toMatchObject({ type: 'error', title: '', message: t('ACCESS_DENIED') });
    // The question closes on a refusal too, leaving the page with the alert.
    expect(screen.queryByTestId('confirm-reject-dialog')).toBeNull();
    expect(order).toEqual([]);
  });

  test('no answer to a finish: the dialog closes, try later', async () => {
    serveByPath({ bookingDone: 'fail' });
    open(ACCEPTED);
    await press('confirm-finish');
    await press('dialog-positive');
    await settleThen(1);
    expect(alertShown()).toMatchObject({ message: t('login_txt_try_later') });
    expect(screen.queryByTestId('confirm-done-dialog')).toBeNull();
    expect(order).toEqual([]);
  });

  test('the reject-reason dialog: cancel asks its sheet to close, submit sends nothing', () => {
    const heard = hear('dismissRejectDialog');
    const api = serveByPath({});
    // Rendered without the page, so the event is observed directly and not through a closing
    // sheet.
    render(<RejectReasonDialog reserveId={7201} />);
    fireEvent.changeText(screen.getByTestId('reject-reason-text'), 'دیر است');
    fireEvent.press(screen.getByTestId('dialog-positive'));
    fireEvent.press(screen.getByTestId('dialog-negative'));
    // Of the two presses only the cancel emits, hence a single true.
    expect(heard).toEqual([true]);
    expect(api).toEqual([]);
  });
});
