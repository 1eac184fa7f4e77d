/** What the board's list asks for: a word search, or a sort and a subject filter. */
export interface QuestionQuery {
  text?: string | null;
  sortOnly?: boolean;
  sort?: string | null;
  filter?: string | null;
}

/** The path forms of `getQuestions`, first matching one wins. */
export type QuestionForm =
  | { form: 1; text: string }
  | { form: 2; sort: string }
  | { form: 3; filter: string }
  | { form: 4; filter: string; sort: string }
  | { form: 5 };

export const NEWEST = 'THE_NEWEST';
export const MOST_VIEWED = 'THE_MOST_VIEWED';
export const MOST_ANSWER = 'THE_MOST_ANSWER';
/** With a sort other than the newest, this filter means "sort only". */
export const DEFAULT_FILTER = 'cat_psycology_marriage';

const given = (v: string | null | undefined): v is string => typeof v === 'string' && v !== '';

/**
 * A search text that searches: not empty, not "null" (the server's word for none), and not "."
 * or "..", which no path segment may be.
 */
export function isSearch(text: string | null | undefined): text is string {
  return given(text) && text !== 'null' && text !== '.' && text !== '..';
}

/** Which request form a query takes. */
export function questionForm(q: QuestionQuery): QuestionForm {
  if (isSearch(q.text)) return { form: 1, text: q.text };
  const sort = given(q.sort) ? q.sort : null;
  const filter = given(q.filter) ? q.filter : null;
  if (q.sortOnly && sort !== null) return { form: 2, sort };
  if (filter !== null && sort === null) return { form: 3, filter };
  if (filter !== null && sort !== null) return { form: 4, filter, sort };
  return { form: 5 };
}

/** The sort-only flag of a sort-and-filter request. */
export function isSortOnly(sort: string | null | undefined, filter: string | null | undefined) {
  return given(sort) && sort !== NEWEST && filter === DEFAULT_FILTER;
}
