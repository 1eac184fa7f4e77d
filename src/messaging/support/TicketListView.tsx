import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { BaseComponent } from '../../core/base/BaseComponent';
import { Constants } from '../../core/Constants';
import { SpinnerView } from '../../core/views/SpinnerView';
import { TextView } from '../../core/views/TextView';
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
        {loading && <SpinnerView style={styles.spinner} testID="tickets-loading" />}
        {isError && (
          <TextView
            center
            color={Constants.TEXT_BLACK}
            style={styles.notice}
            testID="tickets-error"
          >
            load_list_failed
          </TextView>
        )}
        {isEmpty && (
          <TextView
            center
            color={Constants.TEXT_BLACK}
            style={styles.notice}
            testID="tickets-empty"
          >
            no_item_for_show
          </TextView>
        )}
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
  spinner: { alignSelf: 'center', marginTop: 20 },
  notice: { padding: 16 },
});
