import { fa_later_labels } from './fa/laterLabels';
import { fa_later_screens } from './fa/laterScreens';

/** The Persian texts no first screen draws; the browser build loads them as a script of their own. */
export interface LaterTexts {
  screens: typeof fa_later_screens;
  labels: Readonly<Record<string, string>>;
}

export const LATER: LaterTexts = { screens: fa_later_screens, labels: fa_later_labels };
