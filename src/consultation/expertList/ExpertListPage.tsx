/*
 * Shows the experts of one category and lets the user pull to load them again. Mounting and
 * pulling both go through load(), which turns the reply into rows and flags in the state; view()
 * hands these to the list. The call flow made in the constructor runs beside this: it is given the
 * page itself, and its sheets are drawn from `callFlow` in the same state.
 */
import type { ReactNode } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { BasePage, type BasePageProps } from '../../core/base/BasePage';
import { Constants } from '../../core/Constants';
import type { Expert } from '../../core/model/expert';
import { readExperts } from '../../core/model/expert';
import { asText } from '../../core/readText';
import { fetchReply } from '../../core/request';
import type { SceneParams } from '../../core/router/scenes';
import { UserSession } from '../../core/UserSession';
import { CallFlowSheets } from '../call/CallFlowSheets';
import { CALL_FLOW_VARIANTS } from '../call/callFlowVariants';
import { CallStartFlow, INITIAL_CALL_FLOW, type CallFlowState } from '../call/CallStartFlow';
import { ExpertListView } from './ExpertListView';
import { CategoryExpertsRequest } from './requests';

export type ExpertListPageProps = SceneParams['expertListPage'] & BasePageProps;

/**
 * `loading` stands for the first load and `refreshing` for a pull; load() ends both, whatever the
 * outcome. An empty result and a failed load are kept apart as `isEmpty` and `isError`.
 */
interface ExpertListPageState {
  experts: Expert[];
  loading: boolean;
  refreshing: boolean;
  isError: boolean;
  isEmpty: boolean;
  callFlow: CallFlowState;
}

/** The scene `expertListPage`: one page of up to 100 experts of one category. */
export class ExpertListPage extends BasePage<ExpertListPageProps, ExpertListPageState> {
  /** One page, never more, of the consultation type "all". */
  readonly pageIndex = 0;
  readonly reserveType = 'all';
  readonly flow: CallStartFlow;

  constructor(props: ExpertListPageProps) {
    super(props);
    this.state = {
      experts: [],
      loading: true,
      refreshing: false,
      isError: false,
      isEmpty: false,
      callFlow: INITIAL_CALL_FLOW,
    };
    // A text that is no key shows unchanged.
    this.setTitle(asText(props.title));
    this.setAnalytics('ExpertPageList');
    // The access-code dialog's events, heard before the page is first shown.
    this.flow = new CallStartFlow(this, CALL_FLOW_VARIANTS.ExpertListPage);
    this.flow.attach();
  }

  override componentDidMount(): void {
    super.componentDidMount();
    void this.load();
  }

  /**
   * An empty array counts as a success with `isEmpty` set. On a failure `experts` is not touched,
   * so rows from an earlier load stay in the state.
   */
  async load(): Promise<void> {
    const request = new CategoryExpertsRequest(this.props.categoryId, UserSession.userUuid ?? '');
    const fetched = await fetchReply(request);
    const done = { loading: false, refreshing: false };
    const experts = fetched.kind === 'list' ? readExperts(fetched.list) : null;
    if (experts) this.setState({ ...done, experts, isEmpty: experts.length === 0 });
    // No answer, or an answer that is no list (an error envelope): a failed load.
    else this.setState({ ...done, isError: true });
  }

  /**
   * An arrow property keeps `this` bound when the list calls it. `isError` has to be cleared here,
   * since load() does not reset it on success: a good pull after a failed load would otherwise
   * still read as failed.
   */
  onRefresh = () => {
    this.setState({ refreshing: true, isError: false, isEmpty: false });
    void this.load();
  };

  override toolbar(): ReactNode {
    return (
      <>
        {super.toolbar()}
        <StatusBar backgroundColor={this.getSystemConfig().primaryLight} barStyle="light-content" />
      </>
    );
  }

  override view(): ReactNode {
    const { experts, loading, refreshing, isEmpty, isError } = this.state;
    return (
      <View style={styles.body} testID={`scene-${this.props.route?.key ?? 'expertListPage'}`}>
        <ExpertListView
          experts={experts}
          loading={loading}
          refreshing={refreshing}
          isEmpty={isEmpty}
          isError={isError}
          fromPage="expertPageList"
          onRefresh={this.onRefresh}
        />
      </View>
    );
  }

  override initModal(): ReactNode {
    return <CallFlowSheets flow={this.flow} state={this.state.callFlow} />;
  }
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: Constants.BACKGROUND_COLOR },
});
