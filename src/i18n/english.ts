import { ENGLISH, type EnglishTexts } from './englishTexts';

export type { EnglishTexts } from './englishTexts';

// On the phone everything is in the one bundle: the English texts are at hand at once.

/** The English texts, when they are loaded. */
export function englishHeld(): EnglishTexts | null {
  return ENGLISH;
}

/** Loads the English texts once. */
export function loadEnglish(): Promise<EnglishTexts> {
  return Promise.resolve(ENGLISH);
}
