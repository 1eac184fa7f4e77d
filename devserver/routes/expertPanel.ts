import type { FastifyInstance, FastifyRequest } from 'fastify';
import { api, ok, requireUser } from '../envelope';
import type { ExpertPanelFixture, SeedExpert } from '../fixtureTypes';
import type { State } from '../state';

function panel(state: State): Partial<ExpertPanelFixture> {
  return state.data.expertPanel ?? {};
}

const hostOf = (req: FastifyRequest) => req.headers.host ?? '127.0.0.1';

/** A path of the stand-in becomes an address on the host that was asked; an address stays. */
export function onHost(value: unknown, host: string): unknown {
  if (typeof value !== 'string' || value === '' || /^[a-z]+:/i.test(value)) return value;
  return `http://${host}/${value.replace(/^\/+/, '')}`;
}

/**
 * The panel's own lookups: the record of a panel expert, its off time counted from now and its
 * package page on the host that was asked; undefined for anybody else.
 */
export function panelExpert(state: State, uuid: unknown, host: string): SeedExpert | undefined {
  const { base = {}, panelExperts = [] } = panel(state);
  const entry = Array.isArray(panelExperts) ? panelExperts.find((e) => e.uuid === uuid) : undefined;
  if (!entry) return undefined;
  const record: SeedExpert = {
    ...base,
    ...entry.record,
    expertUserUuid: entry.uuid,
    expertNum: (entry.record.expertNum ?? base.expertNum ?? '') as string,
  };
  if (typeof entry.offWorkFromNow === 'number') {
    record.immediatelyOffWork = Math.floor(Date.now() / 1000) + entry.offWorkFromNow;
  }
  if ('packageUrl' in record) record.packageUrl = onHost(record.packageUrl, host);
  return record;
}

function page(title: string, body: string): string {
  return `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8"><title>${title}</title></head><body style="font-family:sans-serif;padding:16px"><h1 id="page-title">${title}</h1><p>${body}</p></body></html>`;
}

export function expertPanelRoutes(app: FastifyInstance, state: State): void {
  // The state tab's further features; their pages are served here too.
  app.get(`${api.mobileApiV1}getOtherFeatures`, async (req) => {
    requireUser(state, req);
    const features = Array.isArray(panel(state).features) ? panel(state).features! : [];
    const host = hostOf(req);
    return ok({ features: features.map((f) => ({ ...f, url: onHost(f.url, host) })) });
  });

  app.get<{ Params: { id: string } }>('/pages/features/:id', async (req, reply) => {
    const id = req.params.id.replace(/[^\w-]/g, '');
    return reply
      .type('text/html; charset=utf-8')
      .send(page(`ویژگی ${id}`, 'صفحهٔ این ویژگی روی سرور.'));
  });

  // The page where an expert buys packages (the record's `packageUrl`, or the edition's own).
  app.get('/mobileExpertPackages', async (req, reply) => {
    const from = (req.query as { from?: unknown }).from === 'record' ? 'record' : 'edition';
    return reply
      .type('text/html; charset=utf-8')
      .send(page('خرید بسته', `<span id="package-from">${from}</span>`));
  });
}
