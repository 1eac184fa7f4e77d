/*
 * Drives a small page subclass under Jest's fake clock and counts calls to a mock sync. The page
 * starts its 5000 ms interval while it is constructed, so the clock can be moved as soon as it has
 * rendered. Each tick passes through the base class's checks (scene name, route on screen, no sync
 * pending) before it reaches the mock, and the tests vary one of these at a time.
 */
import { render } from '@testing-library/react-native';
import { fakeRoute, settle } from '../../../test/kit';
import type { RouteHandle } from '../router/RouteHandle';
import { BackgroundSyncPage } from './BackgroundSyncPage';

interface Props {
  route?: RouteHandle;
  sync: jest.Mock<Promise<unknown> | void, []>;
  sceneName?: string;
}

class Conversations extends BackgroundSyncPage<Props> {
  constructor(props: Props) {
    super(props);
    // The base class's field initialiser has already set "basePage" by now, so leaving the prop
    // out keeps that default.
    if (props.sceneName !== undefined) this.SceneName = props.sceneName;
    this.handleBackgroundSync();
  }
  override syncFunction() {
    return this.props.sync();
  }
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('BackgroundSyncPage', () => {
  test('no tick at the start; a sync every 5000 ms while its own route is on screen', () => {
    const route = fakeRoute('login');
    const sync = jest.fn();
    render(<Conversations route={route} sync={sync} sceneName="login" />);
    jest.advanceTimersByTime(4999);
    expect(sync).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(sync).toHaveBeenCalledTimes(1);

    // The interval keeps running while the route is covered: the ticks at 10000, 15000 and 20000
    // ms fire and return early. That is why syncing resumes later without a new start.
    route.onScreen = false; // covered by another scene, or another tab selected
    jest.advanceTimersByTime(15000);
    expect(sync).toHaveBeenCalledTimes(1);

    route.onScreen = true;
    jest.advanceTimersByTime(5000);
    expect(sync).toHaveBeenCalledTimes(2);
  });

  // In the first row the route exists and only the scene name blocks the sync; in the second the
  // name is fine and the missing route blocks it.
  test.each([
    ['a page that keeps "basePage"', undefined, fakeRoute('basePage')],
    ['a page without a route', 'Message', undefined],
  ])('%s never syncs', (_name, sceneName, route) => {
    const sync = jest.fn();
    render(<Conversations route={route} sync={sync} sceneName={sceneName} />);
    jest.advanceTimersByTime(30000);
    expect(sync).not.toHaveBeenCalled();
  });

  test('a tick is skipped while the previous sync has not answered, failure included', async () => {
    let answer!: (ok: boolean) => void;
    const sync = jest.fn(
      () =>
        new Promise<void>((ok, fail) => {
          // Each sync call replaces `answer`, so it settles the latest promise only.
          answer = (success) => (success ? ok() : fail(new Error('timeout')));
        }),
    );
    render(<Conversations route={fakeRoute('Message')} sync={sync} sceneName="Message" />);
    jest.advanceTimersByTime(5000);
    // The tick at 5000 ms started a sync, so those at 10000 and 15000 ms find it pending and are
    // dropped, not queued.
    jest.advanceTimersByTime(10000);
    expect(sync).toHaveBeenCalledTimes(1);

    answer(false);
    // The pending flag is cleared in a promise callback, which has to run before the clock reaches
    // the next tick.
    await settle();
    jest.advanceTimersByTime(5000);
    expect(sync).toHaveBeenCalledTimes(2);

    answer(true);
    await settle();
    jest.advanceTimersByTime(5000);
    expect(sync).toHaveBeenCalledTimes(3);
  });

  test('a sync that throws does not stop the timer', () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The throw comes before the pending flag is set, so the next tick is free to try again: ticks
    // at 5000 and 10000 ms give two calls.
    const sync = jest.fn(() => {
      throw new Error('bad reply');
    });
    render(<Conversations route={fakeRoute('Chat')} sync={sync} sceneName="Chat" />);
    jest.advanceTimersByTime(10000);
    expect(sync).toHaveBeenCalledTimes(2);
  });

  test('starting twice leaves one timer; stopSync and unmounting stop it', () => {
    let page!: Conversations;
    class Held extends Conversations {
      constructor(props: Props) {
        super(props);
        page = this;
      }
    }
    const sync = jest.fn();
    const { unmount } = render(<Held route={fakeRoute('Chat')} sync={sync} sceneName="Chat" />);
    // The constructor has already started a timer. A second start clears it first; two live timers
    // would give two calls at 5000 ms.
    page.handleBackgroundSync();
    jest.advanceTimersByTime(5000);
    expect(sync).toHaveBeenCalledTimes(1);

    page.stopSync();
    // Stopping twice is harmless, because clearing an interval that is already cleared does
    // nothing.
    page.stopSync();
    jest.advanceTimersByTime(10000);
    expect(sync).toHaveBeenCalledTimes(1);

    page.handleBackgroundSync();
    jest.advanceTimersByTime(5000);
    expect(sync).toHaveBeenCalledTimes(2);
    unmount();
    jest.advanceTimersByTime(20000);
    expect(sync).toHaveBeenCalledTimes(2);
    expect(jest.getTimerCount()).toBe(0);
  });
});
