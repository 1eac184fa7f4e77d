import { lazy, Suspense, type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { BaseComponent } from '../../core/base/BaseComponent';
import { orvo, pexaro, sormeli } from '../../core/editions/EditionConfig';
import { isEdition } from '../../core/editions/EditionSelector';
import { SpinnerView } from '../../core/views/SpinnerView';
import { TextView } from '../../core/views/TextView';
import { ActivitiesPage } from './ActivitiesPage';

export type HomeTab = 'recent_activities' | 'Suggested_Experts';

// The suggested experts draw the expert cards: their code loads when the tab is first opened.
const TopExperts = lazy(() => import('./TopExperts').then((m) => ({ default: m.TopExperts })));

/** The home screen's tabs: the suggested experts only in the main, Pexaro and Orvo editions. */
export function homeTabs(): HomeTab[] {
  // By the store identifier alone: the enterprise one does not count.
  const suggested = isEdition(sormeli) || isEdition(pexaro) || isEdition(orvo);
  return suggested ? ['recent_activities', 'Suggested_Experts'] : ['recent_activities'];
}

interface Props {
  tabs: readonly HomeTab[];
}

interface State {
  tab: HomeTab;
  /** Tabs already shown: their content lives as long as the tab set. */
  built: readonly HomeTab[];
}

/** A tab view changed by its tab bar only (no swiping), starting on the first tab. */
export class HomeTabs extends BaseComponent<Props, State> {
  constructor(props: Props) {
    super(props);
    const first = props.tabs[0] ?? 'recent_activities';
    this.state = { tab: first, built: [first] };
  }

  private open(tab: HomeTab): void {
    this.setState((s) => ({ tab, built: s.built.includes(tab) ? s.built : [...s.built, tab] }));
  }

  private content(tab: HomeTab): ReactNode {
    if (tab === 'recent_activities') return <ActivitiesPage />;
    return (
      <Suspense fallback={<SpinnerView color={this.getSystemConfig().primaryColor} />}>
        <TopExperts />
      </Suspense>
    );
  }

  override render(): ReactNode {
    const { tabs } = this.props;
    const { tab, built } = this.state;
    const primary = this.getSystemConfig().primaryColor;
    return (
      <View style={styles.body} testID="home-tabs">
        <View style={[styles.bar, { borderBottomColor: primary }]} accessibilityRole="tablist">
          {tabs.map((t) => {
            const selected = t === tab;
            return (
              <TouchableOpacity
                key={t}
                onPress={() => this.open(t)}
                accessibilityRole="tab"
                accessibilityState={{ selected }}
                style={[styles.tab, { backgroundColor: selected ? primary : 'white' }]}
                testID={`home-tab-${t}`}
              >
                <TextView size={13} color={selected ? 'white' : primary} center>
                  {t}
                </TextView>
              </TouchableOpacity>
            );
          })}
        </View>
        {tabs.map(
          (t) =>
            built.includes(t) && (
              <View key={t} style={[styles.pane, t !== tab && styles.hidden]}>
                {this.content(t)}
              </View>
            ),
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  bar: { flexDirection: 'row-reverse', backgroundColor: 'white', borderBottomWidth: 2 },
  tab: { flex: 1, paddingVertical: 10 },
  pane: { flex: 1 },
  hidden: { display: 'none' },
});
