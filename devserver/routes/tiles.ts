import type { FastifyInstance } from 'fastify';
import { mapTile } from '../pictures';

// Map tiles drawn in code, two kinds in a checker, so the web map has something to draw offline.
const drawn = [mapTile(0, 0), mapTile(1, 0)];

export function tileRoutes(app: FastifyInstance): void {
  app.get<{ Params: { z: string; x: string; y: string } }>(
    '/tiles/:z/:x/:y',
    async (req, reply) => {
      const [z, x] = [req.params.z, req.params.x].map(Number);
      const y = Number(req.params.y.replace(/\.png$/, ''));
      if (![z, x, y].every(Number.isInteger)) return reply.status(404).send('');
      return reply
        .header('content-type', 'image/png')
        .header('cache-control', 'max-age=3600')
        .send(drawn[Math.abs(x + y) % 2]);
    },
  );
}
