/*
 * Checks which consultation screen an edition gets and what its cards do. The edition is chosen by
 * setting the bundle identifier of the mocked device, and guest or customer by the session's guest
 * text, both before rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { freshInstall, recordingRouter } from '../../../test/clientState';
import { mockDevice } from '../../../test/device';
import { serveByPath } from '../../../test/fakeFetch';
import { afterThisTest, fakeRoute } from '../../../test/kit';
import { grenik, kandru, mendova, orvo, sormeli } from '../../core/editions/EditionConfig';
import { LanguageManager } from '../../core/LanguageManager';
import { EventBus } from '../../core/platform/eventBus';
import { Router } from '../../core/router/Router';
import { UserSession } from '../../core/UserSession';
import { ConsultationTab } from './ConsultationTab';

jest.mock('../../core/platform/deviceInfo', () => require('../../../test/device').deviceInfoMock());

const route = fakeRoute('moshavere');

beforeEach(async () => {
  await freshInstall();
  new LanguageManager().setLang('fa');
  // No path is scripted here: these tests look at which screen is drawn, not at the categories it
  // would load.
  serveByPath({});
  mockDevice.bundleId = sormeli.packageName;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * The test IDs of the cards in drawing order. The pattern allows letters alone after 'card-',
 * which keeps out inner parts such as card-searchExpert-button.
 */
const cards = () => screen.queryAllByTestId(/^card-[A-Za-z]+$/).map((c) => c.props.testID);

describe('the consultation tab', () => {
  // The editions with the category list show no cards, for guests and customers alike. An unknown
  // identifier falls to the home, as the main edition does.
  test.each([
    ["Mendova's store identifier", mendova.packageName, 'page'],
    ["Mendova's enterprise identifier", mendova.iAppsID!, 'page'],
    ["Grenik's", grenik.packageName, 'page'],
    ["Kandru's", kandru.packageName, 'home'],
    ["the main edition's", sormeli.packageName, 'home'],
    ["Orvo's", orvo.packageName, 'home'],
    ['an unknown one', 'com.example.unknown', 'home'],
  ])('%s bundle identifier (%s) shows the %s', (_what, bundleId, shown) => {
    mockDevice.bundleId = bundleId;
    for (const guest of [true, false]) {
      UserSession.guestText = guest ? 'true' : 'false';
      const view = render(<ConsultationTab route={route} />);
      expect(screen.getByTestId('scene-moshavere')).toBeTruthy();
      if (shown === 'page') {
        expect(screen.getByTestId('main-toolbar')).toBeTruthy();
        expect(screen.getByTestId('category-list')).toBeTruthy();
        // The embedded list must not bring its own header, so there is no back button under the
        // main toolbar.
        expect(screen.queryByTestId('page-back')).toBeNull();
        expect(cards()).toEqual([]);
      } else {
        expect(screen.queryByTestId('main-toolbar')).toBeNull();
        // Kandru has the category card in second place where the other homes have the search by
        // name.
        const second = bundleId === kandru.packageName ? 'card-categoryList' : 'card-search';
        expect(cards()).toEqual(
          guest ? ['card-searchExpert', second] : ['card-searchExpert', second, 'card-MyExperts'],
        );
      }
      // Both rounds run in one test, so the first view has to go before the second is rendered, or
      // the queries would find elements of both.
      view.unmount();
    }
  });

  test('the cards push their scenes; the menu button only opens the drawer', () => {
    mockDevice.bundleId = kandru.packageName;
    UserSession.guestText = 'false';
    const pushed = recordingRouter();
    const drawer = jest.spyOn(Router, 'openDrawer');
    const events: string[] = [];
    // Listens for two events that the menu button of this home must not send.
    for (const e of ['getCustomerInfo', 'openDrawer'] as const) {
      afterThisTest(EventBus.on(e, () => events.push(e)));
    }
    render(<ConsultationTab route={route} />);
    fireEvent.press(screen.getByTestId('card-searchExpert-button'));
    fireEvent.press(screen.getByTestId('card-searchExpert'));
    fireEvent.press(screen.getByTestId('card-categoryList'));
    fireEvent.press(screen.getByTestId('card-MyExperts'));
    // searchExpert appears twice because the button inside the card and the card itself each push
    // it, once per press.
    expect(pushed).toEqual(['searchExpert', 'searchExpert', 'categoryList', 'MyExperts']);
    fireEvent.press(screen.getByTestId('toolbar-menu'));
    expect(drawer).toHaveBeenCalledTimes(1);
    expect(events).toEqual([]);
  });
});
