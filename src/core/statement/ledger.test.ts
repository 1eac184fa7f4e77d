/*
 * Covers how a raw statement line becomes display text: first the filling of one template, then
 * the whole row built from a line. A small table and lookup take the place of the app's language
 * texts, so the expected strings depend on this file and the code under test alone.
 */
import { fillLedgerText, transactionRow } from './ledger';

/**
 * The entries mix both template styles, percent placeholders and ## markers, and some ask for a
 * second value that a line does not hold.
 */
const table: Record<string, string> = {
  explain: 'توضیحات',
  gift_view_price: 'مبلغ : %d تومان',
  credit_update_charge_lst: 'مبلغ %d تومان شارژ به حساب شما اضافه شد.',
  credit_update_charge: 'مبلغ %d تومان شارژ به حساب شما اضافه شد. اعتبار کنونی شما %d تومان است.',
  credit_update_mony_back_expert_lst:
    ' مبلغ ##transactionAmount##  تومان بابت برگشت هزینه مکالمه با کاربر، از حساب شما کاسته شد.',
  credit_update_mony_back_expert:
    ' مبلغ ##transactionAmount## تومان بابت برگشت هزینه مکالمه با کاربر، از حساب شما کاسته شد. اعتبار کنونی شما ##credit## تومان است.',
  credit_update_dispose_lst: 'تسویه حساب شما در سورملی انجام شد.',
};
/**
 * Returning the key for an unknown text is what makes the 'new_kind' case show its own name.
 */
const getText = (key: string) => table[key] ?? key;

describe('fillLedgerText', () => {
  // The amount goes to one percent placeholder at most, and later ones become empty: '%s and %02d
  // and %.1f' with 3 gives '3 and  and '. Once the ## marker has taken the amount, a %d is emptied
  // too. In '100% sure' the space after the percent sign keeps it from matching.
  test.each([
    ['مبلغ %d تومان', 50000, 'مبلغ 50000 تومان'],
    ['%d تومان و %d تومان', -5000, '-5000 تومان و  تومان'],
    ['a ##transactionAmount## b ##credit## c', 700, 'a 700 b  c'],
    ['a ##transactionAmount## b %d c', 700, 'a 700 b  c'],
    ['%s and %02d and %.1f', 3, '3 and  and '],
    ['no placeholder', 9, 'no placeholder'],
    ['100% sure %d', 9, '100% sure 9'],
    ['مبلغ %d تومان', null, 'مبلغ  تومان'],
  ])('%p with %p', (text, amount, out) => {
    expect(fillLedgerText(text, amount)).toBe(out);
  });
});

describe('transactionRow', () => {
  // Rows may list just the fields they are about. The amount line uses the absolute value and the
  // description the signed one, so -5000 appears as 5000 in the first and -5000 in the second. The
  // text '20000' is read as a number, and 12.7 is cut to 12.
  test.each([
    [
      'money in, one amount',
      {
        id: 1,
        transaction_amount: 50000,
        transaction_type_key: 'credit_update_charge_lst',
        trace_code: 123456,
        transaction_date: 1700000000,
      },
      {
        key: '1',
        incoming: true,
        amountText: 'مبلغ : 50000 تومان',
        description: 'توضیحات: مبلغ 50000 تومان شارژ به حساب شما اضافه شد.',
        trace: '123456',
        date: 1700000000,
      },
    ],
    [
      'money out keeps its sign in the description only',
      {
        id: 'a7',
        transaction_amount: -5000,
        transaction_type_key: 'credit_update_mony_back_expert_lst',
        trace_code: 'TR-9',
      },
      {
        key: 'a7',
        incoming: false,
        amountText: 'مبلغ : 5000 تومان',
        description:
          'توضیحات:  مبلغ -5000  تومان بابت برگشت هزینه مکالمه با کاربر، از حساب شما کاسته شد.',
        trace: 'TR-9',
        date: null,
      },
    ],
    [
      'the credit after the transaction is not known and stays empty',
      { id: 2, transaction_amount: '20000', transaction_type_key: 'credit_update_charge' },
      {
        incoming: true,
        description:
          'توضیحات: مبلغ 20000 تومان شارژ به حساب شما اضافه شد. اعتبار کنونی شما  تومان است.',
      },
    ],
    [
      'no raw markers',
      { id: 3, transaction_amount: -1200, transaction_type_key: 'credit_update_mony_back_expert' },
      {
        description:
          'توضیحات:  مبلغ -1200 تومان بابت برگشت هزینه مکالمه با کاربر، از حساب شما کاسته شد. اعتبار کنونی شما  تومان است.',
      },
    ],
    [
      'zero is money out',
      { id: 4, transaction_amount: 0, transaction_type_key: 'credit_update_dispose_lst' },
      {
        incoming: false,
        amountText: 'مبلغ : 0 تومان',
        description: 'توضیحات: تسویه حساب شما در سورملی انجام شد.',
      },
    ],
    [
      'a key the table lacks shows as itself',
      { id: 5, transaction_amount: 10, transaction_type_key: 'new_kind' },
      { description: 'توضیحات: new_kind' },
    ],
    [
      'a fraction is dropped',
      { id: 6, transaction_amount: 12.7, transaction_type_key: 'credit_update_charge_lst' },
      { amountText: 'مبلغ : 12 تومان' },
    ],
  ])('%s', (_name, item, expected) => {
    // toMatchObject ignores fields the expectation leaves out; the index 0 plays no part because
    // these lines have usable ids.
    expect(transactionRow(item, 0, getText)).toMatchObject(expected);
  });

  test('a line with odd fields still makes a row', () => {
    const row = transactionRow(
      { id: { x: 1 }, transaction_amount: 'abc', transaction_type_key: 7, trace_code: null },
      4,
      getText,
    );
    // toEqual checks the complete row. 'abc' reads as no amount, so the number is left blank
    // rather than shown as 0; the numeric type key is not looked up, and the object id falls back
    // to index 4.
    expect(row).toEqual({
      key: 'row-4',
      incoming: false,
      amountText: 'مبلغ :  تومان',
      description: 'توضیحات: ',
      trace: '',
      date: null,
    });
  });
});
