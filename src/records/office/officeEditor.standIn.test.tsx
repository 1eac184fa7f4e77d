/*
 * Drives the office list, its status switch and the office editor against a local HTTP server, and
 * compares the requests it received with what the screens then show. The screens are tied together
 * by two events: `successOfficeListener` makes the list reload, with true after a save and false
 * after a switch, and `cityItem` hands the editor a chosen city. Tests share one server whose
 * state is reset before each, so they may edit its data directly. Timers are fake while replies
 * are real, so a test waits with `replied` for the server and with `settle` for a delay.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { freshInstall } from '../../../test/clientState';
import { mockDevice } from '../../../test/device';
import {
  afterThisTest,
  alertShown,
  hear,
  replied,
  settle,
  spyRouter,
  t,
  toastsShown,
} from '../../../test/kit';
import { startStandIn, type StandIn } from '../../../test/standIn';
import { kandruSettings } from '../../core/editions/settings';
import { LanguageManager } from '../../core/LanguageManager';
import { EventBus } from '../../core/platform/eventBus';
import { UserSession } from '../../core/UserSession';
import { editProps, type ExpertOffice } from './expertOffice';
import { ExpertOfficeItem } from './ExpertOfficeItem';
import { NewOffice, MAP_DELAY_MS } from './NewOffice';
import { OfficesSetting } from './OfficesSetting';

// The office list, its switch and the editor against the stand-in over real HTTP: what the
// server receives, and what the screens show of its answers. The screens run on the fake clock
// (the editor's map delay passes at once, toasts and alerts stand until the test has looked, and
// no timer of theirs outlives the test); the replies come over sockets, so they are awaited as
// conditions, in event-loop turns.

jest.mock('../../core/platform/deviceInfo', () => require('../../../test/device').deviceInfoMock());
/**
 * Holds the handler registered last, so a test can press the hardware back key by calling it. The
 * `mock` prefix is what lets the lifted jest factory below refer to a variable outside itself.
 */
let mockBack: (() => boolean | void) | undefined;
// The returned function is the unsubscribe; it empties the variable, so after an unmount
// `mockBack?.()` gives undefined.
jest.mock('../../core/platform/backKey', () => ({
  onHardwareBack: (fn: () => boolean | void) => {
    mockBack = fn;
    return () => (mockBack = undefined);
  },
}));

/**
 * Key of this expert's offices in the server's data; the session set before each test uses the
 * same id.
 */
const EXPERT = 'e0e0e0e0-0000-4000-8000-000000000002';
const V1 = '/Api/MobileApi/v1/';
let server: StandIn;

beforeAll(async () => {
  server = await startStandIn();
});
afterAll(async () => {
  await server.stop();
});
// State is rebuilt for each test: server data, language, edition and session. The bundle id
// matters most, as two editor tests switch it.
beforeEach(async () => {
  await freshInstall();
  server.state.reset();
  new LanguageManager().setLang('fa');
  mockDevice.bundleId = 'com.sormeli.client';
  UserSession.userUuid = EXPERT;
  UserSession.token = 'tok-expert-seeded';
  // `nextTick` and `setImmediate` stay real because Node's sockets depend on them; faked, the
  // replies would never arrive.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

/**
 * Matches by the start of the path, so `setOfficeStatus` finds both words and any id, while
 * `officeEdit/204` narrows it to one office.
 */
const received = (prefix: string) =>
  server.state.received.filter((r) => r.path.startsWith(`${V1}${prefix}`));
/**
 * Replaces the answer of one request only (`times: 1`), so a retry on the same path gets the
 * server's normal reply. Await it before the action that sends the request.
 */
const fault = (path: string, body: string | undefined, status = 200) =>
  server.control('POST', '/__test/fault', { path, body, status, times: 1 });
/**
 * Reads the server's live data on each call: changing the returned array or an office in it
 * changes what the next `getOffices` reply holds. An expert without an entry gives an empty list.
 */
const own = (): ExpertOffice[] =>
  (server.state.data.offices.own?.[EXPERT] ?? []) as unknown as ExpertOffice[];
/**
 * The `!` holds only for ids in the seeded data; another id would fail later, where its fields are
 * read.
 */
const office = (id: number) => own().find((o) => o.id === id)!;
/** Whether the element is drawn: cheap to ask on every turn (a failing `toBeNull` prints it). */
const drawn = (testID: string) => screen.queryByTestId(testID) !== null;

describe('the office switch', () => {
  // A null status counts as off, so its switch asks for `enable` just like an inactive office.
  test.each<[string, number, string]>([
    ['an active office', 201, 'disable'],
    ['an office of status null', 202, 'enable'],
    ['an inactive one', 203, 'enable'],
  ])('%s asks for %s; on success the list reloads', async (_, id, word) => {
    const events = hear('successOfficeListener');
    render(<ExpertOfficeItem item={office(id)} minPricePercent={20} />);
    // The starting position is read from the screen, and the switch is expected to flip before the
    // server has answered.
    const before = screen.getByTestId('office-switch').props.on as boolean;
    fireEvent(screen.getByTestId('office-switch'), 'valueChange', !before);
    expect(screen.getByTestId('office-switch').props.on).toBe(!before);
    expect(screen.getByTestId('office-state-loading')).toBeTruthy();
    // No second request while the first one runs.
    fireEvent(screen.getByTestId('office-switch'), 'valueChange', before);
    // False asks for a reload without the success alert, which belongs to saves.
    await replied(() => expect(events).toEqual([false]));
    // Comparing the whole list proves that the second press sent nothing. The request has no body:
    // id and word travel in the path.
    expect(received('setOfficeStatus').map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', `${V1}setOfficeStatus/${id}/${word}`, undefined],
    ]);
    expect(screen.getByTestId('office-switch').props.on).toBe(!before);
    // The label is matched whole, which matters because the inactive word ends in the active one.
    expect(screen.getByTestId('office-state')).toHaveTextContent(before ? 'غیرفعال' : 'فعال');
  });

  // Three ways to fail: a well-formed refusal, an error status, and a 200 whose body is not JSON.
  // The last two must not be taken for success or leave the switch loading.
  test.each<[string, string | undefined, number]>([
    ['an ERROR', JSON.stringify({ result: 'ERROR', error: 'OFFICE_NOT_FOUND' }), 200],
    ['a server failure', '<html>down</html>', 500],
    ['HTML instead of JSON', '<html>login</html>', 200],
  ])('%s puts the switch back, quietly', async (_, body, status) => {
    const events = hear('successOfficeListener');
    await fault(`${V1}setOfficeStatus/201/disable`, body, status);
    render(<ExpertOfficeItem item={office(201)} />);
    fireEvent(screen.getByTestId('office-switch'), 'valueChange', false);
    // The end of the spinner is the sign that the reply was handled; before it the switch would
    // still show the flipped position.
    await replied(() => expect(drawn('office-state-loading')).toBe(false));
    expect(screen.getByTestId('office-switch').props.on).toBe(true);
    expect(screen.getByTestId('office-state')).toHaveTextContent('فعال');
    expect(events).toEqual([]);
    // Toasts containing that word are let through and any other one fails the test, so the switch
    // adds no message of its own.
    expect(toastsShown().filter((toast) => !toast.includes('مشکل'))).toEqual([]);
  });
});

test('the save takes plain JSON; the usual envelope is refused', async () => {
  // Bypasses the app's request code to pin down what the server accepts. `slice(1)` drops the
  // path's leading slash, as `server.root` already ends in one.
  const post = (body: unknown) =>
    fetch(`${server.root}${V1.slice(1)}officeAdd`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: 'Bearer tok-expert-seeded' },
      body: JSON.stringify(body),
    });
  const plain = {
    title: 't',
    description: 'd',
    phone: '',
    bookable: 0,
    address: 'a',
    lat: 1,
    long: 2,
  };
  expect((await post({ data: JSON.stringify(plain) })).status).toBe(400);
  const res = await post(plain);
  expect([res.status, (await res.json()).result]).toEqual([200, 'SUCCESS']);
  // Four seeded offices plus the plain save; the refused envelope added nothing.
  expect(own()).toHaveLength(5);
});

describe('the office list', () => {
  test('the offices as cards; a switch keeps its place when the list reloads under it', async () => {
    render(<OfficesSetting minPricePercent={20} />);
    // The pattern takes the cards alone, not `office-title` or `office-switch`, whose ids share
    // the prefix.
    await replied(() => expect(screen.getAllByTestId(/^office-\d+$/)).toHaveLength(4));
    expect(screen.getByTestId('offices-add')).toBeTruthy();
    expect(screen.queryByTestId('offices-empty-add')).toBeNull();
    // Looked up anew at each use, because an element kept from before the reload could be out of
    // date.
    const card = () => screen.getByTestId('office-203');
    // A title changed on the server shows when the reloaded list is drawn.
    office(201).title = 'مطب بازخوانده';
    const title = () => within(screen.getByTestId('office-201')).getByTestId('office-title');
    fireEvent(within(card()).getByTestId('office-switch'), 'valueChange', true);
    // The changed title can only come from a second `getOffices` reply, so seeing it proves the
    // reloaded list is drawn before the switch is checked. Without it the check could pass on the
    // old cards.
    await replied(() => expect(title().props.children).toBe('مطب بازخوانده'));
    expect(received('getOffices')).toHaveLength(2);
    expect(office(203).status).toBe('enable');
    expect(within(card()).getByTestId('office-switch').props.on).toBe(true);
  });

  test('after a save: the success alert and the list loaded again', async () => {
    render(<OfficesSetting />);
    await replied(() => expect(screen.getAllByTestId(/^office-\d+$/)).toHaveLength(4));
    // Cuts the server's own array down to its first office, so one card on screen shows that the
    // event led to a new load.
    own().splice(1);
    act(() => EventBus.emit('successOfficeListener', true));
    await replied(() => expect(screen.getAllByTestId(/^office-\d+$/)).toHaveLength(1));
    await settle(1); // the alert stands 1 ms after it is asked for
    expect(alertShown()?.message).toBe(t('submit_success'));
  });

  test('no offices: the centred add button alone; it opens the editor in add mode', async () => {
    const pushed: [string, unknown][] = [];
    spyRouter().push.mockImplementation((k, p) => void pushed.push([k, p]));
    // Emptied before the render, since the list loads when it mounts.
    server.state.data.offices.own = {};
    render(<OfficesSetting minPricePercent={20} />);
    await replied(() => expect(drawn('offices-empty-add')).toBe(true));
    expect(screen.queryByTestId('offices-add')).toBeNull();
    fireEvent.press(screen.getByTestId('offices-empty-add'));
    // The list passes its percent on, which the editor needs for the lower bound of the minimum
    // price.
    expect(pushed).toEqual([['newOffice', { minPricePercent: 20, mode: 'add' }]]);
  });

  test('a failed load shows the failure text; a pull that loads hides it', async () => {
    await fault(`${V1}getOffices`, JSON.stringify({ result: 'ERROR', error: 'ACCESS_DENIED' }));
    render(<OfficesSetting />);
    await replied(() => expect(drawn('offices-error')).toBe(true));
    await settle(1);
    expect(alertShown()?.message).toBe(t('ACCESS_DENIED'));
    // Calls the refresh handler directly in place of a pull gesture. The fault was used up by the
    // first load, so this one succeeds.
    act(() => screen.getByTestId('offices-list').props.refreshControl.props.onRefresh());
    await replied(() => expect(screen.getAllByTestId(/^office-\d+$/)).toHaveLength(4));
    expect(screen.queryByTestId('offices-error')).toBeNull();
  });
});

describe('the editor', () => {
  // The editor asks `isOnScreen` before it claims the hardware back key; true stands for no other
  // scene above it.
  const route = { key: 'newOffice', isOnScreen: () => true, removeSelf: jest.fn() };

  // The hardware handler must return true, which tells the system that the press was handled; the
  // `void` keeps the act callback from returning a value.
  test.each([
    ['the back arrow', () => fireEvent.press(screen.getByTestId('page-back'))],
    ['the hardware back', () => act(() => void expect(mockBack?.()).toBe(true))],
  ])('%s asks first; "yes" leaves, "no" stays', (_, back) => {
    const { pop } = spyRouter();
    render(<NewOffice mode="add" route={route} />);
    back();
    expect(screen.getByTestId('office-exit-dialog')).toHaveTextContent(t('sure_exit_question'), {
      exact: false,
    });
    fireEvent.press(screen.getByTestId('dialog-negative'));
    expect(screen.queryByTestId('office-exit-dialog')).toBeNull();
    expect(pop).not.toHaveBeenCalled();
    // Asking a second time also shows that "no" leaves the dialog able to open again.
    back();
    fireEvent.press(screen.getByTestId('dialog-positive'));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  test('the hardware back over the city picker is the picker’s', () => {
    render(<NewOffice mode="add" route={{ ...route, isOnScreen: () => false }} />);
    // False means the handler did not take the press, so the scene on top can have it.
    expect(mockBack?.()).toBe(false);
    expect(screen.queryByTestId('office-exit-dialog')).toBeNull();
  });

  // `95,51` has a latitude out of range, so it is treated like a missing location: the default
  // centre and the 16.9 span in place of 0.15.
  test.each([
    ['with a location', '35.6892,51.3890', { latitude: 35.6892, longitude: 51.389 }, 0.15],
    ['without', null, { latitude: 33.508323, longitude: 53.466203 }, 16.9],
    ['with one the reader refuses', '95,51', { latitude: 33.508323, longitude: 53.466203 }, 16.9],
  ])('a city %s moves the map and takes the marker away', (_, location, centre, span) => {
    const ref = createRef<NewOffice>();
    render(<NewOffice ref={ref} {...editProps(office(201), 20)} route={route} />);
    // Checked first, so that the null marker below is a change made by the city and not the
    // starting state. The marker comes from the coordinates `editProps` passes on in edit mode.
    expect(ref.current!.state.marker).toEqual({ latitude: 35.7603, longitude: 51.4335 });
    act(() => EventBus.emit('cityItem', { id: 5, name: 'شیراز', pName: 'فارس', location }));
    const s = ref.current!.state;
    expect([s.cityTitle, s.cityId, s.marker]).toEqual(['شیراز', 5, null]);
    expect(s.region).toEqual({ ...centre, latitudeDelta: 0.001982, longitudeDelta: span });
  });

  const next = () => fireEvent.press(screen.getByTestId('office-next'));
  const type = (id: string, value: string) => fireEvent.changeText(screen.getByTestId(id), value);

  test('add: four pages with their checks, a long press, the save as the server takes it', async () => {
    const { pop } = spyRouter();
    const events = hear('successOfficeListener');
    render(<NewOffice mode="add" minPricePercent={20} route={route} />);
    // Booking is on by default in add mode, which is why the financial page is among the four.
    expect(screen.getByTestId('office-bookable').props.on).toBe(true);
    next();
    expect(toastsShown()).toContain(t('office_title_warning'));
    type('office-title', 'مطب تازه');
    // Nine digits, while the check takes 8, 10 or 11; the two added below make eleven.
    type('office-phone', '۰۲۱۸۸۰۰۱۱');
    next();
    expect(toastsShown()).toContain(t('invalid_phone_number'));
    type('office-phone', '۰۲۱۸۸۰۰۱۱۲۲');
    expect(screen.getByTestId('office-phone').props.value).toBe('02188001122');
    type('office-desc', 'شرح');
    next();
    expect(screen.getByTestId('office-page-financial')).toBeTruthy();
    type('office-price', '۱۰۰۰۰۰۰');
    expect(screen.getByTestId('office-price').props.value).toBe('1,000,000');
    // With 20 percent of 1,000,000 the lower bound is 200,000, so 199,999 is refused. Exactly
    // 200,000 passes below, as the check refuses only smaller amounts.
    type('office-min-price', '199,999');
    next();
    expect(toastsShown()).toContain(t('min_price_session_min'));
    type('office-min-price', '200000');
    type('office-email', 'booking@office.ir');
    next();
    expect(screen.getByTestId('office-page-address')).toBeTruthy();
    type('office-address', 'تهران، ونک');
    next();
    expect(toastsShown()).toContain(t('choose_your_city'));
    act(() =>
      EventBus.emit('cityItem', {
        id: 1,
        name: 'تهران',
        pName: 'تهران',
        location: '35.6892,51.3890',
      }),
    );
    next();
    expect(screen.getByTestId('office-map-loading')).toBeTruthy();
    // Add mode starts without a marker, so saving is refused even though the city has already
    // moved the map.
    fireEvent.press(screen.getByTestId('office-save'));
    expect(toastsShown()).toContain(t('choose_your_location'));
    await settle(MAP_DELAY_MS - 1);
    expect(screen.getByTestId('office-map-loading')).toBeTruthy();
    await settle(1);
    // The long press sets the marker, and its coordinate is what the save sends as `lat` and
    // `long`.
    fireEvent(screen.getByTestId('office-editor-map'), 'longPress', {
      nativeEvent: { coordinate: { latitude: 35.7, longitude: 51.41 } },
    });
    fireEvent.press(screen.getByTestId('office-save'));
    await replied(() => expect(events).toEqual([true]));
    expect(pop).toHaveBeenCalledTimes(1);
    const [save] = received('officeAdd');
    expect(save.headers['content-type']).toBe('application/json');
    // Comparing JSON text fixes the order of the members too, which `toEqual` would ignore.
    // Amounts must go out as numbers without commas, `bookable` as 1, and an empty mobile as an
    // empty string.
    expect(JSON.stringify(save.body)).toBe(
      JSON.stringify({
        title: 'مطب تازه',
        description: 'شرح',
        phone: '02188001122',
        bookable: 1,
        address: 'تهران، ونک',
        price: 1000000,
        min_price: 200000,
        mobile: '',
        city_id: 1,
        email: 'booking@office.ir',
        lat: 35.7,
        long: 51.41,
      }),
    );
    expect(own().find((o) => o.title === 'مطب تازه')).toMatchObject({
      status: 'enable',
      city_name: 'تهران',
    });
  });

  test('edit without booking and without touching the map: the stored point, no booking members', async () => {
    spyRouter();
    const events = hear('successOfficeListener');
    const ref = createRef<NewOffice>();
    render(<NewOffice ref={ref} {...editProps(office(204), 20)} route={route} />);
    // Its phone came in Persian digits; the check counts them.
    expect(screen.getByTestId('office-bookable').props.on).toBe(false);
    // Without booking there is no financial page, so one step leads from the basic page to the
    // address.
    next();
    type('office-address', 'تهران، پاسداران');
    expect(screen.getByTestId('office-page-address')).toBeTruthy();
    // A city without a location still clears the stored marker, so the save is blocked until a new
    // point is marked.
    act(() => EventBus.emit('cityItem', { id: 1, name: 'تهران', pName: 'تهران', location: null }));
    next();
    // The city took the marker away: the map asks for a new one.
    await settle(MAP_DELAY_MS);
    fireEvent.press(screen.getByTestId('office-save'));
    expect(toastsShown()).toContain(t('choose_your_location'));
    // Calls the editor's handler through the ref, without going through a map event.
    act(() => ref.current!.onLongPress({ latitude: 35.77, longitude: 51.47 }));
    fireEvent.press(screen.getByTestId('office-save'));
    await replied(() => expect(events).toEqual([true]));
    const [save] = received('officeEdit/204');
    // `price`, `min_price`, `mobile` and `email` must be absent altogether, not sent empty, when
    // booking is off.
    expect(Object.keys(save.body as object)).toEqual([
      'title',
      'description',
      'phone',
      'bookable',
      'address',
      'city_id',
      'lat',
      'long',
    ]);
    expect(save.body).toMatchObject({ bookable: 0, phone: '02122884455', lat: 35.77, long: 51.47 });
  });

  test('an office with a point saves it untouched; a refusal keeps the wizard with its toast', async () => {
    const { pop } = spyRouter();
    // The refusal is given once, so the second press of the same button reaches the server's real
    // handler.
    await fault(`${V1}officeEdit/201`, JSON.stringify({ result: 'ERROR', error: 'DATA_IS_EMPTY' }));
    const ref = createRef<NewOffice>();
    render(<NewOffice ref={ref} {...editProps(office(201), 20)} route={route} />);
    expect(screen.getByTestId('office-title').props.value).toBe('مطب میرداماد');
    next();
    // The stored number is grouped for display. The stored minimum of 80,000 is above 20 percent
    // of 240,000, which is 48,000, so the page lets the untouched values through.
    expect(screen.getByTestId('office-price').props.value).toBe('240,000');
    next();
    next();
    await settle(MAP_DELAY_MS);
    fireEvent.press(screen.getByTestId('office-save'));
    await replied(() => expect(toastsShown()).toContain(t('DATA_IS_EMPTY')));
    expect(pop).not.toHaveBeenCalled();
    // The loading flag has to drop after a refusal, or the second save below could not start.
    expect(ref.current!.state.submitLoading).toBe(false);
    fireEvent.press(screen.getByTestId('office-save'));
    await replied(() => expect(pop).toHaveBeenCalledTimes(1));
    const saves = received('officeEdit/201');
    expect(saves).toHaveLength(2);
    // The two point members come from the stored office, as no city was chosen and no long press
    // made.
    expect(saves[1].body).toMatchObject({
      price: 240000,
      min_price: 80000,
      mobile: '09351112233',
      email: 'office@example.com',
      city_id: 1,
      lat: 35.7603,
      long: 51.4335,
    });
  });

  test('an office whose price came as null reads 0 and is refused on the financial page', () => {
    // `readWholeNumber` finds no number in null and `editProps` falls back to 0. The field then
    // shows "0", not an empty text, and the check refuses it because the amount is zero.
    render(<NewOffice {...editProps({ ...office(201), price: null }, 20)} route={route} />);
    next();
    expect(screen.getByTestId('office-price').props.value).toBe('0');
    next();
    expect(toastsShown()).toContain(t('price_session_warning'));
  });

  test('Kandru: no phone, no map; the address page saves its fixed phone and point', async () => {
    mockDevice.bundleId = 'com.kandruness.client';
    spyRouter();
    const events = hear('successOfficeListener');
    render(<NewOffice mode="add" minPricePercent={20} route={route} />);
    expect(screen.queryByTestId('office-phone')).toBeNull();
    type('office-title', 'مطب');
    type('office-desc', 'شرح');
    // With booking off and no map in this edition, only the basic and address pages remain, so the
    // address page carries the save button.
    fireEvent(screen.getByTestId('office-bookable'), 'valueChange', false);
    next();
    type('office-address', 'کرج');
    // A null location does no harm here: the point sent comes from the edition's settings, not
    // from a marker.
    act(() => EventBus.emit('cityItem', { id: 2, name: 'کرج', pName: 'البرز', location: null }));
    expect(screen.getByTestId('office-save')).toHaveTextContent('ثبت اطلاعات');
    fireEvent.press(screen.getByTestId('office-save'));
    await replied(() => expect(events).toEqual([true]));
    expect(received('officeAdd')[0].body).toEqual({
      title: 'مطب',
      description: 'شرح',
      phone: kandruSettings.officePhone,
      bookable: 0,
      address: 'کرج',
      city_id: 2,
      lat: kandruSettings.officePoint!.latitude,
      long: kandruSettings.officePoint!.longitude,
    });
  });

  test('a save without an answer gives up after 20 s and frees the button', async () => {
    // Never answers and rejects only when the request's signal is aborted, so the wait can end
    // only if the app gives up by itself.
    const hung = jest.fn(
      (_url: string, init: RequestInit) =>
        new Promise((_, reject) =>
          init.signal?.addEventListener('abort', () => reject(new Error('Aborted'))),
        ),
    );
    const g = globalThis as { fetch: unknown };
    const real = g.fetch;
    g.fetch = hung;
    // Registered right after the swap, so the real fetch comes back even when an assertion below
    // fails.
    afterThisTest(() => (g.fetch = real));
    // This edition has a fixed point, so `save` can be called straight away without marking one on
    // a map.
    mockDevice.bundleId = 'com.kandruness.client';
    const ref = createRef<NewOffice>();
    render(<NewOffice ref={ref} mode="add" bookable={false} route={route} />);
    await act(async () => void ref.current!.save());
    // A second save while the first is waiting must be ignored; the count at the end allows one
    // request.
    await act(async () => void ref.current!.save());
    expect(ref.current!.state.submitLoading).toBe(true);
    // The button is still held at 19,999 ms and free at 20,000, which fixes the limit to the
    // millisecond on the fake clock.
    await settle(19999);
    expect(ref.current!.state.submitLoading).toBe(true);
    await settle(1);
    expect(ref.current!.state.submitLoading).toBe(false);
    // Filtered by path, because other requests would pass through the replaced fetch as well.
    expect(hung.mock.calls.filter(([url]) => url.includes('officeAdd'))).toHaveLength(1);
  });
});
