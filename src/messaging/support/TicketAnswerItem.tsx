import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { BaseComponent } from '../../core/base/BaseComponent';
import { Constants } from '../../core/Constants';
import { AvatarView } from '../../core/views/AvatarView';
import { TextView } from '../../core/views/TextView';
import type { TicketReply } from './tickets';

interface Props {
  item: TicketReply;
}

// The row and its picture take presses; nothing is meant to happen on either.
const nothing = () => undefined;

/** One staff reply: a bubble with the text and its date, the replier's picture on its corner. */
export class TicketAnswerItem extends BaseComponent<Props> {
  override render() {
    const { item } = this.props;
    const id = String(item.id);
    return (
      // The touchables only hold a tap; they are no controls for the keyboard or a reader.
      <TouchableOpacity
        activeOpacity={1}
        onPress={nothing}
        focusable={false}
        style={styles.row}
        testID={`reply-${id}`}
      >
        <View style={[styles.bubble, { backgroundColor: Constants.PRIMARY_COLOR }]}>
          <TextView white right raw testID={`reply-${id}-answer`}>
            {item.answer ?? ''}
          </TextView>
          <TextView white size={11} right raw style={styles.date}>
            {item.jDate ?? ''}
          </TextView>
        </View>
        <TouchableOpacity
          activeOpacity={1}
          onPress={nothing}
          focusable={false}
          style={styles.avatar}
        >
          <AvatarView
            source={{ uri: typeof item.image === 'string' ? item.image : '' }}
            size={40}
            testID={`reply-${id}-image`}
          />
        </TouchableOpacity>
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  row: { marginHorizontal: 14, marginTop: 26, marginBottom: 4 },
  bubble: {
    borderWidth: 1,
    borderColor: 'white',
    borderRadius: 12,
    paddingTop: 22,
    paddingBottom: 8,
    paddingHorizontal: 12,
  },
  date: { marginTop: 6 },
  avatar: { position: 'absolute', top: -20, right: 10 },
});
