/*
 * Checks over HTTP how a customer's favourite marks are read and toggled, and who is refused. One
 * server is started for the whole suite and its state is reset before each test, so a toggle in
 * one test cannot reach the next. The tests compare the replies and also the list held in the
 * server's state.
 */
import { startStandIn, type StandIn } from '../test/standIn';

// The favourite marks of the stand-in: per customer, and only with the customer's own token.

const CUSTOMER = 'c0ffee00-0000-4000-8000-000000000001';
const MARKED = 'e0e0e0e0-0000-4000-8000-100000000002';
const OTHER = 'e0e0e0e0-0000-4000-8000-100000000001';
const V1 = '/Api/MobileApi/v1/';

let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(async () => {
  await server.stop();
});
beforeEach(() => server.state.reset());

async function get(path: string, token = 'tok-customer-seeded') {
  // V1 loses its leading slash here because server.root has to end with one.
  const res = await fetch(`${server.root}${V1.slice(1)}${path}`, {
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
  // Read as text first, since res.json() would throw on an empty body; such a reply becomes null.
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : null };
}

describe('favourite marks', () => {
  test('the seeded mark, a toggle on and off, as the favourites list holds them', async () => {
    // The answer is the text 'true' or 'false', so a plain truthiness check would take both as
    // yes.
    expect((await get(`checkExpertIsFave/${MARKED}/${CUSTOMER}`)).body.result).toBe('true');
    expect((await get(`checkExpertIsFave/${OTHER}/${CUSTOMER}`)).body.result).toBe('false');
    expect((await get(`toggleCustomerFaveExpert/${OTHER}/${CUSTOMER}`)).body).toEqual({
      result: 'SUCCESS',
      data: { isFave: true },
      error: null,
    });
    // The new mark is appended after the seeded one; toggling the seeded one then takes it out.
    expect(server.state.data.favourites.byUser[CUSTOMER]).toEqual([MARKED, OTHER]);
    await get(`toggleCustomerFaveExpert/${MARKED}/${CUSTOMER}`);
    expect((await get(`checkExpertIsFave/${MARKED}/${CUSTOMER}`)).body.result).toBe('false');
    expect(server.state.data.favourites.byUser[CUSTOMER]).toEqual([OTHER]);
  });

  test.each([
    ['without a token', 'checkExpertIsFave', '', CUSTOMER, 401, undefined],
    [
      'with another customer',
      'checkExpertIsFave',
      'tok-expert-seeded',
      CUSTOMER,
      200,
      'ACCESS_DENIED',
    ],
    [
      'toggled for another customer',
      'toggleCustomerFaveExpert',
      'tok-expert-seeded',
      CUSTOMER,
      200,
      'ACCESS_DENIED',
    ],
  ])('%s: refused', async (_n, endpoint, token, customer, status, error) => {
    const res = await get(`${endpoint}/${MARKED}/${customer}`, token);
    expect(res.status).toBe(status);
    if (error) expect(res.body).toMatchObject({ result: 'ERROR', error });
    // Checked for every row, so a toggle that answers with an error but still changes the list
    // fails.
    expect(server.state.data.favourites.byUser[CUSTOMER]).toEqual([MARKED]);
  });

  test('an expert the seed does not hold cannot be marked', async () => {
    expect((await get(`toggleCustomerFaveExpert/nobody/${CUSTOMER}`)).body).toMatchObject({
      result: 'ERROR',
      error: 'EXPERT_NOT_FOUND',
    });
  });
});
