import {
  act,
  configure,
  fireEvent,
  render,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import { freshInstall } from '../../../test/clientState';
import { reply, serveByPath, type PathAnswer, type Scripted } from '../../../test/fakeFetch';
import { LanguageManager } from '../../core/LanguageManager';
import { EventBus } from '../../core/platform/eventBus';
import { Router } from '../../core/router/Router';
import { overlays } from '../../core/ui/overlays';
import { UserSession } from '../../core/UserSession';
import {
  applyCancelBadges,
  CallbackRequestList,
  CustomerCallbackRequestList,
  ReservedCommandPage,
} from './CallbackRequestList';

// A busy machine answers slowly.
configure({ asyncUtilTimeout: 5000 });

const mockBadge = jest.fn(async (_n: number) => undefined);
jest.mock('../../core/platform/badge', () => ({
  setBadgeCount: (n: number) => mockBadge(n),
}));

const t = (key: string) => new LanguageManager().getText(key);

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
const SECOND = {
  ...FIRST,
  id: 802,
  callbackRequestID: 3102,
  customerName: 'بهرام نادری',
  remining_reserve: '25',
};

let badges: string[];
let off: () => void;

beforeEach(async () => {
  await freshInstall();
  new LanguageManager().setLang('fa');
  UserSession.userUuid = 'e0e0e0e0-0000-4000-8000-000000000002';
  mockBadge.mockClear();
  badges = [];
  off = EventBus.on('TabReserveBadgeListener', (p) => badges.push(String(p.count)));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  off();
  jest.restoreAllMocks();
});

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
  const list = { current: routes.list ?? [FIRST, SECOND] };
  const sent = serveByPath({
    getExpertCallbackRequests: () => reply({ callLogs: list.current }),
    getCustomerCallbackRequests:
      routes.customer ?? (() => reply({ result: 'SUCCESS', callLogs: list.current })),
    takeCallback: routes.take ?? reply({ result: 'SUCCESS', error: null }),
    cancelCallbackRequest:
      routes.cancel ?? reply({ result: 'SUCCESS', badge_count: 3, unseen_reserve: 2 }),
  });
  return { sent, list, paths: () => sent.map((r) => new URL(r.url).pathname) };
}

describe('loading', () => {
  test("the expert's list: the first 100, the path names no user; the reply is not judged", async () => {
    const { paths } = serveByPathLike(reply({ result: 'ERROR', callLogs: [FIRST] }));
    render(<CallbackRequestList expertNum={72} />);
    await waitFor(() => expect(flags()).toEqual({ error: false, empty: false, rows: 1 }));
    expect(paths()).toEqual(['/Api/MobileApi/v2/getExpertCallbackRequests/0/100']);
  });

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
    ['HTML', reply('<html></html>'), { error: true, empty: false, rows: 0 }],
  ])("the customer's list judged by result: %s", async (_, answer, expected) => {
    const { paths } = serve({ customer: answer });
    render(<CustomerCallbackRequestList />);
    await waitFor(() => expect(flags()).toEqual(expected));
    expect(paths()).toEqual(['/Api/MobileApi/v1/getCustomerCallbackRequests']);
  });
});

function serveByPathLike(answer: Scripted) {
  const sent = serveByPath({ getExpertCallbackRequests: answer });
  return { sent, paths: () => sent.map((r) => new URL(r.url).pathname) };
}

async function openDialog(button: 'callback-cancel' | 'callback-call', index = 0) {
  await waitFor(() => expect(rows()).toBeGreaterThan(index));
  fireEvent.press(screen.getAllByTestId(button)[index]);
  const id = button === 'callback-cancel' ? 'callback-cancel-dialog' : 'callback-call-dialog';
  return screen.getByTestId(id);
}

describe('cancelling', () => {
  test('SUCCESS with badge_count 3 and unseen_reserve 2: reload, close, tab badge "2", icon 3', async () => {
    const server = serve({});
    render(<CallbackRequestList expertNum={72} />);
    const dialog = await openDialog('callback-cancel', 1);
    expect(within(dialog).getByTestId('dialog-message')).toHaveTextContent(
      t('are_you_sure_callback_cancel'),
    );
    server.list.current = [FIRST];
    await act(async () => fireEvent.press(within(dialog).getByTestId('dialog-positive')));
    await waitFor(() => expect(rows()).toBe(1));
    expect(screen.queryByTestId('callback-cancel-dialog')).toBeNull();
    expect(server.paths()).toContain('/Api/Common/v1/cancelCallbackRequest/3102');
    expect(badges).toEqual(['2']);
    expect(mockBadge).toHaveBeenCalledWith(3);
  });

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
    await act(async () => fireEvent.press(within(dialog).getByTestId('dialog-positive')));
    await waitFor(() => expect(rows()).toBe(1));
    expect(screen.queryByTestId('callback-cancel-dialog')).toBeNull();
    expect(badges).toEqual(tab);
    expect(mockBadge.mock.calls.map((c) => c[0])).toEqual(icon);
  });

  test('a cancel answered after a sign-out moves no badge', async () => {
    let answer: (s: Scripted) => void = () => undefined;
    serve({ cancel: () => new Promise<Scripted>((r) => (answer = r)) });
    render(<CallbackRequestList />);
    const dialog = await openDialog('callback-cancel');
    fireEvent.press(within(dialog).getByTestId('dialog-positive'));
    await act(async () => new UserSession().signOut());
    await act(async () => answer(reply({ result: 'SUCCESS', badge_count: 3, unseen_reserve: 2 })));
    await waitFor(() => expect(screen.queryByTestId('callback-cancel-dialog') === null).toBe(true));
    expect(badges).not.toContain('2');
    expect(mockBadge).not.toHaveBeenCalledWith(3);
  });

  it.each([
    [
      'ERROR',
      reply({ result: 'ERROR', error: 'CANNOT_CANCEL', badge_count: 3, unseen_reserve: 2 }),
    ],
    ['an HTML page', reply('<html></html>')],
  ])('%s leaves the dialog open, the list and badges unchanged', async (_, answer) => {
    const server = serve({ cancel: answer });
    render(<CallbackRequestList />);
    const dialog = await openDialog('callback-cancel');
    await act(async () => fireEvent.press(within(dialog).getByTestId('dialog-positive')));
    await waitFor(() =>
      expect(
        within(screen.getByTestId('callback-cancel-dialog')).queryByTestId('dialog-positive') !==
          null,
      ).toBe(true),
    );
    expect(server.paths().filter((p) => p.includes('getExpertCallbackRequests'))).toHaveLength(1);
    expect(rows()).toBe(2);
    expect(badges).toEqual([]);
    expect(mockBadge).not.toHaveBeenCalled();
  });
});

describe('taking', () => {
  test('the call dialog names the minutes; SUCCESS closes it and opens the call page', async () => {
    const server = serve({});
    const push = jest.spyOn(Router, 'push');
    render(<CallbackRequestList />);
    const dialog = await openDialog('callback-call');
    expect(within(dialog).getByTestId('dialog-message')).toHaveTextContent(
      t('callback_remaining_time').replace('%d', '10'),
    );
    await act(async () => fireEvent.press(within(dialog).getByTestId('dialog-positive')));
    await waitFor(() => expect(screen.queryByTestId('callback-call-dialog') === null).toBe(true));
    expect(server.paths()).toContain('/Api/MobileApi/v1/takeCallback/3101');
    expect(push).toHaveBeenCalledWith('callPage', { fullname: 'سارا رحیمی', avatar: FIRST.image });
  });

  it.each([
    [
      'ERROR',
      reply({ result: 'ERROR', error: 'CALLBACK_REQUEST_NOT_FOUND' }),
      'CALLBACK_REQUEST_NOT_FOUND',
    ],
    ['an HTML page', reply('<html></html>'), 'login_txt_try_later'],
  ])('%s: a toast, the dialog stays, no call page', async (_, answer, key) => {
    const toast = t(key);
    // Recorded as shown: on a busy machine a look may come after the toast's 3 s are over.
    const shown = jest.spyOn(overlays, 'showToast');
    const server = serve({ take: answer });
    const push = jest.spyOn(Router, 'push');
    render(<CallbackRequestList />);
    const dialog = await openDialog('callback-call', 1);
    await act(async () => fireEvent.press(within(dialog).getByTestId('dialog-positive')));
    await waitFor(() => expect(server.paths()).toContain('/Api/MobileApi/v1/takeCallback/3102'));
    await waitFor(() => expect(shown.mock.calls).toEqual([[toast]]));
    expect(
      within(screen.getByTestId('callback-call-dialog')).getByTestId('dialog-positive'),
    ).toBeTruthy();
    expect(push).not.toHaveBeenCalled();
  });

  test('one loading flag: a running take shows the spinner in the cancel dialog too', async () => {
    let answer: (s: Scripted) => void = () => undefined;
    serve({ take: () => new Promise<Scripted>((r) => (answer = r)) });
    render(<CallbackRequestList />);
    const dialog = await openDialog('callback-call');
    fireEvent.press(within(dialog).getByTestId('dialog-positive'));
    await waitFor(() =>
      expect(
        within(screen.getByTestId('callback-call-dialog')).queryByTestId('dialog-positive') ===
          null,
      ).toBe(true),
    );
    fireEvent.press(
      within(screen.getByTestId('callback-call-dialog')).getByTestId('dialog-negative'),
    );
    const cancel = await openDialog('callback-cancel');
    expect(within(cancel).queryByTestId('dialog-positive')).toBeNull();
    await act(async () => answer(reply({ result: 'ERROR', error: 'X' })));
    await waitFor(() =>
      expect(
        within(screen.getByTestId('callback-cancel-dialog')).queryByTestId('dialog-positive') !==
          null,
      ).toBe(true),
    );
  });
});

describe('writing to the customer', () => {
  it.each([
    ['the panel list with its expertNum', () => <CallbackRequestList expertNum="72" />, 72],
    ['ReservedCommandPage, which has none', () => <ReservedCommandPage />, NaN],
  ])('%s', async (_, element, expertNum) => {
    serve({});
    const push = jest.spyOn(Router, 'push');
    render(element());
    await waitFor(() => expect(rows()).toBe(2));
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

test('a card press with two lists mounted opens exactly one dialog, in the list that drew it', async () => {
  serve({});
  render(
    <>
      <CallbackRequestList expertNum={72} />
      <ReservedCommandPage />
    </>,
  );
  await waitFor(() => expect(rows()).toBe(4));
  fireEvent.press(screen.getAllByTestId('callback-call')[2]);
  expect(screen.getAllByTestId('callback-call-dialog')).toHaveLength(1);
  expect(screen.getByTestId('scene-ReservedCommandPage')).toContainElement(
    screen.getByTestId('callback-call-dialog'),
  );
});

test("ReservedCommandPage: the toolbar titled with the reservations' list", async () => {
  serve({});
  render(<ReservedCommandPage />);
  expect(within(screen.getByTestId('page-toolbar')).getByText(t('reserve_list'))).toBeTruthy();
  await waitFor(() => expect(rows()).toBe(2));
});

test('the badge rule alone: a count that is none sends no tab badge', () => {
  applyCancelBadges({ badge_count: 'x', unseen_reserve: { n: 1 } });
  expect(badges).toEqual([]);
  expect(mockBadge).not.toHaveBeenCalled();
});
