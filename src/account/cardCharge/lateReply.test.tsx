/*
 * Unmounts the card page while its request is under way, then releases the reply and looks at what
 * still takes effect. The new credit and the request layer's toast must come through, while the
 * page's own alert must not appear.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { freshInstall } from '../../../test/clientState';
import { serveByPath, type Scripted } from '../../../test/fakeFetch';
import { alertShown, held, replies, settle, t, toastsShown } from '../../../test/kit';
import { LanguageManager } from '../../core/LanguageManager';
import { UserSession } from '../../core/UserSession';
import CardChargePage from './CardChargePage';

// A screen's reply that arrives after the screen went away: only the drawing stops.

jest.mock('../../core/platform/deviceInfo', () => ({
  ...jest.requireActual('../../core/platform/deviceInfo'),
  // Only the user agent is replaced; the rest of the module is the real one.
  getUserAgent: async () => 'test-agent',
}));

beforeEach(async () => {
  // The toasts' timers would outlive the test otherwise.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  await freshInstall();
  new LanguageManager().setLang('fa');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

describe('a reply after its screen has gone', () => {
  async function sendAndLeave(answer: Scripted): Promise<void> {
    const reply = held<Scripted>();
    const sent = serveByPath({}, reply.wait);
    const route = { key: 'x', isOnScreen: () => true, removeSelf: jest.fn() };
    const view = render(<CardChargePage route={route} />);
    fireEvent.changeText(screen.getByTestId('card-charge-code'), '1234567812345678');
    fireEvent.press(screen.getByTestId('card-charge-submit'));
    // The page goes before anything is awaited. The count below shows that the request is still
    // sent.
    view.unmount();
    await settle();
    expect(sent).toHaveLength(1);
    await reply.release(answer);
    // Past the alert's presentation timer: an alert raised late would stand by now.
    await settle(50);
  }

  // Runs after the outer setup, so these values are put in after the fresh install.
  beforeEach(() => {
    UserSession.userUuid = 'c0ffee00-0000-4000-8000-000000000001';
    UserSession.credit = '1000';
  });

  test('still writes the session, draws and warns nothing', async () => {
    // Both spies start before the page is rendered, so a warning at any point of the flow is
    // caught.
    const error = jest.spyOn(console, 'error');
    const warn = jest.spyOn(console, 'warn');
    await sendAndLeave(replies.ok({ credit: 120000, price: 50000 }));
    expect(UserSession.credit).toBe('120000');
    expect(alertShown()).toBeNull();
    expect(error).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });

  test("still shows the request layer's failure toast", async () => {
    await sendAndLeave('fail');
    // The exact list also rules out a second toast.
    expect(toastsShown()).toEqual([t('CALLBACK_REQUEST_IS_FAILED')]);
    expect(alertShown()).toBeNull();
    expect(UserSession.credit).toBe('1000');
  });
});
