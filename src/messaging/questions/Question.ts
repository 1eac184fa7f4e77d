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
  /** When it was asked, in Unix milliseconds. */
  time_milli: number;
};
