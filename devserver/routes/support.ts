/*
 * Keeps support tickets per account in memory and answers them together with the staff's replies
 * and pictures. The first request that needs tickets copies the seeded ones into
 * `state.extra.support`; new tickets go into that copy and leave the fixture as it was. Replies
 * are read straight from the fixture, but not before the ticket has been found in the caller's own
 * list. Picture paths go out as full addresses on the host the request named.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { toJalaali } from 'jalaali-js';
import { api, dataBody, fail, ok, requireUser } from '../envelope';
import type { SeededTicket } from '../fixtureTypes';
import type { State } from '../state';

const PICTURES = join(__dirname, '..', 'pictures');
/**
 * Anchored at both ends: "staff-1.png" passes, a name containing a slash does not. This keeps the
 * file read below inside the pictures folder.
 */
const PICTURE_NAME = /^staff-\d+\.png$/;

/** A ticket as kept: what the list answers plus what the form sent beside it. */
export interface StoredTicket extends SeededTicket {
  expertName?: string | null;
  deviceModel?: string;
  userAgent?: string;
  systemVersion?: string;
}

export interface SupportExtra {
  /** Tickets by account uuid, newest first; seeded from fixtures/support.json when first used. */
  tickets: Map<string, StoredTicket[]>;
  nextId: number;
}

function support(state: State): SupportExtra {
  if (!state.extra.support) {
    const seeded = state.data.support?.tickets ?? {};
    const tickets = new Map<string, StoredTicket[]>();
    // The floor for new ids: without seeded tickets the first one is 9001, while a highest seeded
    // id of 9105 would make it 9106.
    let top = 9000;
    for (const [uuid, list] of Object.entries(seeded)) {
      // Each ticket is copied, so a change to a stored ticket does not reach the fixture data.
      tickets.set(
        uuid,
        list.map((t) => ({ ...t })),
      );
      // The highest id across all accounts counts, since they share one counter. An id that is no
      // number counts as 0.
      for (const t of list) top = Math.max(top, Number(t.id) || 0);
    }
    state.extra.support = { tickets, nextId: top + 1 };
  }
  return state.extra.support;
}

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';
/**
 * `\d` matches ASCII digits only, so slashes and digits that are already Persian stay as they are.
 */
const persian = (text: string) => text.replace(/\d/g, (d) => PERSIAN_DIGITS[Number(d)]);
const two = (n: number) => String(n).padStart(2, '0');

/** Today in the Persian calendar, as the server writes it: "۱۴۰۵/۰۹/۲۸". */
export function persianToday(now = new Date()): string {
  // `getMonth` counts from 0 and `toJalaali` from 1, hence the + 1. The day is that of the
  // machine's local time zone.
  const { jy, jm, jd } = toJalaali(now.getFullYear(), now.getMonth() + 1, now.getDate());
  return persian(`${jy}/${two(jm)}/${two(jd)}`);
}

/**
 * A missing path gives "", not an address consisting of the host alone.
 */
const address = (req: FastifyRequest, path: string | undefined) =>
  path ? `http://${req.headers.host ?? '127.0.0.1'}${path}` : '';

/** The checks the real server makes of a new ticket; the refusal's code, or null. */
export function ticketRefusal(body: Record<string, unknown>): string | null {
  const { type, expertName, description } = body;
  // The checks stop at the first failure, so a form with several faults is answered with the
  // type's code first. A numeric string such as "3" is refused, not converted.
  if (typeof type !== 'number' || !Number.isInteger(type) || type < 1 || type > 5) {
    return 'INVALID_TYPE';
  }
  // Type 1 takes any string, even an empty one. Types 2 to 5 need an explicit null: a field left
  // out is undefined and is refused.
  if (type === 1 ? typeof expertName !== 'string' : expertName !== null) {
    return 'INVALID_EXPERT_NAME';
  }
  // Exactly 500 UTF-16 units still pass and 501 do not. The text is not trimmed, so blanks alone
  // are accepted.
  if (typeof description !== 'string' || description.length === 0 || description.length > 500) {
    return 'INVALID_DESCRIPTION';
  }
  return null;
}

/** Support tickets: the caller's own list, new tickets, and the staff's replies with pictures. */
export function supportRoutes(app: FastifyInstance, state: State): void {
  app.post(`${api.mobileApiV1}postTicket`, async (req) => {
    const uuid = requireUser(state, req);
    const body = dataBody<Record<string, unknown>>(req);
    if (!body || typeof body !== 'object') return fail('INVALID_TICKET');
    const refusal = ticketRefusal(body);
    if (refusal) return fail(refusal);
    const s = support(state);
    const account = state.data.accounts?.users?.find((u) => u.uuid === uuid);
    // Device details of the wrong type are stored as "" and do not refuse the ticket.
    const text = (v: unknown) => (typeof v === 'string' ? v : '');
    const ticket: StoredTicket = {
      id: s.nextId++,
      type: body.type as number,
      status: 'waiting',
      description: body.description as string,
      mobile: account?.mobile ?? '',
      jalaliCreatedAt: persianToday(),
      expertName: body.expertName as string | null,
      deviceModel: text(body.deviceModel),
      userAgent: text(body.userAgent),
      systemVersion: text(body.systemVersion),
    };
    // Putting the new ticket in front keeps the list newest first, which the list route relies on
    // when it takes the first ten.
    s.tickets.set(uuid, [ticket, ...(s.tickets.get(uuid) ?? [])]);
    return ok(null);
  });

  // The range is a literal part of the path, so this route answers the first ten tickets and no
  // other page.
  app.get(`${api.mobileApiV1}getCustomerTicket/0/10`, async (req) => {
    const uuid = requireUser(state, req);
    const own = support(state).tickets.get(uuid) ?? [];
    // An empty list is answered as an error code, not as a success with no items.
    if (own.length === 0) return fail('NO_TICKETS');
    return ok(
      own.slice(0, 10).map((t) => ({
        id: t.id,
        type: t.type,
        status: t.status,
        description: t.description,
        mobile: t.mobile,
        jalaliCreatedAt: t.jalaliCreatedAt,
        ...(t.picture ? { profileImage: { profileImageAddress: address(req, t.picture) } } : {}),
      })),
    );
  });

  app.get<{ Params: { id: string } }>(`${api.mobileApiV1}getAnswerTicket/:id`, async (req) => {
    const uuid = requireUser(state, req);
    const own = support(state).tickets.get(uuid) ?? [];
    // Another account's ticket is as unknown as one that does not exist.
    if (!own.some((t) => String(t.id) === req.params.id)) return fail('TICKET_NOT_FOUND');
    // The caller does own the ticket here, so a lack of replies gets a different code from an
    // unknown ticket.
    const replies = state.data.support?.replies?.[req.params.id] ?? [];
    if (replies.length === 0) return fail('NO_TICKETS');
    return ok(
      replies.map((r) => ({
        id: r.id,
        answer: r.answer,
        jDate: r.jDate,
        image: address(req, r.picture),
      })),
    );
  });

  app.get<{ Params: { name: string } }>('/support/pictures/:name', async (req, reply) => {
    if (!PICTURE_NAME.test(req.params.name)) return reply.status(404).send('');
    try {
      // A well-formed name without a file makes the read throw, which ends in the same 404 as a
      // malformed name.
      const bytes = readFileSync(join(PICTURES, req.params.name));
      return reply.header('content-type', 'image/png').send(bytes);
    } catch {
      return reply.status(404).send('');
    }
  });
}
