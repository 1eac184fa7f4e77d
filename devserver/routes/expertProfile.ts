/*
 * Looks up rows stored under an expert's uuid, cuts out the asked range where the route has one,
 * and turns stored paths into full addresses on copies of the rows. Two kinds of state change
 * between requests: the favourite lists inside `state.data`, which only their own customer may
 * read or toggle, and the view counters inside `state.extra`. The last two routes answer with
 * picture and file bytes, or an empty 404 for a name they do not accept.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { api, fail, HttpError, ok, requireUser } from '../envelope';
import type { ExpertProfileFixture, SeedRecord } from '../fixtureTypes';
import { documentThumbnail, portrait } from '../pictures';
import type { State } from '../state';
import { seededExperts } from './experts';

// The public sections of an expert's profile: comments, documents, answered questions, and the
// customer's favourite marks. Seeded in fixtures/expertProfile.json and fixtures/favourites.json.

type Row = SeedRecord;

/**
 * A missing fixture, an unknown expert and a malformed table all give an empty list, so callers
 * can slice and map without checks. The array is the stored one and must not be changed in place.
 */
function byExpert(state: State, member: keyof ExpertProfileFixture, uuid: string): Row[] {
  const table = state.data.expertProfile?.[member];
  const rows = table && typeof table === 'object' ? table[uuid] : undefined;
  return Array.isArray(rows) ? rows : [];
}

/** Paths kept in the seed become addresses on the host that was asked. */
function absolute(req: FastifyRequest, row: Row, keys: string[]): Row {
  const host = req.headers.host ?? '127.0.0.1';
  // The copy keeps the seed's own paths; writing into `row` would fix the first caller's host for
  // everybody after it.
  const out = { ...row };
  for (const key of keys) {
    const value = out[key];
    if (typeof value === 'string' && value !== '' && !/^[a-z]+:/i.test(value)) {
      out[key] = `http://${host}/${value.replace(/^\/+/, '')}`;
    }
  }
  return out;
}

/**
 * Digits only: "12" gives 12, while "-1", "1.5" and "" give NaN, which the routes turn into a 400.
 */
function whole(text: string): number {
  return /^\d+$/.test(text) ? Number(text) : NaN;
}

/** The customer's marks, as the favourites list of that customer has them. */
function marks(state: State, customer: string): string[] {
  // Missing levels are created on the way, and the live array is returned, so the toggle's change
  // to it is kept in `state`.
  state.data.favourites ??= { byUser: {} };
  const table = (state.data.favourites.byUser ??= {});
  if (!Array.isArray(table[customer])) table[customer] = [];
  return table[customer];
}

/** The signed-in customer may ask about and change only their own marks. */
function ownCustomer(state: State, req: FastifyRequest, customer: string): boolean {
  return requireUser(state, req) === customer;
}

/**
 * One empty page held in code; the empty last entry ends the text with a newline.
 */
const PDF = [
  '%PDF-1.4',
  '1 0 obj << /Type /Catalog /Pages 2 0 R >> endobj',
  '2 0 obj << /Type /Pages /Kids [3 0 R] /Count 1 >> endobj',
  '3 0 obj << /Type /Page /Parent 2 0 R /MediaBox [0 0 300 200] >> endobj',
  'trailer << /Root 1 0 R >>',
  '%%EOF',
  '',
].join('\n');

export function expertProfileRoutes(app: FastifyInstance, state: State): void {
  // A bare array, newest first, from `first` on.
  app.get<{ Params: { uuid: string; first: string; count: string } }>(
    `${api.mobileApiV1}getExpertComments/:uuid/:first/:count`,
    async (req) => {
      const first = whole(req.params.first);
      const count = whole(req.params.count);
      // `slice` reads a NaN bound as 0, which would give an empty list that looks like the end of
      // the comments.
      if (Number.isNaN(first) || Number.isNaN(count)) throw new HttpError(400, 'bad range');
      return byExpert(state, 'comments', req.params.uuid)
        .slice(first, first + count)
        .map((c) => absolute(req, c, ['profileImageIDLinks']));
    },
  );

  app.get<{ Params: { expert: string; customer: string } }>(
    `${api.mobileApiV1}checkExpertIsFave/:expert/:customer`,
    async (req) => {
      const { expert, customer } = req.params;
      if (!ownCustomer(state, req, customer)) return fail('ACCESS_DENIED');
      const marked = marks(state, customer).includes(expert);
      // The flag travels as text in `result` itself, so the envelope is written out here instead
      // of by `ok`.
      return { result: marked ? 'true' : 'false', data: null, error: null };
    },
  );

  app.get<{ Params: { expert: string; customer: string } }>(
    `${api.mobileApiV1}toggleCustomerFaveExpert/:expert/:customer`,
    async (req) => {
      const { expert, customer } = req.params;
      if (!ownCustomer(state, req, customer)) return fail('ACCESS_DENIED');
      // Checked before the list is touched, so no mark can be added for a uuid outside the seed.
      if (!seededExperts(state).some((e) => e.expertUserUuid === expert)) {
        return fail('EXPERT_NOT_FOUND');
      }
      const list = marks(state, customer);
      // `at` keeps the position from before the change, so -1 means the expert has just been added
      // and `isFave` is true.
      const at = list.indexOf(expert);
      if (at >= 0) list.splice(at, 1);
      else list.push(expert);
      return ok({ isFave: at < 0 });
    },
  );

  app.get<{ Params: { uuid: string } }>(
    `${api.mobileApiV3}getExpertAttachments/:uuid`,
    async (req) =>
      ok(
        byExpert(state, 'attachments', req.params.uuid).map((a) =>
          absolute(req, a, ['fileAddress', 'thumbnail']),
        ),
      ),
  );

  // Views counted per document, under "fileID/externalDocID" in /__test/extra.
  app.get<{ Params: { fileID: string; docID: string } }>(
    `${api.mobileApiV3}PlusExpertAttachmentView/:fileID/:docID`,
    async (req) => {
      const { fileID, docID } = req.params;
      // The path names no expert, so every expert's documents are searched; the ids are compared
      // as text because path parameters are strings.
      const known = Object.values(state.data.expertProfile?.attachments ?? {}).some(
        (list) =>
          Array.isArray(list) &&
          list.some((a) => String(a.fileID) === fileID && String(a.externalDocID) === docID),
      );
      // Refusing first keeps counters for unknown documents out of `state.extra`.
      if (!known) return fail('NOT_FOUND');
      const views = (state.extra.attachmentViews ??= {});
      const key = `${fileID}/${docID}`;
      views[key] = (views[key] ?? 0) + 1;
      return ok(views[key]);
    },
  );

  app.get<{ Params: { uuid: string; size: string; page: string } }>(
    `${api.commonApiV1}getExpertQuestions/:uuid/:size/:page`,
    async (req) => {
      const size = whole(req.params.size);
      const page = whole(req.params.page);
      // `!(size > 0)` catches 0 and NaN together, since NaN compares false with everything.
      if (!(size > 0) || Number.isNaN(page)) throw new HttpError(400, 'bad page');
      // Pages count from 0: size 10 and page 2 give rows 20 to 29, and a page past the end is
      // empty.
      const questions = byExpert(state, 'questions', req.params.uuid)
        .slice(page * size, (page + 1) * size)
        .map((q) => absolute(req, q, ['user_profile_image_address']));
      return ok({ questions });
    },
  );

  app.get<{ Params: { file: string } }>('/pictures/attachments/:file', async (req, reply) => {
    const { file } = req.params;
    if (!/^[\w-]+\.png$/.test(file)) return reply.status(404).send('');
    return reply.header('content-type', 'image/png').send(documentThumbnail(file));
  });

  app.get<{ Params: { file: string } }>('/files/attachments/:file', async (req, reply) => {
    // The name is only compared with fixed words and never becomes part of a disk path; a new file
    // needs its own case.
    switch (req.params.file) {
      case 'certificate.jpg':
        return reply
          .header('content-type', 'image/jpeg')
          .send(readFileSync(join(__dirname, '..', 'files', 'certificate.jpg')));
      case 'award.png':
        return reply.header('content-type', 'image/png').send(portrait('award', 240));
      case 'license.pdf':
        return reply.header('content-type', 'application/pdf').send(PDF);
      default:
        return reply.status(404).send('');
    }
  });
}
