import type { Position, TopEntry } from './lookup';
import { AUTH_KEY, ROOTS, isRootKey, topKind, type TabKey } from './scenes';

/** The shape of the drawn navigation state that the router reads (a subset of the toolkit's). */
export interface NavRoute {
  key: string;
  name: string;
  params?: object;
  state?: NavState;
}
export interface NavState {
  key?: string;
  index?: number;
  /** The navigator's kind: "stack", "tab", "drawer". */
  type?: string;
  /** A drawer's: an entry of type "drawer" while it is open. */
  history?: readonly { type: string }[];
  routes: NavRoute[];
}

/** Tab routes carry a prefix: a tab may share its key with its own first scene (`tab_qa`). */
const TAB_PREFIX = 'tab:';
export const tabRouteName = (tab: TabKey) => `${TAB_PREFIX}${tab}`;
const tabOfRouteName = (name: string) =>
  (name.startsWith(TAB_PREFIX) ? name.slice(TAB_PREFIX.length) : name) as TabKey;

/** The drawer screen inside every root. */
export const DRAWER_KEY = 'drawer';

/** Navigator keys of one top entry, for actions aimed at its inner navigators. */
export interface EntryNav {
  routeKey: string;
  drawerKey?: string;
  tabsKey?: string;
  /** The selected tab's stack, or the sign-in group's stack. */
  stackKey?: string;
  /** Navigator keys of every tab stack drawn so far, by tab. */
  tabStacks?: Partial<Record<TabKey, { key?: string; depth: number }>>;
}

export interface Located {
  topKey?: string;
  position: Position;
  nav: EntryNav[];
}

const focused = (state: NavState | undefined) =>
  state ? state.routes[state.index ?? state.routes.length - 1] : undefined;

/**
 * Reads the drawn state as the lookup sees it. Navigators not drawn yet stand at their first
 * scenes, as they will when drawn.
 */
export function locate(state: NavState | undefined): Located {
  const position: Position = [];
  const nav: EntryNav[] = [];
  for (const route of state?.routes ?? []) {
    const kind = topKind(route.name);
    const entryNav: EntryNav = { routeKey: route.key };
    let entry: TopEntry;
    if (kind === 'root' && isRootKey(route.name)) {
      const node = ROOTS[route.name];
      const drawer = route.state;
      const tabs = focused(drawer)?.state;
      entryNav.drawerKey = drawer?.key;
      entryNav.tabsKey = tabs?.key;
      entryNav.tabStacks = {};
      for (const tabRoute of tabs?.routes ?? []) {
        entryNav.tabStacks[tabOfRouteName(tabRoute.name)] = {
          key: tabRoute.state?.key,
          depth: tabRoute.state?.routes.length ?? 1,
        };
      }
      const tabRoute = focused(tabs);
      const tab = tabRoute ? tabOfRouteName(tabRoute.name) : node.initialTab;
      const tabNode = node.tabs.find((t) => t.key === tab) ?? node.tabs[0];
      const stack = tabRoute?.state?.routes.map((r) => r.name) ?? [tabNode.scenes[0].key];
      entryNav.stackKey = tabRoute?.state?.key;
      entry = { kind: 'root', key: route.name, tab: tabNode.key, stack };
    } else if (kind === 'group') {
      entryNav.stackKey = route.state?.key;
      entry = {
        kind: 'group',
        key: AUTH_KEY,
        stack: route.state?.routes.map((r) => r.name) ?? ['login'],
      };
    } else {
      entry = { kind: kind === 'splash' ? 'splash' : 'scene', key: route.name };
    }
    position.push(entry);
    nav.push(entryNav);
  }
  // Routes above the focused one do not count (a stack's focused route is its last).
  const index = state?.index ?? position.length - 1;
  return {
    topKey: state?.key,
    position: position.slice(0, index + 1),
    nav: nav.slice(0, index + 1),
  };
}

/**
 * How many presses of the back key the drawn state takes before the client has nothing left to
 * close: each scene above the first of a stack on the way to the screen, and an open drawer. Tabs
 * keep no back history.
 */
export function backSteps(state: NavState | undefined): number {
  if (!state) return 0;
  let steps = 0;
  if (state.type === 'stack') steps += state.index ?? state.routes.length - 1;
  if (state.type === 'drawer' && state.history?.some((h) => h.type === 'drawer')) steps += 1;
  return steps + backSteps(focused(state)?.state);
}

/** The navigator key of the open drawer on the way to the screen, if one is open. */
export function openDrawerKey(state: NavState | undefined): string | undefined {
  if (!state) return undefined;
  if (state.type === 'drawer' && state.history?.some((h) => h.type === 'drawer')) return state.key;
  return openDrawerKey(focused(state)?.state);
}
