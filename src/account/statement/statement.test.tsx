/*
 * Renders the statement view, the expert tab and the statement page against scripted replies, and
 * checks the rows, the credit, the notices, the money button and the withdrawal alerts. Each test
 * sets up the session, the bundle id and the customer loader first, then calls serve, renders, and
 * waits with loaded before asserting. The bundle id and UserSession.expertText together decide
 * which button is expected.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { freshInstall } from '../../../test/clientState';
import { mockDevice } from '../../../test/device';
import { installFetch, reply, type Scripted } from '../../../test/fakeFetch';
import { alertShown, held, replies, settle, settleAlert } from '../../../test/kit';
import { LanguageManager } from '../../core/LanguageManager';
import { EventBus } from '../../core/platform/eventBus';
import { AccountTurnoverView } from '../../core/statement/AccountTurnoverView';
import { ExpertTransactionsTab } from '../../core/statement/ExpertTransactionsTab';
import { UserSession } from '../../core/UserSession';
import TransactionPage from './TransactionPage';
// Jest hoists this call above the imports, so the factory has to require its helper itself instead
// of using an imported name.
jest.mock('../../core/platform/deviceInfo', () => require('../../../test/device').deviceInfoMock());
/**
 * Jest lets a hoisted factory refer to outside variables whose names start with "mock".
 * getCustomer reads this one when it is called, so a test can swap the answer after the module is
 * mocked.
 */
let mockCustomer: () => Promise<unknown> = async () => undefined;
jest.mock('../../core/customer/CustomerLoader', () => ({
  CustomerLoader: class {
    getCustomer = () => mockCustomer();
  },
}));

const UUID = 'c0ffee00-0000-4000-8000-000000000001';
/**
 * The line with id 2 comes first, so the order test can tell the reply's order from sorting by id.
 * One amount is negative and one trace code is a number, to cover both forms.
 */
const LINES = [
  {
    id: 2,
    transaction_amount: -5000,
    transaction_type_key: 'credit_update_mony_back_expert_lst',
    trace_code: 'T2',
    transaction_date: 1700000000,
  },
  {
    id: 1,
    transaction_amount: 50000,
    transaction_type_key: 'credit_update_charge_lst',
    trace_code: 730051,
    transaction_date: 1699000000,
  },
];
const route = { key: 'transactionPage', isOnScreen: () => true, removeSelf: jest.fn() };

/** Answers the statement requests in turn (the last answer repeats). */
function serve(...answers: (Scripted | (() => Promise<Scripted>))[]) {
  // With two answers, requests one, two and three get indexes 0, 1 and 1. Requests outside /Api/
  // get an empty reply and neither use up an answer nor appear in the returned list.
  let n = 0;
  const api: string[] = [];
  installFetch((req) => {
    if (!req.url.includes('/Api/')) return reply({});
    api.push(new URL(req.url).pathname);
    const answer = answers[Math.min(n++, answers.length - 1)];
    // A function is called only when its request arrives, which lets a test hold that reply back.
    return typeof answer === 'function' ? answer() : answer;
  });
  // The same array keeps filling after it is returned, so callers can check it later for requests
  // made in the meantime.
  return api;
}

beforeEach(async () => {
  // Alerts present on a timer.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  await freshInstall();
  new LanguageManager().setLang('fa');
  mockDevice.bundleId = 'com.sormeli.client';
  // The customer refresh brings nothing by default, and a test that needs a refreshed credit
  // replaces this before it renders.
  mockCustomer = async () => undefined;
  UserSession.userUuid = UUID;
  UserSession.token = 'tok';
  UserSession.credit = '100000';
  UserSession.expertText = 'false';
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Real timers come back after each test so the fake clock doesn't leak into later ones.
afterEach(() => jest.useRealTimers());

/** Lets the statement load and checks its spinner has gone. */
async function loaded() {
  await settle();
  expect(screen.queryByTestId('statement-loading')).toBeNull();
}

test('the lines in the order of the reply, with their texts', async () => {
  const api = serve(replies.ok(LINES));
  render(<AccountTurnoverView hasMoneyButton />);
  await loaded();
  expect(api).toEqual([`/Api/MobileApi/v2/getCustomerLastTransactions/${UUID}`]);
  const out = within(screen.getByTestId('transaction-2'));
  // For -5000 the direction shows in the outgoing marker and the amount drops its sign, while the
  // description keeps "-5000".
  expect(out.getByTestId('transaction-out')).toBeTruthy();
  expect(out.getByTestId('transaction-amount')).toHaveTextContent('مبلغ : 5000 تومان');
  expect(out.getByTestId('transaction-description')).toHaveTextContent(
    'توضیحات:  مبلغ -5000  تومان بابت برگشت هزینه مکالمه با کاربر، از حساب شما کاسته شد.',
  );
  expect(out.getByTestId('transaction-trace')).toHaveTextContent('T2');
  const inn = within(screen.getByTestId('transaction-1'));
  expect(inn.getByTestId('transaction-in')).toBeTruthy();
  expect(inn.getByTestId('transaction-description')).toHaveTextContent(
    'توضیحات: مبلغ 50000 تومان شارژ به حساب شما اضافه شد.',
  );
  expect(inn.getByText('کد رهگیری :')).toBeTruthy();
  // The pattern takes a single digit after the dash, so it matches the rows themselves and not
  // parts such as transaction-amount.
  const ids = screen.getAllByTestId(/^transaction-\d$/).map((e) => e.props.testID);
  expect(ids).toEqual(['transaction-2', 'transaction-1']);
});

test('the stored credit shows before the refresh, the refreshed whole tomans after', async () => {
  // Holding the customer reply open makes the state before the refresh observable: the stored
  // '100000' shows as 100,000 beside a spinner.
  const customer = held<unknown>();
  mockCustomer = customer.wait;
  serve(replies.ok([]));
  render(<AccountTurnoverView hasMoneyButton />);
  expect(screen.getByTestId('statement-credit')).toHaveTextContent('100,000 تومان');
  expect(screen.getByTestId('statement-credit-loading')).toBeTruthy();
  // The fraction is cut and not rounded up, so 12.5 shows as 12.
  await customer.release({ credit: 12.5 });
  expect(screen.getByTestId('statement-credit')).toHaveTextContent('12 تومان');
  expect(screen.queryByTestId('statement-credit-loading')).toBeNull();
  // The year has to start with 13 or 14, as in the Persian calendar, so a Gregorian date would
  // fail.
  expect(screen.getByTestId('statement-date')).toHaveTextContent(/^1[34]\d\d\/\d{1,2}\/\d{1,2}$/);
});

// A refusal counts as an empty statement, whereas a successful reply whose data is not an array
// counts as an error, like an unreadable page or a failed request.
test.each<[string, Scripted, 'empty' | 'error']>([
  ['an empty list', replies.ok([]), 'empty'],
  ['a refusal', replies.refused('INVALID_USER'), 'empty'],
  ['an HTML page', replies.unreadable('<html/>'), 'error'],
  ['a list that is none', replies.ok({ lines: [] }), 'error'],
  ['a failure', 'fail', 'error'],
])('%s shows its notice and no rows', async (_name, answer, notice) => {
  serve(answer);
  render(<AccountTurnoverView hasMoneyButton />);
  await loaded();
  // A hidden notice takes no room and is not found.
  const visible = (id: string) => screen.queryByTestId(id) !== null;
  expect(visible('statement-empty')).toBe(notice === 'empty');
  expect(visible('statement-error')).toBe(notice === 'error');
  expect(
    screen.getByText(
      notice === 'empty' ? 'موردی برای نمایش وجود ندارد' : /اشکال در دریافت اطلاعات/,
    ),
  ).toBeTruthy();
  // This wider pattern also matches the parts of a row, so no fragment of one may be left either.
  expect(screen.queryAllByTestId(/^transaction-/)).toHaveLength(0);
});

test('a pull hides the error notice at once; it comes back only if the load fails again', async () => {
  const second = held<Scripted>();
  const api = serve('fail', second.wait);
  render(<AccountTurnoverView hasMoneyButton />);
  await loaded();
  expect(screen.getByTestId('statement-error')).toBeTruthy();
  const list = screen.getByTestId('statement-list');
  // Calls the list's refresh handler directly in place of a pull gesture. The second reply is
  // still held, so the notice must go because of the pull and not because of the result.
  await act(async () => list.props.refreshControl.props.onRefresh());
  expect(screen.queryByTestId('statement-error')).toBeNull();
  await settle();
  // One request from the first load and one from the pull.
  expect(api).toHaveLength(2);
  await second.release(replies.ok(LINES));
  expect(screen.getByTestId('transaction-1')).toBeTruthy();
  expect(screen.queryByTestId('statement-error')).toBeNull();
});

describe('the money button', () => {
  // A customer sees the refund button in the Kandru edition, under either of its ids, and no
  // button in the main edition. An expert sees the withdrawal button in both editions.
  test.each<[string, string, boolean, string | null]>([
    ['a customer of the main edition', 'com.sormeli.client', false, null],
    ['a Kandru customer', 'com.kandruness.client', false, 'money-back-button'],
    [
      'a Kandru customer of the enterprise build',
      'ent.apps.8b1e4d7c2a9f30e6b5c8d1a4f7e20b93',
      false,
      'money-back-button',
    ],
    ['an expert', 'com.sormeli.client', true, 'pony-button'],
    ['a Kandru expert', 'com.kandruness.client', true, 'pony-button'],
  ])('on the statement page, %s', async (_name, bundle, expert, button) => {
    mockDevice.bundleId = bundle;
    UserSession.expertText = expert ? 'true' : 'false';
    serve(replies.ok([]));
    render(<TransactionPage route={route} />);
    await loaded();
    // Both buttons are checked in every case, so showing the two together, or either one where
    // null is expected, fails.
    expect(!!screen.queryByTestId('money-back-button')).toBe(button === 'money-back-button');
    expect(!!screen.queryByTestId('pony-button')).toBe(button === 'pony-button');
  });

  test('the expert panel tab shows the withdrawal button and never the refund button', async () => {
    mockDevice.bundleId = 'com.kandruness.client';
    UserSession.expertText = 'true';
    serve(replies.ok([]));
    render(<ExpertTransactionsTab />);
    await loaded();
    expect(screen.getByTestId('pony-button')).toHaveTextContent('دریافت حق مشاوره');
    // The first tab is removed before the second is rendered, so the last query sees the
    // customer's tab alone. That customer is in the Kandru edition, where the statement page would
    // offer the refund button.
    screen.unmount();
    UserSession.expertText = 'false';
    render(<ExpertTransactionsTab />);
    await loaded();
    expect(screen.queryByTestId('money-back-button')).toBeNull();
  });

  test('"cancelDialog" closes the sheets, and changes nothing while none is open', async () => {
    mockDevice.bundleId = 'com.kandruness.client';
    serve(replies.ok([]));
    render(<AccountTurnoverView hasMoneyButton />);
    await loaded();
    // Sent before any sheet is open; the button must still open one afterwards.
    act(() => EventBus.emit('cancelDialog', true));
    expect(screen.queryByTestId('money-back-dialog')).toBeNull();
    fireEvent.press(screen.getByTestId('money-back-button'));
    expect(screen.getByTestId('money-back-dialog')).toBeTruthy();
    act(() => EventBus.emit('cancelDialog', true));
    expect(screen.queryByTestId('money-back-dialog')).toBeNull();
  });
});

describe('withdrawal outcomes on the statement page', () => {
  // Payloads are told apart by their kind. A refusal's error code selects its message, while a
  // failure carries no code and gets the general one.
  test.each([
    [{ kind: 'done', data: {} }, 'success', '', 'با موفقیت انجام شد'],
    [
      { kind: 'refused', error: 'NOT_ENOUGH_REMOVABLE_CREDIT' },
      'error',
      'توجه!',
      'موجودی قابل برداشت شما کافی نیست',
    ],
    [{ kind: 'failed' }, 'error', 'توجه!', 'مشکلی به وجود آماده است. مجددا سعی کنید'],
  ])('%p', async (payload, type, title, message) => {
    serve(replies.ok([]));
    render(<TransactionPage route={route} />);
    await loaded();
    act(() => EventBus.emit('ponyRequest', payload as never));
    // Alerts present on a timer and the clock is fake, so the alert has to be settled before it
    // can be read.
    await settleAlert();
    expect(alertShown()).toMatchObject({ type, title, message });
  });

  test('other payloads show nothing, and the page stops listening when it goes', async () => {
    serve(replies.ok([]));
    const view = render(<TransactionPage route={route} />);
    await loaded();
    // The cast gets a kind past the type check that showPonyAlert is expected to ignore.
    act(() => EventBus.emit('ponyRequest', { kind: 'maybe' } as never));
    await settleAlert();
    expect(alertShown()).toBeNull();
    view.unmount();
    // Both events are counted, since the page listens for one and the statement view inside it for
    // the other.
    expect(EventBus.listenerCount('ponyRequest')).toBe(0);
    expect(EventBus.listenerCount('cancelDialog')).toBe(0);
  });
});
