/*
 * Serves a paged country list, filtering by name first and slicing afterwards, so page numbers
 * refer to the matches.
 */
import type { FastifyInstance } from 'fastify';
import { api, dataBody, ok } from '../envelope';
import type { Country } from '../fixtureTypes';
import type { State } from '../state';

export function countriesRoutes(app: FastifyInstance, state: State): void {
  // One page of the phone-prefix list, filtered by name; the reply echoes the query.
  app.post<{ Params: { page: string; size: string } }>(
    `${api.mobileApiV1}getAllCountries/:page/:size`,
    async (req) => {
      const { query } = dataBody<{ query?: unknown }>(req);
      const term = typeof query === 'string' ? query : '';
      // Pages start at 0; negative or unreadable values become 0.
      const page = Math.max(0, parseInt(req.params.page, 10) || 0);
      // "0" or unreadable text gives 15, "-5" gives 1 and "500" gives 100.
      const size = Math.max(1, Math.min(100, parseInt(req.params.size, 10) || 15));
      const all = (state.data.countries?.countries ?? []) as Country[];
      const matching = term
        ? all.filter((c) => c.name.toLowerCase().includes(term.toLowerCase()))
        : all;
      // Page 2 of size 15 covers indexes 30 to 44; past the end the list is empty.
      return { ...ok(matching.slice(page * size, (page + 1) * size)), query: term };
    },
  );
}
