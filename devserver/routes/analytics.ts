import type { FastifyInstance } from 'fastify';
import type { State } from '../state';

/** What the stand-in collected: screen-view hits and attribution records. */
export interface CollectedAnalytics {
  screenViews: { query: Record<string, string>; userAgent: string | undefined; at: number }[];
  attribution: unknown[];
}

function collected(state: State): CollectedAnalytics {
  state.extra.analytics ??= { screenViews: [], attribution: [] };
  return state.extra.analytics;
}

/** Stand-in for the web-analytics collector and the attribution service. */
export function analyticsRoutes(app: FastifyInstance, state: State): void {
  app.get('/analytics/collect', async (req, reply) => {
    collected(state).screenViews.push({
      query: { ...(req.query as Record<string, string>) },
      userAgent: req.headers['user-agent'],
      at: Date.now(),
    });
    // The real collector answers every hit with a tiny picture and status 200.
    return reply.status(200).header('content-type', 'image/gif').send('');
  });

  app.post('/analytics/attribution', async (req) => {
    let record: unknown = req.body;
    if (typeof record === 'string') {
      try {
        record = JSON.parse(record);
      } catch {
        // kept as text
      }
    }
    collected(state).attribution.push(record);
    return { status: 'ok' };
  });

  app.get('/__test/analytics', async () => collected(state));
}
