/*
 * Checks what a countries page request sends and how its answer is read, with a fake fetch
 * standing in for the server and recording each request. One test pins the method, address,
 * headers and body; the table covers answers that carry no usable JSON reply.
 */
import { headersOf, installFetch } from '../../../test/fakeFetch';
import { replies } from '../../../test/kit';
import { sormeli } from '../../core/editions/EditionConfig';
import { CountriesRequest } from './requests';

jest.mock('../../core/platform/deviceInfo', () => require('../../../test/device').deviceInfoMock());

beforeEach(() => {
  // The failure toast's timer would outlive the test.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

test('a page request: POST with the client headers, the page in the path, the query in the body', async () => {
  const body = { result: 'SUCCESS', data: [], error: null, query: '' };
  const sent = installFetch(() => replies.ok([], { query: '' }));
  expect(await new CountriesRequest(2, 15, '').fetchPage()).toEqual({ kind: 'reply', body });
  expect(sent[0].method).toBe('POST');
  expect(sent[0].url).toBe(`${sormeli.mobileApiV1}getAllCountries/2/15`);
  expect(headersOf(sent[0])).toMatchObject({ client: 'ANDROID' });
  // The query is JSON inside JSON: `data` holds an already stringified object, so it is compared
  // as text.
  expect(JSON.parse(sent[0].body as string)).toEqual({ data: JSON.stringify({ query: '' }) });
});

test.each([
  ['a 500', replies.status(500, '<html>')],
  ['no answer', 'fail' as const],
  ['HTML with 200', replies.unreadable('<html>')],
])('%s reads as a failed page', async (_name, answer) => {
  // None of these may reject: fetchPage resolves to the failed kind.
  installFetch(() => answer);
  expect(await new CountriesRequest(0, 15, '').fetchPage()).toEqual({ kind: 'failed' });
});
