import type { QuestionSubject } from './Question';
import type { QuestionFields } from './requests';

export const TITLE_LIMIT = 70;
export const QUESTION_LIMIT = 500;

/** The Mendova edition's own guide; no text key, the same in every language. */
export const MENDOVA_GUIDE =
  'روند تایید و پاسخ به سوال شما ممکن است بیشتر از بیست و چهار ساعت به طول بیانجامد.در صورتی که نیاز دارید سوال شما به سرعت پاسخ داده شود از قسمت مشاوره استفاده کنید.\n';

/**
 * Why the question may not be posted (the message key), or null when it may. The text is
 * checked before the title; only the empty text counts as empty. The subject list must hold a
 * first subject with a `name`.
 */
export function questionProblem(
  question: string,
  title: string,
  subjects: readonly QuestionSubject[],
): string | null {
  if (question === '') return 'question_is_empty';
  if (title === '') return 'question_title_is_empty';
  const first = subjects[0];
  if (!first || first.name === undefined || first.name === null || first.name === '') {
    return 'DEPARTMENT_IS_NOT_SELECTED';
  }
  return null;
}

/** The post's six texts, exactly as typed. */
export function questionFields(
  subject: QuestionSubject,
  title: string,
  question: string,
  anonymous: boolean,
): QuestionFields {
  return {
    department_name: String(subject.name),
    department_id: 'null',
    title,
    question,
    anonymously: anonymous ? 'true' : 'false',
    tags: '',
  };
}
