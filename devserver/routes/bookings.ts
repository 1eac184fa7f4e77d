import type { FastifyInstance, FastifyRequest } from 'fastify';
import { api, fail, ok, requireUser } from '../envelope';
import type { SeedRecord } from '../fixtureTypes';
import type { State } from '../state';
import { addCredit } from './credit';

/**
 * The moves of an in-office booking: the customer's request and the expert's accept, change,
 * reject and finish, each allowed only from the states it leaves (a move from elsewhere is
 * refused with INVALID_BOOKING_STATE). The experts' bookings are seeded in fixtures/bookings.json;
 * a request adds one to the expert's list and to the customer's (customerRecords.json), and a
 * move on it changes both copies.
 */

export interface BookingForm {
  path: string;
  fields: Record<string, string>;
}

export interface BookingsExtra {
  /** Every multipart form received, in order (the received list does not show them). */
  forms: BookingForm[];
  nextId: number;
  /** Bookings made here: id -> the customer who asked. */
  customers: Record<string, string>;
}

type Booking = Record<string, unknown>;

const PENDING = 'pending';
const ACCEPT = 'accept';
/** The state each expert move leads to, and the states it may leave. */
const MOVES = {
  bookingAccept: { to: ACCEPT, from: [PENDING] },
  bookingUpdate: { to: ACCEPT, from: [ACCEPT] },
  bookingReject: { to: 'reject', from: [PENDING, ACCEPT] },
  bookingDone: { to: 'done', from: [ACCEPT] },
} as const;

function extra(state: State): BookingsExtra {
  state.extra.bookings ??= { forms: [], nextId: 9000, customers: {} };
  return state.extra.bookings;
}

const whole = (v: unknown): number => Math.trunc(Number(v)) || 0;

async function formOf(req: FastifyRequest, state: State): Promise<Record<string, string> | null> {
  if (!req.isMultipart()) return null;
  const fields: Record<string, string> = {};
  for await (const part of req.parts()) {
    if (part.type === 'file') await part.toBuffer();
    else fields[part.fieldname] = String(part.value);
  }
  extra(state).forms.push({ path: req.url, fields });
  return fields;
}

function expertList(state: State, uuid: string): Booking[] {
  state.data.bookings ??= { byExpert: {} };
  state.data.bookings.byExpert ??= {};
  return (state.data.bookings.byExpert[uuid] ??= []);
}

function customerList(state: State, uuid: string): Booking[] {
  const records = state.data.customerRecords;
  records.bookings ??= {};
  return (records.bookings[uuid] ??= []);
}

function findOffice(state: State, userId: string, id: string): SeedRecord | undefined {
  const rows = state.data.offices?.byExpert?.[userId] ?? [];
  return rows.find((o) => String(o.id) === id);
}

/** The same booking in the customer's list, when it was made here. */
function customerCopy(state: State, id: string): Booking | undefined {
  const customer = extra(state).customers[id];
  return customer ? customerList(state, customer).find((b) => String(b.id) === id) : undefined;
}

function applyMove(
  state: State,
  booking: Booking,
  change: Partial<Booking> & { status: string },
): void {
  const id = String(booking.id);
  Object.assign(booking, change);
  const copy = customerCopy(state, id);
  if (copy) Object.assign(copy, change);
  if (extra(state).customers[id]) {
    const office = findOffice(state, String(booking.expert_user_id), String(booking.office_id));
    if (office) office.booking_status = change.status;
  }
}

const DATE = /^\d{4}\/\d{2}\/\d{2}$/;
const TIME = /^\d{2}:\d{2}$/;

export function bookingRoutes(app: FastifyInstance, state: State): void {
  app.post<{ Params: { userId: string; id: string } }>(
    `${api.mobileApiV1}bookingOffice/:userId/:id`,
    async (req) => {
      const uuid = requireUser(state, req);
      const fields = await formOf(req, state);
      if (!fields || !('customer_description' in fields)) return fail('INVALID_FORM');
      const office = findOffice(state, req.params.userId, req.params.id);
      if (!office) return fail('OFFICE_NOT_FOUND');
      if (office.bookable !== 1) return fail('OFFICE_NOT_BOOKABLE');
      if (office.booking_status === PENDING || office.booking_status === ACCEPT) {
        return fail('INVALID_BOOKING_STATE');
      }
      const account = (state.data.accounts?.users ?? []).find((u) => u.uuid === uuid);
      if (!account) return fail('USER_NOT_FOUND');
      const minPrice = whole(office.min_price);
      const credit = whole(account.credit);
      if (credit < minPrice) {
        return fail('not_enough_money_description', { deficit: minPrice - credit });
      }
      addCredit(state, uuid, -minPrice, 'booking_office');
      const x = extra(state);
      x.nextId += 1;
      const expert = (state.data.experts?.experts ?? []).find(
        (e) => String(e.expertUserID) === req.params.userId,
      );
      const shared = {
        id: x.nextId,
        status: PENDING,
        title: office.title,
        address: office.address,
        location: office.location ?? null,
        phone: office.phone,
        date: null,
        time: null,
        booked_at: null,
        customer_description: fields.customer_description,
        expert_user_id: office.user_id,
        min_price: office.min_price,
        price: office.price,
        office_id: office.id,
      };
      x.customers[String(x.nextId)] = uuid;
      customerList(state, uuid).unshift({
        ...shared,
        fullname: expert ? `${String(expert.name)} ${String(expert.family)}` : '',
        avatar: expert?.profileImageIDLinks ?? '',
      });
      if (expert) {
        expertList(state, String(expert.expertUserUuid)).unshift({
          ...shared,
          fullname: String(account.name ?? ''),
          mobile: String(account.mobile ?? ''),
          avatar: '',
        });
      }
      office.booking_status = PENDING;
      return ok(null);
    },
  );

  app.get(`${api.mobileApiV1}expertBookingList`, async (req) => {
    const uuid = requireUser(state, req);
    return ok(expertList(state, uuid));
  });

  for (const move of ['bookingAccept', 'bookingUpdate'] as const) {
    app.post(`${api.mobileApiV1}${move}`, async (req) => {
      const uuid = requireUser(state, req);
      const fields = await formOf(req, state);
      if (!fields) return fail('INVALID_FORM');
      const booking = expertList(state, uuid).find((b) => String(b.id) === fields.id);
      if (!booking) return fail('BOOKING_NOT_FOUND');
      if (!DATE.test(fields.date ?? '') || !TIME.test(fields.time ?? '')) {
        return fail('INVALID_DATE');
      }
      const rule = MOVES[move];
      if (!(rule.from as readonly string[]).includes(String(booking.status))) {
        return fail('INVALID_BOOKING_STATE');
      }
      applyMove(state, booking, {
        status: rule.to,
        date: fields.date,
        time: fields.time,
        booked_at: Math.floor(Date.now() / 1000),
      });
      return ok(null);
    });
  }

  for (const move of ['bookingReject', 'bookingDone'] as const) {
    app.get<{ Params: { id: string } }>(`${api.mobileApiV1}${move}/:id`, async (req) => {
      const uuid = requireUser(state, req);
      const booking = expertList(state, uuid).find((b) => String(b.id) === req.params.id);
      if (!booking) return fail('BOOKING_NOT_FOUND');
      const rule = MOVES[move];
      if (!(rule.from as readonly string[]).includes(String(booking.status))) {
        return fail('INVALID_BOOKING_STATE');
      }
      applyMove(state, booking, { status: rule.to });
      return ok(null);
    });
  }
}
