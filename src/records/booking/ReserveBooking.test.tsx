/*
 * Tests the office booking page from its credit check to the outcome of a request, along with the
 * amount helpers it relies on. Each test serves fixed replies by path, opens the page through
 * `open`, and often sends through `submit`. Navigation and list refreshes are written to shared
 * arrays, so a test can check both what happened and in which order. The setup before each test
 * renews those arrays, the session and the timers, and the tests depend on that.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { freshInstall } from '../../../test/clientState';
import { serveByPath, type PathAnswer } from '../../../test/fakeFetch';
import { formFields } from '../../../test/formFields';
import {
  afterThisTest,
  alertShown,
  replies,
  settle,
  settleAlert,
  spyRouter,
  t,
} from '../../../test/kit';
import { LanguageManager } from '../../core/LanguageManager';
import { dialNumber } from '../../core/platform/dialer';
import { EventBus } from '../../core/platform/eventBus';
import type { Router } from '../../core/router/Router';
import { UserSession } from '../../core/UserSession';
import { ReserveBooking } from './ReserveBooking';
import { chargeAmount, creditEnough, tomanText } from './reserveBookingLook';

// Forms go through the global fetch, as the web build sends them (the phone's layer uses XHR).
jest.mock('../../core/request/transport', () =>
  jest.requireActual('../../core/request/transport.web'),
);
// No real dialler is opened, and the tests can read which number was asked for.
jest.mock('../../core/platform/dialer', () => ({ dialNumber: jest.fn(async () => true) }));

/**
 * Used for both the session and the served customer, so the two name the same person.
 */
const CUSTOMER = 'c0ffee00-0000-4000-8000-000000000001';
const EXPERT = { name: 'مهدی', family: 'کاظمی', shortBio: 'مشاور', profileImageIDLinks: '' };
/**
 * One price is a number and the other a string, so the page is tested with both forms. Together
 * they leave 1,250,000 − 80,000 = 1,170,000 for cash.
 */
const OFFICE = {
  id: 91,
  user_id: 5004,
  price: 1250000,
  min_price: '80000',
  description: 'شصت دقیقه',
  bookable: 1,
};

// What the router and the lists were told, in order.
let order: string[];
/**
 * Holds the props of each push, while `order` keeps only the names; a test that needs both checks
 * both.
 */
let pushed: [string, unknown][];

// The language is set after the fresh install and before a page is drawn, as the expected texts
// are Persian. `nextTick` and `setImmediate` stay real, so work waiting on them goes on without
// moving the fake clock.
beforeEach(async () => {
  await freshInstall();
  new LanguageManager().setLang('fa');
  // The alert stands 1 ms after it is asked for.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  UserSession.userUuid = CUSTOMER;
  order = [];
  pushed = [];
  const router = spyRouter();
  router.pop.mockImplementation(() => void order.push('pop'));
  router.push.mockImplementation(((key: string, props: unknown) => {
    order.push(`push:${key}`);
    pushed.push([key, props]);
  }) as typeof Router.push);
  afterThisTest(EventBus.on('RefreshBookingList', () => void order.push('RefreshBookingList')));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Clears the recorded calls but keeps the mocked function's answer.
  jest.mocked(dialNumber).mockClear();
});
afterEach(() => jest.useRealTimers());

/**
 * The credit is untyped on purpose: tests pass it as a number or as a string.
 */
const customer = (credit: unknown): PathAnswer => replies.ok({ uuid: CUSTOMER, credit });

/** Opens the page on the office and lets its credit check answer. */
async function open(office: Record<string, unknown> = OFFICE) {
  render(
    <ReserveBooking expert={EXPERT} address="تهران، میرداماد" phone="۰۲۱۲۲۹۰۱۲۳۴" item={office} />,
  );
  // Until the check has answered, a spinner stands where the submit button will be, so tests must
  // not press before this.
  await settle();
}

/** Sends the request and lets its reply and the alert it brings come. */
async function submit() {
  fireEvent.press(screen.getByTestId('reserve-submit'));
  await settleAlert();
}

describe('amounts', () => {
  // Without a deficit reply the amount is the minimum less the stored credit, never below 0: 80000
  // − 30000 = 50000, while 90000 against 80000 gives 0. A missing credit counts as 0. A deficit
  // amount is used as it is, whatever the credit, hence 12345 beside a credit of 999999.
  it.each([
    ['below', { kind: 'belowPrice' } as const, '30000', 80000, 50000],
    ['equal', { kind: 'belowPrice' } as const, '80000', 80000, 0],
    ['above, check failed', { kind: 'checkFailed' } as const, '90000', 80000, 0],
    ['below, check failed', { kind: 'checkFailed' } as const, '20000', '80000', 60000],
    ['no stored credit, check failed', { kind: 'checkFailed' } as const, undefined, 80000, 80000],
    ['after a deficit reply', { kind: 'deficit', amount: 12345 } as const, '999999', 80000, 12345],
  ])('the charge amount, credit %s', (_, shortfall, credit, min, amount) => {
    expect(chargeAmount(shortfall, credit, min)).toBe(amount);
  });

  // Equal credit is enough. An empty or null credit is not, even against a minimum of 0, so an
  // unknown credit is not treated as zero.
  it.each([
    ['80000', 80000, true],
    [80000.9, '80000', true],
    ['79999', 80000, false],
    ['', 0, false],
    [null, 0, false],
  ])('credit %p against %p: enough %p', (credit, min, enough) => {
    expect(creditEnough(credit, min)).toBe(enough);
  });

  // Zero must still be written as a digit and not left blank.
  test('Toman texts group every three digits', () => {
    expect(tomanText(t('format_toomans'), 1250000)).toBe('1,250,000 تومان');
    expect(tomanText(t('reserve_request_desc'), 0)).toContain(' 0 تومان');
    expect(tomanText(t('reserve_request'), 150000)).toContain('150,000');
  });
});

describe('the request page', () => {
  // The credit of 100000 covers the 80000 minimum, so the button carries the request text. The
  // phone is shown in Persian digits and must reach the dialler in ASCII ones.
  test('texts of a seven-digit price, a Persian phone dialled in ASCII digits', async () => {
    serveByPath({ getCustomer: customer(100000) });
    await open();
    expect(screen.getByTestId('reserve-submit')).toHaveTextContent(
      'ثبت درخواست و کسر 80,000 تومان از اعتبار',
    );
    expect(screen.getByTestId('reserve-price')).toHaveTextContent('1,250,000 تومان');
    expect(screen.getByTestId('reserve-min-price')).toHaveTextContent('80,000 تومان');
    expect(screen.getByTestId('reserve-cash')).toHaveTextContent(/1,170,000 تومان/);
    expect(screen.getByTestId('reserve-expert-name')).toHaveTextContent('مهدی کاظمی');
    expect(screen.queryByTestId('reserve-short')).toBeNull();
    fireEvent.press(screen.getByTestId('reserve-address'));
    expect(dialNumber).toHaveBeenCalledWith('02122901234');
  });

  // 150000 − 150000 leaves 0; the pattern wants a space before the digit, so an amount merely
  // ending in 0 does not pass.
  test('a price equal to min_price leaves 0 Toman in cash', async () => {
    serveByPath({ getCustomer: customer(150000) });
    await open({ ...OFFICE, price: 150000, min_price: 150000 });
    expect(screen.getByTestId('reserve-submit')).toBeTruthy();
    expect(screen.getByTestId('reserve-cash')).toHaveTextContent(/\s0 تومان/);
  });

  // The result 50000 is 80000 − 30000, so the half Toman in the credit is dropped. It also shows
  // that the charge amount follows the credit just fetched.
  test('too little credit: the red text, then the charge page with what is missing', async () => {
    serveByPath({ getCustomer: customer('30000.5') });
    await open();
    expect(screen.getByTestId('reserve-short')).toHaveTextContent(
      t('your_charge_not_enogh_resereve'),
    );
    expect(screen.getByTestId('reserve-submit')).toHaveTextContent(t('Increase_credit'));
    fireEvent.press(screen.getByTestId('reserve-submit'));
    expect(pushed).toEqual([['charge', { amount: 50000 }]]);
  });

  // The stored 500000 is more than the 80000 minimum, yet the failed check still blocks the
  // request. Nothing is known to be missing, so the amount is 0.
  test('a failed check counts as short; a stored credit that covers it asks a free amount', async () => {
    UserSession.credit = '500000';
    serveByPath({ getCustomer: replies.refused('USER_NOT_FOUND') });
    await open();
    fireEvent.press(screen.getByTestId('reserve-submit'));
    expect(screen.getByTestId('reserve-short')).toBeTruthy();
    expect(pushed).toEqual([['charge', { amount: 0 }]]);
  });

  // The answer is a function so that it reads `credit` anew at each request: 1000 is short, then
  // exactly 80000 is enough. Two requests prove that the event caused a real second check.
  test('updateBookingReserve checks again and can bring the submit button back', async () => {
    let credit = 1000;
    const api = serveByPath({ getCustomer: () => customer(credit) as never });
    await open();
    expect(screen.getByTestId('reserve-short')).toBeTruthy();
    credit = 80000;
    act(() => EventBus.emit('updateBookingReserve', true));
    await settle();
    expect(screen.queryByTestId('reserve-short')).toBeNull();
    expect(screen.getByTestId('reserve-submit')).toHaveTextContent(/80,000/);
    expect(api.filter((r) => r.url.includes('getCustomer'))).toHaveLength(2);
  });

  // The path holds the office's user id first and its own id second. The lists are told as soon as
  // the reply succeeds, before the dialog is answered, and the page is popped before the next one
  // is pushed.
  test('an empty note is sent as an empty field; success opens the dialog and tells the lists', async () => {
    const api = serveByPath({
      getCustomer: customer(100000),
      bookingOffice: replies.ok(),
    });
    await open();
    await submit();
    const sent = api.find((r) => r.url.includes('bookingOffice'))!;
    expect(new URL(sent.url).pathname).toMatch(/\/v1\/bookingOffice\/5004\/91$/);
    expect(sent.method).toBe('POST');
    expect(formFields(sent.body)).toEqual([['customer_description', '']]);
    expect(screen.getByTestId('reserve-success')).toBeTruthy();
    expect(screen.getByTestId('dialog-message')).toHaveTextContent(t('booking_reserve_success'));
    expect(order).toEqual(['RefreshBookingList']);
    // Neither a tap beside it nor the back key closes it.
    fireEvent.press(screen.getByTestId('reserve-success-backdrop'));
    expect(screen.getByTestId('reserve-success')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-positive'));
    expect(order).toEqual(['RefreshBookingList', 'pop', 'push:reservesPage']);
    expect(pushed).toEqual([['reservesPage', { initialPage: 1 }]]);
  });

  // Closing pops the page without pushing the reservations page, so `order` ends at 'pop'.
  test('the dialog’s close only leaves the page; a typed note is sent', async () => {
    const api = serveByPath({
      getCustomer: customer(100000),
      bookingOffice: replies.ok(),
    });
    await open();
    fireEvent.changeText(screen.getByTestId('reserve-note'), 'عصرها');
    await submit();
    const form = api.find((r) => r.url.includes('bookingOffice'))!.body;
    expect(formFields(form)).toEqual([['customer_description', 'عصرها']]);
    fireEvent.press(screen.getByTestId('dialog-negative'));
    expect(order).toEqual(['RefreshBookingList', 'pop']);
  });

  // The first check passes with 100000, so it is the refusal alone that turns the page to its
  // short state. The charge page gets the server's 1500000 and not a difference worked out here.
  // No list refresh is recorded, because nothing was booked.
  test('the deficit reply turns the page to the increase-credit state and sets the amount', async () => {
    serveByPath({
      getCustomer: customer(100000),
      bookingOffice: replies.refused('not_enough_money_description', { deficit: 1500000 }),
    });
    await open();
    await submit();
    expect(alertShown()).toMatchObject({
      type: 'error',
      message: expect.stringContaining('1,500,000'),
    });
    expect(screen.getByTestId('reserve-short')).toBeTruthy();
    fireEvent.press(screen.getByTestId('reserve-submit'));
    expect(pushed).toEqual([['charge', { amount: 1500000 }]]);
    expect(order).toEqual(['push:charge']);
  });

  // The second press counts as a second request only if the sending flag was cleared after the
  // failure. The empty `order` shows that no list was told and no page changed.
  it.each([
    ['another error', replies.refused('DATE_IS_INVALID'), 'DATE_IS_INVALID'],
    ['a code without a text', replies.refused('OFFICE_NOT_FOUND'), 'login_txt_try_later'],
    ['no answer', 'fail' as const, 'login_txt_try_later'],
  ])('%s: an alert, the page stays and can send again', async (_, answer, key) => {
    const message = t(key);
    const api = serveByPath({ getCustomer: customer(100000), bookingOffice: answer });
    await open();
    await submit();
    expect(alertShown()).toMatchObject({ type: 'error', message });
    expect(screen.queryByTestId('reserve-success')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('reserve-submit')));
    expect(api.filter((r) => r.url.includes('bookingOffice'))).toHaveLength(2);
    expect(order).toEqual([]);
  });

  // The button keeps its request text, so the credit state is untouched, and neither an error
  // alert nor the success dialog appears.
  test('an unreadable reply only ends the wait', async () => {
    serveByPath({ getCustomer: customer(100000), bookingOffice: replies.unreadable('<html>') });
    await open();
    await submit();
    expect(screen.getByTestId('reserve-submit')).toHaveTextContent(/80,000/);
    expect(alertShown()?.type).not.toBe('error');
    expect(screen.queryByTestId('reserve-success')).toBeNull();
  });
});
