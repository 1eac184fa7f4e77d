/*
 * Guards against one decision to pay opening several payment pages. Three pages are drawn up to
 * their pay button and handed to the same two tests as a plain `tap` function, so the tests know
 * nothing of the page behind it. Opening a web address and the application's state are mocked:
 * `mockOpen` counts the openings, and `appBecomes` plays the user leaving and coming back. A last
 * test applies the same idea to the charge-card form, where the request is counted instead.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { freshInstall } from '../../../test/clientState';
import { mockDevice } from '../../../test/device';
import { serveByPath } from '../../../test/fakeFetch';
import { afterThisTest, held, replies, settle } from '../../../test/kit';
import { LanguageManager } from '../../core/LanguageManager';
import { AWAY_HOLD_MS } from '../../core/ui/awayGuard';
import { UserSession } from '../../core/UserSession';
import CardChargePage from '../cardCharge/CardChargePage';
import OfferChargePage from '../cardCharge/OfferChargePage';
import AccountGiftPage from '../gift/AccountGiftPage';
import ChargePage from './ChargePage';

/**
 * The `mock` prefix matters: jest lifts the `jest.mock` calls above the imports and lets their
 * factories refer to outside variables only under such names.
 */
const mockOpen = jest.fn(async (_url: string) => true);
const mockAppStateListeners = new Set<(state: string) => void>();

jest.mock('../../core/platform/deviceInfo', () => require('../../../test/device').deviceInfoMock());
jest.mock('../../core/platform/links', () => ({
  // The arrow reads `mockOpen` when an address is opened, not when the factory runs, which is
  // before the constant has its value.
  openWebAddress: (url: string) => mockOpen(url),
}));
jest.mock('../../core/platform/appState', () => ({
  currentAppState: () => 'active',
  onAppStateChange: (listener: (state: string) => void) => {
    mockAppStateListeners.add(listener);
    // Returning the removal lets the test see at the end whether a page gave its listener back.
    return () => mockAppStateListeners.delete(listener);
  },
}));

const route = { key: 'page', isOnScreen: () => true, removeSelf: jest.fn() };

/** The phone reports the application's state to every listener. */
const appBecomes = (state: string) =>
  act(() => [...mockAppStateListeners].forEach((listener) => listener(state)));

/** Each page drawn up to its pay button; returns the tap on it. */
const PAGES: [string, () => Promise<() => void>][] = [
  [
    'the charge page',
    async () => {
      render(<ChargePage route={route} />);
      fireEvent.press(screen.getByTestId('charge-quick-50000'));
      return () => fireEvent.press(screen.getByTestId('charge-pay'));
    },
  ],
  [
    'the gift-code page',
    async () => {
      render(<AccountGiftPage route={route} />);
      fireEvent.changeText(screen.getByTestId('gift-code'), 'OFF20');
      fireEvent.press(screen.getByTestId('gift-send'));
      // The code's reply has to be in before the pay button is looked up, since the discount comes
      // from it.
      await settle();
      return () => fireEvent.press(screen.getByTestId('gift-pay'));
    },
  ],
  [
    'the special offers, one offer then another',
    async () => {
      const offers = [
        { id: 7, price: 100000, discount: 7 },
        { id: 8, price: 200000, discount: 10 },
      ];
      render(<OfferChargePage route={route} offers={offers} />);
      let taps = 0;
      // The taps go to offers 7, 8, 7 in turn, so the hold must cover the whole page and not just
      // the offer tapped first.
      return () => fireEvent.press(screen.getByTestId(`offer-pay-${7 + (taps++ % 2)}`));
    },
  ],
];

beforeEach(async () => {
  await freshInstall();
  new LanguageManager().setLang('fa');
  mockDevice.bundleId = 'com.sormeli.client';
  mockOpen.mockReset();
  // `mockReset` also drops the implementation, so the successful opening is set again for each
  // test.
  mockOpen.mockImplementation(async () => true);
  UserSession.userUuid = 'c0ffee00-0000-4000-8000-000000000001';
  UserSession.token = 'tok';
  serveByPath({
    getSpecialOffer: replies.ok({ bannerUrl: '', offers: [] }),
    marketingUseCode: replies.ok({
      need_payment: true,
      price: '10000,50000',
      discount: 20,
      coupon_id: 77,
    }),
    getCustomer: replies.ok({ credit: '250000' }),
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Timers stand still until a test moves them, while `setImmediate` and `nextTick` stay real so
  // that asynchronous work can still finish.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  afterThisTest(() => jest.useRealTimers());
});

describe.each(PAGES)('%s opens one payment page per decision', (_name, drawn) => {
  test('three taps within 0.2 s, then again once the user is back or the wait is over', async () => {
    const tap = await drawn();
    tap();
    await settle(100);
    tap();
    await settle(100);
    tap();
    await settle();
    expect(mockOpen).toHaveBeenCalledTimes(1);

    // Back from the browser: the next tap is a new decision.
    appBecomes('background');
    // Leaving and returning ends the hold without any waiting time, so the next tap opens the
    // second page.
    appBecomes('active');
    tap();
    await settle();
    expect(mockOpen).toHaveBeenCalledTimes(2);

    // A browser that opened beside the client: the wait ends the hold.
    tap();
    await settle(AWAY_HOLD_MS - 100);
    // This tap comes 100 ms before the hold ends and must open nothing. It must not restart the
    // wait either, or the tap after the remaining 100 ms would be refused too.
    tap();
    await settle(100);
    expect(mockOpen).toHaveBeenCalledTimes(2);
    tap();
    await settle();
    expect(mockOpen).toHaveBeenCalledTimes(3);

    screen.unmount();
    // A listener left behind would keep reacting to the application's state after its page is
    // gone.
    expect(mockAppStateListeners.size).toBe(0);
  });

  test('a page that could not be opened lets the next tap try again', async () => {
    // With `false` no page covers the client, so no return from the background will come to end
    // the hold; the failure itself has to.
    mockOpen.mockImplementation(async () => false);
    const tap = await drawn();
    tap();
    await settle();
    tap();
    await settle();
    expect(mockOpen).toHaveBeenCalledTimes(2);
  });
});

test('a charge card is sent once while its reply is awaited, however often submit is tapped', async () => {
  const card = held();
  const sent = serveByPath({ useChargeCard: () => card.wait() });
  render(<CardChargePage route={route} />);
  fireEvent.changeText(screen.getByTestId('card-charge-code'), '1234567812345678');
  for (let i = 0; i < 3; i++) {
    fireEvent.press(screen.getByTestId('card-charge-submit'));
    await settle(100);
  }
  expect(sent.filter((r) => r.url.includes('useChargeCard'))).toHaveLength(1);
  // The reply is let go after the count, so the request does not outlive the test.
  await card.release(replies.ok({ credit: 300000, price: 50000 }));
});
