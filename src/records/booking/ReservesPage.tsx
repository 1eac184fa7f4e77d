/*
 * Shows the customer's callback requests and bookings below one toolbar, as two tabs or, where
 * only callbacks are offered, as a single list. The initial page affects nothing but the order of
 * the tabs.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { BasePage, type BasePageProps } from '../../core/base/BasePage';
import { Constants } from '../../core/Constants';
import type { SceneParams } from '../../core/router/scenes';
import { CustomerCallbackRequestList } from '../callback/CallbackRequestList';
import { callbacksOnly, ReservationTabs, type ReservationKind } from './ReservationTabs';

type Props = SceneParams['reservesPage'] & BasePageProps;

/** Where the tabs start: exactly 1 (an office card, a booking just made) puts in-person first. */
export function reservationOrder(initialPage: unknown): readonly ReservationKind[] {
  // The comparison is strict on a value of unknown type: the number 1 puts the bookings first,
  // while the text '1', 2 and undefined all put the callbacks first.
  return initialPage === 1 ? ['booking_type', 'phone_type'] : ['phone_type', 'booking_type'];
}

/** The scene `reservesPage`: the customer's own reservations of both kinds. */
export class ReservesPage extends BasePage<Props> {
  constructor(props: Props) {
    super(props);
    this.setTitle('reserves_reports');
    this.toolbarHasTab();
  }

  /**
   * Replaces the inherited render as a whole, so the toolbar has to be placed here.
   */
  override render(): ReactNode {
    return (
      <View style={styles.page} testID={`scene-${this.props.route?.key ?? 'reservesPage'}`}>
        {this.toolbar()}
        <View style={styles.body}>
          {callbacksOnly() ? (
            <CustomerCallbackRequestList />
          ) : (
            <ReservationTabs order={reservationOrder(this.props.initialPage)} look="inverted" />
          )}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, backgroundColor: Constants.BACKGROUND_COLOR },
});
