/*
 * Loads the customer's favourite experts, draws them as a list and carries the flow that starts a
 * call to one of them. Mounting and pulling to refresh share one loader, and judgeListLoad decides
 * whether its reply counts as rows or as a failure. The call flow is separate from the list: it
 * works on this component, and its sheets are drawn from the callFlow part of the state.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { BaseComponent } from '../../core/base/BaseComponent';
import type { Expert } from '../../core/model/expert';
import { EventBus } from '../../core/platform/eventBus';
import { fetchReply } from '../../core/request';
import { UserSession } from '../../core/UserSession';
import { CallFlowSheets } from '../call/CallFlowSheets';
import { CALL_FLOW_VARIANTS } from '../call/callFlowVariants';
import { CallStartFlow, INITIAL_CALL_FLOW, type CallFlowState } from '../call/CallStartFlow';
import { judgeListLoad } from './listLoad';
import { FavoriteExpertList } from './lists';
import { FaveExpertsRequest } from './requests';

interface State {
  faveExperts: Expert[];
  loading: boolean;
  refreshing: boolean;
  isEmpty: boolean;
  isError: boolean;
  callFlow: CallFlowState;
}

/** The customer's favourite experts, on the favourites page and in the customer's experts. */
export class FavoriteExpertsView extends BaseComponent<object, State> {
  override state: State = {
    faveExperts: [],
    loading: true,
    refreshing: false,
    isEmpty: false,
    isError: false,
    callFlow: INITIAL_CALL_FLOW,
  };
  readonly flow: CallStartFlow;

  constructor(props: object) {
    super(props);
    // Field initialisers run as soon as super returns, so state.callFlow already exists when the
    // flow is given this component.
    this.flow = new CallStartFlow(this, CALL_FLOW_VARIANTS.FavoriteExpertsView);
    this.flow.attach();
    // A row that would ask for a call names this list; no drawn control does.
    this.listen(
      EventBus.on('callExpertList', ({ item, fromPage }) => {
        // MyExperts listens to the same event and can be mounted at the same time; the name check
        // keeps one event from starting both flows.
        if (fromPage === 'favorite') this.flow.btnCall(item);
      }),
    );
  }

  override componentDidMount(): void {
    super.componentDidMount();
    void this.getCustomerFaveExperts();
  }

  async getCustomerFaveExperts(): Promise<void> {
    const fetched = await fetchReply(new FaveExpertsRequest(UserSession.userUuid ?? ''));
    const load = judgeListLoad(fetched);
    const done = { loading: false, refreshing: false };
    if (load.kind === 'rows') {
      // A good reply with zero rows is a result and not an error: it sets isEmpty and replaces
      // whatever was listed before.
      this.setState({ ...done, faveExperts: load.experts, isEmpty: load.experts.length < 1 });
    } else {
      // faveExperts is left out on purpose of the update, so rows from an earlier load survive a
      // failed refresh.
      this.setState({ ...done, isError: true });
    }
  }

  handleRefresh = () => {
    // Clears the outcome of the last load, so an old empty or error mark does not stand while the
    // new request runs; loading stays false, as it belongs to the first load.
    this.setState({ refreshing: true, isEmpty: false, isError: false });
    void this.getCustomerFaveExperts();
  };

  override render(): ReactNode {
    const { faveExperts, loading, refreshing, isEmpty, isError } = this.state;
    return (
      <View style={styles.body} testID="favorite-experts">
        {this.alert.alertView()}
        <FavoriteExpertList
          experts={faveExperts}
          loading={loading}
          refreshing={refreshing}
          isEmpty={isEmpty}
          isError={isError}
          onRefresh={this.handleRefresh}
          fromPage="favoriteList"
        />
        <CallFlowSheets flow={this.flow} state={this.state.callFlow} />
      </View>
    );
  }
}

const styles = StyleSheet.create({ body: { flex: 1 } });
