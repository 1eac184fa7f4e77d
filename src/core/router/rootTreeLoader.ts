import * as rootTree from './rootTree';

export type RootTree = typeof rootTree;

// On the phone everything is in the one bundle: the roots' navigators are at hand at once.

/** The roots' navigators, when they are loaded. */
export function rootTreeHeld(): RootTree | null {
  return rootTree;
}

/** Loads the roots' navigators once. */
export function loadRootTree(): Promise<RootTree> {
  return Promise.resolve(rootTree);
}
