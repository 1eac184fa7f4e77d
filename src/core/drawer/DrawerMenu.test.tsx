/*
 * Checks the drawer menu and the main toolbar against a recording router driver. The bundle id,
 * the session's role and mode, and the charge switch are set by each test, because the components
 * read them while drawing and not from props. Every router call lands in the shared `calls` list
 * in order, so a test can prove not just that a scene opened but that the drawer closed first.
 * `beforeEach` renews the list and the driver.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { freshInstall } from '../../../test/clientState';
import { afterThisTest } from '../../../test/kit';
import { Constants } from '../Constants';
import { kandru, luvina, sormeli } from '../editions/EditionConfig';
import { LanguageManager } from '../LanguageManager';
import { getBundleId } from '../platform/deviceInfo';
import { EventBus } from '../platform/eventBus';
import { Router, type SceneProps } from '../router/Router';
import { UserSession } from '../UserSession';
import { DrawerMenu } from './DrawerMenu';
import { MainToolbar } from './MainToolbar';

// Only `getBundleId` is replaced, so that a test can pick the edition; the rest of the module
// stays real.
jest.mock('../platform/deviceInfo', () => ({
  ...jest.requireActual('../platform/deviceInfo'),
  getBundleId: jest.fn(() => 'com.sormeli.client'),
}));
const bundleId = getBundleId as jest.Mock;

/**
 * Drawer moves are recorded as plain strings and pushes as a pair of scene key and properties, all
 * in one list, so their relative order is kept.
 */
let calls: (string | [string, SceneProps])[];
beforeEach(async () => {
  await freshInstall();
  new LanguageManager().setLang('fa');
  bundleId.mockReturnValue(sormeli.packageName);
  // A module-wide value that some tests switch off, so it has to be restored before each one.
  Constants.ENABLE_CHARGE = true;
  calls = [];
  Router.setDriver({
    // A push without properties is recorded with `{}`, which is why expectations show an empty
    // object.
    push: (key, props = {}) => calls.push([key, props]),
    pop: () => undefined,
    reset: () => undefined,
    openDrawer: () => calls.push('openDrawer'),
    closeDrawer: () => calls.push('closeDrawer'),
    currentScene: () => undefined,
  });
});
// Takes the driver out again, so that no later navigation is written to a finished test's list.
afterEach(() => Router.setDriver(null));

/**
 * Gives the ids in drawn order, so `toEqual` on it checks order and completeness, while
 * `toContain` checks presence alone.
 */
const rows = () => screen.queryAllByTestId(/^drawer-row-/).map((r) => r.props.testID);

describe('drawer menu', () => {
  test('draws without a complaint from React and follows a role change at the next drawing', () => {
    // React reports problems such as missing or duplicate list keys through `console.error`, so a
    // silent spy means a clean drawing.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = render(<DrawerMenu />);
    expect(rows()).toEqual(['drawer-row-auth', 'drawer-row-settings', 'drawer-row-aboutUs']);
    Object.assign(UserSession, { isAuthentication: true, guestText: 'false', expertText: 'false' });
    // The props are the same as before. The new rows appear only because the menu is not a pure
    // component and reads the role again.
    view.rerender(<DrawerMenu />);
    expect(rows()).toContain('drawer-row-charge');
    expect(errors).not.toHaveBeenCalled();
  });

  test('a guest sees the edition picture and three rows, drawn through the text table', () => {
    render(<DrawerMenu />);
    expect(screen.getByTestId('guest-drawer-header')).toBeTruthy();
    expect(rows()).toEqual(['drawer-row-auth', 'drawer-row-settings', 'drawer-row-aboutUs']);
    expect(screen.getByText('ورود / ثبت\u200cنام')).toBeTruthy();
    expect(screen.getByText('تنظیمات')).toBeTruthy();
    expect(screen.getByText('درباره ما')).toBeTruthy();
    fireEvent.press(screen.getByTestId('drawer-row-auth'));
    // The drawer closes before the scene opens.
    expect(calls).toEqual(['closeDrawer', ['auth', {}]]);
  });

  test('a guest in the alternative mode reads "setting" and "about us"', () => {
    UserSession.isIxMode = true;
    render(<DrawerMenu />);
    expect(screen.getByText('setting')).toBeTruthy();
    expect(screen.getByText('about us')).toBeTruthy();
  });

  test('a customer: the signed-in header, rows with their properties, the red tag', () => {
    Object.assign(UserSession, { isAuthentication: true, guestText: 'false', expertText: 'false' });
    // For a customer the charge row stays even with the switch off, unlike for the expert below.
    Constants.ENABLE_CHARGE = false;
    render(<DrawerMenu />);
    expect(screen.getByTestId('customer-drawer-header')).toBeTruthy();
    expect(rows()).toContain('drawer-row-charge');
    fireEvent.press(screen.getByTestId('drawer-row-charge'));
    fireEvent.press(screen.getByTestId('drawer-row-reservesPage'));
    // Each tap gives a close followed by a push, and the row's own properties must reach the scene
    // unchanged.
    expect(calls).toEqual([
      'closeDrawer',
      ['charge', { amount: 0 }],
      'closeDrawer',
      ['reservesPage', { initialPage: 0 }],
    ]);
    expect(screen.getByText('جدید')).toBeTruthy();
  });

  test('an expert: the charge row follows the switch at every drawing', () => {
    Object.assign(UserSession, { isAuthentication: true, guestText: 'false', expertText: 'true' });
    const { rerender } = render(<DrawerMenu />);
    expect(rows()).toContain('drawer-row-charge');
    // Changing the switch draws nothing by itself; the row goes at the next drawing.
    Constants.ENABLE_CHARGE = false;
    rerender(<DrawerMenu />);
    expect(rows()).not.toContain('drawer-row-charge');
    expect(rows()).not.toContain('drawer-row-aboutUs');
  });

  test('a Luvina expert with charging off: my calls, my reservations, settings, support', () => {
    // The edition must also be recognised by its `iAppsID`, not just by its package name.
    bundleId.mockReturnValue(luvina.iAppsID);
    Object.assign(UserSession, { isAuthentication: true, guestText: 'false', expertText: 'true' });
    Constants.ENABLE_CHARGE = false;
    render(<DrawerMenu />);
    // An exact list, so an extra row or a different order fails as well.
    expect(rows()).toEqual([
      'drawer-row-callLogs',
      'drawer-row-reservesPage',
      'drawer-row-settings',
      'drawer-row-Tickets',
    ]);
  });
});

describe('main toolbar', () => {
  // Searches the button's tree for the first element with a `color` property, so the test does not
  // depend on how deeply the glyph is nested.
  const colourOf = () => {
    const glyph = screen.getByTestId('toolbar-search').findAll((n) => n.props.color)[0];
    return glyph.props.color;
  };

  // Both ids of the first edition expect a fixed colour, while the other two expect the primary
  // colour from their edition's own settings.
  test.each([
    [kandru.packageName, '#FD9200'],
    [kandru.iAppsID, '#FD9200'],
    [sormeli.packageName, sormeli.primaryColor],
    [luvina.packageName, luvina.primaryColor],
  ])('the search glyph of %s is %s; it and the hint push the search', (id, colour) => {
    bundleId.mockReturnValue(id);
    render(<MainToolbar />);
    expect(colourOf()).toBe(colour);
    fireEvent.press(screen.getByTestId('toolbar-search'));
    fireEvent.press(screen.getByTestId('toolbar-hint'));
    expect(calls).toEqual([
      ['search', {}],
      ['search', {}],
    ]);
  });

  // The bundle id is the same in both rows, so the mode alone picks the title.
  test.each([
    [false, 'کافه روانشناسی لووینا'],
    [true, 'Sormeli'],
  ])('with emptySearch (alternative mode %p): a fixed title that does nothing', (ix, title) => {
    UserSession.isIxMode = ix;
    render(<MainToolbar emptySearch />);
    expect(screen.queryByTestId('toolbar-search')).toBeNull();
    expect(screen.queryByTestId('toolbar-hint')).toBeNull();
    expect(screen.getByTestId('toolbar-title')).toHaveTextContent(title);
    fireEvent.press(screen.getByTestId('toolbar-title'));
    expect(calls).toEqual([]);
  });

  test('the menu button opens the drawer, then asks the header reload, then tells the home screen', () => {
    const events: string[] = [];
    for (const e of ['getCustomerInfo', 'openDrawer'] as const) {
      // Each entry notes how many router calls had been made when the event came. The 1 in both
      // shows that the drawer was opened before either event, and the order of the list is the
      // order of emission.
      afterThisTest(EventBus.on(e, (p) => events.push(`${e}:${p}:${calls.length}`)));
    }
    render(<MainToolbar />);
    fireEvent.press(screen.getByTestId('toolbar-menu'));
    expect(calls).toEqual(['openDrawer']);
    expect(events).toEqual(['getCustomerInfo:true:1', 'openDrawer:true:1']);
  });
});
