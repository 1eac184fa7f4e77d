/**
 * @jest-environment node
 */
import { serveStandIn } from '../../test/standIn';

const CUSTOMER = 'Bearer tok-customer-seeded';
const EXPERT = 'Bearer tok-expert-seeded';
const V1 = '/Api/MobileApi/v1/';

/**
 * The tests need fresh state each time: one posts a ticket as the expert and finds exactly one,
 * another expects the same expert to have none.
 */
const standIn = serveStandIn();

// The unit-test environment's fetch is a stub; the platform's own one is kept beside it.
const realFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch ?? fetch;
const get = async (path: string, token = CUSTOMER) =>
  (await realFetch(`${standIn.base}${V1}${path}`, { headers: { authorization: token } })).json();
/**
 * The ticket travels as JSON text inside the `data` field, hence the two `stringify` calls.
 */
const post = async (body: unknown, token = CUSTOMER) =>
  (
    await realFetch(`${standIn.base}${V1}postTicket`, {
      method: 'POST',
      headers: { authorization: token, 'content-type': 'application/json' },
      body: JSON.stringify({ data: JSON.stringify(body) }),
    })
  ).json();

/**
 * A form that passes every check as it stands (type 3 requires a null `expertName`), so a refusal
 * comes from the overridden fields.
 */
const fields = (over: Record<string, unknown>) => ({
  description: 'متن',
  expertName: null,
  type: 3,
  deviceModel: 'b',
  userAgent: 'u',
  systemVersion: '1',
  ...over,
});

// 0 and 6 lie just outside the accepted 1 to 5, and "3" has the right value but the wrong type.
// The name rows break the rule from both sides: type 1 needs a string, the other types need null.
test.each([
  [{ type: '3' }, 'INVALID_TYPE'],
  [{ type: 0 }, 'INVALID_TYPE'],
  [{ type: 6 }, 'INVALID_TYPE'],
  [{ type: 3, expertName: '' }, 'INVALID_EXPERT_NAME'],
  [{ type: 1, expertName: null }, 'INVALID_EXPERT_NAME'],
  [{ description: '' }, 'INVALID_DESCRIPTION'],
])('a ticket with %p is refused with %s', async (over, code) => {
  expect(await post(fields(over))).toMatchObject({ result: 'ERROR', error: code });
});

test('a new ticket heads the caller’s list as waiting, with the caller’s mobile', async () => {
  // An empty name is enough for type 1, as only its being a string is checked.
  expect(await post(fields({ type: 1, expertName: '' }), EXPERT)).toMatchObject({
    result: 'SUCCESS',
  });
  const list = await get('getCustomerTicket/0/10', EXPERT);
  expect(list.result).toBe('SUCCESS');
  expect(list.data).toHaveLength(1);
  expect(list.data[0]).toMatchObject({ type: 1, status: 'waiting', mobile: '09351112233' });
  expect(list.data[0].jalaliCreatedAt).toMatch(/^[۰-۹]{4}\/[۰-۹]{2}\/[۰-۹]{2}$/);
});

test('no tickets, replies only to one’s own tickets, and none for a ticket without', async () => {
  expect(await get('getCustomerTicket/0/10', EXPERT)).toMatchObject({ error: 'NO_TICKETS' });
  // This ticket is the customer's, so to the expert it is unknown; the customer reads its replies
  // below.
  expect(await get('getAnswerTicket/9104', EXPERT)).toMatchObject({ result: 'ERROR' });
  expect(await get('getAnswerTicket/9105')).toMatchObject({ error: 'NO_TICKETS' });
  const replies = await get('getAnswerTicket/9104');
  expect(replies.data[0].image).toMatch(/^http:\/\/[^/]+\/support\/pictures\/staff-1\.png$/);
  const picture = await realFetch(`${standIn.base}/support/pictures/staff-1.png`);
  expect(picture.headers.get('content-type')).toBe('image/png');
  // The encoded slash keeps the name in one path segment, so the request reaches the picture route
  // and is turned down by its name pattern.
  expect((await realFetch(`${standIn.base}/support/pictures/..%2Fstate.ts`)).status).toBe(404);
});
