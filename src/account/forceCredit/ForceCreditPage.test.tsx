/*
 * Drives the debt page through its two buttons, the hardware back key and the restart event, and
 * checks where each leads. The router driver writes its moves into `calls`, while leaving the
 * client and the back key are replaced by mocks, so a test can compare the whole sequence of
 * moves. The tables at the end cover how odd debts are shown and charged.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { freshInstall } from '../../../test/clientState';
import { LanguageManager } from '../../core/LanguageManager';
import { EventBus } from '../../core/platform/eventBus';
import { Router } from '../../core/router/Router';
import ForceCreditPage from './ForceCreditPage';

/**
 * The `mock` prefix is required: jest lifts jest.mock above the imports and lets its factory refer
 * to outer variables only under such names.
 */
const mockExit = jest.fn();
let mockBack: (() => boolean | void) | undefined;
jest.mock('../../core/platform/exitApp', () => ({ exitApp: () => mockExit() }));
jest.mock('../../core/platform/backKey', () => ({
  onHardwareBack: (fn: () => boolean | void) => {
    // Keeps the page's handler so a test can press the back key by calling it; unsubscribing
    // clears it.
    mockBack = fn;
    return () => (mockBack = undefined);
  },
}));

const calls: [string, string, unknown][] = [];
const route = { key: 'forceCreditPage', isOnScreen: () => true, removeSelf: jest.fn() };

beforeEach(async () => {
  await freshInstall();
  new LanguageManager().setLang('fa');
  // Emptied in place, since the array is shared by the whole file.
  calls.length = 0;
  mockExit.mockClear();
  Router.setDriver({
    push: (key, props) => calls.push(['push', key, props]),
    pop: () => calls.push(['pop', '', undefined]),
    reset: (key, props) => calls.push(['reset', key, props]),
    openDrawer: () => undefined,
    closeDrawer: () => undefined,
    currentScene: () => undefined,
  });
});
afterEach(() => Router.setDriver(null));

test('shows the debt and opens the charge page with it', () => {
  render(<ForceCreditPage amount={25000} forceAmount route={route} />);
  expect(screen.getByTestId('force-credit-message')).toHaveTextContent(
    'حساب کاربری شما مبلغ 25000 تومان بدهکار می باشد لطفا برای ادامه حساب خود را شارژ کنید',
  );
  fireEvent.press(screen.getByTestId('force-credit-charge'));
  expect(calls).toEqual([['push', 'charge', { amount: 25000 }]]);
});

test('the close of the charge page it opened starts the client again from the splash, once', () => {
  const view = render(<ForceCreditPage amount="25000" route={route} />);
  // A charge page that was open before this page came closes too; that is not ours.
  EventBus.emit('restartApp', true);
  expect(calls).toEqual([]);
  fireEvent.press(screen.getByTestId('force-credit-charge'));
  EventBus.emit('restartApp', true);
  // A repeated event must not reset the router twice, hence one `reset` below.
  EventBus.emit('restartApp', true);
  expect(calls).toEqual([
    ['push', 'charge', { amount: 25000 }],
    ['reset', 'splash', {}],
  ]);
  view.unmount();
  expect(EventBus.listenerCount('restartApp')).toBe(0);
});

test('close and the back key leave the client', () => {
  render(<ForceCreditPage amount={1000} route={route} />);
  fireEvent.press(screen.getByTestId('force-credit-close'));
  expect(mockBack?.()).toBe(true);
  // Once for the close button, once for the back key.
  expect(mockExit).toHaveBeenCalledTimes(2);
  expect(calls).toEqual([]);
});

test('the back key over the charge page opened from here is left to the router', () => {
  let onScreen = true;
  render(<ForceCreditPage amount={1000} route={{ ...route, isOnScreen: () => onScreen }} />);
  fireEvent.press(screen.getByTestId('force-credit-charge'));
  // The handler asks the route at the moment of the press, so changing this after rendering takes
  // effect.
  onScreen = false;
  expect(mockBack?.()).toBe(false);
  expect(mockExit).not.toHaveBeenCalled();
});

// Fractions go up to the next whole toman, in numbers and numeric strings alike; 1e21, which
// JavaScript prints with an exponent, ends as 0.
test.each([
  [25000.5, 25001],
  ['25000.01', 25001],
  [1e21, 0],
])('a debt of %p is shown and charged as %p', (debt, shown) => {
  render(<ForceCreditPage amount={debt} route={route} />);
  expect(screen.getByTestId('force-credit-message')).toHaveTextContent(
    new RegExp(`مبلغ ${shown} تومان`),
  );
  fireEvent.press(screen.getByTestId('force-credit-charge'));
  expect(calls).toEqual([['push', 'charge', { amount: shown }]]);
});

test('an unreadable debt shows 0 and opens the charge page to choose an amount', () => {
  render(<ForceCreditPage amount={undefined} route={route} />);
  expect(screen.getByTestId('force-credit-message')).toHaveTextContent(/مبلغ 0 تومان/);
  fireEvent.press(screen.getByTestId('force-credit-charge'));
  expect(calls).toEqual([['push', 'charge', { amount: 0 }]]);
});
