import { fa_first_labels } from './fa/firstLabels';
import { fa_first_screens } from './fa/firstScreens';
import { fa_replies } from './fa/replies';
import type { LaterTexts } from './laterTexts';

export type ScreenGroups = typeof fa_first_screens;
type Group = keyof ScreenGroups;

/** The screen texts by screen area: the first texts, and the later ones once they are held. */
export function screenGroups(later: LaterTexts | null): ScreenGroups {
  const groups = {} as Record<Group, Record<string, string>>;
  for (const group of Object.keys(fa_first_screens) as Group[]) {
    groups[group] = { ...fa_first_screens[group], ...later?.screens[group] };
  }
  return groups;
}

/** All screen texts of the groups, in group order. */
export function screenTexts(groups: ScreenGroups): Record<string, string> {
  return Object.assign({}, ...Object.values(groups)) as Record<string, string>;
}

/**
 * The main edition's Persian table: screen texts, then reply codes and ledger lines, then labels.
 * Before the later texts are held it has the first texts only: every reply code and category
 * label is among them, since the server sends those keys at any time.
 */
export function persianBase(later: LaterTexts | null): Readonly<Record<string, string>> {
  return Object.freeze({
    ...screenTexts(screenGroups(later)),
    ...fa_replies,
    ...fa_first_labels,
    ...later?.labels,
  });
}
