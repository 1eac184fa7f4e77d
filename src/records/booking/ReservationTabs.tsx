import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { BaseComponent } from '../../core/base/BaseComponent';
import { mendova } from '../../core/editions/EditionConfig';
import { isEdition } from '../../core/editions/EditionSelector';
import { TextView } from '../../core/views/TextView';
import { CustomerCallbackRequestList } from '../callback/CallbackRequestList';
import { CustomerBookingList } from './CustomerBookingList';

/** The two kinds of reservation, by their heading's text key. */
export type ReservationKind = 'phone_type' | 'booking_type';

export const HEADING_GREY = '#626262';

/** Mendova takes callback requests only: it has no in-office tab. */
export const callbacksOnly = (): boolean => isEdition(mendova, true);

export interface ReservationTabsProps {
  /** The headings from the start side; the first one is shown first. */
  order: readonly ReservationKind[];
  /** `underline`: the shown heading coloured and underlined; `inverted`: white on the colour. */
  look: 'underline' | 'inverted';
}

interface State {
  shown: ReservationKind;
  /** Tabs already shown: their lists live as long as the tab set. */
  built: readonly ReservationKind[];
}

/** The callback requests and the in-office bookings of the customer, changed by a tap only. */
export class ReservationTabs extends BaseComponent<ReservationTabsProps, State> {
  constructor(props: ReservationTabsProps) {
    super(props);
    const first = props.order[0] ?? 'phone_type';
    this.state = { shown: first, built: [first] };
  }

  private open(kind: ReservationKind): void {
    this.setState((s) => ({
      shown: kind,
      built: s.built.includes(kind) ? s.built : [...s.built, kind],
    }));
  }

  private heading(kind: ReservationKind): ReactNode {
    const primary = this.getSystemConfig().primaryColor;
    const selected = this.state.shown === kind;
    const inverted = this.props.look === 'inverted';
    const colour = inverted ? (selected ? 'white' : primary) : selected ? primary : HEADING_GREY;
    return (
      <TouchableOpacity
        key={kind}
        onPress={() => this.open(kind)}
        accessibilityRole="tab"
        accessibilityState={{ selected }}
        style={[
          styles.heading,
          inverted
            ? { backgroundColor: selected ? primary : 'white' }
            : selected && { borderBottomColor: primary, borderBottomWidth: 3 },
        ]}
        testID={`reservation-tab-${kind}`}
      >
        <TextView size={13} center color={colour}>
          {kind}
        </TextView>
      </TouchableOpacity>
    );
  }

  private pane(kind: ReservationKind): ReactNode {
    if (!this.state.built.includes(kind)) return null;
    return (
      <View
        key={kind}
        style={[styles.pane, this.state.shown !== kind && styles.hidden]}
        testID={`reservation-pane-${kind}`}
      >
        {kind === 'phone_type' ? <CustomerCallbackRequestList /> : <CustomerBookingList />}
      </View>
    );
  }

  override render() {
    return (
      <View style={styles.body} testID="reservation-tabs">
        <View style={styles.headings} accessibilityRole="tablist">
          {this.props.order.map((kind) => this.heading(kind))}
        </View>
        {this.props.order.map((kind) => this.pane(kind))}
      </View>
    );
  }
}

/** The reserved tab of the customer's calls: the telephone tab first. */
export class CustomerReservedTabs extends BaseComponent {
  override render() {
    if (callbacksOnly()) {
      return (
        <View style={styles.body} testID="customer-reserved-tabs">
          <CustomerCallbackRequestList />
        </View>
      );
    }
    return (
      <View style={styles.body} testID="customer-reserved-tabs">
        <ReservationTabs order={['phone_type', 'booking_type']} look="underline" />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  // Persian: the first heading on the right.
  headings: { flexDirection: 'row-reverse', backgroundColor: 'white' },
  heading: { flex: 1, paddingVertical: 10, borderBottomColor: 'transparent', borderBottomWidth: 3 },
  pane: { flex: 1 },
  hidden: { display: 'none' },
});
