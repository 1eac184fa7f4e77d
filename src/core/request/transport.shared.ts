/** One HTTP exchange as the layer sends it. */
export interface Outgoing {
  url: string;
  method: string;
  headers: [string, string][];
  body?: unknown;
  /** Milliseconds for the whole exchange, body included. */
  timeLimit: number;
}

/** A reply read in full. */
export interface WireReply {
  status: number;
  header(name: string): string | null;
  text: string;
}

export class TimeoutError extends Error {
  constructor(ms: number) {
    super(`no answer within ${ms / 1000} s`);
    this.name = 'TimeoutError';
  }
}

/** Sends through the platform's fetch, reading the body inside the time limit. */
export async function viaFetch(out: Outgoing): Promise<WireReply> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, out.timeLimit);
  try {
    const response = await fetch(out.url, {
      method: out.method,
      headers: out.headers,
      body: out.body as BodyInit | undefined,
      signal: controller.signal,
    });
    const text = await response.text();
    return {
      status: response.status,
      header: (name) => response.headers.get(name),
      text,
    };
  } catch (e) {
    if (timedOut) throw new TimeoutError(out.timeLimit);
    throw e;
  } finally {
    clearTimeout(timer);
  }
}

export function isFormBody(body: unknown): boolean {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}
