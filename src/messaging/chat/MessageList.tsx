import { FlatList, StyleSheet, View } from 'react-native';
import { BaseComponent } from '../../core/base/BaseComponent';
import { ListNotices } from '../../core/views/ListNotices';
import { SpinnerView } from '../../core/views/SpinnerView';
import type { ChatMessage } from './ChatMessage';
import { MessageBubble } from './MessageBubble';

export interface MessageListProps {
  /** Newest first; drawn with the newest at the bottom. */
  messages?: readonly ChatMessage[];
  /** The first list has not come yet: only the spinner shows. */
  loading: boolean;
  /** The last load's failure text key; '' or absent while the last load brought a list. */
  failure?: string;
  /** The partner's picture address, handed to every bubble. */
  expertProfileId?: string;
  /** Taken and not used: the list has no pull-to-refresh. */
  refreshing?: boolean;
  onRefresh?: () => void;
  /** A bubble's long press that offers the options. */
  onItemOptions?: (item: ChatMessage, isPartner: boolean) => void;
}

const keyOf = (item: ChatMessage) => String(item.messageID);

/** A conversation drawn upside down, so it opens at the newest message. */
export class MessageList extends BaseComponent<MessageListProps> {
  constructor(props: MessageListProps) {
    super(props);
    this.setAnalytics('MessageList');
  }

  private renderItem = ({ item }: { item: ChatMessage }) => (
    <MessageBubble
      item={item}
      expertProfileId={this.props.expertProfileId}
      onOptions={this.props.onItemOptions}
    />
  );

  override render() {
    const { messages, loading, failure } = this.props;
    if (loading) {
      return (
        <View style={styles.loading} testID="message-list-loading">
          <SpinnerView />
        </View>
      );
    }
    return (
      <View style={styles.list}>
        <ListNotices name="message-list" isError={!!failure} errorText={failure} />
        <FlatList
          inverted
          data={messages ?? []}
          keyExtractor={keyOf}
          renderItem={this.renderItem}
          style={styles.list}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          testID="message-list"
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  loading: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  list: { flex: 1 },
  content: { paddingVertical: 8 },
});
