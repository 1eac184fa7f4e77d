/*
 * Puts the recent and the favourite experts behind two tabs and builds each tab's content only
 * when it is first opened. Pressing a tab goes through open, which records both the selected tab
 * and the set of tabs built so far; view then draws the built panes and hides the one not
 * selected. The page also holds a call flow of its own for the recent experts, while the
 * favourites view brings another.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { BasePage, type BasePageProps } from '../../core/base/BasePage';
import { Constants } from '../../core/Constants';
import { EventBus } from '../../core/platform/eventBus';
import { TextView } from '../../core/views/TextView';
import { CallFlowSheets } from '../call/CallFlowSheets';
import { CALL_FLOW_VARIANTS } from '../call/callFlowVariants';
import { CallStartFlow, INITIAL_CALL_FLOW, type CallFlowState } from '../call/CallStartFlow';
import { FavoriteExpertsView } from './FavoriteExpertsView';
import { RecentExperts } from './RecentExperts';

type Tab = 'recent_my_experts' | 'favorite_experts';
/**
 * Sets the order in which tabBar draws the tabs; its row is reversed, so the first entry does not
 * sit where a plain row would start.
 */
const TABS: readonly Tab[] = ['recent_my_experts', 'favorite_experts'];

interface State {
  tab: Tab;
  /** Tabs already shown: their content lives as long as the screen. */
  built: readonly Tab[];
  callFlow: CallFlowState;
}

/** The scene `MyExperts`: the recent experts and the favourites, in two tabs. */
export class MyExperts extends BasePage<BasePageProps, State> {
  /**
   * The selected tab must also be listed in built, or its pane would not be drawn; the two
   * therefore start with the same entry.
   */
  override state: State = {
    tab: 'recent_my_experts',
    built: ['recent_my_experts'],
    callFlow: INITIAL_CALL_FLOW,
  };
  readonly flow: CallStartFlow;

  constructor(props: BasePageProps) {
    super(props);
    this.setTitle('my_experts');
    this.toolbarHasTab();
    this.flow = new CallStartFlow(this, CALL_FLOW_VARIANTS.MyExperts);
    this.flow.attach();
    // A recent-experts row that would ask for a call; no drawn control does.
    this.listen(
      EventBus.on('callExpertList', ({ item, fromPage }) => {
        // RecentExperts has no call flow, so this page takes its calls. FavoriteExpertsView hears
        // the same event but answers to another name.
        if (fromPage === 'recentExperts') this.flow.btnCall(item);
      }),
    );
  }

  private open(tab: Tab): void {
    // Works from the previous state, so quick presses cannot lose an entry. The first press on
    // favourites turns ['recent_my_experts'] into both names; later presses find the name there
    // and keep the same array, so no tab is listed twice.
    this.setState((s) => ({ tab, built: s.built.includes(tab) ? s.built : [...s.built, tab] }));
  }

  private tabBar(): ReactNode {
    const primary = this.getSystemConfig().primaryColor;
    return (
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map((tab) => {
          const selected = this.state.tab === tab;
          return (
            <TouchableOpacity
              key={tab}
              onPress={() => this.open(tab)}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              style={[
                styles.tab,
                { backgroundColor: selected ? primary : 'white', borderBottomColor: primary },
                selected && styles.selected,
              ]}
              testID={`tab-${tab}`}
            >
              <TextView size={13} color={selected ? 'white' : primary} center>
                {tab}
              </TextView>
            </TouchableOpacity>
          );
        })}
      </View>
    );
  }

  /**
   * A built pane is hidden by style and stays mounted. Removing it instead would drop its rows and
   * scroll position, and both views load on mount, so each switch would send a request again.
   */
  override view(): ReactNode {
    const { tab, built } = this.state;
    return (
      <View style={styles.body} testID={`scene-${this.props.route?.key ?? 'MyExperts'}`}>
        {this.tabBar()}
        {built.includes('recent_my_experts') && (
          <View style={[styles.pane, tab !== 'recent_my_experts' && styles.hidden]}>
            <RecentExperts />
          </View>
        )}
        {built.includes('favorite_experts') && (
          <View style={[styles.pane, tab !== 'favorite_experts' && styles.hidden]}>
            <FavoriteExpertsView />
          </View>
        )}
      </View>
    );
  }

  override initModal(): ReactNode {
    return <CallFlowSheets flow={this.flow} state={this.state.callFlow} />;
  }
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: Constants.BACKGROUND_COLOR },
  tabs: { flexDirection: 'row-reverse', backgroundColor: 'white' },
  tab: { flex: 1, paddingVertical: 10 },
  selected: { borderBottomWidth: 3 },
  pane: { flex: 1 },
  hidden: { display: 'none' },
});
