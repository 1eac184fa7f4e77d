// After every unit test, passed or failed: nothing it set stays for the next one.
import { configure } from '@testing-library/react-native';
import { runCleanups, usingFakeTimers } from './cleanups';

// Conditions are awaited long enough for a machine ten times slower than a quiet one; a test
// that holds waits for its condition, not for the clock.
configure({ asyncUtilTimeout: 15_000 });

afterEach(() => {
  runCleanups();
  // Spies (jest.spyOn) go back to the real thing; plain jest.fn mocks keep their implementations.
  jest.restoreAllMocks();
  // Timers a failed case left pending never fire into the next case.
  if (usingFakeTimers()) jest.clearAllTimers();
});
