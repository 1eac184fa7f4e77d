/*
 * Mounts the real header over a faked network and checks what it draws, what it stores in
 * `UserSession` and how many requests leave. The session filled before each test is the header's
 * starting state; a reload then runs from an event, a tap or an app-state change through the
 * loader and back into the header. Replies are either given at once or held and released by hand,
 * so a test can look at the screen in between. App-state changes are fed straight to the listener
 * the header registered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { freshInstall, recordingRouter } from '../../../test/clientState';
import { installFetch } from '../../../test/fakeFetch';
import { afterThisTest, held, replies, settle, toastsShown } from '../../../test/kit';
import { LanguageManager } from '../LanguageManager';
import { onAppStateChange, type AppStateName } from '../platform/appState';
import { EventBus } from '../platform/eventBus';
import { UserSession } from '../UserSession';
import { CustomerDrawerHeader } from './CustomerDrawerHeader';

// The start state has to be 'active', because the header compares each change with the one before
// it. The inner function stands in for the unsubscribe callback that the header receives on
// registering.
jest.mock('../platform/appState', () => ({
  currentAppState: jest.fn(() => 'active'),
  onAppStateChange: jest.fn(() => () => undefined),
}));

/**
 * Only credit and name vary. The mobile differs from the one in the session, so a test can tell a
 * loaded record from the starting values.
 */
const record = (credit: number | string, name = 'سارا') =>
  replies.ok({ credit, name, family: 'رحیمی', profileImage: '', mobile: '0935', uuid: 'u1' });

/**
 * Needs a mounted header, since the listener exists only after `componentDidMount`. The last
 * registration is taken, so those of earlier renders do not matter. Each call has its own `act`,
 * which lets the header store one state before the next arrives.
 */
function appStateTo(next: AppStateName) {
  const listener = (onAppStateChange as jest.Mock).mock.calls.at(-1)[0];
  act(() => listener(next));
}
const credit = () => screen.getByTestId('drawer-credit');

beforeEach(async () => {
  // `setImmediate` and `nextTick` stay real, so asynchronous work that relies on them can still
  // move on while the other timers stand still.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  await freshInstall();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  new LanguageManager().setLang('fa');
  Object.assign(UserSession, {
    token: 't',
    userUuid: 'u1',
    fullname: 'سارا رحیمی',
    mobile: '09121234567',
    credit: '1000',
    avatar: '',
    isAuthentication: true,
  });
});

afterEach(() => jest.useRealTimers());

describe('customer drawer header', () => {
  test('starts from the session: name, mobile, credit with separators', () => {
    render(<CustomerDrawerHeader />);
    expect(screen.getByTestId('drawer-name')).toHaveTextContent('سارا رحیمی');
    expect(screen.getByTestId('drawer-mobile')).toHaveTextContent('09121234567');
    expect(credit()).toHaveTextContent('اعتبار شما : 1,000 تومان');
  });

  // The credit line must cope with no digits to group, more than one separator, a minus sign and a
  // missing credit, which reads as 0.
  test.each([
    ['0', '0'],
    ['999', '999'],
    ['1234567', '1,234,567'],
    ['-2500', '-2,500'],
    [undefined, '0'],
  ])('credit %p shows %p', (value, shown) => {
    UserSession.credit = value;
    render(<CustomerDrawerHeader />);
    expect(credit()).toHaveTextContent(`اعتبار شما : ${shown} تومان`);
  });

  test('"getCustomerInfo" reloads: spinner, then the record', async () => {
    // Holding the reply keeps the request open, so the spinner can be seen before the record
    // replaces it.
    const answer = held();
    installFetch(answer.wait);
    render(<CustomerDrawerHeader />);
    act(() => EventBus.emit('getCustomerInfo', true));
    await settle();
    expect(screen.getByTestId('credit-loading')).toBeTruthy();
    await answer.release(record('25000', 'مینا'));
    expect(screen.queryByTestId('credit-loading')).toBeNull();
    expect(credit()).toHaveTextContent('اعتبار شما : 25,000 تومان');
    expect(screen.getByTestId('drawer-name')).toHaveTextContent('مینا رحیمی');
    expect(screen.getByTestId('drawer-mobile')).toHaveTextContent('0935');
  });

  // Here `credit` is null, `mobile` is an object and `family` is absent. The header overwrites all
  // its values from the loaded customer without a fallback of its own, so the old credit and
  // mobile must already be in that customer. The name line shrinks to the first name alone.
  test('a record with missing members keeps the values it lacks, never "undefined"', async () => {
    installFetch(() => replies.ok({ uuid: 'u1', name: 'مینا', credit: null, mobile: {} }));
    render(<CustomerDrawerHeader />);
    fireEvent.press(screen.getByTestId('credit-reload'));
    await settle();
    expect(screen.getByTestId('drawer-name')).toHaveTextContent('مینا', { exact: true });
    expect(screen.getByTestId('drawer-mobile')).toHaveTextContent('09121234567', { exact: true });
    expect(credit()).toHaveTextContent('اعتبار شما : 1,000 تومان');
    expect(screen.queryByText(/undefined/)).toBeNull();
  });

  // A refusal completes the load without a customer, so this takes the header's branch that clears
  // only the spinner. The list holds exactly one toast: the header adds none to the loader's.
  test('a tap on the reload glyph reloads; an ERROR keeps the values and shows its text', async () => {
    const sent = installFetch(() => replies.refused('ACCESS_DENIED'));
    render(<CustomerDrawerHeader />);
    fireEvent.press(screen.getByTestId('credit-reload'));
    await settle();
    expect(sent).toHaveLength(1);
    expect(credit()).toHaveTextContent('اعتبار شما : 1,000 تومان');
    expect(screen.getByTestId('credit-reload')).toBeTruthy();
    expect(toastsShown()).toEqual(['شما مجاز به انجام این عملیات نیستید']);
  });

  // Unlike a refusal, this goes through the header's rejection callback, which must clear the
  // spinner too.
  test('a failed reload clears the spinner and keeps the values', async () => {
    installFetch(() => 'fail');
    render(<CustomerDrawerHeader />);
    fireEvent.press(screen.getByTestId('credit-reload'));
    await settle();
    expect(screen.getByTestId('credit-reload')).toBeTruthy();
    expect(credit()).toHaveTextContent('اعتبار شما : 1,000 تومان');
  });

  test('two reloads close together: the later reply wins', async () => {
    const answers = [held(), held()];
    const sent = installFetch((_, i) => answers[i].promise);
    render(<CustomerDrawerHeader />);
    act(() => EventBus.emit('getCustomerInfo', true));
    act(() => EventBus.emit('getCustomerInfo', true));
    await settle();
    expect(sent).toHaveLength(2);
    // The second request is answered first. Replies are applied in order of arrival, not of
    // sending, so 2000 is drawn and then replaced by 1500.
    await answers[1].release(record(2000));
    await answers[0].release(record(1500));
    expect(credit()).toHaveTextContent('اعتبار شما : 1,500 تومان');
  });

  test('a reply after the header is gone updates the session only', async () => {
    const answer = held();
    installFetch(answer.wait);
    const errors = jest.spyOn(console, 'error');
    const { unmount } = render(<CustomerDrawerHeader />);
    act(() => EventBus.emit('getCustomerInfo', true));
    await settle();
    unmount();
    // Unmounting must take the event listener away as well, or later events would still reach the
    // removed header.
    expect(EventBus.listenerCount('getCustomerInfo')).toBe(0);
    await answer.release(record(777));
    // The number 777 is held in the session as text. No `console.error` may follow, which covers
    // complaints about state set after unmounting.
    expect(UserSession.credit).toBe('777');
    expect(errors).not.toHaveBeenCalled();
  });

  // Each row lists the states sent after the initial 'active', then the requests expected. For
  // 'two returns', background to active gives one and inactive to active gives the second; active
  // to active is no return and gives none.
  test.each<[string, AppStateName[], number]>([
    ['background to active', ['background', 'active'], 1],
    ['active to inactive and back', ['inactive', 'active'], 1],
    ['active to active', ['active'], 0],
    ['two returns', ['background', 'active', 'inactive', 'active'], 2],
  ])('return to the foreground reloads: %s', async (_name, states, requests) => {
    const sent = installFetch(() => record(1000));
    render(<CustomerDrawerHeader />);
    for (const s of states) appStateTo(s);
    await settle();
    expect(sent).toHaveLength(requests);
  });

  test('the alternative mode: avatar alone, and no reload is sent', async () => {
    UserSession.isIxMode = true;
    const sent = installFetch(() => record(5));
    render(<CustomerDrawerHeader />);
    expect(screen.getByTestId('drawer-avatar')).toBeTruthy();
    expect(screen.queryByTestId('drawer-name')).toBeNull();
    expect(screen.queryByTestId('drawer-credit')).toBeNull();
    // The event still reaches the header, but `getCustomer` leaves before it touches the state or
    // the network.
    act(() => EventBus.emit('getCustomerInfo', true));
    await settle();
    expect(sent).toHaveLength(0);
  });

  test('a tap on the avatar or the name closes the drawer and opens the profile editor', () => {
    const pushed = recordingRouter();
    const closed: unknown[] = [];
    // Each entry notes how many pushes had happened when the event came. Counts of 0 and 1 for the
    // two taps show that each close comes before its own push.
    afterThisTest(EventBus.on('closeDrawer', (p) => closed.push([p, pushed.length])));
    render(<CustomerDrawerHeader />);
    fireEvent.press(screen.getByTestId('drawer-avatar'));
    fireEvent.press(screen.getByTestId('drawer-name'));
    expect(pushed).toEqual(['updateUserInfo', 'updateUserInfo']);
    // the event comes before the push
    expect(closed).toEqual([
      [true, 0],
      [true, 1],
    ]);
  });
});
