/*
 * Drives the real router and screen registry through the loading of the root navigators, with the
 * loader replaced by a mock that hands out held promises. A test moves the router, lets the fake
 * clock run, then releases or fails an entry of `mockLoads` and looks at the screen. The three
 * mock variables are shared by the tests, so they are reset before each mount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { freshInstall } from '../../test/clientState';
import { settle, t, toastsShown, type Held } from '../../test/kit';
import { AppRouter } from '../core/router/AppRouter';
import type { RootTree } from '../core/router/rootTreeLoader';
import { Router } from '../core/router/Router';
import { SCREENS } from './screens';

// The browser build, where the roots' navigators are a script of their own, loaded once (again
// after a failure): each load is held until the test answers it.
const mockLoads: Held<RootTree>[] = [];
let mockTree: RootTree | null = null;
let mockPending: Promise<RootTree> | null = null;
// Jest lifts this call above the imports, so the factory may name only variables prefixed `mock`
// and fetches its helper with `requireActual`. The variables are read when the functions run, not
// when the mock is set up.
jest.mock('../core/router/rootTreeLoader', () => ({
  rootTreeHeld: () => mockTree,
  loadRootTree: () => {
    // A pending or finished load is handed out again, so `mockLoads` grows only on a first ask or
    // after a failure.
    if (!mockPending) {
      const load = jest.requireActual('../../test/kit').held() as Held<RootTree>;
      mockLoads.push(load);
      mockPending = load.promise.then(
        (tree) => (mockTree = tree),
        (e: unknown) => {
          // Without this, a retry would get the same rejected promise and the second load would
          // never appear.
          mockPending = null;
          throw e;
        },
      );
    }
    return mockPending;
  },
}));
jest.mock('../consultation/consultationTab/ConsultationTab', () => ({
  ConsultationTab: jest.requireActual('../../test/probeScreen').probeScreen(),
}));

const TREE = jest.requireActual('../core/router/rootTree') as RootTree;

jest.useFakeTimers();
afterEach(() => Router.setDriver(null));

/** A little more than an animation frame on the fake clock: what navigation may wait for. */
const FRAME_MS = 20;

beforeEach(async () => {
  await freshInstall();
  // Emptied in place, because the mock keeps pushing to this same array.
  mockLoads.length = 0;
  mockTree = null;
  mockPending = null;
  render(<AppRouter screens={SCREENS} />);
  await settle(FRAME_MS);
});

test('the splash asks for the roots ahead; a root shown before they are in draws once they are', async () => {
  // the intro's start asks for nothing
  expect(mockLoads).toHaveLength(0);
  await act(async () => Router.preload('root'));
  expect(mockLoads).toHaveLength(1);

  await act(async () => Router.reset('root'));
  await settle(FRAME_MS);
  // Still one: drawing the root joined the load that the preload began.
  expect(mockLoads).toHaveLength(1);
  expect(screen.queryByTestId('tab-tab_moshavere')).toBeNull();
  await mockLoads[0].release(TREE);
  await settle(FRAME_MS);
  expect(screen.getByTestId('tab-tab_moshavere')).toBeTruthy();
  expect(screen.getByTestId('scene-moshavere')).toBeTruthy();
});

test('a failed load tells the user to try later and offers to try again', async () => {
  await act(async () => Router.reset('root'));
  await settle(FRAME_MS);
  await mockLoads[0].fail(new TypeError('script failed'));
  expect(toastsShown()).toContain(t('login_txt_try_later'));

  fireEvent.press(screen.getByTestId('scene-code-retry'));
  await settle(FRAME_MS);
  expect(mockLoads).toHaveLength(2);
  await mockLoads[1].release(TREE);
  await settle(FRAME_MS);
  expect(screen.getByTestId('tab-tab_moshavere')).toBeTruthy();
});

test('a start that shows the intro first asks for the roots only once the intro is drawn', async () => {
  await act(async () => Router.reset('introPage'));
  expect(Router.currentScene()).toBe('introPage');
  // Checked before the clock moves; the 60 ms that follow let the intro be drawn.
  expect(mockLoads).toHaveLength(0);
  await settle(FRAME_MS * 3);
  expect(mockLoads).toHaveLength(1);
});
