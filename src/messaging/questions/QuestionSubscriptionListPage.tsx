/*
 * Loads the user's subscriptions and keeps the state from which the list is drawn. Loads start on
 * mount, on a pull and after a successful cancellation, and all go through
 * `getCurrentSubscriptions`. Rows do not call the page: they emit `cancelSubscribe`, and the page
 * answers with a reload or an alert.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { BasePage, type BasePageProps } from '../../core/base/BasePage';
import type { CancelSubscribeOutcome } from '../../core/events';
import { EventBus } from '../../core/platform/eventBus';
import { fetchReply, refusalText, Request } from '../../core/request';
import type { SceneParams } from '../../core/router/scenes';
import { showFailure } from '../../core/ui/showFailure';
import { CurrentSubscriptionsRequest } from './requests';
import { SubscriptionListView } from './SubscriptionListView';
import { readSubscriptions, type NotificationSubscription } from './subscriptions';

type Props = SceneParams['QuestionSubscriptionListPage'] & BasePageProps;

export interface SubscriptionListState {
  subscriptions: NotificationSubscription[];
  loading: boolean;
  refreshing: boolean;
  isError: boolean;
  isEmpty: boolean;
}

/** The user's current notification subscriptions; each row cancels its own. */
export class QuestionSubscriptionListPage extends BasePage<Props, SubscriptionListState> {
  /**
   * `loading` starts true and `isEmpty` false, so the page opens with the spinner and not with the
   * empty text.
   */
  override state: SubscriptionListState = {
    subscriptions: [],
    loading: true,
    refreshing: false,
    isError: false,
    isEmpty: false,
  };

  constructor(props: Props) {
    super(props);
    this.setTitle('notification_list');
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // Listening starts before the first load, so no outcome is missed while it runs.
    this.listen(EventBus.on('cancelSubscribe', this.onCancelSubscribe));
    void this.getCurrentSubscriptions();
  }

  /** Each answer applies when it arrives; when loads overlap the last one stands. */
  async getCurrentSubscriptions(): Promise<void> {
    // Clears the notices of the previous load but not the rows, which stay visible until new ones
    // arrive.
    this.setState({ isError: false, isEmpty: false });
    const fetched = await fetchReply(new CurrentSubscriptionsRequest());
    // The page may have gone during the request; its state is then left alone.
    if (this.gone) return;
    const done = { loading: false, refreshing: false };
    // A refusal only ends the spinners: rows stay and no error is flagged.
    if (fetched.kind === 'refused') {
      this.setState(done);
      return;
    }
    // `null` stands for both a failed request and a success whose data could not be read. An empty
    // array is a valid result and leads to `isEmpty`.
    const rows = fetched.kind === 'success' ? readSubscriptions(fetched.reply.data) : null;
    if (rows === null) {
      this.setState({ ...done, isError: true });
      return;
    }
    this.setState({ ...done, subscriptions: rows, isEmpty: rows.length === 0 });
  }

  /**
   * `refreshing` is set here and cleared by the load however it ends, as long as the page is still
   * there.
   */
  handleRefresh = (): void => {
    this.setState({ refreshing: true });
    void this.getCurrentSubscriptions();
  };

  /**
   * An arrow field, so `this` is still the page when the event bus calls it.
   */
  onCancelSubscribe = (outcome: CancelSubscribeOutcome): void => {
    switch (outcome.kind) {
      case 'done':
        // The old rows, the cancelled one included, stay in state until the reload replaces them.
        this.setState({ refreshing: true, loading: true });
        void this.getCurrentSubscriptions();
        this.alert.setTitle('', true).setMessage('success_cancceled_current_notify').isSuccess();
        break;
      case 'refused':
        showFailure(refusalText(outcome.error), { alert: this.alert, title: 'warning' });
        break;
      // Covers `failed`, which carries no error text to show.
      default:
        this.alert.setTitle('warning').setMessage(Request.LANGUAGE_EXCEPTION_KEY).isError();
    }
  };

  override render(): ReactNode {
    return (
      <View
        style={styles.scene}
        testID={`scene-${this.props.route?.key ?? 'QuestionSubscriptionListPage'}`}
      >
        {super.render()}
      </View>
    );
  }

  override view(): ReactNode {
    const s = this.state;
    return (
      <View style={this.baseStyle.container}>
        <SubscriptionListView
          subscriptions={s.subscriptions}
          loading={s.loading}
          refreshing={s.refreshing}
          isError={s.isError}
          isEmpty={s.isEmpty}
          onRefresh={this.handleRefresh}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  scene: { flex: 1 },
});
