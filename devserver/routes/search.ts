import type { FastifyInstance } from 'fastify';
import { api, dataBody, fail, HttpError, ok } from '../envelope';
import type { SeedExpert } from '../fixtureTypes';
import type { State } from '../state';
import { seededExperts, withPicture } from './experts';

// Search by name or expert number, the city list, the place search's experts (by consultation
// kind, city and category) and the alternative mode's category. Seeded in fixtures/search.json.

export interface SearchExtra {
  /** Every city form received, its fields as sent. */
  cityForms: Record<string, string>[];
}

function extra(state: State): SearchExtra {
  state.extra.search ??= { cityForms: [] };
  return state.extra.search;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** Name and family, or the expert number, hold the trimmed query; blanks alone find nobody. */
export function matchesName(e: SeedExpert, query: string): boolean {
  const q = query.trim();
  if (q === '') return false;
  if (`${text(e.name)} ${text(e.family)}`.includes(q)) return true;
  return String(e.expertNum ?? '').includes(q);
}

const KINDS: Record<string, string[]> = {
  call: ['call', 'all'],
  office: ['office', 'all'],
  all: ['call', 'office', 'all'],
};

/** The experts of the place search: by kind, the chosen city (-1: any) and category (0: any). */
export function placeExperts(state: State, query: Record<string, unknown>): SeedExpert[] {
  const cities = state.data.search?.expertCities ?? {};
  const cityId = Number(query.cityId);
  const anyCity = !Number.isFinite(cityId) || cityId === -1;
  const inCity = (e: SeedExpert) => anyCity || (cities[e.expertUserUuid] ?? []).includes(cityId);
  const category = query.categoryId;
  const anyCategory = category === 0 || category === '0' || category === '' || category == null;
  const type = typeof query.reserve_type === 'string' ? query.reserve_type : undefined;
  return seededExperts(state).filter((e) => {
    if (!anyCategory && String(e.categoryID) !== String(category)) return false;
    if (type === undefined) return true;
    const kinds = KINDS[type] ?? [];
    const kind = text(e.reserve_type);
    if (!kinds.includes(kind)) return false;
    const phone = kind !== 'office' && type !== 'office';
    return phone || inCity(e);
  });
}

/** The experts of the alternative mode's category when it is among the ids asked for. */
export function fixedCategoryExperts(state: State, wanted: readonly string[]): SeedExpert[] {
  const fixed = state.data.search?.fixedCategory;
  if (!fixed || !wanted.includes(String(fixed.id))) return [];
  const all = seededExperts(state);
  return fixed.experts
    .map((u) => all.find((e) => e.expertUserUuid === u))
    .filter((e): e is SeedExpert => e !== undefined);
}

export function searchRoutes(app: FastifyInstance, state: State): void {
  // The alternative mode's base is the same address.
  app.post(`${api.mobileApiV2}search`, async (req) => {
    const body = dataBody<{ query?: unknown }>(req);
    if (!body || typeof body !== 'object' || typeof body.query !== 'string') {
      throw new HttpError(400, 'query must be a text');
    }
    const host = req.headers.host ?? '127.0.0.1';
    const found = seededExperts(state)
      .filter((e) => matchesName(e, body.query as string))
      .map((e) => withPicture(e, host));
    return ok({ query: body.query, data: found });
  });

  // A multipart form: `city` (part of the name, empty for all) and, from the office editor,
  // `filter` "all".
  app.post(`${api.mobileApiV2}getCities`, async (req) => {
    if (!req.isMultipart()) return fail('INVALID_FORM');
    const fields: Record<string, string> = {};
    for await (const part of req.parts()) {
      if (part.type === 'file') await part.toBuffer();
      else fields[part.fieldname] = String(part.value);
    }
    extra(state).cityForms.push(fields);
    const city = (fields.city ?? '').trim();
    const all = state.data.search?.cities ?? [];
    return ok(city === '' ? all : all.filter((c) => c.name.includes(city)));
  });
}
