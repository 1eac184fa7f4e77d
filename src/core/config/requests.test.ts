/*
 * Runs the two requests against a scripted fetch and checks the address, the method and the
 * headers sent, then what a reply does. A successful configuration reply must change the shared
 * constants and reach the tab badge, while a failed one must leave them as they were and reject.
 * Constants and UserSession are shared by the tests, so the state is set up again before each one.
 */
import { freshInstall } from '../../../test/clientState';
import { headersOf, installFetch } from '../../../test/fakeFetch';
import { hear, replies } from '../../../test/kit';
import { Constants } from '../Constants';
import { store } from '../platform/keyValueStore';
import { UserSession } from '../UserSession';
import { ConfigRequest, ForceCreditRequest } from './requests';

beforeEach(async () => {
  // Failure toasts would outlive the test otherwise.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  await freshInstall();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Starts as true so that both outcomes can be seen: a successful reply with charge false turns
  // it off, and a failed one has to leave it on.
  Constants.ENABLE_CHARGE = true;
});

afterEach(() => jest.useRealTimers());

describe('ConfigRequest', () => {
  test('asks getConfig with the market header and applies a successful reply', async () => {
    const sent = installFetch(() =>
      replies.ok({ charge: false, isIxMode: true, unseen_message: 2 }),
    );
    const heard = hear('TabBadgeListener');
    const result = await ConfigRequest.getInstance().init();
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toMatch(/\/Api\/MobileApi\/v1\/getConfig$/);
    expect(sent[0].method).toBe('GET');
    expect(headersOf(sent[0]).marketPlace).toBe('GooglePlay');
    // The request assigns the number 3 to this member, yet the text is what reads back and what
    // goes out in the header.
    expect(Constants.MARKET_PLACE).toBe('GooglePlay');
    expect(result.data).toEqual({ charge: false, isIxMode: true, unseen_message: 2 });
    expect(Constants.ENABLE_CHARGE).toBe(false);
    // Android: the alternative mode stays off
    expect(UserSession.isIxMode).toBe(false);
    // The number 2 of the reply reaches the listeners as text, since countText turns it into "2".
    expect(heard).toEqual([{ count: '2' }]);
    // Applying the reply starts store writes that nobody awaits; they are finished here so that
    // they do not run on into the next test.
    await store.flush();
  });

  // The first row carries charge false in its refused reply, so the test would notice if the data
  // of an error reply were applied.
  test.each([
    ['an error reply', () => replies.refused('SOME_KEY', { charge: false })],
    ['a page instead of JSON', () => replies.unreadable('<html>maintenance</html>')],
    ['a server failure', () => replies.status(503, 'oops')],
    ['no network', () => 'fail' as const],
  ])('%s applies nothing and fails', async (_name, answer) => {
    installFetch(answer);
    await expect(ConfigRequest.getInstance().init()).rejects.toBeDefined();
    expect(Constants.ENABLE_CHARGE).toBe(true);
  });

  // The rejection is the bare key, not an Error object, so callers can use it directly as a text
  // key.
  test('an error reply fails with its key', async () => {
    installFetch(() => replies.refused('SOME_KEY'));
    await expect(ConfigRequest.getInstance().init()).rejects.toBe('SOME_KEY');
  });
});

describe('ForceCreditRequest', () => {
  test('asks getCustomerForceCredit without the market header', async () => {
    const sent = installFetch(() => replies.ok({ forceCredit: true, amount: 50000 }));
    const result = await ForceCreditRequest.getInstance().init();
    expect(sent[0].url).toMatch(/\/Api\/MobileApi\/v2\/getCustomerForceCredit$/);
    expect(headersOf(sent[0]).marketPlace).toBeUndefined();
    expect(result.data).toEqual({ forceCredit: true, amount: 50000 });
  });

  test('an error reply fails with its key', async () => {
    installFetch(() => replies.refused('NO_CUSTOMER'));
    await expect(ForceCreditRequest.getInstance().init()).rejects.toBe('NO_CUSTOMER');
  });
});
