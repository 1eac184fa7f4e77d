/*
 * Runs fetchReply, readReply and callReply against scripted server answers. A request goes through
 * the real request layer to a fake fetch, and the outcome is reduced to plain values and compared,
 * mostly together with the number of notices the layer showed. Every test starts from a fresh
 * install, a zero notice count and a fake clock, so the fetch script has to be installed before
 * the request is sent.
 */
import { freshInstall, recordingRouter } from '../../../test/clientState';
import { installFetch, reply, type Scripted } from '../../../test/fakeFetch';
import { sormeli } from '../editions/EditionConfig';
import { setFailureNotice } from './notices';
import { callReply, fetchReply, readReply, type Fetched } from './reply';
import { Request } from './Request';

const request = () => {
  const r = new Request();
  r.url = `${sormeli.mobileApiV1}getBanners`;
  return r;
};

/** The outcome without the parts a table cannot compare. */
function summary(f: Fetched): Record<string, unknown> {
  // A RequestError also carries a message and a cause that differ by case, so only its kind is
  // kept, beside `told`.
  switch (f.kind) {
    case 'success':
      return { kind: f.kind, data: f.reply.data };
    case 'refused':
      return { kind: f.kind, error: f.error };
    case 'list':
      return { kind: f.kind, list: f.list };
    case 'failed':
      return { kind: f.kind, failure: f.error.kind, told: f.told };
  }
}

let notices: number;

beforeEach(async () => {
  // The fake clock lets the time limit pass without waiting. setImmediate and nextTick stay real,
  // so work queued through them still runs.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  await freshInstall();
  notices = 0;
  setFailureNotice(() => (notices += 1));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.useRealTimers());

describe('fetchReply', () => {
  // `told` and the notice count are separate facts: a 401 is told with no notice, because the push
  // to sign-in tells the user. Unreadable bodies are untold here, since fetchReply parses the text
  // itself after the layer has handed it over.
  test.each<[string, Scripted, Record<string, unknown>, number]>([
    // [case, server, outcome, notices shown by the layer]
    [
      '200 SUCCESS',
      reply({ result: 'SUCCESS', data: { a: 1 } }),
      { kind: 'success', data: { a: 1 } },
      0,
    ],
    [
      '200 ERROR with its text',
      reply({ result: 'ERROR', error: 'NOT_ENOUGH_CREDIT' }),
      { kind: 'refused', error: 'NOT_ENOUGH_CREDIT' },
      0,
    ],
    [
      '200 ERROR without text',
      reply({ result: 'ERROR', error: null }),
      { kind: 'refused', error: '' },
      0,
    ],
    [
      'a result this client does not know',
      reply({ result: 'MAYBE' }),
      { kind: 'refused', error: '' },
      0,
    ],
    ['a bare array', reply([{ id: 1 }]), { kind: 'list', list: [{ id: 1 }] }, 0],
    [
      'an HTML page',
      reply('<html>proxy</html>'),
      { kind: 'failed', failure: 'parse', told: false },
      0,
    ],
    [
      'cut-off JSON',
      reply('{"result":"SUCC'),
      { kind: 'failed', failure: 'parse', told: false },
      0,
    ],
    ['an empty body', reply(''), { kind: 'failed', failure: 'parse', told: false }, 0],
    [
      'a JSON value that is no object',
      reply('42'),
      { kind: 'failed', failure: 'parse', told: false },
      0,
    ],
    ['JSON null', reply('null'), { kind: 'failed', failure: 'parse', told: false }, 0],
    [
      '401',
      reply({ result: 'SUCCESS' }, 401),
      { kind: 'failed', failure: 'unauthorized', told: true },
      0,
    ],
    ['500', reply('<html>oops</html>', 500), { kind: 'failed', failure: 'status', told: false }, 0],
    ['no answer', 'fail', { kind: 'failed', failure: 'transport', told: true }, 1],
  ])('%s', async (_, answer, expected, shown) => {
    const pushed = recordingRouter();
    installFetch(() => answer);
    expect(summary(await fetchReply(request()))).toEqual(expected);
    expect(notices).toBe(shown);
    expect(pushed).toEqual(expected.failure === 'unauthorized' ? ['auth'] : []);
  });

  test('a request without an answer in time is a told timeout', async () => {
    installFetch(() => 'hang');
    let fetched: Fetched | undefined;
    // Not awaited: the promise settles only once the clock below moves, so waiting here would hang
    // the test.
    void fetchReply(request()).then((f) => (fetched = f));
    // The async form also runs pending promise work while it advances, so the time limit can be
    // armed, expire and reach `fetched` before the next line reads it.
    await jest.advanceTimersByTimeAsync(Request.TIME_LIMIT_MS);
    expect(summary(fetched!)).toEqual({ kind: 'failed', failure: 'timeout', told: true });
    expect(notices).toBe(1);
  });

  test('an address that cannot be built fails untold, sending nothing', async () => {
    const sent = installFetch(() => reply({ result: 'SUCCESS' }));
    // The empty value makes the address unusable, yet building the request does not throw; the
    // error surfaces on sending, where fetchReply turns it into an outcome.
    const bad = new Request().endpoint('mobileApiV2')`getCustomer/${''}`;
    expect(summary(await fetchReply(bad))).toEqual({
      kind: 'failed',
      failure: 'address',
      told: false,
    });
    expect(sent).toEqual([]);
  });
});

// An "ERROR" reply still counts as an envelope, so undefined never stands for a refusal with a
// readable body.
test.each<[string, Scripted, boolean]>([
  ['SUCCESS', reply({ result: 'SUCCESS' }), true],
  ['ERROR', reply({ result: 'ERROR', error: 'x' }), true],
  ['a bare array', reply([]), false],
  ['HTML', reply('<html>'), false],
])('readReply hands over the envelope of %s only', async (_, answer, envelope) => {
  installFetch(() => answer);
  const r = await readReply(request());
  expect(r === undefined).toBe(!envelope);
});

describe('callReply', () => {
  // The two unreadable answers differ in who finds them. HTML fails inside `call`, which shows the
  // notice, so it is told; 42 is valid JSON that passes `call` and is rejected afterwards by
  // readValue, so it stays untold and the screen has to speak.
  test.each<[string, Scripted, Record<string, unknown>, number]>([
    // [case, server, outcome, notices shown by the layer]
    ['200 SUCCESS', reply({ result: 'SUCCESS', data: 1 }), { kind: 'success', data: 1 }, 0],
    ['200 ERROR', reply({ result: 'ERROR', error: 'X' }), { kind: 'refused', error: 'X' }, 0],
    ['a bare array', reply([1]), { kind: 'list', list: [1] }, 0],
    // The layer's notice has told the user about a body that is no JSON.
    ['an HTML page', reply('<html>x</html>'), { kind: 'failed', failure: 'parse', told: true }, 1],
    [
      'a JSON value that is no object',
      reply('42'),
      { kind: 'failed', failure: 'parse', told: false },
      0,
    ],
    ['500', reply('', 500), { kind: 'failed', failure: 'status', told: false }, 0],
    ['no answer', 'fail', { kind: 'failed', failure: 'transport', told: true }, 1],
  ])('%s', async (_, answer, expected, shown) => {
    installFetch(() => answer);
    expect(summary(await callReply(request()))).toEqual(expected);
    expect(notices).toBe(shown);
  });
});
