import type { FastifyInstance } from 'fastify';
import { api, dataBody, fail, ok, requireUser } from '../envelope';
import type { Account, CreditFixture, LedgerLine, MarketingCode, Offer } from '../fixtureTypes';
import type { State } from '../state';

/**
 * Credit: discount and gift codes, special offers, charge cards, the statement, withdrawal and
 * refund requests; the web payment page that raises an account's credit is in paymentPage.ts. The credit lives on
 * the account records (`accounts.users`), the records that sign-in and `getCustomer` read.
 */

type AccountRecord = Pick<Account, 'uuid' | 'credit'>;

export interface Payment {
  cuuid: string;
  /** What was paid, as the payment address carried it. */
  amount: string;
  coupon_id?: string;
  offer_id?: string;
  /** What the account was credited. */
  credited: number;
  at: number;
}

export interface CreditExtra {
  payments: Payment[];
  /** Codes each account has used, by account uuid. */
  usedCodes: Record<string, string[]>;
  /** Charge cards used since the start. */
  usedCards: string[];
  checkouts: { uuid: string; cardId: number; at: number }[];
  moneyBacks: { uuid: string; body: unknown; at: number }[];
  nextId: number;
}

export function extra(state: State): CreditExtra {
  state.extra.credit ??= {
    payments: [],
    usedCodes: {},
    usedCards: [],
    checkouts: [],
    moneyBacks: [],
    nextId: 10000,
  };
  return state.extra.credit;
}

/** The seeded credit data; a test may have replaced it with a part of it. */
function seed(state: State): Partial<CreditFixture> {
  state.data.credit ??= {} as CreditFixture;
  return state.data.credit;
}

export function accountOf(state: State, uuid: string): AccountRecord | undefined {
  const users: AccountRecord[] = state.data.accounts?.users ?? [];
  return users.find((u) => u.uuid === uuid);
}

const creditOf = (a: AccountRecord) => Math.trunc(Number(a.credit)) || 0;

/** Raises (or lowers) an account's credit and writes the ledger line for it. */
export function addCredit(state: State, uuid: string, amount: number, typeKey: string): number {
  const account = accountOf(state, uuid);
  if (!account) return 0;
  account.credit = creditOf(account) + amount;
  const lines = ledger(state, uuid);
  const x = extra(state);
  x.nextId += 1;
  lines.unshift({
    id: x.nextId,
    transaction_amount: amount,
    transaction_type_key: typeKey,
    trace_code: 800000 + x.nextId,
    transaction_date: Math.floor(Date.now() / 1000),
  });
  return account.credit;
}

function ledger(state: State, uuid: string): LedgerLine[] {
  const s = seed(state);
  s.transactions ??= {};
  s.transactions[uuid] ??= [];
  return s.transactions[uuid];
}

export const payable = (amount: number, discount: number) =>
  Math.round((amount * (100 - discount)) / 100);

function range(code: MarketingCode): { from: number; to: number } {
  const [from, to] = String(code.price ?? '0,0')
    .split(',')
    .map((s) => parseInt(s, 10) || 0);
  return { from, to };
}

/**
 * The credit a coupon payment buys: the smallest amount of the code's range whose discounted
 * price is what was paid; null when no amount of the range costs that.
 */
export function creditForCouponPayment(code: MarketingCode, paid: number): number | null {
  const d = Number(code.discount ?? 0);
  const { from, to } = range(code);
  if (d >= 100) return null;
  const guess = Math.floor((paid * 100) / (100 - d));
  for (let a = Math.max(from, guess - 3); a <= Math.min(to, guess + 3); a++) {
    if (payable(a, d) === paid) return a;
  }
  return null;
}

export function codeByCoupon(state: State, couponId: string): MarketingCode | undefined {
  const codes = seed(state).codes ?? {};
  return Object.values(codes).find((c) => c.need_payment && String(c.coupon_id) === couponId);
}

export function offers(state: State): { bannerUrl: string; offers: Offer[] } {
  return seed(state).offers ?? { bannerUrl: '', offers: [] };
}

export function creditRoutes(app: FastifyInstance, state: State): void {
  // Discount and gift codes. A gift code credits the account at once and serves once.
  app.get<{ Params: { code: string } }>(`${api.commonApiV4}marketingUseCode/:code`, async (req) => {
    const uuid = requireUser(state, req);
    const name = req.params.code;
    const s = seed(state);
    const refused = (s.codeErrors ?? {})[name];
    if (refused) return fail(refused);
    const code = (s.codes ?? {})[name] as MarketingCode | undefined;
    if (!code) return fail('MARKETING_CODE_NOT_FOUND');
    if (!code.need_payment) {
      const used = (extra(state).usedCodes[uuid] ??= []);
      if (used.includes(name)) return fail('MARKETING_CODE_IS_ALREADY_USED');
      used.push(name);
      addCredit(state, uuid, Number(code.earned_credit ?? 0), 'marketing_coupon_gift');
    }
    return ok(code);
  });

  app.get(`${api.commonApiV2}getSpecialOffer`, async (req) => {
    requireUser(state, req);
    return ok(offers(state));
  });

  app.get<{ Params: { code: string; uuid: string } }>(
    `${api.mobileApiV2}useChargeCard/:code/:uuid`,
    async (req) => {
      const uuid = requireUser(state, req);
      if (req.params.uuid !== uuid) return fail('PERMISSION_DENIED');
      const code = req.params.code;
      const s = seed(state);
      const x = extra(state);
      if (code.length !== 16) return fail('INVALID_CHARGE_CODE_LENGTH');
      if ((s.usedChargeCards ?? []).includes(code) || x.usedCards.includes(code)) {
        return fail('INVALID_CHARGE_CODE_ALREADY_USED');
      }
      if ((s.expiredChargeCards ?? []).includes(code)) return fail('INVALID_CHARGE_EXPIRED');
      const price = (s.chargeCards ?? {})[code];
      if (typeof price !== 'number') return fail('INVALID_CHARGE_CODE');
      x.usedCards.push(code);
      const credit = addCredit(state, uuid, price, 'credit_update_charge_card_lst');
      return ok({ credit, price });
    },
  );

  app.get<{ Params: { uuid: string } }>(
    `${api.mobileApiV2}getCustomerLastTransactions/:uuid`,
    async (req) => {
      const uuid = requireUser(state, req);
      if (req.params.uuid !== uuid) return fail('PERMISSION_DENIED');
      return ok(ledger(state, uuid));
    },
  );

  app.get(`${api.mobileApiV0}getUserBankCards`, async (req) => {
    const uuid = requireUser(state, req);
    return ok({ cards: (seed(state).bankCards ?? {})[uuid] ?? [] });
  });

  // A withdrawal of the expert's credit to one of the account's cards; one open request at a time.
  app.get<{ Params: { id: string } }>(`${api.mobileApiV2}checkoutRequest/:id`, async (req) => {
    const uuid = requireUser(state, req);
    const cards = ((seed(state).bankCards ?? {})[uuid] ?? []) as { id: number }[];
    const card = cards.find((c) => String(c.id) === req.params.id);
    if (!card) return fail('CARD_NOT_FOUND');
    const x = extra(state);
    if (x.checkouts.some((c) => c.uuid === uuid)) {
      return fail('ALREADY_HAVE_AN_ACTIVE_CHECKOUT_REQUEST');
    }
    const account = accountOf(state, uuid);
    if (!account || creditOf(account) < Number(seed(state).minimumCheckout ?? 0)) {
      return fail('NOT_ENOUGH_REMOVABLE_CREDIT');
    }
    x.checkouts.push({ uuid, cardId: card.id, at: Date.now() });
    return ok({ cardId: card.id });
  });

  // A refund request to a card the customer names; one waiting request at a time.
  app.post(`${api.commonApiV1}getMoneyBack`, async (req) => {
    const uuid = requireUser(state, req);
    const body = dataBody<Record<string, unknown>>(req);
    if (!body.card_number || !body.card_owner) return fail('DATA_IS_EMPTY');
    const account = accountOf(state, uuid);
    if (!account || creditOf(account) < Number(seed(state).minimumMoneyBack ?? 0)) {
      return fail('UNDER_5000_RETURN_REQUEST');
    }
    const x = extra(state);
    if (x.moneyBacks.some((m) => m.uuid === uuid)) return fail('ALREADY_HAVE_WAITING_REQUEST');
    x.moneyBacks.push({ uuid, body, at: Date.now() });
    return ok();
  });

  // The web payment page that the client opens in the phone's browser.
}
