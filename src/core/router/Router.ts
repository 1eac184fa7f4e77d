import type { ComponentType } from 'react';
import type { RouteHandle } from './RouteHandle';
import { isSceneKey, type SceneKey, type SceneParams } from './scenes';

/** Properties pushed with a scene, as the drawn tree passes them on; the screen gets them as props. */
export type SceneProps = Readonly<Record<string, unknown>>;

/** What a screen drawn by the router receives: the pushed properties and its own route handle. */
export type SceneScreenProps = SceneProps & { route: RouteHandle };

/**
 * A screen the router can draw. Screens type their own props (the scene's `SceneParams` entry,
 * read defensively); the router hands each the pushed record and its route handle.
 */
export type SceneScreen = ComponentType<any> & {
  /** A screen whose code loads on demand: starts loading it ahead of its first drawing. */
  preload?: () => Promise<unknown>;
};

/** Which screen draws each screen name of the tree; the app level hands it to `AppRouter`. */
export type ScreenRegistry<Name extends string = string> = Readonly<Record<Name, SceneScreen>>;

/** What the drawn scene tree does; the router component plugs itself in when it mounts. */
export interface RouterDriver {
  push(key: string, props?: SceneProps): void;
  pop(): void;
  reset(key: string, props?: SceneProps): void;
  openDrawer(): void;
  closeDrawer(): void;
  currentScene(): string | undefined;
  /** Starts loading the code of the screen a key opens first (a root: its selected tab's). */
  preload?(key: string): void;
}

let driver: RouterDriver | null = null;
/** Operations asked for before the tree is drawn run once it is. */
let pending: ((d: RouterDriver) => void)[] = [];

function withDriver(op: (d: RouterDriver) => void): void {
  if (driver) op(driver);
  else pending.push(op);
}

/** The scene router, as every screen uses it. */
export const Router = {
  push<K extends SceneKey>(key: K, props: SceneParams[K] = {} as SceneParams[K]): void {
    withDriver((d) => d.push(key, props));
  },
  /**
   * The one entry for a key that arrived as text (a notification, a server link, a test hook):
   * the drawn tree's lookup opens nothing for a key that names no scene. Answers whether the key
   * names one.
   */
  pushKey(key: string, props: SceneProps = {}): boolean {
    withDriver((d) => d.push(key, props));
    return isSceneKey(key);
  },
  pop(): void {
    withDriver((d) => d.pop());
  },
  /** Loads ahead what a scene about to be opened draws first; nothing else changes. */
  preload(key: SceneKey): void {
    withDriver((d) => d.preload?.(key));
  },
  reset<K extends SceneKey>(key: K, props: SceneParams[K] = {} as SceneParams[K]): void {
    withDriver((d) => d.reset(key, props));
  },
  openDrawer(): void {
    withDriver((d) => d.openDrawer());
  },
  closeDrawer(): void {
    withDriver((d) => d.closeDrawer());
  },
  currentScene(): string | undefined {
    return driver?.currentScene();
  },
  setDriver(next: RouterDriver | null): void {
    driver = next;
    if (next) {
      const queued = pending;
      pending = [];
      for (const op of queued) op(next);
    }
  },
};
