import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { freshInstall, toastTexts } from '../../../test/clientState';
import { installFetch, reply, type Scripted } from '../../../test/fakeFetch';
import { LanguageManager } from '../../core/LanguageManager';
import { overlays } from '../../core/ui/overlays';
import { UserSession } from '../../core/UserSession';
import CardChargePage from './CardChargePage';

// A screen's reply that arrives after the screen went away: only the drawing stops.

jest.mock('../../core/platform/deviceInfo', () => ({
  ...jest.requireActual('../../core/platform/deviceInfo'),
  getUserAgent: async () => 'test-agent',
}));

const settle = () => act(() => jest.advanceTimersByTimeAsync(50));

beforeEach(async () => {
  // The toasts' timers would outlive the test otherwise.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  await freshInstall();
  new LanguageManager().setLang('fa');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a reply after its screen has gone', () => {
  /** Serves the API with `answer` once `release` is called. */
  function held(answer: Scripted): () => void {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    installFetch(async (req) => {
      if (!req.url.includes('/Api/')) return reply({});
      await gate;
      return answer;
    });
    return release;
  }

  async function sendAndLeave(answer: Scripted): Promise<void> {
    const release = held(answer);
    const route = { key: 'x', isOnScreen: () => true, removeSelf: jest.fn() };
    const view = render(<CardChargePage route={route} />);
    fireEvent.changeText(screen.getByTestId('card-charge-code'), '1234567812345678');
    fireEvent.press(screen.getByTestId('card-charge-submit'));
    view.unmount();
    release();
    await settle();
  }

  beforeEach(() => {
    UserSession.userUuid = 'c0ffee00-0000-4000-8000-000000000001';
    UserSession.credit = '1000';
  });

  test('still writes the session, draws and warns nothing', async () => {
    const error = jest.spyOn(console, 'error');
    const warn = jest.spyOn(console, 'warn');
    await sendAndLeave(reply({ result: 'SUCCESS', data: { credit: 120000, price: 50000 } }));
    expect(UserSession.credit).toBe('120000');
    expect(overlays.getSnapshot().alert).toBeNull();
    expect(error).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });

  test("still shows the request layer's failure toast", async () => {
    await sendAndLeave('fail');
    expect(toastTexts()).toEqual([new LanguageManager().getText('CALLBACK_REQUEST_IS_FAILED')]);
    expect(overlays.getSnapshot().alert).toBeNull();
    expect(UserSession.credit).toBe('1000');
  });
});
