/*
 * Runs the intro page with its slider and storage, replacing the device info and the router's
 * driver. A test seeds AsyncStorage, opens the page, presses buttons and then reads the keys that
 * the driver's callbacks collected in `steps`. Seeding has to come before `open`, because the page
 * starts reading its keys in the constructor.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { mockDevice } from '../../../test/device';
import { settle } from '../../../test/kit';
import { mendova } from '../../core/editions/EditionConfig';
import { store } from '../../core/platform/keyValueStore';
import { Router } from '../../core/router/Router';
import { IntroPage } from './IntroPage';

jest.mock('../../core/platform/deviceInfo', () => require('../../../test/device').deviceInfoMock());

let steps: string[];

/** Draws the page at a phone's width, so the slider lays its pages out. */
async function open() {
  render(<IntroPage />);
  // The slider draws its list only once it knows a width, so without this event no `intro-slide-`
  // element would exist.
  fireEvent(screen.getByTestId('scene-'), 'layout', {
    nativeEvent: { layout: { width: 400, height: 800, x: 0, y: 0 } },
  });
  await settle();
}

beforeEach(async () => {
  // The slider's list lays its rows out on a timer.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  mockDevice.bundleId = 'com.sormeli.client';
  await AsyncStorage.clear();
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
afterEach(() => {
  jest.useRealTimers();
  Router.setDriver(null);
});

test('main edition: four slides; done on the fourth stores the intro flag and opens the sign-in', async () => {
  // The stored 'false' keeps the restart check from pushing `RestartPage`, so the sign-in reset is
  // the only step left to expect.
  await AsyncStorage.setItem('isShowRestart1', 'false');
  await open();
  expect(screen.getAllByTestId(/^intro-slide-/)).toHaveLength(4);
  // Three presses take the index from 0 to 3, the last of four slides, where next becomes done and
  // skip goes away.
  for (let i = 0; i < 3; i++) fireEvent.press(screen.getByTestId('intro-next'));
  expect(screen.queryByTestId('intro-skip')).toBeNull();
  fireEvent.press(screen.getByTestId('intro-done'));
  // The page doesn't wait for its flag to be written, so the store is flushed before AsyncStorage
  // is read directly.
  await store.flush();
  expect(await AsyncStorage.getItem('showIntroPage:key')).toBe('true');
  expect(steps).toEqual(['reset:auth']);
});

test('skip on the first slide does the same as done', async () => {
  await AsyncStorage.setItem('isShowRestart1', 'false');
  await open();
  fireEvent.press(screen.getByTestId('intro-skip'));
  await store.flush();
  expect(await AsyncStorage.getItem('showIntroPage:key')).toBe('true');
  expect(steps).toEqual(['reset:auth']);
});

test('the Mendova slides start with the greeting on a second line', async () => {
  mockDevice.bundleId = mendova.packageName;
  await open();
  expect(screen.getAllByTestId(/^intro-slide-/)).toHaveLength(3);
  expect(
    screen.getByText('سلامتي شما و خانواده شما برای ما اولويت دارد\nبه مندووا خوش آمدید', {
      // The library's default normalizer collapses whitespace and would turn the line break into a
      // space; returning the text as it is keeps `\n` in the match.
      normalizer: (text) => text,
    }),
  ).toBeTruthy();
});

// Only a missing key or exactly 'true' asks for the notice, and `dont_show_restart` overrules
// both.
test.each([
  [{}, true],
  [{ isShowRestart1: 'true' }, true],
  [{ isShowRestart1: 'false' }, false],
  [{ isShowRestart1: 'yes' }, false],
  [{ isShowRestart1: 'true', dont_show_restart: 'true' }, false],
])('stored %j: asks for the restart notice %s', async (keys, asked) => {
  for (const [k, v] of Object.entries(keys)) await AsyncStorage.setItem(k, v);
  await open();
  expect(steps).toEqual(asked ? ['RestartPage'] : []);
});
