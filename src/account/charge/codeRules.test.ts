/*
 * Checks how a discount-code reply becomes a change of the charge page, in two pure steps that
 * need no drawing and no network. `judgeCodeReply` is fed reply envelopes with a typed amount and
 * must return one verdict; `codeState` is fed verdicts and must return the state members to
 * change. The two tables meet in the `CodeVerdict` shape, so a new kind of verdict needs rows in
 * both.
 */
import type { ServerReply } from '../../core/request/ServerReply';
import { codeState, judgeCodeReply, type CodeVerdict } from './codeRules';
import { GREEN, RED } from './DiscountCodeCard';

/**
 * The key expected whenever the reply gives no text of its own: no reply, an empty error, an
 * unknown result or unusable data.
 */
const TRY = 'login_txt_try_later';
const ok = (data: unknown): ServerReply => ({ result: 'SUCCESS', data, error: null });
/**
 * The price is one "from,to" string and the coupon id a number; the verdicts expect two numbers
 * and the string '9'.
 */
const OFF20 = { need_payment: true, price: '10000,50000', discount: 20, coupon_id: 9 };

// Each row gives a name, the reply, the amount as typed and the verdict. At 20 percent off, 20000
// leaves 16000 to pay. Both range ends are accepted, while 9999 and 50001 fall just outside. The
// range starting at 0 shows that an amount of 0 is turned down even when the range itself would
// admit it.
describe('judgeCodeReply', () => {
  test.each<[string, ServerReply | undefined, string, CodeVerdict]>([
    ['no reply', undefined, '20000', { kind: 'toast', key: TRY }],
    [
      'a refusal',
      { result: 'ERROR', error: 'MARKETING_CODE_IS_EXPIRED' },
      '',
      {
        kind: 'refused',
        key: 'MARKETING_CODE_IS_EXPIRED',
      },
    ],
    [
      'a refusal without an error',
      { result: 'ERROR', error: '' },
      '',
      { kind: 'refused', key: TRY },
    ],
    ['a result nobody knows', { result: 'WAIT' }, '', { kind: 'refused', key: TRY }],
    [
      'data without a usable range',
      ok({ ...OFF20, price: 'x' }),
      '20000',
      { kind: 'toast', key: TRY },
    ],
    [
      'a gift',
      ok({ need_payment: false, message: 'ثبت شد' }),
      '',
      { kind: 'gift', message: 'ثبت شد' },
    ],
    [
      'a gift without a message',
      ok({ need_payment: false }),
      '',
      {
        kind: 'gift',
        message: 'success_message',
      },
    ],
    [
      'an amount in range',
      ok(OFF20),
      '20000',
      {
        kind: 'applied',
        from: 10000,
        to: 50000,
        discount: 20,
        couponId: '9',
        payable: 16000,
      },
    ],
    [
      'the range ends count',
      ok(OFF20),
      '50000',
      {
        kind: 'applied',
        from: 10000,
        to: 50000,
        discount: 20,
        couponId: '9',
        payable: 40000,
      },
    ],
    [
      'Persian digits',
      ok(OFF20),
      '۱۰۰۰۰',
      {
        kind: 'applied',
        from: 10000,
        to: 50000,
        discount: 20,
        couponId: '9',
        payable: 8000,
      },
    ],
    ['below the range', ok(OFF20), '9999', { kind: 'outOfRange', from: 10000, to: 50000 }],
    ['above the range', ok(OFF20), '50001', { kind: 'outOfRange', from: 10000, to: 50000 }],
    ['no amount yet', ok(OFF20), '', { kind: 'outOfRange', from: 10000, to: 50000 }],
    [
      'an amount of 0',
      ok({ ...OFF20, price: '0,50000' }),
      '0',
      {
        kind: 'outOfRange',
        from: 0,
        to: 50000,
      },
    ],
  ])('%s', (_name, reply, amount, verdict) => {
    expect(judgeCodeReply(reply, amount)).toEqual(verdict);
  });
});

describe('codeState', () => {
  // The marks around the key show that a refusal's text went through this function: 'X' must come
  // out as '«X»'.
  const text = (key: string) => `«${key}»`;
  test.each<[CodeVerdict, object]>([
    [{ kind: 'toast', key: TRY }, { giftLoading: false }],
    [
      { kind: 'refused', key: 'X' },
      { giftLoading: false, status: { isError: true, errorMessage: '«X»', errorColor: RED } },
    ],
    [
      { kind: 'gift', message: 'm' },
      { giftLoading: false, giftCode: '' },
    ],
    [
      { kind: 'applied', from: 1000, to: 50000, discount: 10, couponId: '4', payable: 18000 },
      {
        giftLoading: false,
        from: 1000,
        to: 50000,
        mDiscount: 10,
        mCouponId: '4',
        giftSuccess: true,
        giftAmount: '18,000',
        status: { isError: true, errorMessage: 'مبلغ قابل پرداخت 18,000 تومان', errorColor: GREEN },
      },
    ],
    [
      { kind: 'outOfRange', from: 10000, to: 50000 },
      {
        giftLoading: false,
        from: 10000,
        to: 50000,
        status: {
          isError: true,
          errorMessage: 'مبلغ شما باید بین 10,000 و 50,000 باشد',
          errorColor: RED,
        },
      },
    ],
  ])('%j', (verdict, state) => {
    // Only what the verdict says changes: an out-of-range code keeps no discount of its own.
    expect(codeState(verdict, text)).toStrictEqual(state);
  });
});
