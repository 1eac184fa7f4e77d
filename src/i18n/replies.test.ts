/*
 * Pins the server-keyed texts: how many keys each Persian family holds, their order, and the exact
 * wording of chosen entries. The Persian families are checked first as parts and then as the
 * joined table, which the English and Kandru checks use as their reference. English has to be an
 * ordered subset of it, and Kandru may only override keys it already has. The tests read plain
 * objects, share no changing state and can run in any order.
 */
import { en_labels } from './en/labels';
import { en_replies } from './en/replies';
import { fa_labels } from './fa/labels';
import {
  fa_call_outcomes,
  fa_ledger_lines,
  fa_replies,
  fa_reply_codes,
  fa_smart_call_labels,
  fa_test_products,
} from './fa/replies';
import { kandru_replies } from './kandru/replies';

/**
 * Looks at own properties only, so inherited names such as toString do not count as keys. A key
 * with an empty text does count, which a check of the value itself would miss.
 */
const has = (table: Record<string, string>, key: string) =>
  Object.prototype.hasOwnProperty.call(table, key);

/**
 * Each row gives a title, a table and its number of keys. The rows stand in the order in which the
 * joined table lists the families, and a test below relies on that order.
 */
const families: [string, Record<string, string>, number][] = [
  ['reply codes', fa_reply_codes, 87],
  ['ledger lines', fa_ledger_lines, 58],
  ['call outcomes and queue labels', fa_call_outcomes, 26],
  ['test products', fa_test_products, 8],
  ['smart-call labels', fa_smart_call_labels, 3],
];

describe('Persian reply, ledger and call-outcome texts', () => {
  it.each(families)('%s hold %d keys', (_name, table, count) => {
    expect(Object.keys(table)).toHaveLength(count);
  });

  it('are the five families one after another, with no key in two of them', () => {
    const joined = families.flatMap(([, table]) => Object.keys(table));
    // Array comparison covers order as well. A key in two families would appear twice in the
    // joined list but once in the table, so the two would differ.
    expect(Object.keys(fa_replies)).toEqual(joined);
    // The family counts add up to it: 87 + 58 + 26 + 8 + 3 = 182. Adding a key means changing both
    // its family's count and this sum.
    expect(new Set(joined).size).toBe(182);
  });

  // Keys and texts are compared to the letter, with their spelling, full stops and blanks. The
  // last row pins a key that is held with an empty text, which is not the same as a missing key.
  it.each([
    ['INVALID_CHARGE_CODE', 'کد شارژ وارد شده معتبر نیست'],
    ['BLOCKED_USER', 'حساب کاربری شما مسدود شده است.'],
    ['CALLBACK_REQUEST_IS_FAILED', 'مشکلی به وجود آماده است. مجددا سعی کنید'],
    ['EXPERT_IS_NOT_IN_WORK', 'هم اکنون ساعت کاری این مشاور نمی\u200cباشد.'],
    ['credit_update_charge_lst', 'مبلغ %d تومان شارژ به حساب شما اضافه شد.'],
    ['destination-busy-normal', 'تماس را رد کردید'],
    ['SORMELI_SMART', 'هوشمند سورملی'],
    ['source-abandon-noraml', ''],
  ])('%s reads %j', (key, text) => {
    expect(fa_replies[key]).toBe(text);
  });

  it('carry the amount placeholders the screens fill', () => {
    // A global match lists every occurrence, so this demands exactly one amount. With no
    // placeholder the match is null and the check fails too.
    expect(fa_replies.NOT_ENOUGH_CREDIT.match(/%d/g)).toHaveLength(1);
    expect(fa_replies.NOT_ENOUGH_CREDIT_TO_BUY_SUBSCRIPTION).toContain('%d تومان');
    expect(fa_replies['format_inc_%d_gift_for_u_now_credit_is_%d'].match(/%d/g)).toHaveLength(2);
    // These texts mark their amounts by name between double hash signs instead of by position with
    // %d, so both names have to survive any edit of the wording.
    expect(fa_replies.credit_update_mony_back_expert).toContain('##transactionAmount##');
    expect(fa_replies.credit_update_mony_back_expert).toContain('##credit##');
  });

  it('keep the odd characters of their texts', () => {
    // Doubled blanks, a closing tab and blanks at either end are part of the texts. Trimming or
    // collapsing whitespace in the table would break these checks.
    expect(fa_replies.YOU_DO_NOT_HAVE_ACCESS_TO_EXPERT).toMatch(/روی دکمه {2}"ادامه" کلیک کنید$/);
    expect(fa_replies.marketing_refer_expert_earn_tr.endsWith('سورملی\t')).toBe(true);
    expect(fa_replies.credit_update_mony_back_customer.startsWith(' مبلغ')).toBe(true);
    expect(fa_replies.SUBSCRIPTION_SUCCESS_MESSAGE_FROM_CREDIT.endsWith('کم شد. ')).toBe(true);
    expect(fa_replies.NO_SUBSCRIPTION_FOUND_QuestionAnswer).toBe(
      fa_replies.NO_SUBSCRIPTION_FOUND_QUESTION_ANSWER,
    );
  });

  it('hold no escape written out and no non-joiner beside a blank', () => {
    const texts = Object.values(fa_replies);
    // A backslash in a text means that an escape was stored as visible signs instead of the
    // character it stands for.
    expect(texts.filter((text) => /\\/.test(text))).toEqual([]);
    // A zero-width non-joiner only has a use between two letters, so one at the start, at the end
    // or next to whitespace is reported.
    expect(texts.filter((text) => /(^|\s)\u200c|\u200c(\s|$)/.test(text))).toEqual([]);
    // The two code points are the Arabic yeh and kaf. They look much like the Persian letters but
    // are different characters, so a search or comparison with the Persian ones would miss them.
    expect(texts.filter((text) => /[\u064a\u0643]/.test(text))).toEqual([]);
  });
});

describe('the sign-in code that no table holds', () => {
  it.each([
    ['fa_replies', fa_replies],
    ['fa_labels', fa_labels],
    ['en_replies', en_replies],
    ['en_labels', en_labels],
    ['kandru_replies', kandru_replies],
  ])('USER_NOT_FOUND is not in %s', (_name, table) => {
    // An empty text would fail here as well, because the check asks for the key and not for its
    // value.
    expect(has(table, 'USER_NOT_FOUND')).toBe(false);
  });
});

describe('English reply and ledger texts', () => {
  const enKeys = Object.keys(en_replies);

  it('hold 17 reply codes and 2 ledger lines, in the Persian order', () => {
    expect(enKeys.filter((key) => has(fa_reply_codes, key))).toHaveLength(17);
    expect(enKeys.filter((key) => has(fa_ledger_lines, key))).toEqual([
      'customer_call_cost',
      'expert_call_earn',
    ]);
    // 17 + 2 = 19, so no English key lies outside these two families.
    expect(enKeys).toHaveLength(19);
    // Filtering the Persian keys keeps the Persian order; equality therefore proves both that
    // English follows it and that each English key exists in Persian.
    expect(Object.keys(fa_replies).filter((key) => has(en_replies, key))).toEqual(enKeys);
  });

  it.each([
    ['BLOCKED_USER', 'Your account has been suspended.'],
    ['INVALID_VERIFICATION_CODE', ' verification code is incorrect '],
    ['SOME_CODE_SENDS_UNDER_ONE_HOUR', 'temporarily blocked . tray again an hour later'],
    ['CALLBACK_REQUEST_IS_CANCELED', 'Callback request is canceled'],
  ])('%s reads %j', (key, text) => {
    expect(en_replies[key]).toBe(text);
  });

  it('have no text for the codes the alternative mode shows as themselves', () => {
    expect(has(en_replies, 'NOT_ENOUGH_CREDIT')).toBe(false);
    expect(has(en_replies, 'CALLBACK_REQUEST_IS_FAILED')).toBe(false);
  });
});

describe('Kandru texts of these keys', () => {
  // The edition tables put the edition's name in place of the product's; with the base texts
  // here that alone must give Kandru's own wording.
  const kandru = (key: string) =>
    has(kandru_replies, key) ? kandru_replies[key] : fa_replies[key].replaceAll('سورملی', 'کاندرو');

  // A row holds whichever way its text comes about: from an override or from the replaced name.
  // For SORMELI_SMART, replacing the name in the base text already gives the expected wording,
  // with the rest of the text untouched.
  it.each([
    [
      'format_inc_%d_charge_for_u_now_credit_is_%d',
      '%d تومان شارژ به حساب کاندرو شما افزوده شد... در حال حاضر اعتبار شما %d تومان می\u200cباشد.',
    ],
    ['credit_update_mony_back_customer_lst', ' مبلغ %d تومان به حساب کاندرو شما برگشت داده شد.'],
    ['credit_update_dispose', 'تسویه حساب شما در کاندرو انجام شد.'],
    ['SORMELI_SMART', 'هوشمند کاندرو'],
  ])('%s reads %j', (key, text) => {
    expect(kandru(key)).toBe(text);
  });

  it('only override keys of these families', () => {
    // An override whose key the base lacks would replace nothing, so a misspelled key shows up in
    // this list.
    expect(Object.keys(kandru_replies).filter((key) => !has(fa_replies, key))).toEqual([]);
  });
});
