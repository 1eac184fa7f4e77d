/*
 * Loads the experts the server suggests and keeps them in component state for ExpertList to draw.
 * Mounting, a return of the app to the foreground and a pull to refresh all end in getTopExperts,
 * which turns one reply into one state update. A reload leaves the rows in state untouched until a
 * readable list replaces them, so a failed one only raises the error flag.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { BasePage } from '../../core/base/BasePage';
import type { Expert } from '../../core/model/expert';
import { readExperts } from '../../core/model/expert';
import { currentAppState, onAppStateChange, type AppStateName } from '../../core/platform/appState';
import { callReply } from '../../core/request';
import { ExpertList } from '../expertList/ExpertList';
import { SuggestedExpertsRequest } from './requests';

interface State {
  topExperts: Expert[];
  loading: boolean;
  refreshing: boolean;
  isEmpty: boolean;
  isError: boolean;
}

/** The home screen's second tab: the experts the server recommends. */
export class TopExperts extends BasePage<object, State> {
  override state: State = {
    topExperts: [],
    loading: true,
    refreshing: false,
    isEmpty: false,
    isError: false,
  };
  private appState: AppStateName = currentAppState();

  constructor(props: object) {
    super(props);
    this.setAnalytics('TopExperts');
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.listen(onAppStateChange(this.onAppState));
    void this.getTopExperts();
  }

  private onAppState = (next: AppStateName): void => {
    // The earlier state has to be read before the field is overwritten, since the reload depends
    // on the transition: background to active reloads, active to active does not.
    const before = this.appState;
    this.appState = next;
    if (before !== 'active' && next === 'active') {
      this.setState({ refreshing: true, isError: false });
      void this.getTopExperts();
    }
  };

  async getTopExperts(): Promise<void> {
    const fetched = await callReply(new SuggestedExpertsRequest());
    // Only null means failure here. An empty array is truthy, so a reply with no experts takes the
    // success branch below and sets isEmpty instead of isError.
    const experts = fetched.kind === 'list' ? readExperts(fetched.list) : null;
    // One loader serves the first load and the refreshes, so both flags are cleared whichever of
    // them was set.
    const done = { loading: false, refreshing: false };
    // No message of its own: the request layer tells about a failed request.
    if (experts) this.setState({ ...done, topExperts: experts, isEmpty: experts.length < 1 });
    else this.setState({ ...done, isError: true });
  }

  handleRefresh = (): void => {
    this.setState({ refreshing: true, isEmpty: false, isError: false });
    void this.getTopExperts();
  };

  override toolbar(): ReactNode {
    return null;
  }

  override view(): ReactNode {
    const { topExperts, loading, refreshing, isEmpty, isError } = this.state;
    return (
      <View style={styles.body} testID="top-experts">
        <ExpertList
          experts={topExperts}
          loading={loading}
          refreshing={refreshing}
          isEmpty={isEmpty}
          isError={isError}
          fromPage="home"
          onRefresh={this.handleRefresh}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({ body: { flex: 1 } });
