/**
 * @jest-environment node
 */
import { serveStandIn } from '../test/standIn';

// The panel's own lookups, the state tab's features and their pages, as a client receives them.
describe('the expert panel on the stand-in', () => {
  const standIn = serveStandIn('all');
  // The unit-test environment's fetch is a stub; the platform's own one is kept beside it.
  const realFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch ?? fetch;
  const get = (path: string, headers: Record<string, string> = {}) =>
    realFetch(`${standIn.base}${path}`, { headers });
  // The reply is a bare array of records, not the usual envelope, and no token is sent.
  const lookup = async (uuid: string) => {
    const res = await realFetch(`${standIn.base}/Api/MobileApi/v2/getExpertsBySearchParam`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ data: JSON.stringify({ expertUserUuid: uuid }) }),
    });
    return (await res.json()) as Record<string, unknown>[];
  };
  // Completes the last group of the uuid to 12 digits, so n must be a single digit.
  const uuid = (n: number) => `e0e0e0e0-0000-4000-8000-20000000000${n}`;

  // toMatchObject tells 0 from false, so expert 2's bookingPackage must arrive as the number.
  test.each([
    [1, { callPackage: true, bookingPackage: true }],
    [2, { callPackage: false, bookingPackage: 0 }],
    [3, { callPackage: true }],
  ])('expert %i: its package members, the page on the host asked', async (n, members) => {
    const [record] = await lookup(uuid(n));
    expect(record).toMatchObject({ ...members, expertUserUuid: uuid(n) });
    expect(record.packageUrl).toBe(`${standIn.base}/mobileExpertPackages?from=record`);
    // toMatchObject passes over members it was not given, so the absence needs a check of its own.
    if (n === 3) expect('bookingPackage' in record).toBe(false);
  });

  test('no package members at all; the off times counted from now; null', async () => {
    const [bare] = await lookup(uuid(4));
    expect(['callPackage', 'bookingPackage', 'packageUrl'].some((k) => k in bare)).toBe(false);
    const now = Date.now() / 1000;
    const [ago] = await lookup(uuid(5));
    const [ahead] = await lookup(uuid(6));
    // A precision of -1 allows a difference under 5 seconds (10 / 2), which covers the time
    // between taking now and the server's own reading. -3600 is an hour ago, 86400 a day ahead.
    expect(Number(ago.immediatelyOffWork) - now).toBeCloseTo(-3600, -1);
    expect(Number(ahead.immediatelyOffWork) - now).toBeCloseTo(86400, -1);
    // toBeNull fails on undefined, so the member has to be present as null rather than left out.
    expect((await lookup(uuid(7)))[0].immediatelyOffWork).toBeNull();
  });

  test('an expert account without a record, and the seeded expert’s package page', async () => {
    // No record gives an empty list, so taking the first entry as the other lookups do would yield
    // undefined.
    expect(await lookup(uuid(9))).toEqual([]);
    const [seeded] = await lookup('e0e0e0e0-0000-4000-8000-000000000002');
    expect(seeded.packageUrl).toBe(`${standIn.base}/mobileExpertPackages?from=record`);
  });

  test('the features need the token; their addresses and pages are on the host asked', async () => {
    const url = '/Api/MobileApi/v1/getOtherFeatures';
    expect((await get(url)).status).toBe(401);
    const res = await get(url, { authorization: 'Bearer tok-expert-seeded' });
    const features = ((await res.json()) as { data: { features: Record<string, unknown>[] } }).data
      .features;
    // toEqual fixes the order too; the checks below pick features by position, where index 1 is id
    // 4 and index 0 is id 1.
    expect(features.map((f) => f.id)).toEqual([1, 4, 7]);
    expect(features[1]).toMatchObject({ title: 'expert_offices', minPricePercent: 30 });
    expect(features[0].url).toBe(`${standIn.base}/pages/features/1`);
    const pageRes = await get('/pages/features/1');
    expect(pageRes.headers.get('content-type')).toContain('text/html');
    expect(await pageRes.text()).toContain('ویژگی 1');
    expect(await (await get('/mobileExpertPackages')).text()).toContain('edition');
  });
});
