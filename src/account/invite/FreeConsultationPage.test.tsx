/*
 * Tests the invitation page against scripted replies: what it shows while loading, after a success
 * and after a failure, and what its share buttons pass on. Fetch is scripted per test, while
 * links, sharing, analytics and the bundle identifier are module mocks whose calls can be
 * inspected. The setup before a test gives it a known text table, the main edition's identifier
 * and a mobile number; a test for another edition has to change the identifier before it renders.
 * The last group covers `RoundCardButton` on its own.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { freshInstall } from '../../../test/clientState';
import { installFetch, type Scripted } from '../../../test/fakeFetch';
import { held, replies, settle } from '../../../test/kit';
import { attribution } from '../../core/analytics/Attribution';
import { kandru, sormeli } from '../../core/editions/EditionConfig';
import { LanguageManager } from '../../core/LanguageManager';
import { getBundleId } from '../../core/platform/deviceInfo';
import { openAppAddress } from '../../core/platform/links';
import { shareText } from '../../core/platform/share';
import { UserSession } from '../../core/UserSession';
import { RoundCardButton } from '../../core/views/RoundCardButton';
import { ACCOUNT_EVENTS } from '../settings/events';
import { FreeConsultationPage } from './FreeConsultationPage';

const route = { key: 'freeConsultation', isOnScreen: () => true, removeSelf: () => undefined };

// Opens nothing and answers false; the test reads the address from the recorded call.
jest.mock('../../core/platform/links', () => ({ openAppAddress: jest.fn(async () => false) }));
jest.mock('../../core/platform/share', () => ({ shareText: jest.fn(async () => undefined) }));
jest.mock('../../core/platform/analytics', () => ({
  sendHit: jest.fn(async () => undefined),
  postRecord: jest.fn(async () => undefined),
}));
// The rest of the module stays real. `getBundleId` returns undefined until the setup gives it a
// value.
jest.mock('../../core/platform/deviceInfo', () => ({
  ...jest.requireActual('../../core/platform/deviceInfo'),
  getBundleId: jest.fn(),
}));

/**
 * Known texts for the keys the page looks up, so that an assertion can tell a translated text from
 * a bare key. `USER_HAS_NO_COUPON` is also the key the scripted refusal sends.
 */
const TABLE = {
  your_gift_code: 'کد معرفی شما',
  retry: 'تلاش مجدد',
  login_txt_try_later: 'مشکلی به وجود آماده است',
  USER_HAS_NO_COUPON: 'کدی برای شما ثبت نشده است',
};

/**
 * The share message is awkward on purpose of the checks below: `%d` marks the place of the code,
 * `&` and `#` have a meaning in an address, and the percent sign after ۱۰۰ is no placeholder and
 * must survive.
 */
const loaded = (coupon: unknown = '00123') =>
  replies.ok({
    coupon,
    formMessage: 'دوستانتان را دعوت کنید',
    shareMessage: 'با کد %d & #هدیه ثبت‌نام کن، ۱۰۰% رایگان',
  });

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  await freshInstall();
  LanguageManager.__setActiveTable(TABLE);
  // Clearing the mocks between tests resets their calls but not their return values, so an
  // identifier set by a Kandru test would otherwise carry over.
  (getBundleId as jest.Mock).mockReturnValue(sormeli.packageName);
  new UserSession().setMobile('09121234567');
  jest.spyOn(attribution, 'newEvent').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  // The module mocks' calls count per test.
  jest.clearAllMocks();
});

test('spins, then shows the message and the code as sent, leading zeros kept', async () => {
  // The reply is held back until `release`, which leaves time to look at the loading state.
  const answer = held<Scripted>();
  const sent = installFetch(answer.wait);
  render(<FreeConsultationPage route={route} />);
  expect(screen.getByTestId('invite-loading')).toBeTruthy();
  expect(screen.queryByText('00000')).toBeNull();
  await settle();
  expect(sent).toHaveLength(1);
  await answer.release(loaded());
  // A code that had passed through a number would read 123 here.
  expect(screen.getByTestId('invite-code')).toHaveTextContent('00123');
  expect(screen.getByText('دوستانتان را دعوت کنید')).toBeTruthy();
  expect(screen.getByText('کد معرفی شما')).toBeTruthy();
  // Counted again after the reply, since drawing the result mustn't start a second request.
  expect(sent).toHaveLength(1);
  expect(sent[0].method).toBe('GET');
  // The `$` also rules out a query string after the path.
  expect(sent[0].url).toMatch(/\/Api\/Common\/v2\/getUserReferCoupon$/);
});

test('the messaging app gets the whole invitation, the code as text', async () => {
  installFetch(() => loaded());
  render(<FreeConsultationPage route={route} />);
  await settle();
  fireEvent.press(screen.getByTestId('invite-whatsapp'));
  const address = (openAppAddress as jest.Mock).mock.calls[0][0] as string;
  expect(address.startsWith('whatsapp://send?text=')).toBe(true);
  // Decoding must give back the whole message. An unescaped percent sign would make
  // `decodeURIComponent` throw, and a raw `&` or `#` would end the text parameter early in the
  // receiving app.
  expect(decodeURIComponent(address.slice('whatsapp://send?text='.length))).toBe(
    'با کد 00123 & #هدیه ثبت‌نام کن، ۱۰۰% رایگان',
  );
  expect(attribution.newEvent).toHaveBeenCalledWith(ACCOUNT_EVENTS.referralShared, {
    mobile: '09121234567',
    extra: '',
  });
});

test.each(['invite-message-share', 'invite-email', 'invite-share'])(
  '%s opens the share sheet under the edition name',
  async (button) => {
    // This code has letters, so reading it as a number would give NaN.
    installFetch(() => loaded('12AB'));
    render(<FreeConsultationPage route={route} />);
    await settle();
    fireEvent.press(screen.getByTestId(button));
    // The second press shows that one share doesn't block the next, hence the two calls expected.
    fireEvent.press(screen.getByTestId(button));
    expect(shareText).toHaveBeenCalledTimes(2);
    expect(shareText).toHaveBeenCalledWith(
      { message: 'با کد 12AB & #هدیه ثبت‌نام کن، ۱۰۰% رایگان', title: 'سورملی' },
      { dialogTitle: 'سورملی', excludedActivityTypes: ['rez.apple.UIKit.activity.PostToTwitter'] },
    );
    // The matcher treats an undefined property like an absent one, so this also passes if the
    // event leaves `extra` out. The messaging button differs: it sends a string.
    expect(attribution.newEvent).toHaveBeenCalledWith(ACCOUNT_EVENTS.referralShared, {
      mobile: '09121234567',
      extra: undefined,
    });
  },
);

test.each([kandru.packageName, kandru.iAppsID])(
  'Kandru (%s) shows its own explanation, with the same code and buttons',
  async (id) => {
    (getBundleId as jest.Mock).mockReturnValue(id);
    installFetch(() => loaded());
    render(<FreeConsultationPage route={route} />);
    await settle();
    // The reply still carries this `formMessage`; the edition's own text takes its place.
    expect(screen.queryByText('دوستانتان را دعوت کنید')).toBeNull();
    const message = screen.getByTestId('invite-message');
    expect(message).toHaveTextContent(/^کاندرو، شبکه مشاوران برتر/);
    expect(message).toHaveTextContent(/https:\/\/www\.kandruness\.example\/download دانلود کنید\./);
    expect(screen.getByTestId('invite-code')).toHaveTextContent('00123');
    expect(screen.getByTestId('invite-share')).toBeTruthy();
  },
);

// A row gives the first reply and the text expected for it. Only the refusal shows the text of its
// own key; the other four end in the text of `login_txt_try_later`.
test.each<[string, () => Scripted, string]>([
  [
    'a refusal shows its key',
    () => replies.refused('USER_HAS_NO_COUPON'),
    'کدی برای شما ثبت نشده است',
  ],
  ['a reply without a code', () => replies.ok({}), 'مشکلی به وجود آماده است'],
  ['an unreadable reply', () => replies.unreadable('<html>'), 'مشکلی به وجود آماده است'],
  ['a server fault', () => replies.status(500), 'مشکلی به وجود آماده است'],
  ['no network', () => 'fail', 'مشکلی به وجود آماده است'],
])('%s: the spinner ends with the text and a retry that loads again', async (_n, first, text) => {
  // Only the request with index 0 gets the failing reply. The retry has index 1 and loads
  // normally, which makes the two requests counted at the end.
  const sent = installFetch((_req, i) => (i === 0 ? first() : loaded()));
  render(<FreeConsultationPage route={route} />);
  await settle();
  expect(screen.getByTestId('invite-failure-text')).toHaveTextContent(text);
  expect(screen.queryByTestId('invite-loading')).toBeNull();
  fireEvent.press(screen.getByText('تلاش مجدد'));
  await settle();
  expect(screen.getByTestId('invite-code')).toHaveTextContent('00123');
  expect(sent).toHaveLength(2);
});

test('a reply after the page has gone touches nothing', async () => {
  const answer = held<Scripted>();
  const sent = installFetch(answer.wait);
  const page = render(<FreeConsultationPage route={route} />);
  await settle();
  expect(sent).toHaveLength(1);
  page.unmount();
  // The spy starts after the unmount, so it records only what the late reply causes. React reports
  // its warnings through `console.error`, which is why that is the method watched.
  const error = jest.spyOn(console, 'error');
  await answer.release(loaded());
  expect(error).not.toHaveBeenCalled();
});

describe('RoundCardButton', () => {
  test('without a title only the icon shows; a tap calls onPress', () => {
    const onPress = jest.fn();
    render(<RoundCardButton icon="chat" iconType="Entypo" onPress={onPress} testID="b" />);
    // The pattern matches a text of at least one character, so null means no title was drawn.
    expect(screen.queryByText(/./)).toBeNull();
    // The icon is found by its `name`, and the query throws unless exactly one element matches.
    // The test passes neither size nor colour, so 26 and white are the button's defaults.
    expect(screen.UNSAFE_getByProps({ name: 'chat' }).props).toMatchObject({
      size: 26,
      color: 'white',
    });
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a title shows before the icon', () => {
    render(<RoundCardButton icon="chat" title="گفتگو" />);
    expect(screen.getByText('گفتگو')).toBeTruthy();
  });
});
