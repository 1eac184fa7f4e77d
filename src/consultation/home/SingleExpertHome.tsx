import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { BasePage } from '../../core/base/BasePage';
import { Constants } from '../../core/Constants';
import { MainToolbar } from '../../core/drawer/MainToolbar';
import type { Expert } from '../../core/model/expert';
import { loadExpert, type ExpertLoad } from '../../core/model/expertLoad';
import { currentAppState, onAppStateChange, type AppStateName } from '../../core/platform/appState';
import { Request } from '../../core/request';
import type { SceneScreenProps } from '../../core/router/Router';
import type { SceneParams } from '../../core/router/scenes';
import { SpinnerView } from '../../core/views/SpinnerView';
import { TextView } from '../../core/views/TextView';

/** The one expert of the single-expert edition. */
const SINGLE_EXPERT_NUMBER = '72500';

interface EarlyLookup {
  at: number;
  found: Promise<ExpertLoad>;
  settled?: ExpertLoad;
}

/** An early lookup older than this is not taken: the home looks the expert up again. */
export const EARLY_FRESH_MS = 5000;

let early: EarlyLookup | null = null;

/**
 * Looks the expert up as soon as the home's code is in (during the splash's wait at a start),
 * so that the home can draw the page at once; the first home drawn soon after takes it.
 */
export function lookUpEarly(): void {
  const lookup: EarlyLookup = {
    at: Date.now(),
    found: loadExpert({ expertNum: SINGLE_EXPERT_NUMBER }),
  };
  early = lookup;
  void lookup.found.then((found) => {
    lookup.settled = found;
  });
}

function takeEarly(): EarlyLookup | null {
  const lookup = early;
  early = null;
  return lookup && Date.now() - lookup.at < EARLY_FRESH_MS ? lookup : null;
}

/** Only a record first in the array is the expert. */
const expertOf = (found: ExpertLoad): Expert | null => (found.kind === 'list' ? found.first : null);

/** The first-design expert page, as the app's registry hands it over (it loads on its own). */
export type EmbeddedExpertPage = ComponentType<SceneParams['expertPage']>;

export type SingleExpertHomeProps = SceneScreenProps & { expertPage?: EmbeddedExpertPage };

interface SingleExpertHomeState {
  expert: Expert | null;
  loading: boolean;
  /** The lookup failed, found nobody or answered something unreadable: a tap loads again. */
  failed: boolean;
  /** Moves at every load, so that each record gets a page of its own. */
  generation: number;
}

/**
 * The consultation tab of the single-expert edition: that expert's first-design page, without
 * its header, under the main toolbar. Each return to the foreground loads the record again and
 * builds a fresh page for it.
 */
export class SingleExpertHome extends BasePage<SingleExpertHomeProps, SingleExpertHomeState> {
  override state: SingleExpertHomeState = {
    expert: null,
    loading: true,
    failed: false,
    generation: 0,
  };
  private appState: AppStateName = currentAppState();
  /** Only the latest load may fill the screen. */
  private loadCount = 0;
  /** The early lookup still on its way, which the first load waits for instead of asking again. */
  private earlyFound: Promise<ExpertLoad> | null = null;

  constructor(props: SingleExpertHomeProps) {
    super(props);
    const lookup = takeEarly();
    if (lookup?.settled) {
      const expert = expertOf(lookup.settled);
      this.state = { expert, loading: false, failed: expert === null, generation: 1 };
    } else if (lookup) {
      this.earlyFound = lookup.found;
    }
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.listen(onAppStateChange(this.onAppState));
    if (this.state.loading) void this.load();
  }

  private onAppState = (next: AppStateName): void => {
    const previous = this.appState;
    this.appState = next;
    if ((previous === 'inactive' || previous === 'background') && next === 'active') {
      void this.load();
    }
  };

  load = async (): Promise<void> => {
    const mine = ++this.loadCount;
    this.setState((s) => ({
      expert: null,
      loading: true,
      failed: false,
      generation: s.generation + 1,
    }));
    const asked = this.earlyFound ?? loadExpert({ expertNum: SINGLE_EXPERT_NUMBER });
    this.earlyFound = null;
    const found = await asked;
    if (mine !== this.loadCount) return;
    const expert = expertOf(found);
    this.setState({ expert, loading: false, failed: expert === null });
  };

  override render(): ReactNode {
    return (
      <View style={styles.page} testID={`scene-${this.props.route?.key ?? 'moshavere'}`}>
        {this.alert.alertView()}
        <MainToolbar emptySearch />
        {this.view()}
      </View>
    );
  }

  override view(): ReactNode {
    const { expert, loading, failed, generation } = this.state;
    const Page = this.props.expertPage;
    if (loading) {
      return (
        <View style={styles.waiting} testID="single-expert-loading">
          <SpinnerView loading color={Constants.PRIMARY_COLOR} />
          <TextView raw center style={styles.waitText}>
            لطفا صبر کنید
          </TextView>
        </View>
      );
    }
    if (failed || !expert) {
      return (
        <TouchableOpacity
          onPress={() => void this.load()}
          accessibilityRole="button"
          style={styles.waiting}
          testID="single-expert-retry"
        >
          <TextView center>{Request.LANGUAGE_EXCEPTION_KEY}</TextView>
        </TouchableOpacity>
      );
    }
    return Page ? <Page key={generation} expert={expert} noToolbar /> : null;
  }
}

/** The home with the first-design page in hand; the registry draws this one. */
export function withExpertPage(page: EmbeddedExpertPage): ComponentType<SceneScreenProps> {
  function SingleExpertHomeScene(props: SceneScreenProps) {
    return <SingleExpertHome {...props} expertPage={page} />;
  }
  return SingleExpertHomeScene;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Constants.BACKGROUND_COLOR },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  waitText: { marginTop: 10 },
});
