/*
 * Connects the features to one Fastify app by calling each imported registration function once,
 * with the same `app` and the same `state`. Because `state` is shared, what one feature's handler
 * changes is visible to the others at their next request. Fastify refuses a second route with the
 * same method and path, so two features must not claim the same one.
 */
import type { FastifyInstance } from 'fastify';
import type { State } from '../state';
import { analyticsRoutes } from './analytics';
import { authRoutes } from './auth';
import { callHistoryRoutes } from './callHistory';
import { callsRoutes } from './calls';
import { categoryRoutes } from './categories';
import { configRoutes } from './config';
import { countriesRoutes } from './countries';
import { creditRoutes } from './credit';
import { customerRoutes } from './customer';
import { echoRoutes } from './echo';
import { expertProfileRoutes } from './expertProfile';
import { expertRoutes } from './experts';
import { homeRoutes } from './home';
import { paymentPageRoutes } from './paymentPage';
import { profileRoutes } from './profile';
import { pushRoutes } from './push';
import { questionRoutes } from './questions';
import { startupRoutes } from './startup';
import { supportRoutes } from './support';
import { termsRoutes } from './terms';
import { workingTimeRoutes } from './workingTime';

/** Every feature registers its endpoints here. */
export function registerRoutes(app: FastifyInstance, state: State): void {
  // Importing a module does not call its function, so a new feature needs both the import and a
  // call here.
  configRoutes(app, state);
  authRoutes(app, state);
  countriesRoutes(app, state);
  termsRoutes(app, state);
  profileRoutes(app, state);
  analyticsRoutes(app, state);
  customerRoutes(app, state);
  startupRoutes(app, state);
  pushRoutes(app, state);
  creditRoutes(app, state);
  paymentPageRoutes(app, state);
  supportRoutes(app, state);
  workingTimeRoutes(app, state);
  callsRoutes(app, state);
  expertRoutes(app, state);
  categoryRoutes(app, state);
  expertProfileRoutes(app, state);
  questionRoutes(app, state);
  callHistoryRoutes(app, state);
  homeRoutes(app, state);
  echoRoutes(app, state);
}
