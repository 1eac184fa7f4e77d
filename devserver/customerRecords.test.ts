/**
 * @jest-environment node
 */
import { serveStandIn } from '../test/standIn';

// The customer's comments as the stand-in takes them: the members in their order, the comment
// returned afterwards.

const CUSTOMER = 'c0ffee00-0000-4000-8000-000000000001';
const EXPERT = 'e0e0e0e0-0000-4000-8000-000000000002';

describe('call comments on the stand-in', () => {
  const standIn = serveStandIn();

  const realFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch ?? fetch;
  const call = (method: string, path: string, body?: unknown) =>
    realFetch(`${standIn.base}${path}`, {
      method,
      headers: {
        authorization: 'Bearer tok-customer-seeded',
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  // The endpoint takes its members as JSON text inside data, so they are encoded twice: here, and
  // again with the body in call.
  const comment = (members: Record<string, unknown>) =>
    call('POST', '/Api/MobileApi/v1/addExpertCallComment', { data: JSON.stringify(members) });
  // JSON.stringify writes these keys in insertion order, so the order of the lines is the order
  // sent.
  const inOrder = {
    customerUserUuid: CUSTOMER,
    expertUserUuid: EXPERT,
    comment: 'خوب',
    rate: 0,
    anonymously: 0,
    callLogID: 51002,
  };

  test('a comment in order is taken and returned, waiting for confirmation', async () => {
    const res = await comment(inOrder);
    expect(await res.json()).toMatchObject({ result: 'SUCCESS' });
    const read = await call('GET', `/Api/MobileApi/v2/getExpertCallComments/${CUSTOMER}/51002`);
    expect((await read.json()).data.callComments).toEqual([
      { rate: 0, comment: 'خوب', status: 0, anonymously: 0 },
    ]);
  });

  // In the first row the later spread overwrites rate's value but not its place, so rate goes out
  // first. In the second, JSON.stringify drops the undefined member. Both get a bare 400, while
  // the other rows expect a 200 with an error key.
  test.each([
    ['members out of order', { ...{ rate: 0 }, ...inOrder }, 400, undefined],
    ['a member missing', { ...inOrder, callLogID: undefined }, 400, undefined],
    ['a rate above 5', { ...inOrder, rate: 6 }, 200, 'BAD_RATE'],
    ['another customer', { ...inOrder, customerUserUuid: EXPERT }, 200, 'ACCESS_DENIED'],
    ['a call of no one', { ...inOrder, callLogID: 1 }, 200, 'CALL_NOT_FOUND'],
  ])('%s is refused', async (_, members, status, error) => {
    const res = await comment(members);
    expect(res.status).toBe(status);
    if (error) expect(await res.json()).toMatchObject({ result: 'ERROR', error });
  });

  test('the calls are a bare array; the bookings an envelope', async () => {
    const calls = await (
      await call('GET', `/Api/MobileApi/v1/getCustomerCallLogs/${CUSTOMER}`)
    ).json();
    expect(Array.isArray(calls)).toBe(true);
    // Matching is strict about type, so '899' must arrive as text; order and further calls do not
    // matter.
    expect(calls.map((c: { duration: unknown }) => c.duration)).toEqual(
      expect.arrayContaining([179, 180, '899', 900, null]),
    );
    const bookings = await (await call('GET', '/Api/MobileApi/v1/customerBookingList')).json();
    expect(bookings.result).toBe('SUCCESS');
    // Comparing sets ignores repeats and order, but a missing state or an unlisted one fails.
    expect(new Set(bookings.data.map((b: { status: string }) => b.status))).toEqual(
      new Set(['pending', 'no_booked', 'cancel', 'reject', 'accept', 'done', 'on_hold']),
    );
  });
});
