/**
 * @jest-environment node
 */
import { serveStandIn } from '../../test/standIn';

// The configuration's unseen counts against the message store.

const CUSTOMER = 'Bearer tok-customer-seeded';
const EXPERT_UUID = 'e0e0e0e0-0000-4000-8000-000000000002';
const V1 = '/Api/MobileApi/v1/';

const standIn = serveStandIn();

const realFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch ?? fetch;
const get = async (path: string, token?: string) =>
  (
    await realFetch(`${standIn.base}${V1}${path}`, {
      headers: token ? { authorization: token } : {},
    })
  ).json();
const counts = async (token?: string) => {
  // Returns the pair as [unseen_count, unseen_message]; without a token the route has no user and
  // answers zeros.
  const { data } = await get('getConfig', token);
  return [data.unseen_count, data.unseen_message];
};

test('the unseen counts are the caller’s unread messages, as the seen mark answers them', async () => {
  expect(await counts(CUSTOMER)).toEqual([3, 3]);
  const seen = await get(`updateMessageStatusByReceiverByTime/${EXPERT_UUID}/1/seen`, CUSTOMER);
  // The mark leaves one of the three messages unread, and the next configuration must agree with
  // that.
  expect(seen).toEqual({ badge_count: 1, message_count: 1 });
  expect(await counts(CUSTOMER)).toEqual([1, 1]);
  expect(await counts()).toEqual([0, 0]);
});

test('a count the seed names is answered as it stands; the others still follow the store', async () => {
  // Spreading the old config keeps its other members. Expecting 3 again relies on the previous
  // test's seen mark not carrying over.
  standIn.state.data.config = { ...standIn.state.data.config, unseen_message: 7 };
  expect(await counts(CUSTOMER)).toEqual([3, 7]);
  expect((await get('getConfig', CUSTOMER)).data.unseen_reserve).toBe(0);
});
