import { freshInstall } from '../../../test/clientState';
import { startStandIn, type StandIn } from '../../../test/standIn';
import { ToastHelper } from '../../core/ui/ToastHelper';
import { UserSession } from '../../core/UserSession';
import { CalendarUpdateRequest } from './requests';

// The calendar update against the stand-in server, over real HTTP.

const EXPERT = 'e0e0e0e0-0000-4000-8000-000000000002';
let server: StandIn;

beforeAll(async () => {
  server = await startStandIn();
});

afterAll(async () => {
  await server.stop();
});

// The spies are set again before each case because test/afterEach.ts restores them after each one.
beforeEach(async () => {
  await freshInstall();
  server.state.reset();
  UserSession.token = 'tok-expert-seeded';
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(ToastHelper.prototype, 'show').mockImplementation(() => undefined);
});

const stored = () =>
  server.state.data.experts.experts.find((e) => e.expertUserUuid === EXPERT)?.calender;

describe('CalendarUpdateRequest', () => {
  // Items are encoded one by one between literal separators: "0a/b" goes out as "0a%2Fb", while
  // "008001200;;" keeps its two empty items.
  test.each([
    ['', ''],
    [';008001200', ';008001200'],
    ['008001200;208301730', '008001200;208301730'],
    ['008001200;;', '008001200;;'],
    ['0a/b;1?c;2#d', '0a%2Fb;1%3Fc;2%23d'],
  ])('%p goes out as "updateExpertCalendar/%s" and is stored as sent', async (calendar, tail) => {
    await expect(new CalendarUpdateRequest(calendar).update()).resolves.toMatchObject({
      kind: 'success',
    });
    expect(server.state.received.map((r) => [r.method, r.path])).toEqual([
      ['GET', `/Api/MobileApi/v1/updateExpertCalendar/${tail}`],
    ]);
    expect(stored()).toBe(calendar);
  });

  // Percent-encoding leaves dots alone, and URL parsing would resolve ".." as a step up the path,
  // so neither string may become the last segment.
  test.each([['.'], ['..']])('%p is not sent: the update fails', async (calendar) => {
    await expect(new CalendarUpdateRequest(calendar).update()).resolves.toMatchObject({
      kind: 'failed',
      error: { kind: 'address' },
      told: false,
    });
    expect(server.state.received).toEqual([]);
  });

  test('a refusal comes with its error; a page that is no JSON fails', async () => {
    // One use only, so that this fault does not answer the second update below.
    await server.control('POST', '/__test/fault', {
      path: '/Api/MobileApi/v1/updateExpertCalendar/*',
      body: JSON.stringify({ result: 'ERROR', data: null, error: 'ACCESS_DENIED' }),
      times: 1,
    });
    await expect(new CalendarUpdateRequest('008001200').update()).resolves.toMatchObject({
      kind: 'refused',
      error: 'ACCESS_DENIED',
    });
    await server.control('POST', '/__test/fault', {
      path: '/Api/MobileApi/v1/updateExpertCalendar/*',
      body: '<html>busy</html>',
      contentType: 'text/html',
      times: 1,
    });
    await expect(new CalendarUpdateRequest('008001200').update()).resolves.toMatchObject({
      kind: 'failed',
      error: { kind: 'parse' },
    });
  });

  test('the expert is the one of the token; the lookup answers the new week', async () => {
    const other = 'e0e0e0e0-0000-4000-8000-100000000005';
    UserSession.token = (await server.control('POST', '/__test/token', { uuid: other })).token;
    await new CalendarUpdateRequest(';101001200').update();
    const looked = await server.control('POST', '/Api/MobileApi/v2/getExpertsBySearchParam', {
      data: JSON.stringify({ expertUserUuid: other }),
    });
    expect(looked).toMatchObject([{ expertUserUuid: other, calender: ';101001200' }]);
    // The seeded expert's week is unchanged, so the write went to the token's expert alone.
    expect(stored()).toBe('010001400;810001400;310001400;510001400');

    UserSession.token = 'tok-customer-seeded';
    await expect(new CalendarUpdateRequest('').update()).resolves.toMatchObject({
      kind: 'refused',
      error: 'ACCESS_DENIED',
    });
  });

  test('no token is refused with 401', async () => {
    UserSession.token = '';
    await expect(new CalendarUpdateRequest('008001200').update()).resolves.toMatchObject({
      kind: 'failed',
      error: { kind: 'unauthorized' },
      told: true,
    });
  });
});
