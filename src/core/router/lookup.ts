import {
  AUTH_SCENES,
  ROOTS,
  tabOf,
  topKind,
  type RootKey,
  type TabKey,
  type TabNode,
} from './scenes';

/** One entry of the top stack as the lookup sees it. */
export type TopEntry =
  | { kind: 'root'; key: RootKey; tab: TabKey; stack: string[] }
  | { kind: 'group'; key: string; stack: string[] }
  | { kind: 'splash' | 'scene'; key: string };

/** The top stack, bottom first; the last entry is on screen. */
export type Position = TopEntry[];

export type LookupResult =
  /** Push onto the stack the current scene belongs to (a tab's stack or the sign-in group). */
  | { kind: 'push-in-stack'; key: string }
  /** Close `closeAbove` stacked scenes, then select the tab and show its first scene. */
  | { kind: 'select-tab'; root: RootKey; tab: TabKey; closeAbove: number }
  /** Push the stacked scene, root or group above everything. */
  | { kind: 'push-top'; key: string }
  | { kind: 'none' };

const holds = (tab: TabNode, key: string) =>
  tab.key === key || tab.scenes.some((s) => s.key === key);

/**
 * The root whose tabs a pushed key may select: the topmost root with nothing but ordinary stacked
 * scenes above it. A root under the splash, the sign-in group or another root counts for nothing.
 */
export function currentRoot(position: Position): { index: number; closeAbove: number } | null {
  let closeAbove = 0;
  for (let i = position.length - 1; i >= 0; i--) {
    const entry = position[i];
    if (entry.kind === 'root') return { index: i, closeAbove };
    if (entry.kind !== 'scene') return null;
    closeAbove++;
  }
  return null;
}

/** Where a pushed key opens, searched from the current scene outward. */
export function lookup(key: string, position: Position): LookupResult {
  const top = position[position.length - 1];
  if (top?.kind === 'root') {
    const tab = tabOf(top.key, top.tab);
    if (tab?.scenes.some((s) => s.key === key)) return { kind: 'push-in-stack', key };
  } else if (top?.kind === 'group') {
    if (AUTH_SCENES.some((s) => s.key === key)) return { kind: 'push-in-stack', key };
  }

  const found = currentRoot(position);
  if (found) {
    const root = position[found.index] as Extract<TopEntry, { kind: 'root' }>;
    const tab = ROOTS[root.key].tabs.find((t) => holds(t, key));
    if (tab)
      return { kind: 'select-tab', root: root.key, tab: tab.key, closeAbove: found.closeAbove };
  }

  if (topKind(key)) return { kind: 'push-top', key };
  return { kind: 'none' };
}

/** The key of the scene on screen. */
export function sceneOnScreen(position: Position): string | undefined {
  const top = position[position.length - 1];
  if (!top) return undefined;
  if (top.kind === 'root' || top.kind === 'group') return top.stack[top.stack.length - 1];
  return top.key;
}
