import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { BaseComponent } from '../../core/base/BaseComponent';
import { Constants } from '../../core/Constants';
import { ListNotices } from '../../core/views/ListNotices';
import { SubscriptionItem } from './SubscriptionItem';
import type { NotificationSubscription } from './subscriptions';

export interface SubscriptionListViewProps {
  subscriptions?: readonly NotificationSubscription[];
  refreshing?: boolean;
  loading?: boolean;
  isError?: boolean;
  isEmpty?: boolean;
  onRefresh?: () => void;
}

const nothing = () => undefined;

/** The subscriptions, with the spinner, the failure text and the empty text above them. */
export class SubscriptionListView extends BaseComponent<SubscriptionListViewProps> {
  renderItem = ({ item }: { item: NotificationSubscription }) => <SubscriptionItem item={item} />;

  override render() {
    const {
      subscriptions = [],
      onRefresh = nothing,
      refreshing = false,
      loading = false,
      isError = false,
      isEmpty = false,
    } = this.props;
    return (
      <View style={styles.body}>
        <ListNotices
          loading={loading}
          isError={isError}
          isEmpty={isEmpty}
          spinnerColor={Constants.PRIMARY_DARK_COLOR}
          name="subscriptions"
        />
        <FlatList
          style={styles.body}
          data={subscriptions}
          keyExtractor={(s) => String(s.id)}
          renderItem={this.renderItem}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
          testID="subscriptions-list"
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
