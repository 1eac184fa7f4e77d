// Screen texts of the main edition, by screen area in table order: those the first screens draw
// (firstScreens.ts), then the others (laterScreens.ts). Texts with edition values come from the
// edition settings.
import { LATER } from '../laterTexts';
import { screenGroups, screenTexts } from '../persianBase';

/** The screen texts by screen area, each in table order. */
export const fa_screens_groups = screenGroups(LATER);

export const fa_screens: Record<string, string> = screenTexts(fa_screens_groups);
