import type { FastifyReply, FastifyRequest } from 'fastify';
import type { State } from './state';

/** The reply envelope of nearly every endpoint. */
export const ok = (data: unknown = null) => ({ result: 'SUCCESS', data, error: null });
export const fail = (error: string, data: unknown = null) => ({ result: 'ERROR', data, error });

/** Path prefixes of the API families. */
export const api = {
  mobileApiV0: '/Api/MobileApi/v0/',
  mobileApiV1: '/Api/MobileApi/v1/',
  mobileApiV2: '/Api/MobileApi/v2/',
  mobileApiV3: '/Api/MobileApi/v3/',
  commonApiV1: '/Api/Common/v1/',
  commonApiV2: '/Api/Common/v2/',
  commonApiV3: '/Api/Common/v3/',
  commonApiV4: '/Api/Common/v4/',
} as const;

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Reads a POST body of the form {"data": "<JSON text>"}, as the real server expects; anything
 * else is refused with 400.
 */
export function dataBody<T = any>(req: FastifyRequest): T {
  const body = req.body as { data?: unknown } | undefined;
  if (!body || typeof body !== 'object' || typeof body.data !== 'string') {
    throw new HttpError(400, 'body must be {"data": "<JSON text>"}');
  }
  try {
    return JSON.parse(body.data) as T;
  } catch {
    throw new HttpError(400, 'data is not JSON text');
  }
}

/** The account of a valid bearer token, or undefined (for endpoints a guest may call too). */
export function signedInUser(state: State, req: FastifyRequest): string | undefined {
  const auth = req.headers.authorization ?? '';
  const token = auth.startsWith('Bearer ') ? auth.slice(7) : '';
  return token ? state.sessions.get(token) : undefined;
}

/** The signed-in account's uuid from the bearer token; 401 when it is missing or unknown. */
export function requireUser(state: State, req: FastifyRequest): string {
  const uuid = signedInUser(state, req);
  if (!uuid) throw new HttpError(401, 'Unauthorized');
  return uuid;
}

/** Hands out a fresh bearer token for an account, in the `token` reply header. */
export function issueToken(state: State, reply: FastifyReply, uuid: string): string {
  const token = `tok-${uuid.slice(0, 8)}-${Math.random().toString(36).slice(2, 12)}`;
  state.sessions.set(token, uuid);
  reply.header('token', token);
  return token;
}
