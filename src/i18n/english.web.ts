import type { EnglishTexts } from './englishTexts';
import { heldScript } from './heldScript';

export type { EnglishTexts } from './englishTexts';

// A Persian start never reads English: its texts are a script of their own, loaded by the
// language switch of an English start (within the splash's wait) or of the English mode.
const english = heldScript(() => import('./englishTexts').then((m) => m.ENGLISH));

/** The English texts, when they are loaded. */
export function englishHeld(): EnglishTexts | null {
  return english.held();
}

/** Loads the English texts once; a failed load is tried again by the next switch. */
export function loadEnglish(): Promise<EnglishTexts> {
  return english.load();
}
