/*
 * Runs the two lookups of `ExpertHelper` over HTTP and checks both what is sent and how the reply
 * is handed back. One server serves the whole file, and its state, the session token and the toast
 * list are set anew before each test. A test may queue a fault for the lookup path, makes its
 * call, then reads the received requests through `lookups`. By number the caller gets the raw
 * reply; by uuid it gets checked records or a rejection with a `kind`.
 */
import { freshInstall } from '../../../test/clientState';
import { startStandIn, type StandIn } from '../../../test/standIn';
import { ToastHelper } from '../ui/ToastHelper';
import { UserSession } from '../UserSession';
import { ExpertHelper } from './ExpertHelper';

// The two single-expert lookups against the stand-in server, over real HTTP.

jest.mock('../platform/deviceInfo', () => ({
  ...jest.requireActual('../platform/deviceInfo'),
  // These members must follow the `requireActual` spread, since later keys win and the spread
  // would otherwise restore the real ones.
  getBundleId: () => 'com.sormeli.client',
  getBuildNumber: () => '540',
  getUserAgent: async () => 'TestPhone/1.0',
}));

let server: StandIn;
let toasts: string[];

beforeAll(async () => {
  server = await startStandIn();
});
afterAll(async () => {
  await server.stop();
});
beforeEach(async () => {
  await freshInstall();
  server.state.reset();
  UserSession.token = 'tok-customer-seeded';
  toasts = [];
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Spying on the prototype also catches instances made inside the code under test. It has to be a
  // `function`, as an arrow would not receive the toast as `this`. It reads the variable `toasts`
  // when called, so messages land in the current test's array.
  jest.spyOn(ToastHelper.prototype, 'show').mockImplementation(function (this: ToastHelper) {
    toasts.push(this.message);
  });
});

const lookups = () =>
  server.state.received.filter((r) => r.path.endsWith('getExpertsBySearchParam'));

describe('by expert number', () => {
  // 1002 and '1002' find the same expert but must travel differently: the number stays a number
  // and the text a text.
  it.each([
    ['a number', 1002, 'علی'],
    ['a text', '72500', 'لیلا'],
    ['the same number as a text', '1002', 'علی'],
  ])('%s goes out as given and finds the expert', async (_name, expertNum, name) => {
    const reply = await new ExpertHelper().getExpertByExpertNum(expertNum);
    const list = await reply.json();
    expect(list.map((e: { name: string }) => e.name)).toEqual([name]);
    const [sent] = lookups();
    expect(sent.method).toBe('POST');
    expect(sent.path).toBe('/Api/MobileApi/v2/getExpertsBySearchParam');
    // The usual envelope: one member holding the JSON text of the one field.
    expect(sent.body).toEqual({ data: JSON.stringify({ expertNum }) });
    // Parsing the inner text shows the type that went over the wire, so a conversion of 1002 to
    // '1002' would fail.
    expect(JSON.parse((sent.body as { data: string }).data)).toStrictEqual({ expertNum });
    expect(sent.headers.authorization).toBe('Bearer tok-customer-seeded');
  });

  test('an unknown number resolves with an empty array, not an error', async () => {
    const reply = await new ExpertHelper().getExpertByExpertNum('99999');
    expect(await reply.json()).toEqual([]);
    expect(toasts).toEqual([]);
  });

  test('the raw reply is handed over; a body that is no JSON fails only when read', async () => {
    server.state.faults.push({
      path: '/Api/MobileApi/v2/getExpertsBySearchParam',
      body: '<html>',
      contentType: 'text/html',
    });
    const reply = await new ExpertHelper().getExpertByExpertNum(1);
    expect(await reply.text()).toBe('<html>');
    await expect(reply.json()).rejects.toThrow();
  });
});

describe('by user uuid', () => {
  test('sends the uuid as its one field and resolves with the records', async () => {
    const uuid = 'e0e0e0e0-0000-4000-8000-000000000002';
    const list = await new ExpertHelper().getExpertByUuid(uuid);
    expect(list).toHaveLength(1);
    expect(list[0]).toMatchObject({ expertUserUuid: uuid, name: 'مهدی', family: 'کاظمی' });
    expect(lookups()[0].body).toEqual({ data: JSON.stringify({ expertUserUuid: uuid }) });
  });

  test('what in the array is no record is left out', async () => {
    // Five entries, of which the last alone is a record; the empty array is refused like the
    // number, null and the text.
    server.state.faults.push({
      path: '/Api/MobileApi/v2/getExpertsBySearchParam',
      body: '[1, null, "x", [], {"expertUserUuid": "u-9", "name": "سارا"}]',
    });
    await expect(new ExpertHelper().getExpertByUuid('u-9')).resolves.toEqual([
      { expertUserUuid: 'u-9', name: 'سارا' },
    ]);
  });

  test('an unknown uuid resolves with an empty array', async () => {
    await expect(new ExpertHelper().getExpertByUuid('nobody')).resolves.toEqual([]);
  });

  // The third row is valid JSON, yet counts as 'parse' because the reply must be a bare array.
  it.each([
    ['a 500', { status: 500, body: 'down' }, 'status'],
    ['HTML with 200', { body: '<html>', contentType: 'text/html' }, 'parse'],
    [
      'an envelope instead of the array',
      { body: '{"result":"ERROR","data":null,"error":"X"}' },
      'parse',
    ],
  ])('%s rejects with its kind', async (_name, fault, kind) => {
    server.state.faults.push({ path: '/Api/MobileApi/v2/getExpertsBySearchParam', ...fault });
    await expect(new ExpertHelper().getExpertByUuid('x')).rejects.toMatchObject({ kind });
  });
});
