/**
 * The pull-to-refresh gesture of the browser build, as a pure step function: a press counts as a
 * pull only when it starts with the list at its top and moves downward past the slop; a pull
 * released past the threshold refreshes. Anything else stays a scroll, a selection or a tap.
 */

/** How far a press travels before it is a drag rather than a tap or a click, in px. */
export const PULL_SLOP = 10;
/** How far past the slop a pull must be released to refresh, in px. */
export const PULL_THRESHOLD = 64;
/** The spinner's disc, and where its top stands while a list refreshes, in px. */
export const PULL_DISC = 40;
export const PULL_REST = 16;

export type Pull =
  | { phase: 'idle' }
  | { phase: 'pressed'; x: number; y: number }
  | { phase: 'pulling'; y: number; distance: number };

export type PullInput =
  | { kind: 'down'; x: number; y: number; atTop: boolean; canPull: boolean }
  | { kind: 'move'; x: number; y: number }
  | { kind: 'up' }
  | { kind: 'cancel' };

export interface PullStep {
  pull: Pull;
  refresh: boolean;
}

export const IDLE: Pull = { phase: 'idle' };

export function pullStep(pull: Pull, input: PullInput): PullStep {
  const still = { pull, refresh: false };
  switch (input.kind) {
    case 'down':
      // A second finger or button while one press is on keeps the first.
      if (pull.phase !== 'idle') return still;
      if (!input.canPull || !input.atTop) return { pull: IDLE, refresh: false };
      return { pull: { phase: 'pressed', x: input.x, y: input.y }, refresh: false };
    case 'move': {
      if (pull.phase === 'idle') return still;
      if (pull.phase === 'pulling') {
        const distance = Math.max(0, input.y - pull.y - PULL_SLOP);
        return { pull: { ...pull, distance }, refresh: false };
      }
      const down = input.y - pull.y;
      const across = Math.abs(input.x - pull.x);
      // Upward is the list's own scroll; sideways is a selection or a swipe between tabs.
      if (down < -PULL_SLOP || (across > PULL_SLOP && across >= down)) {
        return { pull: IDLE, refresh: false };
      }
      if (down > PULL_SLOP && down > across) {
        return {
          pull: { phase: 'pulling', y: pull.y, distance: down - PULL_SLOP },
          refresh: false,
        };
      }
      return still;
    }
    case 'up':
      return {
        pull: IDLE,
        refresh: pull.phase === 'pulling' && pull.distance >= PULL_THRESHOLD,
      };
    case 'cancel':
      return { pull: IDLE, refresh: false };
  }
}

/**
 * Where the disc's top is drawn for a pull: hidden above the list at first, at its resting place
 * when a release would refresh, a little further at most.
 */
export function pullTop(distance: number): number {
  const reached = Math.min(Math.max(distance, 0) / PULL_THRESHOLD, 1.5);
  return -PULL_DISC + (PULL_DISC + PULL_REST) * reached;
}
