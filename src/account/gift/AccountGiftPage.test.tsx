/*
 * Runs the gift page from typed code to payment address, with scripted server answers and a mocked
 * link opener. The `serve` helper supplies the answers and hands back the requests, `send` types
 * and submits a code, and `holdOpenings` keeps a payment page in the act of opening. The tests
 * follow the page's branches: a fixed amount, a range, a code without payment, refusals, and
 * repeated taps during a request or an opening. Snapping of slider values is checked on its own at
 * the end.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { freshInstall } from '../../../test/clientState';
import { mockDevice } from '../../../test/device';
import { installFetch, reply, type Scripted, type SentRequest } from '../../../test/fakeFetch';
import { alertShown, held, replies, settle, settleAlert, type Held } from '../../../test/kit';
import { LanguageManager } from '../../core/LanguageManager';
import { UserSession } from '../../core/UserSession';
import AccountGiftPage from './AccountGiftPage';
import { snapAmount } from './AmountSlider';

/**
 * Resolves to whether the address could be opened; the page reads false as a failure.
 */
const mockOpen = jest.fn(async (_url: string) => true);
jest.mock('../../core/platform/deviceInfo', () => require('../../../test/device').deviceInfoMock());
jest.mock('../../core/platform/links', () => ({
  openWebAddress: (url: string) => mockOpen(url),
}));

const TRY_LATER = 'مشکلی به وجود آماده است. مجددا سعی کنید';
const UUID = 'c0ffee00-0000-4000-8000-000000000001';
/**
 * `price` is the range as "lower,upper"; equal ends mean one fixed amount.
 */
const code = (price: string, discount: number, coupon_id = 77) =>
  replies.ok({ need_payment: true, price, discount, coupon_id });

/** Answers the server's requests in turn (analytics hits aside); returns those requests. */
function serve(answers: (Scripted | (() => Promise<Scripted>))[]): SentRequest[] {
  const api: SentRequest[] = [];
  installFetch((req) => {
    // Kept out of `api`, so the request counts and the order of answers concern the code service
    // alone.
    if (!req.url.includes('/Api/')) return reply({});
    api.push(req);
    // Once the answers run out the last one repeats. A function is called at request time, which
    // lets a test hand in a held answer and release it later.
    const a = answers[Math.min(api.length - 1, answers.length - 1)];
    return typeof a === 'function' ? a() : a;
  });
  return api;
}

const route = { key: 'accountGift', isOnScreen: () => true, removeSelf: jest.fn() };

/**
 * Types a code, submits it and waits until the reply has been dealt with. The missing spinner
 * shows that the page has left its loading state, whichever way the reply went.
 */
async function send(text: string) {
  fireEvent.changeText(screen.getByTestId('gift-code'), text);
  fireEvent.press(screen.getByTestId('gift-send'));
  await settleAlert();
  expect(screen.queryByTestId('gift-spinner')).toBeNull();
}

/** The payment pages asked for, each open until the test answers it. */
function holdOpenings(): Held<boolean>[] {
  // Filled as the page asks, so an entry exists only after the matching press.
  const openings: Held<boolean>[] = [];
  mockOpen.mockImplementation(() => {
    const opening = held<boolean>();
    openings.push(opening);
    return opening.promise;
  });
  return openings;
}

beforeEach(async () => {
  // Alerts present on a timer.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  await freshInstall();
  new LanguageManager().setLang('fa');
  // The bundle id selects the edition and with it the server; one test below changes it, so it is
  // set anew before each test.
  mockDevice.bundleId = 'com.sormeli.client';
  mockOpen.mockReset();
  mockOpen.mockImplementation(async () => true);
  // Ends up as `cuuid` in the payment address.
  UserSession.userUuid = UUID;
  UserSession.token = 'tok';
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

test('a code of one amount: no slider, the payable amount, and the address that pays it', async () => {
  const sent = serve([code('20000,20000', 10, 504)]);
  render(<AccountGiftPage route={route} />);
  await send('FIX 1');
  // The space in the code must be escaped, as the code is part of the path.
  expect(new URL(sent[0].url).pathname).toBe('/Api/Common/v4/marketingUseCode/FIX%201');
  expect(screen.getByTestId('gift-price')).toHaveTextContent('مبلغ : 20000 تومان');
  expect(screen.queryByTestId('gift-slider')).toBeNull();
  expect(screen.getByTestId('gift-discount')).toHaveTextContent('میزان تخفیف 10 درصد');
  expect(screen.getByTestId('gift-payable')).toHaveTextContent('مبلغ قابل پرداخت 18000 تومان');
  fireEvent.press(screen.getByTestId('gift-pay'));
  await settleAlert();
  const url = new URL(mockOpen.mock.calls[0][0]);
  // Compared as a list of entries, so an extra, missing or reordered parameter fails too. The
  // amount is the discounted one: 20000 less 10 percent is 18000.
  expect([...url.searchParams.entries()]).toEqual([
    ['cuuid', UUID],
    ['amount', '18000'],
    ['coupon_id', '504'],
  ]);
});

test('a range: the slider starts at the lower end and every new code starts again at its own', async () => {
  serve([code('10000,50000', 20), code('20000,40000', 10)]);
  render(<AccountGiftPage route={route} />);
  await send('RANGE');
  expect(screen.getByTestId('gift-price')).toHaveTextContent(
    'مبلغ : از 10000 تومان تا 50000 تومان',
  );
  expect(screen.getByTestId('gift-amount')).toHaveTextContent('10000 تومان');
  expect(screen.getByTestId('gift-payable')).toHaveTextContent('مبلغ قابل پرداخت 8000 تومان');
  // Off the 500 grid on purpose: 30120 snaps to 30000, and 20 percent off leaves 24000.
  fireEvent(screen.getByTestId('gift-slider'), 'valueChange', 30120);
  expect(screen.getByTestId('gift-amount')).toHaveTextContent('30000 تومان');
  expect(screen.getByTestId('gift-payable')).toHaveTextContent('مبلغ قابل پرداخت 24000 تومان');
  await send('OTHER');
  // Neither the 30000 chosen before nor the old discount may survive: the new range starts at
  // 20000, and 10 percent off gives 18000.
  expect(screen.getByTestId('gift-amount')).toHaveTextContent('20000 تومان');
  expect(screen.getByTestId('gift-payable')).toHaveTextContent('مبلغ قابل پرداخت 18000 تومان');
});

test('a payable amount with a fraction is shown and sent as the same whole number', async () => {
  // 10001 less 10 percent is 9000.9, which becomes 9001 both on screen and in the address.
  serve([code('10001,10001', 10)]);
  render(<AccountGiftPage route={route} />);
  await send('ODD');
  expect(screen.getByTestId('gift-payable')).toHaveTextContent('مبلغ قابل پرداخت 9001 تومان');
  fireEvent.press(screen.getByTestId('gift-pay'));
  await settleAlert();
  expect(new URL(mockOpen.mock.calls[0][0]).searchParams.get('amount')).toBe('9001');
});

test('a second tap while the payment page opens opens no second one', async () => {
  serve([code('20000,20000', 10)]);
  const openings = holdOpenings();
  render(<AccountGiftPage route={route} />);
  await send('FIX');
  fireEvent.press(screen.getByTestId('gift-pay'));
  fireEvent.press(screen.getByTestId('gift-pay'));
  // Up to here the opening is pending, so the second press met a page still waiting for its
  // result.
  await openings[0].release(true);
  expect(mockOpen).toHaveBeenCalledTimes(1);
  // Nor once it has opened: the user has not come back (onePaymentPage.test.tsx).
  fireEvent.press(screen.getByTestId('gift-pay'));
  await settle();
  expect(mockOpen).toHaveBeenCalledTimes(1);
});

test('a code that needs no payment: the server message, an empty field, no payment view', async () => {
  // No price or coupon is needed in this reply; the message alone is shown.
  serve([replies.ok({ need_payment: false, message: '5000 تومان هدیه' })]);
  render(<AccountGiftPage route={route} />);
  await send('GIFT');
  expect(alertShown()?.message).toBe('5000 تومان هدیه');
  expect(alertShown()?.type).toBe('success');
  expect(screen.getByTestId('gift-code').props.value).toBe('');
  expect(screen.queryByTestId('gift-payment')).toBeNull();
});

test('presses while a code is asked are ignored; a new send hides the payment view at once', async () => {
  const answer = held<Scripted>();
  // The first code is answered at once, the second stays open until released, which leaves time to
  // press again in between.
  const sent = serve([code('10000,50000', 20), answer.wait]);
  render(<AccountGiftPage route={route} />);
  await send('ONE');
  expect(screen.getByTestId('gift-payment')).toBeTruthy();
  fireEvent.press(screen.getByTestId('gift-send'));
  // Checked before any reply: the old offer goes with the press itself, so it can't be paid while
  // another code is being asked.
  expect(screen.queryByTestId('gift-payment')).toBeNull();
  fireEvent.press(screen.getByTestId('gift-send'));
  fireEvent.press(screen.getByTestId('gift-send'));
  await settle();
  // The first code and one further send; the two extra presses added nothing.
  expect(sent).toHaveLength(2);
  await answer.release(code('30000,30000', 50));
  expect(screen.getByTestId('gift-payment')).toBeTruthy();
  expect(sent).toHaveLength(2);
  expect(screen.getByTestId('gift-payable')).toHaveTextContent('مبلغ قابل پرداخت 15000 تومان');
});

// A known error has its own text, while an empty or unknown one falls back to the general message.
// The last row is a successful reply whose discount of 120 makes it unreadable as a code, so it
// ends as an error as well.
test.each<[string, Scripted, string]>([
  ['refused', replies.refused('MARKETING_CODE_NOT_FOUND'), 'کوپون وارد شده اشتباه است'],
  ['refused without an error', replies.refused(''), TRY_LATER],
  ['refused with a bare code', replies.refused('CODE_NOBODY_KNOWS'), TRY_LATER],
  ['not JSON', replies.unreadable('<html></html>'), TRY_LATER],
  ['a failed request', 'fail', TRY_LATER],
  ['a discount outside 0..100', code('10000,50000', 120), TRY_LATER],
])('a reply %s: an error alert, the code kept', async (_name, answer, text) => {
  serve([answer]);
  render(<AccountGiftPage route={route} />);
  await send('BAD');
  expect(alertShown()?.message).toBe(text);
  expect(alertShown()?.title).toBe('توجه!');
  // Kept so the user can correct a typing mistake instead of starting over.
  expect(screen.getByTestId('gift-code').props.value).toBe('BAD');
  expect(screen.queryByTestId('gift-payment')).toBeNull();
});

test('an empty code is refused before anything is sent', async () => {
  // The answer is never used; it is there so that a request sent by mistake would be counted, not
  // left hanging.
  const sent = serve([code('1,2', 1)]);
  render(<AccountGiftPage route={route} />);
  fireEvent.press(screen.getByTestId('gift-send'));
  await settleAlert();
  expect(alertShown()?.message).toBe('کد هدیه نمی تواند خالی باشد.');
  expect(sent).toHaveLength(0);
});

test('Mendova has no code service: said so, nothing sent', async () => {
  mockDevice.bundleId = 'com.mendova.client';
  const sent = serve([code('1,2', 1)]);
  render(<AccountGiftPage route={route} />);
  await send('ANY');
  expect(alertShown()?.message).toBe(TRY_LATER);
  // The failure arises before the network is reached, yet shows as the general error.
  expect(sent).toHaveLength(0);
});

test('a payment page that cannot be opened is said so', async () => {
  serve([code('20000,20000', 10)]);
  mockOpen.mockImplementation(async () => false);
  render(<AccountGiftPage route={route} />);
  await send('FIX');
  fireEvent.press(screen.getByTestId('gift-pay'));
  await settleAlert();
  expect(alertShown()?.message).toBe(TRY_LATER);
  // The offer stays, so the user can try the payment again without sending the code anew.
  expect(screen.getByTestId('gift-payment')).toBeTruthy();
});

// Columns are value, lower end, upper end, result, with a step of 500. Half a step goes up (10250
// to 10500), less goes down (10249 to 10000). Values outside the range land on its nearer end, an
// upper end off the grid stays reachable (10301), and NaN gives the lower end.
test.each([
  [10000, 10000, 50000, 10000],
  [10249, 10000, 50000, 10000],
  [10250, 10000, 50000, 10500],
  [9000, 10000, 50000, 10000],
  [60000, 10000, 50000, 50000],
  [10301, 10001, 10301, 10301],
  [NaN, 10000, 50000, 10000],
])('snapAmount(%p) in %p..%p -> %p', (v, from, to, out) => {
  expect(snapAmount(v, from, to, 500)).toBe(out);
});
