import { PureComponent, type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Constants } from '../../core/Constants';
import { TextView } from '../../core/views/TextView';

export interface LockedTab {
  key: string;
  /** The heading as shown (already translated). */
  title: string;
  render: () => ReactNode;
}

export interface LockedTabsProps {
  tabs: readonly LockedTab[];
  /**
   * "filled": primary headings on white, the active one white on primary; "underlined": grey
   * headings, the active one primary with a line under it.
   */
  look: 'filled' | 'underlined';
  testID?: string;
}

interface LockedTabsState {
  active: string;
  /** Tabs already shown: each is built on its first show and kept. */
  built: readonly string[];
}

/** Tabs changed by tapping a heading only (no swiping); the first is shown at the start. */
export class LockedTabs extends PureComponent<LockedTabsProps, LockedTabsState> {
  constructor(props: LockedTabsProps) {
    super(props);
    const first = props.tabs[0]?.key ?? '';
    this.state = { active: first, built: [first] };
  }

  private open(key: string): void {
    this.setState((s) => ({
      active: key,
      built: s.built.includes(key) ? s.built : [...s.built, key],
    }));
  }

  override render(): ReactNode {
    const { tabs, look, testID } = this.props;
    const { active, built } = this.state;
    const primary = Constants.PRIMARY_COLOR;
    return (
      <View style={styles.tabs} testID={testID}>
        <View
          style={[styles.bar, look === 'filled' && { borderColor: primary }]}
          accessibilityRole="tablist"
        >
          {tabs.map((tab) => {
            const selected = tab.key === active;
            const filled = look === 'filled';
            const color = filled
              ? selected
                ? 'white'
                : primary
              : selected
                ? primary
                : Constants.GRAY;
            return (
              <TouchableOpacity
                key={tab.key}
                onPress={() => this.open(tab.key)}
                accessibilityRole="tab"
                accessibilityState={{ selected }}
                style={[
                  styles.heading,
                  filled && { backgroundColor: selected ? primary : 'white' },
                  !filled && selected && { borderBottomColor: primary, borderBottomWidth: 2 },
                ]}
                testID={`tab-${tab.key}`}
              >
                <TextView raw center size={13} color={color}>
                  {tab.title}
                </TextView>
              </TouchableOpacity>
            );
          })}
        </View>
        {tabs.map((tab) =>
          built.includes(tab.key) ? (
            <View
              key={tab.key}
              style={[styles.pane, tab.key !== active && styles.hidden]}
              testID={`pane-${tab.key}`}
            >
              {tab.render()}
            </View>
          ) : null,
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  tabs: { flex: 1 },
  // Persian reads from the right: the first tab stands there.
  bar: { flexDirection: 'row-reverse', backgroundColor: 'white' },
  heading: {
    flex: 1,
    paddingVertical: 10,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  pane: { flex: 1 },
  hidden: { display: 'none' },
});
