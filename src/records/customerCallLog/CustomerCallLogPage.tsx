/*
 * Shows the customer's calls and reservations as two pages of a horizontal pager under a tab bar.
 * The selected tab lives in state, and both a press on the bar and a swipe end in show(), which
 * also records the tab as built. A press then moves the pager as well; a swipe has already moved
 * it. The measured width turns a tab's index into a scroll offset and back, so exact positions
 * depend on a layout having run.
 */
import type { ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { BasePageProps } from '../../core/base/BasePage';
import { Constants } from '../../core/Constants';
import { MainToolbar } from '../../core/drawer/MainToolbar';
import { luvina } from '../../core/editions/EditionConfig';
import { isEdition } from '../../core/editions/EditionSelector';
import type { SceneParams } from '../../core/router/scenes';
import { TextView } from '../../core/views/TextView';
import { CustomerReservedTabs } from '../booking/ReservationTabs';
import { CommentGatePage, GATE_START, type CommentGateState } from './CommentGatePage';

type Props = SceneParams['tab_call_log'] & BasePageProps;

/**
 * The order is also the order of the panes: a tab's index times the width is its scroll offset.
 */
const TABS = ['calls', 'reserved'] as const;
type Tab = (typeof TABS)[number];

interface State extends CommentGateState {
  tab: Tab;
  /** Tabs already shown: their content lives as long as the page. */
  built: readonly Tab[];
  /**
   * Whole layout units, 0 until the first layout; while it is 0 the panes get no fixed width and
   * scroll events are ignored.
   */
  width: number;
}

/** The calls tab of the customer roots: the calls, and the reservations beside them. */
export class CustomerCallLogPage extends CommentGatePage<Props, State> {
  override state: State = { ...GATE_START, tab: 'calls', built: ['calls'], width: 0 };
  private pager: ScrollView | null = null;

  constructor(props: Props) {
    super(props);
    this.setAnalytics('CustomerCallLogPage');
  }

  private show(tab: Tab): void {
    // The updater form reads the latest state, so quick successive calls do not lose an entry of
    // `built`. Returning null skips the render when nothing would change.
    this.setState((s) =>
      s.tab === tab && s.built.includes(tab)
        ? null
        : { tab, built: s.built.includes(tab) ? s.built : [...s.built, tab] },
    );
  }

  private tap(tab: Tab): void {
    this.show(tab);
    // With a width of 360, 'reserved' (index 1) scrolls to 360 and 'calls' to 0.
    const x = TABS.indexOf(tab) * this.state.width;
    this.pager?.scrollTo({ x, y: 0, animated: true });
  }

  private onLayout = (e: LayoutChangeEvent): void => {
    const width = Math.round(e.nativeEvent.layout.width);
    if (width === this.state.width) return;
    // The scroll waits for the state callback because the panes have their new width only after
    // that render. After a change from 360 to 640 on 'reserved', the old offset 360 would no
    // longer be the start of a page; 640 is.
    this.setState({ width }, () => {
      this.pager?.scrollTo({ x: TABS.indexOf(this.state.tab) * width, y: 0, animated: false });
    });
  };

  /** A swipe that settles on a page shows its tab. */
  private onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const width = this.state.width;
    if (width <= 0) return;
    const i = Math.round(e.nativeEvent.contentOffset.x / width);
    // Overscroll can put the offset before the first page or past the last, so the index is
    // clamped. At width 360, an offset of 200 gives 1 and -30 gives 0.
    const tab = TABS[Math.min(TABS.length - 1, Math.max(0, i))];
    if (tab !== this.state.tab) this.show(tab);
  };

  private tabBar(): ReactNode {
    const primary = Constants.PRIMARY_COLOR;
    return (
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map((tab) => {
          const selected = this.state.tab === tab;
          return (
            <TouchableOpacity
              key={tab}
              onPress={() => this.tap(tab)}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              style={[styles.tab, { backgroundColor: selected ? primary : 'white' }]}
              testID={`call-log-tab-${tab}`}
            >
              <TextView size={13} center color={selected ? 'white' : primary}>
                {tab}
              </TextView>
            </TouchableOpacity>
          );
        })}
      </View>
    );
  }

  /**
   * A pane not yet built is still laid out as an empty view, so the offsets already hold before
   * its tab is first shown.
   */
  private pane(tab: Tab): ReactNode {
    const width = this.state.width;
    return (
      <View key={tab} style={[styles.pane, width > 0 && { width }]} testID={`call-log-pane-${tab}`}>
        {this.state.built.includes(tab) &&
          (tab === 'calls' ? this.callLogList() : <CustomerReservedTabs />)}
      </View>
    );
  }

  override render(): ReactNode {
    return (
      <View style={styles.page} testID={`scene-${this.props.route?.key ?? 'tab_call_log'}`}>
        <MainToolbar emptySearch={isEdition(luvina, true)} />
        {this.alert.alertView()}
        {this.tabBar()}
        <View style={styles.body} onLayout={this.onLayout}>
          <ScrollView
            ref={(r) => {
              // React calls an inline ref with null on unmount and between renders, hence the
              // optional calls on `pager`.
              this.pager = r;
            }}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            onScroll={this.onScroll}
            scrollEventThrottle={32}
            contentContainerStyle={styles.pages}
            testID="call-log-pager"
          >
            {TABS.map((tab) => this.pane(tab))}
          </ScrollView>
        </View>
        {this.initModal()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Constants.BACKGROUND_COLOR },
  // Persian: the first tab on the right.
  tabs: { flexDirection: 'row-reverse', backgroundColor: 'white' },
  tab: { flex: 1, paddingVertical: 10 },
  body: { flex: 1 },
  pages: { flexGrow: 1 },
  pane: { flex: 1 },
});
