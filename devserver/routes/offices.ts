import type { FastifyInstance } from 'fastify';
import { api, fail, HttpError, ok, requireUser } from '../envelope';
import type { SeedRecord } from '../fixtureTypes';
import { encodePng } from '../pictures';
import type { State } from '../state';

// The offices of the experts as a customer's booking tab reads them, their call information, the
// pin picture of the office cards, and the experts' own office lists with their switch and
// editor. Seeded in fixtures/offices.json.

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
    if (typeof b[k] !== 'string') return `INVALID_${k.toUpperCase()}`;
  }
  if (b.bookable !== 0 && b.bookable !== 1) return 'INVALID_BOOKABLE';
  if (typeof b.lat !== 'number' || typeof b.long !== 'number') return 'INVALID_LOCATION';
  return null;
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
      const table = state.data.offices?.byExpert ?? {};
      const rows = table[req.params.expertUserID];
      return ok(Array.isArray(rows) ? rows : []);
    },
  );

  app.get<{ Params: { userId: string; id: string } }>(
    `${api.mobileApiV1}getOfficeDetails/:userId/:id`,
    async (req) => {
      const details: SeedRecord | undefined =
        state.data.offices?.details?.[`${req.params.userId}/${req.params.id}`];
      return details ? ok(details) : fail('NOT_FOUND');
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
      if (word !== 'enable' && word !== 'disable') return fail('INVALID_STATUS');
      const office = ownOffices(state, uuid).find((o) => String(o.id) === id);
      if (!office) return fail('OFFICE_NOT_FOUND');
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
    if (!office) return fail('OFFICE_NOT_FOUND');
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
