import type { FastifyInstance } from 'fastify';
import { api, ok } from '../envelope';
import type { State } from '../state';

export function configRoutes(app: FastifyInstance, state: State): void {
  app.get(`${api.mobileApiV1}getConfig`, async () => ok(state.data.config));
}
