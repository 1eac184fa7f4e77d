/*
 * Mounts the real router with the app's screen registry, drives it through Router, and reads the
 * outcome from Router.currentScene, the navigation state and rendered test IDs. Several screens
 * are replaced by probes, which show their properties and leave their route handle in
 * probeHandles. Steps made through Router go through run, which performs the operation and then
 * lets a frame pass, so assertions see the settled state. The session flags, the probe map and
 * Router's driver outlive a single test, so the hooks around each test put them back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { freshInstall } from '../../test/clientState';
import { installFetch } from '../../test/fakeFetch';
import { replies, settle } from '../../test/kit';
import { probeHandles } from '../../test/probeScreen';
import { EventBus } from '../core/platform/eventBus';
import { isSigningOut, Request } from '../core/request';
import { AppRouter, navigationRef } from '../core/router/AppRouter';
import { Router } from '../core/router/Router';
import { ROOTS, type RootKey } from '../core/router/scenes';
import { UserSession } from '../core/UserSession';
import { SCREENS } from './screens';

// Probes stand in for the screens the tests push, and keep the handle they were given.
jest.mock('../account/login/LoginPage', () => ({
  LoginPage: jest.requireActual('../../test/probeScreen').probeScreen(),
}));
// the ticket list and form, which the stack tests push
jest.mock('../messaging/support/TicketListPage', () => ({
  TicketListPage: jest.requireActual('../../test/probeScreen').probeScreen(),
}));
// Jest lifts these mock calls above the imports, so a factory cannot use an imported binding; each
// one fetches probeScreen itself through requireActual.
jest.mock('../messaging/support/NewTicketPage', () => ({
  NewTicketPage: jest.requireActual('../../test/probeScreen').probeScreen(),
}));
// the consultation tab, the first scene of the roots' initial tab
jest.mock('../consultation/consultationTab/ConsultationTab', () => ({
  ConsultationTab: jest.requireActual('../../test/probeScreen').probeScreen(),
}));
// the conversations tab, which shares its key with the sign-in page
jest.mock('../messaging/partners/PartnersTab', () => ({
  PartnersTab: jest.requireActual('../../test/probeScreen').probeScreen(),
}));
jest.mock('../consultation/search/SearchExpert', () => ({
  SearchExpert: jest.requireActual('../../test/probeScreen').probeScreen(),
}));

// Set before any test draws, so the frames navigation waits for pass only when a test advances the
// clock.
jest.useFakeTimers();

/** A little more than an animation frame on the fake clock: what navigation may wait for. */
const FRAME_MS = 20;

/**
 * Leaves the splash as the current scene. Each test draws before its first Router operation,
 * because the navigation state exists only once the router is mounted.
 */
async function draw() {
  render(<AppRouter screens={SCREENS} />);
  await settle(FRAME_MS);
}
/**
 * The operation runs inside act so that React applies its updates; the wait afterwards covers
 * navigation work put off to the next frame. Asserting without that wait could read the scene
 * before the change.
 */
async function run(op: () => void) {
  await act(async () => op());
  await settle(FRAME_MS);
}
/**
 * Counts the routes of the outermost navigator only. A scene pushed inside a tab leaves the depth
 * at 1, while one that covers the whole root makes it 2, which tells the two kinds of push apart.
 */
const topDepth = () => navigationRef.getRootState()!.routes.length;

// The flags hold text, not booleans, so 'false' is the value for a user who is neither guest nor
// expert.
beforeEach(() => {
  probeHandles.clear();
  UserSession.guestText = 'false';
  UserSession.expertText = 'false';
});
// Takes off the driver of the router just tested, so a later test cannot steer a navigator that is
// gone.
afterEach(() => {
  Router.setDriver(null);
});

describe('start and roots', () => {
  test('the first scene is the splash, and no root is built before the reset', async () => {
    await draw();
    expect(Router.currentScene()).toBe('splash');
    expect(screen.queryByTestId('tab-tab_moshavere')).toBeNull();
  });

  // The cases come from the keys of ROOTS, so a root added to the scene tree is tested without a
  // change here.
  test.each(Object.keys(ROOTS) as RootKey[])(
    'reset to %s shows its tabs with the starred one selected',
    async (root) => {
      await draw();
      await run(() => Router.reset(root));
      const node = ROOTS[root];
      // The expected scene is worked out from the tree: the first scene of the initial tab. For
      // 'root' that is 'moshavere'.
      const first = node.tabs.find((t) => t.key === node.initialTab)!.scenes[0].key;
      expect(Router.currentScene()).toBe(first);
      expect(topDepth()).toBe(1);
      for (const tab of node.tabs) {
        const button = screen.getByTestId(`tab-${tab.key}`);
        if (tab.key === node.initialTab) expect(button).toBeSelected();
        else expect(button).not.toBeSelected();
      }
    },
  );

  test('rootExpert: both badge icons listen for their events', async () => {
    // The bus is shared, so listeners may exist already. The counts are taken before drawing, and
    // the test asks for growth rather than for a fixed number.
    const before = [
      EventBus.listenerCount('TabBadgeListener'),
      EventBus.listenerCount('TabReserveBadgeListener'),
    ];
    await draw();
    await run(() => Router.reset('rootExpert'));
    expect(EventBus.listenerCount('TabBadgeListener')).toBeGreaterThan(before[0]);
    expect(EventBus.listenerCount('TabReserveBadgeListener')).toBeGreaterThan(before[1]);
    // The count travels as text; the badge must show it on the expert panel's tab icon.
    await run(() => EventBus.emit('TabReserveBadgeListener', { count: '7' }));
    expect(screen.getByTestId('tab_expert_panel-icon-badge')).toHaveTextContent('7');
  });

  test('a tap on a tab selects it and draws its first scene', async () => {
    await draw();
    await run(() => Router.reset('root'));
    // A tab's scene is not built until the tab is first opened, so its absence here makes the
    // later check meaningful.
    expect(screen.queryByTestId('scene-home')).toBeNull();
    fireEvent.press(screen.getByTestId('tab-tab_home'));
    await settle(FRAME_MS);
    expect(Router.currentScene()).toBe('home');
    expect(screen.getByTestId('tab-tab_home')).toBeSelected();
  });
});

describe('push', () => {
  test('within a tab, to another tab, and back to a tab shows its first scene', async () => {
    await draw();
    await run(() => Router.reset('root'));
    // The depth stays 1 after this push, which shows that the scene went onto the consultation
    // tab's own stack and not over the tabs.
    await run(() => Router.pushKey('searchExpert', { from: 'test' }));
    expect(Router.currentScene()).toBe('searchExpert');
    expect(screen.getByTestId('props-searchExpert')).toHaveTextContent('{"from":"test"}');
    expect(topDepth()).toBe(1);

    await run(() => Router.push('login'));
    expect(Router.currentScene()).toBe('login');
    expect(screen.getByTestId('tab-tab_login')).toBeSelected();

    // The consultation tab still had searchExpert on its stack when the login tab was selected.
    // Coming back through a key must show 'moshavere', not the scene left there.
    await run(() => Router.push('MyExperts'));
    expect(Router.currentScene()).toBe('moshavere');
  });

  test('searchExpert from the home tab selects the consultation tab at its first scene', async () => {
    await draw();
    await run(() => Router.reset('root'));
    fireEvent.press(screen.getByTestId('tab-tab_home'));
    await settle(FRAME_MS);
    await run(() => Router.push('searchExpert'));
    expect(Router.currentScene()).toBe('moshavere');
  });

  test('the guest root: MyExperts and login open nothing', async () => {
    await draw();
    await run(() => Router.reset('rootGuest'));
    // The whole state is compared as text, so a changed tab, stack or parameter would fail the
    // test even if the visible scene stayed the same.
    const before = JSON.stringify(navigationRef.getRootState());
    await run(() => Router.push('MyExperts'));
    await run(() => Router.push('login'));
    await run(() => Router.pushKey('RestartPage'));
    expect(JSON.stringify(navigationRef.getRootState())).toBe(before);
    expect(Router.currentScene()).toBe('moshavere');
  });

  test('search: the search page on top in root, the search tab in ixMode', async () => {
    await draw();
    await run(() => Router.reset('root'));
    // The scene name is 'search' in both halves, so only the depth tells them apart: 2 for a page
    // over the root, 1 for a selected tab.
    await run(() => Router.push('search'));
    expect(Router.currentScene()).toBe('search');
    expect(topDepth()).toBe(2);

    await run(() => Router.reset('ixMode'));
    await run(() => Router.push('search'));
    expect(Router.currentScene()).toBe('search');
    expect(topDepth()).toBe(1);
    expect(screen.getByTestId('tab-tab_search')).toBeSelected();
  });

  test('a tab key under stacked scenes closes them first', async () => {
    await draw();
    await run(() => Router.reset('root'));
    // The root counts 1, the expert page makes 2 and Message 3. The tab key then brings the depth
    // back to 1, since a tab cannot be seen while scenes cover it.
    await run(() => Router.push('expertPageNew', { expert: { uuid: 'e1' } }));
    await run(() => Router.push('Message'));
    expect(topDepth()).toBe(3);
    await run(() => Router.push('login'));
    expect(topDepth()).toBe(1);
    expect(Router.currentScene()).toBe('login');
  });

  test('a tab key under the splash opens nothing', async () => {
    await draw();
    await run(() => Router.reset('root'));
    // The root below does have a login tab, yet the key must not close the splash to reach it. The
    // depth therefore stays 2: root and splash.
    await run(() => Router.push('splash'));
    expect(Router.currentScene()).toBe('splash');
    await run(() => Router.push('login'));
    expect(Router.currentScene()).toBe('splash');
    expect(topDepth()).toBe(2);
  });

  test('sign-in group: verificationCode inside it, and from loginPage at the top', async () => {
    await draw();
    // The group has a stack of its own, so verificationCode opens inside it and the depth stays 1.
    // Over the guest root, loginPage and verificationCode are separate top-level scenes, giving 1
    // + 1 + 1 = 3.
    await run(() => Router.reset('auth'));
    expect(Router.currentScene()).toBe('login');
    await run(() => Router.push('verificationCode', { param1: '0912' }));
    expect(Router.currentScene()).toBe('verificationCode');
    expect(topDepth()).toBe(1);
    await run(() => Router.pop());
    expect(Router.currentScene()).toBe('login');

    await run(() => Router.reset('rootGuest'));
    await run(() => Router.push('loginPage'));
    await run(() => Router.push('verificationCode'));
    expect(topDepth()).toBe(3);
    expect(Router.currentScene()).toBe('verificationCode');
  });

  test('a pushed root or group stands above the screen; pop returns to what was below', async () => {
    await draw();
    await run(() => Router.reset('rootGuest'));
    await run(() => Router.push('auth'));
    expect(Router.currentScene()).toBe('login');
    await run(() => Router.push('ixMode'));
    expect(Router.currentScene()).toBe('ExpertIx');
    // The first pop takes off ixMode and the second the sign-in group, uncovering the guest root.
    await run(() => Router.pop());
    await run(() => Router.pop());
    expect(Router.currentScene()).toBe('moshavere');
    // nothing below the root: pop does nothing
    await run(() => Router.pop());
    expect(Router.currentScene()).toBe('moshavere');
  });
});

describe('reset', () => {
  test('replaces everything by one top-level scene, with its properties', async () => {
    await draw();
    await run(() => Router.reset('root'));
    // With Tickets open the depth is 2, so a depth of 1 after the reset shows that the root went
    // too, not just the scene on top.
    await run(() => Router.push('Tickets', {}));
    await run(() => Router.reset('forceCreditPage', { forceAmount: true, amount: 5000 }));
    expect(topDepth()).toBe(1);
    expect(Router.currentScene()).toBe('forceCreditPage');
    expect(screen.getByTestId('force-credit-message')).toHaveTextContent(/5000/);
  });

  test('a key that is no top-level scene resets nothing', async () => {
    await draw();
    await run(() => Router.reset('root'));
    // 'home' is a scene inside a tab of this root, so it cannot replace the top level, and the
    // current scene must stay.
    await run(() => Router.reset('home'));
    expect(Router.currentScene()).toBe('moshavere');
  });
});

describe('route handles and drawer', () => {
  test('a covered scene knows it is not on screen and removes only itself', async () => {
    await draw();
    await run(() => Router.reset('root'));
    await run(() => Router.push('SormSupport', {}));
    await run(() => Router.push('Tickets', {}));
    expect(probeHandles.get('Tickets')!.isOnScreen()).toBe(true);
    expect(probeHandles.get('SormSupport')!.isOnScreen()).toBe(false);
    // Three top-level routes stand here: the root, SormSupport and Tickets. Removing the middle
    // one leaves 2 with Tickets still in front, where a plain pop would have closed Tickets.
    await run(() => probeHandles.get('SormSupport')!.removeSelf());
    expect(Router.currentScene()).toBe('Tickets');
    expect(topDepth()).toBe(2);
    // the first scene of a tab's stack stays
    await run(() => probeHandles.get('moshavere')!.removeSelf());
    // Had the tab's first scene been removed, this pop could not lead back to it.
    await run(() => Router.pop());
    expect(Router.currentScene()).toBe('moshavere');
    expect(topDepth()).toBe(1);
  });

  test('the conversations tab and the sign-in page of the same key tell themselves apart', async () => {
    await draw();
    await run(() => Router.reset('root'));
    await run(() => Router.push('login'));
    // Probes file their handle under the scene key, so the second 'login' replaces the first in
    // the map. The tab's handle must be kept before 'auth' is pushed.
    const tabLogin = probeHandles.get('login')!;
    await run(() => Router.push('auth'));
    const authLogin = probeHandles.get('login')!;
    expect(authLogin).not.toBe(tabLogin);
    expect(authLogin.isOnScreen()).toBe(true);
    expect(tabLogin.isOnScreen()).toBe(false);
  });

  test('open and close the drawer of the current root', async () => {
    // The drawer navigator records an open drawer as an entry in its history, so a missing history
    // or entry counts as closed. Route 0 is the root that owns the drawer.
    const drawerOpen = () => {
      const root = navigationRef.getRootState()!.routes[0];
      const history = (root.state as { history?: { type: string; status?: string }[] }).history;
      return !!history?.some((h) => h.type === 'drawer' && h.status === 'open');
    };
    await draw();
    await run(() => Router.reset('root'));
    await run(() => Router.openDrawer());
    expect(drawerOpen()).toBe(true);
    await run(() => Router.closeDrawer());
    expect(drawerOpen()).toBe(false);
  });

  test('the office wizard cannot be left by the back swipe', async () => {
    await draw();
    await run(() => Router.reset('rootExpert'));
    await run(() => Router.push('newOffice', { mode: 'add' }));
    // The options are those of the focused scene. The check on officesSetting below shows that the
    // blocked gesture belongs to the wizard and not to every pushed page.
    expect(navigationRef.getCurrentOptions()).toMatchObject({ gestureEnabled: false });
    await run(() => Router.pop());
    await run(() => Router.push('officesSetting'));
    expect(navigationRef.getCurrentOptions()).not.toMatchObject({ gestureEnabled: false });
  });
});

describe('sign-in after a 401', () => {
  beforeEach(async () => {
    await freshInstall();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  test('stands above the screen until the user leaves it', async () => {
    await draw();
    await run(() => Router.reset('root'));
    await run(() => Router.push('charge', { amount: 0 }));
    installFetch(() => replies.status(401));
    const request = new Request().endpoint('mobileApiV1')`getConfig`;
    // A rejection is swallowed because the test is about the sign-in that the failed reply brings
    // up. The depth then is 3: root, charge and sign-in.
    await act(async () => {
      await request.call().catch(() => undefined);
    });
    await settle(FRAME_MS);
    expect(Router.currentScene()).toBe('login');
    expect(topDepth()).toBe(3);
    expect(isSigningOut()).toBe(true);
    // closing the sign-in ends the sign-out; the next 401 may show it again
    await run(() => Router.pop());
    expect(Router.currentScene()).toBe('charge');
    await settle(FRAME_MS);
    expect(isSigningOut()).toBe(false);
  });
});
