import { asRecord } from '../../core/model/read';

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

/** An answer carries a picture exactly when `image_file_id` is present and not null. */
export function hasPicture(answer: Pick<Answer, 'image_file_id'>): boolean {
  return answer.image_file_id !== undefined && answer.image_file_id !== null;
}

/** The subjects of a `getQuestionSubjects` reply, in its order; those without a record left out. */
export function readSubjects(data: unknown): QuestionSubject[] | null {
  if (!Array.isArray(data)) return null;
  return data.filter((v) => asRecord(v) !== null) as unknown as QuestionSubject[];
}
