import type { FastifyInstance } from 'fastify';
import type { State } from '../state';

interface Queued {
  data: Record<string, unknown>;
  foreground?: boolean;
}

export interface PushState {
  queue: Queued[];
  launch: Queued | null;
  /** Registration tokens of the clients that asked, newest last. */
  tokens: string[];
}

function pushState(state: State): PushState {
  state.extra.push ??= { queue: [], launch: null, tokens: [] };
  return state.extra.push;
}

/**
 * Stands in for the push service of the web client: tests queue notifications, the client
 * fetches them (and the one that "started" it).
 */
export function pushRoutes(app: FastifyInstance, state: State): void {
  app.get('/__push/poll', async (req) => {
    const push = pushState(state);
    const token = (req.query as { token?: string }).token;
    if (token && !push.tokens.includes(token)) push.tokens.push(token);
    const out = push.queue;
    push.queue = [];
    return out;
  });

  app.get('/__push/launch', async () => {
    const push = pushState(state);
    const launch = push.launch;
    push.launch = null;
    return launch;
  });

  /**
   * `{"data": {...}, "foreground"?: true, "launch"?: true}`: queue one notification; `foreground`
   * hands it over as arriving while the client is in front, `launch` keeps it as the one that
   * started the client (read once at its next start).
   */
  app.post('/__test/push', async (req) => {
    const body = (req.body ?? {}) as Queued & { launch?: boolean };
    const item: Queued = { data: body.data ?? {}, foreground: !!body.foreground };
    const push = pushState(state);
    if (body.launch) push.launch = item;
    else push.queue.push(item);
    return { ok: true };
  });

  app.get('/__test/push', async () => pushState(state));
}
