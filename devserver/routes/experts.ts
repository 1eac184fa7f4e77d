import type { FastifyInstance } from 'fastify';
import { api, dataBody, HttpError } from '../envelope';
import type { SeedExpert } from '../fixtureTypes';
import { portrait } from '../pictures';
import type { State } from '../state';
import { expertsOfCategories } from './categories';
import { onHost, panelExpert } from './expertPanel';
import { placeExperts } from './search';

export function seededExperts(state: State): SeedExpert[] {
  const list = state.data.experts?.experts;
  return Array.isArray(list) ? list : [];
}

/** Expert numbers match as numbers when both are digits ("007" is 7), else as written. */
function sameNumber(a: unknown, b: unknown): boolean {
  const x = typeof a === 'number' || typeof a === 'string' ? String(a).trim() : null;
  const y = typeof b === 'number' || typeof b === 'string' ? String(b).trim() : null;
  if (x === null || y === null || x === '' || y === '') return false;
  if (/^\d+$/.test(x) && /^\d+$/.test(y)) return Number(x) === Number(y);
  return x === y;
}

/** A picture kept as a path of the stand-in becomes an address on the host that was asked. */
export function withPicture(expert: SeedExpert, host: string): SeedExpert {
  const picture = expert.profileImageIDLinks;
  if (typeof picture !== 'string' || picture === '' || /^[a-z]+:/i.test(picture)) return expert;
  return { ...expert, profileImageIDLinks: `http://${host}/${picture.replace(/^\/+/, '')}` };
}

/** A package page kept as a path of the stand-in becomes an address on the host that was asked. */
function withPackagePage(expert: SeedExpert, host: string): SeedExpert {
  return 'packageUrl' in expert
    ? { ...expert, packageUrl: onHost(expert.packageUrl, host) }
    : expert;
}

export function expertRoutes(app: FastifyInstance, state: State): void {
  // One expert by number or by user uuid: a bare array, empty when none matches. Any other body
  // (the filtered lists) gets every expert.
  app.post(`${api.mobileApiV2}getExpertsBySearchParam`, async (req) => {
    const fields = dataBody<unknown>(req);
    if (!fields || typeof fields !== 'object' || Array.isArray(fields)) {
      throw new HttpError(400, 'data must hold an object');
    }
    const query = fields as Record<string, unknown>;
    let found = seededExperts(state);
    const filter = query.static;
    // The place search: by consultation kind, city and category.
    if ('cityId' in query) found = placeExperts(state, query);
    else if (filter && typeof filter === 'object' && 'categoryIDs' in filter) {
      // A category's experts: the page asked for, in a fixed order.
      const size = Number(query.pageSize) || 0;
      const page = Number(query.pageIndex) || 0;
      found = expertsOfCategories(state, (filter as Record<string, unknown>).categoryIDs).slice(
        page * size,
        page * size + size,
      );
    } else if ('expertNum' in query)
      found = found.filter((e) => sameNumber(e.expertNum, query.expertNum));
    else if ('expertUserUuid' in query) {
      found = found.filter(
        (e) =>
          typeof query.expertUserUuid === 'string' && e.expertUserUuid === query.expertUserUuid,
      );
      const own = panelExpert(state, query.expertUserUuid, req.headers.host ?? '127.0.0.1');
      if (own) found = [own];
    }
    const host = req.headers.host ?? '127.0.0.1';
    return found.map((e) => withPackagePage(withPicture(e, host), host));
  });

  app.get<{ Params: { file: string } }>('/pictures/experts/:file', async (req, reply) => {
    const { file } = req.params;
    if (!/^[\w-]+\.png$/.test(file)) return reply.status(404).send('');
    return reply
      .header('content-type', 'image/png')
      .header('cache-control', 'max-age=3600')
      .send(portrait(file));
  });
}
