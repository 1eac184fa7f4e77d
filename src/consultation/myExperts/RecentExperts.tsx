/*
 * Loads the experts the customer called recently and hands them to RecentExpertList. Mounting and
 * pulling to refresh both run the same loader, whose reply judgeListLoad sorts into new rows, a
 * failure that empties the list or a failure that keeps it. There is no call flow here; the page
 * around it takes the call events of these rows.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { BaseComponent } from '../../core/base/BaseComponent';
import type { Expert } from '../../core/model/expert';
import { fetchReply } from '../../core/request';
import { UserSession } from '../../core/UserSession';
import { judgeListLoad } from './listLoad';
import { RecentExpertList } from './lists';
import { RecentExpertsRequest } from './requests';

interface State {
  recentExpert: Expert[];
  loading: boolean;
  refreshing: boolean;
  isEmpty: boolean;
  isError: boolean;
}

/** The experts the customer called lately: the first tab of the customer's experts. */
export class RecentExperts extends BaseComponent<object, State> {
  override state: State = {
    recentExpert: [],
    loading: true,
    refreshing: false,
    isEmpty: false,
    isError: false,
  };

  constructor(props: object) {
    super(props);
    this.setAnalytics('RecentExperts');
  }

  override componentDidMount(): void {
    super.componentDidMount();
    void this.getCustomerFaveExperts();
  }

  /** Loads the recent experts (named like the favourites view's loader). */
  async getCustomerFaveExperts(): Promise<void> {
    const fetched = await fetchReply(new RecentExpertsRequest(UserSession.userUuid ?? ''));
    // A body that is no JSON empties the list; a failed request keeps the rows.
    const load = judgeListLoad(fetched, true);
    const done = { loading: false, refreshing: false };
    // Zero rows still count as a successful load, so an empty reply sets isEmpty and leaves
    // isError false.
    if (load.kind === 'rows') {
      this.setState({ ...done, recentExpert: load.experts, isEmpty: load.experts.length < 1 });
    } else if (load.clearRows) {
      // Rows and error flag change in one update, so the old rows are never drawn beside the error
      // of a reply that emptied them.
      this.setState({ ...done, recentExpert: [], isError: true });
    } else {
      // recentExpert is not part of this update, so after a failed refresh the earlier rows remain
      // in state.
      this.setState({ ...done, isError: true });
    }
  }

  handleRefresh = () => {
    // Resets the marks of the previous load before asking again; the loader sets whichever applies
    // once the reply is in.
    this.setState({ refreshing: true, isEmpty: false, isError: false });
    void this.getCustomerFaveExperts();
  };

  override render(): ReactNode {
    const { recentExpert, loading, refreshing, isEmpty, isError } = this.state;
    return (
      <View style={styles.body} testID="recent-experts">
        <RecentExpertList
          experts={recentExpert}
          loading={loading}
          refreshing={refreshing}
          isEmpty={isEmpty}
          isError={isError}
          onRefresh={this.handleRefresh}
          fromPage="recentExperts"
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({ body: { flex: 1 } });
