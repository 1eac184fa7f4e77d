import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { BaseComponent } from '../../core/base/BaseComponent';
import { ListNotices } from '../../core/views/ListNotices';
import { TicketItem } from './TicketItem';
import type { Ticket } from './tickets';

export interface TicketListViewProps {
  tickets?: readonly Ticket[] | null;
  onRefresh?: () => void;
  refreshing?: boolean;
  loading?: boolean;
  isError?: boolean;
  isEmpty?: boolean;
}

const nothing = () => undefined;

/** The tickets, with the spinner, the failure text and the empty text above them. */
export class TicketListView extends BaseComponent<TicketListViewProps> {
  renderItem = ({ item }: { item: Ticket }) => <TicketItem item={item} />;

  override render() {
    const {
      tickets,
      onRefresh = nothing,
      refreshing = false,
      loading,
      isError,
      isEmpty,
    } = this.props;
    return (
      <View style={styles.body}>
        <ListNotices loading={loading} isError={isError} isEmpty={isEmpty} name="tickets" />
        <FlatList
          style={styles.body}
          data={tickets ?? []}
          keyExtractor={(t) => String(t.id)}
          renderItem={this.renderItem}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
          testID="tickets-list"
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
