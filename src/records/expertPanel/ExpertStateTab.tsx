/*
 * Draws one availability line from the record its parent passes in, and below it a feature list
 * that it fetches itself. The list is requested at mount and again on each pull, and both go
 * through `getFeatures`, which writes the result to state for the list to draw. A new record
 * therefore redraws the line without asking for the features again.
 */
import { StyleSheet, View } from 'react-native';
import { BaseComponent } from '../../core/base/BaseComponent';
import { Sheet } from '../../core/base/Sheet';
import { Constants } from '../../core/Constants';
import type { Expert } from '../../core/model/expert';
import { fetchReply } from '../../core/request/reply';
import { TextView } from '../../core/views/TextView';
import { ChangeStateDialog } from './ChangeStateDialog';
import { OtherFeaturesList } from './OtherFeaturesList';
import { readFeatures, stateLineKey, type Feature } from './panelRules';
import { OtherFeaturesRequest } from './requests';

export interface ExpertStateTabProps {
  /** The panel's record; empty until its lookup succeeded. */
  expert: Partial<Expert>;
}

interface State {
  features: Feature[];
  loading: boolean;
  refreshing: boolean;
  isError: boolean;
  isEmpty: boolean;
  changeStateVisible: boolean;
}

const OFF_RED = '#e53935';

/** The panel's first tab: the expert's availability as the record says it, and the features. */
export class ExpertStateTab extends BaseComponent<ExpertStateTabProps, State> {
  override state: State = {
    features: [],
    loading: true,
    refreshing: false,
    isError: false,
    isEmpty: false,
    // Nothing opens it: the client only reads the availability.
    changeStateVisible: false,
  };

  override componentDidMount(): void {
    super.componentDidMount();
    void this.getFeatures();
  }

  /**
   * A refusal and a missing answer end the same way, with the error flag and no reason kept.
   * Success leaves `isError` as it is, so a caller asking again has to clear it first, as
   * `onRefresh` does.
   */
  private async getFeatures(): Promise<void> {
    const fetched = await fetchReply(new OtherFeaturesRequest());
    if (fetched.kind === 'success') {
      this.setState({
        features: readFeatures(fetched.reply.data),
        loading: false,
        refreshing: false,
      });
    } else {
      // The features loaded before stay.
      this.setState({ isError: true, loading: false, refreshing: false });
    }
  }

  /**
   * The request starts in the `setState` callback, once the cleared error and the refresh mark are
   * applied, so a reply cannot be overwritten by them. `loading` stays false, since that is for
   * the first load.
   */
  private onRefresh = () => {
    this.setState({ refreshing: true, isError: false }, () => void this.getFeatures());
  };

  override render() {
    const { features, loading, refreshing, isError, isEmpty, changeStateVisible } = this.state;
    // One key serves as the text, the colour choice and the test id. The clock is read at render,
    // so a line whose moment passes changes only at the next render. With an empty record the
    // value is undefined, which gives `off_next_notice` in red.
    const key = stateLineKey(this.props.expert.immediatelyOffWork, Date.now());
    return (
      <View style={styles.tab} testID="expert-state-tab">
        <TextView center medium color={Constants.TEXT_BLACK} style={styles.heading}>
          your_state
        </TextView>
        <TextView
          center
          large
          color={key === 'off_no' ? Constants.TEXT_BLACK : OFF_RED}
          style={styles.line}
          testID={`state-line-${key}`}
        >
          {key}
        </TextView>
        <View style={styles.list}>
          <OtherFeaturesList
            features={features}
            loading={loading}
            refreshing={refreshing}
            isError={isError}
            isEmpty={isEmpty}
            onRefresh={this.onRefresh}
          />
        </View>
        <Sheet
          isVisible={changeStateVisible}
          onClose={() => this.setState({ changeStateVisible: false })}
          testID="change-state-sheet"
        >
          {() => (
            <ChangeStateDialog onCancel={() => this.setState({ changeStateVisible: false })} />
          )}
        </Sheet>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
  heading: { marginTop: 16 },
  line: { marginVertical: 10 },
  list: { flex: 1 },
});
