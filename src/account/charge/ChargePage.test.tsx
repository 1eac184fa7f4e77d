/*
 * Runs the charge page from a typed or preset amount, through discount codes, to the opened
 * payment address and the way back. The mocks stand in for the platform: tests set the edition and
 * operating system through variables, and call the captured app-state and link handlers as the
 * system would. Server replies are scripted by path, and the credit refresh copies a chosen value
 * into the shared session. The setup restores these variables and the session, because a test may
 * change them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { freshInstall } from '../../../test/clientState';
import { serveByPath, type Scripted } from '../../../test/fakeFetch';
import {
  afterThisTest,
  alertShown,
  held,
  hear,
  replies,
  settle,
  settleAlert,
  toastsShown,
} from '../../../test/kit';
import { LanguageManager } from '../../core/LanguageManager';
import { EventBus } from '../../core/platform/eventBus';
import { UserSession } from '../../core/UserSession';
import ChargePage from './ChargePage';

/**
 * The mock factories read this variable and the next at call time, so a test can change the
 * edition or platform without loading the modules again.
 */
let mockBundle = 'com.sormeli.client';
let mockIOS = false;
const mockOpen = jest.fn(async (_url: string) => true);
/**
 * The handlers the page registers are kept here so that tests can fire them. Unsubscribing clears
 * them, so undefined means nobody is listening.
 */
let mockAppState: ((s: string) => void) | undefined;
let mockLink: ((url: string) => void) | undefined;

jest.mock('../../core/platform/deviceInfo', () => ({
  ...jest.requireActual('../../core/platform/deviceInfo'),
  getBundleId: () => mockBundle,
  getUserAgent: async () => 'test-agent',
}));
jest.mock('../../core/platform/os', () => ({
  // A getter gives the current value at each read; a plain property would keep the one from when
  // the factory ran.
  get isIOS() {
    return mockIOS;
  },
}));
jest.mock('../../core/platform/links', () => ({
  openWebAddress: (url: string) => mockOpen(url),
}));
jest.mock('../../core/platform/appState', () => ({
  // The page starts in the foreground, so a test must send it to the background before a return
  // can count.
  currentAppState: () => 'active',
  onAppStateChange: (fn: (s: string) => void) => {
    mockAppState = fn;
    return () => (mockAppState = undefined);
  },
}));
// The credit refresh: the next record the server holds, copied into the session.
let mockServerCredit: string | undefined;
/**
 * Writes to the session because the page redraws from UserSession.credit, not from the returned
 * record. With no server credit set, the session stays as it was.
 */
const mockGetCustomer = jest.fn(async () => {
  if (mockServerCredit === undefined) return undefined;
  const { UserSession: session } = jest.requireActual('../../core/UserSession');
  session.credit = mockServerCredit;
  return { credit: mockServerCredit };
});
jest.mock('../../core/customer/CustomerLoader', () => ({
  CustomerLoader: class {
    /**
     * Instances share the one mock function, so its call count covers every loader the page
     * creates.
     */
    getCustomer = mockGetCustomer;
  },
}));
jest.mock('../../core/platform/incomingLinks', () => ({
  onIncomingLink: (fn: (url: string) => void) => {
    mockLink = fn;
    return () => (mockLink = undefined);
  },
}));

const TRY_LATER = 'مشکلی به وجود آماده است. مجددا سعی کنید';
const UUID = 'c0ffee00-0000-4000-8000-000000000001';
/**
 * The price text holds the lowest and highest amount the code is good for: here 10,000 to 50,000,
 * so 60,000 falls outside it.
 */
const OFF20 = { need_payment: true, price: '10000,50000', discount: 20, coupon_id: 501 };
const OFF10 = { need_payment: true, price: '10000,100000', discount: 10, coupon_id: 502 };

/**
 * The page asks for offers as soon as it is constructed, so tests script this reply even when they
 * are about something else.
 */
const offers = replies.ok({ bannerUrl: '', offers: [] });

/**
 * Returns the route too, so that a test can tell from removeSelf whether the page closed itself.
 */
function mount(props: Record<string, unknown> = {}) {
  const route = { key: 'charge', isOnScreen: () => true, removeSelf: jest.fn() };
  const view = render(<ChargePage route={route} {...props} />);
  return { route, view };
}

const alertMessage = () => alertShown()?.message;
const alertTitle = () => alertShown()?.title;
/**
 * Also checks that exactly one address was opened since the last clear, so a double opening fails
 * here.
 */
const openedUrl = () => {
  expect(mockOpen).toHaveBeenCalledTimes(1);
  return new URL(mockOpen.mock.calls[0][0]);
};

/** Presses pay and lets the refusal's alert, if any, stand. */
async function pay() {
  fireEvent.press(screen.getByTestId('charge-pay'));
  await settleAlert();
}

/**
 * The switch goes first: the code field exists only while it is on, and moving it empties the
 * code. The final check demands that loading has ended whatever the reply was.
 */
async function applyCode(code: string) {
  fireEvent(screen.getByTestId('charge-discount-switch'), 'valueChange', true);
  fireEvent.changeText(screen.getByTestId('charge-code'), code);
  fireEvent.press(screen.getByTestId('charge-code-apply'));
  await settleAlert();
  expect(screen.queryByTestId('charge-code-spinner')).toBeNull();
}

beforeEach(async () => {
  // Alerts present and toasts hide on timers.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  await freshInstall();
  new LanguageManager().setLang('fa');
  mockBundle = 'com.sormeli.client';
  mockIOS = false;
  // mockOpen is reset, since tests give it other implementations. The customer mock is only
  // cleared, because it has to keep its own.
  mockOpen.mockReset();
  mockGetCustomer.mockClear();
  mockServerCredit = undefined;
  mockOpen.mockImplementation(async () => true);
  UserSession.userUuid = UUID;
  UserSession.token = 'tok';
  UserSession.mobile = '09121234567';
  UserSession.credit = '250000';
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('amounts', () => {
  test('the account card, the quick amounts and the minimum of the main edition', async () => {
    serveByPath({ getSpecialOffer: offers });
    // A preset of 0 counts as none, so the minimum applies and 14999, one below it, is refused.
    mount({ amount: 0 });
    expect(screen.getByTestId('charge-credit')).toHaveTextContent('250,000');
    expect(screen.getByTestId('charge-quick-15000')).toHaveTextContent('15,000');
    fireEvent.changeText(screen.getByTestId('charge-amount'), '14999');
    expect(screen.getByTestId('charge-amount').props.value).toBe('14,999');
    await pay();
    expect(alertMessage()).toBe('حداقل مبلغ قابل شارژ 15000 تومان می باشد');
    expect(mockOpen).not.toHaveBeenCalled();
  });

  test('another edition starts at 10,000 and lets 10000 through', async () => {
    // This edition's minimum is 10,000, and the minimum itself is accepted.
    mockBundle = 'com.kandruness.client';
    serveByPath({ getSpecialOffer: offers });
    mount();
    fireEvent.press(screen.getByTestId('charge-quick-10000'));
    expect(screen.getByTestId('charge-amount').props.value).toBe('10,000');
    await pay();
    expect(openedUrl().searchParams.get('amount')).toBe('10000');
  });

  // The second row is one more digit typed after 1,234,567: the old separators are dropped and the
  // digits grouped anew. In the third, Persian digits are shown and sent as Latin ones.
  test.each([
    ['1234567', '1,234,567', '1234567'],
    ['1,234,5678', '12,345,678', '12345678'],
    ['۵۰,۰۰۰', '50,000', '50000'],
  ])('typing %p shows %p and pays %p', async (typed, shown, sent) => {
    serveByPath({ getSpecialOffer: offers });
    const { route } = mount();
    fireEvent.changeText(screen.getByTestId('charge-amount'), typed);
    expect(screen.getByTestId('charge-amount').props.value).toBe(shown);
    await pay();
    const url = openedUrl();
    expect(url.pathname).toBe('/mobileBuyCharge');
    expect([...url.searchParams.entries()]).toEqual([
      ['cuuid', UUID],
      ['amount', sent],
    ]);
    // Without a preset the page stays after the browser has opened.
    expect(route.removeSelf).not.toHaveBeenCalled();
  });

  // These get the message that an amount is required, even `5`, which is also below the minimum.
  test.each(['*780#', '50000.5', '5'])('%p is refused as no amount', async (typed) => {
    serveByPath({ getSpecialOffer: offers });
    mount();
    fireEvent.changeText(screen.getByTestId('charge-amount'), typed);
    await pay();
    expect(alertTitle()).toBe('توجه!');
    expect(alertMessage()).toBe('وارد کردن مبلغ اجباری می باشد.');
    expect(mockOpen).not.toHaveBeenCalled();
  });
});

describe('a preset amount', () => {
  test('shows unformatted, has no minimum, and closes once the browser has opened', async () => {
    serveByPath({ getSpecialOffer: offers });
    // Holding the browser's answer shows that the page does not close when pay is pressed, only
    // once the opening has succeeded.
    const opening = held<boolean>();
    mockOpen.mockImplementation(opening.wait);
    const { route } = mount({ amount: 25000 });
    expect(screen.getByTestId('charge-amount').props.value).toBe('25000');
    // 5000 is below the edition's 15,000 yet is paid, because a page with a preset has no minimum.
    // The typed amount replaces the preset 25000.
    fireEvent.changeText(screen.getByTestId('charge-amount'), '5000');
    fireEvent.press(screen.getByTestId('charge-pay'));
    await settle();
    expect(mockOpen).toHaveBeenCalledTimes(1);
    expect(route.removeSelf).not.toHaveBeenCalled();
    // A second press while the browser is asked is ignored.
    fireEvent.press(screen.getByTestId('charge-pay'));
    await opening.release(true);
    expect(route.removeSelf).toHaveBeenCalledTimes(1);
    expect(openedUrl().searchParams.get('amount')).toBe('5000');
  });

  // A fraction is rounded to a whole amount. 1e21 turns into the text `1e+21` in JavaScript, which
  // is no plain row of digits, and the field stays empty.
  test.each([
    [25000.5, '25001'],
    [1e21, ''],
  ])('a preset of %p is shown as %p', async (amount, shown) => {
    serveByPath({ getSpecialOffer: offers });
    mount({ amount });
    expect(screen.getByTestId('charge-amount').props.value).toBe(shown);
    await settle();
  });

  // Even with a preset the page must stay when nothing opened, so that the user can try again.
  test('a payment page that cannot be opened is said so and the page stays', async () => {
    serveByPath({ getSpecialOffer: offers });
    mockOpen.mockImplementation(async () => false);
    const { route } = mount({ amount: 25000 });
    await pay();
    expect(alertMessage()).toBe(TRY_LATER);
    expect(route.removeSelf).not.toHaveBeenCalled();
  });
});

describe('discount codes', () => {
  test('applied, kept to its range at payment, then paid in full without it', async () => {
    const sent = serveByPath({
      getSpecialOffer: offers,
      marketingUseCode: replies.ok(OFF20),
    });
    mount();
    fireEvent(screen.getByTestId('charge-discount-switch'), 'valueChange', true);
    fireEvent.press(screen.getByTestId('charge-quick-50000'));
    expect(screen.getByTestId('charge-status')).toHaveTextContent('مبلغ قابل پرداخت 50,000 تومان');
    // The space and the slash must arrive escaped; a bare slash would split the code into two path
    // segments.
    fireEvent.changeText(screen.getByTestId('charge-code'), 'OFF 20/x');
    fireEvent.press(screen.getByTestId('charge-code-apply'));
    await settle();
    expect(screen.getByText('کد تخفیف اعمال شد')).toBeTruthy();
    expect(sent.map((r) => new URL(r.url).pathname)).toContain(
      '/Api/Common/v4/marketingUseCode/OFF%2020%2Fx',
    );
    // 20% off 50,000 leaves 40,000, and the payment address below carries the same figure with the
    // coupon id.
    expect(screen.getByTestId('charge-status')).toHaveTextContent('مبلغ قابل پرداخت 40,000 تومان');
    await pay();
    expect([...openedUrl().searchParams.entries()]).toEqual([
      ['cuuid', UUID],
      ['amount', '40000'],
      ['coupon_id', '501'],
    ]);

    // Clears the first opening, because openedUrl accepts only one.
    mockOpen.mockClear();
    // Back from the payment page: the pay button answers again.
    act(() => mockAppState?.('background'));
    act(() => mockAppState?.('active'));
    fireEvent.changeText(screen.getByTestId('charge-amount'), '60000');
    // 60,000 is above the code's range, but the line still shows it discounted to 48,000. The
    // range is checked when pay is pressed.
    expect(screen.getByTestId('charge-status')).toHaveTextContent('مبلغ قابل پرداخت 48,000 تومان');
    await pay();
    expect(alertMessage()).toBe('مبلغ شما باید بین 10,000 و 50,000 باشد');
    expect(mockOpen).not.toHaveBeenCalled();
    expect(screen.queryByText('کد تخفیف اعمال شد')).toBeNull();
    // The refusal dropped the discount but left the code's text and the switch alone, so this
    // press passes and sends the full 60000 without a coupon id.
    await pay();
    expect([...openedUrl().searchParams.entries()]).toEqual([
      ['cuuid', UUID],
      ['amount', '60000'],
    ]);
  });

  // 10% off 12345 is 11110.5, rounded to 11111. The line and the address must agree on it.
  test('an awkward percentage shows and sends the same whole amount', async () => {
    serveByPath({ getSpecialOffer: offers, marketingUseCode: replies.ok(OFF10) });
    mount();
    fireEvent.changeText(screen.getByTestId('charge-amount'), '12345');
    await applyCode('OFF10');
    expect(screen.getByTestId('charge-status')).toHaveTextContent('مبلغ قابل پرداخت 11,111 تومان');
    await pay();
    expect(openedUrl().searchParams.get('amount')).toBe('11111');
  });

  // With no amount there is nothing to discount yet, so the code's range is shown in place of a
  // payable sum.
  test('a code applied before any amount shows its range', async () => {
    serveByPath({ getSpecialOffer: offers, marketingUseCode: replies.ok(OFF20) });
    mount();
    await applyCode('OFF20');
    expect(screen.getByTestId('charge-status')).toHaveTextContent(
      'مبلغ شما باید بین 10,000 و 50,000 باشد',
    );
    expect(screen.queryByText('کد تخفیف اعمال شد')).toBeNull();
  });

  // Refusals by the server are written on the status line. Replies that cannot be used, and failed
  // requests, are told in a toast.
  test.each<[string, Scripted, string, 'status' | 'toast']>([
    [
      'refused',
      replies.refused('MARKETING_CODE_IS_EXPIRED'),
      'مهلت استفاده از کوپون موردنظر به اتمام رسیده است',
      'status',
    ],
    // An empty error or a code the table lacks reads as try-later, never as a blank or a code.
    ['refused without an error', replies.refused(''), TRY_LATER, 'status'],
    ['refused with a bare code', replies.refused('CODE_NOBODY_KNOWS'), TRY_LATER, 'status'],
    ['an HTML page', replies.unreadable('<html>bad gateway</html>'), TRY_LATER, 'toast'],
    ['without a usable range', replies.ok({ ...OFF20, price: 'x' }), TRY_LATER, 'toast'],
    ['a failed request', 'fail', TRY_LATER, 'toast'],
  ])('a code reply %s', async (_name, answer, text, where) => {
    serveByPath({ getSpecialOffer: offers, marketingUseCode: answer });
    mount();
    await applyCode('X');
    if (where === 'status') expect(screen.getByTestId('charge-status')).toHaveTextContent(text);
    else expect(toastsShown()).toContain(text);
    // The typed code stays in the field after a failure, so it can be corrected.
    expect(screen.getByTestId('charge-code').props.value).toBe('X');
  });

  // Such a code is used up by the reply itself: the field is emptied, and no discount is left for
  // a payment.
  test('a code that needs no payment: the server message, an empty field, the switch on', async () => {
    serveByPath({
      getSpecialOffer: offers,
      marketingUseCode: replies.ok({ need_payment: false, message: 'هدیه شما ثبت شد' }),
    });
    mount();
    await applyCode('GIFT');
    expect(alertMessage()).toBe('هدیه شما ثبت شد');
    expect(alertShown()?.type).toBe('success');
    expect(screen.getByTestId('charge-code').props.value).toBe('');
    // The code field shows only while the switch is on.
    expect(screen.getByTestId('charge-code')).toBeTruthy();
  });

  // Applying and paying refuse an empty code separately but with the same message. A valid amount
  // of 50000 does not help while the switch is on.
  test('an empty code, and pay with the switch on and no code', async () => {
    serveByPath({ getSpecialOffer: offers });
    mount();
    fireEvent(screen.getByTestId('charge-discount-switch'), 'valueChange', true);
    fireEvent.press(screen.getByTestId('charge-code-apply'));
    await settleAlert();
    expect(alertMessage()).toBe('کد هدیه نمی تواند خالی باشد.');
    fireEvent.changeText(screen.getByTestId('charge-amount'), '50000');
    await pay();
    expect(alertMessage()).toBe('کد هدیه نمی تواند خالی باشد.');
    expect(mockOpen).not.toHaveBeenCalled();
  });

  test('a reply that comes after the switch moved is dropped', async () => {
    // The held reply lets the switch go off while the code is still being checked.
    const answer = held<Scripted>();
    const sent = serveByPath({ getSpecialOffer: offers, marketingUseCode: answer.wait });
    mount();
    fireEvent.press(screen.getByTestId('charge-quick-50000'));
    fireEvent(screen.getByTestId('charge-discount-switch'), 'valueChange', true);
    fireEvent.changeText(screen.getByTestId('charge-code'), 'OFF20');
    fireEvent.press(screen.getByTestId('charge-code-apply'));
    await settle();
    // Makes sure a code request is really pending before the switch moves.
    expect(sent.filter((r) => r.url.includes('marketingUseCode'))).toHaveLength(1);
    fireEvent(screen.getByTestId('charge-discount-switch'), 'valueChange', false);
    await answer.release(replies.ok(OFF20));
    expect(screen.queryByTestId('charge-status')).toBeNull();
    await pay();
    // The late 20% must leave no trace: the full 50000 is paid, with no coupon id.
    expect(openedUrl().searchParams.get('amount')).toBe('50000');
    expect(openedUrl().searchParams.get('coupon_id')).toBeNull();
  });

  test('Mendova has no discount card', async () => {
    mockBundle = 'com.mendova.client';
    serveByPath({ getSpecialOffer: offers });
    mount();
    // The offers reply lands within the test.
    await settle();
    expect(screen.queryByTestId('charge-discount')).toBeNull();
  });
});

describe('coming back from the payment page', () => {
  // The events are sent although nothing was paid, since closing alone triggers them.
  test('closing the page emits restartApp, then updateBookingReserve', () => {
    serveByPath({ getSpecialOffer: offers });
    // One list for both events, so their order shows.
    const heard: string[] = [];
    for (const n of ['restartApp', 'updateBookingReserve'] as const) {
      afterThisTest(EventBus.on(n, () => heard.push(n)));
    }
    const { view } = mount();
    view.unmount();
    expect(heard).toEqual(['restartApp', 'updateBookingReserve']);
  });

  test('the return to the foreground reads the credit again', async () => {
    serveByPath({ getSpecialOffer: offers });
    mockServerCredit = '290000';
    mount();
    // Active after active is no return, so the credit is not read. Only the step through the
    // background counts.
    act(() => mockAppState?.('active'));
    expect(mockGetCustomer).not.toHaveBeenCalled();
    act(() => mockAppState?.('background'));
    act(() => mockAppState?.('active'));
    expect(mockGetCustomer).toHaveBeenCalledTimes(1);
    await settle();
    expect(screen.getByTestId('charge-credit')).toHaveTextContent('290,000');
  });

  // An error link opens the error sheet and leaves the page. A success link reads the credit,
  // closes the drawer and the page, and shows a toast. An unknown outcome or a foreign scheme
  // changes nothing.
  test.each([
    ['sormeli://payment/ERROR', 'error'],
    ['sormeli://payment/SUCCESS', 'success'],
    ['sormeli://payment/OK', 'nothing'],
    ['evil://payment/SUCCESS', 'nothing'],
  ])('on iOS the link %p: %s', async (link, outcome) => {
    // Set before mounting, because the page decides at mount whether to listen for links.
    mockIOS = true;
    serveByPath({ getSpecialOffer: offers });
    mockServerCredit = '300000';
    const closed = hear('closeDrawer');
    const { route } = mount();
    act(() => mockLink?.(link));
    await settle();
    const customerRead = mockGetCustomer.mock.calls.length > 0;
    expect(!!screen.queryByTestId('charge-payment-error')).toBe(outcome === 'error');
    expect(route.removeSelf).toHaveBeenCalledTimes(outcome === 'success' ? 1 : 0);
    expect(closed).toHaveLength(outcome === 'success' ? 1 : 0);
    expect(customerRead).toBe(outcome === 'success');
    expect(toastsShown().includes('پرداخت با موفقیت انجام شد')).toBe(outcome === 'success');
    if (outcome === 'success') expect(UserSession.credit).toBe('300000');
  });

  // No handler may have been registered, so an incoming link has nobody to reach on this platform.
  test('Android reads no links', async () => {
    serveByPath({ getSpecialOffer: offers });
    mount();
    await settle();
    expect(mockLink).toBeUndefined();
  });
});
