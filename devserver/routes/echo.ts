import type { FastifyInstance } from 'fastify';
import { api, issueToken, ok, requireUser } from '../envelope';
import type { State } from '../state';

/** Headers the client sends on every request, as the echo reports them. */
const CLIENT_HEADERS = [
  'accept',
  'content-type',
  'authorization',
  'client',
  'appversion',
  'marketplace',
  'sessionid',
  'registrationid',
  'user-agent',
];

/**
 * Test-only endpoints that exercise the request layer itself, and test controls for bearer
 * tokens. No client screen calls them.
 */
export function echoRoutes(app: FastifyInstance, state: State): void {
  // Reports the request as received: the raw path (still percent-encoded), query, headers, body.
  app.all(`${api.mobileApiV1}echo/*`, async (req) => {
    const headers: Record<string, unknown> = {};
    for (const name of CLIENT_HEADERS) {
      if (req.headers[name] !== undefined) headers[name] = req.headers[name];
    }
    return ok({
      method: req.method,
      path: req.url.split('?')[0],
      query: req.query,
      headers,
      body: req.body ?? null,
    });
  });

  // A signed-in endpoint: 401 unless the bearer token is one handed out and not expired.
  app.get(`${api.mobileApiV1}echoUser`, async (req) => ok({ uuid: requireUser(state, req) }));

  // A signed-in endpoint that hands out a new token in the `token` reply header.
  app.get(`${api.mobileApiV1}echoRotate`, async (req, reply) => {
    const uuid = requireUser(state, req);
    issueToken(state, reply, uuid);
    return ok({ uuid });
  });

  /** Signs an account in without the sign-in screens: {"uuid"} -> {"token"}. */
  app.post('/__test/token', async (req, reply) => {
    const { uuid } = (req.body ?? {}) as { uuid?: string };
    return { token: issueToken(state, reply, String(uuid ?? 'test-user')) };
  });

  /** Expires one token ({"token"}), or every token when none is named. */
  app.post('/__test/expire', async (req) => {
    const { token } = (req.body ?? {}) as { token?: string };
    if (token) state.sessions.delete(token);
    else state.sessions.clear();
    return { ok: true };
  });
}
