import type { FastifyInstance, FastifyReply } from 'fastify';
import { api, dataBody, fail, ok, requireUser } from '../envelope';
import type { State } from '../state';

/**
 * Credit: discount and gift codes, special offers, charge cards, the statement, withdrawal and
 * refund requests, and the web payment page that raises an account's credit. The credit lives on
 * the account records (`accounts.users`), the records that sign-in and `getCustomer` read.
 */

interface AccountRecord {
  uuid: string;
  credit: number | string;
}

interface LedgerLine {
  id: number;
  transaction_amount: number;
  transaction_type_key: string;
  trace_code: number;
  transaction_date: number;
}

interface MarketingCode {
  need_payment: boolean;
  message?: string;
  price?: string;
  discount?: number;
  coupon_id?: number;
  earned_credit?: number;
  discount_id?: number;
}

interface Offer {
  id: number;
  price: number;
  discount: number;
}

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

interface CreditExtra {
  payments: Payment[];
  /** Codes each account has used, by account uuid. */
  usedCodes: Record<string, string[]>;
  /** Charge cards used since the start. */
  usedCards: string[];
  checkouts: { uuid: string; cardId: number; at: number }[];
  moneyBacks: { uuid: string; body: unknown; at: number }[];
  nextId: number;
}

function extra(state: State): CreditExtra {
  state.extra.credit ??= {
    payments: [],
    usedCodes: {},
    usedCards: [],
    checkouts: [],
    moneyBacks: [],
    nextId: 10000,
  };
  return state.extra.credit as CreditExtra;
}

function seed(state: State): any {
  state.data.credit ??= {};
  return state.data.credit;
}

export function accountOf(state: State, uuid: string): AccountRecord | undefined {
  const users = (state.data.accounts?.users ?? []) as AccountRecord[];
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

const payable = (amount: number, discount: number) => Math.round((amount * (100 - discount)) / 100);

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
function creditForCouponPayment(code: MarketingCode, paid: number): number | null {
  const d = Number(code.discount ?? 0);
  const { from, to } = range(code);
  if (d >= 100) return null;
  const guess = Math.floor((paid * 100) / (100 - d));
  for (let a = Math.max(from, guess - 3); a <= Math.min(to, guess + 3); a++) {
    if (payable(a, d) === paid) return a;
  }
  return null;
}

function codeByCoupon(state: State, couponId: string): MarketingCode | undefined {
  const codes = (seed(state).codes ?? {}) as Record<string, MarketingCode>;
  return Object.values(codes).find((c) => c.need_payment && String(c.coupon_id) === couponId);
}

function offers(state: State): { bannerUrl: string; offers: Offer[] } {
  return seed(state).offers ?? { bannerUrl: '', offers: [] };
}

const escapeHtml = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );
const grouped = (n: number) => String(n).replace(/(\d)(?=(\d{3})+(?!\d))/g, '$1,');

function page(reply: FastifyReply, title: string, body: string, status = 200) {
  return reply
    .status(status)
    .header('content-type', 'text/html; charset=utf-8')
    .send(
      `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8">` +
        `<meta name="viewport" content="width=device-width, initial-scale=1">` +
        `<title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;margin:24px}` +
        `button{font-size:18px;padding:8px 24px;margin:4px}</style></head>` +
        `<body><h1>${escapeHtml(title)}</h1>${body}</body></html>`,
    );
}

/**
 * The return link that reopens the client on a phone. A browser tab is not reopened by links,
 * so the page hands it to the client's tab (same origin) over a broadcast channel.
 */
function returnLink(outcome: 'SUCCESS' | 'ERROR'): string {
  const url = `sormeli://payment/${outcome}`;
  return (
    `<script>try{new BroadcastChannel('incoming-links').postMessage({url:${JSON.stringify(url)}})}` +
    `catch(e){}</script>`
  );
}

interface PaymentAsk {
  cuuid: string;
  amount: string;
  coupon_id?: string;
  offer_id?: string;
}

type Judged = { ok: true; credit: number; typeKey: string } | { ok: false; reason: string };

/** What the real payment server would check before taking money. */
function judgePayment(state: State, q: PaymentAsk): Judged {
  if (!q.cuuid || !accountOf(state, q.cuuid)) return { ok: false, reason: 'حساب کاربری یافت نشد' };
  if (!/^[1-9]\d*$/.test(q.amount)) return { ok: false, reason: 'مبلغ نامعتبر است' };
  const paid = Number(q.amount);
  if (q.coupon_id !== undefined) {
    const code = codeByCoupon(state, q.coupon_id);
    if (!code) return { ok: false, reason: 'کوپن نامعتبر است' };
    const credit = creditForCouponPayment(code, paid);
    if (credit === null) return { ok: false, reason: 'مبلغ با کوپن همخوانی ندارد' };
    return { ok: true, credit, typeKey: 'marketing_coupon_charge' };
  }
  if (q.offer_id !== undefined) {
    const offer = offers(state).offers.find((o) => String(o.id) === q.offer_id);
    if (!offer) return { ok: false, reason: 'بسته پیشنهادی یافت نشد' };
    if (payable(offer.price, offer.discount) !== paid) {
      return { ok: false, reason: 'مبلغ با بسته همخوانی ندارد' };
    }
    return { ok: true, credit: offer.price, typeKey: 'credit_update_charge_lst' };
  }
  return { ok: true, credit: paid, typeKey: 'credit_update_charge_lst' };
}

function askFrom(source: Record<string, unknown>): PaymentAsk {
  const text = (k: string) => (typeof source[k] === 'string' ? (source[k] as string) : undefined);
  return {
    cuuid: text('cuuid') ?? '',
    amount: text('amount') ?? '',
    coupon_id: text('coupon_id'),
    offer_id: text('offer_id'),
  };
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
  app.get('/mobileBuyCharge', async (req, reply) => {
    const ask = askFrom((req.query ?? {}) as Record<string, unknown>);
    const judged = judgePayment(state, ask);
    if (!judged.ok) return page(reply, 'خطا در پرداخت', `<p>${escapeHtml(judged.reason)}</p>`, 400);
    const hidden = Object.entries(ask)
      .filter(([, v]) => v !== undefined)
      .map(([k, v]) => `<input type="hidden" name="${k}" value="${escapeHtml(v!)}">`)
      .join('');
    return page(
      reply,
      'درگاه پرداخت',
      `<p id="amount">مبلغ قابل پرداخت: ${grouped(Number(ask.amount))} تومان</p>` +
        `<form method="post" action="/mobileBuyCharge/pay">${hidden}` +
        `<button type="submit">پرداخت</button></form>` +
        `<form method="post" action="/mobileBuyCharge/cancel">` +
        `<button type="submit">انصراف</button></form>`,
    );
  });

  app.post('/mobileBuyCharge/pay', async (req, reply) => {
    const form = Object.fromEntries(new URLSearchParams(String(req.body ?? '')));
    const ask = askFrom(form);
    const judged = judgePayment(state, ask);
    if (!judged.ok) return page(reply, 'خطا در پرداخت', `<p>${escapeHtml(judged.reason)}</p>`, 400);
    const credit = addCredit(state, ask.cuuid, judged.credit, judged.typeKey);
    extra(state).payments.push({ ...ask, credited: judged.credit, at: Date.now() });
    // A forced top-up is over once the debt is paid.
    const forced = state.data.forceCredit;
    if (forced?.forceCredit === true && Number(ask.amount) >= Number(forced.amount ?? 0)) {
      state.data.forceCredit = { ...forced, forceCredit: false, amount: 0 };
    }
    return page(
      reply,
      'پرداخت با موفقیت انجام شد',
      `<p>اعتبار جدید: ${grouped(credit)} تومان</p><p>به برنامه بازگردید.</p>${returnLink('SUCCESS')}`,
    );
  });

  app.post('/mobileBuyCharge/cancel', async (_req, reply) =>
    page(reply, 'پرداخت لغو شد', `<p>به برنامه بازگردید.</p>${returnLink('ERROR')}`),
  );
}
