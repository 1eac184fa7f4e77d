import type { FastifyInstance } from 'fastify';
import { api, fail, ok, requireUser } from '../envelope';
import type { State } from '../state';
import type { Account } from './auth';

/**
 * The signed-in account's record, read from the same accounts (fixtures/accounts.json) that
 * sign-in, profile editing and credit change, so it shows what they did.
 */
export function customerRoutes(app: FastifyInstance, state: State): void {
  app.get<{ Params: { uuid: string } }>(`${api.mobileApiV2}getCustomer/:uuid`, async (req) => {
    const caller = requireUser(state, req);
    if (req.params.uuid !== caller) return fail('ACCESS_DENIED');
    const users = (state.data.accounts?.users ?? []) as Account[];
    const a = users.find((u) => u.uuid === caller);
    if (!a) return fail('USER_NOT_FOUND');
    return ok({
      uuid: a.uuid,
      name: a.splitName,
      family: a.splitFamily,
      mobile: a.mobile,
      credit: a.credit,
      profileImage: a.profileImage,
    });
  });
}
