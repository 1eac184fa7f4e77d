import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { readWholeNumber } from '../../core/amount';
import { BaseComponent } from '../../core/base/BaseComponent';
import { Constants } from '../../core/Constants';
import { spokenName } from '../../core/LanguageManager';
import { fetchReply } from '../../core/request';
import { Icon } from '../../core/views/Icon';
import { TextView } from '../../core/views/TextView';
import { QuestionVoteRequest } from './requests';

export interface QuestionLikeButtonProps {
  isLiked?: string | null;
  questionId?: number | string;
  /** As the reply sent it: a count is read from it, anything else shows no count. */
  voteCount?: unknown;
}

interface LikeState {
  /** "true" or "false": the heart. */
  likeMode: string;
  /** The count shown, as text. */
  voteCount: string;
}

const HEART = '#e23131';

/**
 * The question's like control. Its properties are read once: the list builds it anew after
 * every load. A tap shows its vote at once and sends it; taps are never blocked, and each reply
 * applies as it arrives. A vote that does not go through is taken back.
 */
export class QuestionLikeButton extends BaseComponent<QuestionLikeButtonProps, LikeState> {
  /** Taps made so far, and the one whose state is on screen (0: a reply's). */
  private taps = 0;
  private standing = 0;
  /** Votes without a reply yet, in tap order, each with the state it is to fall back to. */
  private pending: { tap: number; before: LikeState }[] = [];

  constructor(props: QuestionLikeButtonProps) {
    super(props);
    const liked = props.isLiked;
    const count = readWholeNumber(props.voteCount);
    this.state = {
      likeMode: liked === null || liked === undefined ? 'false' : String(liked),
      voteCount: count === null ? '' : String(count),
    };
  }

  onPress = (): void => {
    const { likeMode } = this.state;
    if (likeMode === 'true') void this.vote(-1);
    else if (likeMode === 'false') void this.vote(1);
  };

  async vote(vote: 1 | -1): Promise<void> {
    const tap = ++this.taps;
    this.standing = tap;
    const mine = {
      tap,
      before: { likeMode: this.state.likeMode, voteCount: this.state.voteCount },
    };
    this.pending.push(mine);
    const shown = readWholeNumber(mine.before.voteCount) ?? 0;
    const likeMode = vote === 1 ? 'true' : 'false';
    this.setState({ likeMode, voteCount: String(shown + vote) });
    const fetched = await fetchReply(new QuestionVoteRequest(this.props.questionId ?? '', vote));
    // Not pending any more: a later vote went through since, and this one falls back to nothing.
    const at = this.pending.indexOf(mine);
    if (at >= 0) this.pending.splice(at, 1);
    // The next tap still waiting was made on this vote's state.
    const next = at >= 0 ? this.pending[at] : undefined;
    const previous = at > 0 ? this.pending[at - 1] : undefined;
    if (fetched.kind === 'success') {
      const data: unknown = fetched.reply.data;
      const count = readWholeNumber(
        data && typeof data === 'object' ? (data as Record<string, unknown>).voteCount : null,
      );
      if (next) {
        next.before = {
          likeMode,
          voteCount: count === null ? next.before.voteCount : String(count),
        };
      }
      if (at > 0) this.pending.splice(0, at);
      this.setState(count === null ? { likeMode } : { likeMode, voteCount: String(count) });
    } else if (at < 0) {
      // A later vote has gone through: the server's word stands.
    } else if (tap === this.standing) {
      this.setState(mine.before);
      // That is the state of the vote before this one, which now stands if it is still out.
      this.standing = previous?.tap ?? 0;
    } else if (next) {
      // A later tap stands; should its vote not go through either, it falls back past this one.
      next.before = mine.before;
    }
  }

  override render(): ReactNode {
    const liked = this.state.likeMode === 'true';
    return (
      <TouchableOpacity
        onPress={this.onPress}
        style={styles.row}
        accessibilityRole="checkbox"
        accessibilityLabel={spokenName('spoken_like')}
        accessibilityState={{ checked: liked }}
        // The browser build reads the state from the aria prop only.
        aria-checked={liked}
        testID="question-like"
      >
        <Icon name={liked ? 'heart' : 'heart-outline'} size={24} color={HEART} />
        <TextView
          size={15}
          raw
          color={Constants.PRIMARY_COLOR}
          style={styles.count}
          testID="question-like-count"
        >
          {this.state.voteCount}
        </TextView>
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  count: { marginHorizontal: 4 },
});
