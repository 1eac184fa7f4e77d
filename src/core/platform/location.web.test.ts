/*
 * Drives the browser's location functions with stub globals, so no real position or permission
 * prompt is involved. `withGeolocation` builds a navigator and installs it through
 * `browserGlobal`, which also registers the restore. The tests then check what is passed to the
 * browser and how its answer is turned into a result.
 */
import { afterThisTest } from '../../../test/kit';
import { currentPosition, openLocationSettings, requestLocationPermission } from './location.web';

// The browser's twin of the location layer, on a scripted `navigator.geolocation`.

const OPTIONS = { highAccuracy: true, timeoutMs: 20000, maximumAgeMs: 1000, distanceFilterM: 10 };

/** Puts a browser global in place for this test only. */
function browserGlobal(name: 'navigator' | 'document', value: unknown) {
  const before = Object.getOwnPropertyDescriptor(globalThis, name);
  // A second call in one test saves the first stub as its `before`, so the restores have to run
  // last-first to bring the real value back.
  afterThisTest(() => {
    if (before) Object.defineProperty(globalThis, name, before);
    else delete (globalThis as Record<string, unknown>)[name];
  });
  Object.defineProperty(globalThis, name, { value, configurable: true });
}

function withGeolocation(
  geolocation: unknown,
  permissions?: { query: () => Promise<{ state: string }> },
) {
  // With `geolocation` undefined the navigator itself still exists, which reaches the
  // missing-service check.
  browserGlobal('navigator', { geolocation, permissions });
}

test('a position is asked with the caller’s own time-out and read as latitude and longitude', async () => {
  const getCurrentPosition = jest.fn((ok: (p: unknown) => void, _fail: unknown, _o: unknown) =>
    ok({ coords: { latitude: 35.7, longitude: 51.4, accuracy: 30 } }),
  );
  withGeolocation({ getCurrentPosition });
  await expect(currentPosition(OPTIONS)).resolves.toEqual({
    latitude: 35.7,
    longitude: 51.4,
    accuracy: 30,
  });
  // `distanceFilterM` must not be passed on: an extra key with a value fails `toEqual`.
  expect(getCurrentPosition.mock.calls[0][2]).toEqual({
    enableHighAccuracy: true,
    timeout: 20000,
    maximumAge: 1000,
  });
});

test('a refusal or a time-out fails; no position service at all fails too', async () => {
  withGeolocation({
    getCurrentPosition: (_ok: unknown, fail: (e: unknown) => void) =>
      fail({ code: 3, message: 'Timeout expired' }),
  });
  // A message that is not empty is kept; an empty one would read "position error 3".
  await expect(currentPosition(OPTIONS)).rejects.toThrow('Timeout expired');
  withGeolocation(undefined);
  await expect(currentPosition(OPTIONS)).rejects.toThrow('no position service');
  await expect(requestLocationPermission()).resolves.toBe('denied');
});

test.each([
  ['denied', 'denied'],
  ['prompt', 'authorized'],
  ['granted', 'authorized'],
])('a permission already %s reads as %s', async (state, answer) => {
  withGeolocation({ getCurrentPosition: jest.fn() }, { query: async () => ({ state }) });
  await expect(requestLocationPermission()).resolves.toBe(answer);
});

test('the settings request is recorded on the page, since a browser has no settings to open', async () => {
  const root = { dataset: {} as Record<string, string> };
  browserGlobal('document', { documentElement: root });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await openLocationSettings();
  await openLocationSettings();
  // The missing key counts as 0, so two calls give 2, as a string.
  expect(root.dataset.locationSettings).toBe('2');
});
