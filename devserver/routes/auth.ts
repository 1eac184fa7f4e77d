import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { api, dataBody, fail, issueToken, ok } from '../envelope';
import type { Account } from '../fixtureTypes';
import type { State } from '../state';

export type { Account };

/** A code the stand-in "sent", readable by tests and developers. */
export interface SentCode {
  mobile: string;
  cCode: string;
  code: string;
  channel: 'sms' | 'call' | 'signup';
  at: number;
  /** Set once the code signed the number in; a code serves once. */
  used?: boolean;
}

export interface AuthExtra {
  sentCodes: SentCode[];
}

function accounts(state: State): Account[] {
  state.data.accounts ??= { users: [] };
  state.data.accounts.users ??= [];
  return state.data.accounts.users;
}

function authExtra(state: State): AuthExtra {
  state.extra.auth ??= { sentCodes: [] };
  return state.extra.auth;
}

/**
 * The raw value of one query key. The client sends the "+" of the country code unencoded, and a
 * form decoder would read it as a blank.
 */
function rawQuery(req: FastifyRequest, key: string): string | undefined {
  const q = req.url.split('?')[1] ?? '';
  for (const part of q.split('&')) {
    const [k, v = ''] = part.split('=');
    if (k === key) {
      try {
        return decodeURIComponent(v);
      } catch {
        return v;
      }
    }
  }
  return undefined;
}

const validMobile = (m: unknown): m is string => typeof m === 'string' && /^\d{9,11}$/.test(m);
const validCountryCode = (c: unknown): c is string =>
  typeof c === 'string' && /^\+\d{1,4}$/.test(c);

function findAccount(state: State, mobile: string, cCode: string): Account | undefined {
  return accounts(state).find((a) => a.mobile === mobile && a.cCode === cCode);
}

function sendCode(state: State, mobile: string, cCode: string, channel: SentCode['channel']) {
  const code = String(Math.floor(1000 + Math.random() * 9000));
  authExtra(state).sentCodes.push({ mobile, cCode, code, channel, at: Date.now() });
  return code;
}

/** The last code sent to a number, by any channel. */
export function lastCode(state: State, mobile: string, cCode?: string): SentCode | undefined {
  const codes = authExtra(state).sentCodes.filter(
    (c) => c.mobile === mobile && (cCode === undefined || c.cCode === cCode),
  );
  return codes[codes.length - 1];
}

export function authRoutes(app: FastifyInstance, state: State): void {
  // SMS or voice call with a code; a number the server does not know gets USER_NOT_FOUND.
  app.get<{ Params: { mobile: string; channel: string } }>(
    `${api.commonApiV1}sendVerificationCode/:mobile/:channel`,
    async (req) => {
      const { mobile, channel } = req.params;
      const cCode = rawQuery(req, 'cCode');
      if (channel !== 'sms' && channel !== 'call') return fail('INVALID_USER');
      if (!validMobile(mobile) || !validCountryCode(cCode)) return fail('NUMBER_NOT_VALID');
      if (!findAccount(state, mobile, cCode)) return fail('USER_NOT_FOUND');
      sendCode(state, mobile, cCode, channel);
      return ok();
    },
  );

  // A new customer; the real server texts the first code at once.
  app.post(`${api.commonApiV1}signupCustomer`, async (req) => {
    const body = dataBody<Record<string, unknown>>(req);
    const { mobile, cCode } = body;
    if (!validMobile(mobile) || !validCountryCode(cCode)) return fail('NUMBER_NOT_VALID');
    if (findAccount(state, mobile, cCode)) return fail('DUPLICATE_USER_INFO');
    const text = (v: unknown) => (typeof v === 'string' ? v : '');
    const name = text(body.name);
    const family = text(body.family);
    const uuid = randomUUID();
    accounts(state).push({
      uuid,
      mobile,
      cCode,
      name: [name, family].filter(Boolean).join(' '),
      splitName: name,
      splitFamily: family,
      email: text(body.email),
      gender: Number(body.gender) || 0,
      credit: 0,
      profileImage: '',
      userTypes: ['USER', 'CUSTOMER', 'NONE', 'NONE'],
    });
    sendCode(state, mobile, cCode, 'signup');
    return ok();
  });

  // The code check: a session token in the `token` reply header and the account in `userInfo`.
  app.post(`${api.commonApiV1}authenticateWithMobile`, async (req, reply) => {
    const body = dataBody<Record<string, unknown>>(req);
    const { mobile, cCode, verifyCore } = body;
    if (!validMobile(mobile) || !validCountryCode(cCode)) return fail('NUMBER_NOT_VALID');
    const account = findAccount(state, mobile, cCode);
    const sent = lastCode(state, mobile, cCode);
    if (!account || !sent || sent.used || sent.code !== verifyCore) {
      return fail('VERIFY_CODE_IS_INVALID');
    }
    sent.used = true;
    issueToken(state, reply, account.uuid);
    const { cCode: _c, ...userInfo } = account;
    void _c;
    return { ...ok(), userInfo };
  });

  /** For tests and developers: the last code "sent" to a number (`?cCode=%2B98` to narrow). */
  app.get<{ Params: { mobile: string } }>('/__test/auth/code/:mobile', async (req, reply) => {
    const cCode = (req.query as { cCode?: string }).cCode;
    const sent = lastCode(state, req.params.mobile, cCode);
    if (!sent) return reply.status(404).send({ error: 'no code sent to this number' });
    return sent;
  });
}
