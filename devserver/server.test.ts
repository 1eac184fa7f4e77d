/**
 * @jest-environment node
 */
import { listenStandIn, serveStandIn } from '../test/standIn';
import { maskedRoute } from './server';

describe('log lines of the stand-in', () => {
  test.each([
    [
      '/Api/MobileApi/v2/getCustomer/c0ffee00-1',
      '/Api/MobileApi/v2/getCustomer/:uuid',
      '/Api/MobileApi/v2/getCustomer/*',
    ],
    ['/Api/MobileApi/v1/getConfig', '/Api/MobileApi/v1/getConfig', '/Api/MobileApi/v1/getConfig'],
    // No route: a gift code and a phone number in the path are masked all the same.
    ['/Api/Common/v4/unknownUseCode/GIFT5000', undefined, '/Api/Common/v4/unknownUseCode/*'],
    ['/Api/Common/v1/sendCode/09121234567/sms?cCode=+98', undefined, '/Api/Common/v1/sendCode/*/*'],
    ['/Api/MobileApi/v1/a/b/', '/*', '/Api/MobileApi/v1/a/*/'],
  ])('%s', (path, pattern, logged) => {
    expect(maskedRoute(path, pattern)).toBe(logged);
  });
});

describe('test controls and bodies', () => {
  const standIn = serveStandIn();

  // The unit-test environment's fetch is a stub; the platform's own one is kept beside it.
  const realFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch ?? fetch;
  // An empty string still counts as a body and is sent with its content type; only a body left out
  // drops the header. The empty-body case below depends on this.
  const send = (method: string, path: string, body?: string, type = 'application/json') =>
    realFetch(`${standIn.base}${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': type },
      body,
    });
  const fault = (f: object) => send('POST', '/__test/fault', JSON.stringify(f));
  const config = () => send('GET', '/Api/MobileApi/v1/getConfig');

  test('a delay alone slows the real reply down, and the request is recorded once', async () => {
    await fault({ path: '/Api/MobileApi/v1/getConfig', delay: 300, times: 1 });
    // The stand-in waits on the clock; which replies waited is read from its waits, not from how
    // long a reply took, which a busy machine stretches.
    const waits = jest.spyOn(globalThis, 'setTimeout');
    // Picks out the fault's own wait by its length, as other code in the process may set timers
    // too.
    const delays = () => waits.mock.calls.filter(([, ms]) => ms === 300);
    const started = Date.now();
    const res = await config();
    // Slightly under the 300 ms asked for, which leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    expect(delays()).toHaveLength(1);
    expect(await res.json()).toMatchObject({ result: 'SUCCESS', data: { charge: true } });
    // Two hooks can record a request. For a fault that only delays, the first must leave it to the
    // second, or the request would be listed twice.
    expect(standIn.state.received.filter((r) => r.path.endsWith('getConfig'))).toHaveLength(1);
    // `times: 1`: the next reply does not wait
    await config();
    expect(delays()).toHaveLength(1);
  });

  test('a delay with a status answers that status late', async () => {
    // With a status set, the fault is the whole answer: the real handler does not run and the body
    // goes out as given.
    await fault({ path: '/Api/MobileApi/v1/getConfig', delay: 200, status: 500, body: 'down' });
    const started = Date.now();
    const res = await config();
    expect(Date.now() - started).toBeGreaterThanOrEqual(180);
    expect([res.status, await res.text()]).toEqual([500, 'down']);
  });

  // An empty or blank body is parsed as no body at all, so the handler still runs. Broken JSON is
  // refused in the parser, before any handler.
  test.each([
    ['an empty JSON body', '', 200],
    ['blanks only', '  ', 200],
    ['broken JSON', '{"data":', 400],
  ])('POST with %s: %s', async (_name, payload, status) => {
    const res = await send('POST', '/Api/MobileApi/v1/echo/x', payload);
    expect(res.status).toBe(status);
  });
});

describe('pages of other origins', () => {
  const realFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch ?? fetch;
  const DEV = 'http://localhost:8081';

  // The allowed origins are read once, when a server is created, so the cases cannot share one
  // server.
  const serve = async (allowOrigins?: string[]) => (await listenStandIn({ allowOrigins })).base;
  // Node's fetch sends no preflight of its own, so the request a browser would make is built by
  // hand.
  const preflight = (base: string, origin: string) =>
    realFetch(`${base}/Api/MobileApi/v1/getConfig`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization,client,appversion',
      },
    });

  test('an allowed origin may call it, with the headers the client sends and reads', async () => {
    const base = await serve([DEV]);
    const asked = await preflight(base, DEV);
    expect(asked.status).toBe(204);
    expect(asked.headers.get('access-control-allow-origin')).toBe(DEV);
    // The server echoes the requested header names, so this must equal the text sent in
    // `preflight`.
    expect(asked.headers.get('access-control-allow-headers')).toBe(
      'authorization,client,appversion',
    );
    const res = await realFetch(`${base}/Api/MobileApi/v1/getConfig`, {
      headers: { origin: DEV },
    });
    expect(res.headers.get('access-control-allow-origin')).toBe(DEV);
    // Without this, a browser would hide the `token` response header from a page of another
    // origin.
    expect(res.headers.get('access-control-expose-headers')).toBe('token');
  });

  // The first row leaves the origin hook uninstalled; in the second it runs but returns before
  // setting a header.
  test.each([
    ['no origin is allowed', undefined, DEV],
    ['another origin', [DEV], 'http://evil.example'],
  ])('%s: no cross-origin grant', async (_name, allowed, origin) => {
    const base = await serve(allowed);
    const res = await realFetch(`${base}/Api/MobileApi/v1/getConfig`, {
      headers: { origin },
    });
    // Refusal shows as a missing header, not as an error status: it is the browser that then keeps
    // the reply from the page.
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
    expect((await preflight(base, origin)).headers.get('access-control-allow-origin')).toBeNull();
  });
});
