import type { CallFlowHostName } from '../consultation/call/callFlowVariants';
import type { Expert } from '../core/model/expert';
import { Router, type SceneProps } from '../core/router/Router';

/** What the browser tests' build puts on `window`; no other build has it. */
interface TestHooks {
  /** Pushes a scene by key with its properties, as a screen would. */
  openScene(key: string, props?: SceneProps): boolean;
  /** The system back action: pops the scene on top. */
  back(): void;
  /** Draws a stand-in screen that carries the call start of the host variant named. */
  previewCallFlow(host: CallFlowHostName, expert: Expert): void;
}

/**
 * Installs the test hooks when the build setting `EXPO_PUBLIC_TEST_HOOKS` is "1" (the browser
 * tests' web build only). The setting is inlined when the bundle is built, so in any other build
 * this is dead code and the hooks are not in the bundle at all.
 */
export function installTestHooks(): void {
  if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1') {
    // Required here, so that no other build carries the preview.
    const { previewCallFlow } = require('./callFlowHooks') as typeof import('./callFlowHooks');
    const hooks: TestHooks = {
      openScene: (key, props) => Router.pushKey(key, props ?? {}),
      back: () => Router.pop(),
      previewCallFlow,
    };
    (globalThis as { __testHooks?: TestHooks }).__testHooks = hooks;
  }
}
