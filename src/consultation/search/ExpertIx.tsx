/*
 * Loads a fixed set of experts once when mounted and shows them below the main toolbar. load turns
 * the reply into experts and loading, and render draws from these two: the spinner first, then the
 * list once experts is set. ExpertIx is just the scene around it and gives it no props.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { BaseComponent } from '../../core/base/BaseComponent';
import { BasePage, type BasePageProps } from '../../core/base/BasePage';
import { Constants } from '../../core/Constants';
import { MainToolbar } from '../../core/drawer/MainToolbar';
import type { Expert } from '../../core/model/expert';
import { readExperts } from '../../core/model/expert';
import { fetchReply } from '../../core/request';
import type { SceneParams } from '../../core/router/scenes';
import { UserSession } from '../../core/UserSession';
import { SpinnerView } from '../../core/views/SpinnerView';
import { ExpertList } from '../expertList/ExpertList';
import { FixedExpertsRequest } from './requests';

interface FixedState {
  /** Null until a list has arrived; no list is drawn meanwhile. */
  experts: Expert[] | null;
  /**
   * True from the start until the one load ends, whether it succeeded or not.
   */
  loading: boolean;
}

/** The alternative mode's fixed list: the first 100 experts of one category, loaded once. */
export class FixedExpertList extends BaseComponent<object, FixedState> {
  override state: FixedState = { experts: null, loading: true };

  override componentDidMount(): void {
    super.componentDidMount();
    void this.load();
  }

  async load(): Promise<void> {
    const fetched = await fetchReply(new FixedExpertsRequest(UserSession.userUuid ?? ''));
    // Anything but an array (an error envelope, a body that is no JSON) is a failed load.
    const experts = fetched.kind === 'list' ? readExperts(fetched.list) : null;
    // An empty array is truthy, so a reply without experts still counts as arrived and draws
    // ExpertList with no items. After a failed load experts stays null, and the toolbar remains
    // without spinner or list.
    if (experts) this.setState({ loading: false, experts });
    else this.setState({ loading: false });
  }

  override render(): ReactNode {
    const { experts, loading } = this.state;
    return (
      <View style={styles.body} testID="fixed-expert-list">
        <MainToolbar emptySearch />
        {this.alert.alertView()}
        {loading && <SpinnerView style={styles.spinner} testID="fixed-loading" />}
        {experts !== null && <ExpertList experts={experts} loading={loading} />}
      </View>
    );
  }
}

type Props = SceneParams['ExpertIx'] & BasePageProps;

/** The alternative mode's expert tab. */
export class ExpertIx extends BasePage<Props> {
  override toolbar(): ReactNode {
    // No page toolbar here: FixedExpertList draws MainToolbar itself, and a second bar would
    // appear above it.
    return null;
  }

  override view(): ReactNode {
    return (
      <View style={styles.body} testID={`scene-${this.props.route?.key ?? 'ExpertIx'}`}>
        <FixedExpertList />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: Constants.BACKGROUND_COLOR },
  spinner: { alignSelf: 'center', margin: 12 },
});
