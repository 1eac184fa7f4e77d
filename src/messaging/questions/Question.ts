/**
 * One question of the public questions-and-answers board, as the server sends it. The client
 * never builds one and never sends one back: it names a question by `question_id` only. Counters
 * are shown as they come; flags travel as the texts "true" and "false".
 */
// A type rather than an interface, so that it passes as a record of properties.
export type Question = {
  /** The question's identifier: list key, and what the answers page is opened with. */
  question_id: number;
  title: string;
  /** The question's text. */
  question: string;
  /** The asker's display name and picture. */
  user_name: string;
  user_profile_image_address: string;
  answers_count: number;
  vote_count: number;
  view_count: number;
  /** When it was asked, in Unix milliseconds (list pages). */
  time_milli: number;
  /** The same time in Unix seconds (the answers page). */
  time_sec?: number;
  /** "true" when the signed-in user likes it; null or absent is "false". */
  is_liked?: string | null;
  /** "true" when the signed-in user hears of new answers. */
  is_subscribed?: string | null;
  /** Own questions: 0 waiting for approval, 1 or 2 approved. */
  published?: number;
};

/** One answer to a question. */
export type Answer = {
  answer_id: number;
  answer: string;
  /** The author; the session's own uuid marks an own answer. */
  user_uuid: string;
  user_name: string;
  user_profile_image_address: string;
  time_sec: number;
  /** Null when the answer carries no picture. */
  image_file_id?: number | string | null;
  /** Read only when the answer carries a picture. */
  image?: { thumbnailUrl?: string; originalUrl?: string } | null;
};

/** One subject of the board: `name` is its key (filters, new questions), `title` its label. */
export type QuestionSubject = {
  id: number | string;
  name: string;
  title: string;
};

/** The board's flags are the text "true"; anything else (false, null, a boolean) is off. */
export function isOn(flag: unknown): boolean {
  return flag === 'true';
}

/** An answer carries a picture exactly when `image_file_id` is present and not null. */
export function hasPicture(answer: Pick<Answer, 'image_file_id'>): boolean {
  return answer.image_file_id !== undefined && answer.image_file_id !== null;
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v);

/**
 * A page of questions from a reply's `data`: the rows that are records, and how many entries the
 * page held (a full page goes on paging even when one of its entries is unreadable). Null when
 * `data` is no list.
 */
export function readQuestionPage(data: unknown): { rows: Question[]; length: number } | null {
  if (!Array.isArray(data)) return null;
  return { rows: data.filter(isRecord) as unknown as Question[], length: data.length };
}

/** The subjects of a `getQuestionSubjects` reply, in its order; those without a record left out. */
export function readSubjects(data: unknown): QuestionSubject[] | null {
  if (!Array.isArray(data)) return null;
  return data.filter(isRecord) as unknown as QuestionSubject[];
}
