import type { Question } from '../../core/model/question';
import { asText } from '../../core/readText';
import type { AnswersLoad } from './answerPage';
import type { Answer } from './Question';

export interface AnswerListState {
  /** Null while no question is loaded. */
  question: Partial<Question> | null;
  answers: Answer[];
  loading: boolean;
  refreshing: boolean;
  isEmpty: boolean;
  isError: boolean;
  /** "true", "false", or '' while not known. */
  havePermission: string;
  isSubscribe: string;
  /** The `question_id` of the last loaded question, kept through reloads; '' until one loads. */
  bellQuestionId: string;
  subscribeLoading: boolean;
  /** The bar's text; null when nothing was typed since it was last reset. */
  answerValue: string | null;
  isEdit: boolean;
  /** The own answer whose menu was opened last. */
  answerItem: Answer | null;
  /** The answer the bar edits, fixed when editing starts. */
  editTarget: Answer | null;
  /** The answer the delete dialog deletes, fixed when it opens. */
  deleteTarget: Answer | null;
  postLoading: boolean;
  imageLoading: boolean;
  menuOpen: boolean;
  deleteOpen: boolean;
}

export function initialAnswerState(): AnswerListState {
  return {
    question: null,
    answers: [],
    loading: true,
    refreshing: false,
    isEmpty: false,
    isError: false,
    havePermission: '',
    isSubscribe: 'false',
    bellQuestionId: '',
    subscribeLoading: false,
    answerValue: null,
    isEdit: false,
    answerItem: null,
    editTarget: null,
    deleteTarget: null,
    postLoading: false,
    imageLoading: false,
    menuOpen: false,
    deleteOpen: false,
  };
}

/** The bar back at a new answer, with nothing typed. */
export const EDIT_CLEARED = {
  isEdit: false,
  answerItem: null,
  editTarget: null,
  answerValue: null,
} satisfies Partial<AnswerListState>;

/** What a load answered does to the page: a failure keeps what was shown under the error. */
export function loadedState(load: AnswersLoad): Partial<AnswerListState> {
  const done = { loading: false, refreshing: false };
  if (load.kind === 'failed') return { ...done, isError: true };
  const { question, answers } = load;
  return {
    ...done,
    question,
    answers,
    isSubscribe: asText(question.is_subscribed),
    bellQuestionId: asText(question.question_id),
    isError: false,
    isEmpty: answers.length === 0,
  };
}

/**
 * A delete that went through reloads; an edit of the deleted answer would send to nothing, so
 * the bar starts afresh (an edit of another answer goes on).
 */
export function deletedState(s: AnswerListState): Partial<AnswerListState> {
  const next: Partial<AnswerListState> = { loading: true, refreshing: true, deleteOpen: false };
  const deleted = asText(s.deleteTarget?.answer_id);
  if (s.isEdit && asText(s.editTarget?.answer_id) === deleted) {
    Object.assign(next, { isEdit: false, editTarget: null, answerValue: null });
  }
  return next;
}
