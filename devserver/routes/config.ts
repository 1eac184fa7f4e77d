import type { FastifyInstance } from 'fastify';
import { api, ok, signedInUser } from '../envelope';
import type { State } from '../state';
import { unreadCount } from './messages';

/**
 * The configuration. The icon's and the chat tab's unseen counts are the caller's unread
 * messages, as the seen mark answers them, unless the seed names its own.
 */
export function configRoutes(app: FastifyInstance, state: State): void {
  app.get(`${api.mobileApiV1}getConfig`, async (req) => {
    const config = state.data.config;
    const uuid = signedInUser(state, req);
    const unread = uuid ? unreadCount(state, uuid) : 0;
    return ok({
      ...config,
      ...(!('unseen_count' in config) && { unseen_count: unread }),
      ...(!('unseen_message' in config) && { unseen_message: unread }),
    });
  });
}
