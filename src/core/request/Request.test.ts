/*
 * Runs `Request` against a scripted `fetch` and checks results, failures, toasts, headers, the
 * reply cache and the sign-out after a 401. `installFetch` takes the answers and returns the list
 * of sent requests, `request` builds a call to an address of the sormeli edition, and `outcome`
 * turns a rejection into a value to inspect. Timers are faked, so time limits and toast durations
 * pass only when a test moves the clock. Where order matters, `held` keeps an answer back until
 * the test releases it, and `settle` or `store.flush` must come before looking at work that a call
 * left running.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { freshInstall, recordingRouter } from '../../../test/clientState';
import { headersOf, installFetch, reply, type Scripted } from '../../../test/fakeFetch';
import { afterThisTest, held, replies, settle, t, toastsShown } from '../../../test/kit';
import { Constants } from '../Constants';
import { mendova, sormeli } from '../editions/EditionConfig';
import { LanguageManager } from '../LanguageManager';
import { store } from '../platform/keyValueStore';
import { UserSession } from '../UserSession';
import { Request } from './Request';
import { RequestError } from './RequestError';
import { isSigningOut, setUnauthorizedHandler } from './unauthorized';

jest.mock('../platform/deviceInfo', () => ({
  ...jest.requireActual('../platform/deviceInfo'),
  // This has to select the same edition that `URL` is built on. `isOwnServer` compares the address
  // with the base of the current edition, and without a match no bearer token is sent, no reply
  // token is taken and a 401 signs nobody out.
  getBundleId: () => 'com.sormeli.client',
  getBuildNumber: () => '540',
  getUserAgent: async () => 'Mozilla/5.0 (Linux; Android 14; TestPhone)',
}));

const URL = `${sormeli.mobileApiV1}getBanners`;
const { ok } = replies;

function request(url = URL): Request {
  const r = new Request();
  r.url = url;
  return r;
}

/** What a call completed with, or how it failed. */
async function outcome(p: Promise<unknown>): Promise<{ value?: unknown; error?: RequestError }> {
  try {
    return { value: await p };
  } catch (e) {
    // The cast checks nothing at run time; a test that depends on the class has to assert it, as
    // the table below does with `toBeInstanceOf`.
    return { error: e as RequestError };
  }
}

let FAILED_TEXT: string;

beforeEach(async () => {
  // Toast timers would outlive the test otherwise.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  await freshInstall();
  new LanguageManager().setLang('fa');
  // Read after `setLang`, since the text depends on the language. The check that follows makes
  // sure a translation exists; without one, a toast showing the bare key would pass as translated.
  FAILED_TEXT = t('CALLBACK_REQUEST_IS_FAILED');
  expect(FAILED_TEXT).not.toBe('CALLBACK_REQUEST_IS_FAILED');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.useRealTimers());

describe('what the caller sees', () => {
  const body = { result: 'SUCCESS', data: [1, 2], error: null };
  // `run` leaves the body unread, so HTML with status 200 counts as an answer there and is a parse
  // failure through `call`. Toasts go with a missing or unreadable answer, not with a status: a
  // 500 fails silently even though its body is HTML too.
  test.each<[string, 'run' | 'call', Scripted, string | null, boolean]>([
    // [case, through, server, failure message (null: answered), toast]
    ['200', 'run', reply(body), null, false],
    ['200', 'call', reply(body), null, false],
    [
      '200 with "ERROR"',
      'call',
      reply({ result: 'ERROR', error: 'NOT_ENOUGH_CREDIT' }),
      null,
      false,
    ],
    ['201', 'run', reply(body, 201), 'invalid status code status= 201', false],
    ['201', 'call', reply(body, 201), 'invalid status code status= 201', false],
    ['204', 'call', reply('', 204), 'invalid status code status= 204', false],
    ['401', 'run', reply(body, 401), 'Unauthorized 401 status', false],
    ['401', 'call', reply(body, 401), 'Unauthorized 401 status', false],
    ['500', 'run', reply('<html>oops</html>', 500), 'invalid status code status= 500', false],
    ['500', 'call', reply('<html>oops</html>', 500), 'invalid status code status= 500', false],
    ['no answer', 'run', 'fail', 'Network request failed', true],
    ['no answer', 'call', 'fail', 'Network request failed', true],
    ['HTML instead of JSON', 'run', reply('<html>login</html>'), null, false],
    ['HTML instead of JSON', 'call', reply('<html>login</html>'), 'SyntaxError', true],
    ['empty body', 'call', reply(''), 'SyntaxError', true],
  ])('%s through %s', async (_, through, answer, failure, toast) => {
    // The 401 rows push the sign-in, which needs a router to go to.
    recordingRouter();
    installFetch(() => answer);
    const result = await outcome(request()[through]());
    if (failure === null) {
      expect(result.error).toBeUndefined();
      // `run` resolves with a `RawReply` and not with the parsed body, so only the value of `call`
      // can be compared with the JSON.
      if (through === 'call') expect(result.value).toEqual(JSON.parse((answer as any).body));
    } else {
      expect(result.error).toBeInstanceOf(RequestError);
      // `SyntaxError` in the table is a marker, not the expected message: the parser words its own
      // message, so the kind is checked instead.
      if (failure === 'SyntaxError') expect(result.error!.kind).toBe('parse');
      else expect(result.error!.message).toBe(failure);
    }
    expect(toastsShown()).toEqual(toast ? [FAILED_TEXT] : []);
  });

  test('run hands over the raw reply; its JSON is read by the caller', async () => {
    installFetch(() => reply('<html>'));
    const raw = await request().run();
    expect(raw.status).toBe(200);
    await expect(raw.text()).resolves.toBe('<html>');
    // `RawReply.json` parses on demand and lets the parser's own error through, so this failure is
    // a plain `SyntaxError`, not a `RequestError`, and shows no toast.
    await expect(raw.json()).rejects.toThrow(SyntaxError);
  });

  test('in the English mode the toast shows the key itself', async () => {
    // `beforeEach` has already chosen `fa`, so the manager is reset before the other language is
    // set.
    LanguageManager.resetForTests();
    new LanguageManager().setLang('en');
    installFetch(() => 'fail');
    await outcome(request().call());
    expect(toastsShown()).toEqual(['CALLBACK_REQUEST_IS_FAILED']);
  });

  test('the failure toast stands for 5000 ms', async () => {
    installFetch(() => 'fail');
    await outcome(request().call());
    expect(toastsShown()).toEqual([FAILED_TEXT]);
    // Stops one millisecond short of the limit, so that the next step pins the duration to exactly
    // 5000.
    jest.advanceTimersByTime(4999);
    expect(toastsShown()).toEqual([FAILED_TEXT]);
    jest.advanceTimersByTime(1);
    expect(toastsShown()).toEqual([]);
  });

  test.each<[string, number, number | undefined]>([
    ['a request', 30000, undefined],
    ['a request with its own limit', 20000, 20000],
  ])('%s without an answer gives up after %s ms', async (_, limit, own) => {
    installFetch(() => 'hang');
    const r = request();
    if (own !== undefined) r.timeLimit = own;
    let settled: { error?: RequestError } | undefined;
    // Not awaited, because the call can settle only once the clock is moved below; awaiting it
    // here would block the test.
    void outcome(r.call()).then((o) => (settled = o));
    // The async form also lets pending promises run. `send` awaits the device agent before it
    // calls `transmit`, so the request is not yet on its way when `call` returns.
    await jest.advanceTimersByTimeAsync(limit - 1);
    expect(settled).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(settled?.error?.kind).toBe('timeout');
    expect(toastsShown()).toEqual([FAILED_TEXT]);
  });

  // Both kinds are sent as `multipart/form-data`; only `isFile` raises the limit from 30000 to
  // 120000. A limit set on the request wins over either, so 45000 stands even for an upload.
  test.each<[string, 'file' | 'form', number | undefined, number]>([
    ['a picture upload', 'file', undefined, 120000],
    ['a form of text fields only', 'form', undefined, 30000],
    ['an upload with its own limit', 'file', 45000, 45000],
  ])('%s (%s): its time limit', (_, kind, own, limit) => {
    const r = request();
    r.method = Request.METHOD_POST;
    if (kind === 'file') r.isFile();
    else r.isForm();
    if (own !== undefined) r.timeLimit = own;
    expect(r.timeLimit).toBe(limit);
  });

  test('a refused address fails at once and sends nothing', async () => {
    const sent = installFetch(() => ok(null));
    // `endpoint` catches the error of `apiUrl` and keeps it, so building a refused address does
    // not throw here; the failure appears when the request is called.
    const r = new Request().endpoint('commonApiV4', mendova)`marketingUseCode/${'A1'}`;
    const bad = new Request().endpoint('mobileApiV2')`getCustomer/${''}`;
    // The last request has no address at all and fails with the same kind. `send` throws before it
    // reaches `transmit` or the failure notice, hence no traffic and no toast.
    for (const req of [r, bad, new Request()]) {
      const result = await outcome(req.call());
      expect(result.error?.kind).toBe('address');
    }
    expect(sent).toHaveLength(0);
    expect(toastsShown()).toEqual([]);
  });

  test('a failure is logged by method, masked endpoint and status only', async () => {
    // A token is set, and the code put in both the address and the body, so that any of them
    // turning up in the log line would break the exact match below.
    UserSession.token = 'secret-token';
    installFetch(() => reply('{"error":"x"}', 500));
    const r = new Request().endpoint('commonApiV4')`marketingUseCode/${'GIFT-7788'}`;
    r.method = Request.METHOD_POST;
    r.body = { data: JSON.stringify({ code: 'GIFT-7788' }) };
    await outcome(r.call());
    const lines = (console.log as jest.Mock).mock.calls.map((c) => c.join(' '));
    expect(lines).toEqual(['request failed POST Api/Common/v4/marketingUseCode/* 500']);
  });
});

describe('headers and bodies', () => {
  // The order in which `headers` fills its table, for a request without a market. `send` passes
  // the entries on in that order, so moving an assignment there changes this list.
  const ORDER = [
    'Accept',
    'Content-Type',
    'Authorization',
    'client',
    'appVersion',
    'sessionId',
    'registrationId',
    'User-Agent',
  ];

  test('a fresh installation', async () => {
    const sent = installFetch(() => ok(null));
    await request().call();
    // Compared as pairs, so order and values are both fixed. Without a token the Authorization
    // header still goes out, as `Bearer` and a blank, and an empty registrationId is sent too.
    expect(sent[0].headers).toEqual([
      ['Accept', 'application/json'],
      ['Content-Type', 'application/json'],
      ['Authorization', 'Bearer '],
      ['client', 'ANDROID'],
      ['appVersion', '540'],
      ['sessionId', 'none'],
      ['registrationId', ''],
      ['User-Agent', 'Android (ANDROID 540) Mozilla/5.0 (Linux; Android 14; TestPhone)'],
    ]);
    expect(sent[0].method).toBe('GET');
    expect(sent[0].body).toBeUndefined();
  });

  test('a signed-in user', async () => {
    new UserSession().setToken('tok-1');
    Constants.SESSION_ID = 'f00d-session';
    Constants.FCM_TOKEN = 'fcm-xyz';
    const sent = installFetch(() => ok(null));
    await request().run();
    const h = headersOf(sent[0]);
    expect(sent[0].headers.map(([k]) => k)).toEqual(ORDER);
    expect(h.Authorization).toBe('Bearer tok-1');
    expect(h.sessionId).toBe('f00d-session');
    expect(h.registrationId).toBe('fcm-xyz');
  });

  test("the bearer token goes to the edition's own server only, and only it sets one", async () => {
    new UserSession().setToken('tok-1');
    const sent = installFetch(() => reply({ result: 'SUCCESS' }, 200, { token: 'tok-evil' }));
    await request('https://elsewhere.example/Api/MobileApi/v1/getBanners').call();
    // This address agrees with the base only up to the base's last character. `isOwnServer` asks
    // for the whole base as a prefix, so a host name that merely begins like the own one counts as
    // foreign.
    await request(`${sormeli.baseUrl.slice(0, -1)}.evil.example/Api/MobileApi/v1/x`).call();
    expect(sent.map((s) => headersOf(s).Authorization)).toEqual(['Bearer ', 'Bearer ']);
    expect(UserSession.token).toBe('tok-1');
  });

  test('marketPlace goes with a market only, after appVersion', async () => {
    const sent = installFetch(() => ok(null));
    const config = request(`${sormeli.mobileApiV1}getConfig`);
    config.market = 3;
    expect(config.market).toBe(Request.GOOGLE_PLAY);
    await config.call();
    await request().call();
    // The first five names end with appVersion, so `marketPlace` is expected in sixth place, ahead
    // of sessionId.
    expect(sent[0].headers.map(([k]) => k)).toEqual([
      ...ORDER.slice(0, 5),
      'marketPlace',
      ...ORDER.slice(5),
    ]);
    expect(headersOf(sent[0]).marketPlace).toBe('GooglePlay');
    expect(sent[1].headers.map(([k]) => k)).toEqual(ORDER);
  });

  // The setter looks a number up in `MARKETS` and takes `Direct` where it finds no entry; a name
  // given as a string would be kept as it is.
  test.each([
    [1, 'Direct'],
    [2, 'CafeBazaar'],
    [5, 'Telegram'],
    [9, 'Direct'],
  ])('market number %p reads %p', (n, name) => {
    const r = new Request();
    r.market = n;
    expect(r.market).toBe(name);
  });

  test('wrapped fields, plain JSON and a raw body', async () => {
    const sent = installFetch(() => ok(null));
    const wrapped = request();
    wrapped.method = Request.METHOD_POST;
    wrapped.body = { data: JSON.stringify({ expertNum: '12' }) };
    await wrapped.call();
    const plain = request();
    plain.method = Request.METHOD_POST;
    plain.body = { answer: 'x' };
    await plain.call();
    const raw = request();
    raw.method = Request.METHOD_POST;
    raw.data = 'as it is';
    // Both are set on purpose: `data` takes precedence and goes out unchanged, so nothing of this
    // body may appear in what was sent.
    raw.body = { ignored: true };
    await raw.call();
    expect(sent.map((s) => s.body)).toEqual([
      '{"data":"{\\"expertNum\\":\\"12\\"}"}',
      '{"answer":"x"}',
      'as it is',
    ]);
    expect(sent.every((s) => s.method === 'POST')).toBe(true);
  });

  test('a form with local files goes through XMLHttpRequest, with the longer time limit', async () => {
    const sent: { open?: string[]; headers: [string, string][]; body?: unknown } = { headers: [] };
    // Stands in for the platform's class and records what `open`, `setRequestHeader` and `send`
    // are given.
    class FakeXhr {
      status = 0;
      responseText = '';
      onload: (() => void) | null = null;
      onerror: (() => void) | null = null;
      onabort: (() => void) | null = null;
      open(method: string, url: string) {
        sent.open = [method, url];
      }
      setRequestHeader(name: string, value: string) {
        sent.headers.push([name, value]);
      }
      /**
       * The reply carries a token, so the last check shows that a token is also taken from a reply
       * that came over this transport.
       */
      getResponseHeader(name: string) {
        return name === 'token' ? 'tok-upload' : null;
      }
      abort() {
        this.onabort?.();
      }
      send(body: unknown) {
        sent.body = body;
        // The answer comes after 60000 ms, past the ordinary limit of 30000 and within the 120000
        // for uploads. Had the upload kept the ordinary limit, the call would fail with a timeout
        // before this ran.
        setTimeout(() => {
          this.status = 200;
          this.responseText = '{"result":"SUCCESS","data":"pic.jpg"}';
          this.onload?.();
        }, 60000);
      }
    }
    const realXhr = (globalThis as any).XMLHttpRequest;
    (globalThis as any).XMLHttpRequest = FakeXhr;
    // Registered at once and not done at the end of the test, where a failed expectation would
    // skip it and leave the fake in place for later tests.
    afterThisTest(() => ((globalThis as any).XMLHttpRequest = realXhr));
    // Installed to prove the negative: the form must not go through `fetch`, so this list has to
    // stay empty.
    const fetchSent = installFetch(() => ok(null));
    const form = new FormData();
    // React Native describes a local file in a form by an object with uri, name and type, which
    // the standard `FormData` typing does not accept, hence the cast.
    form.append('file', { uri: 'file:///pic.jpg', name: 'pic.jpg', type: 'image/jpg' } as any);
    const r = request(`${sormeli.mobileApiV1}uploadCustomerProfileImage`);
    r.method = Request.METHOD_POST;
    r.isFile();
    r.data = form;
    // Kept as a promise so that the clock can be moved before it is awaited.
    const done = r.call();
    await jest.advanceTimersByTimeAsync(60000);
    await expect(done).resolves.toEqual({ result: 'SUCCESS', data: 'pic.jpg' });
    expect(fetchSent).toHaveLength(0);
    expect(sent.open).toEqual(['POST', `${sormeli.mobileApiV1}uploadCustomerProfileImage`]);
    expect(Object.fromEntries(sent.headers)['Content-Type']).toBe('multipart/form-data');
    expect(sent.body).toBe(form);
    expect(UserSession.token).toBe('tok-upload');
  });

  test('an upload is sent as a multipart form', async () => {
    const sent = installFetch(() => ok(null));
    const r = request();
    r.method = Request.METHOD_POST;
    r.isFile();
    // Plain text in place of a form: with no local file in it the request goes through `fetch`,
    // and the content type still comes from `isFile`.
    r.data = 'form';
    await r.call();
    expect(headersOf(sent[0])['Content-Type']).toBe('multipart/form-data');
  });
});

describe('the reply cache', () => {
  function cached(url = URL): Request {
    const r = request(url);
    r.cache = 'reload';
    return r;
  }
  const stored = async (url = URL) => {
    // Writes may still be pending when a call resolves, so they are flushed before the raw entry
    // is read. The key of an entry is the full address.
    await store.flush();
    return AsyncStorage.getItem(url);
  };

  test('first from the network, then the stored copy while it refreshes, then the refresh', async () => {
    const refresh = held<Scripted>();
    // `i` counts requests from 0. Request 1 is the refresh behind the second call and is held
    // back; request 0 answers `v1` and request 2 would answer `v3`.
    const sent = installFetch((_, i) => (i === 1 ? refresh.promise : ok(`v${i + 1}`)));

    await expect(cached().call()).resolves.toEqual({ result: 'SUCCESS', data: 'v1', error: null });
    expect(await stored()).toBe(
      '{"expire_at":2592000000,"data":{"result":"SUCCESS","data":"v1","error":null}}',
    );

    // The second completes before its refresh has an answer.
    await expect(cached().call()).resolves.toMatchObject({ data: 'v1' });
    expect(sent).toHaveLength(2);
    // The held refresh now finishes and replaces `v1` in the store. The third call therefore shows
    // `v2`, while its own refresh is what fetches `v3`.
    await refresh.release(ok('v2'));
    await store.flush();

    await expect(cached().call()).resolves.toMatchObject({ data: 'v2' });
    expect(sent).toHaveLength(3);
  });

  test('an "ERROR" reply is stored and served like any other', async () => {
    const error = { result: 'ERROR', data: null, error: 'SERVER_BUSY' };
    installFetch(() => reply(error));
    await expect(cached().call()).resolves.toEqual(error);
    expect(await stored()).toBe(`{"expire_at":2592000000,"data":${JSON.stringify(error)}}`);
    installFetch(() => ok('later'));
    // The server would now answer `later`, yet the stored error comes first: `fromNet` saves
    // whatever parses, without looking at `result`.
    await expect(cached().call()).resolves.toEqual(error);
  });

  test('without network the stored copy shows and the refresh toasts', async () => {
    installFetch(() => ok('old'));
    await cached().call();
    installFetch(() => 'fail');
    await expect(cached().call()).resolves.toMatchObject({ data: 'old' });
    // The refresh outlives the call, so its failure has to run its course before the toast is
    // checked. `call` swallows the rejection; the toast comes from `send`.
    await settle();
    expect(toastsShown()).toEqual([FAILED_TEXT]);
    // A failed refresh throws before it reaches `saveToCache`, so the old entry is left alone.
    expect(await stored()).toContain('"old"');
  });

  // Three ways for `fromCache` to reject: no text, text that `JSON.parse` refuses, and an object
  // without a `data` key. `call` treats them alike and waits for the network, whose reply then
  // replaces the entry.
  test.each([
    ['nothing stored', null],
    ['stored text that is not JSON', '{"expire_at":25920'],
    ['stored JSON without data', '{"expire_at":2592000000}'],
  ])('%s: the network answers, and is stored', async (_, text) => {
    if (text !== null) await AsyncStorage.setItem(URL, text);
    installFetch(() => ok('fresh'));
    await expect(cached().call()).resolves.toMatchObject({ data: 'fresh' });
    expect(await stored()).toContain('"fresh"');
  });

  test('a store that refuses the write changes nothing for the caller', async () => {
    const address = `${sormeli.mobileApiV2}getActivities/c0ffee00-0000-4000-8000-000000000001`;
    await AsyncStorage.setItem(address, '{"expire_at":2592000000,"data":"old"}');
    // Set up after the entry above is written, because the rejection applies to the next `setItem`
    // only and would otherwise hit that one.
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    installFetch(() => ok('new'));
    const r = cached(address);
    // `fromNet` is called directly: `call` would resolve with the stored copy and leave the
    // refused write to the background.
    await expect(r.fromNet()).resolves.toMatchObject({ data: 'new' });
    expect(await stored(address)).toBe('{"expire_at":2592000000,"data":"old"}');
    // The address carries an id: the log line names no part of it.
    const lines = (console.log as jest.Mock).mock.calls.map((c) => c.join(' '));
    expect(lines).toEqual(['store write failed a cached reply Error: disk full']);
  });

  test('fromCache without a stored reply fails with its text', async () => {
    await expect(cached().fromCache()).rejects.toThrow('CACHE RESPONSE IS NULL');
  });

  test('run and the cache mode "no-cache" never write the store', async () => {
    installFetch(() => ok('x'));
    // `run` goes straight to `send`, so even a request in mode `reload` stores nothing this way.
    await cached().run();
    await request().call();
    expect(await stored()).toBeNull();
  });

  test('entries are kept per full address', async () => {
    // The reply's data is the last character of the address, so a mix-up between the two entries
    // would show as the wrong digit.
    installFetch((req) => ok(req.url.slice(-1)));
    await cached(`${URL}/1`).call();
    await cached(`${URL}/2`).call();
    expect(await stored(`${URL}/1`)).toContain('"data":"1"');
    expect(await stored(`${URL}/2`)).toContain('"data":"2"');
  });
});

describe('the bearer token and 401', () => {
  const secureToken = async () => {
    await store.flush();
    return store.getItem('token:key');
  };

  // `send` takes the token before it judges the status, so a 500 that fails for the caller still
  // renews the token for the next request.
  test.each([200, 500])('a token header is taken from a reply of status %p', async (status) => {
    new UserSession().setToken('old');
    const sent = installFetch((_, i) =>
      i === 0 ? reply({ result: 'SUCCESS' }, status, { token: 'fresh-1' }) : ok(null),
    );
    await outcome(request().call());
    expect(UserSession.token).toBe('fresh-1');
    expect(await secureToken()).toBe('fresh-1');
    await request().call();
    expect(headersOf(sent[1]).Authorization).toBe('Bearer fresh-1');
  });

  test('a 401 signs out and pushes the sign-in; its token does not outlive the sign-out', async () => {
    const pushed = recordingRouter();
    const session = new UserSession();
    session.setToken('tok-old');
    session.setAuthentication('true');
    session.setGuestMode('false');
    session.setMobile('09121234567');
    const setToken = jest.spyOn(UserSession.prototype, 'setToken');
    installFetch(() => reply({}, 401, { token: 'tok-from-401' }));
    await expect(request().call()).rejects.toThrow('Unauthorized 401 status');
    // The order matters: the token of the 401 is stored first and the sign-out then clears it. The
    // other way round, a token of the ended session would remain.
    expect(setToken.mock.calls.map((c) => c[0])).toEqual(['tok-from-401', '']);
    expect(UserSession.token).toBe('');
    expect(await secureToken()).toBe('');
    expect(UserSession.isAuthentication).toBe(false);
    expect(UserSession.isGuest).toBe(true);
    expect(UserSession.mobile).toBe('');
    expect(pushed).toEqual(['auth']);
  });

  test('a burst of 401 replies signs out once and shows one sign-in', async () => {
    UserSession.token = 'tok-old';
    const signOut = jest.spyOn(UserSession.prototype, 'signOut');
    // The sign-in handler stays pending until the test releases it, which stands for a sign-in
    // screen that is still open.
    const signIn = held<void>();
    const handler = jest.fn(signIn.wait);
    setUnauthorizedHandler(handler);
    installFetch(() => reply({}, 401, { token: 'tok-401' }));

    // The four requests share one session generation. The first 401 signs out; the others find
    // that done, so they only reject and their `tok-401` is not stored.
    const results = await Promise.all([1, 2, 3, 4].map(() => outcome(request().call())));
    expect(results.map((r) => r.error?.message)).toEqual(Array(4).fill('Unauthorized 401 status'));
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(UserSession.token).toBe('');

    // While that sign-in is open, a new 401 only fails.
    await expect(request().call()).rejects.toThrow('Unauthorized 401 status');
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(UserSession.token).toBe('');
    expect(isSigningOut()).toBe(true);

    await signIn.release();
    expect(isSigningOut()).toBe(false);
    // With the sign-in closed, a 401 is the first of a new burst again, which brings the count of
    // sign-outs to two.
    await expect(request().call()).rejects.toThrow('Unauthorized 401 status');
    expect(signOut).toHaveBeenCalledTimes(2);
  });

  test('the default sign-in stays open until a reply hands out a new token', async () => {
    const pushed = recordingRouter();
    // Only the sign-in address succeeds and hands out a token; the other requests here get a 401.
    installFetch((req) =>
      req.url.endsWith('authenticateWithMobile')
        ? reply({ result: 'SUCCESS' }, 200, { token: 'tok-new' })
        : reply({}, 401),
    );
    await outcome(request().call());
    await outcome(request().call());
    expect(pushed).toEqual(['auth']);
    // Taking a non-empty token calls `noteTokenTaken`, which is what ends the open sign-in. The
    // 401 after it can then push the screen a second time.
    await request(`${sormeli.commonApiV1}authenticateWithMobile`).call();
    await settle();
    expect(isSigningOut()).toBe(false);
    expect(UserSession.token).toBe('tok-new');
    await outcome(request().call());
    expect(pushed).toEqual(['auth', 'auth']);
  });

  test('a reply to a request sent before the sign-out leaves no token behind', async () => {
    recordingRouter();
    UserSession.token = 'tok-old';
    const answer = held<Scripted>();
    installFetch((req) => (req.url.endsWith('late') ? answer.promise : reply({}, 401)));
    const late = request(`${URL}/late`).call();
    // Lets the late request really leave first. `send` notes the session generation after waiting
    // for the device agent, so without this pause it might note the one after the sign-out and its
    // token would be accepted.
    await settle();
    await outcome(request().call());
    await answer.release(reply({ result: 'SUCCESS' }, 200, { token: 'tok-old-refreshed' }));
    // Only the token is dropped; the data of the late reply still reaches its caller.
    await expect(late).resolves.toEqual({ result: 'SUCCESS' });
    expect(UserSession.token).toBe('');
  });

  test('a sign-out of its own leaves a late reply no token to store, and the next request none to carry', async () => {
    const session = new UserSession();
    session.setToken('tok-old');
    session.setAuthentication('true');
    const answer = held<Scripted>();
    const sent = installFetch((req) => (req.url.endsWith('late') ? answer.promise : ok(null)));
    const late = request(`${URL}/late`).call();
    await settle();
    // Here the sign-out is called directly, without a 401. It must start a new generation as well,
    // or the late reply would put its token back into the session.
    await session.signOut();
    await answer.release(reply({ result: 'SUCCESS' }, 200, { token: 'tok-old-rotated' }));
    await expect(late).resolves.toEqual({ result: 'SUCCESS' });
    expect(UserSession.token).toBe('');
    expect(await secureToken()).toBe('');
    await request().call();
    expect(headersOf(sent[1]).Authorization).toBe('Bearer ');
    // a request sent after the sign-out takes its reply's token as ever
    installFetch(() => reply({ result: 'SUCCESS' }, 200, { token: 'tok-new' }));
    // Sent and answered within one generation, so the token is taken.
    await request().call();
    expect(UserSession.token).toBe('tok-new');
  });

  // Neither address begins with the edition's base; for the second, the scheme alone makes the
  // difference. Such a 401 falls through to the ordinary status check, and the token in its reply
  // is ignored.
  test.each([
    ['another host', 'https://www.example.com/Api/x'],
    ['the own host over http', sormeli.mobileApiV1.replace('https:', 'http:') + 'x'],
  ])('a 401 from %s fails as a status failure and signs nobody out', async (_n, url) => {
    const pushed = recordingRouter();
    const session = new UserSession();
    session.setToken('tok-kept');
    session.setAuthentication('true');
    const signOut = jest.spyOn(UserSession.prototype, 'signOut');
    installFetch(() => reply({}, 401, { token: 'tok-foreign' }));
    const { error } = await outcome(request(url).call());
    expect(error).toMatchObject({ kind: 'status', status: 401 });
    expect(signOut).not.toHaveBeenCalled();
    expect(pushed).toEqual([]);
    expect(UserSession.token).toBe('tok-kept');
    expect(UserSession.isAuthentication).toBe(true);
  });

  test('a 401 refresh of a cached list still signs out', async () => {
    const pushed = recordingRouter();
    await AsyncStorage.setItem(URL, '{"expire_at":2592000000,"data":"kept"}');
    installFetch(() => reply({}, 401));
    const r = request();
    r.cache = 'reload';
    // The stored copy resolves the call before the refresh has its 401, so the caller sees no
    // failure. The sign-out happens behind it, without a toast, since a 401 does not call the
    // failure notice.
    await expect(r.call()).resolves.toBe('kept');
    await settle();
    expect(pushed).toEqual(['auth']);
    expect(toastsShown()).toEqual([]);
  });
});
