// Loaded afresh per test so that the platform (iOS or not) can be chosen.
function load(ios: boolean, versionCode = 10) {
  // `isIOS` is a constant that modules take in when they load, so the registry is emptied and the
  // platform mocked before anything is required. `doMock` is not hoisted, which lets it use the
  // `ios` argument.
  jest.resetModules();
  jest.doMock('../platform/os', () => ({ isIOS: ios }));
  // Required after the reset so that the spy sits on the same copy of `Constants` that the checker
  // loads below.
  const { Constants } = require('../Constants');
  jest.spyOn(Constants, 'VERSION_CODE', 'get').mockReturnValue(versionCode);
  const fake = require('../../../test/fakeFetch');
  return {
    VersionChecker: require('./VersionChecker').VersionChecker,
    installFetch: fake.installFetch as typeof import('../../../test/fakeFetch').installFetch,
    reply: fake.reply as typeof import('../../../test/fakeFetch').reply,
  };
}

/**
 * With the default client code 10 this is a required update (10 < 11); with 11 it is an optional
 * one (11 < 12, but not below 11).
 */
const record = { last_version_code: 12, min_version_code: 11, last_version_name: '5.5' };

/**
 * `check` resolves after its callback has run, so the mocks can be inspected straight away.
 */
async function check(m: ReturnType<typeof load>) {
  const onResult = jest.fn();
  const onError = jest.fn();
  await m.VersionChecker.getInstance().check(onResult, onError);
  return { onResult, onError };
}

beforeEach(() => {
  // Failure toasts would outlive the test otherwise.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.useRealTimers());

describe('VersionChecker', () => {
  // The callback gets the inner record, not the envelope around it.
  test('Android: the envelope from getLatestVersion/ with the client title', async () => {
    const m = load(false);
    const sent = m.installFetch(() => m.reply({ result: 'SUCCESS', data: record }));
    const { onResult, onError } = await check(m);
    expect(sent[0].url).toMatch(/\/Api\/MobileApi\/v2\/getLatestVersion\/ANDROID$/);
    expect(onResult).toHaveBeenCalledWith('NECESSARY', record);
    expect(onError).not.toHaveBeenCalled();
  });

  // Same record, but client code 11 equals the minimum and so is still allowed.
  test('iOS: the bare record from getLatestVersionIos/', async () => {
    const m = load(true, 11);
    const sent = m.installFetch(() => m.reply(record));
    const { onResult } = await check(m);
    expect(sent[0].url).toMatch(/\/Api\/MobileApi\/v1\/getLatestVersionIos\/IOS$/);
    expect(onResult).toHaveBeenCalledWith('UN_NECESSARY', record);
  });

  // All of these fail inside `versionRecord`, within the `try` of `check`. The error envelope
  // carries a usable record and is refused all the same, because its result is not 'SUCCESS'.
  test.each([
    ['an error envelope', false, () => ({ result: 'ERROR', error: 'X', data: record })],
    ['an envelope without data', false, () => ({ result: 'SUCCESS' })],
    ['a record without codes', false, () => ({ result: 'SUCCESS', data: { whatIsNew: 'x' } })],
    ['a bare record without codes on iOS', true, () => ({ last_version_name: '5' })],
    ['a page instead of JSON', false, () => '<html></html>'],
    ['a page instead of JSON on iOS', true, () => '<html></html>'],
  ])('%s goes to the error callback once', async (_name, ios, body) => {
    const m = load(ios);
    m.installFetch(() => m.reply(body()));
    const { onResult, onError } = await check(m);
    expect(onResult).not.toHaveBeenCalled();
    expect(onError).toHaveBeenCalledTimes(1);
  });

  test('a failed request goes to the error callback', async () => {
    const m = load(false);
    m.installFetch(() => m.reply('x', 500));
    const { onResult, onError } = await check(m);
    expect(onResult).not.toHaveBeenCalled();
    expect(onError).toHaveBeenCalledTimes(1);
  });

  // Even a failed request must not reject: `check` catches the error, skips the absent callback
  // and resolves.
  test('both callbacks may be left out', async () => {
    const m = load(false);
    m.installFetch(() => 'fail');
    await expect(m.VersionChecker.getInstance().check()).resolves.toBeUndefined();
  });
});
