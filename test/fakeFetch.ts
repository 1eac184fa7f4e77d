// A scripted stand-in for the global fetch in unit tests.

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
  (globalThis as { fetch: unknown }).fetch = fake;
  return sent;
}

/** The header table of a sent request, by name. */
export function headersOf(req: SentRequest): Record<string, string> {
  return Object.fromEntries(req.headers);
}
