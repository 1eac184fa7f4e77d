/*
 * Exercises the home screen's parts: banner rotation and slider, activity rows and feed, tab
 * choice and the shrinking header. Requests are answered by path through serveByPath, time moves
 * only when a test advances the fake clock, and the edition follows from the bundle id in
 * mockDevice. The app-state mock keeps the subscribed listener in a module variable, so a test can
 * play background and foreground itself. Each test starts from the same reset in beforeEach,
 * because stored replies, the bundle id and the clock would otherwise carry over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { freshInstall, recordingRouter } from '../../../test/clientState';
import { mockDevice } from '../../../test/device';
import { serveByPath, type PathAnswer } from '../../../test/fakeFetch';
import { held, replies, settle, t, toastsShown } from '../../../test/kit';
import { attribution } from '../../core/analytics/Attribution';
import { Constants } from '../../core/Constants';
import { sormeli } from '../../core/editions/EditionConfig';
import { LanguageManager } from '../../core/LanguageManager';
import { EventBus } from '../../core/platform/eventBus';
import { activityCircle, activityIcon, ActivityRow, FAVORITE_CIRCLE } from './ActivityRow';
import { bannerPictureName, nextBannerPosition, swipedPosition } from './bannerRotation';
import { BannerSlider, placeholderBanner } from './BannerSlider';
import { HomeTabs, homeTabs } from './HomeTabs';
import { RecentActivitiesFeed } from './RecentActivitiesFeed';
import { bannerAreaHeight } from './ScrollableHeader';

// Jest lifts this call above the imports, so the factory has to require its helper itself and
// cannot use an imported name.
jest.mock('../../core/platform/deviceInfo', () => require('../../../test/device').deviceInfoMock());

/**
 * Holds the most recent subscriber, and unsubscribing sets it back to undefined. Tests call it to
 * change the app state and check it to see that an unmounted view has let go.
 */
let appStateListener: ((s: string) => void) | undefined;
jest.mock('../../core/platform/appState', () => ({
  // The app counts as active at the start, so calling the listener with 'active' first is no
  // transition.
  currentAppState: () => 'active',
  onAppStateChange: (fn: (s: string) => void) => {
    appStateListener = fn;
    return () => (appStateListener = undefined);
  },
}));

/**
 * One banner for each kind of link: a usable one, the text "null" and a real null. Their order
 * matters, as the tap tests reach them by index.
 */
const BANNERS = [
  { company: 'یک', image_url: 'https://cdn.example/1.png', data_link: 'a=gift;b=coupon' },
  { company: 'دو', image_url: 'https://cdn.example/2.png', data_link: 'null' },
  { company: 'سه', image_url: 'https://cdn.example/3.png', data_link: null },
];

beforeEach(async () => {
  await freshInstall();
  // setImmediate and nextTick stay real so that asynchronous work waiting on them can finish while
  // the faked timers stand still.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  new LanguageManager().setLang('fa');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The edition tests overwrite this shared value, so it is set again before each test.
  mockDevice.bundleId = 'com.sormeli.client';
});

// Gives the real timers back, so that nothing running after a test waits on a clock that no one
// advances.
afterEach(() => jest.useRealTimers());

describe('banner rotation', () => {
  // Covers the edges as well as the plain step: no pictures gives 0 whatever the position, the
  // last of three (2) wraps to 0, and a position past the end (5 of 3) also returns to 0.
  test.each<[number, number, number]>([
    [0, 0, 0],
    [3, 0, 0],
    [0, 1, 0],
    [0, 3, 1],
    [1, 3, 2],
    [2, 3, 0],
    [5, 3, 0],
  ])('at %i of %i pictures the next is %i', (position, count, next) => {
    expect(nextBannerPosition(position, count)).toBe(next);
  });

  // Negative dx goes forward and positive dx goes back. At 0 of 3 a swipe by 80 wraps to 3 - 1 =
  // 2; with no pictures the count check answers 0 before the direction matters, so -1 is never
  // returned.
  test.each<[number, number, number, number]>([
    [0, 3, -80, 1],
    [2, 3, -80, 0],
    [1, 3, 80, 0],
    [0, 3, 80, 2],
    [0, 0, 80, 0],
  ])('a swipe at %i of %i by %i shows %i', (position, count, dx, shown) => {
    expect(swipedPosition(position, count, dx)).toBe(shown);
  });

  // The first and last identifiers match none of the edition checks and fall through to 'main'.
  test.each<[string, string]>([
    ['com.sormeli.client', 'main'],
    ['com.kandruness.client', 'kandru'],
    [sormeli.iAppsID!, 'main'],
  ])('the default picture of %s', (bundle, picture) => {
    mockDevice.bundleId = bundle;
    expect(bannerPictureName()).toBe(picture);
  });
});

describe('BannerSlider', () => {
  const serve = (banners: PathAnswer) => serveByPath({ getBanners: banners });
  // The pattern takes digits only, so banner-title and banner-dot do not match. getByTestId throws
  // on no match or several, so each call also proves that exactly one picture is drawn.
  const shown = () => screen.getByTestId(/^banner-\d+$/).props.testID as string;

  test('the placeholder until the banners arrive; then they turn every 5000 ms and wrap', async () => {
    // The reply is held back so that the placeholder can be checked while the request is still
    // open.
    const answer = held();
    serve(answer.wait);
    render(<BannerSlider />);
    expect(screen.getByTestId('banner-title')).toHaveTextContent('dafg');
    expect(screen.getByTestId('banner-picture').props.source).toEqual({
      uri: 'http://www.sormeli.example/banner/2018/04/h4.png',
    });
    await settle();
    await answer.release(replies.ok(BANNERS));
    expect(screen.getByTestId('banner-title')).toHaveTextContent('یک');
    // The first picture is recorded before the loop, so three turns give four entries: 0, 1, 2
    // and, after the wrap, 0 again.
    const seen = [shown()];
    for (let i = 0; i < 3; i++) {
      await settle(5000);
      seen.push(shown());
    }
    expect(seen).toEqual(['banner-0', 'banner-1', 'banner-2', 'banner-0']);
    expect(screen.getAllByTestId(/^banner-dot(-selected)?$/)).toHaveLength(3);
    expect(screen.getByTestId('banner-dot-selected')).toHaveStyle({
      backgroundColor: sormeli.primaryColor,
    });
  });

  test('a swipe moves the position and the timer goes on from there', async () => {
    serve(replies.ok(BANNERS));
    const ref = createRef<BannerSlider>();
    render(<BannerSlider ref={ref} />);
    await settle();
    // Spends 2000 ms of the first 5000 ms period before the swipe. The 3000 ms advanced later
    // complete that same period, so the test would fail if a swipe restarted the timer.
    await settle(2000);
    act(() => ref.current!.onSwipe(-90));
    expect(shown()).toBe('banner-1');
    act(() => ref.current!.onSwipe(10)); // too short to count
    expect(shown()).toBe('banner-1');
    // the next tick comes at 5000 ms of the first timer, from the swiped position
    await settle(3000);
    expect(shown()).toBe('banner-2');
    // Two swipes back without any time passing: from 2 to 1, then to 0.
    act(() => ref.current!.onSwipe(90));
    act(() => ref.current!.onSwipe(90));
    expect(shown()).toBe('banner-0');
  });

  // Four different failures with one expected result: none of them may replace the placeholder or
  // leave the slider blank.
  test.each([
    ['an ERROR reply', replies.refused('X')],
    ['a page instead of JSON', replies.unreadable('<html></html>')],
    ['a list that is no list', replies.ok({ a: 1 })],
    ['no connection', 'fail' as const],
  ])('%s keeps the placeholder', async (_n, answer) => {
    serve(answer);
    render(<BannerSlider />);
    await settle();
    expect(screen.getByTestId('banner-title')).toHaveTextContent('dafg');
  });

  test('an empty list leaves no picture, and the rotation stays at 0', async () => {
    serve(replies.ok([]));
    render(<BannerSlider />);
    await settle();
    // Three rotation periods pass. With a count of 0 the next position is 0 each time, so the
    // index cannot run ahead while there is nothing to show.
    await settle(15000);
    expect(screen.queryByTestId(/^banner-\d+$/)).toBeNull();
    expect(screen.queryAllByTestId(/^banner-dot(-selected)?$/)).toHaveLength(0);
  });

  test('one picture stays at 0', async () => {
    serve(replies.ok(BANNERS.slice(0, 1)));
    render(<BannerSlider />);
    await settle();
    // For a single picture the last position is 0, so 0 >= 1 - 1 holds at each turn and the
    // position stays where it is.
    await settle(15000);
    expect(shown()).toBe('banner-0');
  });

  test('a tap on a usable link opens it and sends "dovex" with the picture address', async () => {
    serve(replies.ok(BANNERS));
    const pushed = recordingRouter();
    const events = jest.spyOn(attribution, 'newEvent');
    render(<BannerSlider />);
    await settle();
    fireEvent.press(screen.getByTestId('banner-0'));
    expect(pushed).toEqual(['accountGift']);
    // objectContaining checks the picture address alone, so further fields in the event do not
    // break the test.
    expect(events).toHaveBeenCalledWith(
      'dovex',
      expect.objectContaining({ extra: BANNERS[0].image_url }),
    );
  });

  test.each([
    ['the placeholder', 0, false],
    ['a link "null"', 1, true],
    ['a null link', 2, true],
  ])('a tap on %s does nothing and sends no event', async (_n, index, loaded) => {
    // For the placeholder row the request never gets an answer, which keeps the placeholder on
    // screen as banner-0.
    serve(loaded ? replies.ok(BANNERS) : 'hang');
    const pushed = recordingRouter();
    const events = jest.spyOn(attribution, 'newEvent');
    render(<BannerSlider />);
    await settle();
    // Turns the slider to the banner under test: index 2 needs 2 × 5000 = 10000 ms, index 0 needs
    // no time.
    await settle(5000 * index);
    fireEvent.press(screen.getByTestId(`banner-${index}`));
    expect(pushed).toEqual([]);
    // Only the 'dovex' event is ruled out; other events may be sent while the slider is drawn.
    expect(events).not.toHaveBeenCalledWith('dovex', expect.anything());
  });

  // Takes three mounts. The first fills the store, the second still shows that stored copy while
  // the newer reply is saved behind it, and the third shows what the second one saved.
  test('the stored banners of an earlier load show at once; the new ones on the next build', async () => {
    serve(replies.ok(BANNERS));
    const first = render(<BannerSlider />);
    await settle();
    first.unmount();
    serve(replies.ok([{ ...BANNERS[0], company: 'تازه' }]));
    const second = render(<BannerSlider />);
    await settle();
    expect(screen.getByTestId('banner-title')).toHaveTextContent('یک');
    second.unmount();
    render(<BannerSlider />);
    await settle();
    expect(screen.getByTestId('banner-title')).toHaveTextContent('تازه');
  });

  test('300 high on a tablet, 200 otherwise', async () => {
    serve('hang');
    // Spying with 'get' replaces the property's getter, so the device kind can change between two
    // renders of one test.
    jest.spyOn(Constants, 'isIpad', 'get').mockReturnValue(true);
    const tablet = render(<BannerSlider />);
    expect(screen.getByTestId('banner-slider')).toHaveStyle({ height: 300 });
    // The first slider has to go before the second is rendered, or the lookup by test id could
    // find two of them.
    tablet.unmount();
    jest.spyOn(Constants, 'isIpad', 'get').mockReturnValue(false);
    render(<BannerSlider />);
    expect(screen.getByTestId('banner-slider')).toHaveStyle({ height: 200 });
  });

  test('the placeholder points at the main web site', () => {
    expect(placeholderBanner()).toEqual({
      title: 'dafg',
      caption: 'sdfg',
      url: `${sormeli.webSite}/banner/2018/04/h4.png`,
      dataLink: '',
    });
  });
});

describe('activity rows', () => {
  // Kinds are matched as numbers: 9 is unknown, and the string '3' does not count as 3, so both
  // get the alert icon and the ordinary circle. Only the number 3 has a circle colour of its own.
  test.each<[unknown, string, string]>([
    [0, 'md-alert', Constants.PRIMARY_DARK_COLOR],
    [1, 'md-person-add', Constants.PRIMARY_DARK_COLOR],
    [2, 'md-chatbubbles', Constants.PRIMARY_DARK_COLOR],
    [3, 'md-bookmark', FAVORITE_CIRCLE],
    [4, 'md-star', Constants.PRIMARY_DARK_COLOR],
    [5, 'md-call', Constants.PRIMARY_DARK_COLOR],
    [6, 'md-create', Constants.PRIMARY_DARK_COLOR],
    [9, 'md-alert', Constants.PRIMARY_DARK_COLOR],
    ['3', 'md-alert', Constants.PRIMARY_DARK_COLOR],
    [undefined, 'md-alert', Constants.PRIMARY_DARK_COLOR],
  ])('kind %p: %s on %s', (type, icon, circle) => {
    expect([activityIcon(type), activityCircle(type)]).toEqual([icon, circle]);
  });

  test('the picture under the server root, the relative time, a tap opens the link', () => {
    const pushed = recordingRouter();
    // Fixes the clock so that the age of the row is exact: dataDate is in seconds, and now - 3 *
    // 3600 lies three hours back.
    jest.setSystemTime(new Date('2026-03-01T12:00:00Z'));
    const now = Math.floor(Date.now() / 1000);
    render(
      <ActivityRow
        item={{
          id: 1,
          title: 'عنوان',
          messageBody: 'متن',
          type: 3,
          linkData: 'a=gift;b=show',
          imageFileLink: 'uploads/a.png',
          dataDate: now - 3 * 3600,
        }}
      />,
    );
    expect(screen.getByTestId('activity-avatar-picture').props.source.uri).toBe(
      `${sormeli.baseUrl}uploads/a.png`,
    );
    // Accepts the digit three in Persian or Latin form, so the test does not depend on how the
    // number is localised.
    expect(screen.getByTestId('activity-time')).toHaveTextContent(/۳|3/);
    expect(screen.getByTestId('activity-circle')).toHaveStyle({ backgroundColor: FAVORITE_CIRCLE });
    fireEvent.press(screen.getByTestId('activity-row'));
    // The b part of the link decides the scene: with a=gift, 'show' opens freeConsultation, while
    // 'coupon' in the banner test opens accountGift.
    expect(pushed).toEqual(['freeConsultation']);
  });

  test('a row without a usable link does nothing on a tap; odd fields draw nothing', () => {
    const pushed = recordingRouter();
    // Each field is odd in its own way: a link with no b part, an object as title and a word as
    // date. The row must still render, with an empty title.
    render(<ActivityRow item={{ linkData: 'a=expert', title: { x: 1 }, dataDate: 'soon' }} />);
    fireEvent.press(screen.getByTestId('activity-row'));
    expect(pushed).toEqual([]);
    expect(screen.getByTestId('activity-title')).toHaveTextContent('');
  });
});

describe('RecentActivitiesFeed', () => {
  const ROWS = [
    { id: 1, title: 'یک', type: 1, dataDate: 1 },
    { id: 2, title: 'دو', type: 3, dataDate: 1 },
  ];
  // queryAll returns an empty array where getAll would throw, so the same helper serves the
  // empty-list test. Its parameter t hides the imported t inside the callback.
  const titles = () => screen.queryAllByTestId('activity-title').map((t) => t.props.children);

  test('asks getNewActivities/1/0/100/0 and shows the rows', async () => {
    const sent = serveByPath({ getNewActivities: replies.ok(ROWS) });
    render(<RecentActivitiesFeed />);
    expect(screen.getByTestId('activities-loading')).toBeTruthy();
    await settle();
    // The path segments come from the constants of ActivityType: 1 for older actions, 0 for all
    // kinds, 100 rows, then a literal 0.
    expect(new URL(sent[0].url).pathname).toBe('/Api/Common/v3/getNewActivities/1/0/100/0');
    expect(titles()).toEqual(['یک', 'دو']);
    expect(screen.queryByTestId('activities-loading')).toBeNull();
  });

  test('an empty list shows no_item_for_show', async () => {
    serveByPath({ getNewActivities: replies.ok([]) });
    render(<RecentActivitiesFeed />);
    await settle();
    expect(screen.getByTestId('activities-empty')).toHaveTextContent('موردی برای نمایش وجود ندارد');
    expect(titles()).toEqual([]);
  });

  test.each([
    ['an ERROR reply: the toast of its error', replies.refused('ACCESS_DENIED'), 'ACCESS_DENIED'],
    [
      'a page instead of JSON: try later',
      replies.unreadable('<html></html>'),
      'login_txt_try_later',
    ],
    ['a server failure: try later', replies.status(500, 'x'), 'login_txt_try_later'],
  ])('a failure after a success keeps the rows: %s', async (_n, failure, toast) => {
    // The handler below reads this variable at each request, so assigning a new value changes the
    // next reply without registering the server again.
    let answer: PathAnswer = replies.ok(ROWS);
    serveByPath({
      // A PathAnswer may itself be a function; it then has to be called with the request, as
      // serveByPath only sees the outer handler.
      getNewActivities: (req) => (typeof answer === 'function' ? answer(req) : answer),
    });
    render(<RecentActivitiesFeed />);
    await settle();
    // past the store: every load asks the network again
    await AsyncStorage.clear();
    answer = failure;
    // The event makes the mounted feed load again, so the failure meets rows that are already
    // shown.
    act(() => EventBus.emit('updateActivities', true));
    await settle();
    expect(titles()).toEqual(['یک', 'دو']);
    expect(screen.getByTestId('activities-failed')).toBeTruthy();
    expect(toastsShown()).toContain(t(toast));
    await AsyncStorage.clear();
    // The recovery answers with one row instead of two, which shows that a good reply replaces the
    // old rows as well as removing the failure mark.
    answer = replies.ok(ROWS.slice(0, 1));
    act(() => screen.getByTestId('activities-rows').props.refreshControl.props.onRefresh());
    await settle();
    expect(screen.queryByTestId('activities-failed')).toBeNull();
    expect(titles()).toEqual(['یک']);
  });

  test('a return to the foreground loads once; staying active loads nothing', async () => {
    const sent = serveByPath({ getNewActivities: replies.ok(ROWS) });
    const view = render(<RecentActivitiesFeed />);
    await settle();
    // Neither active to active nor active to background may load, so the count of requests is
    // still the one from mounting.
    act(() => appStateListener?.('active'));
    act(() => appStateListener?.('background'));
    await settle();
    expect(sent).toHaveLength(1);
    act(() => appStateListener?.('active'));
    await settle();
    // the stored copy shows; its refresh goes to the network
    expect(sent.length).toBeGreaterThan(1);
    // Unmounting must end both subscriptions, to the app state and to the event bus; a listener
    // left behind would go on loading for a view that is gone.
    view.unmount();
    expect(appStateListener).toBeUndefined();
    expect(EventBus.listenerCount('updateActivities')).toBe(0);
  });
});

describe('home tabs', () => {
  // The bundle id alone decides the tabs: the first three identifiers get the suggested experts
  // too, the others only the feed.
  test.each<[string, string[]]>([
    ['com.sormeli.client', ['recent_activities', 'Suggested_Experts']],
    ['com.pexaro.client', ['recent_activities', 'Suggested_Experts']],
    ['com.orvo.client', ['recent_activities', 'Suggested_Experts']],
    ['com.kandruness.client', ['recent_activities']],
    ['com.mendova.client', ['recent_activities']],
    ['com.grenik.client', ['recent_activities']],
    [sormeli.iAppsID!, ['recent_activities']],
  ])('%s', (bundle, tabs) => {
    mockDevice.bundleId = bundle;
    expect(homeTabs()).toEqual(tabs);
  });

  test('starts on the feed; the suggested experts load when their tab is first opened', async () => {
    const sent = serveByPath({
      getNewActivities: replies.ok([]),
      getSuggestedExperts: replies.list([{ expertUserUuid: 'u1', name: 'مریم', family: 'احمدی' }]),
    });
    render(<HomeTabs tabs={['recent_activities', 'Suggested_Experts']} />);
    await settle();
    // Only the feed has asked the network so far; the second tab's request must wait until that
    // tab is pressed.
    expect(sent.map((r) => new URL(r.url).pathname)).toEqual([
      '/Api/Common/v3/getNewActivities/1/0/100/0',
    ]);
    expect(screen.getByTestId('home-tab-recent_activities').props.accessibilityState).toEqual({
      selected: true,
    });
    fireEvent.press(screen.getByTestId('home-tab-Suggested_Experts'));
    await settle();
    const suggested = sent.find((r) => r.url.endsWith('/getSuggestedExperts'));
    expect(suggested?.method).toBe('POST');
    // Treats an undefined body and a null one alike, as both mean that the POST carries nothing.
    expect(suggested?.body ?? null).toBeNull();
    expect(screen.getByTestId('top-experts')).toBeTruthy();
  });
});

describe('scrollable header', () => {
  // Between 0 and 200 these heights fall by 0.85 per pixel: 200 - 85 = 115 at 100, and 200 - 170 =
  // 30 at 200. Further scrolling holds at 30, and a negative offset, as from overscroll, holds at
  // 200.
  test.each<[number, number]>([
    [0, 200],
    [100, 115],
    [200, 30],
    [500, 30],
    [-40, 200],
  ])('at offset %i the banner area is %i high', (offset, height) => {
    expect(bannerAreaHeight(offset)).toBe(height);
  });
});
