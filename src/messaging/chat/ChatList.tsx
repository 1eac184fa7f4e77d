/*
 * Draws a conversation from the entries its parent passes in and collects new text in an input
 * below them. It keeps only the half-typed text as state: a sent message goes up through `onSend`
 * and appears once the parent hands it back in `messages`. Bubbles, pictures and the button beside
 * the input come from the parent's render functions, while rows, avatars and the not-sent mark are
 * drawn here.
 */
import { Component, type ReactNode } from 'react';
import { FlatList, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';
import { Constants } from '../../core/Constants';
import { spokenName } from '../../core/LanguageManager';
import { randomUuid } from '../../core/platform/deviceInfo';
import { AvatarView } from '../../core/views/AvatarView';
import { Icon } from '../../core/views/Icon';
import { TextView } from '../../core/views/TextView';
import type { ChatEntry, ChatUser } from './chatEntry';

/** What the send button hands on: the new message as the list made it. */
export interface NewChatMessage {
  /**
   * Made here and kept by the parent for its local entry, so the outcome of the send can be
   * matched to the right row.
   */
  _id: string;
  /**
   * Exactly as typed; surrounding spaces and line breaks are not trimmed.
   */
  text: string;
  /**
   * Milliseconds since 1970 by the device's clock.
   */
  createdAt: number;
}

export interface ChatListProps {
  /** Newest first; drawn with the newest at the bottom. */
  messages: readonly ChatEntry[];
  /** The signed-in user: entries of this `_id` stand on the right. */
  user: ChatUser;
  /**
   * Receives an array, though `send` puts exactly one message in it.
   */
  onSend: (messages: NewChatMessage[]) => void;
  /** The bubble around an entry's text and picture. */
  renderBubble: (entry: ChatEntry, mine: boolean, content: ReactNode) => ReactNode;
  /** Drawn inside the bubble above the text (the picture). */
  renderCustomView?: (entry: ChatEntry) => ReactNode;
  /** The button beside the input. */
  renderActions?: () => ReactNode;
  fontFamily?: string;
  /** Shown while the list holds no entry. */
  emptyFooter?: ReactNode;
}

/**
 * Persian for "Send your first message".
 */
export const EMPTY_CHAT_TEXT = 'اولین پیام خود را ارسال کنید';

/** A conversation drawn upside down with its own input and send button. */
export class ChatList extends Component<ChatListProps, { text: string }> {
  override state = { text: '' };

  /**
   * Text of nothing but spaces or line breaks is ignored and left in the input. Otherwise the
   * input is cleared at once, without waiting for the outcome, so the parent's entry is what keeps
   * a failed text visible. `text` is read beforehand, so clearing the state does not affect what
   * is handed on.
   */
  private send = (): void => {
    const text = this.state.text;
    if (text.trim() === '') return;
    this.setState({ text: '' });
    this.props.onSend([{ _id: `local-${randomUuid()}`, text, createdAt: Date.now() }]);
  };

  private renderItem = ({ item }: { item: ChatEntry }) => {
    // A strict comparison: ids must match in type as well as value, or a user's own message lands
    // on the partner's side.
    const mine = item.user._id === this.props.user._id;
    // The picture comes first and the text below it. An entry with empty text gets no text view,
    // so a picture's bubble has no blank line under it.
    const content = (
      <>
        {this.props.renderCustomView?.(item)}
        {item.text !== '' && (
          <TextView
            raw
            style={[
              styles.text,
              { fontFamily: this.props.fontFamily, color: mine ? 'white' : Constants.TEXT_BLACK },
            ]}
            testID="chat-text"
          >
            {item.text}
          </TextView>
        )}
      </>
    );
    // An own row is pushed to the right and has no avatar. The not-sent mark follows the bubble,
    // so on an own row it stands at the outer right edge.
    return (
      <View
        style={[styles.row, mine ? styles.rowMine : styles.rowPartner]}
        testID={mine ? 'chat-entry-mine' : 'chat-entry-partner'}
      >
        {!mine && <AvatarView size={32} source={{ uri: item.user.avatar }} style={styles.avatar} />}
        {this.props.renderBubble(item, mine, content)}
        {item.notSent && (
          <Icon
            name="circle-with-cross"
            family="Entypo"
            size={14}
            color={Constants.TEXT_BLACK}
            testID="chat-not-sent"
          />
        )}
      </View>
    );
  };

  /**
   * The empty text replaces the list instead of sitting inside it, where `inverted` would affect
   * it. The composer lies outside that choice, so the first message can be typed while there are
   * no entries. Inversion puts index 0 at the bottom, which is why `messages` must be newest
   * first. Keys are the ids as text, so 12 and "12" would clash; ids have to stay unique in that
   * form across local and server entries.
   */
  override render(): ReactNode {
    const { messages, renderActions, emptyFooter } = this.props;
    return (
      <View style={styles.box}>
        {messages.length === 0 ? (
          <View style={styles.empty} testID="chat-empty">
            {emptyFooter}
          </View>
        ) : (
          <FlatList
            inverted
            data={messages}
            keyExtractor={(e) => String(e._id)}
            renderItem={this.renderItem}
            style={styles.list}
            contentContainerStyle={styles.content}
            keyboardShouldPersistTaps="handled"
            testID="chat-list"
          />
        )}
        <View style={styles.composer}>
          <View style={styles.actions}>{renderActions?.()}</View>
          <TextInput
            multiline
            value={this.state.text}
            onChangeText={(text) => this.setState({ text })}
            style={[styles.input, { fontFamily: this.props.fontFamily }]}
            testID="chat-input"
          />
          <TouchableOpacity
            onPress={this.send}
            accessibilityRole="button"
            accessibilityLabel={spokenName('send')}
            style={styles.send}
            testID="chat-send"
          >
            <TextView raw color={Constants.PRIMARY_COLOR} style={styles.sendText}>
              Send
            </TextView>
          </TouchableOpacity>
        </View>
      </View>
    );
  }
}

/**
 * The rows rely on a left-to-right parent, as `Chat` sets on its scene: `flex-end` means the right
 * side only then. The input grows with its text from 36 to 100 points and scrolls beyond that,
 * while the composer's `flex-end` keeps both buttons level with its bottom line.
 */
const styles = StyleSheet.create({
  box: { flex: 1 },
  list: { flex: 1 },
  content: { paddingVertical: 8 },
  empty: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'flex-end', marginVertical: 3, marginHorizontal: 8 },
  rowMine: { justifyContent: 'flex-end' },
  rowPartner: { justifyContent: 'flex-start' },
  avatar: { marginRight: 6 },
  text: { fontSize: 13, textAlign: 'right' },
  composer: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    minHeight: 44,
    backgroundColor: 'white',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#b2b2b2',
  },
  actions: { width: 46, height: 44, justifyContent: 'flex-end' },
  input: {
    flex: 1,
    minHeight: 36,
    maxHeight: 100,
    fontSize: 14,
    color: Constants.TEXT_BLACK,
    paddingHorizontal: 6,
    paddingVertical: 8,
  },
  send: { height: 44, paddingHorizontal: 10, justifyContent: 'center' },
  sendText: { fontWeight: 'bold' },
});
