import type { ReactNode } from 'react';
import type { LanguageManager } from '../LanguageManager';

/**
 * The most characters a row lays out of one text, and the most a page lays out of its own text
 * (a ticket's description, an opened biography). A server text has no length limit, and one
 * long word without blanks takes the layout seconds; these caps lay out in a few milliseconds.
 */
export const ROW_TEXT_CAP = 2000;
export const PAGE_TEXT_CAP = 20000;

/**
 * The text as it is laid out: cut to `cap` characters with an ellipsis when longer. Only for
 * drawing; what is copied or sent keeps the whole text.
 */
export function capText(text: string, cap: number = ROW_TEXT_CAP): string {
  if (text.length <= cap) return text;
  let end = cap;
  // Never split a character that takes two code units.
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${text.slice(0, end)}…`;
}

/**
 * The text a view draws for its child: a text key shows its text, any other text unchanged.
 * With `raw` the child is shown exactly as given (names, messages and other text that users or
 * the server wrote, which must never be taken for a key). Either way it is cut to `cap`.
 * Children that are not text are drawn as they are.
 */
export function viewText(
  language: LanguageManager,
  children: ReactNode,
  raw = false,
  cap: number = ROW_TEXT_CAP,
): ReactNode {
  let text: string | undefined;
  if (typeof children === 'string') text = children;
  else if (typeof children === 'number') text = String(children);
  else if (
    Array.isArray(children) &&
    children.every((c) => typeof c === 'string' || typeof c === 'number')
  ) {
    text = children.join('');
  }
  if (text === undefined) return children;
  return capText(raw ? text : language.getText(text), cap);
}
