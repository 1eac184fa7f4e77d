import type { FastifyInstance } from 'fastify';
import { api, ok, requireUser } from '../envelope';
import type { State } from '../state';

/** Forced top-up and version checks of the client's start (the configuration is in config.ts). */
export function startupRoutes(app: FastifyInstance, state: State): void {
  app.get(`${api.mobileApiV2}getCustomerForceCredit`, async (req) => {
    requireUser(state, req);
    return ok(state.data.forceCredit);
  });

  // The enveloped reply; the iOS one below is the bare record.
  app.get(`${api.mobileApiV2}getLatestVersion/:clientTitle`, async () =>
    ok(state.data.latestVersion),
  );
  app.get(
    `${api.mobileApiV1}getLatestVersionIos/:clientTitle`,
    async () => state.data.latestVersion,
  );
}
