/*
 * Checks that seedLongLists gives each list the configured length with distinct ids, that
 * generated senders have a named account, and that reset restores the data.
 */
import { LONG_LISTS, seedLongLists } from './longLists';
import { STATEMENT_OWNER } from './longStatement';
import { State } from './state';

test('the long lists: distinct ids in each, named partners, and a reset brings back the seed', () => {
  const state = new State();
  // Kept as text because seeding changes state.data in place; a held reference would change with
  // it.
  const seeded = JSON.stringify(state.data);
  seedLongLists(state, LONG_LISTS);
  const { callLogs, bookings } = state.data.customerRecords;
  const cases: [string, unknown[], string, number][] = [
    ['call logs', callLogs[STATEMENT_OWNER], 'callLogID', LONG_LISTS.callLogs],
    ['bookings', bookings[STATEMENT_OWNER], 'id', LONG_LISTS.bookings],
    ['questions', state.data.questions.questions, 'question_id', LONG_LISTS.questions],
  ];
  for (const [name, rows, id, length] of cases) {
    // The name travels with the value so that a failure shows which list broke.
    expect([name, rows]).toEqual([name, expect.any(Array)]);
    expect([name, new Set(rows.map((r) => (r as Record<string, unknown>)[id])).size]).toEqual([
      name,
      length,
    ]);
  }
  const senders = new Set(
    state.data.messages.messages.filter((m) => m.to === STATEMENT_OWNER).map((m) => m.from),
  );
  const users = new Map(state.data.accounts.users.map((u) => [u.uuid, u.name]));
  // At least, not exactly: senders already in the seed count too.
  expect(senders.size).toBeGreaterThanOrEqual(LONG_LISTS.partners);
  for (const uuid of senders) if (uuid.startsWith('ba5e')) expect(users.get(uuid)).toBeTruthy();
  state.reset();
  expect(JSON.stringify(state.data)).toBe(seeded);
});
