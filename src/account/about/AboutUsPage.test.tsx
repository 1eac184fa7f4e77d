/*
 * Renders the about page with the device, dialer and browser replaced by fakes, then checks which
 * rows appear for an edition and mode and what a press on them causes. The mocked bundle id picks
 * the edition and UserSession.isIxMode the mode; both must be set before render, because the page
 * reads them while rendering. Presses are observed at the edges: calls of dialNumber, keys that a
 * fake router driver collects in steps, and the text of the stubbed browser.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { mockDevice } from '../../../test/device';
import { luvina, mendova, sormeli } from '../../core/editions/EditionConfig';
import { dialNumber } from '../../core/platform/dialer';
import { EventBus } from '../../core/platform/eventBus';
import { Router } from '../../core/router/Router';
import { UserSession } from '../../core/UserSession';
import { MENDOVA_ABOUT } from './aboutContent';
import { AboutUsPage } from './AboutUsPage';

// Jest lifts these mocks above the imports, so the factories load what they need inside
// themselves; a top-level import would not be ready yet.
jest.mock('../../core/platform/deviceInfo', () => require('../../../test/device').deviceInfoMock());
jest.mock('../../core/platform/dialer', () => ({ dialNumber: jest.fn(async () => true) }));
// Shows the address as plain text, which lets a test read the url the page passed down.
jest.mock('../../core/browser/BrowserPage', () => {
  const { Text } = jest.requireActual('react-native');
  return { BrowserPage: ({ url }: { url: string }) => <Text testID="browser">{url}</Text> };
});

let steps: string[];

// Bundle id, mode, dialer calls and steps are module-wide, so each test starts again from the main
// edition in normal mode.
beforeEach(() => {
  mockDevice.bundleId = sormeli.packageName;
  UserSession.isIxMode = false;
  jest.mocked(dialNumber).mockClear();
  steps = [];
  Router.setDriver({
    push: (key) => steps.push(key),
    pop: () => steps.push('pop'),
    reset: (key) => steps.push(`reset:${key}`),
    openDrawer: () => undefined,
    closeDrawer: () => undefined,
    currentScene: () => undefined,
  });
});
afterEach(() => Router.setDriver(null));

const shown = (id: string) => screen.queryByTestId(id) !== null;

test('main edition: every row; the phone dials the number as stored; the terms link opens terms', () => {
  render(<AboutUsPage />);
  expect(screen.getByTestId('about-version')).toHaveTextContent(/\(v0\)$/);
  expect(screen.getByTestId('about-description')).toHaveTextContent('explain_about_sormeli');
  expect(['about-phone', 'about-email', 'about-web', 'about-terms'].map(shown)).toEqual([
    true,
    true,
    true,
    true,
  ]);
  expect(screen.getByTestId('about-phone')).toHaveTextContent(sormeli.supportNumber);
  fireEvent.press(screen.getByTestId('about-phone'));
  expect(dialNumber).toHaveBeenCalledWith('021 91001234');
  fireEvent.press(screen.getByTestId('about-terms'));
  // A single entry also proves that the phone press before it pushed no scene.
  expect(steps).toEqual(['terms']);
});

test('alternative mode: logo, version, bundle and the international number, which it dials', () => {
  UserSession.isIxMode = true;
  render(<AboutUsPage />);
  expect(['about-description', 'about-email', 'about-web', 'about-terms'].map(shown)).toEqual([
    false,
    false,
    false,
    false,
  ]);
  expect(screen.getByTestId('about-phone')).toHaveTextContent('+98 21 91001234');
  fireEvent.press(screen.getByTestId('about-phone'));
  expect(dialNumber).toHaveBeenCalledWith('+98 21 91001234');
});

test('Luvina keeps the e-mail row, has neither phone nor web row', () => {
  mockDevice.bundleId = luvina.packageName;
  render(<AboutUsPage />);
  expect(['about-phone', 'about-email', 'about-web'].map(shown)).toEqual([false, true, false]);
  expect(screen.getByTestId('about-email')).toHaveTextContent(luvina.supportEmail);
});

test('Mendova shows its own paragraph', () => {
  mockDevice.bundleId = mendova.packageName;
  render(<AboutUsPage />);
  // Comparing the children prop checks the exact string, its closing line breaks included.
  expect(screen.getByTestId('about-description').props.children).toBe(MENDOVA_ABOUT);
});

test('the web row opens the in-app browser inside the page; its close closes it', () => {
  const { unmount } = render(<AboutUsPage />);
  expect(screen.queryByTestId('browser')).toBeNull();
  fireEvent.press(screen.getByTestId('about-web'));
  expect(screen.getByTestId('browser')).toHaveTextContent(sormeli.webSite);
  act(() => EventBus.emit('closeBrowser'));
  expect(screen.queryByTestId('browser')).toBeNull();
  expect(screen.getByTestId('about-version')).toBeTruthy();
  unmount();
  // Zero on both counts shows that unmounting took the page's listeners off the bus.
  expect(EventBus.listenerCount('openBrowser')).toBe(0);
  expect(EventBus.listenerCount('closeBrowser')).toBe(0);
});

test('covered by another scene, the page leaves the browser to the host on screen', () => {
  let onScreen = false;
  // isOnScreen reads the variable at each call, so flipping it below changes the answer without a
  // new render. The first event is dropped, not kept for later.
  const route = { key: 'aboutUs', isOnScreen: () => onScreen, removeSelf: () => undefined };
  render(<AboutUsPage route={route} />);
  act(() => EventBus.emit('openBrowser', { url: 'https://example.test/' }));
  expect(screen.queryByTestId('browser')).toBeNull();
  onScreen = true;
  act(() => EventBus.emit('openBrowser', { url: 'https://example.test/' }));
  expect(screen.getByTestId('browser')).toHaveTextContent('https://example.test/');
});
