/*
 * Wraps the table pickers and loaders as functions, so creating the object reads no table and each
 * call sees what is held at that moment.
 */
import type { TextSource } from '../core/textSource';
import { englishHeld, loadEnglish } from './english';
import { fa_spoken } from './fa/spoken';
import { laterHeld, loadLater } from './later';
import { persianTableFor } from './persianTables';

/** The tables as the language manager reads them. */
export const TEXTS: TextSource = {
  persianFor: (bundleId) => persianTableFor(bundleId).language,
  persianSpoken: () => fa_spoken,
  englishHeld: () => {
    const english = englishHeld();
    // While English is not held, the empty answer is passed on as it is.
    return english && { language: english.table.language, spoken: english.spoken };
  },
  loadEnglish,
  laterHeld: () => laterHeld() !== null,
  loadLater,
};
