/*
 * Lets an expert switch between two lists, callback requests and bookings, by tapping their
 * headings. A list is created when its heading is first chosen and from then on only hidden, so it
 * keeps its own state while the tab is mounted. The component's state holds which kind is shown
 * and which are built; a tap updates both in one step, and the headings and panes are drawn from
 * them.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { BaseComponent } from '../../core/base/BaseComponent';
import { TextView } from '../../core/views/TextView';
import { CallbackRequestList } from '../callback/CallbackRequestList';
import { ExpertBookingList } from './ExpertBookingList';
import { HEADING_GREY } from './ReservationTabs';

export interface ReservedTabProps {
  /** The sub-tab shown first: 1 the bookings, anything else the callback requests. */
  initialPage?: number;
  /** The expert's own number, for the callback list's chat. */
  expertNum?: number | string;
}

/**
 * Gives the type its members and fixes the order of headings and panes, whichever kind opens
 * first. Each entry also serves as the text key of its heading.
 */
const KINDS = ['phone_type', 'booking_type'] as const;
type Kind = (typeof KINDS)[number];

/**
 * `shown` must be among `built`, or no pane would be visible; the constructor and `open` both keep
 * this.
 */
interface State {
  shown: Kind;
  /** Sub-tabs already shown: their lists live as long as the tab. */
  built: readonly Kind[];
}

/** The expert's reservations: callback requests and in-office bookings, changed by a tap only. */
export class ReservedTab extends BaseComponent<ReservedTabProps, State> {
  /**
   * The initial page is read once, here; a later change of the prop does not switch the list.
   */
  constructor(props: ReservedTabProps) {
    super(props);
    const first: Kind = props.initialPage === 1 ? 'booking_type' : 'phone_type';
    this.state = { shown: first, built: [first] };
  }

  /**
   * Going from `phone_type` to bookings makes `built` hold both kinds; going back changes `shown`
   * alone and keeps the same array, so no kind is entered twice.
   */
  private open(kind: Kind): void {
    this.setState((s) => ({
      shown: kind,
      built: s.built.includes(kind) ? s.built : [...s.built, kind],
    }));
  }

  /**
   * The bottom border is 2 wide whether selected or not and only its colour changes, so a tap does
   * not shift the row.
   */
  private heading(kind: Kind): ReactNode {
    const primary = this.getSystemConfig().primaryColor;
    const selected = this.state.shown === kind;
    return (
      <TouchableOpacity
        key={kind}
        onPress={() => this.open(kind)}
        accessibilityRole="tab"
        accessibilityState={{ selected }}
        style={[styles.heading, selected && { borderBottomColor: primary }]}
        testID={`reserved-tab-${kind}`}
      >
        <TextView size={13} center color={selected ? primary : HEADING_GREY}>
          {kind}
        </TextView>
      </TouchableOpacity>
    );
  }

  /**
   * Before its first opening a kind gives null, so its list is not mounted. Later the pane stays
   * in the tree under `display: 'none'`, because unmounting would throw away the list's state.
   */
  private pane(kind: Kind): ReactNode {
    if (!this.state.built.includes(kind)) return null;
    return (
      <View
        key={kind}
        style={[styles.pane, this.state.shown !== kind && styles.hidden]}
        testID={`reserved-pane-${kind}`}
      >
        {kind === 'phone_type' ? (
          <CallbackRequestList expertNum={this.props.expertNum} />
        ) : (
          <ExpertBookingList />
        )}
      </View>
    );
  }

  override render(): ReactNode {
    return (
      <View style={styles.body} testID="reserved-tab">
        <View style={styles.headings} accessibilityRole="tablist">
          {KINDS.map((kind) => this.heading(kind))}
        </View>
        {KINDS.map((kind) => this.pane(kind))}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  // Persian: the first heading on the right.
  headings: { flexDirection: 'row-reverse', backgroundColor: 'white' },
  heading: { flex: 1, paddingVertical: 10, borderBottomColor: 'transparent', borderBottomWidth: 2 },
  pane: { flex: 1 },
  hidden: { display: 'none' },
});
