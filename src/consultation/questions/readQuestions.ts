import { readQuestion, type Question } from '../../core/model/question';
import { asRecord, readList } from '../../core/model/read';

/** The questions of a page's `data`, or null when it holds no list of them. */
export function readQuestions(data: unknown): Question[] | null {
  return readList(asRecord(data)?.questions, readQuestion);
}
