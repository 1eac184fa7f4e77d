/*
 * Tests the charge rules as plain functions: which forms validate refuses and in what order, how
 * the payment address is built, and which return links count as an outcome. Each validate case
 * starts from a form that passes and overrides the fields that matter. The last test compares the
 * edition settings with the app config instead.
 */
import { sormeli } from '../../core/editions/EditionConfig';
import { parseReturnLink, paymentAddress, validate, type ChargeForm } from './chargeRules';

/**
 * The defaults pass validate: the switch is off and 50000 is above the minimum of 15000. A refusal
 * therefore comes from the overrides, which are spread last so that they win.
 */
const form = (over: Partial<ChargeForm> = {}): ChargeForm => ({
  switchValue: false,
  giftCode: '',
  finalAmount: '50000',
  giftSuccess: false,
  from: 0,
  to: 0,
  presetAmount: 0,
  minimum: 15000,
  ...over,
});

describe('validate', () => {
  // '5' is stopped by the two-character length test, while '00' is long enough but reads as 0. The
  // preset of 25000 in that row shows that a preset doesn't excuse a zero amount.
  test.each<[string, Partial<ChargeForm>, object]>([
    // The code test comes before the amount test: both fail here.
    [
      'empty code first',
      { switchValue: true, finalAmount: '' },
      { title: 'warning', message: 'gift_code_not_empty' },
    ],
    ['no amount', { finalAmount: '' }, { title: 'warning', message: 'price_field_is_required' }],
    ['one character', { finalAmount: '5' }, { message: 'price_field_is_required' }],
    ['keypad signs', { finalAmount: '*780#' }, { message: 'price_field_is_required' }],
    ['a fraction', { finalAmount: '15000.5' }, { message: 'price_field_is_required' }],
    ['commas only', { finalAmount: ',,' }, { message: 'price_field_is_required' }],
    ['zero', { finalAmount: '00', presetAmount: 25000 }, { message: 'price_field_is_required' }],
    // The range test comes before the minimum test: both fail here.
    [
      'outside the applied code',
      {
        switchValue: true,
        giftCode: 'X',
        giftSuccess: true,
        from: 10000,
        to: 50000,
        finalAmount: '60,000',
      },
      { message: 'مبلغ شما باید بین 10,000 و 50,000 باشد', dropCode: true },
    ],
    [
      'below the applied code',
      {
        switchValue: true,
        giftCode: 'X',
        giftSuccess: true,
        from: 20000,
        to: 50000,
        finalAmount: '10000',
      },
      { dropCode: true },
    ],
    ['below the minimum', { finalAmount: '14999' }, { message: 'minimum_price', value: 15000 }],
  ])('%s', (_name, over, refusal) => {
    // toMatchObject ignores extra keys, so a row may list just the part of the refusal it is
    // about.
    expect(validate(form(over))).toMatchObject({ ok: false, ...refusal });
  });

  test('the range and minimum refusals keep the alert title as it is', () => {
    // 10 lies above the range 1 to 2, so this gives the range refusal.
    const range = validate(
      form({
        switchValue: true,
        giftCode: 'X',
        giftSuccess: true,
        from: 1,
        to: 2,
        finalAmount: '10',
      }),
    );
    // An absent title is what keeps the alert's current one, and toMatchObject above wouldn't
    // notice an extra title.
    expect(range).not.toHaveProperty('title');
    expect(validate(form({ finalAmount: '100' }))).not.toHaveProperty('title');
  });

  // These rows pin the edges: 15,000 equals the minimum and passes because the comparison is
  // strict, and 50000 passes because the code's upper bound is included. A preset or a switched-on
  // code skips the minimum, so 5000 and 10 pass.
  test.each<[string, Partial<ChargeForm>, number]>([
    ['the minimum itself', { finalAmount: '15,000' }, 15000],
    ['Persian digits with commas', { finalAmount: '۱۲,۳۴۵,۶۷۸' }, 12345678],
    ['a preset amount has no minimum', { presetAmount: 25000, finalAmount: '5000' }, 5000],
    ['the switch on has no minimum', { switchValue: true, giftCode: 'X', finalAmount: '10' }, 10],
    [
      'inside the applied code',
      {
        switchValue: true,
        giftCode: 'X',
        giftSuccess: true,
        from: 10000,
        to: 50000,
        finalAmount: '50000',
      },
      50000,
    ],
    [
      'a code typed but not applied ignores its range',
      {
        switchValue: true,
        giftCode: 'X',
        giftSuccess: false,
        from: 10000,
        to: 50000,
        finalAmount: '60000',
      },
      60000,
    ],
    ['no maximum', { finalAmount: '999999999' }, 999999999],
  ])('%s passes', (_name, over, amount) => {
    // The amount must come back as a number with commas and Persian digits already resolved.
    expect(validate(form(over))).toEqual({ ok: true, amount });
  });
});

describe('paymentAddress', () => {
  // A fixed base address keeps the expected strings independent of the edition's settings.
  const base = { ...sormeli, baseUrl: 'https://api.sormeli.example/' };

  test('keys in order, with a coupon', () => {
    // Comparing the whole string also fixes the order of the keys.
    expect(paymentAddress(base, { cuuid: 'u-1', amount: 40000, couponId: '77' })).toBe(
      'https://api.sormeli.example/mobileBuyCharge?cuuid=u-1&amount=40000&coupon_id=77',
    );
  });

  test('with an offer and no coupon', () => {
    expect(paymentAddress(base, { cuuid: 'u-1', amount: 93000, offerId: '3' })).toBe(
      'https://api.sormeli.example/mobileBuyCharge?cuuid=u-1&amount=93000&offer_id=3',
    );
  });

  test('every value is encoded, so none can add a key or change the path', () => {
    // Left raw, '&amount=1' would add a second amount key and '#z' would cut off the rest as a
    // fragment.
    const url = paymentAddress(base, {
      cuuid: 'a&amount=1/../x?y#z',
      amount: 5000,
      couponId: '7&cuuid=evil id',
    });
    const parsed = new URL(url);
    expect(parsed.pathname).toBe('/mobileBuyCharge');
    expect(parsed.hash).toBe('');
    // Spreading the keys lists duplicates too, so an injected second key would show here.
    expect([...parsed.searchParams.keys()]).toEqual(['cuuid', 'amount', 'coupon_id']);
    expect(parsed.searchParams.get('cuuid')).toBe('a&amount=1/../x?y#z');
    expect(parsed.searchParams.get('amount')).toBe('5000');
    expect(parsed.searchParams.get('coupon_id')).toBe('7&cuuid=evil id');
  });
});

describe('parseReturnLink', () => {
  const target = { scheme: 'sormeli', host: 'payment' };
  test.each([
    ['sormeli://payment/SUCCESS', 'SUCCESS'],
    ['sormeli://payment/ERROR', 'ERROR'],
    ['SORMELI://Payment/ERROR', 'ERROR'],
    ['sormeli://payment/SUCCESS/extra', 'SUCCESS'],
    ['sormeli://payment/FAILED', null],
    ['sormeli://payment/success', null],
    ['sormeli://payment/', null],
    ['sormeli://payment', null],
    ['sormeli://other/SUCCESS', null],
    ['evil://payment/SUCCESS', null],
    ['https://evil.example/sormeli://payment/SUCCESS', null],
    ['sormeli://payment.evil/SUCCESS', null],
    ['', null],
  ])('%p -> %p', (link, out) => {
    expect(parseReturnLink(link, target)).toBe(out);
  });
});

// parseReturnLink refuses a link whose scheme differs from its target, so the two sources have to
// agree.
test('each edition reads return links of the scheme its native build registers', () => {
  const { BUNDLE_IDS } = require('../../../app.config');
  const settings = require('../../core/editions/settings');
  for (const [edition, ids] of Object.entries(BUNDLE_IDS as Record<string, { scheme: string }>)) {
    // The settings are found by name, the edition key followed by 'Settings'; an edition without
    // such an export makes this line throw and the test fail.
    expect(settings[`${edition}Settings`].paymentReturn.scheme).toBe(ids.scheme);
  }
});
