/*
 * Takes the login form from a typed number through the confirm dialog and the code request, with a
 * sign-up where needed, to the verification page. Network, router, device and timers are replaced:
 * requests collect in one list and navigations in another, and the tests compare those lists.
 * Edition, language and mode live in globals that single tests change, so they are set again
 * before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { mockDevice } from '../../../test/device';
import { installFetch, reply, type Scripted, type SentRequest } from '../../../test/fakeFetch';
import { alertShown, held, replies, settle, settleAlert, toastsShown } from '../../../test/kit';
import { Constants } from '../../core/Constants';
import { kandru, luvina, sormeli } from '../../core/editions/EditionConfig';
import { LanguageManager } from '../../core/LanguageManager';
import { EventBus } from '../../core/platform/eventBus';
import { store } from '../../core/platform/keyValueStore';
import { Router } from '../../core/router/Router';
import { overlays } from '../../core/ui/overlays';
import { UserSession } from '../../core/UserSession';
import { LoginPage } from './LoginPage';

// Jest hoists this call above the imports, so the factory loads its helper with require and does
// not use an imported name.
jest.mock('../../core/platform/deviceInfo', () => require('../../../test/device').deviceInfoMock());

/**
 * A key without an entry is returned as itself, so only texts that a test compares need to be
 * here.
 */
const TABLE: Record<string, string> = {
  warning: 'توجه!',
  invalid_phone_number: 'شماره تلفن نا معتبر است',
  login_txt_try_later: 'مشکلی به وجود آماده است. مجددا سعی کنید',
  BLOCKED_USER: 'حساب کاربری شما مسدود شده است.',
};

/**
 * One recorded navigation. A pop is noted under the key "pop", a reset under "reset:" and its
 * target.
 */
interface Step {
  key: string;
  props?: Record<string, unknown>;
}
let steps: Step[];
/**
 * Replaced as a whole whenever a fake server is installed, so the filter below is a function that
 * reads the current list each time.
 */
let sent: SentRequest[];
/** The requests to the edition's server (analytics go elsewhere). */
const api = () => sent.filter((r) => r.url.includes('/Api/'));

/**
 * The answers are keyed by a part of the address, and the first matching key wins. Any other
 * request gets a plain SUCCESS, so a test lists only the replies it depends on.
 */
function useServer(answers: Record<string, unknown>) {
  sent = installFetch((req) => {
    const hit = Object.keys(answers).find((path) => req.url.includes(path));
    return hit ? reply(answers[hit]) : reply({ result: 'SUCCESS' });
  });
}

/**
 * Goes as far as the confirm dialog, or the toast or alert that refuses the number. Sending takes
 * a further press on the dialog's positive button.
 */
async function typeAndConfirm(number: string) {
  fireEvent.changeText(screen.getByTestId('login-number'), number);
  fireEvent.press(screen.getByTestId('login-next'));
  await settle();
}

beforeEach(async () => {
  // The two exceptions stay real, so code waiting on setImmediate or nextTick goes on without the
  // fake clock being moved.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(LanguageManager.prototype, 'getText').mockImplementation((k: string) => TABLE[k] ?? k);
  // The bundle ID decides the edition; the guest tests put another one here before rendering.
  mockDevice.bundleId = sormeli.packageName;
  UserSession.isIxMode = false;
  Constants.Lang = 'fa';
  await AsyncStorage.clear();
  // Overlays are kept in a shared module object, so an alert or toast from the previous test would
  // otherwise still be found.
  overlays.__reset();
  steps = [];
  // Records pushes, pops and resets instead of carrying them out; drawer calls are ignored.
  Router.setDriver({
    push: (key, props) => steps.push({ key, props }),
    pop: () => steps.push({ key: 'pop' }),
    reset: (key) => steps.push({ key: `reset:${key}` }),
    openDrawer: () => undefined,
    closeDrawer: () => undefined,
    currentScene: () => undefined,
  });
  // Gives each test a fresh request list and a server that accepts everything until the test
  // installs its own.
  useServer({});
});

afterEach(() => {
  jest.useRealTimers();
  Router.setDriver(null);
});

const alertText = () => alertShown()?.message;

describe('the number before the confirm dialog', () => {
  test('opening the form stores the signed-in flag "false"', async () => {
    // Set to true first, so that the false checked below can only come from opening the form.
    UserSession.isAuthentication = true;
    render(<LoginPage />);
    // Writes through the store may still be pending, so they are flushed before AsyncStorage is
    // read directly.
    await store.flush();
    expect(UserSession.isAuthentication).toBe(false);
    expect(await AsyncStorage.getItem('isAuthenticated:key')).toBe('false');
  });

  test('empty: a toast, nothing else', async () => {
    render(<LoginPage />);
    await typeAndConfirm('');
    expect(toastsShown()).toEqual(['لطفا شماره موبایل خود را وارد کنید']);
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
  });

  // Eight digits, ten characters with a dash among them, and nine letters: each is refused before
  // the dialog.
  test.each(['91212345', '0912-12345', 'abcdefghi'])(
    '%j: the invalid-number alert and no dialog',
    async (number) => {
      render(<LoginPage />);
      await typeAndConfirm(number);
      await settleAlert();
      expect(alertShown()).toMatchObject({
        type: 'error',
        title: 'توجه!',
        message: 'شماره تلفن نا معتبر است',
      });
      expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    },
  );

  // The leading 0 is dropped, so "0912123456" leaves the nine digits 912123456. That is enough to
  // open the dialog but one digit short of a full number, and it is refused only after
  // confirmation.
  test('10 characters beginning with 0: the dialog opens, the positive button sends nothing', async () => {
    render(<LoginPage />);
    await typeAndConfirm('0912123456');
    expect(screen.getByTestId('dialog-message')).toHaveTextContent(
      'آیا شماره صحیح است؟ 912123456 (98+)',
    );
    fireEvent.press(screen.getByTestId('dialog-positive'));
    await settleAlert();
    expect(alertText()).toBe('شماره تلفن نا معتبر است');
    expect(api()).toEqual([]);
  });

  test('the negative button sends nothing and leaves the form ready', async () => {
    render(<LoginPage />);
    await typeAndConfirm('9121234567');
    fireEvent.press(screen.getByTestId('dialog-negative'));
    await settle();
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    expect(api()).toEqual([]);
    // The field keeps what was typed, so the number can be corrected without starting over.
    expect(screen.getByTestId('login-number').props.value).toBe('9121234567');
  });
});

describe('after confirmation', () => {
  test('a known number: one bare code request for 0 + ten digits, then the verification page', async () => {
    useServer({ sendVerificationCode: { result: 'SUCCESS' } });
    render(<LoginPage />);
    await typeAndConfirm('9121234567');
    fireEvent.press(screen.getByTestId('dialog-positive'));
    await settle();
    // The server's base address is cut off, leaving just the path to compare. The typed 9121234567
    // appears there with a 0 in front.
    expect(api().map((r) => [r.method, r.url.replace(sormeli.commonApiV1, '')])).toEqual([
      ['GET', 'sendVerificationCode/09121234567/sms?cCode=+98'],
    ]);
    // Compared with an empty list, so a header added to this request would fail the test.
    expect(api()[0].headers).toEqual([]);
    expect(steps).toEqual([
      { key: 'verificationCode', props: { param1: '09121234567', param2: '+98' } },
    ]);
  });

  test('USER_NOT_FOUND signs the number up exactly once and goes on with the same number', async () => {
    useServer({
      sendVerificationCode: { result: 'ERROR', error: 'USER_NOT_FOUND' },
      signupCustomer: { result: 'SUCCESS' },
    });
    // The spy still calls the real method; it only counts, so that exactly one event can be
    // expected for the whole sign-up.
    const events = jest.spyOn(LoginPage.prototype, 'addAmplitudeEvent');
    render(<LoginPage />);
    // Typed in Persian digits with the leading 0; both requests below must carry 09120000000 in
    // Latin digits, without a second 0.
    await typeAndConfirm('۰۹۱۲۰۰۰۰۰۰۰');
    fireEvent.press(screen.getByTestId('dialog-positive'));
    await settle();
    const paths = api().map((r) => r.url.replace(sormeli.commonApiV1, ''));
    expect(paths).toEqual(['sendVerificationCode/09120000000/sms?cCode=+98', 'signupCustomer']);
    const signup = api()[1];
    expect(Object.fromEntries(signup.headers)).toMatchObject({ client: 'ANDROID' });
    // The body is JSON whose data field is itself a JSON string, hence the two parses.
    expect(JSON.parse(JSON.parse(signup.body as string).data)).toMatchObject({
      mobile: '09120000000',
      cCode: '+98',
      gender: 0,
    });
    expect(events).toHaveBeenCalledTimes(1);
    expect(steps).toEqual([
      { key: 'verificationCode', props: { param1: '09120000000', param2: '+98' } },
    ]);
  });

  // A refusal with a key shows the text of that key, while a reply that is not an object falls
  // back to the general try-later text.
  test.each([
    [
      'a refused sign-up shows its key',
      { result: 'ERROR', error: 'BLOCKED_USER' },
      TABLE.BLOCKED_USER,
    ],
    ['a sign-up reply that is no envelope', '<html>', TABLE.login_txt_try_later],
  ])('%s; the form stays as it was', async (_name, signupReply, message) => {
    useServer({
      sendVerificationCode: { result: 'ERROR', error: 'USER_NOT_FOUND' },
      signupCustomer: signupReply,
    });
    render(<LoginPage />);
    await typeAndConfirm('09120000000');
    fireEvent.press(screen.getByTestId('dialog-positive'));
    await settleAlert();
    expect(alertText()).toBe(message);
    expect(steps).toEqual([]);
    expect(screen.getByTestId('login-number').props.value).toBe('09120000000');
    // The button has to be usable again after the failure, or the number could not be sent a
    // second time.
    expect(screen.getByTestId('login-next').props.accessibilityState).toMatchObject({
      disabled: false,
    });
  });

  test('a code request error shows its key and never signs up', async () => {
    useServer({ sendVerificationCode: { result: 'ERROR', error: 'BLOCKED_USER' } });
    render(<LoginPage />);
    await typeAndConfirm('09121234567');
    fireEvent.press(screen.getByTestId('dialog-positive'));
    await settleAlert();
    expect(alertText()).toBe(TABLE.BLOCKED_USER);
    // A single request proves that no sign-up followed; USER_NOT_FOUND is the error that leads to
    // one.
    expect(api()).toHaveLength(1);
  });
});

describe('the country', () => {
  test('a choice on the picker shows its code and flag and goes with the next request', async () => {
    useServer({ sendVerificationCode: { result: 'SUCCESS' } });
    render(<LoginPage />);
    fireEvent.press(screen.getByTestId('login-country'));
    expect(steps).toEqual([{ key: 'CountriesPage', props: {} }]);
    // The picker itself is not rendered, so its choice is sent over the event bus directly. It
    // runs inside act because the form redraws in response.
    act(() => EventBus.emit('countryItem', { id: 20, code: 'CA', name: 'Canada', dial_code: '1' }));
    expect(screen.getByTestId('login-country-code')).toHaveTextContent('+1');
    await typeAndConfirm('4165550000');
    fireEvent.press(screen.getByTestId('dialog-positive'));
    await settle();
    // The 0 goes in front whatever the country: 4165550000 is sent as 04165550000 with +1.
    expect(api()[0].url).toContain('sendVerificationCode/04165550000/sms?cCode=+1');
    expect(steps[1]).toEqual({
      key: 'verificationCode',
      props: { param1: '04165550000', param2: '+1' },
    });
  });

  test('while the code request runs the country row is locked and a late choice is not taken', async () => {
    // Keeps the reply back until release, so the test can act while the request is still open.
    const answer = held<Scripted>();
    sent = installFetch(answer.wait);
    render(<LoginPage />);
    await typeAndConfirm('09121234567');
    fireEvent.press(screen.getByTestId('dialog-positive'));
    await settle();
    expect(api()).toHaveLength(1);
    // The press must not open the picker and the choice after it must not replace +98; both are
    // checked once the reply is in, against the steps and the code shown.
    fireEvent.press(screen.getByTestId('login-country'));
    act(() => EventBus.emit('countryItem', { id: 20, code: 'CA', name: 'Canada', dial_code: '1' }));
    await answer.release(replies.ok());
    expect(steps).toEqual([
      { key: 'verificationCode', props: { param1: '09121234567', param2: '+98' } },
    ]);
    expect(screen.getByTestId('login-country-code')).toHaveTextContent('+98');
  });

  test('in English the form starts with +1; the listener goes with the page', () => {
    Constants.Lang = 'en';
    const { unmount } = render(<LoginPage />);
    expect(screen.getByTestId('login-country-code')).toHaveTextContent('+1');
    // The count falls from one to zero with the unmount; a listener left behind would go on
    // receiving choices for a page that is gone.
    expect(EventBus.listenerCount('countryItem')).toBe(1);
    unmount();
    expect(EventBus.listenerCount('countryItem')).toBe(0);
  });
});

describe('the guest button', () => {
  // The last column is the expected reset, with null for no button. Luvina leads to the same scene
  // under both of its IDs, and the alternative mode hides the button even for Kandru.
  test.each([
    ['main edition', sormeli.packageName, false, null],
    ['Kandru', kandru.packageName, false, 'reset:rootGuest'],
    ['Luvina', luvina.packageName, false, 'reset:zumbarGuest'],
    ['Luvina enterprise', luvina.iAppsID!, false, 'reset:zumbarGuest'],
    ['Kandru in the alternative mode', kandru.packageName, true, null],
  ])('%s', async (_name, bundle, ix, step) => {
    mockDevice.bundleId = bundle;
    UserSession.isIxMode = ix;
    render(<LoginPage />);
    const button = screen.queryByTestId('login-guest');
    if (step === null) {
      expect(button).toBeNull();
      return;
    }
    fireEvent.press(button!);
    // The guest flag goes through the store as well, so it is flushed before being read back.
    await store.flush();
    expect(await AsyncStorage.getItem('guest:key')).toBe('true');
    expect(steps).toEqual([{ key: step }]);
  });
});

test('a form left while its code request runs opens nothing when the reply comes', async () => {
  const answer = held<Scripted>();
  sent = installFetch(answer.wait);
  const { unmount } = render(<LoginPage />);
  await typeAndConfirm('09121234567');
  fireEvent.press(screen.getByTestId('dialog-positive'));
  await settle();
  expect(api()).toHaveLength(1);
  // The page goes before the reply is released; an empty step list then shows that the late
  // SUCCESS did not navigate.
  unmount();
  await answer.release(replies.ok());
  expect(steps).toEqual([]);
});

test('the alternative mode: its own literals, no guest button, its toast for an empty number', async () => {
  UserSession.isIxMode = true;
  // Kandru has a guest button in the normal mode, so its absence here is due to the mode and not
  // the edition.
  mockDevice.bundleId = kandru.packageName;
  render(<LoginPage />);
  expect(screen.getByTestId('login-intro')).toHaveTextContent(
    'Insert your phone number to register / login',
  );
  expect(screen.getByTestId('login-next')).toHaveTextContent('Login / Sign up');
  expect(screen.queryByTestId('login-guest')).toBeNull();
  await typeAndConfirm('');
  expect(toastsShown()).toEqual(['invalid phone number']);
  await typeAndConfirm('4165550000');
  // The code stays +98 because the language is still "fa": the mode changes the wording of the
  // dialog, not the starting country.
  expect(screen.getByTestId('dialog-message')).toHaveTextContent(
    'Is your number correct? (+98) 4165550000',
  );
});
