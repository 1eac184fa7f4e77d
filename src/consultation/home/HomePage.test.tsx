/*
 * Mounts the whole home page on a fake server, clock, router driver and back key, and judges it
 * from outside: by the requests sent, the router calls, the bus events and the test ids on screen.
 * `beforeEach` restores a common start, then `build` installs the answers, renders and lets the
 * first work finish. The page starts its checks while it is being constructed and mounted, so
 * stored preferences, session values and event listeners have to be in place before `build` is
 * called.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { freshInstall } from '../../../test/clientState';
import { installFetch, reply, type SentRequest } from '../../../test/fakeFetch';
import { afterThisTest, hear, replies, settle } from '../../../test/kit';
import { Constants } from '../../core/Constants';
import { LanguageManager } from '../../core/LanguageManager';
import { EventBus } from '../../core/platform/eventBus';
import type { RouteHandle } from '../../core/router/RouteHandle';
import { Router } from '../../core/router/Router';
import { UserSession } from '../../core/UserSession';
import { HomePage } from './HomePage';

// Jest lifts `jest.mock` calls above the imports, so the factory has to `require` its helper
// instead of using an imported name.
jest.mock('../../core/platform/deviceInfo', () => require('../../../test/device').deviceInfoMock());

/**
 * The `mock` prefix is required: Jest lets a lifted mock factory refer to outer variables only if
 * their names begin that way.
 */
const mockBack: { handler?: () => boolean | void } = {};
const mockExit = jest.fn();
jest.mock('../../core/platform/backKey', () => ({
  // Keeps the page's handler so that a test can press the key by calling it. The returned function
  // clears it, which makes the unsubscribing on unmount visible.
  onHardwareBack: (handler: () => boolean | void) => {
    mockBack.handler = handler;
    return () => (mockBack.handler = undefined);
  },
}));
// The inner arrow function reads `mockExit` only when the page calls it; the factory itself may
// run before that constant is assigned.
jest.mock('../../core/platform/exitApp', () => ({ exitApp: () => mockExit() }));

jest.mock('../../core/platform/webview', () => ({
  WebPage: () => null,
}));

/**
 * Both records are measured against the client's version code, fixed at 10 below. Here 12 is newer
 * and the minimum 9 is met, so the update is optional; in `REQUIRED` the minimum 11 is above 10.
 */
const NEWER = { last_version_code: 12, min_version_code: 9, last_version_name: '5.6.0' };
const REQUIRED = { ...NEWER, min_version_code: 11 };

/** The bodies of the two checks, where a test wants others. */
interface Bodies {
  /**
   * Left out, the server reports version 10, the client's own, and no update sheet opens. A body
   * given here is sent as it stands, so it must include the `result` envelope, which is also how
   * error replies and non-JSON pages are produced.
   */
  version?: unknown;
  forceCredit?: unknown;
}

let sent: SentRequest[];
let router: { push: jest.Mock; reset: jest.Mock; openDrawer: jest.Mock; closeDrawer: jest.Mock };
/**
 * The route reads this variable at each call, so a test can take the page off screen after it has
 * been built.
 */
let onScreen: boolean;
const route: RouteHandle = {
  key: 'home',
  isOnScreen: () => onScreen,
  removeSelf: () => undefined,
};

function answer(bodies: Bodies) {
  sent = installFetch((req) => {
    if (req.url.endsWith('/getConfig')) return replies.ok({ charge: true });
    if (req.url.includes('/getLatestVersion/')) {
      return bodies.version === undefined
        ? replies.ok({ last_version_code: 10 })
        : reply(bodies.version);
    }
    if (req.url.endsWith('/getCustomerForceCredit')) {
      return bodies.forceCredit === undefined
        ? replies.ok({ forceCredit: false })
        : reply(bodies.forceCredit);
    }
    // The banner and activity requests end here as well, so these tests run with a home screen
    // whose content requests fail.
    return replies.status(404, 'not found');
  });
}

async function build(bodies: Bodies = {}) {
  answer(bodies);
  const view = render(<HomePage route={route} />);
  await settle();
  return view;
}

/**
 * Keeps what follows "/Api/" in each address. The leading slash matters: "MobileApi/" does not
 * match, so a result such as "MobileApi/v1/getBanners" stays whole.
 */
const paths = () =>
  sent.filter((r) => r.url.includes('/Api/')).map((r) => r.url.replace(/^.*\/Api\//, ''));

beforeEach(async () => {
  await freshInstall();
  // `setTimeout` and `setInterval` now wait for the test to move the clock, which the 1000 ms test
  // relies on; `setImmediate` and `nextTick` stay real.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  new LanguageManager().setLang('fa');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(Constants, 'VERSION_CODE', 'get').mockReturnValue(10);
  onScreen = true;
  mockExit.mockClear();
  router = { push: jest.fn(), reset: jest.fn(), openDrawer: jest.fn(), closeDrawer: jest.fn() };
  // The default scene is "home"; the back key test installs its own driver to change it.
  Router.setDriver({ ...router, pop: jest.fn(), currentScene: () => 'home' });
});

afterEach(() => jest.useRealTimers());

describe('HomePage start-up duties', () => {
  // `getConfig` appears twice because both the constructor and `initConfig` ask for it. Sorting
  // makes the order of sending irrelevant, while a duplicate or an extra request still fails the
  // comparison.
  test('a guest: the configuration twice, the version check, no forced-credit check', async () => {
    await build();
    expect(paths().sort()).toEqual([
      'Common/v3/getNewActivities/1/0/100/0',
      'MobileApi/v1/getBanners',
      'MobileApi/v1/getConfig',
      'MobileApi/v1/getConfig',
      'MobileApi/v2/getLatestVersion/ANDROID',
    ]);
    expect(screen.queryByTestId('update-sheet')).toBeNull();
  });

  // The page asks only whether the user is a guest, so customer and expert take the same path.
  // Session flags are stored as text, hence 'false' and 'true' in quotes.
  test.each([
    ['customer', 'false'],
    ['expert', 'true'],
  ])('a signed-in %s whose top-up is forced: reset to the top-up page', async (_n, expert) => {
    UserSession.guestText = 'false';
    UserSession.expertText = expert;
    await build({ forceCredit: { result: 'SUCCESS', data: { forceCredit: true, amount: 50000 } } });
    expect(paths()).toContain('MobileApi/v2/getCustomerForceCredit');
    expect(router.reset).toHaveBeenCalledWith('forceCreditPage', {
      forceAmount: true,
      amount: 50000,
    });
  });

  // Only a boolean true in a successful reply may move the user away. The text 'true' does not
  // count, and a failed check is logged without touching the router.
  test.each([
    ['not forced', { result: 'SUCCESS', data: { forceCredit: false, amount: 1 } }],
    ['forced as text', { result: 'SUCCESS', data: { forceCredit: 'true', amount: 1 } }],
    ['an error reply', { result: 'ERROR', error: 'X' }],
    ['a page instead of JSON', '<html></html>'],
  ])('%s: the home screen stays', async (_n, forceCredit) => {
    UserSession.guestText = 'false';
    await build({ forceCredit });
    expect(router.reset).not.toHaveBeenCalled();
  });

  test('a required update opens the sheet without the switch; "dissmissUpdate" closes it', async () => {
    await build({ version: { result: 'SUCCESS', data: REQUIRED } });
    expect(screen.getByTestId('update-sheet')).toBeTruthy();
    expect(screen.getByTestId('update-note')).toHaveTextContent(
      'این به\u200cروزرسانی ضروری است...',
    );
    expect(screen.queryByTestId('update-dont-show')).toBeNull();
    // The listener sets state as soon as the event is emitted, so `act` is needed for the screen
    // to be up to date at the next line.
    act(() => EventBus.emit('dissmissUpdate', true));
    expect(screen.queryByTestId('update-sheet')).toBeNull();
  });

  // The preference is compared as text: a missing key and 'false' both let the sheet open, and
  // 'true' keeps it shut. A null row stores nothing at all.
  test.each([
    ['missing', null, true],
    ['"false"', 'false', true],
    ['"true"', 'true', false],
  ])('an optional update with DONT_SHOW_UPDATE %s', async (_n, stored, shown) => {
    if (stored !== null) await AsyncStorage.setItem('DONT_SHOW_UPDATE', stored);
    await build({ version: { result: 'SUCCESS', data: NEWER } });
    expect(!!screen.queryByTestId('update-sheet')).toBe(shown);
    if (shown) expect(screen.getByTestId('update-dont-show')).toBeTruthy();
  });

  // The listener is attached before `build`, because the event is emitted while the page's first
  // checks are settling.
  test('a failed version check emits "dissmissUpdate"', async () => {
    const heard = hear('dissmissUpdate');
    await build({ version: { result: 'ERROR', error: 'X' } });
    expect(heard).toHaveLength(1);
  });
});

describe('HomePage listeners', () => {
  test('the drawer events open and close the drawer', async () => {
    await build();
    EventBus.emit('openDrawer', true);
    EventBus.emit('closeDrawer', { any: 'payload' } as never);
    expect(router.openDrawer).toHaveBeenCalledTimes(1);
    expect(router.closeDrawer).toHaveBeenCalledTimes(1);
  });

  test('"openBrowser" opens the browser sheet at its address; "closeBrowser" closes it', async () => {
    await build();
    act(() => EventBus.emit('openBrowser', { url: 'https://www.example.com/a' }));
    expect(screen.getByTestId('browser-sheet')).toBeTruthy();
    expect(screen.getByTestId('browser-url')).toHaveTextContent('https://www.example.com/a');
    act(() => EventBus.emit('closeBrowser', true));
    expect(screen.queryByTestId('browser-sheet')).toBeNull();
    // A second opening after a close must show the new address, not the one left in state from the
    // first.
    act(() => EventBus.emit('openBrowser', { url: 'https://www.example.com/b' }));
    expect(screen.getByTestId('browser-url')).toHaveTextContent('https://www.example.com/b');
  });

  test.each([
    ['off screen', { url: 'https://www.example.com/a' }, false],
    ['no web address', { url: 'javascript:alert(1)' }, true],
    ['no address', true, true],
  ])('"openBrowser" %s opens nothing', async (_n, payload, visible) => {
    await build();
    // Changed only after mounting, which shows that visibility is judged when the event arrives.
    // In all three rows the page gets no address and leaves its state alone.
    onScreen = visible;
    act(() => EventBus.emit('openBrowser', payload as never));
    expect(screen.queryByTestId('browser-sheet')).toBeNull();
  });

  test('its listeners go with it', async () => {
    const names = [
      'openDrawer',
      'closeDrawer',
      'openBrowser',
      'closeBrowser',
      'dissmissUpdate',
    ] as const;
    // Counting before the page exists makes the comparison independent of listeners that other
    // modules hold on the bus.
    const before = names.map((n) => EventBus.listenerCount(n));
    const view = await build();
    view.unmount();
    expect(names.map((n) => EventBus.listenerCount(n))).toEqual(before);
  });
});

describe('HomePage content', () => {
  // `badgeCount` is emitted during mounting, so both listeners must come before `build`. Advancing
  // 999 ms and then 1 ms pins the delay from both sides.
  test('"updateActivities" 1000 ms after it is built, "badgeCount" 10 on mount', async () => {
    const heard: string[] = [];
    afterThisTest(EventBus.on('updateActivities', () => heard.push('updateActivities')));
    afterThisTest(EventBus.on('badgeCount', (p) => heard.push(`badgeCount ${p.count}`)));
    await build();
    expect(heard).toEqual(['badgeCount 10']);
    await settle(999);
    expect(heard).toEqual(['badgeCount 10']);
    await settle(1);
    expect(heard).toEqual(['badgeCount 10', 'updateActivities']);
  });

  test('the banners and the tabs under the toolbar, starting on the feed', async () => {
    await build();
    expect(screen.getByTestId('banner-slider')).toBeTruthy();
    expect(screen.getByTestId('home-tab-recent_activities').props.accessibilityState).toEqual({
      selected: true,
    });
    expect(screen.getByTestId('home-tab-Suggested_Experts')).toBeTruthy();
  });

  test('"onReceiveExpert" opens and closes the wait sheet; a tap beside it closes it', async () => {
    await build();
    act(() => EventBus.emit('onReceiveExpert', { loading: true }));
    expect(screen.getByTestId('expert-lookup-wait')).toHaveTextContent('لطفا منتظر بمانید...');
    act(() => EventBus.emit('onReceiveExpert', { loading: false }));
    expect(screen.queryByTestId('expert-lookup-wait')).toBeNull();
    act(() => EventBus.emit('onReceiveExpert', { loading: true }));
    // The wait sheet can be closed by hand while a lookup is still running; its `onClose` clears
    // the same flag that the event sets.
    fireEvent.press(screen.getByTestId('expert-lookup-wait-backdrop'));
    expect(screen.queryByTestId('expert-lookup-wait')).toBeNull();
  });

  // Returning true tells the platform that the key was dealt with. On another scene the page
  // returns false and does not exit, leaving the key to the router.
  test.each([
    ['home', true],
    ['expertListPage', false],
  ])('the back key on %s: leaves the client %p', async (scene, leaves) => {
    Router.setDriver({ ...router, pop: jest.fn(), currentScene: () => scene });
    const view = await build();
    expect(mockBack.handler?.()).toBe(leaves);
    expect(mockExit).toHaveBeenCalledTimes(leaves ? 1 : 0);
    view.unmount();
    expect(mockBack.handler).toBeUndefined();
  });
});
