// A scripted stand-in for the global fetch in unit tests.
import { afterThisTest } from './cleanups';

export interface ScriptedReply {
  status?: number;
  body?: string;
  headers?: Record<string, string>;
}

/** A reply, a refused connection ("fail"), or no answer until the request is aborted ("hang"). */
export type Scripted = ScriptedReply | 'fail' | 'hang';

export interface SentRequest {
  url: string;
  method: string;
  headers: [string, string][];
  body: unknown;
}

export function reply(body: unknown, status = 200, headers: Record<string, string> = {}): Scripted {
  return { status, body: typeof body === 'string' ? body : JSON.stringify(body), headers };
}

/**
 * Installs a fetch that answers from `script` (called with each request in turn) and records
 * what was sent. Returns the record.
 */
export function installFetch(
  script: (req: SentRequest, index: number) => Scripted | Promise<Scripted>,
): SentRequest[] {
  const sent: SentRequest[] = [];
  const fake = jest.fn(async (url: string, init: RequestInit = {}) => {
    const req: SentRequest = {
      url,
      method: init.method ?? 'GET',
      headers: (init.headers as [string, string][]) ?? [],
      body: init.body,
    };
    sent.push(req);
    const outcome = await script(req, sent.length - 1);
    if (outcome === 'fail') throw new TypeError('Network request failed');
    if (outcome === 'hang') {
      return new Promise<never>((_, reject) => {
        init.signal?.addEventListener('abort', () => reject(new Error('Aborted')));
      });
    }
    const headers = new Map(
      Object.entries(outcome.headers ?? {}).map(([k, v]) => [k.toLowerCase(), v]),
    );
    return {
      status: outcome.status ?? 200,
      headers: { get: (name: string) => headers.get(name.toLowerCase()) ?? null },
      text: async () => outcome.body ?? '',
    };
  });
  const previous = (globalThis as { fetch: unknown }).fetch;
  (globalThis as { fetch: unknown }).fetch = fake;
  // The real fetch comes back after the test, passed or failed.
  afterThisTest(() => ((globalThis as { fetch: unknown }).fetch = previous));
  return sent;
}

/** The header table of a sent request, by name. */
export function headersOf(req: SentRequest): Record<string, string> {
  return Object.fromEntries(req.headers);
}

/** A route's answer: a scripted reply, or one made (or awaited) per request. */
export type PathAnswer = Scripted | ((req: SentRequest) => Scripted | Promise<Scripted>);

const NOT_FOUND = reply({ result: 'ERROR', error: 'NOT_FOUND' });

/**
 * A fake edition server: answers each request to the server's API (`/Api/` in the address) by
 * the first route whose text its path contains, else `fallback`. Other requests (analytics hits)
 * get an empty reply. Returns the API requests, in the order they were sent.
 */
export function serveByPath(
  routes: Record<string, PathAnswer>,
  fallback: PathAnswer = NOT_FOUND,
): SentRequest[] {
  const api: SentRequest[] = [];
  installFetch((req) => {
    if (!req.url.includes('/Api/')) return reply({});
    api.push(req);
    const path = new URL(req.url).pathname;
    const hit = Object.keys(routes).find((part) => path.includes(part));
    const answer = hit === undefined ? fallback : routes[hit];
    return typeof answer === 'function' ? answer(req) : answer;
  });
  return api;
}
