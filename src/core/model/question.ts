import { asRecord, overlay, readCount, readId, readList, readNumber, readString } from './read';
import type { RawRecord } from './read';

/**
 * One question of the public questions-and-answers board, as the server sends it, read by
 * `readQuestion`. The client never builds one and never sends one back: it names a question by
 * `question_id` only. Texts and counters are shown as received (a number as its digits); flags
 * travel as the texts "true" and "false". Members not named here pass through.
 */
export type Question = RawRecord & {
  /** The question's identifier: list key, and what the answers page is opened with. */
  readonly question_id?: number | string;
  readonly title?: string | number;
  /** The question's text. */
  readonly question?: string | number;
  /** The asker's display name and picture. */
  readonly user_name?: string | number;
  readonly user_profile_image_address?: string | number;
  readonly answers_count?: number | string;
  readonly vote_count?: number | string;
  readonly view_count?: number | string;
  /** When it was asked, in Unix milliseconds (list pages), a number or numeric text. */
  readonly time_milli?: number | string;
  /** The same time in Unix seconds (the answers page). */
  readonly time_sec?: number | string;
  /** "true" when the signed-in user likes it; null or absent is "false". */
  readonly is_liked?: string | null;
  /** "true" when the signed-in user hears of new answers. */
  readonly is_subscribed?: string | null;
  /** Own questions: 0 waiting for approval, 1 or 2 approved. */
  readonly published?: number;
};

const textOrNull = (v: unknown): string | null | undefined => (v === null ? null : readString(v));

/**
 * One question, checked: null only for a value that is no record (a row without `question_id`
 * is still listed, under its place). Members of the wrong type are left out.
 */
export function readQuestion(value: unknown): Question | null {
  const record = asRecord(value);
  if (!record) return null;
  return overlay(record, {
    question_id: readId(record.question_id),
    title: readCount(record.title),
    question: readCount(record.question),
    user_name: readCount(record.user_name),
    user_profile_image_address: readCount(record.user_profile_image_address),
    answers_count: readCount(record.answers_count),
    vote_count: readCount(record.vote_count),
    view_count: readCount(record.view_count),
    time_milli: readCount(record.time_milli),
    time_sec: readCount(record.time_sec),
    is_liked: textOrNull(record.is_liked),
    is_subscribed: textOrNull(record.is_subscribed),
    published: readNumber(record.published),
  });
}

/**
 * A page of questions from a reply's `data`: the rows that are records, and how many entries the
 * page held (a full page goes on paging even when one of its entries is unreadable). Null when
 * `data` is no list.
 */
export function readQuestionPage(data: unknown): { rows: Question[]; length: number } | null {
  const rows = readList(data, readQuestion);
  return rows && { rows, length: (data as unknown[]).length };
}
