// Runs the stand-in server inside a unit test: for a client's screens (the editions pointed at it)
// or for the stand-in's own route tests.
import type { FastifyInstance } from 'fastify';
import { createServer, type ServerOptions } from '../devserver/server';
import type { State } from '../devserver/state';
import * as editions from '../src/core/editions/EditionConfig';
import type { EditionConfig } from '../src/core/editions/EditionConfig';
import { afterThisTest } from './cleanups';

const BASE_KEYS = [
  'baseUrl',
  'mobileApiV0',
  'mobileApiV1',
  'mobileApiV2',
  'mobileApiV3',
  'mobileApiV2_IX',
  'commonApiV1',
  'commonApiV2',
  'commonApiV3',
  'commonApiV4',
  'commonApiV1_IX',
] as const;

const RECORDS: EditionConfig[] = [
  editions.sormeli,
  editions.kandru,
  editions.mendova,
  editions.pexaro,
  editions.orvo,
  editions.luvina,
  editions.grenik,
];

export interface StandIn {
  root: string;
  state: State;
  app: FastifyInstance;
  /** Calls one of the stand-in's test controls ("POST", "/__test/fault", {...}). */
  control(method: string, path: string, body?: unknown): Promise<any>;
  stop(): Promise<void>;
}

/**
 * Starts the stand-in on a free port and rewrites the edition records' bases to it (the
 * unit-test environment's own fetch is a stub, so the platform's real one is put back too).
 */
export async function startStandIn(): Promise<StandIn> {
  const { app, state } = await createServer();
  await app.listen({ port: 0, host: '127.0.0.1' });
  const addr = app.server.address();
  const root = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}/`;

  const saved = RECORDS.map((r) => ({ ...r }));
  for (const record of RECORDS) {
    for (const key of BASE_KEYS) {
      const value = record[key];
      if (value !== undefined) record[key] = value.replace(/^https?:\/\/[^/]+\//, root);
    }
  }
  const g = globalThis as { fetch: unknown; originalfetch?: unknown };
  const stubFetch = g.fetch;
  if (g.originalfetch) g.fetch = g.originalfetch;

  return {
    root,
    state,
    app,
    async control(method, path, body) {
      const res = await (g.fetch as typeof fetch)(`${root}${path.replace(/^\//, '')}`, {
        method,
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return res.json();
    },
    async stop() {
      RECORDS.forEach((r, i) => Object.assign(r, saved[i]));
      g.fetch = stubFetch;
      // A hung-up fault keeps its connection open; close it with the rest.
      const closing = app.close();
      app.server.closeAllConnections();
      await closing;
    },
  };
}

/** A stand-in as its own route tests reach it: the app, its state and its address (no slash). */
export interface Served {
  app: FastifyInstance;
  state: State;
  base: string;
}

async function listen(
  options: ServerOptions | undefined,
  closeWith: (close: () => Promise<void>) => void,
): Promise<Served> {
  const { app, state } = await createServer(options);
  closeWith(() => app.close());
  await app.listen({ port: 0, host: '127.0.0.1' });
  const addr = app.server.address();
  return {
    app,
    state,
    base: `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`,
  };
}

/** Starts a stand-in of its own on a free port (server options as given); closed after the test. */
export function listenStandIn(options?: ServerOptions): Promise<Served> {
  return listen(options, (close) => afterThisTest(() => void close()));
}

/**
 * A fresh stand-in around each test of the calling block (`'all'`: one for the whole block); the
 * handle's members are always those of the stand-in serving now.
 */
export function serveStandIn(around: 'each' | 'all' = 'each'): Served {
  const served = {} as Served;
  let close = () => Promise.resolve();
  const [before, after] = around === 'each' ? [beforeEach, afterEach] : [beforeAll, afterAll];
  before(async () => void Object.assign(served, await listen(undefined, (c) => (close = c))));
  after(() => close());
  return served;
}
