/*
 * Checks the path from an office's stored location to the maps link: reading the text into a
 * point, building the link, and running the permission, position and link steps behind the car
 * button. It then renders the two screens that use that path, the map page and the call
 * information. Device services are jest mocks shared by the whole file, so a test first sets what
 * permission and position answer, then acts, then reads the recorded calls. OFFICE and HERE feed
 * both the link tests and the step tests, which is why the same encoded coordinates come back in
 * each.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { freshInstall } from '../../../test/clientState';
import { mockDevice } from '../../../test/device';
import { settle, spyRouter } from '../../../test/kit';
import { directionsLink } from '../../core/platform/directions';
import { openWebAddress } from '../../core/platform/links';
import * as location from '../../core/platform/location';
import { CustomMapView, MAP_DELAY_MS } from './CustomMapView';
import { POSITION_TIMEOUT_MS, startDirections } from './directionsFlow';
import { MoreDetailBooking } from './MoreDetailBooking';
import { readOfficePoint } from './officePoint';

// babel-jest lifts these mocks above the imports, so a factory cannot use an imported name; it has
// to call `require` itself.
jest.mock('../../core/platform/deviceInfo', () => require('../../../test/device').deviceInfoMock());
// Permission and position have no answer of their own here and return undefined until a test gives
// them one.
jest.mock('../../core/platform/location', () => ({
  requestLocationPermission: jest.fn(),
  currentPosition: jest.fn(),
  openLocationSettings: jest.fn(async () => undefined),
}));
// Only the opening of an address is replaced; the module's other exports stay real through
// `requireActual`.
jest.mock('../../core/platform/links', () => ({
  ...jest.requireActual('../../core/platform/links'),
  openWebAddress: jest.fn(async () => true),
}));
jest.mock('../../core/platform/dialer', () => ({ dialNumber: jest.fn(async () => true) }));

/**
 * The imports already are the mocked functions; the casts only give them their jest type, so
 * setting an answer here changes what the screens receive.
 */
const permission = location.requestLocationPermission as jest.Mock;
const position = location.currentPosition as jest.Mock;
const opened = openWebAddress as jest.Mock;
const { dialNumber } = jest.requireMock('../../core/platform/dialer') as { dialNumber: jest.Mock };

const OFFICE = { latitude: 35.729, longitude: 51.416 };
const HERE = { latitude: 35.7, longitude: 51.4, accuracy: 20 };

// The bundle id is set again for each test because one test below switches it to another edition.
// `clearAllMocks` forgets calls but keeps implementations, so a test that depends on a permission
// or position answer must set it itself.
beforeEach(async () => {
  await freshInstall();
  mockDevice.bundleId = 'com.sormeli.client';
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('the office point', () => {
  // Exactly two plain decimal parts make a point, with spaces around them allowed. 91 is past the
  // latitude limit of 90 and 181 past the longitude limit of 180. `0x10` must be refused although
  // `Number` would read it as 16.
  test.each([
    ['35.7,51.4', { latitude: 35.7, longitude: 51.4 }],
    [' 35.7 , 51.4', { latitude: 35.7, longitude: 51.4 }],
    ['-33.9,-70.6', { latitude: -33.9, longitude: -70.6 }],
    [null, null],
    [undefined, null],
    ['', null],
    ['abc', null],
    ['abc,def', null],
    ['91,10', null],
    ['10,181', null],
    ['35.7', null],
    ['35.7,51.4,3', null],
    ['35.7,', null],
    ['0x10,5', null],
    [42, null],
  ])('%j reads as %j', (text, point) => {
    expect(readOfficePoint(text)).toEqual(point);
  });
});

describe('the directions link', () => {
  // The comma inside a point is encoded as %2C, and HERE's `accuracy` leaves no trace in the link.
  test('from the device to the office, driving and navigating, each value encoded', () => {
    const link = directionsLink(HERE, OFFICE, [
      ['travelmode', 'driving'],
      ['dir_action', 'navigate'],
    ]);
    expect(link).toBe(
      'https://www.google.com/maps/dir/?api=1&origin=35.7%2C51.4&destination=35.729%2C51.416' +
        '&travelmode=driving&dir_action=navigate',
    );
  });

  test('a point that is no number gives no link', () => {
    expect(directionsLink({ latitude: NaN, longitude: 1 }, OFFICE)).toBeNull();
  });

  // Unencoded, `a&b=c` would end the value at the ampersand and start a parameter `b`; as
  // `a%26b%3Dc` it stays the value of `x`.
  test('the host is a setting; an extra value cannot add a parameter', () => {
    expect(directionsLink(HERE, OFFICE, [['x', 'a&b=c']], 'https://maps.test')).toBe(
      'https://maps.test/dir/?api=1&origin=35.7%2C51.4&destination=35.729%2C51.416&x=a%26b%3Dc',
    );
  });
});

describe('the directions steps', () => {
  // Records the dialog calls in one list, so the tests can check their order as well as their
  // presence.
  const dialogs = () => {
    const seen: string[] = [];
    return {
      seen,
      openWaiting: () => seen.push('waiting'),
      closeWaiting: () => seen.push('closeWaiting'),
      openSettings: () => seen.push('settings'),
    };
  };
  const link =
    'https://www.google.com/maps/dir/?api=1&origin=35.7%2C51.4&destination=35.729%2C51.416' +
    '&travelmode=driving&dir_action=navigate';

  // Columns: the permission answer, the position outcome, the dialog steps in order, and whether
  // the link opens. A refusal or a time-out leads to the settings dialog, while a service that
  // throws only closes the waiting one. Waiting closes before settings opens, so the two never
  // overlap.
  test.each([
    ['authorized', 'position', ['waiting', 'closeWaiting'], true],
    ['authorized', 'time-out', ['waiting', 'closeWaiting', 'settings'], false],
    ['authorized', 'refused', ['waiting', 'closeWaiting', 'settings'], false],
    ['authorized', 'cannot start', ['waiting', 'closeWaiting'], false],
    ['denied', 'position', ['waiting', 'closeWaiting', 'settings'], false],
    ['fails', 'position', ['waiting', 'closeWaiting'], false],
  ])('permission %s, position %s: %j', async (answer, outcome, steps, opens) => {
    jest.useFakeTimers();
    permission.mockImplementation(async () => {
      if (answer === 'fails') throw new Error('no permission service');
      return answer;
    });
    // The time-out row rejects after the `timeoutMs` it was handed, so the wait it measures is the
    // one the flow asked for. "Cannot start" throws at once instead of returning a rejected
    // promise, which is a separate path with no settings dialog.
    position.mockImplementation((options: { timeoutMs: number }) => {
      if (outcome === 'cannot start') throw new Error('no position service');
      if (outcome === 'refused') return Promise.reject(new Error('denied'));
      if (outcome === 'time-out') {
        return new Promise((_, reject) =>
          setTimeout(() => reject(new Error('t')), options.timeoutMs),
        );
      }
      return Promise.resolve(HERE);
    });
    const d = dialogs();
    const done = startDirections(OFFICE, d, false);
    // Stops 1 ms short of the limit, where the time-out row must still show only the waiting
    // dialog, then crosses it. In the other rows the advance just lets the promises finish.
    await jest.advanceTimersByTimeAsync(POSITION_TIMEOUT_MS - 1);
    if (outcome === 'time-out') expect(d.seen).toEqual(['waiting']);
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(d.seen).toEqual(steps);
    // Comparing the whole call list also catches a link opened twice.
    expect(opened.mock.calls).toEqual(opens ? [[link]] : []);
    if (answer === 'denied') expect(position).not.toHaveBeenCalled();
    if (position.mock.calls.length) {
      expect(position.mock.calls[0][0]).toEqual({
        highAccuracy: true,
        timeoutMs: 20000,
        maximumAgeMs: 1000,
        distanceFilterM: 10,
      });
    }
  });

  // The third argument marks iOS: the flow goes straight to the position, so the permission mock
  // stays uncalled.
  test('on iOS no permission is asked first', async () => {
    position.mockResolvedValue(HERE);
    const d = dialogs();
    await startDirections(OFFICE, d, true);
    expect(permission).not.toHaveBeenCalled();
    expect(d.seen).toEqual(['waiting', 'closeWaiting']);
    expect(opened).toHaveBeenCalledWith(link);
  });
});

describe('the map page', () => {
  // The map comes MAP_DELAY_MS after the page: on the fake clock.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));

  /** Opens the page and lets its spinner's time pass. */
  async function open(props: { latitude: number; longitude?: number }) {
    render(<CustomMapView {...props} />);
    await settle(MAP_DELAY_MS);
  }

  test('the spinner first, the map with its marker after 500 ms; the settings dialog and its no', async () => {
    permission.mockResolvedValue('denied');
    render(<CustomMapView {...OFFICE} />);
    expect(screen.getByTestId('map-spinner')).toBeTruthy();
    expect(screen.queryByTestId('office-map')).toBeNull();
    // One millisecond before the delay ends the spinner must still stand alone; the next one
    // brings the map.
    await settle(MAP_DELAY_MS - 1);
    expect(screen.getByTestId('map-spinner')).toBeTruthy();
    expect(screen.queryByTestId('office-map')).toBeNull();
    await settle(1);
    const map = screen.getByTestId('office-map');
    expect(map.props.region).toEqual({ ...OFFICE, latitudeDelta: 0.001982, longitudeDelta: 0.01 });
    expect(map.props.provider).toBe('google');
    expect(map.props.showsUserLocation).toBe(true);
    expect(screen.getByTestId('office-map-marker').props.coordinate).toEqual(OFFICE);

    fireEvent.press(screen.getByTestId('map-directions'));
    await settle();
    const settings = screen.getByTestId('directions-settings');
    expect(screen.queryByTestId('directions-waiting')).toBeNull();
    expect(settings).toHaveTextContent(/موقعیت مکانی شما غیرفعال است/);
    expect(position).not.toHaveBeenCalled();
    // A press on the backdrop must leave the dialog open; only its buttons close it.
    fireEvent.press(screen.getByTestId('directions-settings-backdrop'));
    expect(screen.getByTestId('directions-settings')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-negative'));
    expect(screen.queryByTestId('directions-settings')).toBeNull();
    expect(location.openLocationSettings).not.toHaveBeenCalled();
    expect(screen.getByTestId('office-map')).toBeTruthy();
  });

  test('the settings dialog’s yes opens the location settings', async () => {
    permission.mockResolvedValue('authorized');
    // Here the permission is granted and the position itself fails, the other way into the same
    // settings dialog.
    position.mockRejectedValue(new Error('off'));
    await open(OFFICE);
    fireEvent.press(screen.getByTestId('map-directions'));
    await settle();
    expect(screen.getByTestId('directions-settings')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-positive'));
    expect(screen.queryByTestId('directions-settings')).toBeNull();
    expect(location.openLocationSettings).toHaveBeenCalledTimes(1);
  });

  test('a scene without a point shows no map and no car button', async () => {
    // The cast gets a text latitude past the type, and the longitude is left out, as a badly
    // filled scene could do.
    await open({ latitude: 'x' as unknown as number });
    expect(screen.getByTestId('map-no-point')).toBeTruthy();
    expect(screen.queryByTestId('map-directions')).toBeNull();
  });
});

describe('the office call information', () => {
  // The location text reads to the same numbers as OFFICE, trailing zeros dropped, so the region
  // and the pushed scene can be compared with it. The phone is in Persian digits to show that
  // dialling converts them.
  const ITEM = {
    location: '35.7290,51.4160',
    title: 'مرکز مشاوره آرامش',
    address: 'تهران، یوسف‌آباد',
    description: 'نوبت را تلفنی بگیرید.',
    phone: '۰۲۱۸۸۹۹۰۰۱۱',
  };

  test('the preview with the device, the cards, and a tap on the map opens it', () => {
    const { push } = spyRouter();
    render(<MoreDetailBooking item={ITEM} />);
    const map = screen.getByTestId('preview-map');
    expect(map.props.region).toEqual({
      ...OFFICE,
      latitudeDelta: 0.001982,
      longitudeDelta: 0.0112,
    });
    expect(map.props.showsUserLocation).toBe(true);
    expect(screen.getByTestId('office-info-title')).toHaveTextContent(ITEM.title);
    expect(screen.getByTestId('office-info-description-value')).toHaveTextContent(ITEM.description);
    fireEvent.press(screen.getByTestId('office-preview-touch'));
    // The scene gets the bare point, without the preview's spans; the map page sets its own.
    expect(push).toHaveBeenCalledWith('CustomMapView', OFFICE);
    fireEvent.press(screen.getByTestId('office-info-phone'));
    expect(dialNumber).toHaveBeenCalledWith('02188990011');
  });

  // `95,51` is well formed but its latitude is out of range, so it counts as no location. The
  // address card has to stay in each case.
  test.each([null, '', 'garbage', '95,51'])('location %j: no preview and no touch area', (loc) => {
    render(<MoreDetailBooking item={{ ...ITEM, location: loc }} />);
    expect(screen.queryByTestId('office-preview')).toBeNull();
    expect(screen.getByTestId('office-info-address-value')).toHaveTextContent(ITEM.address);
  });

  test('Kandru: no map, the support number shown and dialled', () => {
    // Set before the render, since the edition decides both whether a preview is drawn and which
    // number is shown. The item's own phone is then ignored.
    mockDevice.bundleId = 'com.kandruness.client';
    render(<MoreDetailBooking item={ITEM} />);
    expect(screen.queryByTestId('office-preview')).toBeNull();
    expect(screen.getByTestId('office-info-phone-value')).toHaveTextContent('02142005566');
    fireEvent.press(screen.getByTestId('office-info-phone'));
    expect(dialNumber).toHaveBeenCalledWith('02142005566');
  });

  test('an item that is no record shows empty cards', () => {
    render(<MoreDetailBooking item={'x' as unknown as Record<string, unknown>} />);
    expect(screen.queryByTestId('office-preview')).toBeNull();
    // A string is matched whole here, so the empty one asserts a card without text.
    expect(screen.getByTestId('office-info-phone-value')).toHaveTextContent('');
  });
});
