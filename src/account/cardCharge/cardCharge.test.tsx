/*
 * Drives the card page, the credit chooser and the offer page through their rendered controls,
 * with the server's replies, the browser opener and the device info replaced. A typical test
 * scripts an answer, presses a button, lets promises and timers run, then reads the alert, the
 * session or the opened address. UserSession is static and outlives a test, so the setup puts the
 * same user, token and credit back before each one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { freshInstall } from '../../../test/clientState';
import { serveByPath, type PathAnswer, type Scripted } from '../../../test/fakeFetch';
import {
  afterThisTest,
  alertShown,
  held,
  replies,
  settle,
  settleAlert,
  type Held,
} from '../../../test/kit';
import { LanguageManager } from '../../core/LanguageManager';
import { store } from '../../core/platform/keyValueStore';
import { Router } from '../../core/router/Router';
import { UserSession } from '../../core/UserSession';
import CardChargePage from './CardChargePage';
import IncreaseCreditPage from './IncreaseCreditPage';
import OfferChargePage, { offerFigures } from './OfferChargePage';

/**
 * Jest lifts the mock factories above the imports and lets them refer only to names beginning with
 * `mock`. The arrow in the factory reads this one when an address is opened, by which time it has
 * its value.
 */
const mockOpen = jest.fn(async (_url: string) => true);
jest.mock('../../core/platform/links', () => ({
  openWebAddress: (url: string) => mockOpen(url),
}));
// The helper is required inside the factory because an imported name would not be ready when the
// lifted call runs.
jest.mock('../../core/platform/deviceInfo', () => require('../../../test/device').deviceInfoMock());

const TRY_LATER = 'مشکلی به وجود آماده است. مجددا سعی کنید';
const UUID = 'c0ffee00-0000-4000-8000-000000000001';
const route = { key: 'x', isOnScreen: () => true, removeSelf: jest.fn() };

/** Answers every request to the server with `answer`; returns those requests. */
const serve = (answer: PathAnswer) => serveByPath({}, answer);

// setImmediate and nextTick stay real, so promise work can go on while the faked timers stand
// still.
beforeEach(async () => {
  // Alerts present and toasts hide on timers.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  await freshInstall();
  new LanguageManager().setLang('fa');
  // mockReset also removes the implementation a test has put in, such as one that answers false,
  // so the default has to be given again.
  mockOpen.mockReset();
  mockOpen.mockImplementation(async () => true);
  UserSession.userUuid = UUID;
  UserSession.token = 'tok';
  UserSession.credit = '1000';
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

describe('CardChargePage', () => {
  // Redeems a code and waits for the alert. The check for null makes a press without any alert
  // fail here, before the tests read its fields through `?.`.
  async function submit(code: string) {
    fireEvent.changeText(screen.getByTestId('card-charge-code'), code);
    fireEvent.press(screen.getByTestId('card-charge-submit'));
    await settleAlert();
    expect(alertShown()).not.toBeNull();
  }

  // Fifteen characters must be stopped in the page, so no request may be sent. The upper limit is
  // read as a prop because fireEvent passes text straight to the handler, without the native
  // field's cut-off.
  test('a code shorter than 16 characters is refused; the field takes no 17th', async () => {
    const sent = serve(replies.ok({}));
    render(<CardChargePage route={route} />);
    expect(screen.getByTestId('card-charge-code').props.maxLength).toBe(16);
    await submit('123456789012345');
    expect(alertShown()?.message).toBe('کد شاٰرژ نامعتبر می باشد');
    expect(sent).toHaveLength(0);
  });

  test('a card that is taken stores the new credit and tells what it added', async () => {
    const sent = serve(replies.ok({ credit: 120000, price: 50000 }));
    render(<CardChargePage route={route} />);
    // The first four digits are Persian. The path must carry them as Latin digits, while the field
    // goes on showing what was typed.
    await submit('۱۲۳۴567812345678');
    expect(new URL(sent[0].url).pathname).toBe(
      `/Api/MobileApi/v2/useChargeCard/1234567812345678/${UUID}`,
    );
    expect(alertShown()).toMatchObject({
      type: 'success',
      message: 'مبلغ 50000 تومان به حساب شما افزوده شد',
    });
    expect(UserSession.credit).toBe('120000');
    // Flushing first lets a pending write land, so the read does not depend on its timing.
    await store.flush();
    expect(await store.getItem('credit:key')).toBe('120000');
    expect(screen.getByTestId('card-charge-code').props.value).toBe('۱۲۳۴567812345678');
  });

  // A number is stored as its text, fraction included, and a numeric string as it is. Words or an
  // object leave the 1000 of the setup. The alert is a success in all four cases, since the server
  // did take the card.
  test.each([
    [120000.5, '120000.5'],
    ['120000', '120000'],
    ['a lot', '1000'],
    [{}, '1000'],
  ])('a credit of %p is stored as %p', async (credit, stored) => {
    serve(replies.ok({ credit, price: 50000 }));
    render(<CardChargePage route={route} />);
    await submit('1234567812345678');
    expect(alertShown()?.type).toBe('success');
    expect(UserSession.credit).toBe(stored);
  });

  test('a card answered after a sign-out tells what it added but stores no credit', async () => {
    // Holding the reply leaves the request open, so that the sign-out falls between sending and
    // answer.
    const answer = held<Scripted>();
    const sent = serve(answer.wait);
    render(<CardChargePage route={route} />);
    fireEvent.changeText(screen.getByTestId('card-charge-code'), '1234567812345678');
    fireEvent.press(screen.getByTestId('card-charge-submit'));
    await settle();
    // Proves the request went out before the sign-out; otherwise the test could pass without
    // testing a late reply.
    expect(sent).toHaveLength(1);
    await new UserSession().signOut();
    await answer.release(replies.ok({ credit: 120000, price: 50000 }));
    await settleAlert();
    expect(alertShown()?.type).toBe('success');
    // The late 120000 must not reach a session that has ended, although the user still learns that
    // the card was used.
    expect(UserSession.credit).toBe('');
  });

  // Only the known refusal has a text of its own. An empty error, an unknown code, a body that is
  // not JSON and a failed request come down to the same try-later message.
  test.each<[string, Scripted, string]>([
    ['refused', replies.refused('INVALID_CHARGE_CODE'), 'کد شارژ وارد شده معتبر نیست'],
    ['refused without an error', replies.refused(''), TRY_LATER],
    ['refused with a bare code', replies.refused('CODE_NOBODY_KNOWS'), TRY_LATER],
    ['not JSON', replies.unreadable('<html/>'), TRY_LATER],
    ['failed', 'fail', TRY_LATER],
  ])('a reply %s: an error alert, the credit as it was', async (_n, answer, text) => {
    serve(answer);
    render(<CardChargePage route={route} />);
    await submit('1234567812345678');
    expect(alertShown()).toMatchObject({ type: 'error', message: text });
    expect(UserSession.credit).toBe('1000');
  });
});

test('the credit chooser opens the charge page without an amount, or the card page', () => {
  const pushed: [string, unknown][] = [];
  // This driver records pushes and ignores the other navigation calls, so no real navigator is
  // needed.
  Router.setDriver({
    push: (key, props) => pushed.push([key, props]),
    pop: () => undefined,
    reset: () => undefined,
    openDrawer: () => undefined,
    closeDrawer: () => undefined,
    currentScene: () => undefined,
  });
  // The driver is shared through Router, so it is taken out again before other tests run.
  afterThisTest(() => Router.setDriver(null));
  render(<IncreaseCreditPage route={route} />);
  expect(screen.getByText('برای شارژ حساب می توانید از چند روش استفاده کنید.')).toBeTruthy();
  // The positive button pushes empty props, so no amount is preset.
  fireEvent.press(screen.getByTestId('dialog-positive'));
  fireEvent.press(screen.getByTestId('dialog-negative'));
  expect(pushed).toEqual([
    ['charge', {}],
    ['cardChargePage', {}],
  ]);
});

describe('OfferChargePage', () => {
  // The third entry has no numeric price and must be left out. Six readable offers remain, so a
  // band with index 5 exists to show the first colour coming round again.
  const offers = [
    { id: 1, price: 100000, discount: 7 },
    { id: 2, price: 33333, discount: 33 },
    { id: 'x', price: 'bad', discount: 5 },
    { id: 3, price: 10000, discount: 1 },
    { id: 4, price: 10000, discount: 2 },
    { id: 5, price: 10000, discount: 3 },
    { id: 6, price: 10000, discount: 4 },
  ];

  test('three lines per offer, whole amounts, the band colours in turn', async () => {
    render(<OfferChargePage offers={offers} route={route} />);
    expect(screen.getByTestId('offer-price-1')).toHaveTextContent('100,000 تومان');
    expect(screen.getByTestId('offer-paid-1')).toHaveTextContent('93,000 تومان');
    expect(screen.getByTestId('offer-gain-1')).toHaveTextContent('7,000 تومان');
    // 33333 less 33% is 22333.11, shown as 22,333; the gain is the remaining 11,000.
    expect(screen.getByTestId('offer-paid-2')).toHaveTextContent('22,333 تومان');
    expect(screen.getByTestId('offer-gain-2')).toHaveTextContent('11,000 تومان');
    expect(screen.queryByTestId('offer-x')).toBeNull();
    const band = (i: number) => screen.getByTestId(`offer-band-${i}`).props.style;
    expect(JSON.stringify(band(0))).toContain('#d6242a');
    expect(JSON.stringify(band(5))).toContain('#d6242a');
    fireEvent.press(screen.getByTestId('offer-pay-1'));
    await settleAlert();
    // The address carries the discounted 93000, not the price of 100000.
    const url = new URL(mockOpen.mock.calls[0][0]);
    expect([...url.searchParams.entries()]).toEqual([
      ['cuuid', UUID],
      ['amount', '93000'],
      ['offer_id', '1'],
    ]);
  });

  test.each([[undefined], [[]], ['not a list']])('offers %p: only the empty-list text', (list) => {
    render(<OfferChargePage offers={list} route={route} />);
    expect(screen.getByTestId('offers-empty')).toHaveTextContent('بسته پیشنهادی ای موجود نیست');
  });

  test('a second tap on any offer while a payment page opens opens nothing more', async () => {
    const openings: Held<boolean>[] = [];
    // Each call gets its own pending promise, so the later taps come while the first opening is
    // still undecided.
    mockOpen.mockImplementation(() => {
      const opening = held<boolean>();
      openings.push(opening);
      return opening.promise;
    });
    render(<OfferChargePage offers={offers} route={route} />);
    fireEvent.press(screen.getByTestId('offer-pay-1'));
    fireEvent.press(screen.getByTestId('offer-pay-1'));
    fireEvent.press(screen.getByTestId('offer-pay-2'));
    await openings[0].release(true);
    expect(mockOpen).toHaveBeenCalledTimes(1);
    // Nor once it has opened: the user has not come back (onePaymentPage.test.tsx).
    fireEvent.press(screen.getByTestId('offer-pay-2'));
    await settle();
    expect(mockOpen).toHaveBeenCalledTimes(1);
  });

  test('an address that cannot be opened is said so', async () => {
    mockOpen.mockImplementation(async () => false);
    render(<OfferChargePage offers={offers} route={route} />);
    fireEvent.press(screen.getByTestId('offer-pay-1'));
    await settleAlert();
    expect(alertShown()?.message).toBe(TRY_LATER);
  });

  test('paid and gain add up to the price', () => {
    // At 10%, 12345 splits into 11110.5 and 1234.5. Rounding both halves up would give 11111 +
    // 1235 = 12346, one more than the price, so the two figures cannot be rounded independently.
    for (const o of [
      { id: '1', price: 99999, discount: 7 },
      { id: '2', price: 12345, discount: 10 },
    ]) {
      const { paid, gain } = offerFigures(o);
      expect(Number.isInteger(paid)).toBe(true);
      expect(paid + gain).toBe(o.price);
    }
  });
});
