import { Router, type SceneProps } from '../core/router/Router';

/** What the browser tests' build puts on `window`; no other build has it. */
export interface TestHooks {
  /** Pushes a scene by key with its properties, as a screen would. */
  openScene(key: string, props?: SceneProps): boolean;
}

/**
 * Installs the test hooks when the build setting `EXPO_PUBLIC_TEST_HOOKS` is "1" (the browser
 * tests' web build only). The setting is inlined when the bundle is built, so in any other build
 * this is dead code and the hooks are not in the bundle at all.
 */
export function installTestHooks(): void {
  if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1') {
    const hooks: TestHooks = { openScene: (key, props) => Router.pushKey(key, props ?? {}) };
    (globalThis as { __testHooks?: TestHooks }).__testHooks = hooks;
  }
}
