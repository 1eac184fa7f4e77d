/*
 * Answers the banners, the activity feed and the suggested experts from the `home` seed, and
 * serves the pictures for banners and activities. The list routes read the seed at each request,
 * treat a missing or malformed list as empty and leave the stored rows unchanged. Suggestions are
 * stored as expert numbers only and are resolved against the expert seed.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { api, ok } from '../envelope';
import type { HomeFixture } from '../fixtureTypes';
import { bannerPicture, portrait } from '../pictures';
import type { State } from '../state';
import { seededExperts, withPicture } from './experts';

function home(state: State): Partial<HomeFixture> {
  return state.data.home ?? {};
}

const hostOf = (req: FastifyRequest) => req.headers.host ?? '127.0.0.1';

export function homeRoutes(app: FastifyInstance, state: State): void {
  // Banner pictures kept as a name become addresses on the host that was asked.
  app.get(`${api.mobileApiV1}getBanners`, async (req) => {
    const banners = Array.isArray(home(state).banners) ? home(state).banners! : [];
    return ok(
      banners.map((b) => ({
        company: b.company,
        image_url: /^[a-z]+:/i.test(b.picture)
          ? b.picture
          : `http://${hostOf(req)}/pictures/banners/${b.picture}.png`,
        data_link: b.data_link,
      })),
    );
  });

  // The feed: `dataDate` counted back from now, so its relative times read the same every day.
  app.get(`${api.commonApiV3}getNewActivities/1/0/100/0`, async () => {
    const now = Math.floor(Date.now() / 1000);
    const rows = Array.isArray(home(state).activities) ? home(state).activities! : [];
    // `ago` is in seconds and is left out of the reply: with now at 1000 and `ago` at 60,
    // `dataDate` is 940. A missing or non-numeric `ago` counts as 0.
    return ok(rows.map(({ ago, ...row }) => ({ ...row, dataDate: now - (Number(ago) || 0) })));
  });

  // A bare array of experts, in the order of the seed's numbers.
  app.post(`${api.mobileApiV1}getSuggestedExperts`, async (req) => {
    const numbers = Array.isArray(home(state).suggestedExperts)
      ? home(state).suggestedExperts!
      : [];
    const experts = seededExperts(state);
    // Compared as text, so 7 and "7" match; a number without an expert is dropped, and a repeated
    // number gives its expert twice.
    return numbers
      .map((n) => experts.find((e) => String(e.expertNum) === String(n)))
      .filter((e) => e !== undefined)
      .map((e) => withPicture(e, hostOf(req)));
  });

  app.get<{ Params: { file: string } }>('/pictures/banners/:file', async (req, reply) => {
    // The group holds the name without `.png`, the same name `getBanners` put into the address.
    const m = /^([\w-]+)\.png$/.exec(req.params.file);
    if (!m) return reply.status(404).send('');
    return reply.header('content-type', 'image/png').send(bannerPicture(m[1]));
  });

  app.get<{ Params: { file: string } }>('/pictures/activities/:file', async (req, reply) => {
    if (!/^[\w-]+\.png$/.test(req.params.file)) return reply.status(404).send('');
    return reply.header('content-type', 'image/png').send(portrait(req.params.file, 96));
  });
}
