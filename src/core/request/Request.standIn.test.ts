/*
 * Sends requests through `Request` to a server started with `startStandIn` and compares what that
 * server received with what the caller gets back. One server serves the whole run, while its
 * state, the toast list and the client state are set up again before each test. Tests prepare
 * tokens, faults and fixtures through `server.control`, then read `server.state.received`, the
 * toasts and `UserSession`. Since a cached call leaves its refresh running, `refreshed` has to be
 * awaited before the stored copy or the number of requests is checked.
 */
import { freshInstall, recordingRouter } from '../../../test/clientState';
import { startStandIn, type StandIn } from '../../../test/standIn';
import { Constants } from '../Constants';
import { store } from '../platform/keyValueStore';
import { ToastHelper } from '../ui/ToastHelper';
import { UserSession } from '../UserSession';
import { Request } from './Request';

// The layer against the real stand-in server, over real HTTP.

jest.mock('../platform/deviceInfo', () => ({
  ...jest.requireActual('../platform/deviceInfo'),
  // The headers expected below, client `ANDROID_KANDRU` and appversion 540, go with this bundle id
  // and build number, so change them together.
  getBundleId: () => 'com.kandruness.client',
  getBuildNumber: () => '540',
  getUserAgent: async () => 'TestPhone/1.0',
}));

let server: StandIn;
let toasts: string[];
let fromNet: jest.SpiedFunction<Request['fromNet']>;

beforeAll(async () => {
  server = await startStandIn();
});

afterAll(async () => {
  await server.stop();
});

beforeEach(async () => {
  await freshInstall();
  server.state.reset();
  toasts = [];
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(ToastHelper.prototype, 'show').mockImplementation(function (this: ToastHelper) {
    toasts.push(this.message);
  });
  // The spy has no replacement, so the real method still runs; it is there to record the promise
  // of each `fromNet`, which `call` drops when it refreshes behind a stored copy.
  fromNet = jest.spyOn(Request.prototype, 'fromNet');
});

/** Waits for every request sent so far, refreshes behind a stored copy too, and their writes. */
async function refreshed(): Promise<void> {
  // `allSettled` lets a failed refresh pass here. Requests made through `run` are not waited for,
  // because `run` does not go through `fromNet`.
  await Promise.allSettled(fromNet.mock.results.map((r) => r.value));
  await store.flush();
}

const echo = (r: Request) => r.call().then((reply) => reply.data);

describe('against the stand-in server', () => {
  test('the client headers arrive as sent; marketPlace with the configuration request only', async () => {
    Constants.SESSION_ID = 'sess-1';
    const config = new Request().endpoint('mobileApiV1')`getConfig`;
    config.market = 3;
    await expect(config.call()).resolves.toMatchObject({ result: 'SUCCESS' });
    const seen = await echo(new Request().endpoint('mobileApiV1')`echo/${'plain'}`);
    // The whole header object is compared, so a `marketplace` header on this request, which sets
    // no market, would fail the test.
    expect(seen.headers).toEqual({
      accept: 'application/json',
      'content-type': 'application/json',
      // The blank after "Bearer" is trimmed on the wire, as HTTP does with every header value.
      authorization: 'Bearer',
      client: 'ANDROID_KANDRU',
      appversion: '540',
      sessionid: 'sess-1',
      registrationid: '',
      'user-agent': 'Android (ANDROID_KANDRU 540) TestPhone/1.0',
    });
    const [first] = server.state.received;
    expect(first.path).toBe('/Api/MobileApi/v1/getConfig');
    expect(first.headers.marketplace).toBe('GooglePlay');
  });

  test('dynamic segments arrive as one segment each and add no query', async () => {
    // Each value holds characters that would split an address: unescaped, `a/b?c=1#d` would add a
    // segment, a query and a fragment, and `&z=1` a second parameter.
    const seen = await echo(
      new Request().endpoint('mobileApiV1')`echo/${'a/b?c=1#d'}/${'۰۹۱۲ x'}/fixed?q=${'&z=1'}`,
    );
    expect(seen.path).toBe(
      `/Api/MobileApi/v1/echo/a%2Fb%3Fc%3D1%23d/${encodeURIComponent('۰۹۱۲ x')}/fixed`,
    );
    expect(seen.query).toEqual({ q: '&z=1' });
  });

  test('wrapped fields reach the server in the form it checks', async () => {
    const r = new Request().endpoint('mobileApiV1')`echo/${'post'}`;
    r.method = Request.METHOD_POST;
    r.body = { data: JSON.stringify({ expertNum: '12' }) };
    const seen = await echo(r);
    // `data` is JSON text inside the JSON body, so it takes a parse of its own after the server
    // has read the body.
    expect(JSON.parse(seen.body.data)).toEqual({ expertNum: '12' });
  });

  test('a token handed out in a reply header is used from then on', async () => {
    const { token } = await server.control('POST', '/__test/token', { uuid: 'user-42' });
    new UserSession().setToken(token);
    await expect(echo(new Request().endpoint('mobileApiV1')`echoUser`)).resolves.toEqual({
      uuid: 'user-42',
    });
    await echo(new Request().endpoint('mobileApiV1')`echoRotate`);
    // `send` stores the token from the reply header before the call resolves, so the new one can
    // be read right after the await.
    const fresh = UserSession.token!;
    expect(fresh).not.toBe(token);
    expect(fresh).toMatch(/^tok-user-42-/);
    await echo(new Request().endpoint('mobileApiV1')`echoUser`);
    const last = server.state.received[server.state.received.length - 1];
    expect(last.headers.authorization).toBe(`Bearer ${fresh}`);
  });

  test('an expired token signs out once and pushes the sign-in', async () => {
    const pushed = recordingRouter();
    const { token } = await server.control('POST', '/__test/token', { uuid: 'user-7' });
    const session = new UserSession();
    session.setToken(token);
    session.setAuthentication('true');
    await server.control('POST', '/__test/expire', { token });
    // The three calls start together under one session, so each gets its own 401 and rejects, but
    // only the first signs out; hence the single `auth` below.
    const results = await Promise.allSettled(
      [1, 2, 3].map(() => new Request().endpoint('mobileApiV1')`echoUser`.call()),
    );
    expect(results.map((r) => r.status === 'rejected' && String(r.reason.message))).toEqual(
      Array(3).fill('Unauthorized 401 status'),
    );
    expect(pushed).toEqual(['auth']);
    expect(UserSession.token).toBe('');
    expect(UserSession.isAuthentication).toBe(false);
    expect(toasts).toEqual([]);
  });

  test.each([
    [
      'status 500',
      { status: 500, body: '{"result":"ERROR"}' },
      'invalid status code status= 500',
      [],
    ],
    ['status 204', { status: 204 }, 'invalid status code status= 204', []],
    [
      'an HTML page',
      { status: 200, body: '<html>proxy</html>', contentType: 'text/html' },
      'parse',
      ['CALLBACK_REQUEST_IS_FAILED'],
    ],
    ['a hang-up', { hang: true }, 'timeout', ['CALLBACK_REQUEST_IS_FAILED']],
  ])('%s', async (_, fault, failure, toasted) => {
    await server.control('POST', '/__test/fault', {
      path: '/Api/MobileApi/v1/echo/faulty',
      times: 1,
      ...fault,
    });
    const r = new Request().endpoint('mobileApiV1')`echo/${'faulty'}`;
    // Only the hang-up waits for the limit; a short one there, the layer's own for the replies,
    // which a busy machine may take a while to bring.
    if ('hang' in fault) r.timeLimit = 300;
    const error = await r.call().catch((e) => e);
    // Parse and timeout failures are compared by kind, because their message is passed on from the
    // underlying error; status failures have a fixed text.
    expect(failure === 'parse' || failure === 'timeout' ? error.kind : error.message).toBe(failure);
    expect(toasts).toEqual(toasted);
  });

  test('a cached list answers from the store and refreshes behind it', async () => {
    const config = () => {
      const r = new Request().endpoint('mobileApiV1')`getConfig`;
      r.cache = 'reload';
      return r;
    };
    await expect(config().call()).resolves.toMatchObject({ data: { charge: true } });
    await server.control('PUT', '/__test/fixtures/config?merge=1', { charge: false });
    // The server already says false, but the stored copy answers first; the refresh behind it
    // brings the false that the third call shows.
    await expect(config().call()).resolves.toMatchObject({ data: { charge: true } });
    await refreshed();
    expect(server.state.received).toHaveLength(2);
    await expect(config().call()).resolves.toMatchObject({ data: { charge: false } });
    await refreshed();
    expect(server.state.received).toHaveLength(3);
  });
});
