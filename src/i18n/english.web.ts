import type { EnglishTexts } from './englishTexts';

export type { EnglishTexts } from './englishTexts';

// A Persian start never reads English: its texts are a script of their own, loaded by the
// language switch of an English start (within the splash's wait) or of the English mode.
let held: EnglishTexts | null = null;
let pending: Promise<EnglishTexts> | null = null;

/** The English texts, when they are loaded. */
export function englishHeld(): EnglishTexts | null {
  return held;
}

/** Loads the English texts once; a failed load is tried again by the next switch. */
export function loadEnglish(): Promise<EnglishTexts> {
  pending ??= import('./englishTexts').then(
    (m) => (held = m.ENGLISH),
    (e: unknown) => {
      pending = null;
      throw e;
    },
  );
  return pending;
}
