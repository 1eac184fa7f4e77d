import type { FastifyInstance } from 'fastify';
import type { State } from '../state';
import { analyticsRoutes } from './analytics';
import { authRoutes } from './auth';
import { configRoutes } from './config';
import { countriesRoutes } from './countries';
import { customerRoutes } from './customer';
import { echoRoutes } from './echo';
import { pushRoutes } from './push';
import { startupRoutes } from './startup';
import { termsRoutes } from './terms';

/** Every feature registers its endpoints here. */
export function registerRoutes(app: FastifyInstance, state: State): void {
  configRoutes(app, state);
  echoRoutes(app, state);
  analyticsRoutes(app, state);
  customerRoutes(app, state);
  startupRoutes(app, state);
  pushRoutes(app, state);
  authRoutes(app, state);
  countriesRoutes(app, state);
  termsRoutes(app, state);
}
