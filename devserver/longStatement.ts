import type { LedgerLine } from './fixtureTypes';
import type { State } from './state';

/** The seeded customer, whose statement the switch lengthens. */
export const STATEMENT_OWNER = 'c0ffee00-0000-4000-8000-000000000001';

const KINDS = [
  ['credit_update_customer_call_cost_lst', -1],
  ['credit_update_charge_lst', 1],
  ['marketing_coupon_gift', 1],
  ['credit_update_charge_card_lst', 1],
] as const;

/** `rows` statement lines, newest first, a day apart, with every kind of line in turn. */
export function longStatement(rows: number): LedgerLine[] {
  const newest = 1798100000;
  return Array.from({ length: rows }, (_, i) => {
    const [kind, sign] = KINDS[i % KINDS.length];
    return {
      id: 100000 + rows - i,
      transaction_amount: sign * (1000 * ((i % 50) + 1)),
      transaction_type_key: kind,
      trace_code: 800000 + i,
      transaction_date: newest - i * 86400,
    };
  });
}

/** Gives the seeded customer a statement of `rows` lines (the seeded three when 0). */
export function seedLongStatement(state: State, rows: number): void {
  if (!(rows > 0)) return;
  state.data.credit.transactions ??= {};
  state.data.credit.transactions[STATEMENT_OWNER] = longStatement(Math.floor(rows));
}
