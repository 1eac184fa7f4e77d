// What tests set and the after-each hook undoes. Imports nothing of src/: the hook loads it before
// a test file's own module mocks apply.

const cleanups: (() => void)[] = [];

/** Runs `undo` after the current test, passed or failed. */
export function afterThisTest(undo: () => void): void {
  cleanups.push(undo);
}

/** Undoes what the test set, last first. */
export function runCleanups(): void {
  while (cleanups.length) {
    const undo = cleanups.pop()!;
    try {
      undo();
    } catch (e) {
      console.warn('test cleanup failed', e);
    }
  }
}

/** Whether the test runs on Jest's fake clock. */
export function usingFakeTimers(): boolean {
  const timer = globalThis.setTimeout as unknown as { clock?: unknown; _isMockFunction?: boolean };
  return typeof timer.clock === 'object' || timer._isMockFunction === true;
}
