/*
 * Draws one comment of an expert as a name and picture above a coloured bubble. The record comes
 * from a server reply, so each value passes through a reader that turns an unusable one into an
 * empty text, and the row is drawn with whatever remains.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { readWholeNumber } from '../../core/amount';
import { BaseComponent } from '../../core/base/BaseComponent';
import { Constants } from '../../core/Constants';
import { DateUtils } from '../../core/DateUtils';
import { asText } from '../../core/readText';
import { AvatarView } from '../../core/views/AvatarView';
import { PillLabel } from '../../core/views/PillLabel';
import { TextView } from '../../core/views/TextView';
import { commenterName, type ProfileComment } from './ProfileComment';

export interface CommentRowProps {
  item: ProfileComment;
  /**
   * Falls back to 'comment-row', which is then shared by all rows of a list.
   */
  testID?: string;
}

/** The relative time of a comment; nothing for a time that is no number. */
function commentAge(dates: DateUtils, timestamp: unknown): string {
  // Null means the value was no usable number. It is tested explicitly, so a timestamp of 0 is
  // still formatted.
  const ms = readWholeNumber(timestamp);
  return ms === null ? '' : dates.getDateByMiliSeconds(ms);
}

/** One comment: the commenter's name and picture over a speech bubble with its age and text. */
export class CommentRow extends BaseComponent<CommentRowProps> {
  /**
   * Kept on the instance, so redrawing a row does not create a new helper.
   */
  private readonly dates = new DateUtils();

  override render(): ReactNode {
    const { item, testID = 'comment-row' } = this.props;
    // A null or non-object item becomes an empty record, so the row draws without a name, age or
    // text instead of throwing on the property reads below.
    const comment = item && typeof item === 'object' ? item : ({} as ProfileComment);
    // An empty text means no picture. The avatar then gets an empty source object rather than one
    // with an empty uri.
    const picture = asText(comment.profileImageIDLinks);
    return (
      <View style={styles.row} testID={testID}>
        <View style={styles.who}>
          <TextView small raw color={Constants.TEXT_BLACK} testID="comment-name">
            {commenterName(comment)}
          </TextView>
          <AvatarView
            small
            source={picture ? { uri: picture } : {}}
            style={styles.avatar}
            testID="comment-avatar"
          />
        </View>
        <View style={[styles.bubble, { backgroundColor: Constants.PRIMARY_COLOR }]}>
          <PillLabel width={90} backgroundColor="#7dc577" raw testID="comment-date">
            {commentAge(this.dates, comment.timestamp_mili)}
          </PillLabel>
          <TextView small white raw right style={styles.text} testID="comment-text">
            {asText(comment.comment)}
          </TextView>
        </View>
      </View>
    );
  }
}

/**
 * The bubble's top margin of -8 pulls it up under the name line. It is the later sibling and would
 * be painted over that line, so the line carries zIndex 1 to stay in front.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 10, paddingVertical: 6 },
  who: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', zIndex: 1 },
  avatar: { marginLeft: 6 },
  // Tucked a little under the picture.
  bubble: { marginTop: -8, marginRight: 24, borderRadius: 12, padding: 10 },
  text: { marginTop: 6 },
});
