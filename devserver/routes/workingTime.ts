import type { FastifyInstance, FastifyRequest } from 'fastify';
import { api, fail, ok, requireUser } from '../envelope';
import type { State } from '../state';
import { seededExperts } from './experts';

const UPDATE = `${api.mobileApiV1}updateExpertCalendar/`;

/**
 * The expert's working week: the whole string after "updateExpertCalendar/" (possibly empty),
 * decoded, replaces the calender of the expert the token belongs to; the lookups answer it from
 * then on.
 */
export function workingTimeRoutes(app: FastifyInstance, state: State): void {
  const update = async (req: FastifyRequest) => {
    const caller = requireUser(state, req);
    const tail = req.url.split('?')[0].slice(UPDATE.length);
    let calendar: string;
    try {
      calendar = decodeURIComponent(tail);
    } catch {
      return fail('INVALID_CALENDAR');
    }
    // The very records the lookups answer.
    const expert = seededExperts(state).find((e) => e.expertUserUuid === caller);
    if (!expert) return fail('ACCESS_DENIED');
    expert.calender = calendar;
    return ok(null);
  };
  // An empty string leaves nothing after the "/".
  app.get(UPDATE, update);
  app.get(`${UPDATE}*`, update);
}
