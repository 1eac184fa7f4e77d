/*
 * Draws a consultation tab from one expert record and forwards its button presses to the page
 * around it. The constructor fixes the record and the unavailable flag; render then either stops
 * at a notice or asks phoneTabLooks for labels and colours. A press goes through an arrow handler
 * to the PhoneTabHost found in the React context, so the tab itself holds no calling, messaging or
 * booking logic.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { BaseComponent } from '../../core/base/BaseComponent';
import { Constants } from '../../core/Constants';
import type { Expert } from '../../core/model/expert';
import { WorkingTime } from '../../core/model/workingTime';
import { UserSession } from '../../core/UserSession';
import { Icon } from '../../core/views/Icon';
import { SHADOWS } from '../../core/views/surfaceLook';
import { TextView } from '../../core/views/TextView';
import { WorkingTimesCard } from '../calendar/WorkingTimesCard';
import { phoneTabLooks } from './firstDesignLook';
import { PhoneTabHostContext, type PhoneTabHost } from './phoneTabHost';

export interface PhoneTabProps {
  expert: Expert;
  /** True: phone consultations are not offered for this expert. */
  status?: boolean;
}

/**
 * The phone way of consultation: the working times and the call, message and reserve buttons.
 * The buttons are always enabled (colours only hint at the outcome) and act on the expert page
 * hosting the tab.
 */
export class PhoneTab extends BaseComponent<PhoneTabProps> {
  /**
   * React fills this.context from the nearest PhoneTabHostContext provider above the tab; with no
   * provider it is the context's default, null. The declare below narrows the type and creates no
   * field, so it cannot overwrite what React assigns.
   */
  static override contextType = PhoneTabHostContext;
  declare context: PhoneTabHost | null;
  /** Both taken when the tab is created. */
  private readonly expert: Expert;
  private readonly status: boolean;

  constructor(props: PhoneTabProps) {
    super(props);
    this.expert = props.expert;
    // A literal true is needed to withhold the tab: with status left out, undefined === true gives
    // false and the buttons show.
    this.status = props.status === true;
  }

  /**
   * Arrow fields keep this bound when handed to onPress as bare functions. The host is looked up
   * at the press, not at creation, and a null host ends the optional call without an error.
   */
  onCall = (): void => this.context?.call();
  onMessage = (): void => this.context?.message();
  onReserve = (): void => this.context?.reserve();
  /** No control of the tab invokes it. */
  onCalendar = (): void => this.context?.calendar();

  override render(): ReactNode {
    if (this.status) {
      return (
        <View style={styles.notice} testID="phone-tab">
          <TextView raw center testID="phone-not-available">
            امکان مشاوره تلفنی با این کارشناس فراهم نیست
          </TextView>
        </View>
      );
    }
    const expert = this.expert;
    // Recomputed at each render with a new WorkingTime, so the call colour is as fresh as the last
    // render. An expert_price of '2500' is read as 2500 before formatting, and one that cannot be
    // read becomes 0. The message colour turns grey when chatAllowed is false, though the press
    // still reaches the host.
    const looks = phoneTabLooks(
      expert,
      new WorkingTime(expert).getStateColor(),
      UserSession.isIxMode,
      (key) => this.language.getText(key),
      Constants.PRIMARY_COLOR,
    );
    return (
      <ScrollView contentContainerStyle={styles.content} testID="phone-tab">
        <View style={styles.card}>
          <WorkingTimesCard expert={expert} />
        </View>
        <TouchableOpacity
          onPress={this.onCall}
          accessibilityRole="button"
          style={[styles.call, { backgroundColor: looks.callColor }]}
          testID="phone-call"
        >
          <Icon name="phone" family="MaterialCommunityIcons" size={24} color="white" />
          <TextView raw size={15} color="white" style={styles.label} testID="phone-call-label">
            {looks.callLabel}
          </TextView>
        </TouchableOpacity>
        <View style={styles.halves}>
          <TouchableOpacity
            onPress={this.onMessage}
            accessibilityRole="button"
            style={[styles.half, { backgroundColor: looks.messageColor }]}
            testID="phone-message"
          >
            <Icon
              name="message-processing"
              family="MaterialCommunityIcons"
              size={20}
              color="white"
            />
            <TextView raw size={13} color="white" style={styles.label}>
              {looks.messageLabel}
            </TextView>
          </TouchableOpacity>
          <TouchableOpacity
            onPress={this.onReserve}
            accessibilityRole="button"
            style={[styles.half, { backgroundColor: Constants.PRIMARY_COLOR }]}
            testID="phone-reserve"
          >
            <Icon name="timer" family="MaterialCommunityIcons" size={20} color="white" />
            <TextView raw size={13} color="white" style={styles.label}>
              {looks.reserveLabel}
            </TextView>
          </TouchableOpacity>
        </View>
      </ScrollView>
    );
  }
}

/**
 * The -5 side margin of halves cancels the outer 5 of its two buttons, so the pair lines up with
 * the call button above while 5 + 5 = 10 stays between them. Change both numbers together.
 */
const styles = StyleSheet.create({
  notice: { flex: 1, justifyContent: 'center', padding: 20 },
  content: { padding: 10, paddingBottom: 24 },
  card: {
    backgroundColor: 'white',
    borderRadius: 8,
    padding: 6,
    ...SHADOWS.tile,
  },
  call: {
    marginTop: 12,
    height: 54,
    borderRadius: 8,
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'center',
  },
  halves: { flexDirection: 'row-reverse', marginTop: 10, marginHorizontal: -5 },
  half: {
    flex: 1,
    marginHorizontal: 5,
    height: 46,
    borderRadius: 8,
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { marginHorizontal: 8 },
});
