import type { LaterTexts } from './laterTexts';

// The first screens (see src/app/firstTexts.ts) and the core draw only the first texts: the
// others are a script of their own, asked for once the first screen is drawn, or earlier by a
// screen that draws them.
let held: LaterTexts | null = null;
let pending: Promise<LaterTexts> | null = null;

/** The later Persian texts, when they are loaded. */
export function laterHeld(): LaterTexts | null {
  return held;
}

/** Loads the later Persian texts once; a failed load is tried again by the next ask. */
export function loadLater(): Promise<LaterTexts> {
  pending ??= import('./laterTexts').then(
    (m) => (held = m.LATER),
    (e: unknown) => {
      pending = null;
      throw e;
    },
  );
  return pending;
}
