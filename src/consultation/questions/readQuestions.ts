import type { Question } from '../../messaging/questions/Question';

/** The questions of a page's `data`, or null when it holds no list of them. */
export function readQuestions(data: unknown): Question[] | null {
  if (!data || typeof data !== 'object') return null;
  const list = (data as { questions?: unknown }).questions;
  if (!Array.isArray(list)) return null;
  return list.filter((q): q is Question => !!q && typeof q === 'object' && !Array.isArray(q));
}
