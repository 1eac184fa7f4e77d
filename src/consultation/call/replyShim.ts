// TEMPORARY: stands in for src/core/request/reply.ts until it lands on main.
import type { Request } from '../../core/request/Request';
import { RequestError } from '../../core/request/RequestError';
import type { ServerReply } from '../../core/request/ServerReply';

export type Fetched =
  | { kind: 'success'; reply: ServerReply }
  | { kind: 'refused'; reply: ServerReply; error: string }
  | { kind: 'list'; list: unknown[] }
  | { kind: 'failed'; error: RequestError; told: boolean };

/**
 * The failure kinds for which `told` is true; 'parse' is not among them.
 */
const TOLD: ReadonlySet<string> = new Set(['transport', 'timeout', 'unauthorized']);

export function readBody(text: string): Fetched {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (e) {
    return { kind: 'failed', error: new RequestError('parse', String(e), 200, e), told: false };
  }
  // An array is an object too, so it must be taken out before the next check.
  if (Array.isArray(parsed)) return { kind: 'list', list: parsed };
  if (!parsed || typeof parsed !== 'object')
    return { kind: 'failed', error: new RequestError('parse', 'no object', 200), told: false };
  const reply = parsed as ServerReply;
  if (reply.result === 'SUCCESS') return { kind: 'success', reply };
  // Whatever is not 'SUCCESS' counts as refused, even a reply without a `result`. An error that is
  // not text becomes ''.
  return { kind: 'refused', reply, error: typeof reply.error === 'string' ? reply.error : '' };
}

export async function fetchReply(request: Request): Promise<Fetched> {
  let text: string;
  try {
    // Reading the body is inside the `try` as well, so a connection lost halfway ends as a failure
    // and not as a rejected promise.
    text = await (await request.run()).text();
  } catch (e) {
    // A `RequestError` keeps its own kind; anything else thrown is wrapped as 'transport' with the
    // cause attached.
    const error =
      e instanceof RequestError
        ? e
        : new RequestError('transport', e instanceof Error ? e.message : String(e), undefined, e);
    return { kind: 'failed', error, told: TOLD.has(error.kind) };
  }
  return readBody(text);
}
