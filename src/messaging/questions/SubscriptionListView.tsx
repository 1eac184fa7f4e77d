/*
 * Hands the subscriptions and the notice flags to `NoticedList` and draws each entry as a
 * `SubscriptionItem`; it keeps no state of its own.
 */
import { BaseComponent } from '../../core/base/BaseComponent';
import { Constants } from '../../core/Constants';
import { NoticedList } from '../../core/views/NoticedList';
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

/**
 * Ids must differ as text: 11 and '11' would give the same key.
 */
const subscriptionKey = (s: NotificationSubscription) => String(s.id);

/** The subscriptions, with the spinner, the failure text and the empty text above them. */
export class SubscriptionListView extends BaseComponent<SubscriptionListViewProps> {
  /**
   * A field, so the list gets the same function on every render.
   */
  renderItem = ({ item }: { item: NotificationSubscription }) => <SubscriptionItem item={item} />;

  override render() {
    // The flags and `onRefresh` pass through unchanged; missing subscriptions count as an empty
    // list.
    const { subscriptions = [], ...notices } = this.props;
    return (
      <NoticedList
        {...notices}
        name="subscriptions"
        spinnerColor={Constants.PRIMARY_DARK_COLOR}
        items={subscriptions}
        keyOf={subscriptionKey}
        renderItem={this.renderItem}
      />
    );
  }
}
