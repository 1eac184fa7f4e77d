/*
 * Checks how a vote reply is read and how the like control changes as taps and replies interleave.
 * The first table passes fetch outcomes straight to readVote. The second turns each row into a
 * script for play, which runs one VoteBook, feeds what is shown back into the next tap and records
 * the display after every step.
 */
import { outcomes } from '../../../test/kit';
import type { Fetched } from '../../core/request/reply';
import { readVote, VoteBook, type Ballot, type LikeState, type VoteReply } from './questionVote';

test.each<[string, Fetched, VoteReply]>([
  ['a count', outcomes.ok({ voteCount: 9 }), { kind: 'counted', count: 9 }],
  ['a count as text', outcomes.ok({ voteCount: '12' }), { kind: 'counted', count: 12 }],
  ['no count', outcomes.ok({}), { kind: 'counted', count: null }],
  ['data that is a list', outcomes.ok([{ voteCount: 3 }]), { kind: 'counted', count: null }],
  ['a refusal', outcomes.refused('ALREADY_VOTED', { voteCount: 3 }), { kind: 'failed' }],
  ['a bare list', outcomes.list([]), { kind: 'failed' }],
  ['no connection', outcomes.failed('transport'), { kind: 'failed' }],
])('a vote reply with %s', (_, fetched, reply) => {
  expect(readVote(fetched)).toEqual(reply);
});

/** A tap (1 like, -1 unlike), or the reply to the n-th tap (from 0). */
type Step = { tap: 1 | -1 } | { reply: number; with: number | null | 'failed' };

/** What the control shows after each step, as "liked count". */
function play(start: LikeState, steps: Step[]): string[] {
  const book = new VoteBook();
  // Kept in tap order, so a reply step can name its tap by index and replies may come in any
  // order, as long as the tap stands earlier in the script.
  const ballots: Ballot[] = [];
  let shown = start;
  return steps.map((step) => {
    if ('tap' in step) {
      const { ballot, show } = book.cast(shown, step.tap);
      ballots.push(ballot);
      shown = show;
    } else {
      const reply: VoteReply =
        step.with === 'failed' ? { kind: 'failed' } : { kind: 'counted', count: step.with };
      // Spreading null changes nothing, and a result with likeMode alone keeps the count on
      // screen, so one merge serves all three kinds of answer.
      shown = { ...shown, ...book.answered(ballots[step.reply], reply) };
    }
    return `${shown.likeMode} ${shown.voteCount}`;
  });
}

const NOT_LIKED = { likeMode: 'false', voteCount: '4' };
const LIKE = { tap: 1 } as const;
const UNLIKE = { tap: -1 } as const;

// In the last row the taps show "true 5" and "false 4"; the reply of 10 rewrites the second
// ballot's fallback to "true 10", which its failure then restores.
test.each<[string, Step[], string[]]>([
  ['a like the server counts', [LIKE, { reply: 0, with: 9 }], ['true 5', 'true 9']],
  ['a like without a readable count', [LIKE, { reply: 0, with: null }], ['true 5', 'true 5']],
  ['a like that fails is taken back', [LIKE, { reply: 0, with: 'failed' }], ['true 5', 'false 4']],
  [
    'the first of two fails: the second stands, then its count',
    [LIKE, UNLIKE, { reply: 0, with: 'failed' }, { reply: 1, with: 3 }],
    ['true 5', 'false 4', 'false 4', 'false 3'],
  ],
  [
    'both fail, the later first: back step by step',
    [LIKE, UNLIKE, { reply: 1, with: 'failed' }, { reply: 0, with: 'failed' }],
    ['true 5', 'false 4', 'true 5', 'false 4'],
  ],
  [
    'both fail, the earlier first: back past both at once',
    [LIKE, UNLIKE, { reply: 0, with: 'failed' }, { reply: 1, with: 'failed' }],
    ['true 5', 'false 4', 'false 4', 'false 4'],
  ],
  [
    'a later vote went through: the earlier failure changes nothing',
    [LIKE, UNLIKE, { reply: 1, with: 4 }, { reply: 0, with: 'failed' }],
    ['true 5', 'false 4', 'false 4', 'false 4'],
  ],
  [
    'each reply applies as it comes; a failure then falls back to the counted state',
    [LIKE, UNLIKE, { reply: 0, with: 10 }, { reply: 1, with: 'failed' }],
    ['true 5', 'false 4', 'true 10', 'true 10'],
  ],
])('%s', (_, steps, shown) => {
  expect(play(NOT_LIKED, steps)).toEqual(shown);
});

// The empty count reads as 0, so the like shows 1; the unlike starts from that shown 1 and returns
// to 0.
test('a shown count that is no number counts from 0', () => {
  expect(play({ likeMode: 'false', voteCount: '' }, [LIKE, UNLIKE])).toEqual(['true 1', 'false 0']);
});
