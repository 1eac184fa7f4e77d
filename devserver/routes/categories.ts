import type { FastifyInstance } from 'fastify';
import { api, ok, requireUser } from '../envelope';
import type { SeedExpert, SeedRecord } from '../fixtureTypes';
import { documentThumbnail } from '../pictures';
import type { State } from '../state';
import { seededExperts, withPicture } from './experts';
import { fixedCategoryExperts } from './search';

// The consultation categories, the experts of a category, and a customer's favourite and recent
// experts. Seeded in fixtures/categories.json and fixtures/recentExperts.json; the favourites are
// the marks of fixtures/favourites.json, which the favourite toggle changes.

const FIRST = ['سارا', 'محمد', 'نیلوفر', 'بهرام', 'مینا', 'کاوه', 'شیرین', 'پیمان', 'الهام', 'آرش'];
const LAST = ['رحیمی', 'اکبری', 'شریفی', 'نادری', 'توکلی', 'فرهادی', 'امینی', 'یزدانی'];

/** The generated experts of the seeded crowded category, in a fixed order. */
export function generatedExperts(state: State): SeedExpert[] {
  const spec = state.data.categories?.generated;
  if (!spec) return [];
  return Array.from({ length: spec.count }, (_, i) => {
    const n = i + 1;
    return {
      expertUserUuid: `e0e0e0e0-0000-4000-8000-9${String(n).padStart(11, '0')}`,
      expertUserID: 9000 + n,
      expertNum: String(9000 + n),
      name: FIRST[i % FIRST.length],
      family: `${LAST[i % LAST.length]} ${n}`,
      shortBio: 'پزشک عمومی، مشاوره تلفنی',
      expert_price: String(1000 + (i % 5) * 500),
      countRates: i % 4 === 0 ? 0 : String(i % 30),
      ratesAverage: (i % 50) / 10,
      categoryID: spec.categoryID,
      reserve_type: 'call',
      isImmediatelyOffWork: i % 7 === 0,
      calender:
        i % 3 === 0 ? '' : '000002400;100002400;200002400;300002400;400002400;500002400;600002400',
      replyRate: 80 + (i % 20),
    };
  });
}

/** The experts whose category is one of `categoryIDs` (one id or several joined by commas). */
export function expertsOfCategories(state: State, categoryIDs: unknown): SeedExpert[] {
  const wanted =
    typeof categoryIDs === 'string' || typeof categoryIDs === 'number'
      ? String(categoryIDs)
          .split(',')
          .map((s) => s.trim())
          .filter((s) => s !== '')
      : [];
  return [
    ...[...seededExperts(state), ...generatedExperts(state)].filter((e) =>
      wanted.includes(String(e.categoryID)),
    ),
    ...fixedCategoryExperts(state, wanted),
  ];
}

function byUuid(state: State, uuids: readonly string[], host: string): SeedExpert[] {
  const all = seededExperts(state);
  return uuids
    .map((u) => all.find((e) => e.expertUserUuid === u))
    .filter((e): e is SeedExpert => e !== undefined)
    .map((e) => withPicture(e, host));
}

function absolutePicture(category: SeedRecord, host: string): SeedRecord {
  const url = category.imageUrl;
  if (typeof url !== 'string' || url === '' || /^[a-z]+:/i.test(url)) return category;
  return { ...category, imageUrl: `http://${host}/${url.replace(/^\/+/, '')}` };
}

export function categoryRoutes(app: FastifyInstance, state: State): void {
  // The children of one category; 0 is the top level.
  app.get<{ Params: { level: string } }>(
    `${api.mobileApiV2}getSubCategories/:level`,
    async (req) => {
      const level = Number(req.params.level);
      const host = req.headers.host ?? '127.0.0.1';
      const rows = (state.data.categories?.categories ?? []).filter(
        (c) => Number(c.parentID ?? 0) === level,
      );
      return ok(rows.map((c) => absolutePicture(c, host)));
    },
  );

  // A bare array of the marked experts, in the order they were marked.
  app.get<{ Params: { customer: string } }>(
    `${api.mobileApiV1}getCustomerFaveExperts/:customer`,
    async (req, reply) => {
      if (requireUser(state, req) !== req.params.customer) return reply.status(403).send([]);
      const marks = state.data.favourites?.byUser?.[req.params.customer] ?? [];
      return byUuid(state, marks, req.headers.host ?? '127.0.0.1');
    },
  );

  // A bare array of the experts the customer called lately (the first 30).
  app.get<{ Params: { customer: string; count: string; first: string } }>(
    `${api.mobileApiV1}getCustomerExperts/:customer/:count/:first`,
    async (req, reply) => {
      if (requireUser(state, req) !== req.params.customer) return reply.status(403).send([]);
      const recent = state.data.recentExperts?.byUser?.[req.params.customer] ?? [];
      const first = Number(req.params.first) || 0;
      const count = Number(req.params.count) || 0;
      return byUuid(state, recent.slice(first, first + count), req.headers.host ?? '127.0.0.1');
    },
  );

  app.get<{ Params: { file: string } }>('/pictures/categories/:file', async (req, reply) => {
    const { file } = req.params;
    if (!/^[\w-]+\.png$/.test(file)) return reply.status(404).send('');
    return reply
      .header('content-type', 'image/png')
      .header('cache-control', 'max-age=3600')
      .send(documentThumbnail(file, 240, 110));
  });
}
