import { editionSettings, kandru, mendova, sormeli } from '../../core/editions/EditionConfig';
import { isEdition } from '../../core/editions/EditionSelector';
import type { Question } from '../../core/model/question';
import { asText } from '../../core/readText';

/** How much of the question's text the shared message quotes, in UTF-16 code units. */
const SHARE_EXCERPT_LENGTH = 100;

const INVITATION = 'ادامه سوال را در لینک زیر ببینید:👇👇👇';

/** The start of the text; a cut never splits a surrogate pair (it ends one unit earlier). */
export function shareExcerpt(text: string): string {
  if (text.length <= SHARE_EXCERPT_LENGTH) return text;
  let end = SHARE_EXCERPT_LENGTH;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return text.slice(0, end);
}

const hostOf = (record: typeof sormeli) => editionSettings.get(record)?.texts.questionWebHost ?? '';

/**
 * The question's web page. Kandru's builds link to Kandru's site; the main edition's store
 * builds to the main site; every other build (the main enterprise build too) to Mendova's.
 */
export function questionLink(questionId: unknown): string {
  const id = asText(questionId);
  if (isEdition(kandru, true)) return `http://${hostOf(kandru)}/Answering/question/${id}`;
  if (isEdition(sormeli)) return `http://${hostOf(sormeli)}/Answering/Question/${id}`;
  return `http://${hostOf(mendova)}/Answering/Question/${id}`;
}

/** The shared message: title, the start of the text, an invitation and the link. */
export function questionShareMessage(question: Partial<Question>): string {
  const excerpt = shareExcerpt(asText(question.question));
  return `${asText(question.title)}\n${excerpt}....\n\n${INVITATION}\n${questionLink(question.question_id)}`;
}
