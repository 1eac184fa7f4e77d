/*
 * Registers four GET routes that decide whether a signed-in customer may reach an expert. Each
 * handler takes the caller from `requireUser` and answers a refusal with a `fail` code before it
 * records anything. The handlers share the object from `callsExtra`: an accepted code in
 * `privateExpertReserve` adds an access pair there, and both the pre-call check and the call start
 * look for that pair. A private expert therefore has to be unlocked before either of them
 * succeeds.
 */
import type { FastifyInstance } from 'fastify';
import { api, fail, ok, requireUser } from '../envelope';
import type { CallsFixture } from '../fixtureTypes';
import type { State } from '../state';
import { seededExperts } from './experts';

/**
 * Starting a call: the pre-call check, the call start, a private expert's tracking code and the
 * callback request. Experts come from the seeded expert records; what differs per expert
 * (private, refused, no caller number) is in fixtures/calls.json. Calls started and callbacks
 * asked for are kept in `extra.calls` for the call-history and callback lists.
 */

const CalculateKeys = {
  NOT_ENOUGH_CREDIT: 'NOT_ENOUGH_CREDIT',
  PRIVATE: 'YOU_DO_NOT_HAVE_ACCESS_TO_EXPERT',
} as const;

/**
 * `expert` keeps the id exactly as the path gave it, so it can be a record's `uuid`, an
 * `expertUserUuid` or a support line. `at` is in milliseconds.
 */
export interface StartedCall {
  customer: string;
  expert: string;
  category: string;
  lang: string;
  client: string;
  at: number;
}

/**
 * `minutes` stays the path's string; the callback route has checked its numeric value before
 * storing it.
 */
export interface CallbackAsked {
  id: number;
  customerUuid: string;
  expertUuid: string;
  categoryId: string;
  lang: string;
  client: string;
  time: string;
  description: string;
  minutes: string;
  state: 'pending';
  createdAt: number;
}

export interface CallsExtra {
  /** Private experts opened, as "customer expert" pairs. */
  access: string[];
  started: StartedCall[];
  callbacks: CallbackAsked[];
  /**
   * The id the next callback receives: the first gets 5000, the second 5001.
   */
  nextId: number;
}

interface ExpertRecord {
  expertUserUuid?: string;
  uuid?: string;
  name?: string;
  family?: string;
  expert_price?: string | number;
  categoryID?: number;
}

/**
 * Creates the record on first use and afterwards returns the same object, so what one handler
 * pushes is seen by the others.
 */
export function callsExtra(state: State): CallsExtra {
  state.extra.calls ??= { access: [], started: [], callbacks: [], nextId: 5000 };
  return state.extra.calls;
}

function seed(state: State): CallsFixture {
  return state.data.calls;
}

function experts(state: State): ExpertRecord[] {
  return seededExperts(state) as ExpertRecord[];
}

function byUserUuid(state: State, id: string): ExpertRecord | undefined {
  return experts(state).find((e) => e.expertUserUuid === id);
}

/** The call start names the expert by `uuid` where the record has one. */
function byCallId(state: State, id: string): ExpertRecord | undefined {
  // A record with a `uuid` matches by that alone; its `expertUserUuid` is not tried as a second
  // chance.
  return experts(state).find((e) => (e.uuid ? e.uuid === id : e.expertUserUuid === id));
}

/**
 * An unknown account, a missing credit or a non-numeric one counts as 0, which keeps NaN out of
 * the comparison with the needed amount.
 */
function creditOf(state: State, uuid: string): number {
  const users = state.data.accounts?.users ?? [];
  const credit = Number(users.find((u) => u.uuid === uuid)?.credit ?? 0);
  return Number.isFinite(credit) ? credit : 0;
}

/**
 * Rounds down to a whole amount: "1500.9" gives 1500, while a missing, negative or non-numeric
 * price gives 0.
 */
function wholePrice(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

const grouped = (n: number) => n.toLocaleString('en-US');

/**
 * The pair must be built as customer, space, expert's `expertUserUuid`, the same way
 * `privateExpertReserve` stores it.
 */
function hasAccess(state: State, customer: string, expert: string): boolean {
  return callsExtra(state).access.includes(`${customer} ${expert}`);
}

export function callsRoutes(app: FastifyInstance, state: State): void {
  app.get<{ Params: { expert: string } }>(
    `${api.mobileApiV1}calculateBeforeCall/:expert`,
    async (req) => {
      const caller = requireUser(state, req);
      const id = req.params.expert;
      const expert = byUserUuid(state, id);
      if (!expert) return fail('EXPERT_NOT_FOUND');
      const calls = seed(state);
      // Checked ahead of privacy and credit, so a seeded refusal is answered whatever the caller's
      // access or balance.
      const refused = calls.refusedChecks[id];
      if (refused) return fail(refused);
      const name = `${expert.name ?? ''} ${expert.family ?? ''}`.trim();
      if (calls.privateExperts[id] !== undefined && !hasAccess(state, caller, id)) {
        return fail(CalculateKeys.PRIVATE, {
          message: `تماس با ${name} فقط برای مراجعین حضوری ایشان ممکن است. کد رهگیری خود را وارد کنید.`,
        });
      }
      const price = wholePrice(expert.expert_price);
      const credit = creditOf(state, caller);
      // The larger of the two minimums applies. With a price of 1500, 3 minimum minutes and a
      // minimum credit of 6000, max(4500, 6000) asks for 6000; a caller holding 4000 is told that
      // 2000 is missing.
      const needed = Math.max(price * calls.minimumMinutes, calls.minimumCredit[id] ?? 0);
      if (credit < needed) {
        const missing = needed - credit;
        // `credit` in this reply carries the shortfall, not the balance.
        return fail(CalculateKeys.NOT_ENOUGH_CREDIT, {
          message: `اعتبار شما ${grouped(credit)} تومان است و برای تماس با ${name} کافی نیست. لطفا ${grouped(missing)} تومان حساب خود را شارژ کنید.`,
          credit: missing,
        });
      }
      return ok({
        message: `هزینه هر دقیقه مکالمه با ${name} ${grouped(price)} تومان است. اعتبار شما ${grouped(credit)} تومان است.`,
      });
    },
  );

  app.get<{
    Params: { customer: string; expert: string; category: string; lang: string; client: string };
  }>(
    `${api.mobileApiV0}startCall/:customer/:expert/:category/:lang/:client/PREPAID`,
    async (req) => {
      const caller = requireUser(state, req);
      const { customer, expert: id, category, lang, client } = req.params;
      if (customer !== caller) return fail('ACCESS_DENIED');
      const calls = seed(state);
      const expert = byCallId(state, id);
      // A support line passes without an expert record; `userUuid` is then undefined and the
      // private check below is skipped.
      if (!expert && !calls.supportLines.includes(id)) return fail('EXPERT_NOT_FOUND');
      const refused = calls.refusedStarts[id];
      if (refused) return fail(refused);
      // Private experts and access pairs are keyed by `expertUserUuid`, but the path may name the
      // expert by `uuid`, so the id is translated before the lookup.
      const userUuid = expert?.expertUserUuid;
      if (userUuid && calls.privateExperts[userUuid] !== undefined) {
        if (!hasAccess(state, caller, userUuid)) return fail(CalculateKeys.PRIVATE);
      }
      // Reached only when every check has passed, so refused starts leave no entry.
      callsExtra(state).started.push({
        customer,
        expert: id,
        category,
        lang,
        client,
        at: Date.now(),
      });
      // For these ids the `callerId` member is left out altogether rather than sent as null.
      if (calls.withoutCallerId.includes(id)) return { result: 'SUCCESS', data: null, error: null };
      return { result: 'SUCCESS', data: null, error: null, callerId: calls.callerId };
    },
  );

  app.get<{ Params: { expert: string; code: string } }>(
    `${api.commonApiV4}privateExpertReserve/:expert/:code`,
    async (req) => {
      const caller = requireUser(state, req);
      const { expert: id, code } = req.params;
      const expected = seed(state).privateExperts[id];
      // An expert without a seeded code is denied like a wrong code; the comparison is an exact
      // string match.
      if (expected === undefined || code !== expected) return fail('ACCESS_DENIED');
      const pair = `${caller} ${id}`;
      const extra = callsExtra(state);
      // Sending the right code again succeeds without storing the pair twice.
      if (!extra.access.includes(pair)) extra.access.push(pair);
      const expert = byUserUuid(state, id);
      const name = `${expert?.name ?? ''} ${expert?.family ?? ''}`.trim();
      return ok({ message: `کد رهگیری پذیرفته شد. اکنون می‌توانید با ${name} تماس بگیرید.` });
    },
  );

  app.get<{
    Params: {
      customer: string;
      expert: string;
      category: string;
      lang: string;
      client: string;
      payment: string;
      kind: string;
      time: string;
      description: string;
      minutes: string;
    };
  }>(
    `${api.mobileApiV1}requestCallback/:customer/:expert/:category/:lang/:client/:payment/:kind/:time/:description/:minutes`,
    async (req) => {
      const caller = requireUser(state, req);
      const p = req.params;
      if (p.customer !== caller) return fail('ACCESS_DENIED');
      if (p.payment !== 'prepaid' || p.kind !== 'callback') return fail('INVALID_REQUEST');
      if (!byUserUuid(state, p.expert)) return fail('EXPERT_NOT_FOUND');
      if (p.expert === caller) return fail('CUSTOMER_EQUAL_EXPERT');
      const minutes = Number(p.minutes);
      // Rejects "abc" (NaN) and "12.5" here, while "9" passes on to the next check and gets the
      // under-ten code.
      if (!Number.isInteger(minutes)) return fail('RESERVE_INVALID_MINUTE');
      if (minutes < 10) return fail('RESERVE_MINUTE_UNDER_TEN');
      const extra = callsExtra(state);
      // Blocks a second request for the same customer and expert while one is pending; requests to
      // other experts are unaffected.
      const waiting = extra.callbacks.some(
        (c) => c.customerUuid === caller && c.expertUuid === p.expert && c.state === 'pending',
      );
      if (waiting) return fail('REQUEST_ALREADY_EXISTS');
      const id = extra.nextId++;
      extra.callbacks.push({
        id,
        customerUuid: caller,
        expertUuid: p.expert,
        categoryId: p.category,
        lang: p.lang,
        client: p.client,
        time: p.time,
        description: p.description,
        minutes: p.minutes,
        state: 'pending',
        createdAt: Date.now(),
      });
      return ok({ id });
    },
  );
}
