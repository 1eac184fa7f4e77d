import type { FastifyInstance } from 'fastify';
import { api, fail, HttpError, ok, requireUser, signedInUser } from '../envelope';
import type { SeedRecord } from '../fixtureTypes';
import { encodePng } from '../pictures';
import type { State } from '../state';

// The offices of the experts as a customer's booking tab reads them, their call information, the
// pin picture of the office cards, and the experts' own office lists with their switch and
// editor. Seeded in fixtures/offices.json. An expert's own offices (`own`, by account) are the
// ones customers see and book: the active ones follow the seeded rows of `byExpert`.

export interface OfficesExtra {
  /** Every save received, its body as sent. */
  saves: { path: string; body: unknown }[];
  /** Every switch, as "id/word". */
  switches: string[];
}

function extra(state: State): OfficesExtra {
  state.extra.offices ??= { saves: [], switches: [] };
  return state.extra.offices;
}

/** Refusals as the client shows them: codes its text table holds, or a Persian sentence. */
export const OFFICE_NOT_FOUND = 'محل مشاوره یافت نشد';
const INVALID_MEMBER: Record<string, string> = {
  title: 'عنوان محل معتبر نیست',
  description: 'توضیحات محل معتبر نیست',
  phone: 'شماره تلفن محل معتبر نیست',
  address: 'آدرس محل معتبر نیست',
  bookable: 'امکان رزرو محل معتبر نیست',
  location: 'موقعیت محل روی نقشه معتبر نیست',
};

function ownOffices(state: State, uuid: string): SeedRecord[] {
  state.data.offices ??= { byExpert: {}, details: {} };
  const own = (state.data.offices.own ??= {});
  return (own[uuid] ??= []);
}

const SAVED_MEMBERS = [
  'title',
  'description',
  'phone',
  'bookable',
  'address',
  'price',
  'min_price',
  'mobile',
  'city_id',
  'email',
] as const;

/**
 * An office save: plain JSON with at least the text members and `bookable`; an enveloped body
 * (`{"data": "<JSON text>"}`) is refused, as the real server takes this one unwrapped.
 */
function saveBody(req: { body: unknown }): Record<string, unknown> {
  const body = req.body;
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    throw new HttpError(400, 'body must be a JSON object');
  }
  const b = body as Record<string, unknown>;
  if (typeof b.data === 'string' && !('title' in b)) {
    throw new HttpError(400, 'the office body is plain JSON, not {"data": ...}');
  }
  return b;
}

function invalid(b: Record<string, unknown>): string | null {
  for (const k of ['title', 'description', 'phone', 'address'] as const) {
    if (typeof b[k] !== 'string') return INVALID_MEMBER[k];
  }
  if (b.bookable !== 0 && b.bookable !== 1) return INVALID_MEMBER.bookable;
  if (typeof b.lat !== 'number' || typeof b.long !== 'number') return INVALID_MEMBER.location;
  return null;
}

/** The account uuid of the expert whose user id is `userId`, when it is a seeded expert. */
function expertUuidOf(state: State, userId: string): string | undefined {
  const expert = (state.data.experts?.experts ?? []).find((e) => String(e.expertUserID) === userId);
  return expert?.expertUserUuid ? String(expert.expertUserUuid) : undefined;
}

const point = (v: unknown): number | null =>
  (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '')) && Number.isFinite(+v)
    ? Number(v)
    : null;

/** An office's position as bookings carry it ("lat,long"), or null when it has none. */
export function officeLocation(office: SeedRecord): string | null {
  if (typeof office.location === 'string' || office.location === null) return office.location;
  const lat = point(office.latitude);
  const long = point(office.longitude);
  return lat === null || long === null ? null : `${lat},${long}`;
}

/**
 * The offices of the expert `userId` that customers see, as stored (a booking's move is kept on
 * them): the seeded rows, then the active ones of the expert's own list.
 */
function officesOf(state: State, userId: string): SeedRecord[] {
  const seeded = state.data.offices?.byExpert?.[userId];
  const uuid = expertUuidOf(state, userId);
  const own = uuid ? (state.data.offices?.own?.[uuid] ?? []) : [];
  return [...(Array.isArray(seeded) ? seeded : []), ...own.filter((o) => o.status === 'enable')];
}

/** One office a customer can see, with the `user_id` its owner is booked by. */
export function findOffice(state: State, userId: string, id: string): SeedRecord | undefined {
  const office = officesOf(state, userId).find((o) => String(o.id) === id);
  return office && { ...office, user_id: office.user_id ?? Number(userId) };
}

/**
 * The state of `customer`'s newest booking at that office, which is what the office reads for
 * them; the seed's `booking_status` when they have none.
 */
export function bookingStateAt(
  state: State,
  customer: string | undefined,
  office: SeedRecord,
): unknown {
  const mine = customer ? (state.data.customerRecords?.bookings?.[customer] ?? []) : [];
  const newest = mine.find(
    (b) =>
      String(b.expert_user_id) === String(office.user_id) &&
      String(b.office_id) === String(office.id),
  );
  return newest ? newest.status : office.booking_status;
}

/** The office record as the list answers it, from a save body (booking members only when sent). */
function applySave(state: State, office: SeedRecord, b: Record<string, unknown>): SeedRecord {
  for (const k of SAVED_MEMBERS) if (k in b) office[k] = b[k];
  office.latitude = b.lat;
  office.longitude = b.long;
  const cityId = Number(b.city_id);
  const city = (state.data.search?.cities ?? []).find((c) => Number(c.id) === cityId);
  office.city_name = city ? city.name : null;
  return office;
}

/** A map pin of `size` pixels: a red drop with a white hole, on a clear ground. */
export function officePin(size = 48): Buffer {
  const px = new Uint8Array(size * size * 4);
  const c = size / 2;
  const r = size * 0.3;
  const cy = size * 0.36;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const i = (y * size + x) * 4;
      const dx = x + 0.5 - c;
      const dy = y + 0.5 - cy;
      const head = dx * dx + dy * dy <= r * r;
      // The point narrows from the head's width to nothing at the bottom.
      const below = y + 0.5 - cy;
      const tip = size * 0.94 - cy;
      const point = below > 0 && below <= tip && Math.abs(dx) <= r * (1 - below / tip);
      if (!head && !point) continue;
      const hole = dx * dx + dy * dy <= (r * 0.4) ** 2;
      px[i] = hole ? 255 : 0xd8;
      px[i + 1] = hole ? 255 : 0x2f;
      px[i + 2] = hole ? 255 : 0x2f;
      px[i + 3] = 255;
    }
  }
  return encodePng(size, size, px);
}

export function officeRoutes(app: FastifyInstance, state: State): void {
  app.get<{ Params: { expertUserID: string } }>(
    `${api.mobileApiV1}getExpertOffices/:expertUserID`,
    async (req) => {
      const customer = signedInUser(state, req);
      const { expertUserID } = req.params;
      return ok(
        officesOf(state, expertUserID).map((o) => {
          const office = findOffice(state, expertUserID, String(o.id))!;
          const status = bookingStateAt(state, customer, office);
          const { booking_status: _seeded, ...rest } = office;
          return status === undefined ? rest : { ...rest, booking_status: status };
        }),
      );
    },
  );

  app.get<{ Params: { userId: string; id: string } }>(
    `${api.mobileApiV1}getOfficeDetails/:userId/:id`,
    async (req) => {
      const { userId, id } = req.params;
      const seeded: SeedRecord | undefined = state.data.offices?.details?.[`${userId}/${id}`];
      if (seeded) return ok(seeded);
      const office = findOffice(state, userId, id);
      if (!office) return fail(OFFICE_NOT_FOUND);
      const { title, address, description, phone } = office;
      return ok({ location: officeLocation(office), title, address, description, phone });
    },
  );

  app.get(`${api.mobileApiV1}getOffices`, async (req) => {
    const uuid = requireUser(state, req);
    return ok(ownOffices(state, uuid));
  });

  app.post<{ Params: { id: string; word: string } }>(
    `${api.mobileApiV1}setOfficeStatus/:id/:word`,
    async (req) => {
      const uuid = requireUser(state, req);
      const { id, word } = req.params;
      if (word !== 'enable' && word !== 'disable') return fail('INVALID_REQUEST');
      const office = ownOffices(state, uuid).find((o) => String(o.id) === id);
      if (!office) return fail(OFFICE_NOT_FOUND);
      office.status = word;
      extra(state).switches.push(`${id}/${word}`);
      return ok(null);
    },
  );

  app.post(`${api.mobileApiV1}officeAdd`, async (req) => {
    const uuid = requireUser(state, req);
    const b = saveBody(req);
    extra(state).saves.push({ path: req.url, body: b });
    const refused = invalid(b);
    if (refused) return fail(refused);
    const list = ownOffices(state, uuid);
    const all = Object.values(state.data.offices?.own ?? {}).flat();
    const id = Math.max(300, ...all.map((o) => Number(o.id) || 0)) + 1;
    const office = applySave(state, { id, status: 'enable' }, b);
    list.push(office);
    return ok({ id });
  });

  app.post<{ Params: { id: string } }>(`${api.mobileApiV1}officeEdit/:id`, async (req) => {
    const uuid = requireUser(state, req);
    const b = saveBody(req);
    extra(state).saves.push({ path: req.url, body: b });
    const office = ownOffices(state, uuid).find((o) => String(o.id) === req.params.id);
    if (!office) return fail(OFFICE_NOT_FOUND);
    const refused = invalid(b);
    if (refused) return fail(refused);
    applySave(state, office, b);
    return ok({ id: office.id });
  });

  app.get('/assets/images/location.png', async (_req, reply) =>
    reply
      .header('content-type', 'image/png')
      .header('cache-control', 'max-age=3600')
      .send(officePin()),
  );
}
