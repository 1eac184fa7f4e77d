/*
 * Checks the shape of the generated statement, then that seeding it touches one customer, ignores
 * zero rows and is undone by reset.
 */
import { longStatement, seedLongStatement, STATEMENT_OWNER } from './longStatement';
import { State } from './state';

test('a long statement: distinct ids, newest first, every kind of line', () => {
  const rows = longStatement(2000);
  expect(rows).toHaveLength(2000);
  expect(new Set(rows.map((r) => r.id)).size).toBe(2000);
  const dates = rows.map((r) => r.transaction_date as number);
  // Sorts a copy, since sort works in place and would make the comparison hold for any order.
  expect(dates).toEqual([...dates].sort((a, b) => b - a));
  expect(new Set(rows.map((r) => r.transaction_type_key)).size).toBe(4);
  expect(rows.some((r) => (r.transaction_amount as number) < 0)).toBe(true);
});

test('the switch replaces the customer statement only, and a reset brings back the seed', () => {
  const state = new State();
  // Seeding assigns a new array, so this reference still holds the original lines for the last
  // check.
  const seeded = state.data.credit.transactions[STATEMENT_OWNER];
  const others = Object.keys(state.data.credit.transactions).filter((k) => k !== STATEMENT_OWNER);
  seedLongStatement(state, 2000);
  expect(state.data.credit.transactions[STATEMENT_OWNER]).toHaveLength(2000);
  for (const uuid of others) expect(state.data.credit.transactions[uuid].length).toBeLessThan(10);
  // Zero rows returns early, so the 2000 lines from the call before must still be there.
  seedLongStatement(state, 0);
  expect(state.data.credit.transactions[STATEMENT_OWNER]).toHaveLength(2000);
  state.reset();
  expect(state.data.credit.transactions[STATEMENT_OWNER]).toEqual(seeded);
});
