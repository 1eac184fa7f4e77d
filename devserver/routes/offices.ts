import type { FastifyInstance } from 'fastify';
import { api, fail, ok } from '../envelope';
import type { SeedRecord } from '../fixtureTypes';
import { encodePng } from '../pictures';
import type { State } from '../state';

// The offices of the experts as a customer's booking tab reads them, their call information, and
// the pin picture of the office cards. Seeded in fixtures/offices.json.

/** A map pin of `size` pixels: a red drop with a white hole, on a clear ground. */
export function officePin(size = 48): Buffer {
  const px = new Uint8Array(size * size * 4);
  const c = size / 2;
  const r = size * 0.3;
  const cy = size * 0.36;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const i = (y * size + x) * 4;
      const dx = x + 0.5 - c;
      const dy = y + 0.5 - cy;
      const head = dx * dx + dy * dy <= r * r;
      // The point narrows from the head's width to nothing at the bottom.
      const below = y + 0.5 - cy;
      const tip = size * 0.94 - cy;
      const point = below > 0 && below <= tip && Math.abs(dx) <= r * (1 - below / tip);
      if (!head && !point) continue;
      const hole = dx * dx + dy * dy <= (r * 0.4) ** 2;
      px[i] = hole ? 255 : 0xd8;
      px[i + 1] = hole ? 255 : 0x2f;
      px[i + 2] = hole ? 255 : 0x2f;
      px[i + 3] = 255;
    }
  }
  return encodePng(size, size, px);
}

export function officeRoutes(app: FastifyInstance, state: State): void {
  app.get<{ Params: { expertUserID: string } }>(
    `${api.mobileApiV1}getExpertOffices/:expertUserID`,
    async (req) => {
      const table = state.data.offices?.byExpert ?? {};
      const rows = table[req.params.expertUserID];
      return ok(Array.isArray(rows) ? rows : []);
    },
  );

  app.get<{ Params: { userId: string; id: string } }>(
    `${api.mobileApiV1}getOfficeDetails/:userId/:id`,
    async (req) => {
      const details: SeedRecord | undefined =
        state.data.offices?.details?.[`${req.params.userId}/${req.params.id}`];
      return details ? ok(details) : fail('NOT_FOUND');
    },
  );

  app.get('/assets/images/location.png', async (_req, reply) =>
    reply
      .header('content-type', 'image/png')
      .header('cache-control', 'max-age=3600')
      .send(officePin()),
  );
}
