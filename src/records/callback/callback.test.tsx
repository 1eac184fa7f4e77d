/*
 * Drives the callback lists through their rendered cards and dialogs against a scripted server,
 * and checks what is shown, which paths are requested and which badges move. Each test starts from
 * a fresh install in Persian, with a fixed user id, fake timers and a mocked icon badge. Many
 * tests swap the list the server answers before pressing a button, so a changed row count shows
 * that a reload took place.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { freshInstall } from '../../../test/clientState';
import { reply, serveByPath, type PathAnswer, type Scripted } from '../../../test/fakeFetch';
import { afterThisTest, held, replies, settle, spyRouter, t, toastsShown } from '../../../test/kit';
import { LanguageManager } from '../../core/LanguageManager';
import { EventBus } from '../../core/platform/eventBus';
import { UserSession } from '../../core/UserSession';
import {
  applyCancelBadges,
  CallbackRequestList,
  CustomerCallbackRequestList,
  ReservedCommandPage,
} from './CallbackRequestList';

/**
 * Jest lifts the mock below above the imports and lets its factory use outer variables only if
 * their names start with `mock`.
 */
const mockBadge = jest.fn(async (_n: number) => undefined);
jest.mock('../../core/platform/badge', () => ({
  // Wrapped in an arrow so that `mockBadge` is read when a badge is set; read while the factory
  // runs, the constant might not have a value yet.
  setBadgeCount: (n: number) => mockBadge(n),
}));

const FIRST = {
  id: 801,
  callbackRequestID: 3101,
  customerUserUuid: 'c0ffee00-0000-4000-8000-000000000001',
  customerName: 'سارا رحیمی',
  expertName: 'مهدی کاظمی',
  descriptions: 'لطفا عصر تماس بگیرید',
  image: 'http://127.0.0.1/s.png',
  jDate: '۱۴۰۵/۰۹/۲۱',
  remining_reserve: 10,
};
/**
 * `remining_reserve` is a text here and a number in FIRST, so the lists are given both forms.
 */
const SECOND = {
  ...FIRST,
  id: 802,
  callbackRequestID: 3102,
  customerName: 'بهرام نادری',
  remining_reserve: '25',
};

let badges: string[];

// `nextTick` and `setImmediate` are left real in the timer setup, so code waiting on them goes on
// without the fake clock being moved.
beforeEach(async () => {
  await freshInstall();
  new LanguageManager().setLang('fa');
  // A toast stands 3 s on the clock: on the fake one it is there when the test looks.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  UserSession.userUuid = 'e0e0e0e0-0000-4000-8000-000000000002';
  mockBadge.mockClear();
  badges = [];
  // The listener looks up `badges` when an event comes, so one left over from an earlier test
  // would push into the new array and count the event twice.
  afterThisTest(EventBus.on('TabReserveBadgeListener', (p) => badges.push(String(p.count))));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

/**
 * Only ids ending in digits are rows; `call-log-avatar`, `call-log-error` and `call-log-empty`
 * share the prefix and must not be counted.
 */
const rows = () => screen.queryAllByTestId(/^call-log-\d+$/).length;
const flags = () => ({
  error: screen.queryByTestId('call-log-error') !== null,
  empty: screen.queryByTestId('call-log-empty') !== null,
  rows: rows(),
});

/** The stand-in: the lists answer what `list` holds now; take and cancel as scripted. */
function serve(routes: {
  list?: unknown[];
  customer?: PathAnswer;
  take?: PathAnswer;
  cancel?: PathAnswer;
}) {
  // Wrapped in an object so a test can replace `current` later; the route functions read it anew
  // on each request.
  const list = { current: routes.list ?? [FIRST, SECOND] };
  const sent = serveByPath({
    // Carries no `result`, which the expert's list accepts because it doesn't judge the reply.
    getExpertCallbackRequests: () => reply({ callLogs: list.current }),
    getCustomerCallbackRequests:
      routes.customer ?? (() => reply({ result: 'SUCCESS', callLogs: list.current })),
    takeCallback: routes.take ?? replies.ok(),
    cancelCallbackRequest: routes.cancel ?? replies.ok(null, { badge_count: 3, unseen_reserve: 2 }),
  });
  return { sent, list, paths: () => sent.map((r) => new URL(r.url).pathname) };
}

describe('loading', () => {
  test("the expert's list: the first 100, the path names no user; the reply is not judged", async () => {
    // ERROR together with a record is the telling case: the row appears and no error does, so
    // `result` had no say.
    const { paths } = serveByPathLike(reply({ result: 'ERROR', callLogs: [FIRST] }));
    render(<CallbackRequestList expertNum={72} />);
    await settle();
    expect(flags()).toEqual({ error: false, empty: false, rows: 1 });
    expect(paths()).toEqual(['/Api/MobileApi/v2/getExpertCallbackRequests/0/100']);
  });

  // The same ERROR reply with one record that passes in the expert's list gives an error here,
  // with the row still shown. Error and empty are never both expected: a failed load without
  // records counts as an error, not as an empty list.
  it.each<[string, Scripted, { error: boolean; empty: boolean; rows: number }]>([
    [
      'SUCCESS',
      reply({ result: 'SUCCESS', callLogs: [FIRST] }),
      { error: false, empty: false, rows: 1 },
    ],
    [
      'SUCCESS, empty',
      reply({ result: 'SUCCESS', callLogs: [] }),
      { error: false, empty: true, rows: 0 },
    ],
    [
      'ERROR with records',
      reply({ result: 'ERROR', callLogs: [FIRST] }),
      { error: true, empty: false, rows: 1 },
    ],
    ['ERROR without callLogs', reply({ result: 'ERROR' }), { error: true, empty: false, rows: 0 }],
    ['HTML', replies.unreadable('<html></html>'), { error: true, empty: false, rows: 0 }],
  ])("the customer's list judged by result: %s", async (_, answer, expected) => {
    const { paths } = serve({ customer: answer });
    render(<CustomerCallbackRequestList />);
    await settle();
    expect(flags()).toEqual(expected);
    expect(paths()).toEqual(['/Api/MobileApi/v1/getCustomerCallbackRequests']);
  });
});

/**
 * Serves the expert's list alone with one fixed answer, since serve() offers no way to put a
 * `result` into that reply.
 */
function serveByPathLike(answer: Scripted) {
  const sent = serveByPath({ getExpertCallbackRequests: answer });
  return { sent, paths: () => sent.map((r) => new URL(r.url).pathname) };
}

/** Lets the list load and opens that dialog of the card at `index`. */
async function openDialog(button: 'callback-cancel' | 'callback-call', index = 0) {
  await settle();
  // Fails with a clear row count when the list is too short, before the press below would be
  // handed undefined.
  expect(rows()).toBeGreaterThan(index);
  fireEvent.press(screen.getAllByTestId(button)[index]);
  const id = button === 'callback-cancel' ? 'callback-cancel-dialog' : 'callback-call-dialog';
  // Throws if the press opened nothing, so callers go on with a dialog that is on the screen.
  return screen.getByTestId(id);
}

describe('cancelling', () => {
  test('SUCCESS with badge_count 3 and unseen_reserve 2: reload, close, tab badge "2", icon 3', async () => {
    const server = serve({});
    render(<CallbackRequestList expertNum={72} />);
    // Index 1 is SECOND, so the cancel path must end in 3102. The first card's 3101 there would
    // mean that the wrong record was picked.
    const dialog = await openDialog('callback-cancel', 1);
    expect(within(dialog).getByTestId('dialog-message')).toHaveTextContent(
      t('are_you_sure_callback_cancel'),
    );
    // Swapped before the press: the rows can drop from two to one only if the list is fetched
    // again.
    server.list.current = [FIRST];
    fireEvent.press(within(dialog).getByTestId('dialog-positive'));
    await settle();
    expect(rows()).toBe(1);
    expect(screen.queryByTestId('callback-cancel-dialog')).toBeNull();
    expect(server.paths()).toContain('/Api/Common/v1/cancelCallbackRequest/3102');
    expect(badges).toEqual(['2']);
    expect(mockBadge).toHaveBeenCalledWith(3);
  });

  // The last two columns are the tab counts and the icon numbers expected. A missing or null
  // `badge_count` stops both, even with an `unseen_reserve` of 2, while a missing `unseen_reserve`
  // stops only the tab's. The text '3' reaches the icon as the number 3.
  it.each([
    ['without unseen_reserve', { result: 'SUCCESS', badge_count: 3 }, [], [3]],
    [
      'with a null unseen_reserve',
      { result: 'SUCCESS', badge_count: '3', unseen_reserve: null },
      [],
      [3],
    ],
    ['without badge_count', { result: 'SUCCESS', unseen_reserve: 2 }, [], []],
    [
      'with a null badge_count',
      { result: 'SUCCESS', badge_count: null, unseen_reserve: 2 },
      [],
      [],
    ],
  ])('SUCCESS %s: reload and close; badges as sent', async (_, body, tab, icon) => {
    const server = serve({ cancel: reply(body) });
    render(<CallbackRequestList />);
    const dialog = await openDialog('callback-cancel');
    server.list.current = [SECOND];
    fireEvent.press(within(dialog).getByTestId('dialog-positive'));
    await settle();
    expect(rows()).toBe(1);
    expect(screen.queryByTestId('callback-cancel-dialog')).toBeNull();
    expect(badges).toEqual(tab);
    expect(mockBadge.mock.calls.map((c) => c[0])).toEqual(icon);
  });

  test('a cancel answered after a sign-out moves no badge', async () => {
    // The reply is held back until release, so the sign-out falls between the request and its
    // answer.
    const cancel = held();
    serve({ cancel: cancel.wait });
    render(<CallbackRequestList />);
    const dialog = await openDialog('callback-cancel');
    fireEvent.press(within(dialog).getByTestId('dialog-positive'));
    await act(async () => new UserSession().signOut());
    await cancel.release(replies.ok(null, { badge_count: 3, unseen_reserve: 2 }));
    expect(screen.queryByTestId('callback-cancel-dialog')).toBeNull();
    // Only the reply's own values, 2 and 3, are ruled out; the check leaves open what the sign-out
    // itself does to the badges.
    expect(badges).not.toContain('2');
    expect(mockBadge).not.toHaveBeenCalledWith(3);
  });

  // The ERROR body carries both counts as well, which shows that the badges depend on success and
  // not on the fields being present.
  it.each([
    [
      'ERROR',
      reply({ result: 'ERROR', error: 'CANNOT_CANCEL', badge_count: 3, unseen_reserve: 2 }),
    ],
    ['an HTML page', replies.unreadable('<html></html>')],
  ])('%s leaves the dialog open, the list and badges unchanged', async (_, answer) => {
    const server = serve({ cancel: answer });
    render(<CallbackRequestList />);
    const dialog = await openDialog('callback-cancel');
    fireEvent.press(within(dialog).getByTestId('dialog-positive'));
    await settle();
    expect(
      within(screen.getByTestId('callback-cancel-dialog')).getByTestId('dialog-positive'),
    ).toBeTruthy();
    // The one request is the first load; a second would mean that a failed cancel had reloaded the
    // list.
    expect(server.paths().filter((p) => p.includes('getExpertCallbackRequests'))).toHaveLength(1);
    expect(rows()).toBe(2);
    expect(badges).toEqual([]);
    expect(mockBadge).not.toHaveBeenCalled();
  });
});

describe('taking', () => {
  test('the call dialog names the minutes; SUCCESS closes it, opens the call page and lists again without the taken one', async () => {
    const server = serve({});
    const { push } = spyRouter();
    render(<CallbackRequestList />);
    const dialog = await openDialog('callback-call');
    expect(within(dialog).getByTestId('dialog-message')).toHaveTextContent(
      t('callback_remaining_time').replace('%d', '10'),
    );
    server.list.current = [SECOND];
    fireEvent.press(within(dialog).getByTestId('dialog-positive'));
    await settle();
    expect(screen.queryByTestId('callback-call-dialog')).toBeNull();
    // Compares order and number too: the first load, the take, then exactly one reload.
    expect(server.paths()).toEqual([
      '/Api/MobileApi/v2/getExpertCallbackRequests/0/100',
      '/Api/MobileApi/v1/takeCallback/3101',
      '/Api/MobileApi/v2/getExpertCallbackRequests/0/100',
    ]);
    expect(push).toHaveBeenCalledWith('callPage', { fullname: 'سارا رحیمی', avatar: FIRST.image });
    expect(screen.queryByTestId('call-log-801')).toBeNull();
    expect(rows()).toBe(1);
  });

  // The last column is the key of the text the toast must show. A code that has no text of its own
  // falls back to the same general message as an unreadable page.
  it.each([
    [
      'ERROR',
      reply({ result: 'ERROR', error: 'CALLBACK_REQUEST_IS_CANCELED' }),
      'CALLBACK_REQUEST_IS_CANCELED',
    ],
    [
      'ERROR with a code without a text',
      reply({ result: 'ERROR', error: 'CALLBACK_REQUEST_NOT_FOUND' }),
      'login_txt_try_later',
    ],
    ['an HTML page', replies.unreadable('<html></html>'), 'login_txt_try_later'],
  ])('%s: a toast, the dialog stays, no call page', async (_, answer, key) => {
    const server = serve({ take: answer });
    const { push } = spyRouter();
    render(<CallbackRequestList />);
    // Opens SECOND's dialog, so the take must name 3102.
    const dialog = await openDialog('callback-call', 1);
    fireEvent.press(within(dialog).getByTestId('dialog-positive'));
    await settle();
    expect(server.paths()).toContain('/Api/MobileApi/v1/takeCallback/3102');
    expect(server.paths().filter((p) => p.includes('getExpertCallbackRequests'))).toHaveLength(1);
    expect(toastsShown()).toEqual([t(key)]);
    expect(
      within(screen.getByTestId('callback-call-dialog')).getByTestId('dialog-positive'),
    ).toBeTruthy();
    expect(push).not.toHaveBeenCalled();
  });

  test('one loading flag: a running take shows the spinner in the cancel dialog too', async () => {
    const take = held();
    serve({ take: take.wait });
    render(<CallbackRequestList />);
    const dialog = await openDialog('callback-call');
    fireEvent.press(within(dialog).getByTestId('dialog-positive'));
    await settle();
    // While loading, the positive button can't be found by its id; its absence is how these checks
    // see the spinner.
    expect(
      within(screen.getByTestId('callback-call-dialog')).queryByTestId('dialog-positive'),
    ).toBeNull();
    // Closes the dialog but not the request, so the flag is still set when the cancel dialog
    // opens.
    fireEvent.press(
      within(screen.getByTestId('callback-call-dialog')).getByTestId('dialog-negative'),
    );
    const cancel = await openDialog('callback-cancel');
    expect(within(cancel).queryByTestId('dialog-positive')).toBeNull();
    // A refused take clears the flag as well, and the cancel dialog that is already open gets its
    // button back.
    await take.release(replies.refused('X'));
    expect(
      within(screen.getByTestId('callback-cancel-dialog')).getByTestId('dialog-positive'),
    ).toBeTruthy();
  });
});

describe('writing to the customer', () => {
  // The text "72" must arrive as the number 72, and a missing number as NaN. Jest's matcher treats
  // NaN as equal to NaN, so the second row is a real check.
  it.each([
    ['the panel list with its expertNum', () => <CallbackRequestList expertNum="72" />, 72],
    ['ReservedCommandPage, which has none', () => <ReservedCommandPage />, NaN],
  ])('%s', async (_, element, expertNum) => {
    serve({});
    const { push } = spyRouter();
    render(element());
    await settle();
    expect(rows()).toBe(2);
    fireEvent.press(screen.getAllByTestId('callback-message')[0]);
    expect(push).toHaveBeenCalledWith('Message', {
      expert: {
        partnerUuid: FIRST.customerUserUuid,
        fullname: 'سارا رحیمی',
        expertNum,
        profileImageAddress: FIRST.image,
        isBlocked: false,
        lastSyncTime: '',
      },
    });
  });
});

describe('what a reader hears on a card', () => {
  const label = (id: string) =>
    screen.getAllByTestId(id).map((el) => el.props.accessibilityLabel as unknown);
  it.each([
    ['fa', ['لغو رزرو تماس', 'تماس', 'پیام']],
    ['en', ['Cancel the callback request', 'Call', 'Message']],
  ])('in %s: the icon buttons by what they do, the avatars by the person', async (lang, names) => {
    // The setup has already chosen `fa`, so the manager is reset before the row's language is set,
    // and again after the test.
    LanguageManager.resetForTests();
    afterThisTest(() => LanguageManager.resetForTests());
    new LanguageManager().setLang(lang);
    serve({ list: [FIRST] });
    render(
      <>
        <CallbackRequestList expertNum={72} />
        <CustomerCallbackRequestList />
      </>,
    );
    await settle();
    expect(rows()).toBe(2);
    const [cancel, call, message] = names;
    // Both lists draw a cancel button, hence two labels, but only the expert's card has call and
    // message. The avatars name the other person: the customer on the expert's card, the expert on
    // the customer's.
    expect({
      cancel: label('callback-cancel'),
      call: label('callback-call'),
      message: label('callback-message'),
      avatars: label('call-log-avatar'),
    }).toEqual({
      cancel: [cancel, cancel],
      call: [call],
      message: [message],
      avatars: ['سارا رحیمی', 'مهدی کاظمی'],
    });
  });
});

test('a card press with two lists mounted opens exactly one dialog, in the list that drew it', async () => {
  serve({});
  render(
    <>
      <CallbackRequestList expertNum={72} />
      <ReservedCommandPage />
    </>,
  );
  await settle();
  expect(rows()).toBe(4);
  // Two lists of two rows give four call buttons, so index 2 is the first card of the second list,
  // the one inside ReservedCommandPage.
  fireEvent.press(screen.getAllByTestId('callback-call')[2]);
  expect(screen.getAllByTestId('callback-call-dialog')).toHaveLength(1);
  expect(screen.getByTestId('scene-ReservedCommandPage')).toContainElement(
    screen.getByTestId('callback-call-dialog'),
  );
});

test("ReservedCommandPage: the toolbar titled with the reservations' list", async () => {
  serve({});
  render(<ReservedCommandPage />);
  // Checked before settle(): the titled toolbar is there while the list is still loading.
  expect(within(screen.getByTestId('page-toolbar')).getByText(t('reserve_list'))).toBeTruthy();
  await settle();
  expect(rows()).toBe(2);
});

test('the badge rule alone: a count that is none sends no tab badge', () => {
  // 'x' is neither undefined nor null, so it gets past the first check, yet it yields no number
  // and the icon stays untouched. The object is no count either, so no event is sent.
  applyCancelBadges({ badge_count: 'x', unseen_reserve: { n: 1 } });
  expect(badges).toEqual([]);
  expect(mockBadge).not.toHaveBeenCalled();
});
