/*
 * Runs the search requests against a local server and checks both what it received and how the
 * reply is read. One server serves the whole file, so its state and the session are reset before
 * each test. The city form is the exception: it is only built and inspected, never sent.
 */
import { freshInstall } from '../../../test/clientState';
import { afterThisTest } from '../../../test/kit';
import { startStandIn, type StandIn } from '../../../test/standIn';
import { fetchReply } from '../../core/request/reply';
import { UserSession } from '../../core/UserSession';
import {
  CitiesRequest,
  FixedExpertsRequest,
  LocationExpertsRequest,
  SearchRequest,
} from './requests';

// What the stand-in receives from the search requests and answers them, over real HTTP.

jest.mock('../../core/platform/deviceInfo', () => require('../../../test/device').deviceInfoMock());

const CUSTOMER = 'c0ffee00-0000-4000-8000-000000000001';
let server: StandIn;

beforeAll(async () => {
  server = await startStandIn();
});
afterAll(async () => {
  await server.stop();
});
// The session is shared by the whole module, so the mode flag must be put back here; the last test
// turns it on.
beforeEach(async () => {
  await freshInstall();
  server.state.reset();
  UserSession.userUuid = CUSTOMER;
  UserSession.token = 'tok-customer-seeded';
  UserSession.isIxMode = false;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Read it only after the request has been awaited, as it looks at the newest entry at the time of
 * the call.
 */
const last = () => server.state.received[server.state.received.length - 1];

test.each([
  [false, [['city', 'اصف']]],
  [
    true,
    [
      ['city', 'اصف'],
      ['filter', 'all'],
    ],
  ],
])('the city form from the office editor %s: %j, as a multipart form', (fromOffice, parts) => {
  // Keeps the arguments of each `append` in order, so the test can compare the parts of the form
  // directly.
  class RecordingForm {
    parts: unknown[][] = [];
    append(...args: unknown[]) {
      this.parts.push(args);
    }
  }
  // `CitiesRequest` creates its form inside the constructor, so the global has to be replaced
  // before the request is built and restored afterwards.
  const real = globalThis.FormData;
  globalThis.FormData = RecordingForm as unknown as typeof FormData;
  afterThisTest(() => (globalThis.FormData = real));
  const request = new CitiesRequest('اصف', fromOffice);
  expect((request.data as unknown as RecordingForm).parts).toEqual(parts);
  expect(request.getConfig().headers['Content-Type']).toBe('multipart/form-data');
  expect(request.url).toMatch(/\/Api\/MobileApi\/v2\/getCities$/);
});

// The body is JSON text inside a `data` member, and the three blanks must arrive untrimmed. The
// second search finds an expert whose `name` differs from the query, so the match isn't limited to
// that field.
test('the name search is sent as typed and echoed; blanks find nobody', async () => {
  const fetched = await fetchReply(new SearchRequest('   '));
  expect(last().body).toEqual({ data: '{"query":"   "}' });
  expect(fetched.kind === 'success' && fetched.reply.data).toEqual({ query: '   ', data: [] });
  const named = await fetchReply(new SearchRequest('احمد'));
  const data = named.kind === 'success' ? (named.reply.data as { data: { name: string }[] }) : null;
  expect(data?.data.map((e) => e.name)).toEqual(['مریم']);
});

// City -1 and category 0 are the form's values for nothing chosen. Category `13` narrows the two
// office experts of city 3 to one.
test.each([
  ['call', -1, 0, ['1002', '1007']],
  ['office', 3, 0, ['1003', '1006']],
  ['office', 3, '13', ['1003']],
  [undefined, -1, '12', ['1002', '1006', '1010']],
])('the place search %s, city %s, category %s', async (type, cityId, categoryId, numbers) => {
  const fetched = await fetchReply(
    new LocationExpertsRequest({ searchType: type, cityId, location: '', categoryId }, CUSTOMER),
  );
  // A reply of another kind becomes an empty list, which then fails on the first expected number.
  const list = fetched.kind === 'list' ? (fetched.list as { expertNum: unknown }[]) : [];
  const got = list.map((e) => String(e.expertNum));
  for (const n of numbers) expect(got).toContain(n);
  // Office results must match exactly, order included; for the other types further experts may
  // appear.
  if (type === 'office') expect(got).toEqual(numbers);
});

test('the fixed list of the alternative mode: category 578 as a number, on the same address', async () => {
  // Set before the request is built, because the default base is worked out when the constructor
  // runs.
  UserSession.isIxMode = true;
  const fetched = await fetchReply(new FixedExpertsRequest(CUSTOMER));
  expect(last().path).toBe('/Api/MobileApi/v2/getExpertsBySearchParam');
  // `toBe` is strict, so the text `578` would fail.
  expect(JSON.parse((last().body as { data: string }).data).static.categoryIDs).toBe(578);
  expect(fetched.kind === 'list' && fetched.list).toHaveLength(4);
});
