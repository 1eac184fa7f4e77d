/*
 * Renders the real settings page against a fake fetch and checks what the user would see and where
 * taps lead. Each test sets up the session first, as a guest or through signedIn, because the page
 * reads it while it is being built. Scene changes are recorded in pushed instead of being carried
 * out, and toasts are read back as text. The update dialog, analytics and badge modules are
 * replaced, so the tests do not depend on them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { freshInstall, recordingRouter } from '../../../test/clientState';
import { installFetch } from '../../../test/fakeFetch';
import { replies, settle, toastsShown } from '../../../test/kit';
import { attribution } from '../../core/analytics/Attribution';
import { Constants } from '../../core/Constants';
import { LanguageManager } from '../../core/LanguageManager';
import { EventBus } from '../../core/platform/eventBus';
import { UserSession } from '../../core/UserSession';
import { ACCOUNT_EVENTS } from './events';
import { SettingsPage } from './SettingsPage';

const route = { key: 'settings', isOnScreen: () => true, removeSelf: () => undefined };

// Jest lifts this call above the imports, so the factory loads React and the text component
// itself. The replacement is a plain text that the update tests can look for.
jest.mock('../../core/version/UpdateDialog', () => {
  const { Text: MockText } = require('react-native');
  return { UpdateDialog: () => require('react').createElement(MockText, null, 'update dialog') };
});
jest.mock('../../core/platform/analytics', () => ({
  sendHit: jest.fn(async () => undefined),
  postRecord: jest.fn(async () => undefined),
}));
jest.mock('../../core/platform/badge', () => ({ setBadgeCount: jest.fn(async () => undefined) }));

/**
 * Only these keys have a translation here. The share toast has none, and its test expects the key
 * itself as the text.
 */
const TABLE = {
  yes: 'بله',
  no: 'خیر',
  explain_do_you_want_to_sign_out: 'آیا می‌خواهید خارج شوید؟',
  sormeli_is_up_to_date: 'سورملی بروز است.',
};

/**
 * Must run before render: the page copies the name and avatar from the session in its constructor.
 * The uuid is the one that the tests later expect in the getCustomer address.
 */
function signedIn(ix = false) {
  const s = new UserSession();
  s.setAuthentication('true');
  s.setGuestMode('false');
  s.setExpertMode('false');
  s.setToken('tok-1');
  s.setUserUuid('5b1f');
  s.setFullname('سارا محمدی');
  s.setMobile('09121234567');
  s.setAvatar('http://server/old.png');
  s.setIxMode(ix ? 'true' : 'false');
}

/**
 * The names match the full name set by signedIn, so with this default record the reload leaves the
 * displayed name unchanged.
 */
const RECORD = {
  uuid: '5b1f',
  name: 'سارا',
  family: 'محمدی',
  mobile: '09121234567',
  profileImage: '',
};
const customer = (record: object = RECORD) => replies.ok(record);

/**
 * Replaced before each test by the list that recordingRouter returns, so scenes opened in one test
 * do not show up in the next.
 */
let pushed: string[];

beforeEach(async () => {
  // setImmediate and nextTick stay real, so code that waits on them still moves on while the other
  // timers stand still.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  await freshInstall();
  LanguageManager.__setActiveTable(TABLE);
  pushed = recordingRouter();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

/** Renders the page and lets its header reload settle. */
async function renderPage() {
  const page = render(<SettingsPage route={route} />);
  await settle();
  return page;
}

/**
 * Reads the keys back from the test ids in screen order, which lets one comparison check both
 * which rows appear and their sequence.
 */
const rowKeys = () =>
  screen
    .queryAllByTestId(/^settings-row-/)
    .map((r) => String(r.props.testID).replace('settings-row-', ''));

// Covers the four combinations of role and mode. The header depends on the role alone, while the
// rows depend on both: a guest in alternative mode gets none at all.
test.each([
  [false, false, true, ['transactions', 'comments', 'notifications', 'updates', 'exit']],
  [false, true, true, ['share', 'exit']],
  [true, false, false, ['updates']],
  [true, true, false, []],
])('guest %p, alternative mode %p: header %p, rows %p', async (guest, ix, header, rows) => {
  installFetch(() => customer({ uuid: '5b1f', name: 'سارا', family: 'محمدی', profileImage: '' }));
  // A fresh install already counts as a guest, so only the mode has to be set in that case.
  if (guest) new UserSession().setIxMode(ix ? 'true' : 'false');
  else signedIn(ix);
  await renderPage();
  expect(!!screen.queryByTestId('settings-header')).toBe(header);
  expect(rowKeys()).toEqual(rows);
});

// The first check runs before settle, when the reply cannot have been applied, so it sees the
// session's name. After settle, the same element holds the name from the record.
test('the header shows the session, then the reloaded record, and opens the profile editor', async () => {
  signedIn();
  const sent = installFetch(() =>
    customer({
      uuid: '5b1f',
      name: 'نسترن',
      family: '',
      profileImage: 'http://server/new.png',
      mobile: '09121234567',
      credit: 5,
    }),
  );
  render(<SettingsPage route={route} />);
  expect(screen.getByTestId('settings-name')).toHaveTextContent('سارا محمدی');
  await settle();
  // An empty family leaves the name with a blank after it.
  expect(screen.getByTestId('settings-name').props.children).toBe('نسترن ');
  expect(screen.getByTestId('settings-mobile')).toHaveTextContent('09121234567');
  expect(screen.getByTestId('settings-avatar-picture').props.source.uri).toBe(
    'http://server/new.png',
  );
  // The list is filtered by address, so the count covers the header reload alone: one request per
  // opening.
  expect(sent.filter((r) => r.url.includes('getCustomer/5b1f'))).toHaveLength(1);
  fireEvent.press(screen.getByTestId('settings-header'));
  expect(pushed).toEqual(['updateUserInfo']);
});

// The count proves that the reload was sent and refused; without it, the unchanged header would
// also fit a page that never asked.
test('a refused reload keeps the header as it was', async () => {
  signedIn();
  const sent = installFetch(() => replies.refused('USER_NOT_FOUND'));
  await renderPage();
  expect(sent.filter((r) => r.url.includes('getCustomer/5b1f'))).toHaveLength(1);
  expect(screen.getByTestId('settings-name')).toHaveTextContent('سارا محمدی');
  expect(screen.getByTestId('settings-avatar-picture').props.source.uri).toBe(
    'http://server/old.png',
  );
});

test('no request for a guest', async () => {
  const sent = installFetch(() => customer());
  await renderPage();
  expect(sent).toEqual([]);
});

// The row key and the scene name differ for some rows, so this pins the mapping that the page
// keeps in SCENE_OF.
test.each([
  ['transactions', 'transactionPage'],
  ['comments', 'comments'],
  ['notifications', 'QuestionSubscription'],
])('the row %s opens %s', async (key, scene) => {
  signedIn();
  installFetch(() => customer());
  await renderPage();
  fireEvent.press(screen.getByTestId(`settings-row-${key}`));
  expect(pushed).toEqual([scene]);
});

test('alternative mode: the header does nothing, Share only toasts', async () => {
  signedIn(true);
  installFetch(() => customer());
  await renderPage();
  // The header's two texts take Roboto; the row titles keep the app font in every mode.
  for (const id of ['settings-name', 'settings-mobile']) {
    expect(screen.getByTestId(id)).toHaveStyle({ fontFamily: 'Roboto' });
  }
  for (const title of ['Share', 'Exit']) {
    expect(screen.getByText(title)).toHaveStyle({ fontFamily: Constants.FONT_FAMILY });
  }
  // Both presses come before the check, so an empty list shows that neither the header nor the
  // share row opened a scene.
  fireEvent.press(screen.getByTestId('settings-header'));
  fireEvent.press(screen.getByTestId('settings-row-share'));
  expect(pushed).toEqual([]);
  expect(toastsShown()).toEqual(['share not available']);
});

// Opens the sheet twice in one test, so it also proves that declining leaves the exit row usable.
test('sign-out: "no" closes the sheet; "yes" clears the account, reports it, opens the splash', async () => {
  signedIn();
  installFetch(() => customer());
  const event = jest.spyOn(attribution, 'newEvent').mockImplementation(() => undefined);
  await renderPage();
  fireEvent.press(screen.getByTestId('settings-row-exit'));
  expect(screen.getByText('آیا می‌خواهید خارج شوید؟')).toBeTruthy();
  fireEvent.press(screen.getByText('خیر'));
  expect(screen.queryByTestId('sign-out-sheet')).toBeNull();
  // Closing the sheet is not enough: the account must still be signed in after "no".
  expect(UserSession.isGuest).toBe(false);

  fireEvent.press(screen.getByTestId('settings-row-exit'));
  fireEvent.press(screen.getByText('بله'));
  // The page starts the sign-out without waiting for it, so the results can be checked only after
  // the pending work has run.
  await settle();
  expect(pushed).toEqual(['splash']);
  expect(screen.queryByTestId('sign-out-sheet')).toBeNull();
  expect(UserSession.isGuest).toBe(true);
  expect(UserSession.token).toBe('');
  // The event must carry the number of the account that signed out, although the session already
  // belongs to a guest at this point.
  expect(event).toHaveBeenCalledWith(ACCOUNT_EVENTS.signOut, {
    mobile: '09121234567',
    extra: '',
  });
});

// No test here signs in. A guest in normal mode has the updates row and sends no header reload, so
// these tests can render without settling.
describe('the update sheet', () => {
  test('opens with the dialog; "dissmissUpdate" closes it', () => {
    render(<SettingsPage route={route} />);
    fireEvent.press(screen.getByTestId('settings-row-updates'));
    expect(screen.getByText('update dialog')).toBeTruthy();
    // Only the dialog's own events close it.
    fireEvent.press(screen.getByTestId('update-sheet-backdrop'));
    expect(screen.getByText('update dialog')).toBeTruthy();
    // The event reaches the page from outside React's own event handling, so act is needed to
    // apply the state change before the next check.
    act(() => EventBus.emit('dissmissUpdate'));
    expect(screen.queryByText('update dialog')).toBeNull();
    expect(toastsShown()).toEqual([]);
  });

  // Both events close the sheet, but only this one adds a toast, whose text comes from the table
  // above.
  test('"upToDateListener" closes it and toasts the up-to-date text', () => {
    render(<SettingsPage route={route} />);
    fireEvent.press(screen.getByTestId('settings-row-updates'));
    act(() => EventBus.emit('upToDateListener'));
    expect(screen.queryByText('update dialog')).toBeNull();
    expect(toastsShown()).toEqual(['سورملی بروز است.']);
  });

  // The counts are compared with those taken before rendering, so listeners registered elsewhere
  // do not disturb the result. A listener left behind would call setState on a page that is gone.
  test('the listeners go with the page', () => {
    const before = [
      EventBus.listenerCount('dissmissUpdate'),
      EventBus.listenerCount('upToDateListener'),
    ];
    const page = render(<SettingsPage route={route} />);
    expect(EventBus.listenerCount('upToDateListener')).toBe(before[1] + 1);
    page.unmount();
    expect([
      EventBus.listenerCount('dissmissUpdate'),
      EventBus.listenerCount('upToDateListener'),
    ]).toEqual(before);
  });
});
