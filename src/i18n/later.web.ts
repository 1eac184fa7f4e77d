import { heldScript } from './heldScript';
import type { LaterTexts } from './laterTexts';

// The first screens (see src/app/firstTexts.ts) and the core draw only the first texts: the
// others are a script of their own, asked for once the first screen is drawn, or earlier by a
// screen that draws them.
const later = heldScript(() => import('./laterTexts').then((m) => m.LATER));

/** The later Persian texts, when they are loaded. */
export function laterHeld(): LaterTexts | null {
  return later.held();
}

/** Loads the later Persian texts once; a failed load is tried again by the next ask. */
export function loadLater(): Promise<LaterTexts> {
  return later.load();
}
