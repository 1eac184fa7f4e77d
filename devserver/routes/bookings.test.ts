/**
 * @jest-environment node
 */
import { BaseFaTable } from '../../src/i18n/BaseFaTable';
import { serveStandIn } from '../../test/standIn';
import { REFUSED } from './bookings';

/**
 * The helpers below send the expert's token unless told otherwise, so a call made as the customer
 * has to pass CUSTOMER explicitly.
 */
const CUSTOMER = 'Bearer tok-customer-seeded';
const EXPERT = 'Bearer tok-expert-seeded';
/**
 * The uuids of the accounts behind the two tokens. They are the keys for reading credit and
 * booking lists straight from the server's state, while the expert's number in a path is 5004.
 */
const CUSTOMER_UUID = 'c0ffee00-0000-4000-8000-000000000001';
const EXPERT_UUID = 'e0e0e0e0-0000-4000-8000-000000000002';
const V1 = '/Api/MobileApi/v1/';

/**
 * The tests need fresh state each time: booking 7201 has to be pending again after a case accepted
 * it, and forms[0] is expected to be the form of the running test although earlier tests posted
 * some.
 */
const standIn = serveStandIn();

// The unit-test environment's fetch is a stub; the platform's own one is kept beside it.
const realFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch ?? fetch;
/**
 * Only the parsed body comes back. The HTTP status is dropped, so the tests tell a refusal by
 * `result` and `error`.
 */
const get = async (path: string, token = EXPERT) =>
  (await realFetch(`${standIn.base}${V1}${path}`, { headers: { authorization: token } })).json();
/**
 * No content type is set here: fetch writes the multipart header with its boundary from the
 * FormData. Set by hand, it would lack the boundary the server needs to split the fields.
 */
const postForm = async (path: string, fields: Record<string, string>, token = EXPERT) => {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  return (
    await realFetch(`${standIn.base}${V1}${path}`, {
      method: 'POST',
      headers: { authorization: token },
      body: form,
    })
  ).json();
};

/**
 * Reads the expert's own list through the API. It gives undefined for an id that is not in that
 * list.
 */
const statusOf = async (id: number) =>
  ((await get('expertBookingList')).data as { id: number; status: string }[]).find(
    (b) => b.id === id,
  )?.status;
/**
 * Matches the exact forms the accept and update routes test: four, two and two digits for the
 * date, two and two for the time.
 */
const appointment = { date: '1405/12/29', time: '16:30' };

// The rows follow from the states each move may leave. 7201 can be accepted and rejected but not
// updated or done, so it starts pending; 7203 can be updated, rejected and done but not accepted,
// so it starts accepted. 7205 can't even be rejected, so it is in neither state.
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
  // Accept and update carry an appointment and are form posts; reject and done are plain GETs with
  // the id in the path.
  const reply =
    move === 'bookingAccept' || move === 'bookingUpdate'
      ? await postForm(move, { id: String(id), ...appointment })
      : await get(`${move}/${id}`);
  if (allowed) {
    expect(reply.result).toBe('SUCCESS');
    // An update leads from accept to accept, so for that row the status stays the same and only
    // the SUCCESS above shows the move was taken.
    expect(await statusOf(id)).toBe(
      {
        bookingAccept: 'accept',
        bookingUpdate: 'accept',
        bookingReject: 'reject',
        bookingDone: 'done',
      }[move],
    );
  } else {
    expect(reply).toMatchObject({ result: 'ERROR', error: REFUSED.state });
    expect(await statusOf(id)).toBe(before);
  }
});

// Booking 7201 is pending, so the state would allow the accept. The one-digit month, day and hour
// are what fail, and that check runs before the one on the state.
test('an appointment must be in the sent forms; another expert’s booking is not found', async () => {
  expect(
    await postForm('bookingAccept', { id: '7201', date: '1405/1/2', time: '9:00' }),
  ).toMatchObject({ error: REFUSED.date });
  // The route searches only the caller's own expert list, so a booking of someone else looks the
  // same as one that doesn't exist.
  expect(await get('bookingReject/7201', CUSTOMER)).toMatchObject({ error: REFUSED.notFound });
  // The form is recorded as soon as it is parsed, before any check, so a refused request is kept
  // too.
  expect(standIn.state.extra.bookings?.forms[0]).toEqual({
    path: `${V1}bookingAccept`,
    fields: { id: '7201', date: '1405/1/2', time: '9:00' },
  });
});

test('a request takes min_price, lists the booking on both sides, and its moves reach both', async () => {
  const users = standIn.state.data.accounts.users;
  // Exactly the min_price of office 91: the route refuses only when credit is below the price, so
  // 80000 against 80000 passes and leaves 0.
  users.find((u) => u.uuid === CUSTOMER_UUID)!.credit = 80000;
  expect(
    await postForm('bookingOffice/5004/91', { customer_description: '' }, CUSTOMER),
  ).toMatchObject({ result: 'SUCCESS' });
  expect(users.find((u) => u.uuid === CUSTOMER_UUID)!.credit).toBe(0);
  // A new booking is put at the front of both lists, so index 0 is the one just made. The
  // customer's row names the expert, the expert's row the customer.
  const mine = (await get('customerBookingList', CUSTOMER)).data[0];
  expect(mine).toMatchObject({ status: 'pending', title: 'دفتر میرداماد', fullname: 'مهدی کاظمی' });
  const theirs = standIn.state.data.bookings.byExpert[EXPERT_UUID][0];
  expect(theirs).toMatchObject({ id: mine.id, fullname: 'سارا رحیمی', customer_description: '' });
  // The office now has an open booking: a second request is refused.
  expect(
    await postForm('bookingOffice/5004/91', { customer_description: 'x' }, CUSTOMER),
  ).toMatchObject({ error: REFUSED.state });
  // Both rows share one id, so the expert's move by that id also changes the row the customer
  // reads next.
  await postForm('bookingAccept', { id: String(mine.id), ...appointment });
  expect((await get('customerBookingList', CUSTOMER)).data[0]).toMatchObject({
    status: 'accept',
    ...appointment,
  });
  // Done may only leave accept, so this has to follow the accept above.
  await get(`bookingDone/${mine.id}`);
  const offices = (await get('getExpertOffices/5004', CUSTOMER)).data;
  expect(offices[0].booking_status).toBe('done');
});

test('too little credit: the deficit, nothing taken; no form at all is refused', async () => {
  const users = standIn.state.data.accounts.users;
  // Office 92 asks 150000, so a credit of 100000 leaves a deficit of 150000 - 100000 = 50000.
  users.find((u) => u.uuid === CUSTOMER_UUID)!.credit = 100000;
  expect(await postForm('bookingOffice/5004/92', { customer_description: '' }, CUSTOMER)).toEqual({
    result: 'ERROR',
    error: 'not_enough_money_description',
    data: { deficit: 50000 },
  });
  expect(users.find((u) => u.uuid === CUSTOMER_UUID)!.credit).toBe(100000);
  // With no body the request isn't multipart, so it is refused before the office or the credit is
  // looked at.
  const bare = await (
    await realFetch(`${standIn.base}${V1}bookingOffice/5004/92`, {
      method: 'POST',
      headers: { authorization: CUSTOMER },
    })
  ).json();
  expect(bare).toMatchObject({ error: REFUSED.form });
});

/** The booking as each side lists it, and the office as the customer's booking tab reads it. */
async function bothSides(id: number, office = 91) {
  const mine = (await get('customerBookingList', CUSTOMER)).data.find(
    (b: { id: number }) => b.id === id,
  );
  // Asked with the customer's token because booking_status depends on who is asking.
  const offices = (await get('getExpertOffices/5004', CUSTOMER)).data;
  return {
    customer: mine?.status,
    expert: await statusOf(id),
    office: offices.find((o: { id: number }) => o.id === office)?.booking_status,
  };
}

/**
 * Makes a booking as the customer, paid from the seeded credit, and returns its id. The check on
 * the reply matters: after a refused request, the first row would be an older booking and its id
 * would be returned instead.
 */
async function request(office = 91): Promise<number> {
  const reply = await postForm(
    `bookingOffice/5004/${office}`,
    { customer_description: '' },
    CUSTOMER,
  );
  expect(reply).toMatchObject({ result: 'SUCCESS' });
  return (await get('customerBookingList', CUSTOMER)).data[0].id;
}

describe('every move of a booking reaches both sides and the office', () => {
  // The last column follows from the end state: pending and accept count as open and block a new
  // request, while cancel, reject and done free the office again.
  test.each([
    // [moves after the request, the state all three read, a new request allowed]
    [[], 'pending', false],
    [['cancel'], 'cancel', true],
    [['bookingAccept'], 'accept', false],
    [['bookingAccept', 'bookingUpdate'], 'accept', false],
    [['bookingReject'], 'reject', true],
    [['bookingAccept', 'bookingReject'], 'reject', true],
    [['bookingAccept', 'bookingDone'], 'done', true],
  ] as const)('%j → %s', async (moves, end, again) => {
    const id = await request();
    for (const move of moves) {
      // The customer's cancel names the expert and the office, not the booking id that the
      // expert's moves use.
      const reply =
        move === 'cancel'
          ? await get('bookingCancel/5004/91', CUSTOMER)
          : move === 'bookingAccept' || move === 'bookingUpdate'
            ? await postForm(move, { id: String(id), ...appointment })
            : await get(`${move}/${id}`);
      expect(reply).toMatchObject({ result: 'SUCCESS' });
    }
    expect(await bothSides(id)).toEqual({ customer: end, expert: end, office: end });
    const second = await postForm('bookingOffice/5004/91', { customer_description: '' }, CUSTOMER);
    // The route checks for an open booking before it looks at credit, so this refusal is about the
    // state and not about money.
    expect(second).toMatchObject(again ? { result: 'SUCCESS' } : { error: REFUSED.state });
  });

  test('a cancelled booking cannot be accepted, nor cancelled twice', async () => {
    const id = await request();
    await get('bookingCancel/5004/91', CUSTOMER);
    // The cancelled row stays in the expert's list, so the booking is found and its state refuses
    // the move. The second cancel finds nothing open at the office and answers notFound instead.
    expect(await postForm('bookingAccept', { id: String(id), ...appointment })).toMatchObject({
      error: REFUSED.state,
    });
    expect(await get('bookingCancel/5004/91', CUSTOMER)).toMatchObject({
      error: REFUSED.notFound,
    });
    expect(await bothSides(id)).toEqual({ customer: 'cancel', expert: 'cancel', office: 'cancel' });
  });

  test('the office reads each customer’s own booking: another account still may book it', async () => {
    await request();
    // The expert's account plays a second customer here, one without a booking at office 91.
    const other = (await get('getExpertOffices/5004', EXPERT)).data;
    expect(other.find((o: { id: number }) => o.id === 91).booking_status).toBeUndefined();
    // The seed's state stands for a customer without a booking there.
    const seeded = (await get('getExpertOffices/5004', CUSTOMER)).data;
    expect(seeded.find((o: { id: number }) => o.id === 92).booking_status).toBe('reject');
  });
});

/**
 * The JSON content type is sent only along with a body, since Fastify rejects an empty body
 * declared as JSON.
 */
const postJson = async (path: string, body?: unknown) =>
  (
    await realFetch(`${standIn.base}${V1}${path}`, {
      method: 'POST',
      headers: {
        authorization: EXPERT,
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
  ).json();

/**
 * A complete, valid office. The refusal cases at the end spoil one field each: a number as title,
 * a string as lat.
 */
const newOffice = {
  title: 'مطب ونک',
  description: 'شنبه‌ها',
  phone: '02188776655',
  bookable: 1,
  address: 'تهران، میدان ونک',
  price: 300000,
  min_price: 100000,
  mobile: '',
  city_id: 1,
  email: '',
  lat: 35.7575,
  long: 51.41,
};

describe('the offices the expert keeps are the ones customers book', () => {
  const customerSees = async () =>
    ((await get('getExpertOffices/5004', CUSTOMER)).data as { id: number; title: string }[]).map(
      (o) => [o.id, o.title],
    );

  test('added, booked with its point, edited, switched off', async () => {
    const { data } = await postJson('officeAdd', newOffice);
    const id: number = data.id;
    const seen = (await get('getExpertOffices/5004', CUSTOMER)).data.find(
      (o: { id: number }) => o.id === id,
    );
    expect(seen).toMatchObject({ user_id: 5004, title: 'مطب ونک', bookable: 1, min_price: 100000 });
    expect(seen.booking_status).toBeUndefined();
    // The location is lat and long joined by a comma, 35.7575 and 51.41 giving "35.7575,51.41".
    // The booking made below must carry the same text.
    expect(await get(`getOfficeDetails/5004/${id}`, CUSTOMER)).toMatchObject({
      data: { location: '35.7575,51.41', title: 'مطب ونک', phone: '02188776655' },
    });

    const booking = await request(id);
    const theirs = (await get('expertBookingList')).data[0];
    expect(theirs).toMatchObject({ id: booking, office_id: id, location: '35.7575,51.41' });
    expect(await bothSides(booking, id)).toEqual({
      customer: 'pending',
      expert: 'pending',
      office: 'pending',
    });

    // An edit sends the whole office again, with only the title changed.
    await postJson(`officeEdit/${id}`, { ...newOffice, title: 'مطب ونک ۲' });
    expect(await customerSees()).toContainEqual([id, 'مطب ونک ۲']);
    await postJson(`setOfficeStatus/${id}/disable`);
    expect((await customerSees()).map(([i]) => i)).not.toContain(id);
    expect(
      await postForm(`bookingOffice/5004/${id}`, { customer_description: '' }, CUSTOMER),
    ).toMatchObject({ result: 'ERROR' });
  });

  test('the seeded ones: every active own office beside the seeded rows, none inactive', async () => {
    // Equality on the full list also pins the order and rules out extra rows. Offices 92 and 204
    // share a title, so only the id tells them apart.
    expect(await customerSees()).toEqual([
      [91, 'دفتر میرداماد'],
      [92, 'مطب پاسداران'],
      [201, 'مطب میرداماد'],
      [204, 'مطب پاسداران'],
    ]);
  });

  test.each([
    // [office, location a booking carries]
    [91, '35.761,51.433'],
    [201, '35.7603,51.4335'],
    [92, null],
  ])('a booking at office %i carries its location %p', async (office, location) => {
    const id = await request(office);
    const mine = (await get('customerBookingList', CUSTOMER)).data[0];
    expect(mine).toMatchObject({ id, location });
    // Location is among the fields both rows are built from, so the expert's copy must equal the
    // customer's, null included for an office without a point.
    expect(standIn.state.data.bookings.byExpert[EXPERT_UUID][0]).toMatchObject({ id, location });
  });
});

// Each request is wrapped in a function because the table is built while the tests are being
// registered; a direct call would send it before its test runs.
test.each([
  // [what is refused, the request]
  ['no form', () => postJson('bookingAccept')],
  ['a bad date', () => postForm('bookingAccept', { id: '7201', date: '1405/1/2', time: '9:00' })],
  ['another expert’s booking', () => get('bookingReject/7201', CUSTOMER)],
  ['a move from its state', () => get('bookingDone/7201')],
  ['an unknown office', () => postForm('bookingOffice/5004/1', { customer_description: '' })],
  ['an office not bookable', () => postForm('bookingOffice/5001/75', { customer_description: '' })],
  ['an open booking', () => postForm('bookingOffice/5001/71', { customer_description: '' })],
  ['a cancel of nothing', () => get('bookingCancel/5004/91', CUSTOMER)],
  ['unknown call information', () => get('getOfficeDetails/5004/1')],
  ['a switch of another’s office', () => postJson('setOfficeStatus/91/disable')],
  ['a switch word', () => postJson('setOfficeStatus/201/on')],
  ['an office without a title', () => postJson('officeAdd', { ...newOffice, title: 1 })],
  ['an office without a point', () => postJson('officeAdd', { ...newOffice, lat: '35' })],
])('%s is refused with a text the client holds', async (_what, send) => {
  const { result, error } = await send();
  expect(result).toBe('ERROR');
  const known = Object.prototype.hasOwnProperty.call(BaseFaTable.language, error);
  // An error passes as a key of the client's text table or as pure Persian text: 'INVALID_REQUEST'
  // needs the table, while REFUSED.notFound passes by its letters. Otherwise the error itself is
  // compared with 'shown', so the failure message prints the offending text.
  expect(known || /^[\u0600-\u06FF\u200c ،.]+$/.test(error) ? 'shown' : error).toBe('shown');
});
