/*
 * Stretches the small seed into long lists by repeating its rows under new ids, writing straight
 * into state.data. Call logs, bookings and questions are replaced by generated rows, while partner
 * accounts and their messages are appended to what is there. Each list is handled on its own, and
 * a missing or zero length leaves it as seeded.
 */
import { STATEMENT_OWNER } from './longStatement';
import type { State } from './state';

/** How many generated rows each long list of the seeded customer gets. */
export interface LongLists {
  callLogs?: number;
  bookings?: number;
  partners?: number;
  questions?: number;
}

export const LONG_LISTS = { callLogs: 500, bookings: 300, partners: 300, questions: 400 } as const;

/** `rows` copies of the seeded rows in turn, each made distinct by `make`. */
function cycle<T extends object>(seeded: readonly T[], rows: number, make: (r: T, i: number) => T) {
  // Without this, i % 0 would be NaN and make would receive undefined.
  if (seeded.length === 0) return [];
  return Array.from({ length: rows }, (_, i) => make(seeded[i % seeded.length], i));
}

/** Lengthens the seeded customer's call logs, bookings, conversations and the question board. */
export function seedLongLists(state: State, lists: LongLists): void {
  const records = state.data.customerRecords;
  const newest = 1798100000;
  if (lists.callLogs) {
    const seeded = records.callLogs?.[STATEMENT_OWNER] ?? [];
    // Row 0 is the newest and each next one is an hour older, so row 2 lies 7200 seconds back.
    records.callLogs[STATEMENT_OWNER] = cycle(seeded, lists.callLogs, (r, i) => ({
      ...r,
      id: 200000 + i,
      callLogID: 300000 + i,
      timestamp: newest - i * 3600,
    }));
  }
  if (lists.bookings) {
    const seeded = records.bookings?.[STATEMENT_OWNER] ?? [];
    records.bookings[STATEMENT_OWNER] = cycle(seeded, lists.bookings, (r, i) => ({
      ...r,
      id: 400000 + i,
    }));
  }
  if (lists.partners) {
    const users = state.data.accounts.users;
    const seeded = users.filter((u) => u.uuid !== STATEMENT_OWNER);
    // Name and other fields repeat from the seeded accounts; only the uuid differs, with the index
    // padded to twelve digits.
    const partners = cycle(seeded, lists.partners, (u, i) => ({
      ...u,
      uuid: `ba5e0000-0000-4000-8000-${String(i).padStart(12, '0')}`,
    }));
    users.push(...partners);
    state.data.messages.messages.push(
      ...partners.map((p, i) => ({
        messageID: 500000 + i,
        from: p.uuid,
        to: STATEMENT_OWNER,
        message: `پیام شماره ${i + 1}`,
        ageMinutes: 10 + i * 30,
        status: i % 3 === 0 ? 'sent' : 'seen',
      })),
    );
  }
  if (lists.questions) {
    const seeded = state.data.questions.questions;
    state.data.questions.questions = cycle(seeded, lists.questions, (q, i) => ({
      ...q,
      question_id: 600000 + i,
      minutes_ago: 5 + i * 7,
    }));
  }
}
