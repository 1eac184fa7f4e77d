import { existsSync } from 'node:fs';
import { join } from 'node:path';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { HttpError } from './envelope';
import { LONG_LISTS, seedLongLists, type LongLists } from './longLists';
import { seedLongStatement } from './longStatement';
import { registerRoutes } from './routes';
import { State, type Fault } from './state';

export interface ServerOptions {
  /** Folder of the exported web client; not served when absent. */
  webRoot?: string;
  /** Log one line per request. */
  log?: boolean;
  /**
   * Pages of other origins allowed to call it (Expo's development server for the browser runs on
   * a port of its own); none by default, as a real edition server's own pages need none.
   */
  allowOrigins?: readonly string[];
}

const FAMILY_WORD = /^(Api|MobileApi|Common|v\d+)$/;

/**
 * Route pattern with the dynamic segments masked, for log lines. A path no route knows keeps
 * its family words and endpoint name only: the rest may be codes or phone numbers.
 */
export function maskedRoute(url: string, pattern: string | undefined): string {
  if (pattern && pattern !== '*' && pattern !== '/*') return pattern.replace(/:[^/]+/g, '*');
  const segments = url.split('?')[0].split('/');
  let named = 1;
  while (named < segments.length && FAMILY_WORD.test(segments[named])) named++;
  return segments.map((s, i) => (i <= named || s === '' ? s : '*')).join('/');
}

export async function createServer(opts: ServerOptions = {}): Promise<{
  app: FastifyInstance;
  state: State;
}> {
  const state = new State();
  const app = Fastify({ logger: false, bodyLimit: 20 * 1024 * 1024 });

  // Bodies the client may send in other forms are kept as text.
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));
  // A POST the client sends without a body still says JSON; an empty body is no body, not a 400.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new HttpError(400, 'body is not JSON'), undefined);
    }
  });
  await app.register(multipart, { limits: { fileSize: 15 * 1024 * 1024 } });

  const allowed = new Set(opts.allowOrigins ?? []);
  if (allowed.size) {
    app.addHook('onRequest', async (req, reply) => {
      const origin = req.headers.origin;
      if (!origin || !allowed.has(origin)) return;
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Vary', 'Origin');
      // A renewed bearer token arrives in this header.
      reply.header('Access-Control-Expose-Headers', 'token');
      if (req.method !== 'OPTIONS') return;
      reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE');
      const asked = req.headers['access-control-request-headers'];
      if (asked) reply.header('Access-Control-Allow-Headers', asked);
      reply.header('Access-Control-Max-Age', '600');
      return reply.code(204).send();
    });
  }

  app.addHook('onRequest', async (req, reply) => {
    const path = req.url.split('?')[0];
    if (!path.startsWith('/Api/')) return;
    const fault = state.takeFault(path);
    if (!fault) return;
    // The real handler answers after the delay, and records the request as it always does.
    if (onlyDelays(fault)) return applyFault(fault, reply);
    state.received.push({
      method: req.method,
      path,
      route: path,
      query: (req.query ?? {}) as Record<string, unknown>,
      headers: { ...req.headers },
      body: undefined,
      at: Date.now(),
    });
    await applyFault(fault, reply);
  });

  app.addHook('preHandler', async (req) => {
    const path = req.url.split('?')[0];
    if (!path.startsWith('/Api/')) return;
    state.received.push({
      method: req.method,
      path,
      route: req.routeOptions.url ?? path,
      query: (req.query ?? {}) as Record<string, unknown>,
      headers: { ...req.headers },
      body: req.isMultipart() ? '[multipart]' : req.body,
      at: Date.now(),
    });
  });

  app.addHook('onResponse', async (req, reply) => {
    if (!opts.log) return;
    const path = req.url.split('?')[0];
    if (!path.startsWith('/Api/')) return;
    console.log(`${req.method} ${maskedRoute(path, req.routeOptions.url)} ${reply.statusCode}`);
  });

  app.setErrorHandler((err, _req, reply) => {
    if (err instanceof HttpError) {
      return reply.status(err.status).send({ result: 'ERROR', data: null, error: err.message });
    }
    const status = (err as { statusCode?: number }).statusCode ?? 500;
    return reply.status(status).send({ result: 'ERROR', data: null, error: 'SERVER_ERROR' });
  });

  registerRoutes(app, state);
  registerTestControl(app, state);

  if (opts.webRoot && existsSync(opts.webRoot)) {
    await app.register(fastifyStatic, { root: opts.webRoot, wildcard: false });
    app.get('/*', (req, reply) => {
      const rel = req.url.split('?')[0].replace(/^\/+/, '');
      if (rel && existsSync(join(opts.webRoot!, rel))) return reply.sendFile(rel);
      return reply.sendFile('index.html');
    });
  }
  app.setNotFoundHandler((req, reply) => {
    reply.status(404).send({ result: 'ERROR', data: null, error: 'NOT_FOUND' });
  });
  return { app, state };
}

/** A fault with nothing but a delay only slows the real reply down. */
const onlyDelays = (f: Fault) =>
  f.status === undefined && f.body === undefined && !f.hang && !f.contentType && !f.headers;

async function applyFault(fault: Fault, reply: import('fastify').FastifyReply): Promise<void> {
  if (fault.delay && fault.delay > 0) {
    await new Promise((done) => setTimeout(done, Math.min(fault.delay!, 120_000)));
  }
  if (onlyDelays(fault)) return;
  if (fault.hang) {
    // Keep the socket open without ever answering.
    reply.hijack();
    return;
  }
  for (const [k, v] of Object.entries(fault.headers ?? {})) reply.header(k, v);
  reply
    .status(fault.status ?? 200)
    .header('content-type', fault.contentType ?? 'application/json; charset=utf-8')
    .send(fault.body ?? '');
}

/** Endpoints that tests (and developers) use to read and steer the stand-in. */
function registerTestControl(app: FastifyInstance, state: State): void {
  app.post('/__test/reset', async () => {
    state.reset();
    return { ok: true };
  });
  app.get('/__test/received', async () => state.received);
  app.delete('/__test/received', async () => {
    state.received = [];
    return { ok: true };
  });
  app.post('/__test/fault', async (req) => {
    state.faults.push(req.body as Fault);
    return { ok: true };
  });
  app.delete('/__test/fault', async () => {
    state.faults = [];
    return { ok: true };
  });
  // Any name may be read or written: a test may seed a data set no fixture file has yet.
  const sets = () => state.data as unknown as Record<string, unknown>;
  app.get<{ Params: { name: string } }>(
    '/__test/fixtures/:name',
    async (req) => sets()[req.params.name] ?? null,
  );
  /** Replaces (or, with ?merge=1, merges into) one fixture of the running state. */
  app.put<{ Params: { name: string }; Querystring: { merge?: string } }>(
    '/__test/fixtures/:name',
    async (req) => {
      const { name } = req.params;
      const merge = req.query.merge === '1';
      const body = req.body as unknown;
      const now = sets()[name];
      sets()[name] =
        merge && now && typeof now === 'object' && typeof body === 'object'
          ? { ...now, ...(body as object) }
          : body;
      return { ok: true };
    },
  );
  app.get('/__test/extra', async () => state.extra);
  /** The seeded customer's statement with `rows` generated lines (for long-list checks). */
  app.post('/__test/long-statement', async (req) => {
    const rows = Number((req.body as { rows?: unknown } | undefined)?.rows ?? 2000);
    if (!Number.isInteger(rows) || rows < 1 || rows > 100000) {
      return { ok: false, error: 'rows must be a whole number from 1 to 100000' };
    }
    seedLongStatement(state, rows);
    return { ok: true, rows };
  });
  /** The seeded customer's call logs, bookings, conversations and the board, lengthened. */
  app.post('/__test/long-lists', async (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const lists: LongLists = {};
    for (const name of Object.keys(LONG_LISTS) as (keyof LongLists)[]) {
      const rows = Number(body[name] ?? LONG_LISTS[name]);
      if (!Number.isInteger(rows) || rows < 0 || rows > 100000) {
        return { ok: false, error: `${name} must be a whole number from 0 to 100000` };
      }
      lists[name] = rows;
    }
    seedLongLists(state, lists);
    return { ok: true, ...lists };
  });
}
