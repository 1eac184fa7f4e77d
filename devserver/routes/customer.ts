/*
 * Serves a customer record to its own account only, comparing the path's uuid with the signed-in
 * caller before the lookup.
 */
import type { FastifyInstance } from 'fastify';
import { api, fail, ok, requireUser } from '../envelope';
import type { State } from '../state';

/** The signed-in account's record; seeded in fixtures/customers.json by uuid. */
export function customerRoutes(app: FastifyInstance, state: State): void {
  app.get<{ Params: { uuid: string } }>(`${api.mobileApiV2}getCustomer/:uuid`, async (req) => {
    const caller = requireUser(state, req);
    if (req.params.uuid !== caller) return fail('ACCESS_DENIED');
    // An account can be signed in yet have no record here, hence the separate `USER_NOT_FOUND`.
    const customer = (state.data.customers ?? {})[caller];
    return customer ? ok(customer) : fail('USER_NOT_FOUND');
  });
}
