/**
 * @jest-environment node
 */
import { createServer } from '../server';
import type { State } from '../state';

const CUSTOMER = 'Bearer tok-customer-seeded';
const EXPERT = 'Bearer tok-expert-seeded';
const CUSTOMER_UUID = 'c0ffee00-0000-4000-8000-000000000001';
const EXPERT_UUID = 'e0e0e0e0-0000-4000-8000-000000000002';
const V1 = '/Api/MobileApi/v1/';

let app: Awaited<ReturnType<typeof createServer>>['app'];
let state: State;
let base = '';
beforeEach(async () => {
  ({ app, state } = await createServer());
  await app.listen({ port: 0, host: '127.0.0.1' });
  const addr = app.server.address();
  base = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`;
});
afterEach(() => app.close());

// The unit-test environment's fetch is a stub; the platform's own one is kept beside it.
const realFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch ?? fetch;
const get = async (path: string, token = EXPERT) =>
  (await realFetch(`${base}${V1}${path}`, { headers: { authorization: token } })).json();
const postForm = async (path: string, fields: Record<string, string>, token = EXPERT) => {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  return (
    await realFetch(`${base}${V1}${path}`, {
      method: 'POST',
      headers: { authorization: token },
      body: form,
    })
  ).json();
};

const statusOf = async (id: number) =>
  ((await get('expertBookingList')).data as { id: number; status: string }[]).find(
    (b) => b.id === id,
  )?.status;
const appointment = { date: '1405/12/29', time: '16:30' };

test.each([
  // [booking, move, allowed]
  [7201, 'bookingAccept', true],
  [7203, 'bookingAccept', false],
  [7203, 'bookingUpdate', true],
  [7201, 'bookingUpdate', false],
  [7201, 'bookingReject', true],
  [7203, 'bookingReject', true],
  [7205, 'bookingReject', false],
  [7203, 'bookingDone', true],
  [7201, 'bookingDone', false],
  [7206, 'bookingDone', false],
  [7208, 'bookingAccept', false],
] as const)('booking %i, %s: allowed %p', async (id, move, allowed) => {
  const before = await statusOf(id);
  const reply =
    move === 'bookingAccept' || move === 'bookingUpdate'
      ? await postForm(move, { id: String(id), ...appointment })
      : await get(`${move}/${id}`);
  if (allowed) {
    expect(reply.result).toBe('SUCCESS');
    expect(await statusOf(id)).toBe(
      {
        bookingAccept: 'accept',
        bookingUpdate: 'accept',
        bookingReject: 'reject',
        bookingDone: 'done',
      }[move],
    );
  } else {
    expect(reply).toMatchObject({ result: 'ERROR', error: 'INVALID_BOOKING_STATE' });
    expect(await statusOf(id)).toBe(before);
  }
});

test('an appointment must be in the sent forms; another expert’s booking is not found', async () => {
  expect(
    await postForm('bookingAccept', { id: '7201', date: '1405/1/2', time: '9:00' }),
  ).toMatchObject({ error: 'INVALID_DATE' });
  expect(await get('bookingReject/7201', CUSTOMER)).toMatchObject({ error: 'BOOKING_NOT_FOUND' });
  expect(state.extra.bookings?.forms[0]).toEqual({
    path: `${V1}bookingAccept`,
    fields: { id: '7201', date: '1405/1/2', time: '9:00' },
  });
});

test('a request takes min_price, lists the booking on both sides, and its moves reach both', async () => {
  const users = state.data.accounts.users;
  users.find((u) => u.uuid === CUSTOMER_UUID)!.credit = 80000;
  expect(
    await postForm('bookingOffice/5004/91', { customer_description: '' }, CUSTOMER),
  ).toMatchObject({ result: 'SUCCESS' });
  expect(users.find((u) => u.uuid === CUSTOMER_UUID)!.credit).toBe(0);
  const mine = (await get('customerBookingList', CUSTOMER)).data[0];
  expect(mine).toMatchObject({ status: 'pending', title: 'دفتر میرداماد', fullname: 'مهدی کاظمی' });
  const theirs = state.data.bookings.byExpert[EXPERT_UUID][0];
  expect(theirs).toMatchObject({ id: mine.id, fullname: 'سارا رحیمی', customer_description: '' });
  // The office now has an open booking: a second request is refused.
  expect(
    await postForm('bookingOffice/5004/91', { customer_description: 'x' }, CUSTOMER),
  ).toMatchObject({ error: 'INVALID_BOOKING_STATE' });
  await postForm('bookingAccept', { id: String(mine.id), ...appointment });
  expect((await get('customerBookingList', CUSTOMER)).data[0]).toMatchObject({
    status: 'accept',
    ...appointment,
  });
  await get(`bookingDone/${mine.id}`);
  const offices = (await get('getExpertOffices/5004', CUSTOMER)).data;
  expect(offices[0].booking_status).toBe('done');
});

test('too little credit: the deficit, nothing taken; no form at all is refused', async () => {
  const users = state.data.accounts.users;
  users.find((u) => u.uuid === CUSTOMER_UUID)!.credit = 100000;
  expect(await postForm('bookingOffice/5004/92', { customer_description: '' }, CUSTOMER)).toEqual({
    result: 'ERROR',
    error: 'not_enough_money_description',
    data: { deficit: 50000 },
  });
  expect(users.find((u) => u.uuid === CUSTOMER_UUID)!.credit).toBe(100000);
  const bare = await (
    await realFetch(`${base}${V1}bookingOffice/5004/92`, {
      method: 'POST',
      headers: { authorization: CUSTOMER },
    })
  ).json();
  expect(bare).toMatchObject({ error: 'INVALID_FORM' });
});
