/*
 * Draws one subscription as a card and lets the user cancel it. The texts come from the helpers in
 * `subscriptions`, given the item and, where wording depends on it, the language. A press sends
 * the cancel request and then emits the outcome as `cancelSubscribe`. The row does not remove
 * itself: it goes when the page reloads the list without it.
 */
import { StyleSheet, View } from 'react-native';
import { BaseComponent } from '../../core/base/BaseComponent';
import { Constants } from '../../core/Constants';
import { EventBus } from '../../core/platform/eventBus';
import { fetchReply } from '../../core/request';
import { ButtonView } from '../../core/views/ButtonView';
import { SHADOWS } from '../../core/views/surfaceLook';
import { TextView } from '../../core/views/TextView';
import { CancelSubscriptionRequest } from './requests';
import {
  subscriptionCategory,
  subscriptionChannels,
  subscriptionPeriod,
  subscriptionTitle,
  type NotificationSubscription,
} from './subscriptions';

export interface SubscriptionItemProps {
  item: NotificationSubscription;
}

interface State {
  /**
   * True from the press until the reply arrives; it drives the button's spinner and blocks further
   * presses.
   */
  cancelLoading: boolean;
}

/** One current subscription; its button ends it at once and tells the list how it went. */
export class SubscriptionItem extends BaseComponent<SubscriptionItemProps, State> {
  override state: State = { cancelLoading: false };

  getTitle(): string {
    return subscriptionTitle(this.props.item, this.language);
  }

  getSubscribeType(): string[] {
    return subscriptionChannels(this.props.item, this.language);
  }

  /**
   * `null` leaves the whole line out. The label is drawn without `raw`, like the fixed text keys
   * in this card, while the value is drawn with it, as it is content such as a category title or a
   * question's text.
   */
  getCategory(): { label: string; value: string } | null {
    return subscriptionCategory(this.props.item);
  }

  cancelSubscription = async (): Promise<void> => {
    // A press during a running request is dropped, so it neither sends a second request nor emits
    // a second outcome.
    if (this.state.cancelLoading) return;
    this.setState({ cancelLoading: true });
    // The request takes a subscription id and a question id. Here the first is given and the
    // second is '0', so subscription 12 ends in `/12/0`; `cancelAnswers` does the reverse and
    // passes '0' with the question's id.
    const fetched = await fetchReply(new CancelSubscriptionRequest(this.props.item.id, '0'));
    // Released for every outcome before the event goes out, so after a refusal or a failure the
    // button can be pressed again.
    this.setState({ cancelLoading: false });
    // The list hears it even when this row has gone meanwhile.
    switch (fetched.kind) {
      case 'success':
        EventBus.emit('cancelSubscribe', { kind: 'done' });
        break;
      case 'refused':
        // The error is passed on as it came; the page turns it into a text.
        EventBus.emit('cancelSubscribe', { kind: 'refused', error: fetched.error });
        break;
      // Everything that is neither a success nor a refusal, such as a lost connection or an
      // unreadable body.
      default:
        EventBus.emit('cancelSubscribe', { kind: 'failed' });
    }
  };

  override render() {
    // Ids come as numbers or strings; as text, 11 and '11' give the same test id.
    const id = String(this.props.item.id);
    const category = this.getCategory();
    return (
      <View style={styles.card} testID={`subscription-${id}`}>
        <View style={styles.line}>
          <TextView small color={Constants.TOOLBAR_GRAY}>
            notif_name
          </TextView>
          <TextView small raw color={Constants.TEXT_BLACK} testID="subscription-name">
            {this.getTitle()}
          </TextView>
          <TextView small color={Constants.TOOLBAR_GRAY} style={styles.gap}>
            send_period
          </TextView>
          <TextView small raw color={Constants.TEXT_BLACK} testID="subscription-period">
            {subscriptionPeriod(this.props.item, this.language)}
          </TextView>
        </View>
        <View style={styles.line}>
          <TextView small color={Constants.TOOLBAR_GRAY}>
            send_type
          </TextView>
          {this.getSubscribeType().map((channel, i) => (
            <TextView key={i} small raw color={Constants.TEXT_BLACK} testID="subscription-channel">
              {channel}
            </TextView>
          ))}
        </View>
        {category && (
          <View style={styles.line}>
            <TextView small color={Constants.TOOLBAR_GRAY}>
              {category.label}
            </TextView>
            <TextView
              small
              raw
              numberOfLines={1}
              color={Constants.TEXT_BLACK}
              style={styles.value}
              testID="subscription-watched"
            >
              {category.value}
            </TextView>
          </View>
        )}
        <ButtonView
          full
          textCenter
          color={Constants.ORANGE}
          loading={this.state.cancelLoading}
          onPress={() => void this.cancelSubscription()}
          style={styles.button}
          testID="subscription-cancel"
        >
          cancle_notification
        </ButtonView>
      </View>
    );
  }
}

/**
 * `value` may shrink, so a long question text is cut to its one line instead of running out of the
 * card.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: 'white',
    borderRadius: 6,
    marginHorizontal: 10,
    marginVertical: 5,
    padding: 10,
    ...SHADOWS.form,
  },
  // Right to left: a label, then its value.
  line: { flexDirection: 'row-reverse', alignItems: 'center', gap: 6, marginVertical: 3 },
  gap: { marginRight: 14 },
  value: { flexShrink: 1, textAlign: 'right' },
  button: { marginTop: 8 },
});
