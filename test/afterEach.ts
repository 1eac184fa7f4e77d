// After every unit test, passed or failed: nothing it set stays for the next one.
import { runCleanups, usingFakeTimers } from './cleanups';

afterEach(() => {
  runCleanups();
  // Spies (jest.spyOn) go back to the real thing; plain jest.fn mocks keep their implementations.
  jest.restoreAllMocks();
  // Timers a failed case left pending never fire into the next case.
  if (usingFakeTimers()) jest.clearAllTimers();
});
