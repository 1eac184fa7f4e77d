/*
 * Checks the expert page, its ways of consultation and its rating offer with a fake server, a fake
 * router and a fake clock. Some tests call the choosing and text functions directly with tables of
 * values; the others render the page and press its buttons. What a press leads to is read from
 * `pushed`, the recorded navigation, and from `api`, the recorded requests. Several tests mount
 * two pages at once, to show that an action or an offer happens on one of them alone.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { View } from 'react-native';
import { freshInstall } from '../../../test/clientState';
import { mockDevice } from '../../../test/device';
import { serveByPath } from '../../../test/fakeFetch';
import { fakeRoute, settle, t } from '../../../test/kit';
import { LanguageManager } from '../../core/LanguageManager';
import type { Expert } from '../../core/model/expert';
import { EventBus } from '../../core/platform/eventBus';
import { store } from '../../core/platform/keyValueStore';
import { Router } from '../../core/router/Router';
import { UserSession } from '../../core/UserSession';
import { CallWays } from './CallWays';
import { ExpertPage } from './ExpertPage';
import { callWaysChoice, firstDesignVotes, phoneTabLooks } from './firstDesignLook';
import { forgetRatingOfferForTests, IS_RATING_APP_KEY, IS_RATING_KEY } from './ratingOffer';

// The factory loads its helper with require because Jest moves jest.mock calls above the imports,
// where imported names are not ready yet.
jest.mock('../../core/platform/deviceInfo', () => require('../../../test/device').deviceInfoMock());
jest.mock('expo-linking', () => ({
  canOpenURL: jest.fn(async () => true),
  openURL: jest.fn(async () => undefined),
}));

/**
 * Builds seven entries, "000002359;100002359;" and so on up to "600002359". With this calendar the
 * page shows the expert as online; with an empty one, the call button leads to the calendar scene.
 */
const ALL_WEEK = ['0', '1', '2', '3', '4', '5', '6'].map((d) => `${d}00002359`).join(';');
const route = (key: string) => fakeRoute(key);

/**
 * The overrides are spread last, so they replace the defaults, even with an empty text as in
 * `reserve_type: ''`.
 */
function expert(overrides: Partial<Expert> = {}): Expert {
  return {
    expertUserUuid: 'e0e0e0e0-0000-4000-8000-100000000001',
    expertUserID: 5001,
    expertNum: '1001',
    name: 'مریم',
    family: 'احمدی',
    shortBio: 'روانشناس',
    expert_price: '2500',
    countRates: 12,
    calender: ALL_WEEK,
    reserve_type: 'all',
    ...overrides,
  };
}

const LUVINA = 'com.luvina.client';
const LUVINA_ENTERPRISE = 'ent.apps.6f3a9d2c7e1b48f5a0c3e9d6b2f7a14c';
const MENDOVA = 'com.mendova.client';
const MENDOVA_ENTERPRISE = 'ent.apps.d4a7f1c9e2b5086a3d7c9e1b4f2a6058';
const SORMELI = 'com.sormeli.client';

/**
 * Both are renewed before each test. A test that needs a reply from the server calls serveByPath
 * again and must assign the result to `api`, or it would look at the old list of requests.
 */
let pushed: [string, unknown][];
let api: ReturnType<typeof serveByPath>;
beforeEach(async () => {
  await freshInstall();
  forgetRatingOfferForTests();
  new LanguageManager().setLang('fa');
  // This edition takes the table of reservation types, so the default expert with "all" gets both
  // tabs, with working phone buttons. Tests for other editions set the bundle id before they
  // render.
  mockDevice.bundleId = MENDOVA_ENTERPRISE;
  UserSession.guestText = 'false';
  UserSession.userUuid = 'c0ffee00-0000-4000-8000-000000000001';
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  api = serveByPath({});
  pushed = [];
  // Nothing really navigates: a push is recorded as its scene key and props, a pop as 'pop', and
  // the other calls do nothing.
  Router.setDriver({
    push: (key, props) => pushed.push([key, props]),
    pop: () => pushed.push(['pop', undefined]),
    reset: () => undefined,
    openDrawer: () => undefined,
    closeDrawer: () => undefined,
    currentScene: () => undefined,
  });
  (Linking.canOpenURL as jest.Mock).mockClear().mockResolvedValue(true);
  (Linking.openURL as jest.Mock).mockClear();
  // Sheets and toasts go on timers: on the fake clock none outlives the file.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
});
// Gives the real clock back before the next test's setup, which awaits a fresh install before it
// turns the fake clock on again.
afterEach(() => jest.useRealTimers());

describe('the ways of consultation', () => {
  // Builds the expected answer for two tabs. A true status marks the way that is not offered:
  // "office" expects tabs(true, false), phone refused and booking open.
  const tabs = (phoneStatus: boolean, bookingStatus: boolean) => ({
    kind: 'tabs',
    phoneStatus,
    bookingStatus,
  });
  // The reservation type is matched exactly, so "ALL" in capitals counts as unknown and gives
  // 'none'. In the phone-only editions the type makes no difference, even when it is empty or
  // undefined.
  it.each<[string, unknown, object]>([
    [LUVINA, 'all', { kind: 'phoneOnly' }],
    [LUVINA, 'office', { kind: 'phoneOnly' }],
    [LUVINA, '', { kind: 'phoneOnly' }],
    [LUVINA_ENTERPRISE, 'call', { kind: 'phoneOnly' }],
    [MENDOVA, 'office', { kind: 'phoneOnly' }],
    [MENDOVA, undefined, { kind: 'phoneOnly' }],
    // Mendova's enterprise build and every other edition take the table.
    [MENDOVA_ENTERPRISE, 'all', tabs(false, false)],
    [MENDOVA_ENTERPRISE, 'office', tabs(true, false)],
    [MENDOVA_ENTERPRISE, 'call', tabs(false, true)],
    [MENDOVA_ENTERPRISE, '', { kind: 'none' }],
    [SORMELI, 'all', tabs(false, false)],
    [SORMELI, 'office', tabs(true, false)],
    [SORMELI, 'call', tabs(false, true)],
    [SORMELI, undefined, { kind: 'none' }],
    [SORMELI, 'ALL', { kind: 'none' }],
    // An iOS build runs under its iOS identifier: the table, even for Luvina.
    ['com.luvina.ios', 'office', tabs(true, false)],
    ['', 'all', tabs(false, false)],
  ])('%s with %p', (bundle, reserveType, want) => {
    expect(callWaysChoice(bundle, reserveType)).toEqual(want);
  });

  it('"office": the phone tab’s notice, then the booking tab’s offices on a tap', async () => {
    api = serveByPath({
      getExpertOffices: { body: JSON.stringify({ result: 'SUCCESS', data: [] }) },
    });
    render(<CallWays expert={expert({ reserve_type: 'office' })} />);
    expect(
      screen.getByTestId('phone-not-available', { includeHiddenElements: true }),
    ).toHaveTextContent('امکان مشاوره تلفنی با این کارشناس فراهم نیست');
    // The refused phone tab has no call button, and the booking tab's content is not built until
    // its tab is pressed.
    expect(screen.queryByTestId('phone-call')).toBeNull();
    expect(screen.queryByTestId('offices-list')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('tab-booking_type')));
    await settle();
    expect(screen.getByTestId('offices-list')).toBeTruthy();
    // Exactly one request goes out, and it names the expert by the number 5001 of `expertUserID`,
    // not by the uuid.
    expect(api.map((r) => new URL(r.url).pathname)).toEqual([
      '/Api/MobileApi/v1/getExpertOffices/5001',
    ]);
    // The phone tab is kept, only hidden.
    expect(screen.getByTestId('phone-not-available', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('phone-not-available')).toBeNull();
  });

  it('no known reservation type: only the not-possible sentence', () => {
    mockDevice.bundleId = SORMELI;
    render(<CallWays expert={expert({ reserve_type: '' })} />);
    expect(screen.getByTestId('call-ways-not-possible')).toHaveTextContent(
      'درحال حاضر امکان مشاوره با این کارشناس فراهم نمی باشد',
    );
    expect(screen.queryByTestId('phone-call')).toBeNull();
    expect(screen.queryByTestId('tab-phone_type')).toBeNull();
  });

  // "office" would lock the phone tab in an edition that uses the table; here the phone buttons
  // must be present all the same.
  it('Luvina: the lone phone tab with its buttons, no tab bar', () => {
    mockDevice.bundleId = LUVINA;
    render(<CallWays expert={expert({ reserve_type: 'office' })} />);
    expect(screen.getByTestId('phone-call')).toBeTruthy();
    expect(screen.queryByTestId('tab-phone_type')).toBeNull();
  });

  // With no ExpertPage around the tab, nothing takes up the presses: no scene is pushed and no
  // request is sent.
  it('on its own the buttons do nothing', async () => {
    mockDevice.bundleId = LUVINA;
    render(<CallWays expert={expert()} route={route('CallWays')} />);
    for (const id of ['phone-call', 'phone-message', 'phone-reserve']) {
      await act(async () => fireEvent.press(screen.getByTestId(id)));
    }
    expect(pushed).toEqual([]);
    expect(api).toEqual([]);
  });
});

describe('the texts', () => {
  // Zero as a number, zero as text and a missing count all read as no votes. The alternative mode
  // gives its fixed text even for a count of 12.
  it.each<[string, unknown, boolean, string]>([
    ['the number 0', 0, false, '(بدون رای)'],
    ['the text "0"', '0', false, '(بدون رای)'],
    ['12', 12, false, '(12 رای)'],
    ['the text "12"', '12', false, '(12 رای)'],
    ['no count', undefined, false, '(بدون رای)'],
    ['the alternative mode', 12, true, 'without rate'],
  ])('votes for %s', (_name, countRates, ix, want) => {
    // The cast lets the table's values of unknown type through the type check.
    expect(firstDesignVotes(expert({ countRates: countRates as never }), ix)).toBe(want);
  });

  // Each row names just the fields it is about, since toMatchObject ignores the rest. '#STATE' and
  // '#PRIMARY' are marker values that show which argument ends up in which colour. The message
  // button turns grey on an explicit false alone; an absent `messageEnabled` counts as allowed.
  it.each<[string, Partial<Expert>, boolean, object]>([
    [
      'Persian, chat allowed',
      { expert_price: '2500' },
      false,
      {
        callLabel: 'تماس(\t2500ت/دقیقه)',
        messageLabel: 'ارسال پیام',
        messageColor: '#PRIMARY',
        reserveLabel: 'رزرو مشاوره تلفنی',
      },
    ],
    ['chat refused', { messageEnabled: false }, false, { messageColor: '#888' }],
    ['messageEnabled absent', { messageEnabled: undefined }, false, { messageColor: '#PRIMARY' }],
    [
      'the alternative mode',
      {},
      true,
      { callLabel: 'Call', messageLabel: 'Message', reserveLabel: 'Reserve a call' },
    ],
  ])('the phone tab: %s', (_name, overrides, ix, want) => {
    expect(phoneTabLooks(expert(overrides), '#STATE', ix, t, '#PRIMARY')).toMatchObject({
      callColor: '#STATE',
      ...want,
    });
  });

  it('the page: the band, the state, the two headings', async () => {
    render(<ExpertPage route={route('expertPage')} expert={expert({ countRates: '0' })} />);
    // The heart's check answers inside the test, not in the next one.
    await settle();
    expect(screen.getByTestId('expert-name')).toHaveTextContent('مریم احمدی');
    expect(screen.getByTestId('expert-votes')).toHaveTextContent('(بدون رای)');
    expect(screen.getByTestId('expert-state')).toHaveTextContent('آنلاین');
    expect(screen.getByTestId('tab-call_ways')).toHaveTextContent('راه\u200cهای ارتباط');
    expect(screen.getByTestId('tab-about_me')).toHaveTextContent('درباره من');
    expect(screen.getByTestId('page-toolbar')).toBeTruthy();
    expect(screen.getByTestId('fave-button')).toBeTruthy();
    expect(screen.getByTestId('share-expert')).toBeTruthy();
  });

  // The mode is set before the render. The back button goes away together with the toolbar, while
  // the votes and the tabs remain.
  it('without the toolbar, in the alternative mode', () => {
    UserSession.isIxMode = true;
    render(<ExpertPage route={route('expertPage')} expert={expert()} noToolbar />);
    expect(screen.queryByTestId('page-toolbar')).toBeNull();
    expect(screen.queryByTestId('page-back')).toBeNull();
    expect(screen.getByTestId('tab-call_ways')).toHaveTextContent('Call ways');
    expect(screen.getByTestId('expert-votes')).toHaveTextContent('without rate');
  });

  // Two separate conditions in one render: being a guest removes the heart, and the alternative
  // mode removes the share button. The back button depends on neither.
  it('a guest gets no heart; the alternative mode no share', () => {
    UserSession.guestText = 'true';
    UserSession.isIxMode = true;
    render(<ExpertPage route={route('expertPage')} expert={expert()} />);
    expect(screen.queryByTestId('fave-button')).toBeNull();
    expect(screen.queryByTestId('share-expert')).toBeNull();
    expect(screen.getByTestId('page-back')).toBeTruthy();
  });
});

describe('the phone tab’s buttons act on their own page', () => {
  // Both experts have an empty calendar, so a call leads to the calendar scene. They differ in
  // name and in that B refuses messages, which shows whose page answered a press.
  const A = expert({ calender: '' });
  const B = expert({
    calender: '',
    expertUserUuid: 'e0e0e0e0-0000-4000-8000-100000000006',
    name: 'حسین',
    family: 'موسوی',
    messageEnabled: false,
  });

  function TwoPages() {
    return (
      <>
        <View testID="stack-a">
          <ExpertPage route={route('expertPage')} expert={A} />
        </View>
        <View testID="stack-b">
          <ExpertPage route={route('expertPage')} expert={B} />
        </View>
      </>
    );
  }
  // Both pages contain the same test ids, so a search of the whole screen would find two matches
  // and throw. The search is therefore limited to one stack.
  const press = (stack: string, id: string) =>
    act(async () => fireEvent.press(within(screen.getByTestId(stack)).getByTestId(id)));

  // If a press reached both pages, a second push or a sheet in the other stack would show it. The
  // calendar scene receives the expert object as given, while the message scene receives one with
  // `fullname` joined from name and family.
  it('call, message and reserve in one tab: that page’s expert only', async () => {
    render(<TwoPages />);
    await press('stack-b', 'phone-call');
    expect(pushed).toEqual([['calendar', { expert: B }]]);
    // Emptied so that the next comparison sees the message press alone.
    pushed.length = 0;
    await press('stack-a', 'phone-message');
    expect(
      pushed.map(([k, p]) => [k, (p as { expert: { fullname: string } }).expert.fullname]),
    ).toEqual([['Message', 'مریم احمدی']]);
    // B refuses messages: only B's page opens its sheet.
    await press('stack-b', 'phone-message');
    expect(within(screen.getByTestId('stack-b')).getByTestId('enable_chat_dialog')).toBeTruthy();
    expect(within(screen.getByTestId('stack-a')).queryByTestId('enable_chat_dialog')).toBeNull();
    await press('stack-a', 'phone-reserve');
    expect(
      within(screen.getByTestId('stack-a')).getByTestId('request-callback-dialog'),
    ).toBeTruthy();
    expect(
      within(screen.getByTestId('stack-b')).queryByTestId('request-callback-dialog'),
    ).toBeNull();
  });

  // Both experts are online here, so a page that answered the other's press would send a check of
  // its own. The count of one rules that out, and the path shows it was made for the pressed
  // expert.
  it('an online expert: the pre-call check for that expert alone', async () => {
    const online = { ...A, calender: ALL_WEEK };
    const other = { ...B, calender: ALL_WEEK };
    render(
      <>
        <View testID="stack-a">
          <ExpertPage route={route('expertPage')} expert={online} />
        </View>
        <View testID="stack-b">
          <ExpertPage route={route('expertPage')} expert={other} />
        </View>
      </>,
    );
    await press('stack-a', 'phone-call');
    await settle();
    // toContain, because the page may send other requests too, such as the heart's check.
    expect(api.map((r) => new URL(r.url).pathname)).toContain(
      `/Api/MobileApi/v1/calculateBeforeCall/${online.expertUserUuid}`,
    );
    const checks = api.filter((r) => r.url.includes('calculateBeforeCall'));
    expect(checks).toHaveLength(1);
  });

  // Calling an offline expert needs no sign-in, so the guest still reaches the calendar. Reserving
  // and messaging both lead to the login page, and the pushes follow the order of the presses.
  it('a guest: calendar for an offline expert, sign-in for reserve and message', async () => {
    UserSession.guestText = 'true';
    render(<ExpertPage route={route('expertPage')} expert={A} />);
    await act(async () => fireEvent.press(screen.getByTestId('phone-call')));
    await act(async () => fireEvent.press(screen.getByTestId('phone-reserve')));
    await act(async () => fireEvent.press(screen.getByTestId('phone-message')));
    expect(pushed).toEqual([
      ['calendar', { expert: A }],
      ['loginPage', {}],
      ['loginPage', {}],
    ]);
  });
});

describe('the rating offer', () => {
  // The page reads a stored flag before it makes the offer, so the dialog cannot be expected until
  // the pending work has settled.
  const showRate = async () => {
    act(() => EventBus.emit('showRate', true));
    await settle();
  };

  // The flag is stored as text, and "false" counts the same as no flag at all; "true" stops the
  // offer.
  it.each<[string, string | null, boolean]>([
    ['never offered', null, true],
    ['stored "false"', 'false', true],
    ['already offered', 'true', false],
  ])('%s: offered %p', async (_name, stored, offered) => {
    if (stored !== null) await store.setItem(IS_RATING_APP_KEY, stored);
    render(<ExpertPage route={route('expertPage')} expert={expert()} />);
    await showRate();
    expect(screen.queryByTestId('rating_dialog') !== null).toBe(offered);
    // The flag ends as "true" in all three cases: written by the offer when it was null or
    // "false", and left as it was when already "true".
    expect(await store.getItem(IS_RATING_APP_KEY)).toBe(
      stored === null ? 'true' : offered ? 'true' : stored,
    );
  });

  it('once per installation, even with two pages mounted', async () => {
    render(
      <>
        <ExpertPage route={route('expertPage')} expert={expert()} />
        <ExpertPage route={route('expertPage')} expert={expert()} />
      </>,
    );
    await showRate();
    // Both mounted pages hear the event, yet a single dialog appears.
    expect(screen.getAllByTestId('rating_dialog')).toHaveLength(1);
    const dialog = screen.getByTestId('rating_dialog');
    expect(dialog).toHaveTextContent(/با ثبت امتیاز خود در کافه بازار از مندووا حمایت کنید/);
    expect(within(dialog).getByTestId('dialog-positive')).toHaveTextContent('ثبت امتیاز');
    expect(within(dialog).getByTestId('dialog-negative')).toHaveTextContent('بستن');
    await act(async () => fireEvent.press(within(dialog).getByTestId('dialog-negative')));
    expect(screen.queryByTestId('rating_dialog')).toBeNull();
    // This second flag records that the dialog was answered, and closing it without rating is an
    // answer too. It is separate from the flag that records the offer.
    expect(await store.getItem(IS_RATING_KEY)).toBe('true');
    await showRate();
    expect(screen.queryByTestId('rating_dialog')).toBeNull();
    // A new process reads the stored flag: still no offer.
    forgetRatingOfferForTests();
    await showRate();
    expect(screen.queryByTestId('rating_dialog')).toBeNull();
  });

  it('a page gone before the flag was read makes no offer and keeps it for later', async () => {
    const first = render(<ExpertPage route={route('expertPage')} expert={expert()} />);
    // Nothing is awaited between the event and the unmount, so the page is gone while its read of
    // the flag is still under way.
    act(() => EventBus.emit('showRate', true));
    first.unmount();
    await settle();
    // The flag must stay unset when no dialog could be shown. Otherwise the one offer of this
    // installation would be used up unseen, and the second page below could not make it.
    expect(await store.getItem(IS_RATING_APP_KEY)).toBeNull();
    render(<ExpertPage route={route('expertPage')} expert={expert()} />);
    await showRate();
    expect(screen.getByTestId('rating_dialog')).toBeTruthy();
    expect(await store.getItem(IS_RATING_APP_KEY)).toBe('true');
  });

  it.each<[string, boolean, boolean]>([
    ['the phone can open the market', true, true],
    ['it cannot', false, false],
  ])('rating: %s', async (_name, canOpen, opened) => {
    // Replaces the default answer of true from the setup, which is put back before the next test.
    (Linking.canOpenURL as jest.Mock).mockResolvedValue(canOpen);
    render(<ExpertPage route={route('expertPage')} expert={expert()} />);
    await showRate();
    await act(async () =>
      fireEvent.press(within(screen.getByTestId('rating_dialog')).getByTestId('dialog-positive')),
    );
    await settle();
    expect(screen.queryByTestId('rating_dialog')).toBeNull();
    // The answer is stored even when the market cannot be opened.
    expect(await store.getItem(IS_RATING_KEY)).toBe('true');
    // The link names the client package although the app runs under the enterprise bundle id in
    // this test. The phone is asked about the very address that is then opened.
    expect(Linking.canOpenURL).toHaveBeenCalledWith('bazaar://details?id=com.mendova.client');
    expect((Linking.openURL as jest.Mock).mock.calls).toEqual(
      opened ? [['bazaar://details?id=com.mendova.client']] : [],
    );
  });
});
