import { readWholeNumber } from '../../core/amount';
import { asRecord } from '../../core/model/read';
import { fetchReply, type Fetched } from '../../core/request/reply';
import { QuestionVoteRequest } from './requests';

/** What the like control shows. */
export interface LikeState {
  /** "true" or "false": the heart. */
  likeMode: string;
  /** The count shown, as text. */
  voteCount: string;
}

/** A vote's reply: it went through (with the server's count, when readable), or it did not. */
export type VoteReply = { kind: 'counted'; count: number | null } | { kind: 'failed' };

export function readVote(fetched: Fetched): VoteReply {
  if (fetched.kind !== 'success') return { kind: 'failed' };
  return { kind: 'counted', count: readWholeNumber(asRecord(fetched.reply.data)?.voteCount) };
}

export async function sendVote(questionId: number | string, vote: 1 | -1): Promise<VoteReply> {
  return readVote(await fetchReply(new QuestionVoteRequest(questionId, vote)));
}

/** One tap's vote, until its reply comes. */
export interface Ballot {
  readonly tap: number;
  readonly likeMode: string;
  /** The state to fall back to should the vote not go through. */
  before: LikeState;
}

/**
 * The votes of one like control. A tap shows its vote at once; taps are never blocked, and each
 * reply applies as it arrives. A vote that does not go through is taken back, to the state of
 * the vote before it when that one still stands.
 */
export class VoteBook {
  /** Taps made so far, and the one whose state is on screen (0: a reply's). */
  private taps = 0;
  private standing = 0;
  /** Votes without a reply yet, in tap order. */
  private pending: Ballot[] = [];

  /** A tap on what is shown: its ballot, and what to show at once. */
  cast(shown: LikeState, vote: 1 | -1): { ballot: Ballot; show: LikeState } {
    const tap = ++this.taps;
    this.standing = tap;
    const likeMode = vote === 1 ? 'true' : 'false';
    const ballot: Ballot = { tap, likeMode, before: { ...shown } };
    this.pending.push(ballot);
    const count = readWholeNumber(shown.voteCount) ?? 0;
    return { ballot, show: { likeMode, voteCount: String(count + vote) } };
  }

  /** The ballot's reply: what to show now, null for nothing to change. */
  answered(ballot: Ballot, reply: VoteReply): Pick<LikeState, 'likeMode'> | LikeState | null {
    // Not pending any more: a later vote went through since, and this one falls back to nothing.
    const at = this.pending.indexOf(ballot);
    if (at >= 0) this.pending.splice(at, 1);
    // The next tap still waiting was made on this vote's state.
    const next = at >= 0 ? this.pending[at] : undefined;
    const previous = at > 0 ? this.pending[at - 1] : undefined;
    const { likeMode } = ballot;
    if (reply.kind === 'counted') {
      const { count } = reply;
      if (next) {
        next.before = {
          likeMode,
          voteCount: count === null ? next.before.voteCount : String(count),
        };
      }
      if (at > 0) this.pending.splice(0, at);
      return count === null ? { likeMode } : { likeMode, voteCount: String(count) };
    }
    // A later vote has gone through: the server's word stands.
    if (at < 0) return null;
    if (ballot.tap === this.standing) {
      // That is the state of the vote before this one, which now stands if it is still out.
      this.standing = previous?.tap ?? 0;
      return ballot.before;
    }
    // A later tap stands; should its vote not go through either, it falls back past this one.
    if (next) next.before = ballot.before;
    return null;
  }
}
