/*
 * Mounts the conversations page against a scripted `fetch` and fake timers, and checks what
 * different answers leave on screen: rows, notices, colours and the delete sheet. `serve` queues
 * the answers and counts the loads and deletions, and `settle` lets pending work and, where given,
 * a span of time pass. The route object's `onScreen` flag and the captured app-state callback let
 * a test move the page off screen or to the background. Expected texts are Persian because the
 * setup selects that language.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { freshInstall } from '../../../test/clientState';
import { installFetch, reply, type Scripted, type SentRequest } from '../../../test/fakeFetch';
import { fakeRoute, held, settle, settleAlert, t } from '../../../test/kit';
import { SYNC_INTERVAL_MS } from '../../core/base/BackgroundSyncPage';
import { Constants } from '../../core/Constants';
import { LanguageManager } from '../../core/LanguageManager';
import { EventBus } from '../../core/platform/eventBus';
import { Router } from '../../core/router/Router';
import { OverlayHost } from '../../core/ui/OverlayHost';
import { UserSession } from '../../core/UserSession';
import { SEEN_COLOR } from './PartnerItem';
import { Partners } from './Partners';

// Jest moves `jest.mock` calls above the imports, so the factory loads its helper with `require`
// instead of using an imported name.
jest.mock('../../core/platform/deviceInfo', () => require('../../../test/device').deviceInfoMock());
jest.mock('../../core/platform/badge', () => ({ setBadgeCount: jest.fn(async () => undefined) }));

/**
 * The "mock" prefix is needed: Jest rejects a mock factory that refers to an outside variable
 * without it.
 */
let mockAppState: ((s: string) => void) | undefined;
jest.mock('../../core/platform/appState', () => ({
  currentAppState: () => 'active',
  // Remembers the latest subscriber, and unsubscribing clears it, so a test can report app states
  // to the mounted page by calling `mockAppState`.
  onAppStateChange: (fn: (s: string) => void) => {
    mockAppState = fn;
    return () => (mockAppState = undefined);
  },
}));

jest.useFakeTimers();

/**
 * `count` is unknown so that tests can pass strings and unreadable values. `extra` is spread last
 * and replaces whole records: a `userCommonInfo` given there loses the default fields it does not
 * repeat.
 */
const row = (id: number | string, count: unknown, extra: Record<string, unknown> = {}) => ({
  mID: id,
  partner_uuid: `p-${id}`,
  un_seen_count: count,
  last_message: { type: 'message', message: `پیام ${id}`, time: 1700000000000 },
  userCommonInfo: {
    fullName: `نام ${id}`,
    profileImageAddress: '',
    expertNum: 25,
    is_blocked: false,
  },
  ...extra,
});

/**
 * A function is called when its request arrives, and may return a promise that the test keeps
 * pending.
 */
type Answer = Scripted | (() => Scripted | Promise<Scripted>);

function serve(list: Answer[], del: Answer[] = [reply({ result: 'SUCCESS' })]) {
  const sent: SentRequest[] = [];
  // Uses up the queue until one answer is left, then repeats that one. With [ok, 'fail', ok2] the
  // loads get ok, 'fail', ok2, and ok2 again from then on.
  const take = (q: Answer[]) => {
    const a = q.length > 1 ? q.shift()! : q[0];
    return typeof a === 'function' ? a() : a;
  };
  installFetch((req) => {
    if (req.url.includes('getAllPartners/35/0')) {
      sent.push(req);
      return take(list);
    }
    if (req.url.includes('deleteAllMessages/')) {
      sent.push(req);
      return take(del);
    }
    // Other requests, such as the page's configuration load, get an empty reply and are not
    // counted.
    return reply({});
  });
  return {
    loads: () => sent.filter((r) => r.url.includes('getAllPartners')).length,
    deletes: () => sent.filter((r) => r.url.includes('deleteAllMessages')).map((r) => r.url),
    // Swaps the queue's contents in place and leaves the counters running, so `loads()` keeps
    // counting from the mount.
    answer: (...more: Answer[]) => list.splice(0, list.length, ...more),
  };
}

const colours = () =>
  screen
    .queryAllByTestId('partner-row')
    .map((r) => (r.props.style as { backgroundColor?: string }).backgroundColor);
const names = () => screen.queryAllByTestId('partner-name').map((n) => n.props.children as string);

beforeEach(async () => {
  await freshInstall();
  new LanguageManager().setLang('fa');
  UserSession.token = 'tok';
  UserSession.userUuid = 'me';
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('a load', () => {
  // Each case gives the answer to the first load and what must be visible afterwards. At most one
  // of error text, empty text and spinner is expected, and the spinner ends in every case.
  test.each<[string, Scripted, { rows: number; error: boolean; empty: boolean; spinner: boolean }]>(
    [
      [
        'rows',
        reply({ result: 'SUCCESS', data: [row(1, 0), row(2, 3)] }),
        { rows: 2, error: false, empty: false, spinner: false },
      ],
      [
        'an empty list',
        reply({ result: 'SUCCESS', data: [] }),
        { rows: 0, error: false, empty: true, spinner: false },
      ],
      [
        'a refusal ends the first spinner',
        reply({ result: 'ERROR', error: 'X' }),
        { rows: 0, error: true, empty: false, spinner: false },
      ],
      ['HTML', reply('<html>oops</html>'), { rows: 0, error: true, empty: false, spinner: false }],
      [
        'no data',
        reply({ result: 'SUCCESS' }),
        { rows: 0, error: true, empty: false, spinner: false },
      ],
      [
        'data no list',
        reply({ result: 'SUCCESS', data: { a: 1 } }),
        { rows: 0, error: true, empty: false, spinner: false },
      ],
      ['a 500', reply('', 500), { rows: 0, error: true, empty: false, spinner: false }],
      ['no connection', 'fail', { rows: 0, error: true, empty: false, spinner: false }],
    ],
  )('%s', async (_name, answer, want) => {
    serve([answer]);
    render(<Partners route={fakeRoute('login')} />);
    await settle();
    // An empty list and a failed load both leave no rows; the two notices tell them apart.
    expect(screen.queryAllByTestId('partner-row')).toHaveLength(want.rows);
    expect(!!screen.queryByTestId('partners-error')).toBe(want.error);
    expect(!!screen.queryByTestId('partners-empty')).toBe(want.empty);
    expect(!!screen.queryByTestId('partners-loading')).toBe(want.spinner);
  });

  test.each<[string, Scripted, string]>([
    ['a refusal', reply({ result: 'ERROR', error: 'ACCESS_DENIED' }), 'ACCESS_DENIED'],
    ['a refusal without error', reply({ result: 'ERROR' }), 'load_list_failed'],
    ['no data', reply({ result: 'SUCCESS' }), 'load_list_failed'],
    ['HTML', reply('<html>oops</html>'), 'load_list_failed'],
    ['no connection', 'fail', 'load_list_failed'],
  ])('%s says so; the next tick, then a pull, replace it with the list', async (_, broken, key) => {
    // Two answers are queued: the broken one for the mount, then a good one for the tick.
    const server = serve([broken, reply({ result: 'SUCCESS', data: [row(1, 0)] })]);
    render(<Partners route={fakeRoute('login')} />);
    await settle();
    expect(screen.queryByTestId('partners-loading')).toBeNull();
    expect(screen.getByTestId('partners-error')).toHaveTextContent(t(key));
    await settle(SYNC_INTERVAL_MS);
    expect(screen.queryByTestId('partners-error')).toBeNull();
    expect(names()).toEqual(['نام 1']);

    // A pull that breaks ends its indicator too, and the next pull brings the list back.
    server.answer(broken, reply({ result: 'SUCCESS', data: [row(2, 0)] }));
    const list = screen.getByTestId('partner-rows');
    // Calls the refresh control's handler directly, which is what a pull on the list triggers.
    // This third load gets the broken answer again.
    await act(async () => list.props.refreshControl.props.onRefresh());
    await settle();
    expect(screen.getByTestId('partners-error')).toHaveTextContent(t(key));
    expect(screen.getByTestId('partner-rows').props.refreshControl.props.refreshing).toBe(false);
    await act(async () => list.props.refreshControl.props.onRefresh());
    await settle();
    expect(screen.queryByTestId('partners-error')).toBeNull();
    expect(names()).toEqual(['نام 2']);
    // The mount, one tick and two pulls make four loads.
    expect(server.loads()).toBe(4);
  });

  // The queue runs success, failure, success. The failure in the middle must not touch the rows,
  // and the second success replaces them with two.
  test('a failed tick keeps the rows under the error text; the next success clears it', async () => {
    const server = serve([
      reply({ result: 'SUCCESS', data: [row(1, 0)] }),
      'fail',
      reply({ result: 'SUCCESS', data: [row(1, 0), row(2, 0)] }),
    ]);
    render(<Partners route={fakeRoute('login')} />);
    await settle();
    await settle(SYNC_INTERVAL_MS);
    expect(screen.getByTestId('partners-error')).toBeTruthy();
    expect(names()).toEqual(['نام 1']);
    await settle(SYNC_INTERVAL_MS);
    expect(screen.queryByTestId('partners-error')).toBeNull();
    expect(names()).toEqual(['نام 1', 'نام 2']);
    expect(server.loads()).toBe(3);
  });
});

describe('rows', () => {
  // Numbers and decimal strings count alike. The 'x' row is grey because grey is the starting
  // colour and an unreadable count does not change it.
  test.each<[unknown, string | null, string]>([
    [0, null, SEEN_COLOR],
    ['0', null, SEEN_COLOR],
    [3, '3', Constants.PRIMARY_COLOR],
    ['3', '3', Constants.PRIMARY_COLOR],
    ['x', null, SEEN_COLOR],
  ])('un_seen_count %j: badge %j, colour after the load', async (count, badge, colour) => {
    serve([reply({ result: 'SUCCESS', data: [row(1, count)] })]);
    render(<Partners route={fakeRoute('login')} />);
    await settle();
    const badges = screen.queryAllByTestId('partner-badge-text').map((t) => t.props.children);
    expect(badges).toEqual(badge === null ? [] : [badge]);
    expect(colours()).toEqual([colour]);
  });

  // The colour lives in the row's own state, so this also needs the second load to reuse the
  // mounted row; a newly mounted one would start grey.
  test('a count that is no number leaves the colour as it was', async () => {
    const server = serve([reply({ result: 'SUCCESS', data: [row(1, 2)] })]);
    render(<Partners route={fakeRoute('login')} />);
    await settle();
    expect(colours()).toEqual([Constants.PRIMARY_COLOR]);
    server.answer(reply({ result: 'SUCCESS', data: [row(1, 'x')] }));
    await settle(SYNC_INTERVAL_MS);
    expect(colours()).toEqual([Constants.PRIMARY_COLOR]);
  });

  // The second row consists of an `mID` alone: no last message, no user record and no count. It
  // must still be drawn, with empty texts.
  test('a picture reads "file"; a row without its records shows empty texts', async () => {
    serve([
      reply({
        result: 'SUCCESS',
        data: [row(1, 0, { last_message: { type: 'file', message: 'ignored' } }), { mID: 2 }],
      }),
    ]);
    render(<Partners route={fakeRoute('login')} />);
    await settle();
    const lasts = screen.getAllByTestId('partner-last').map((n) => n.props.children as string);
    expect(lasts).toEqual(['فایل', '']);
    expect(names()).toEqual(['نام 1', '']);
  });

  // The number reaches the route as a number: '25' becomes 25, and text that is no number, null
  // and a missing field become 0. Because `extra` replaces the whole record, the last case really
  // lacks the field and does not fall back to the 25 in `row`.
  test.each<[string, number, Record<string, unknown>]>([
    ['25', 25, { expertNum: 25 }],
    ['"25"', 25, { expertNum: '25' }],
    ['"none"', 0, { expertNum: 'none' }],
    ['null', 0, { expertNum: null }],
    ['absent', 0, {}],
  ])('a tap with expertNum %s opens the conversation with %d', async (_n, expertNum, info) => {
    const pushed: [string, unknown][] = [];
    serve([
      reply({
        result: 'SUCCESS',
        data: [
          row(7, 0, {
            userCommonInfo: {
              fullName: 'سارا',
              profileImageAddress: 'u',
              is_blocked: true,
              ...info,
            },
          }),
        ],
      }),
    ]);
    render(<Partners route={fakeRoute('login')} />);
    await settle();
    // Records what the tap pushes; the other driver calls do nothing.
    Router.setDriver({
      push: (key, props) => pushed.push([key, props]),
      pop: () => undefined,
      reset: () => undefined,
      openDrawer: () => undefined,
      closeDrawer: () => undefined,
      currentScene: () => undefined,
    });
    fireEvent.press(screen.getByTestId('partner-row'));
    // `lastSyncTime` is the `time` of the row's last message, which `row` sets to 1700000000000.
    expect(pushed).toEqual([
      [
        'Message',
        {
          expert: {
            partnerUuid: 'p-7',
            fullname: 'سارا',
            expertNum,
            profileImageAddress: 'u',
            isBlocked: true,
            lastSyncTime: 1700000000000,
          },
        },
      ],
    ]);
  });
});

describe('the sync', () => {
  test('ticks only while on screen and waits for the last load; the foreground reloads anyway', async () => {
    const slow = held();
    const ok = reply({ result: 'SUCCESS', data: [] });
    const server = serve([ok]);
    const route = fakeRoute('login');
    const view = render(<Partners route={route} />);
    await settle();
    expect(server.loads()).toBe(1);
    // From here the ticks go on but must not load: 15000 ms pass and the count stays at 1.
    route.onScreen = false; // the sign-in form or a pushed screen on top
    await settle(15000);
    expect(server.loads()).toBe(1);
    // The page compares the new state with the one before, so 'active' alone would do nothing;
    // 'background' has to be reported first. This load happens although the route is still off
    // screen.
    act(() => mockAppState?.('background'));
    act(() => mockAppState?.('active'));
    await settle();
    expect(server.loads()).toBe(2);
    route.onScreen = true;
    server.answer(slow.wait);
    // Three intervals pass, yet one request goes out, because the first tick's load is still
    // pending and the later ticks wait for it.
    await settle(15000);
    expect(server.loads()).toBe(3);
    // The queue has to change before the release: the held answer is the last one in it, so the
    // next tick would otherwise be given the same one again.
    server.answer(ok);
    await slow.release(ok);
    await settle(SYNC_INTERVAL_MS);
    expect(server.loads()).toBe(4);
    view.unmount();
    // Four more intervals after the unmount add no load, so the timer has stopped.
    await settle(20000);
    expect(server.loads()).toBe(4);
  });

  // The second load never answers, so the emptied list stays visible for the check instead of
  // being filled again at once.
  test('clearPartners empties the list and loads again', async () => {
    const server = serve([
      reply({ result: 'SUCCESS', data: [row(1, 0)] }),
      () => new Promise<Scripted>(() => undefined),
    ]);
    render(<Partners route={fakeRoute('login')} />);
    await settle();
    act(() => EventBus.emit('clearPartners', true));
    await settle();
    expect(names()).toEqual([]);
    expect(server.loads()).toBe(2);
  });
});

describe('the delete sheet', () => {
  // Long-presses the second of two rows, so a deletion addressed to `p-2` proves that the pressed
  // row, and not simply the first, was remembered.
  const open = async (del: Answer[]) => {
    const server = serve([reply({ result: 'SUCCESS', data: [row(1, 0), row(2, 0)] })], del);
    render(
      <>
        <Partners route={fakeRoute('login')} />
        <OverlayHost />
      </>,
    );
    await settle();
    fireEvent(screen.getAllByTestId('partner-row')[1], 'longPress');
    return server;
  };

  test('success: alert, rows cleared under the spinner, sheet closed, reload', async () => {
    const server = await open([reply({ result: 'SUCCESS' })]);
    // Keeps the reload after the deletion pending, which holds the page in its cleared state with
    // the spinner showing.
    server.answer(() => new Promise<Scripted>(() => undefined));
    expect(screen.getByText('حذف پیام ها')).toBeTruthy();
    fireEvent.press(screen.getByText('بله'));
    await settleAlert();
    expect(server.deletes()).toEqual([
      expect.stringContaining('/Api/MobileApi/v1/deleteAllMessages/p-2'),
    ]);
    expect(screen.getByText('با موفقیت پاک شد')).toBeTruthy();
    expect(screen.queryByTestId('partners-delete-sheet')).toBeNull();
    expect(names()).toEqual([]);
    expect(screen.getByTestId('partners-loading')).toBeTruthy();
    expect(server.loads()).toBe(2);
  });

  test.each<[string, Scripted, string]>([
    [
      'a refusal',
      reply({ result: 'ERROR', error: 'ACCESS_DENIED' }),
      'شما مجاز به انجام این عملیات نیستید',
    ],
    ['HTML', reply('<html/>'), 'مشکلی به وجود آماده است. مجددا سعی کنید'],
    ['no connection', 'fail', 'مشکلی به وجود آماده است. مجددا سعی کنید'],
  ])('%s: warning above the sheet, which stays', async (_n, answer, text) => {
    // The one queued answer repeats, so the second press on "yes" below fails in the same way.
    const server = await open([answer]);
    fireEvent.press(screen.getByText('بله'));
    await settleAlert();
    expect(screen.getByText('توجه!')).toBeTruthy();
    expect(screen.getAllByText(new RegExp(text)).length).toBeGreaterThan(0);
    expect(screen.getByTestId('partners-delete-sheet')).toBeTruthy();
    expect(names()).toEqual(['نام 1', 'نام 2']);
    fireEvent.press(screen.getByText('بله'));
    await settle();
    // Two deletions show that the failure ended the busy state; had `deleteLoading` stayed true,
    // the second press would have been ignored.
    expect(server.deletes()).toHaveLength(2);
  });

  test('no closes it; yes without a remembered partner sends nothing', async () => {
    const server = await open([reply({ result: 'SUCCESS' })]);
    fireEvent.press(screen.getByText('خیر'));
    expect(screen.queryByTestId('partners-delete-sheet')).toBeNull();
    // A page built outside the renderer has no remembered partner, so the handler returns before
    // it makes a deletion request.
    const page = new Partners({});
    await page.onClickDeletePartner();
    expect(server.deletes()).toEqual([]);
  });

  // Both lists hear the same `DeleteDialog` event, and the list name inside it decides which one
  // opens its sheet.
  test('two mounted lists: a long press opens one sheet', async () => {
    serve([reply({ result: 'SUCCESS', data: [row(1, 0)] })]);
    render(
      <>
        <Partners route={fakeRoute('login')} />
        <Partners route={fakeRoute('login')} />
      </>,
    );
    await settle();
    fireEvent(screen.getAllByTestId('partner-row')[0], 'longPress');
    expect(screen.getAllByTestId('partners-delete-sheet')).toHaveLength(1);
  });
});
