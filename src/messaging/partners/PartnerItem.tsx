/*
 * Draws one conversation as a touchable row with unread badge, name, last message and avatar. The
 * badge and texts are worked out from the `item` prop on each draw, while the background colour is
 * state that changes when a `checkSeen` event arrives. The row changes no data itself: a tap
 * pushes the `Message` route, and a long press puts a `DeleteDialog` event on the bus with the
 * row's partner and list name.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { BaseComponent } from '../../core/base/BaseComponent';
import { Constants } from '../../core/Constants';
import { EventBus } from '../../core/platform/eventBus';
import { Router } from '../../core/router/Router';
import { AvatarView } from '../../core/views/AvatarView';
import { TextView } from '../../core/views/TextView';
import {
  chatPartnerOf,
  lastMessageOf,
  MESSAGE_TYPE_FILE,
  partnerInfo,
  unseenBadge,
  unseenCount,
  type Partner,
} from './partner';

export const SEEN_COLOR = '#a6a6a6';

interface Props {
  item: Partner;
  /** The list that draws the row: only it answers the long press. */
  list: string;
}

interface State {
  itemColor: string;
}

/** One conversation: grey until a `checkSeen` finds unseen messages in it. */
export class PartnerItem extends BaseComponent<Props, State> {
  readonly MESSAGE_TYPE_FILE = MESSAGE_TYPE_FILE;
  override state: State = { itemColor: SEEN_COLOR };

  override componentDidMount(): void {
    super.componentDidMount();
    this.listen(EventBus.on('checkSeen', () => this.checkSeenMessage()));
  }

  initUnseenCount(): number | null {
    return unseenCount(this.props.item);
  }

  /**
   * Takes the count from the current props, so the event has to be emitted after the new items are
   * drawn. A count of 3 gives the primary colour and 0 gives grey.
   */
  checkSeenMessage(): void {
    const count = this.initUnseenCount();
    // Null means that the count could not be read, which differs from 0: the row keeps its present
    // colour, so one that was highlighted stays so.
    if (count === null) return;
    this.setState({ itemColor: count > 0 ? Constants.PRIMARY_COLOR : SEEN_COLOR });
  }

  /**
   * `isKey` tells a text key from the partner's own words. A picture shows the translated word for
   * "file", whereas a typed message is drawn raw and is not looked up as a key.
   */
  lastMessage(): ReactNode {
    const { text, isKey } = lastMessageOf(this.props.item);
    return (
      <TextView small white raw={!isKey} numberOfLines={1} testID="partner-last">
        {text}
      </TextView>
    );
  }

  onClickItem = (): void => {
    Router.push('Message', { expert: chatPartnerOf(this.props.item) });
  };

  private onLongPress = (): void => {
    EventBus.emit('DeleteDialog', { item: this.props.item, list: this.props.list });
  };

  override render(): ReactNode {
    const { item } = this.props;
    // Follows the props at once, unlike the colour. When a count goes from 2 to an unreadable 'x',
    // the badge disappears while the background stays highlighted.
    const badge = unseenBadge(item);
    const { fullName, picture } = partnerInfo(item);
    return (
      <TouchableOpacity
        onPress={this.onClickItem}
        onLongPress={this.onLongPress}
        accessibilityRole="button"
        style={[styles.card, { backgroundColor: this.state.itemColor }]}
        testID="partner-row"
      >
        {badge !== '' && (
          <View style={styles.badge} testID="partner-badge">
            <TextView small raw color={Constants.PRIMARY_COLOR} testID="partner-badge-text">
              {badge}
            </TextView>
          </View>
        )}
        <View style={styles.texts}>
          <TextView raw white size={15} numberOfLines={1} testID="partner-name">
            {fullName}
          </TextView>
          {this.lastMessage()}
        </View>
        <AvatarView
          size={50}
          source={{ uri: picture }}
          style={[styles.avatar, { borderColor: Constants.PRIMARY_COLOR }]}
          name={fullName}
        />
      </TouchableOpacity>
    );
  }
}

/**
 * The badge's minimum width of 24 equals its height, and the radius is half of that, so one digit
 * sits in a circle and longer counts stretch it into a pill. `texts` takes the width left between
 * badge and avatar.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 6,
    marginHorizontal: 10,
    marginTop: 8,
    padding: 10,
  },
  badge: {
    minWidth: 24,
    height: 24,
    borderRadius: 12,
    paddingHorizontal: 6,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginHorizontal: 10, alignItems: 'flex-end' },
  avatar: { borderWidth: 1 },
});
