/*
 * Covers the customer's bookings from single values up to whole screens: the look of each state,
 * the card, the reading of list replies, and the tabs that hold the lists. Helpers are called
 * directly with tables of inputs, while components are mounted and get scripted answers by request
 * path. Language and bundle id are set before each test, since texts and tabs depend on them.
 * Mounted lists load by themselves, so tests let those loads settle before they look for rows or
 * end.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { freshInstall, recordingRouter } from '../../../test/clientState';
import { mockDevice } from '../../../test/device';
import { serveByPath, type Scripted } from '../../../test/fakeFetch';
import { held, outcomes, replies, settle, t } from '../../../test/kit';
import { LanguageManager } from '../../core/LanguageManager';
import { EventBus } from '../../core/platform/eventBus';
import type { Fetched } from '../../core/request/reply';
import { BookingItem, reserveStateProps } from './BookingItem';
import { readBookingList } from './bookingListReply';
import { bookingStateLook } from './bookingStateLook';
import { CustomerBookingList } from './CustomerBookingList';
import { CustomerReservedTabs } from './ReservationTabs';
import { ReservesPage, reservationOrder } from './ReservesPage';

jest.mock('../../core/platform/deviceInfo', () => require('../../../test/device').deviceInfoMock());

/**
 * A booking as the server sends it, with no appointment yet. Here the minimum price is a text and
 * the price a number, and both have to reach the state page unchanged.
 */
const PENDING = {
  id: 6101,
  status: 'pending',
  fullname: 'مهدی کاظمی',
  avatar: 'http://127.0.0.1/m.png',
  title: 'مطب میدان ونک',
  address: 'تهران، ونک',
  location: '35.7575,51.4100',
  phone: '02188001122',
  date: null,
  time: null,
  expert_user_id: 125,
  min_price: '50000',
  price: 200000,
  office_id: 31,
};
/**
 * Has its own id because the cards' test ids are built from it, so both bookings can stand in one
 * render.
 */
const ACCEPTED = { ...PENDING, id: 6102, status: 'accept', date: '1405/10/12', time: '16:30' };

beforeEach(async () => {
  await freshInstall();
  new LanguageManager().setLang('fa');
  mockDevice.bundleId = 'com.sormeli.client';
  // The lists batch their rows on timers: on the fake clock those go with the test.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
});
afterEach(() => jest.useRealTimers());

describe('the state titles and colours of the three screens', () => {
  // The fourth column tells how to read the title: true for finished text, false for a language
  // key. One state may differ by screen, as `pending` is #e56100 on the card and #dbcf23 on the
  // two pages. A state without a look of its own falls back to #7dc577, with the key `unknown` on
  // the state page and an empty title on the other two.
  it.each([
    ['pending', 'card', 'waiting_to_confirm', false, '#e56100'],
    ['pending', 'confirmPage', 'waiting_to_confirm', false, '#dbcf23'],
    ['pending', 'statePage', 'waiting_to_confirm', false, '#dbcf23'],
    ['cancel', 'card', 'booking_status_cancel', false, '#7a7a7a'],
    ['cancel', 'confirmPage', 'booking_status_cancel', false, '#b0b0b0'],
    ['cancel', 'statePage', 'booking_status_cancel', false, '#b0b0b0'],
    ['reject', 'card', 'booking_status_reject', false, '#c52c0f'],
    ['reject', 'confirmPage', 'booking_status_reject', false, '#c52c0f'],
    ['reject', 'statePage', 'booking_status_reject', false, '#c5200e'],
    ['accept', 'card', 'booking_status_accept', false, '#7dc577'],
    ['accept', 'confirmPage', 'booking_status_accept', false, '#7dc577'],
    ['accept', 'statePage', 'booking_status_accept', false, '#7dc577'],
    ['done', 'card', 'تمام شده', true, '#7dc577'],
    ['done', 'confirmPage', 'done_status', false, '#7dc577'],
    ['done', 'statePage', 'تمام شده', true, '#b0b0b0'],
    ['no_booked', 'card', '', true, '#7dc577'],
    ['no_booked', 'confirmPage', '', true, '#7dc577'],
    ['no_booked', 'statePage', 'unknown', false, '#7dc577'],
    ['on_hold', 'card', '', true, '#7dc577'],
    ['on_hold', 'statePage', 'unknown', false, '#7dc577'],
    ['other', 'card', '', true, '#7dc577'],
    ['toString', 'card', '', true, '#7dc577'],
    [null, 'card', '', true, '#7dc577'],
    [undefined, 'statePage', 'unknown', false, '#7dc577'],
  ] as const)('%p on %s: %p', (status, screenName, title, raw, color) => {
    // The `toString` row guards the lookup: every plain object inherits that name, so finding the
    // look by a bare property access would return a function instead of the fallback.
    expect(bookingStateLook(status, screenName)).toEqual({ title, raw, color });
  });

  test('the finished word is the same text as the confirmation page key', () => {
    // The card and the state page carry the word itself and the confirmation page a key, so this
    // fails if one of the two texts is changed alone.
    expect(t('done_status')).toBe('تمام شده');
  });
});

describe('the booking card', () => {
  test('no date line without an appointment; the date, time and label with one', () => {
    render(
      <>
        <BookingItem item={PENDING} />
        <BookingItem item={ACCEPTED} />
        <BookingItem item={{ ...ACCEPTED, id: 3, time: null }} />
        <BookingItem item={{ ...ACCEPTED, id: 4, date: '' }} />
      </>,
    );
    // Either half missing hides the line: booking 6101 has neither date nor time, and booking 3
    // has a date but a null time.
    expect(within(screen.getByTestId('booking-6101')).queryByTestId('booking-date')).toBeNull();
    expect(within(screen.getByTestId('booking-3')).queryByTestId('booking-date')).toBeNull();
    // The same inner test ids occur in each of the four cards, so a search has to stay within one
    // card.
    expect(
      within(screen.getByTestId('booking-6102')).getByTestId('booking-date'),
    ).toHaveTextContent('1405/10/12 16:30 تاریخ مراجعه');
    // An empty date is not null: the line shows what there is.
    expect(within(screen.getByTestId('booking-4')).getByTestId('booking-date')).toBeTruthy();
    expect(
      within(screen.getByTestId('booking-6101')).getByTestId('booking-state'),
    ).toHaveTextContent(t('waiting_to_confirm'));
    // Just the end of the path is fixed, as what stands before it may vary.
    expect(
      within(screen.getByTestId('booking-6101')).getByTestId('booking-pin').props.source,
    ).toEqual({ uri: expect.stringMatching(/assets\/images\/location\.png$/) });
  });

  test('free texts show as they are', () => {
    // Both words could be taken for language keys; text from the server must not be looked up and
    // translated.
    render(<BookingItem item={{ ...PENDING, title: 'submit', fullname: 'cancel' }} />);
    expect(screen.getByTestId('booking-title')).toHaveTextContent('submit');
    expect(screen.getByTestId('booking-name')).toHaveTextContent('cancel');
  });

  test('a tap opens the state page with the eleven properties, min_price as minPrice', () => {
    // The recorder keeps the names of the scenes pushed, so the properties are checked below on
    // the function that builds them.
    const pushed = recordingRouter();
    render(<BookingItem item={PENDING} />);
    fireEvent.press(screen.getByTestId('booking-6101'));
    expect(pushed).toEqual(['reserveStatePage']);
    // `expert_user_id` is renamed as well, while `office_id` keeps its name. The null date and
    // time are passed on as null, not left out.
    expect(reserveStateProps(PENDING)).toEqual({
      location: '35.7575,51.4100',
      title: 'مطب میدان ونک',
      address: 'تهران، ونک',
      phone: '02188001122',
      status: 'pending',
      expertUserId: 125,
      minPrice: '50000',
      price: 200000,
      office_id: 31,
      date: null,
      time: null,
    });
    // Members of a wrong type are left out rather than passed on.
    expect(reserveStateProps({ title: { x: 1 }, min_price: [1] })).toMatchObject({
      title: undefined,
      minPrice: undefined,
    });
  });
});

describe("the customer's booking list", () => {
  // The rows on screen before the reply, expected back when the reply brings nothing usable.
  const shown = [PENDING];

  // A readable reply replaces the rows even when it is a refusal: its data if it has some,
  // otherwise none. A bare array, an unreadable reply or no answer keeps the old rows and sets the
  // error. `isEmpty` needs a success without rows, so a failure does not pass for an empty list.
  // Entries that are no records are dropped: of `[ACCEPTED, 'x', null]` one row remains.
  it.each<[string, Fetched, ReturnType<typeof readBookingList>]>([
    [
      'SUCCESS with bookings',
      outcomes.ok([ACCEPTED, 'x', null]),
      { records: [ACCEPTED], isError: false, isEmpty: false },
    ],
    ['SUCCESS, none', outcomes.ok([]), { records: [], isError: false, isEmpty: true }],
    ['SUCCESS without a list', outcomes.ok(null), { records: [], isError: false, isEmpty: true }],
    [
      'ERROR with data',
      outcomes.refused('', [ACCEPTED]),
      { records: [ACCEPTED], isError: true, isEmpty: false },
    ],
    ['ERROR without data', outcomes.refused('X'), { records: [], isError: true, isEmpty: false }],
    ['a bare array', outcomes.list([]), { records: shown, isError: true, isEmpty: false }],
    ['unreadable', outcomes.failed('parse'), { records: shown, isError: true, isEmpty: false }],
    ['no answer', outcomes.failed('transport'), { records: shown, isError: true, isEmpty: false }],
  ])('%s', (_, fetched, expected) => {
    expect(readBookingList(fetched, shown)).toEqual(expected);
  });

  test('an ERROR reply shows the error line and no cards', async () => {
    serveByPath({ customerBookingList: replies.refused('X') });
    render(<CustomerBookingList />);
    await settle();
    // The refusal carries no data and nothing was loaded before, so the error line is all there is
    // to show.
    expect(screen.getByTestId('call-log-error')).toHaveTextContent(t('load_list_failed'));
    expect(screen.queryByTestId(/^booking-\d/)).toBeNull();
  });

  test('RefreshBookingList reloads every mounted list, the old cards shown meanwhile', async () => {
    // Holds back the second answer, so the lists can be looked at between the request and its
    // reply.
    const reload = held();
    let answer: () => Scripted | Promise<Scripted> = () => replies.ok([PENDING]);
    // The arrow looks up `answer` at each request, so assigning it later changes the next replies;
    // passing `answer` itself would fix the first one.
    const api = serveByPath({ customerBookingList: () => answer() });
    render(
      <>
        <CustomerBookingList />
        <CustomerBookingList />
      </>,
    );
    await settle();
    expect(screen.getAllByTestId('booking-6101')).toHaveLength(2);
    answer = reload.wait;
    act(() => EventBus.emit('RefreshBookingList', true));
    await settle();
    // Two requests come from mounting and two from the event, one for each list.
    expect(api).toHaveLength(4);
    // The reload has no answer yet, so these are still the cards of the first load, one in each
    // list.
    expect(screen.getAllByTestId('booking-6101')).toHaveLength(2);
    await reload.release(replies.ok([PENDING, ACCEPTED]));
    expect(screen.getAllByTestId('booking-6102')).toHaveLength(2);
  });
});

describe('the reserved tabs and the reservations report', () => {
  // Both paths get an answer, because a tap can mount the other list and start its load. The
  // callback reply has null data and carries its empty list in `callLogs`.
  beforeEach(() => {
    serveByPath({
      getCustomerCallbackRequests: replies.ok(null, { callLogs: [] }),
      customerBookingList: replies.ok([PENDING]),
    });
  });

  it.each([
    [1, ['booking_type', 'phone_type']],
    [0, ['phone_type', 'booking_type']],
    [undefined, ['phone_type', 'booking_type']],
    ['1', ['phone_type', 'booking_type']],
    [2, ['phone_type', 'booking_type']],
  ])('initialPage %p orders the tabs %p', (initialPage, order) => {
    // The text '1' must not count as the number 1, so it keeps the telephone tab first.
    expect(reservationOrder(initialPage)).toEqual(order);
  });

  test('the report with initialPage 1 shows the in-person tab first, and only that one built', async () => {
    render(<ReservesPage initialPage={1} />);
    const tabs = screen.getAllByRole('tab');
    // Roles are found in tree order, so this checks the order of the tabs and not the side on
    // which the layout draws them.
    expect(tabs.map((tab) => within(tab).getByText(/.+/).props.children)).toEqual([
      t('booking_type'),
      t('phone_type'),
    ]);
    await settle();
    expect(screen.getByTestId('booking-6101')).toBeTruthy();
    // The other list must not exist before its tab is tapped; the press below mounts it.
    expect(screen.queryByTestId('customer-callback-request-list')).toBeNull();
    fireEvent.press(screen.getByTestId('reservation-tab-phone_type'));
    expect(screen.getByTestId('customer-callback-request-list')).toBeTruthy();
    await settle(); // the list's load ends inside the test
  });

  test.each(['com.mendova.client', 'ent.apps.d4a7f1c9e2b5086a3d7c9e1b4f2a6058'])(
    'Mendova (%s): the callback list alone, whatever initialPage says',
    async (bundle) => {
      // Must precede the render, because the brand decides while drawing whether there are tabs at
      // all.
      mockDevice.bundleId = bundle;
      render(
        <>
          <ReservesPage initialPage={1} />
          <CustomerReservedTabs />
        </>,
      );
      // The `queryAll` form gives an empty array when nothing matches, where `getAll` would throw.
      expect(screen.queryAllByRole('tab')).toHaveLength(0);
      // One list comes from the report and one from the reserved tab, so both follow the same rule
      // for the brand.
      expect(screen.getAllByTestId('customer-callback-request-list')).toHaveLength(2);
      expect(screen.queryByTestId('customer-booking-list')).toBeNull();
      await settle();
    },
  );

  test('elsewhere the reserved tab starts on the telephone tab; in person only by a tap', async () => {
    // A brand that offers both kinds, so the tabs are there and the telephone list is the first to
    // be mounted.
    mockDevice.bundleId = 'com.kandruness.client';
    render(<CustomerReservedTabs />);
    expect(screen.getByTestId('customer-callback-request-list')).toBeTruthy();
    expect(screen.queryByTestId('customer-booking-list')).toBeNull();
    fireEvent.press(screen.getByTestId('reservation-tab-booking_type'));
    expect(screen.getByTestId('customer-booking-list')).toBeTruthy();
    // The tap has just mounted the booking list, whose load should finish before the test does.
    await settle();
  });
});
