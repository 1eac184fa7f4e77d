import type { FastifyInstance } from 'fastify';
import type { State } from '../state';
import { configRoutes } from './config';
import { echoRoutes } from './echo';

/** Every feature registers its endpoints here. */
export function registerRoutes(app: FastifyInstance, state: State): void {
  configRoutes(app, state);
  echoRoutes(app, state);
}
