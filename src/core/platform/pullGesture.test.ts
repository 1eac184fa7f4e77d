/*
 * Plays whole gestures through pullStep from IDLE, handing the pull each step returns to the next
 * one, and counts the refreshes asked for. The table tells pulls from scrolls, taps and
 * selections; the later tests look at single states and at where pullTop puts the disc.
 */
import {
  IDLE,
  PULL_DISC,
  PULL_REST,
  PULL_SLOP,
  PULL_THRESHOLD,
  pullStep,
  pullTop,
  type PullInput,
} from './pullGesture';

// The browser's pull to refresh: which presses refresh, and which stay a scroll, a selection or
// a tap on a row.

const at = (y: number, x = 100): PullInput => ({ kind: 'move', x, y });
/**
 * A press that may become a pull unless `extra` takes away `atTop` or `canPull`.
 */
const from = (y: number, extra: Partial<Extract<PullInput, { kind: 'down' }>> = {}): PullInput => ({
  kind: 'down',
  x: 100,
  y,
  atTop: true,
  canPull: true,
  ...extra,
});
const UP: PullInput = { kind: 'up' };
/**
 * 100 + 10 + 64 = 174: for a press at 100 the distance is exactly 64, and the threshold itself
 * refreshes, while FAR - 1 gives 63 and does not.
 */
const FAR = 100 + PULL_SLOP + PULL_THRESHOLD;

/** Feeds the inputs from idle; the refreshes asked and the phase at the end. */
function play(inputs: PullInput[]) {
  let pull = IDLE;
  let refreshes = 0;
  for (const input of inputs) {
    const step = pullStep(pull, input);
    pull = step.pull;
    if (step.refresh) refreshes++;
  }
  return { refreshes, phase: pull.phase };
}

test.each<[string, number, PullInput[]]>([
  ['a drag down from the top, released past the threshold', 1, [from(100), at(120), at(FAR), UP]],
  ['the same drag in one move', 1, [from(100), at(FAR), UP]],
  ['a click', 0, [from(100), UP]],
  ['a short drag within the slop', 0, [from(100), at(100 + PULL_SLOP), UP]],
  ['a drag down released short of the threshold', 0, [from(100), at(FAR - 1), UP]],
  [
    'pulled past the threshold, then back up before the release',
    0,
    [from(100), at(FAR), at(110), UP],
  ],
  ['a drag down with the list scrolled', 0, [from(100, { atTop: false }), at(FAR), UP]],
  [
    'a drag down while it refreshes, or with no refresh',
    0,
    [from(100, { canPull: false }), at(FAR), UP],
  ],
  ['a drag upward first: the list scrolls', 0, [from(100), at(80), at(FAR), UP]],
  ['a sideways drag first: a selection or a swipe', 0, [from(100), at(105, 130), at(FAR), UP]],
  ['a pull that goes on sideways stays a pull', 1, [from(100), at(130), at(FAR, 160), UP]],
  [
    'a cancelled pull (the browser took the touch)',
    0,
    [from(100), at(FAR), { kind: 'cancel' }, UP],
  ],
  ['a second press during a pull keeps the first', 1, [from(100), at(120), from(300), at(FAR), UP]],
  ['a move with no press', 0, [at(100), at(FAR), UP]],
])('%s: %i refresh(es)', (_, refreshes, inputs) => {
  const played = play(inputs);
  expect(played.refreshes).toBe(refreshes);
  // Each row ends with a release, which must leave idle whatever came before, or the next press
  // would be ignored.
  expect(played.phase).toBe('idle');
});

test('only a drag down past the slop is a pull; its distance counts from the slop', () => {
  expect(play([from(100), at(100 + PULL_SLOP)]).phase).toBe('pressed');
  // One pixel past the slop: 111 - 100 is 11, so the distance starts at 1 and does not jump to 11.
  const pulled = pullStep(pullStep(IDLE, from(100)).pull, at(100 + PULL_SLOP + 1));
  expect(pulled.pull).toEqual({ phase: 'pulling', y: 100, distance: 1 });
  // Back above the start, 50 - 100 - 10 is clamped to 0, and the press stays a pull that can grow
  // again.
  expect(pullStep(pulled.pull, at(50)).pull).toEqual({ phase: 'pulling', y: 100, distance: 0 });
});

test('the disc comes down from hidden to its resting place at the threshold, and stops', () => {
  expect(pullTop(0)).toBe(-PULL_DISC);
  expect(pullTop(-20)).toBe(-PULL_DISC);
  expect(pullTop(PULL_THRESHOLD)).toBe(PULL_REST);
  // The travel is capped at 1.5 times the threshold: -40 + 56 * 1.5 stops the disc at 44.
  expect(pullTop(PULL_THRESHOLD * 10)).toBe(pullTop(PULL_THRESHOLD * 1.5));
  expect(pullTop(PULL_THRESHOLD / 2)).toBeLessThan(PULL_REST);
});
