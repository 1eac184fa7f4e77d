/*
 * Checks the customer's booking page through what it renders: which cards each state shows, how
 * the prices and the location are read, and what a cancellation does for each kind of answer. The
 * page runs with its own helpers; only the device information and the request function are
 * replaced, so a test picks the server's answer by what the mock resolves to. One base booking is
 * spread into the page and single props are overridden where a test needs another value. The
 * bundle id on the mock device is shared state that decides the brand, so it is set again before
 * each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { freshInstall } from '../../../test/clientState';
import { mockDevice } from '../../../test/device';
import { alertShown, hear, outcomes, settleAlert, spyRouter, t } from '../../../test/kit';
import { sprintf } from '../../core/format';
import { fetchReply } from '../../core/request';
import { BookingCancelRequest } from './requests';
import { reserveAmounts, reserveStateCards } from './reserveStateLook';
import { ReserveStatePage } from './ReserveStatePage';

// Jest lifts this call above the imports, so the factory loads its helper with require instead of
// relying on an import binding.
jest.mock('../../core/platform/deviceInfo', () => require('../../../test/device').deviceInfoMock());
// The rest of the module stays real. The page also takes `failureText` from it, which would be
// undefined if the mock held `fetchReply` alone.
jest.mock('../../core/request', () => ({
  ...jest.requireActual('../../core/request'),
  fetchReply: jest.fn(),
}));

const fetchMock = fetchReply as jest.MockedFunction<typeof fetchReply>;

/**
 * The price is a text and the minimum a number, so a page drawn from this booking has to read both
 * forms.
 */
const BOOKING = {
  location: '35.7575,51.4100',
  title: 'مطب میدان ونک',
  address: 'تهران، ونک',
  phone: '02188001122',
  status: 'pending',
  expertUserId: 125,
  minPrice: 50000,
  price: '200000',
  office_id: 31,
  date: '1405/10/12',
  time: '16:30',
};

beforeEach(async () => {
  await freshInstall();
  mockDevice.bundleId = 'com.sormeli.client';
  // Drops the recorded calls as well as the scripted answer; the cancel tests read the first
  // recorded call and would otherwise find one left by an earlier test.
  fetchMock.mockReset();
});

describe('the cards by state', () => {
  // The base booking has a price, so the amounts column depends on the state alone. A finished
  // booking keeps its amounts but loses the date.
  test.each([
    ['pending', true, false, false, true],
    ['accept', false, true, true, false],
    ['done', false, false, true, false],
    ['cancel', false, false, false, false],
    ['reject', false, false, false, false],
    ['no_booked', false, false, false, false],
  ])('%s: waiting %s, date %s, amounts %s, cancel %s', (status, waiting, date, amounts, cancel) => {
    render(<ReserveStatePage {...BOOKING} status={status} />);
    // The query gives null for an absent card where a `getBy` call would throw; the double
    // negation turns the result into the boolean of the row.
    expect(!!screen.queryByTestId('reserve-waiting')).toBe(waiting);
    expect(!!screen.queryByTestId('reserve-date')).toBe(date);
    expect(!!screen.queryByTestId('reserve-amounts')).toBe(amounts);
    expect(!!screen.queryByTestId('reserve-cancel')).toBe(cancel);
    expect(screen.getByTestId('office-preview')).toBeTruthy();
  });

  test('amounts card only with a price; the amounts read from numbers and text', () => {
    // An accepted booking would show its amounts, but a missing or unreadable price holds the card
    // back.
    expect(reserveStateCards('accept', undefined).amountsCard).toBe(false);
    expect(reserveStateCards('accept', 'abc').amountsCard).toBe(false);
    // The cash part is the price less the reserve part: 200000 - 50000 = 150000. A missing minimum
    // counts as 0, which leaves the whole 160000 in cash.
    expect(reserveAmounts('200000', 50000)).toEqual({ reserve: 50000, cash: 150000 });
    expect(reserveAmounts(1250000, '250000')).toEqual({ reserve: 250000, cash: 1000000 });
    expect(reserveAmounts(160000, undefined)).toEqual({ reserve: 0, cash: 160000 });
  });

  test('an accepted booking: the title as it stands, the date, the amounts without grouping', () => {
    render(<ReserveStatePage {...BOOKING} status="accept" price={'1250000'} minPrice={'250000'} />);
    expect(screen.getByTestId('page-toolbar')).toHaveTextContent('مطب میدان ونک', { exact: false });
    expect(screen.getByTestId('reserve-date-value')).toHaveTextContent('1405/10/12  16:30');
    expect(screen.getByTestId('reserve-amount-value')).toHaveTextContent(
      sprintf(t('format_toomans'), 250000),
    );
    expect(screen.getByTestId('reserve-cash-value')).toHaveTextContent(
      sprintf(t('format_toomans'), 1000000),
    );
    const map = screen.getByTestId('preview-map');
    // The location text holds the latitude first, and its 51.4100 arrives as the number 51.41.
    expect(map.props.region).toEqual({
      latitude: 35.7575,
      longitude: 51.41,
      latitudeDelta: 0.02982,
      longitudeDelta: 0.0112,
    });
    expect(map.props.showsUserLocation).toBeFalsy();
  });

  test('a finished booking: its title on grey', () => {
    render(<ReserveStatePage {...BOOKING} status="done" />);
    expect(screen.getByTestId('reserve-state')).toHaveTextContent('تمام شده');
    expect(screen.getByTestId('reserve-state')).toHaveStyle({ backgroundColor: '#b0b0b0' });
  });

  // In '91,10' both parts are numbers, but a latitude ends at 90 degrees, so this too must count
  // as no point.
  test.each([null, '', 'abc', '91,10'])('location %j: no preview', (location) => {
    render(<ReserveStatePage {...BOOKING} location={location} />);
    expect(screen.queryByTestId('office-preview')).toBeNull();
  });

  test('Kandru: no map, the support number', () => {
    // Set before the render, because the page asks for the brand while it draws. The booking still
    // carries a valid location and its own phone, and neither may show.
    mockDevice.bundleId = 'com.kandruness.client';
    render(<ReserveStatePage {...BOOKING} />);
    expect(screen.queryByTestId('office-preview')).toBeNull();
    expect(screen.getByTestId('reserve-phone-value')).toHaveTextContent('02142005566');
  });
});

describe('the cancel', () => {
  // The alert stands 1 ms after it is asked for.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  test.each([
    ['SUCCESS', outcomes.ok()],
    ['ERROR', outcomes.refused('BOOKING_NOT_FOUND')],
    ['failed', outcomes.failed('transport')],
    ['not JSON', outcomes.failed('parse')],
  ])('%s', async (name, answer) => {
    const refresh = hear('RefreshBookingList');
    const { pop } = spyRouter();
    fetchMock.mockResolvedValue(answer);
    render(<ReserveStatePage {...BOOKING} />);
    fireEvent.press(screen.getByTestId('reserve-cancel'));
    expect(screen.getByTestId('reserve-cancel-dialog')).toHaveTextContent(
      t('are_you_sure_callback_cancel'),
      { exact: false },
    );
    fireEvent.press(screen.getByTestId('dialog-positive'));
    // Can be read without waiting: `cancel` calls `fetchReply` before its first pause, so the call
    // is recorded by the time the press returns.
    const sent = fetchMock.mock.calls[0][0] as BookingCancelRequest;
    expect(sent).toBeInstanceOf(BookingCancelRequest);
    await settleAlert();
    if (name === 'SUCCESS') {
      expect(screen.queryByTestId('reserve-cancel-dialog')).toBeNull();
      expect(refresh).toEqual([true]);
      // The page was rendered without a route, so a success leaves through `Router.pop`.
      expect(pop).toHaveBeenCalledTimes(1);
    } else {
      // A refusal shows the server's own message, while a lost or unreadable answer shows the
      // general text to try later.
      expect(alertShown()?.message).toBe(
        name === 'ERROR' ? 'BOOKING_NOT_FOUND' : t('login_txt_try_later'),
      );
      expect(screen.getByTestId('reserve-cancel-dialog')).toBeTruthy();
      expect(screen.getByTestId('dialog-positive')).toBeTruthy(); // the spinner has stopped
      expect(refresh).toEqual([]);
      expect(pop).not.toHaveBeenCalled();
    }
  });
});
