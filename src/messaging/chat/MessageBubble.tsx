/*
 * Draws one chat message as a row: a coloured bubble, a tail icon beside it and a footer with the
 * time and, on own messages, a status icon. Each render first works out the side from the item and
 * the signed-in user's uuid, and the kind from the item; touch rules, colours, tail and layout
 * follow from those two. A tap on a picture goes to the router, while a long press goes up through
 * `onOptions`. The component sets no state of its own, so a changed item must arrive through
 * props.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { BaseComponent } from '../../core/base/BaseComponent';
import { Constants } from '../../core/Constants';
import { DateUtils } from '../../core/DateUtils';
import { isRTL } from '../../core/platform/rtl';
import { Router } from '../../core/router/Router';
import { UserSession } from '../../core/UserSession';
import { Icon } from '../../core/views/Icon';
import { TextView } from '../../core/views/TextView';
import { coloursOf, kindOf, sideOf, statusIcon, tailIcon, touchOf } from './bubbleLook';
import type { ChatMessage } from './ChatMessage';
import { LinkedText } from './LinkedText';

export interface MessageBubbleProps {
  item: ChatMessage;
  /** The partner's picture address; handed on, not shown. */
  expertProfileId?: string;
  /** A long press that offers the options, reported to the screen that draws the bubble. */
  onOptions?: (item: ChatMessage, isPartner: boolean) => void;
}

/**
 * One formatter serves every bubble; it is made when the module loads, not on each render.
 */
const dates = new DateUtils();

/** One message: own at the end edge, the partner's at the start; text or picture. */
export class MessageBubble extends BaseComponent<MessageBubbleProps> {
  /**
   * An arrow field keeps `this` when Pressable calls it later. The `false` says the message is the
   * user's own, which is what lets the options sheet offer delete.
   */
  onPressMineMessage = (): void => {
    this.props.onOptions?.(this.props.item, false);
  };

  onPressYourMessage = (): void => {
    this.props.onOptions?.(this.props.item, true);
  };

  /**
   * Does nothing for an item without file info. The `title` key is left out, not set to undefined,
   * when there is no original name: a picture just sent opens with `{ uri }` alone.
   */
  private openPicture = (): void => {
    const file = this.props.item.fileInfo;
    if (!file) return;
    Router.push('PhotoView', {
      uri: file.fileAddress,
      ...(file.originalFileName !== undefined && { title: file.originalFileName }),
    });
  };

  override render() {
    const { item } = this.props;
    // Side and kind come first because `touchOf` needs both: it decides whether a tap opens the
    // picture and whether a long press offers options.
    const side = sideOf(item, UserSession.userUuid);
    const kind = kindOf(item);
    const touch = touchOf(side, kind);
    const colours = coloursOf(side, Constants.PRIMARY_COLOR);
    const mine = side === 'mine';
    const status = statusIcon(item.status);
    // Without `touch.options` the handler stays undefined, so a long press on such a bubble
    // reports nothing to the screen.
    const longPress = touch.options
      ? touch.options.isPartner
        ? this.onPressYourMessage
        : this.onPressMineMessage
      : undefined;
    // Built once here because its place depends on the side: before the bubble for the partner,
    // after it for own messages. The icon also depends on the layout direction, read at each
    // render.
    const tail = (
      <View style={[styles.tailBox, !mine && styles.tailJoin]}>
        <Icon name={tailIcon(side, isRTL())} size={22} color={colours.tail} testID="bubble-tail" />
      </View>
    );
    return (
      <View
        style={[styles.row, mine ? styles.rowMine : styles.rowPartner]}
        testID={mine ? 'bubble-mine' : 'bubble-partner'}
      >
        {!mine && tail}
        <Pressable
          onPress={touch.opensPicture ? this.openPicture : undefined}
          onLongPress={longPress}
          delayLongPress={400}
          style={[styles.bubble, { backgroundColor: colours.bubble }]}
          accessibilityRole="button"
          testID={`bubble-${kind}`}
        >
          {kind === 'picture' ? (
            <View style={styles.picture}>
              <View style={styles.pictureTexts}>
                <TextView size={13} color={colours.text} raw testID="bubble-file-name">
                  {item.fileInfo?.originalFileName ?? ''}
                </TextView>
                <TextView size={10} color={colours.text}>
                  عکس
                </TextView>
              </View>
              <Icon name="md-attach" size={36} color={colours.text} />
            </View>
          ) : (
            <LinkedText
              style={[this.baseStyle.mediumTextView, styles.text, { color: colours.text }]}
              testID="bubble-message"
            >
              {item.message}
            </LinkedText>
          )}
          <View style={styles.bottom}>
            <TextView size={9} color={colours.time} raw testID="bubble-time">
              {dates.getDateByMiliSeconds(item.sendTime)}
            </TextView>
            {mine && (
              <Icon
                name={status.name}
                family={status.family}
                size={13}
                color={status.color}
                style={styles.status}
                testID={`bubble-status-${status.name}`}
              />
            )}
          </View>
        </Pressable>
        {mine && tail}
      </View>
    );
  }
}

/**
 * The bubble stops at three quarters of its row, so long texts wrap and the two sides stay easy to
 * tell apart.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', marginVertical: 4, paddingHorizontal: 6 },
  rowMine: { justifyContent: 'flex-end' },
  rowPartner: { justifyContent: 'flex-start' },
  bubble: { maxWidth: '75%', borderRadius: 10, paddingHorizontal: 10, paddingVertical: 6 },
  text: { fontSize: 14 },
  picture: { flexDirection: 'row', alignItems: 'center' },
  pictureTexts: { marginHorizontal: 6 },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', marginTop: 2 },
  status: { marginStart: 4 },
  tailBox: { width: 10, alignItems: 'center', marginBottom: 6 },
  // The partner's tail touches its bubble through a thin white strip.
  tailJoin: { borderEndWidth: 2, borderEndColor: 'white' },
});
