import type { FastifyInstance } from 'fastify';
import type { State } from '../state';
import { analyticsRoutes } from './analytics';
import { configRoutes } from './config';
import { creditRoutes } from './credit';
import { customerRoutes } from './customer';
import { echoRoutes } from './echo';
import { pushRoutes } from './push';
import { startupRoutes } from './startup';

/** Every feature registers its endpoints here. */
export function registerRoutes(app: FastifyInstance, state: State): void {
  configRoutes(app, state);
  analyticsRoutes(app, state);
  customerRoutes(app, state);
  startupRoutes(app, state);
  pushRoutes(app, state);
  creditRoutes(app, state);
  echoRoutes(app, state);
}
