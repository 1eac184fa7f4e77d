/*
 * Takes a top-up request from the query string, shows a form for it, and on submit raises the
 * account's credit. Both the form page and the pay handler read their input through `askFrom` and
 * put it through `judgePayment`, because the hidden fields come back from the browser and the
 * state may have changed in between. Only the pay handler writes to the state: credit, payment log
 * and forced top-up flag. The pay and cancel pages also post a link on a broadcast channel to tell
 * the client how it ended.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { State } from '../state';
import {
  accountOf,
  addCredit,
  codeByCoupon,
  creditForCouponPayment,
  extra,
  offers,
  payable,
} from './credit';

/**
 * The web payment page the client opens in the phone's browser (`baseUrl` + "mobileBuyCharge"):
 * it checks what the real one would, and paying raises the account's credit (see credit.ts).
 */

const escapeHtml = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );
/**
 * Puts a comma after each digit that has a multiple of three digits behind it up to the end:
 * 1234567 becomes 1,234,567.
 */
const grouped = (n: number) => String(n).replace(/(\d)(?=(\d{3})+(?!\d))/g, '$1,');

/**
 * Escapes `title` itself but inserts `body` as markup, so callers must escape any request text
 * they place in `body`.
 */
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
  // Refuses zero, signs, decimals, leading zeros and the empty text, so `paid` below is a positive
  // whole number.
  if (!/^[1-9]\d*$/.test(q.amount)) return { ok: false, reason: 'مبلغ نامعتبر است' };
  const paid = Number(q.amount);
  // A coupon takes precedence: when `coupon_id` is present, `offer_id` is not looked at.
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
    // The payment must equal the payable price exactly, yet the credit granted is the offer's full
    // `price`, so a discount lowers what is paid and not what is received.
    if (payable(offer.price, offer.discount) !== paid) {
      return { ok: false, reason: 'مبلغ با بسته همخوانی ندارد' };
    }
    return { ok: true, credit: offer.price, typeKey: 'credit_update_charge_lst' };
  }
  return { ok: true, credit: paid, typeKey: 'credit_update_charge_lst' };
}

function askFrom(source: Record<string, unknown>): PaymentAsk {
  // A query key given twice arrives as an array and counts as absent here.
  const text = (k: string) => (typeof source[k] === 'string' ? (source[k] as string) : undefined);
  return {
    cuuid: text('cuuid') ?? '',
    amount: text('amount') ?? '',
    coupon_id: text('coupon_id'),
    offer_id: text('offer_id'),
  };
}

export function paymentPageRoutes(app: FastifyInstance, state: State): void {
  app.get('/mobileBuyCharge', async (req, reply) => {
    const ask = askFrom((req.query ?? {}) as Record<string, unknown>);
    const judged = judgePayment(state, ask);
    if (!judged.ok) return page(reply, 'خطا در پرداخت', `<p>${escapeHtml(judged.reason)}</p>`, 400);
    // Absent ids must be dropped: an empty `offer_id` field would come back as present and be
    // looked up as an offer.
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
    // Expects the body as raw urlencoded text. A missing body gives an empty form, which
    // `judgePayment` refuses for its empty `cuuid`.
    const form = Object.fromEntries(new URLSearchParams(String(req.body ?? '')));
    const ask = askFrom(form);
    const judged = judgePayment(state, ask);
    if (!judged.ok) return page(reply, 'خطا در پرداخت', `<p>${escapeHtml(judged.reason)}</p>`, 400);
    const credit = addCredit(state, ask.cuuid, judged.credit, judged.typeKey);
    extra(state).payments.push({ ...ask, credited: judged.credit, at: Date.now() });
    // A forced top-up is over once the debt is paid.
    const forced = state.data.forceCredit;
    // Compares the money paid, not the credit granted. With 50000 due, paying 50000 ends the
    // forced top-up and 45000 leaves it on; a missing amount counts as 0.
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
