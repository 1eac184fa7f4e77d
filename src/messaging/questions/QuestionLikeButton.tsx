import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { readWholeNumber } from '../../core/amount';
import { BaseComponent } from '../../core/base/BaseComponent';
import { Constants } from '../../core/Constants';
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
    const before = this.state;
    const shown = readWholeNumber(before.voteCount) ?? 0;
    const likeMode = vote === 1 ? 'true' : 'false';
    this.setState({ likeMode, voteCount: String(shown + vote) });
    const fetched = await fetchReply(new QuestionVoteRequest(this.props.questionId ?? '', vote));
    if (fetched.kind === 'success') {
      const data: unknown = fetched.reply.data;
      const count = readWholeNumber(
        data && typeof data === 'object' ? (data as Record<string, unknown>).voteCount : null,
      );
      this.setState(count === null ? { likeMode } : { likeMode, voteCount: String(count) });
    } else {
      this.setState({ likeMode: before.likeMode, voteCount: before.voteCount });
    }
  }

  override render(): ReactNode {
    const liked = this.state.likeMode === 'true';
    return (
      <TouchableOpacity
        onPress={this.onPress}
        style={styles.row}
        accessibilityRole="button"
        accessibilityLabel={liked ? 'liked' : 'not liked'}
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
