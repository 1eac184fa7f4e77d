import type { FastifyInstance } from 'fastify';
import type { State } from '../state';
import { pushRoutes } from './push';
import { startupRoutes } from './startup';

/** Every feature registers its endpoints here. */
export function registerRoutes(app: FastifyInstance, state: State): void {
  startupRoutes(app, state);
  pushRoutes(app, state);
}
