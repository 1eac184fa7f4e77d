/*
 * Mounts the splash scene over seeded device storage and a faked network, then checks which route
 * it resets to and what it leaves in storage and in the shared constants. Each test seeds storage
 * first, since the component starts its account load, configuration request and language step in
 * its constructor. Time is then advanced by hand past the 2000 ms wait, and the recorded routes
 * are compared.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import { freshInstall, recordingRouter } from '../../../test/clientState';
import { installFetch } from '../../../test/fakeFetch';
import { afterThisTest, fakeRoute, replies, settle, t } from '../../../test/kit';
import { Constants } from '../Constants';
import { store } from '../platform/keyValueStore';
import Splash from './Splash';

// Jest lifts this call above the imports, so the factory loads `node:crypto` itself instead of
// using an imported binding.
jest.mock('expo-crypto', () => ({
  getRandomBytes: (n: number) => new Uint8Array(require('node:crypto').randomBytes(n)),
}));

const route = fakeRoute('splash');
const FORM = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

let routed: string[];

beforeEach(async () => {
  await freshInstall();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // These two stay real so that work queued through them still runs while the splash's
  // `setTimeout` wait stands still until a test advances it.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  routed = recordingRouter();
  installFetch(() => replies.ok({ charge: true, isIxMode: false }));
});

afterEach(() => jest.useRealTimers());

async function seed(items: Record<string, string>) {
  for (const [k, v] of Object.entries(items)) await AsyncStorage.setItem(k, v);
}

async function start() {
  const view = render(<Splash route={route} />);
  await act(() => store.flush());
  await settle();
  return view;
}

describe('Splash', () => {
  test('a first start shows the intro 2000 ms after the language step, and stores "fa"', async () => {
    await start();
    // 1990 ms is just short of the wait; the next 20 bring the total to 2010 and cross it.
    await settle(1990);
    expect(routed).toEqual([]);
    await settle(20);
    expect(routed).toEqual(['reset:introPage']);
    expect(await AsyncStorage.getItem('LANG2')).toBe('fa');
    expect(Constants.Lang).toBe('fa');
  });

  test('a stored expert session with the intro shown lands on the expert root', async () => {
    await seed({
      'showIntroPage:key': 'true',
      'isAuthenticated:key': 'true',
      'expert:key': 'true',
    });
    await start();
    await settle(2000);
    expect(routed).toEqual(['reset:rootExpert']);
  });

  test('the stored alternative mode switches to English and gives a signed-in user ixMode', async () => {
    await seed({ 'isAuthenticated:key': 'true', 'isIxMode:key': 'true', 'expert:key': 'false' });
    // the configuration reply fails: the stored flag stands
    installFetch(() => replies.status(503, 'down'));
    await start();
    await settle(2000);
    expect(routed).toEqual(['reset:ixMode']);
    expect(await AsyncStorage.getItem('LANG2')).toBe('en');
  });

  test('every opening makes a new session identifier', async () => {
    const first = await start();
    // Copied before the second start, because the next constructor overwrites this shared field.
    const a = Constants.SESSION_ID;
    first.unmount();
    await start();
    const b = Constants.SESSION_ID;
    expect(a).toMatch(FORM);
    expect(b).toMatch(FORM);
    expect(a).not.toBe(b);
  });

  test('a failing store does not hold the start: Persian defaults and the intro gate', async () => {
    await seed({ 'showIntroPage:key': 'true', 'isIxMode:key': 'true' });
    const getItem = AsyncStorage.getItem as jest.Mock;
    const original = getItem.getMockImplementation()!;
    afterThisTest(() => getItem.mockImplementation(original));
    // Replaced only after seeding; just the language read fails, and other keys still reach the
    // stored values.
    getItem.mockImplementation(async (key: string) => {
      if (key === 'LANG2') throw new Error('store broken');
      return original(key);
    });
    await start();
    await settle(2000);
    // The intro is expected although its stored flag is 'true': after the fallback the stored
    // flags don't decide the root.
    expect(routed).toEqual(['reset:introPage']);
    expect(Constants.Lang).toBe('fa');
    // the Persian table is active
    expect(t('ok')).not.toBe('ok');
  });

  test('a splash that goes before its wait is over chooses nothing', async () => {
    const view = await start();
    view.unmount();
    // 3000 ms outlasts the wait, so a timer that survived unmounting would show up as a route.
    await settle(3000);
    expect(routed).toEqual([]);
  });
});
