import type { FastifyInstance } from 'fastify';
import { api, fail, ok, requireUser } from '../envelope';
import type { State } from '../state';

const UPDATE = `${api.mobileApiV1}updateExpertCalendar/`;

/** The seeded expert records (fixtures/experts.json) that the lookups answer. */
function expertRecords(state: State): { expertUserUuid: string; calender?: string }[] {
  const list = state.data.experts?.experts;
  return Array.isArray(list) ? list : [];
}

/**
 * The expert's working week: the whole string after "updateExpertCalendar/" (possibly empty),
 * decoded, replaces the calender of the expert the token belongs to; the lookups answer it from
 * then on.
 */
export function workingTimeRoutes(app: FastifyInstance, state: State): void {
  const update = async (req: import('fastify').FastifyRequest) => {
    const caller = requireUser(state, req);
    const tail = req.url.split('?')[0].slice(UPDATE.length);
    let calendar: string;
    try {
      calendar = decodeURIComponent(tail);
    } catch {
      return fail('INVALID_CALENDAR');
    }
    const expert = expertRecords(state).find((e) => e.expertUserUuid === caller);
    if (!expert) return fail('ACCESS_DENIED');
    expert.calender = calendar;
    return ok(null);
  };
  // An empty string leaves nothing after the "/".
  app.get(UPDATE, update);
  app.get(`${UPDATE}*`, update);
}
