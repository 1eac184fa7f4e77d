import type { ReactNode } from 'react';
import type { LanguageManager } from '../LanguageManager';

/**
 * The text a view draws for its child: a text key shows its text, any other text unchanged.
 * With `raw` the child is shown exactly as given (names, messages and other text that users or
 * the server wrote, which must never be taken for a key). Children that are not text are drawn
 * as they are.
 */
export function viewText(language: LanguageManager, children: ReactNode, raw = false): ReactNode {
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
  return raw ? text : language.getText(text);
}
