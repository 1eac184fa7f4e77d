/*
 * Chooses how an expert can be consulted and draws the matching view. The app's bundle id and the
 * expert's reservation type go into callWaysChoice, whose answer leads to a lone phone tab, a
 * sentence saying no consultation is possible, or a phone and a booking tab side by side.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { BaseComponent } from '../../core/base/BaseComponent';
import type { BasePageProps } from '../../core/base/BasePage';
import { Constants } from '../../core/Constants';
import { BLANK_EXPERT, readExpert } from '../../core/model/expert';
import { getBundleId } from '../../core/platform/deviceInfo';
import type { SceneParams } from '../../core/router/scenes';
import { TextView } from '../../core/views/TextView';
import { BookingTab } from '../booking/BookingTab';
import { callWaysChoice } from './firstDesignLook';
import { LockedTabs } from './LockedTabs';
import { PhoneTab } from './PhoneTab';

export type CallWaysProps = SceneParams['CallWays'] & BasePageProps;

/** The expert's ways of consultation: by phone and, by edition and reservation type, in person. */
export class CallWays extends BaseComponent<CallWaysProps> {
  override render(): ReactNode {
    // The blank expert stands in when the prop cannot be read as an expert, so the code below need
    // not check for null.
    const expert = readExpert(this.props.expert) ?? BLANK_EXPERT;
    const choice = callWaysChoice(getBundleId(), expert.reserve_type);
    const testID = this.props.route ? `scene-${this.props.route.key}` : 'call-ways';
    // The phone tab gets the status false whatever the reservation type, so here even an "office"
    // expert has the call buttons.
    if (choice.kind === 'phoneOnly') {
      return (
        <View style={styles.ways} testID={testID}>
          <PhoneTab expert={expert} status={false} />
        </View>
      );
    }
    if (choice.kind === 'none') {
      return (
        <View style={[styles.ways, styles.notice]} testID={testID}>
          <TextView raw center testID="call-ways-not-possible">
            درحال حاضر امکان مشاوره با این کارشناس فراهم نمی باشد
          </TextView>
        </View>
      );
    }
    return (
      <View style={styles.ways} testID={testID}>
        <LockedTabs
          look="underlined"
          tabs={[
            {
              key: 'phone_type',
              title: this.language.getText('phone_type'),
              // A true status replaces the call buttons with a notice. "office" gives phoneStatus
              // true and bookingStatus false, "call" the reverse, and "all" gives false for both.
              render: () => <PhoneTab expert={expert} status={choice.phoneStatus} />,
            },
            {
              key: 'booking_type',
              title: this.language.getText('booking_type'),
              render: () => <BookingTab expert={expert} status={choice.bookingStatus} />,
            },
          ]}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  ways: { flex: 1, backgroundColor: Constants.BACKGROUND_COLOR },
  notice: { justifyContent: 'center', padding: 20 },
});
