/*
 * Renders the expert cards and the expert list against a frozen clock and checks what a user would
 * see, plus the navigation and events a tap causes. Every test starts from a fresh client state in
 * Persian; the session's static fields are then set by the test before it renders or acts. The
 * cases cover the current card, the call request shared by the card classes, the older card design
 * and the list's message flags.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { freshInstall, recordingRouter } from '../../../test/clientState';
import { hear } from '../../../test/kit';
import { attribution } from '../../core/analytics/Attribution';
import { LanguageManager } from '../../core/LanguageManager';
import type { Expert } from '../../core/model/expert';
import { Router } from '../../core/router/Router';
import { UserSession } from '../../core/UserSession';
import { fullStars } from '../../core/views/FiveStars';
import { FavoriteExpertItem, RecentExpertItem } from '../myExperts/lists';
import { ExpertCard } from './ExpertCard';
import { ExpertList } from './ExpertList';
import { ExpertListItem } from './ExpertListView';

// Jest moves this call above the imports, so the factory may not use imported names and loads its
// helper with an inline `require`.
jest.mock('../../core/platform/deviceInfo', () => require('../../../test/device').deviceInfoMock());

// Saturday 2026-12-26 10:30 local time; the whole week 08:00-20:00 is a working slot.
const NOW = new Date(2026, 11, 26, 10, 30);
/**
 * Each item is a day digit from 0 to 6 followed by the start and end time: `108002000` reads as
 * day 1, 0800, 2000. With all seven days present, 10:30 lies inside a slot whichever day is
 * current.
 */
const ALL_WEEK = '008002000;108002000;208002000;308002000;408002000;508002000;608002000';

/**
 * Fields given by a test win because they are spread last. The defaults hold no `calender`, so a
 * card built from them alone shows the expert as offline.
 */
const expert = (fields: Partial<Expert>): Expert => ({
  expertUserUuid: 'u-1',
  expertUserID: 5001,
  expertNum: '1001',
  name: 'مریم',
  family: 'احمدی',
  shortBio: 'روان‌شناس',
  expert_price: '2500',
  ...fields,
});

// The reset is awaited before the clock is frozen, so it runs on real timers. `nextTick` and
// `setImmediate` stay real afterwards, so asynchronous work that relies on them can still finish.
// The fixed time keeps online and offline results independent of when the tests run.
beforeEach(async () => {
  await freshInstall();
  new LanguageManager().setLang('fa');
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
});
// Gives the next reset real timers again.
afterEach(() => jest.useRealTimers());

describe('the expert card', () => {
  // The online rows have a slot around the frozen time; the third row has the same slots, but the
  // off-work flag overrides them. Averages are cut, not rounded: 4.9 fills four stars and 3.99
  // fills three. In the English mode the vote text is empty even with 7 or 12 votes.
  test.each([
    // label, record, alternative mode, word, colour, votes, full stars
    [
      'online',
      { calender: ALL_WEEK, countRates: 7, ratesAverage: '4.5' },
      false,
      'آنلاین',
      '#66c15e',
      '(7 رای)',
      4,
    ],
    [
      'online, English',
      { calender: ALL_WEEK, countRates: 7, ratesAverage: 4.9 },
      true,
      'online ',
      '#66c15e',
      '',
      4,
    ],
    [
      'off for the day in a slot',
      { calender: ALL_WEEK, isImmediatelyOffWork: true, countRates: 0, ratesAverage: 3.99 },
      false,
      'آفلاین',
      '#888',
      '(بدون رای)',
      3,
    ],
    [
      'no working time',
      { calender: '', countRates: '0', ratesAverage: '0' },
      false,
      'آفلاین',
      '#888',
      '(بدون رای)',
      0,
    ],
    [
      'no working time, English',
      { countRates: '12', ratesAverage: '5' },
      true,
      'offline ',
      '#888',
      '',
      5,
    ],
    [
      'the count as text',
      { countRates: '12', ratesAverage: 2 },
      false,
      'آفلاین',
      '#888',
      '(12 رای)',
      2,
    ],
    [
      'a count that is no number',
      { countRates: undefined, ratesAverage: 'x' },
      false,
      'آفلاین',
      '#888',
      '(بدون رای)',
      0,
    ],
  ] as const)('%s', (_label, fields, ix, word, colour, votes, stars) => {
    // Must be set before rendering, because the card reads the mode while it renders.
    UserSession.isIxMode = ix;
    render(<ExpertCard item={expert(fields)} />);
    // The English word keeps its trailing blank.
    expect(screen.getByTestId('expert-state').props.children).toBe(word);
    expect(screen.getByTestId('expert-state')).toHaveStyle({ color: colour });
    expect(screen.getByTestId('expert-state-dot')).toHaveStyle({ backgroundColor: colour });
    // Exact comparison matters for the English rows: the expected text is empty, and an empty text
    // is contained in any other.
    expect(screen.getByTestId('expert-votes')).toHaveTextContent(votes, { exact: true });
    const row = within(screen.getByTestId('expert-stars'));
    expect(row.queryAllByTestId(/-full$/)).toHaveLength(stars);
    // Full and empty stars together must make five, so 4 full ones leave 1 empty.
    expect(row.queryAllByTestId(/-empty$/)).toHaveLength(5 - stars);
    expect(screen.getByTestId('expert-view')).toHaveTextContent(ix ? 'View' : 'مشاهده');
    expect(screen.getByTestId('expert-name')).toHaveTextContent('مریم احمدی');
  });

  // The average is cut to its whole part and then held within the range: 3.99 gives 3, -1 gives 0
  // and 7 gives 5. Values that are not readable as a number give 0 instead of an error.
  test('stars are the whole part of the average, within 0 to 5', () => {
    expect([3.99, '4.9', 0.5, -1, 7, NaN, null, '', 'abc'].map(fullStars)).toEqual([
      3, 4, 0, 0, 5, 0, 0, 0, 0,
    ]);
  });

  test.each([
    ['a customer', 'c-1'],
    ['a guest', undefined],
  ])('a tap on the card or its button opens the new profile for %s, with qowle', (_who, uuid) => {
    UserSession.userUuid = uuid;
    // The guest flag is kept as text, so the values are 'true' and 'false', not booleans.
    UserSession.guestText = uuid === undefined ? 'true' : 'false';
    const pushed: [string, unknown][] = [];
    // Replaces the real navigation, so the presses only record the key and properties they would
    // have opened.
    jest.spyOn(Router, 'push').mockImplementation((key, props) => void pushed.push([key, props]));
    const events = jest.spyOn(attribution, 'newEvent');
    const item = expert({});
    render(<ExpertCard item={item} />);
    fireEvent.press(screen.getByTestId('expert-card-u-1'));
    // The button lies inside the card's own touchable. Two presses giving exactly two entries show
    // that a press on the button does not also trigger the card.
    fireEvent.press(screen.getByTestId('expert-view'));
    expect(pushed).toEqual([
      ['expertPageNew', { expert: item }],
      ['expertPageNew', { expert: item }],
    ]);
    // Other events may pass through the same method, so only the `qowle` ones are kept; `extra`
    // carries the expert's `expertUserID`.
    expect(events.mock.calls.filter(([id]) => id === 'qowle').map(([, a]) => a.extra)).toEqual([
      5001, 5001,
    ]);
  });

  // The four classes share one `onClickCall`; what differs is the `fromPage` value, which tells
  // the receiver which list asked.
  test.each([
    [ExpertCard, 'home'],
    [ExpertListItem, 'expertList'],
    [FavoriteExpertItem, 'favorite'],
    [RecentExpertItem, 'recentExperts'],
  ] as const)(
    'the call request of %p: a guest signs in, others name their list',
    (Card, fromPage) => {
      const pushed = recordingRouter();
      const heard = hear('callExpertList');
      const item = expert({});
      // The method is called through a ref because no control on the cards leads to it.
      const ref: { current: ExpertCard | null } = { current: null };
      render(<Card item={item} ref={(c: ExpertCard | null) => void (ref.current = c)} />);
      ref.current!.onClickCall(); // a guest: no session
      expect(pushed).toEqual(['loginPage']);
      expect(heard).toEqual([]);
      // The same mounted card now acts as a signed-in user's: the session is consulted at each
      // call, not once when the card is built. A single entry in `heard` also shows that the
      // guest's earlier attempt was not sent later.
      UserSession.guestText = 'false';
      ref.current!.onClickCall();
      expect(heard).toEqual([{ item, fromPage }]);
    },
  );
});

describe('the older card', () => {
  // The percentage is cut to a whole number: 99.6 reads as more than 99 percent, and only a full
  // 100 gets the text for always answering.
  test.each([
    [99.6, 'بیش از 99 ٪ مواقع پاسخگو بوده است'],
    [100, 'همیشه پاسخگو بوده است'],
  ])('a reply rate of %p', (replyRate, text) => {
    // The type `all` yields both badges, and a record without `offerBox` draws no band.
    render(<FavoriteExpertItem item={expert({ replyRate, reserve_type: 'all' })} />);
    expect(screen.getByTestId('reply-rate')).toHaveTextContent(text);
    expect(screen.getByTestId('badge-phone')).toBeTruthy();
    expect(screen.getByTestId('badge-office')).toBeTruthy();
    expect(screen.queryByTestId('offer-band')).toBeNull();
  });

  test('the offer band, one badge, and a tap opening the first-design profile', () => {
    const pushed = recordingRouter();
    render(
      <RecentExpertItem item={expert({ reserve_type: 'office', offerBox: { title: 'تخفیف' } })} />,
    );
    expect(screen.getByTestId('offer-band')).toHaveTextContent('تخفیف');
    expect(screen.queryByTestId('badge-phone')).toBeNull();
    expect(screen.getByTestId('badge-office')).toBeTruthy();
    fireEvent.press(screen.getByTestId('classic-card-u-1'));
    expect(pushed).toEqual(['expertPage']);
  });
});

describe('the expert list', () => {
  // Collects the messages present in a fixed order, so this comparison says nothing about their
  // position; the test checks that separately through the children of the body.
  const texts = () =>
    ['expert-list-failed', 'expert-list-empty', 'expert-list-short'].filter(
      (id) => screen.queryByTestId(id) !== null,
    );

  // The flags are independent: none hides another, so an error, an empty result and a short query
  // can all be shown together.
  test.each([
    [{}, []],
    [{ isEmpty: true }, ['expert-list-empty']],
    [{ isShort: true, isEmpty: true }, ['expert-list-empty', 'expert-list-short']],
    [
      { isShort: true, isEmpty: true, isError: true },
      ['expert-list-failed', 'expert-list-empty', 'expert-list-short'],
    ],
  ] as [object, string[]][])('flags %j show %j', (flags, shown) => {
    render(<ExpertList experts={[]} {...flags} />);
    expect(texts()).toEqual(shown);
    const body = screen.getByTestId('expert-list');
    // In a column, in this order, above the rows.
    const order = body.children.map((c) => (typeof c === 'string' ? c : c.props.testID));
    // With the rows taken out, the remaining children must equal the expected messages, which also
    // rules out a spinner when `loading` is not given.
    expect(order.filter((id) => id !== 'expert-list-rows')).toEqual(shown);
    if (shown.includes('expert-list-short')) {
      expect(screen.getByTestId('expert-list-short')).toHaveTextContent('حداقل ۳ حرف وارد کنید');
    }
  });

  // The input puts b before a, so a list that sorted its rows would fail.
  test('rows keyed by expertUserUuid, in the order given', () => {
    const rows = [expert({ expertUserUuid: 'b' }), expert({ expertUserUuid: 'a' })];
    render(<ExpertList experts={rows} />);
    expect(screen.getAllByTestId(/^expert-card-/).map((c) => c.props.testID)).toEqual([
      'expert-card-b',
      'expert-card-a',
    ]);
  });
});
