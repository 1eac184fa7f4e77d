import { LATER, type LaterTexts } from './laterTexts';

// On the phone everything is in the one bundle: the later texts are at hand at once.

/** The later Persian texts, when they are loaded. */
export function laterHeld(): LaterTexts | null {
  return LATER;
}

/** Loads the later Persian texts once. */
export function loadLater(): Promise<LaterTexts> {
  return Promise.resolve(LATER);
}
