import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { readWholeNumber } from '../../core/amount';
import { BaseComponent } from '../../core/base/BaseComponent';
import { Constants } from '../../core/Constants';
import { spokenName } from '../../core/LanguageManager';
import { Icon } from '../../core/views/Icon';
import { TextView } from '../../core/views/TextView';
import { sendVote, VoteBook, type LikeState } from './questionVote';

export interface QuestionLikeButtonProps {
  isLiked?: string | null;
  questionId?: number | string;
  /** As the reply sent it: a count is read from it, anything else shows no count. */
  voteCount?: unknown;
}

const HEART = '#e23131';

/**
 * The question's like control. Its properties are read once: the list builds it anew after
 * every load. Its votes keep their order in a `VoteBook`.
 */
export class QuestionLikeButton extends BaseComponent<QuestionLikeButtonProps, LikeState> {
  private readonly votes = new VoteBook();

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
    const { ballot, show } = this.votes.cast(this.state, vote);
    this.setState(show);
    const reply = await sendVote(this.props.questionId ?? '', vote);
    const next = this.votes.answered(ballot, reply);
    if (next) this.setState(next);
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
