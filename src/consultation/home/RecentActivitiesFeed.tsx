/*
 * Draws the activity rows in a pull-to-refresh list and keeps them current. Mounting, the
 * "updateActivities" event, a return to the foreground and a pull all go through getActivities,
 * while getActivitiesFromNetwork skips the store. Either way judgeFeed turns the reply into rows
 * or a toast, and apply alone writes that outcome to the state. The notices above the list read
 * the flags there, so a failed load can show its notice while the earlier rows stay.
 */
import type { ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { BaseComponent } from '../../core/base/BaseComponent';
import { currentAppState, onAppStateChange, type AppStateName } from '../../core/platform/appState';
import { EventBus } from '../../core/platform/eventBus';
import { ListRefresh } from '../../core/platform/listRefresh';
import { callReply, failureText, fetchReply, type Fetched } from '../../core/request';
import { ToastHelper } from '../../core/ui/ToastHelper';
import { ListNotices } from '../../core/views/ListNotices';
import { ActivityRow, type Activity } from './ActivityRow';
import { NewActivitiesRequest } from './requests';

interface State {
  activities: Activity[];
  loading: boolean;
  refreshing: boolean;
  isError: boolean;
  isEmpty: boolean;
}

/** What one answer of the feed does: new rows, or a failure with the toast to show. */
type FeedLoad = { kind: 'rows'; activities: Activity[] } | { kind: 'failed'; toast: string };

/**
 * Entries that are not plain records are dropped one by one: [null, { id: 5 }] gives one row. A
 * list holding nothing else still counts as a success with no rows, so the feed shows as empty,
 * not as failed.
 */
function judgeFeed(fetched: Fetched): FeedLoad {
  if (fetched.kind === 'success' && Array.isArray(fetched.reply.data)) {
    const activities = (fetched.reply.data as unknown[]).filter(
      (a): a is Activity => !!a && typeof a === 'object' && !Array.isArray(a),
    );
    return { kind: 'rows', activities };
  }
  // A refusal carries its own text; the remaining failures share one general message.
  if (fetched.kind === 'refused') return { kind: 'failed', toast: failureText(fetched) };
  // a request that failed, or an answer without its list
  return { kind: 'failed', toast: 'login_txt_try_later' };
}

/**
 * Id 7 gives the key "7"; a record without a usable id, fourth in the list, gives "row-3".
 */
const keyOf = (a: Activity, index: number) =>
  typeof a.id === 'string' || typeof a.id === 'number' ? String(a.id) : `row-${index}`;

/** The latest events of the service, newest as the server orders them; a tap opens its link. */
export class RecentActivitiesFeed extends BaseComponent<object, State> {
  override state: State = {
    activities: [],
    loading: true,
    refreshing: false,
    isError: false,
    isEmpty: false,
  };
  /**
   * The listener hears only the new state, so the last one is kept here to recognise a return.
   */
  private appState: AppStateName = currentAppState();

  override componentDidMount(): void {
    super.componentDidMount();
    this.listen(
      EventBus.on('updateActivities', () => {
        this.setState({ refreshing: true });
        void this.getActivities();
      }),
    );
    this.listen(onAppStateChange(this.onAppState));
    void this.getActivities();
  }

  /**
   * An arrow property keeps "this" bound when the function is handed over as a listener. Repeated
   * "active" reports load nothing.
   */
  private onAppState = (next: AppStateName): void => {
    const before = this.appState;
    this.appState = next;
    if (before !== 'active' && next === 'active') {
      this.setState({ refreshing: true, isError: false });
      void this.getActivities();
    }
  };

  /** One load through the store: the stored copy at once when there is one. */
  async getActivities(): Promise<void> {
    this.apply(await callReply(new NewActivitiesRequest()));
  }

  /** The same list straight from the network, past the store. */
  async getActivitiesFromNetwork(): Promise<void> {
    this.apply(await fetchReply(new NewActivitiesRequest(false)));
  }

  private apply(fetched: Fetched): void {
    const load = judgeFeed(fetched);
    // Both waiting flags drop on either outcome, or a spinner would go on turning after a failure.
    const done = { loading: false, refreshing: false };
    if (load.kind === 'rows') {
      this.setState({
        ...done,
        activities: load.activities,
        isEmpty: load.activities.length < 1,
        isError: false,
      });
      return;
    }
    // The activities are left out on purpose of this update: setState merges, so the rows already
    // drawn remain.
    this.setState({ ...done, isError: true });
    // A reply can land after the view has gone, and its toast would then appear over another
    // screen.
    if (!this.gone) ToastHelper.getInstance().makeText(load.toast, ToastHelper.SHORT_LONG).show();
  }

  /**
   * Takes both notices down at once; the old rows stay until the reply replaces them.
   */
  handleRefresh = (): void => {
    this.setState({ refreshing: true, isError: false, isEmpty: false });
    void this.getActivities();
  };

  override render(): ReactNode {
    const { activities, loading, refreshing, isError, isEmpty } = this.state;
    const primary = this.getSystemConfig().primaryColor;
    return (
      <View style={styles.body} testID="activities-feed">
        <ListNotices
          loading={loading}
          isError={isError}
          isEmpty={isEmpty}
          spinnerColor={primary}
          name="activities"
          failedId
        />
        <FlatList
          style={styles.list}
          data={activities}
          keyExtractor={keyOf}
          renderItem={({ item }) => <ActivityRow item={item} />}
          initialNumToRender={8}
          windowSize={5}
          refreshControl={
            <ListRefresh
              refreshing={refreshing}
              onRefresh={this.handleRefresh}
              colors={[primary]}
            />
          }
          testID="activities-rows"
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  list: { flex: 1 },
});
