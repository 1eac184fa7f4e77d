/*
 * Renders the verification page for one fixed number and checks what it sends, stores, shows and
 * opens. Requests go to a scripted fetch, navigation to a driver that records route names in
 * `steps`, and texts come from a small table. The setup before each test installs a refusing
 * reply, so a test that needs another one has to install it before it acts on the page. Helpers
 * that settle pending work must run before the assertions, because the page reacts asynchronously.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { installFetch, reply, type Scripted, type SentRequest } from '../../../test/fakeFetch';
import { alertShown, held, replies, settle, settleAlert } from '../../../test/kit';
import { sormeli } from '../../core/editions/EditionConfig';
import { LanguageManager } from '../../core/LanguageManager';
import { store } from '../../core/platform/keyValueStore';
import { Router } from '../../core/router/Router';
import { overlays } from '../../core/ui/overlays';
import { UserSession } from '../../core/UserSession';
import { VerificationCodePage } from './VerificationCodePage';

// Jest hoists this call above the imports, so the factory loads its helper with `require` instead
// of using an imported name.
jest.mock('../../core/platform/deviceInfo', () => require('../../../test/device').deviceInfoMock());

/**
 * Texts known to the mocked `getText`. A key missing here comes back unchanged, which is why some
 * tests expect a bare key such as "USER_NOT_FOUND" as the message.
 */
const TABLE: Record<string, string> = {
  warning: 'توجه!',
  login_txt_send_invalid_code: 'کد تایید نامعتبر است',
  login_txt_try_later: 'مشکلی به وجود آماده است. مجددا سعی کنید',
  not_receive_code: 'پیامک را دریافت نکردم',
  description_waiting_Call: 'درحال تماس هستیم',
  incoming_call_verify_code: 'در حال تماس با شما',
  LAST_CODE_SEND_UNDER_ONE_MINUTE: 'لطفا منتظر بمانید.',
};

/**
 * The `userInfo` part of a successful reply. `gender` and `credit` are numbers here but are
 * expected in storage as the strings "2" and "1234567".
 */
const CUSTOMER = {
  uuid: 'c0ffee00-0000-4000-8000-000000000001',
  mobile: '09121234567',
  name: 'سارا رحیمی',
  email: 'sara@example.test',
  splitName: 'سارا',
  splitFamily: 'رحیمی',
  gender: 2,
  credit: 1234567,
  profileImage: 'https://img.example/s.jpg',
  userTypes: ['USER', 'CUSTOMER', 'NONE', 'NONE'],
};

let steps: string[];
let sent: SentRequest[];
/**
 * Narrows the record to API calls, so that requests to other addresses do not disturb the counts.
 */
const api = () => sent.filter((r) => r.url.includes('/Api/'));

/**
 * Installs a new fetch and points `sent` at its record, so earlier requests are no longer counted.
 * API calls get the given body and headers; everything else gets a plain success.
 */
function answer(body: unknown, headers: Record<string, string> = {}) {
  sent = installFetch((req) =>
    req.url.includes('/Api/') ? reply(body, 200, headers) : reply({ result: 'SUCCESS' }),
  );
}

/**
 * Flushes the store before reading, so writes the page has started are included. A key that was
 * not written reads as null, which lets the tests tell "not stored" from a stored "false".
 */
async function stored(): Promise<Record<string, string | null>> {
  await store.flush();
  const keys = [
    'isAuthenticated:key',
    'userUuid:key',
    'mobile:key',
    'fullname:key',
    'email:key',
    'name:key',
    'family:key',
    'gender:key',
    'credit:key',
    'avatar:key',
    'guest:key',
    'expert:key',
    'token:key',
  ];
  const out: Record<string, string | null> = {};
  for (const k of keys) out[k] = await store.getItem(k);
  return out;
}

const page = () => render(<VerificationCodePage param1="09121234567" param2="+98" />);
/**
 * `changeText` replaces the whole field instead of adding to it, so typing a fourth digit is
 * written as "123" followed by "1234".
 */
const typeCode = async (code: string) => {
  fireEvent.changeText(screen.getByTestId('verification-code'), code);
  await settle();
};

beforeEach(async () => {
  // `setImmediate` and `nextTick` stay real so that asynchronous work can still finish while the
  // other timers are faked.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(LanguageManager.prototype, 'getText').mockImplementation((k: string) => TABLE[k] ?? k);
  // The mode and the token are static and would otherwise carry over from one test to the next.
  UserSession.isIxMode = false;
  UserSession.token = undefined;
  await AsyncStorage.clear();
  overlays.__reset();
  steps = [];
  // Pushes are recorded as the bare key and resets with a "reset:" prefix, so an assertion can
  // tell a replaced stack from an added page.
  Router.setDriver({
    push: (key) => steps.push(key),
    pop: () => steps.push('pop'),
    reset: (key) => steps.push(`reset:${key}`),
    openDrawer: () => undefined,
    closeDrawer: () => undefined,
    currentScene: () => undefined,
  });
  // The default reply is a refusal, so a test that only looks at the request does not sign in by
  // accident.
  answer({ result: 'ERROR', error: 'X' });
});

afterEach(() => {
  jest.useRealTimers();
  Router.setDriver(null);
});

test('the number line: the country code and the number without its leading 0', () => {
  page();
  expect(screen.getByTestId('verification-number')).toHaveTextContent('+989121234567');
  expect(screen.getByTestId('verification-call')).toHaveTextContent(TABLE.not_receive_code);
});

describe('the code check', () => {
  // The last column is the expected `expert:key` value. It is a string, and only the row whose
  // types include "EXPERT" expects "true".
  test.each([
    ['a customer', CUSTOMER.userTypes, 'false'],
    ['an expert', ['USER', 'CUSTOMER', 'NONE', 'EXPERT'], 'true'],
  ])(
    '%s: the fourth digit sends the check and the session is stored',
    async (_n, types, expert) => {
      answer(
        { result: 'SUCCESS', data: null, error: null, userInfo: { ...CUSTOMER, userTypes: types } },
        { token: 'tok-new' },
      );
      page();
      await typeCode('123');
      // Three digits must not send anything; the check starts at a length of exactly four.
      expect(api()).toEqual([]);
      await typeCode('1234');
      expect(api()).toHaveLength(1);
      expect(api()[0].url).toBe(`${sormeli.commonApiV1}authenticateWithMobile`);
      // The body is JSON whose `data` field is itself a JSON string, hence the two parses.
      expect(JSON.parse(JSON.parse(api()[0].body as string).data)).toEqual({
        mobile: '09121234567',
        client: 'ANDROID',
        verifyCore: '1234',
        cCode: '+98',
      });
      // Compares the full set of keys, so a missing value fails as well as a wrong one. The token
      // comes from the reply's header, not from its body.
      expect(await stored()).toEqual({
        'isAuthenticated:key': 'true',
        'userUuid:key': CUSTOMER.uuid,
        'mobile:key': '09121234567',
        'fullname:key': 'سارا رحیمی',
        'email:key': 'sara@example.test',
        'name:key': 'سارا',
        'family:key': 'رحیمی',
        'gender:key': '2',
        'credit:key': '1234567',
        'avatar:key': 'https://img.example/s.jpg',
        'guest:key': 'false',
        'expert:key': expert,
        'token:key': 'tok-new',
      });
      // The expert flag must also be set in memory, not just in storage.
      expect(UserSession.isExpert).toBe(expert === 'true');
      expect(steps).toEqual(['reset:splash']);
    },
  );

  test('Persian digits typed in the code go out as ASCII ones', async () => {
    page();
    await typeCode('۱۲۳۴');
    expect(JSON.parse(JSON.parse(api()[0].body as string).data).verifyCore).toBe('1234');
  });

  test('in the alternative mode success opens its own root and the voice-call link is absent', async () => {
    // Set before rendering, because the page reads the mode while drawing and does not watch it
    // for changes.
    UserSession.isIxMode = true;
    answer({ result: 'SUCCESS', userInfo: CUSTOMER });
    page();
    expect(screen.queryByTestId('verification-call')).toBeNull();
    await typeCode('1234');
    expect(steps).toEqual(['reset:ixMode']);
  });

  test('a refused code: the invalid-code text whatever the error, the code stays, nothing stored', async () => {
    // A specific error is used on purpose: the page must still show the general invalid-code text
    // and not this key.
    answer({ result: 'ERROR', error: 'BLOCKED_USER' });
    page();
    await typeCode('1234');
    await settleAlert();
    expect(alertShown()).toMatchObject({
      type: 'error',
      message: TABLE.login_txt_send_invalid_code,
    });
    expect(screen.getByTestId('verification-code').props.value).toBe('1234');
    expect((await stored())['isAuthenticated:key']).toBeNull();
    expect(steps).toEqual([]);
    // Another try with a changed last digit sends a new check.
    await typeCode('123');
    await typeCode('1235');
    expect(api()).toHaveLength(2);
    expect(JSON.parse(JSON.parse(api()[1].body as string).data).verifyCore).toBe('1235');
  });

  // "SUCCESS" alone does not sign anyone in. Without the user info, its types or the uuid, the
  // reply counts as unreadable, the same as a body that is not JSON. The uuid check below also
  // shows that no partial account is written.
  test.each([
    ['"SUCCESS" without userInfo', { result: 'SUCCESS' }],
    [
      '"SUCCESS" without userTypes',
      { result: 'SUCCESS', userInfo: { ...CUSTOMER, userTypes: undefined } },
    ],
    ['"SUCCESS" without uuid', { result: 'SUCCESS', userInfo: { ...CUSTOMER, uuid: undefined } }],
    ['HTML', '<html>down</html>'],
  ])('%s: the try-later text and nothing stored', async (_n, body) => {
    answer(body);
    page();
    await typeCode('1234');
    await settleAlert();
    expect(alertShown()?.message).toBe(TABLE.login_txt_try_later);
    const s = await stored();
    expect(s['isAuthenticated:key']).toBeNull();
    expect(s['userUuid:key']).toBeNull();
    expect(steps).toEqual([]);
  });

  test('fewer than four characters and the button: the invalid-code text, nothing sent', async () => {
    page();
    // Pressed before anything is typed, when the page's `code` is still undefined; this must
    // behave like a code that is too short.
    fireEvent.press(screen.getByTestId('verification-send'));
    await settleAlert();
    expect(alertShown()?.message).toBe(TABLE.login_txt_send_invalid_code);
    await typeCode('12');
    fireEvent.press(screen.getByTestId('verification-send'));
    await settle();
    expect(api()).toEqual([]);
  });

  test('the button while the check runs sends nothing more', async () => {
    // Holds the reply back so the page stays in its loading state during the second press. The
    // local name shadows the `answer` helper inside this test.
    const answer = held<Scripted>();
    sent = installFetch(answer.wait);
    page();
    await typeCode('1234');
    fireEvent.press(screen.getByTestId('verification-send'));
    await settle();
    expect(api()).toHaveLength(1);
    // Lets the pending check finish inside the test instead of leaving it open.
    await answer.release(replies.refused());
  });
});

describe('the voice call', () => {
  test('a bare request to the call path; success changes the link text and shows the notice', async () => {
    // The reply offers a different token, and the old one must survive. The code check behaves the
    // other way and does take over the header's token.
    UserSession.token = 'tok-kept';
    answer({ result: 'SUCCESS' }, { token: 'tok-other' });
    page();
    fireEvent.press(screen.getByTestId('verification-call'));
    await settle();
    // The empty list asserts that the call goes out without headers, even though a token is set.
    expect(api().map((r) => [r.method, r.url, r.headers])).toEqual([
      ['GET', `${sormeli.commonApiV1}sendVerificationCode/09121234567/call?cCode=+98`, []],
    ]);
    expect(UserSession.token).toBe('tok-kept');
    expect(screen.getByTestId('verification-call')).toHaveTextContent(
      TABLE.description_waiting_Call,
    );
    await settleAlert();
    expect(alertShown()).toMatchObject({
      type: 'success',
      title: 'توجه!',
      message: TABLE.incoming_call_verify_code,
    });
  });

  test.each([
    ['LAST_CODE_SEND_UNDER_ONE_MINUTE', TABLE.LAST_CODE_SEND_UNDER_ONE_MINUTE],
    ['USER_NOT_FOUND', 'USER_NOT_FOUND'],
  ])("a refusal %s comes back as its key's text; the link can be used again", async (key, text) => {
    answer({ result: 'ERROR', error: key });
    page();
    fireEvent.press(screen.getByTestId('verification-call'));
    await settle();
    await settleAlert();
    expect(alertShown()).toMatchObject({ type: 'error', message: text });
    // The second press proves that `loading` was cleared after the refusal; had it stayed true,
    // the count would remain at one.
    fireEvent.press(screen.getByTestId('verification-call'));
    await settle();
    expect(api()).toHaveLength(2);
  });

  test('a number outside the rule sends nothing', async () => {
    // The number has ten characters, one fewer than the valid "09121234567", so it is rejected
    // before any request is made.
    render(<VerificationCodePage param1="0912123456" param2="+98" />);
    fireEvent.press(screen.getByTestId('verification-call'));
    await settle();
    await settleAlert();
    expect(alertShown()?.message).toBe('invalid_phone_number');
    expect(api()).toEqual([]);
  });
});
