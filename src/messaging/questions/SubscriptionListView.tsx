import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { BaseComponent } from '../../core/base/BaseComponent';
import { Constants } from '../../core/Constants';
import { SpinnerView } from '../../core/views/SpinnerView';
import { TextView } from '../../core/views/TextView';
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
        {loading && (
          <SpinnerView
            color={Constants.PRIMARY_DARK_COLOR}
            style={styles.spinner}
            testID="subscriptions-loading"
          />
        )}
        {isError && (
          <TextView
            center
            color={Constants.TEXT_BLACK}
            style={styles.notice}
            testID="subscriptions-error"
          >
            load_list_failed
          </TextView>
        )}
        {isEmpty && (
          <TextView
            center
            color={Constants.TEXT_BLACK}
            style={styles.notice}
            testID="subscriptions-empty"
          >
            no_item_for_show
          </TextView>
        )}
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
  spinner: { alignSelf: 'center', marginTop: 20 },
  notice: { padding: 16 },
});
