import type * as rootTree from './rootTree';

export type RootTree = typeof rootTree;

// A script of its own, which the splash asks for at the start of its wait when the root it will
// most likely choose is one of the roots (Router.preload); the intro never loads it.
let held: RootTree | null = null;
let pending: Promise<RootTree> | null = null;

/** The roots' navigators, when they are loaded. */
export function rootTreeHeld(): RootTree | null {
  return held;
}

/** Loads the roots' navigators once; a failed load is tried again by the next ask. */
export function loadRootTree(): Promise<RootTree> {
  pending ??= import('./rootTree').then(
    (m) => (held = m),
    (e: unknown) => {
      pending = null;
      throw e;
    },
  );
  return pending;
}
