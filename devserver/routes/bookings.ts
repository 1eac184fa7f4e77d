import type { FastifyInstance, FastifyRequest } from 'fastify';
import { api, fail, ok, requireUser } from '../envelope';
import type { State } from '../state';
import { addCredit } from './credit';
import { bookingStateAt, findOffice, OFFICE_NOT_FOUND, officeLocation } from './offices';

/**
 * The moves of an in-office booking: the customer's request and cancel (routes/reserveState.ts)
 * and the expert's accept, change, reject and finish, each allowed only from the states it leaves.
 * The experts' bookings are seeded in fixtures/bookings.json, the customers' in
 * customerRecords.json; a request adds one copy to each list, and every move changes every copy
 * of the booking (same id). An office reads, for each customer, the state of their newest booking
 * there (routes/offices.ts), so a move is seen on the office too.
 */

/** Refusals as the client shows them: codes its text table holds, or a Persian sentence. */
export const REFUSED = {
  notFound: 'رزرو موردنظر یافت نشد',
  state: 'وضعیت این رزرو اجازه این کار را نمی‌دهد',
  notBookable: 'این محل از طریق برنامه رزرو نمی‌شود',
  form: 'INVALID_REQUEST',
  date: 'DATE_IS_INVALID',
  user: 'INVALID_USER',
} as const;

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

/** Every copy of a booking: the experts' and the customers' rows with its id. */
function copiesOf(state: State, id: string): Booking[] {
  const lists = [
    ...Object.values(state.data.bookings?.byExpert ?? {}),
    ...Object.values(state.data.customerRecords?.bookings ?? {}),
  ];
  return lists.flatMap((list) => list.filter((b) => String(b.id) === id));
}

/** A move: every copy takes the change. */
export function applyMove(
  state: State,
  booking: Booking,
  change: Partial<Booking> & { status: string },
): void {
  const copies = copiesOf(state, String(booking.id));
  for (const copy of copies.includes(booking) ? copies : [booking, ...copies]) {
    Object.assign(copy, change);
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
      if (!fields || !('customer_description' in fields)) return fail(REFUSED.form);
      const office = findOffice(state, req.params.userId, req.params.id);
      if (!office) return fail(OFFICE_NOT_FOUND);
      if (office.bookable !== 1) return fail(REFUSED.notBookable);
      const open = bookingStateAt(state, uuid, office);
      if (open === PENDING || open === ACCEPT) return fail(REFUSED.state);
      const account = (state.data.accounts?.users ?? []).find((u) => u.uuid === uuid);
      if (!account) return fail(REFUSED.user);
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
        location: officeLocation(office),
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
      if (!fields) return fail(REFUSED.form);
      const booking = expertList(state, uuid).find((b) => String(b.id) === fields.id);
      if (!booking) return fail(REFUSED.notFound);
      if (!DATE.test(fields.date ?? '') || !TIME.test(fields.time ?? '')) {
        return fail(REFUSED.date);
      }
      const rule = MOVES[move];
      if (!(rule.from as readonly string[]).includes(String(booking.status))) {
        return fail(REFUSED.state);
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
      if (!booking) return fail(REFUSED.notFound);
      const rule = MOVES[move];
      if (!(rule.from as readonly string[]).includes(String(booking.status))) {
        return fail(REFUSED.state);
      }
      applyMove(state, booking, { status: rule.to });
      return ok(null);
    });
  }
}
