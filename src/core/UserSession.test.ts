/*
 * Checks the static session fields against what is really stored, using test doubles of the plain
 * and the secure store. Most tests write through a setter or straight into a store, wait with
 * `store.flush()`, and then compare the static fields, the instance getters or the raw store
 * content. `freshProcess` imitates an app restart by wiping the static fields while the stored
 * data stays. The last group covers the order of queued operations and a write that fails.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { store } from './platform/keyValueStore';
import { UserSession } from './UserSession';

/**
 * The real module's types lack these two helpers of the test double, hence the cast through
 * unknown.
 */
const secure = SecureStore as unknown as { __reset(): void; __dump(): Record<string, string> };

/**
 * Flushes first, so that a load or write still queued cannot fill the fields again after they are
 * wiped.
 */
async function freshProcess() {
  await store.flush();
  for (const k of Object.keys(UserSession) as (keyof typeof UserSession)[]) {
    // A class's `prototype` is read-only, and assigning to it would throw in strict mode.
    if (k !== 'prototype') (UserSession as any)[k] = undefined;
  }
  // The loop leaves undefined in these three, while the class declares them as false.
  UserSession.isAuthentication = false;
  UserSession.isIxMode = false;
  UserSession.isShowRestart = false;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  secure.__reset();
  await freshProcess();
});

describe('UserSession', () => {
  test('a fresh installation loads a guest with no token', async () => {
    await new UserSession().init();
    // `init` returns before its reads are served; the flush is what lets the fields arrive before
    // they are checked.
    await store.flush();
    expect(UserSession.isAuthentication).toBe(false);
    expect(UserSession.isIxMode).toBe(false);
    // With nothing stored, the text behind each of these two flags is undefined, which differs
    // from "false" and so reads true.
    expect(UserSession.isGuest).toBe(true);
    expect(UserSession.isExpert).toBe(true);
    expect(UserSession.token).toBeUndefined();
  });

  test.each([
    ['false', false],
    ['true', true],
    ['False', true],
    ['', true],
    [null, true],
  ])('stored guest and expert text %p reads %p', async (text, flag) => {
    // The null row stores nothing, which covers the missing key. The others bypass the setters, so
    // the result can only come from `init`.
    if (text !== null) {
      await AsyncStorage.setItem('guest:key', text);
      await AsyncStorage.setItem('expert:key', text);
    }
    await new UserSession().init();
    await store.flush();
    expect(UserSession.isGuest).toBe(flag);
    expect(UserSession.isExpert).toBe(flag);
  });

  test.each([
    ['true', true],
    ['TRUE', false],
    ['1', false],
    ['yes', false],
  ])('only "true" sets the three flags (%p)', async (text, flag) => {
    await AsyncStorage.multiSet([
      ['isAuthenticated:key', text],
      ['isIxMode:key', text],
      ['isShowRestart:key', text],
    ]);
    await new UserSession().init();
    await store.flush();
    expect([UserSession.isAuthentication, UserSession.isIxMode, UserSession.isShowRestart]).toEqual(
      [flag, flag, flag],
    );
    // The setter converts the text in memory by the same exact comparison, so a value reads the
    // same now and after a reload.
    const setter = new UserSession();
    setter.setIxMode(text);
    expect(UserSession.isIxMode).toBe(flag);
  });

  test('a setter changes what every holder sees at once and writes the store in the background', async () => {
    new UserSession().setFullname('Sara Ahmadi');
    // Nothing is awaited before this check, because the setter assigns the static field
    // synchronously. The next line reads the stored copy, queued behind the write.
    expect(UserSession.fullname).toBe('Sara Ahmadi');
    expect(await new UserSession().getFullname()).toBe('Sara Ahmadi');
  });

  test('the token lives in the secure store under a key it accepts', async () => {
    new UserSession().setToken('abc.def');
    await store.flush();
    // SecureStore keys may not contain a colon, so "token:key" is kept there as "token_key".
    expect(secure.__dump()).toEqual({ token_key: 'abc.def' });
    expect(await AsyncStorage.getItem('token:key')).toBeNull();
    expect(await new UserSession().getToken()).toBe('abc.def');
  });

  test('signOut clears the account, keeps the mode and intro flags, and a following init sees it', async () => {
    const session = new UserSession();
    session.setAuthentication('true');
    session.setGuestMode('false');
    session.setExpertMode('true');
    session.setToken('secret-token');
    session.setUserUuid('u-1');
    session.setMobile('09120000000');
    session.setCredit('5000');
    session.setGender('2');
    session.setIxMode('true');
    // The session has no setter for the intro flag, so it is written through its `preferences`.
    session.preferences.setShowIntroPage('true');
    await store.flush();

    await session.signOut();
    // Without this wipe the checks below would see the values `signOut` left in memory and prove
    // nothing about the stored ones.
    await freshProcess();
    await new UserSession().init();
    await store.flush();

    expect(UserSession.isAuthentication).toBe(false);
    expect(UserSession.isGuest).toBe(true);
    // False only because `signOut` stores the text "false"; a removed key would read true.
    expect(UserSession.isExpert).toBe(false);
    expect(UserSession.token).toBe('');
    expect(UserSession.userUuid).toBe('');
    expect(UserSession.mobile).toBe('');
    expect(UserSession.credit).toBe('');
    expect(UserSession.gender).toBe('0');
    expect(UserSession.isIxMode).toBe(true);
    expect(await AsyncStorage.getItem('showIntroPage:key')).toBe('true');
    // The token entry is overwritten with an empty string, not deleted.
    expect(secure.__dump()).toEqual({ token_key: '' });
  });
});

describe('store order', () => {
  test('reads see every write started before them, across both stores', async () => {
    const session = new UserSession();
    const seen: (string | undefined)[] = [];
    session.setToken('t1');
    session.setMobile('m1');
    // This read is started before "t2" is written, so it must yield "t1" even though both writes
    // are queued before anything is awaited.
    void session.getToken().then((v) => seen.push(v));
    void session.getMobile().then((v) => seen.push(v));
    session.setToken('t2');
    session.setMobile('m2');
    void session.getMobile().then((v) => seen.push(v));
    void session.getToken().then((v) => seen.push(v));
    await store.flush();
    expect(seen).toEqual(['t1', 'm1', 'm2', 't2']);
  });

  test('a refused write is logged and does not stop later operations', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Only the next plain-store write fails, which is the one for the name; the family write after
    // it goes through.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    new UserSession().setName('A');
    new UserSession().setFamily('B');
    // The memory copy is not rolled back: it keeps "A" although the stored name stays missing.
    expect(UserSession.myName).toBe('A');
    expect(await new UserSession().getFamily()).toBe('B');
    expect(await new UserSession().getName()).toBeUndefined();
    expect(log).toHaveBeenCalledWith('store write failed', 'name:key', 'Error: disk full');
  });
});
