/*
 * Checks how a configuration reply is applied on each platform: the charge switch, the alternative
 * mode with its language and direction, and the unseen counts. Every test loads its own fresh set
 * of modules through load, applies one or more replies and reads the effects from the shared
 * constants, the storage and the recorded events. The language switch and the store writes finish
 * after the call returns, so tests that look at them wait with stored first.
 */
import { afterThisTest, settle } from '../../../test/kit';

/**
 * The modules of one load. They have to be used together, because a top-level import would give
 * other instances with a state of their own.
 */
type Loaded = {
  applyServerConfig: typeof import('./serverConfig').applyServerConfig;
  Constants: typeof import('../Constants').Constants;
  UserSession: typeof import('../UserSession').UserSession;
  store: typeof import('../platform/keyValueStore').store;
  forceRTL: jest.Mock;
  setBadgeCountAsync: jest.Mock;
  events: [string, unknown][];
  storage: { getItem(k: string): Promise<string | null> };
};

function load(ios: boolean): Loaded {
  // The platform flag is a plain constant of its module, so changing platform means clearing the
  // module registry, setting the mocks and only then requiring the code. doMock is used because,
  // unlike jest.mock, it is not lifted to the top and can therefore use the ios argument.
  jest.resetModules();
  jest.doMock('../platform/os', () => ({ isIOS: ios }));
  const forceRTL = jest.fn();
  jest.doMock('../platform/rtl', () => ({ forceRTL, allowRTL: jest.fn() }));
  const { EventBus } = require('../platform/eventBus');
  const events: [string, unknown][] = [];
  // This bus comes from the same registry as the serverConfig required below, so it is the one the
  // code under test emits on.
  for (const name of ['TabBadgeListener', 'TabReserveBadgeListener']) {
    afterThisTest(EventBus.on(name, (p: unknown) => events.push([name, p])));
  }
  return {
    applyServerConfig: require('./serverConfig').applyServerConfig,
    Constants: require('../Constants').Constants,
    UserSession: require('../UserSession').UserSession,
    store: require('../platform/keyValueStore').store,
    forceRTL,
    setBadgeCountAsync: require('expo-notifications').setBadgeCountAsync,
    events,
    storage: require('@react-native-async-storage/async-storage').default,
  };
}

/** Lets the writes the configuration starts, and the ones they start, reach the store. */
async function stored(m: Loaded) {
  // A write can be queued after the first flush has finished, by code that waited for an earlier
  // one. settle lets that code go on, and the second flush waits for what it queued.
  await m.store.flush();
  await settle();
  await m.store.flush();
}

describe('applyServerConfig', () => {
  // The mode needs the JSON value true and iOS together. The text "true" fails the strict
  // comparison, so that row ends with the mode off and the language "fa".
  test.each([
    ['Android, mode on', false, true, false],
    ['Android, mode off', false, false, false],
    ['iOS, mode on', true, true, true],
    ['iOS, mode given as the text "true"', true, 'true', false],
    ['iOS, mode missing', true, undefined, false],
  ])('%s', async (_name, ios, isIxMode, expectOn) => {
    const m = load(ios);
    m.applyServerConfig({ charge: false, isIxMode });
    await stored(m);
    expect(m.Constants.ENABLE_CHARGE).toBe(false);
    expect(m.UserSession.isIxMode).toBe(expectOn);
    expect(await m.storage.getItem('isIxMode:key')).toBe(expectOn ? 'true' : 'false');
    expect(await m.storage.getItem('LANG2')).toBe(expectOn ? 'en' : 'fa');
    expect(m.Constants.Lang).toBe(expectOn ? 'en' : 'fa');
    // Called from the callback of the language switch, so it can be checked only after the wait
    // above.
    expect(m.forceRTL).toHaveBeenLastCalledWith(expectOn);
    expect(await m.storage.getItem('isShowRestart1')).toBe('true');
  });

  test('counts go to the icon badge and the two tab badges as text', async () => {
    const m = load(false);
    // Zero is a count like any other and is emitted as "0"; only an absent one is skipped. The
    // icon badge takes a number, so 5 becomes "5" and is parsed back to 5, while the tab badges
    // get the text.
    m.applyServerConfig({ charge: true, unseen_count: 5, unseen_message: 0, unseen_reserve: '2' });
    expect(m.setBadgeCountAsync).toHaveBeenLastCalledWith(5);
    expect(m.events).toEqual([
      ['TabBadgeListener', { count: '0' }],
      ['TabReserveBadgeListener', { count: '2' }],
    ]);
  });

  test('absent or null counts emit nothing and leave the badge alone', async () => {
    const m = load(false);
    // Drops calls recorded earlier, so the check below speaks for this reply alone.
    m.setBadgeCountAsync.mockClear();
    m.applyServerConfig({ charge: true, unseen_count: null, unseen_message: 3 });
    expect(m.setBadgeCountAsync).not.toHaveBeenCalled();
    expect(m.events).toEqual([['TabBadgeListener', { count: '3' }]]);
  });

  test('counts of another type (a record, a list, a flag) are no counts', async () => {
    const m = load(false);
    m.setBadgeCountAsync.mockClear();
    m.applyServerConfig({
      charge: true,
      unseen_count: { n: 5 },
      unseen_message: [3],
      unseen_reserve: true,
    });
    expect(m.setBadgeCountAsync).not.toHaveBeenCalled();
    expect(m.events).toEqual([]);
    await stored(m);
  });

  test('a reply without a usable charge switch keeps the charge function as it was', async () => {
    const m = load(false);
    m.Constants.ENABLE_CHARGE = true;
    // Any text, even a non-empty one that JavaScript counts as true, is not a boolean and so does
    // not touch the switch.
    m.applyServerConfig({ charge: 'no' });
    expect(m.Constants.ENABLE_CHARGE).toBe(true);
    // Null is treated as an empty record. The mode, the language and the restart mark are still
    // written in that case, which is why the test waits at its end.
    m.applyServerConfig(null);
    expect(m.Constants.ENABLE_CHARGE).toBe(true);
    await stored(m);
  });
});
