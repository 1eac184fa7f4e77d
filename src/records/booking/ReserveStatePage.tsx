/*
 * Draws one booking from the props it was opened with and sends the request that cancels it. The
 * booking's state picks the label and, together with the price, the cards; the location and the
 * prices become a map point and two amounts on each draw. Cancelling goes from the button to a
 * dialog and from there to the request. A success announces a list refresh and leaves the page,
 * while any other answer raises an alert and keeps an open dialog up for another try. Two state
 * flags carry this: whether the dialog is open and whether a request is running.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { BasePage, type BasePageProps } from '../../core/base/BasePage';
import { ConfirmDialog } from '../../core/base/ConfirmDialog';
import { Sheet } from '../../core/base/Sheet';
import { Constants } from '../../core/Constants';
import { sprintf } from '../../core/format';
import { EventBus } from '../../core/platform/eventBus';
import { asText } from '../../core/readText';
import { failureText, fetchReply } from '../../core/request';
import { Router } from '../../core/router/Router';
import type { SceneParams } from '../../core/router/scenes';
import { showFailure } from '../../core/ui/showFailure';
import { ButtonView } from '../../core/views/ButtonView';
import { PillLabel } from '../../core/views/PillLabel';
import { TextView } from '../../core/views/TextView';
import { InfoCard, officeStyles } from '../office/OfficeCards';
import { dialShown, inKandru, officeNumber } from '../office/officeContact';
import { OfficeMapPreview } from '../office/OfficeMapPreview';
import { readOfficePoint } from '../office/officePoint';
import { bookingStateLook } from './bookingStateLook';
import { BookingCancelRequest } from './requests';
import { reserveAmounts, reserveStateCards } from './reserveStateLook';

type Props = SceneParams['reserveStatePage'] & BasePageProps;

interface State {
  /**
   * Kept apart from `cancelling`, because closing the dialog does not stop a request already sent.
   */
  cancelOpen: boolean;
  /**
   * True from the tap on yes until the answer is in; it blocks a second request and turns the
   * spinner on the yes button.
   */
  cancelling: boolean;
}

/**
 * The deltas are the degrees the map preview spans, so smaller numbers zoom in further.
 */
const LATITUDE_DELTA = 0.02982;
const LONGITUDE_DELTA = 0.0112;
/**
 * This text and the two amount labels are finished Persian, not language keys, so they are drawn
 * with `raw`.
 */
const WAITING_TEXT = 'درخواست شما درحالت انتظار قرار دارد لطفا منتظر تایید کارشناس بمانید';
const RESERVE_AMOUNT = 'مبلغ پرداختی جهت رزرو:';
const CASH_AMOUNT = 'مبلغ پرداختی نقدی:';

/** The scene `reserveStatePage`: one of the customer's bookings as it was handed over. */
export class ReserveStatePage extends BasePage<Props, State> {
  override state: State = { cancelOpen: false, cancelling: false };

  constructor(props: Props) {
    super(props);
    this.setAnalytics('ReserveStatePage');
    // The office's own name; a text that is no key shows unchanged.
    this.setTitle(asText(props.title), true);
  }

  /**
   * Sends the cancellation and settles the page by its answer. The order matters: the flag goes up
   * before the request, the lists are told before the check for a page that has gone, and only
   * then does the page touch the dialog, the router or the alert.
   */
  cancel = async (): Promise<void> => {
    // A tap made while a request is running ends here, so it sends nothing more.
    if (this.state.cancelling) return;
    this.setState({ cancelling: true });
    // Failures are expected as an answer too, told apart by `kind`, since the flag is lowered only
    // after this line.
    const fetched = await fetchReply(
      new BookingCancelRequest(asText(this.props.expertUserId), asText(this.props.office_id)),
    );
    // The lists reload even when this page has gone meanwhile.
    if (fetched.kind === 'success') EventBus.emit('RefreshBookingList', true);
    // Lowered for every kind of answer: after a failure the dialog is still there, and yes has to
    // work again.
    this.setState({ cancelling: false });
    // Past this point the router would act on whatever scene is on top by then, so a page that has
    // gone must stop here.
    if (this.gone) return;
    switch (fetched.kind) {
      case 'success':
        this.setState({ cancelOpen: false });
        // With a route the page removes its own scene; without one, popping the top scene is what
        // remains.
        if (this.props.route) this.props.route.removeSelf();
        else Router.pop();
        break;
      default:
        // Refused and failed requests both end here. The dialog is left as it is, so the customer
        // can try again or say no.
        showFailure(failureText(fetched, { afterTold: true }), { alert: this.alert });
    }
  };

  /**
   * Puts the plain number into the language's toman pattern; the value is not grouped beforehand,
   * so 1000000 goes in as it is.
   */
  private amount(value: number): string {
    return sprintf(this.language.getText('format_toomans'), value);
  }

  /**
   * Works out everything from the props and the configuration on each draw and stores none of it,
   * so new props need no extra step.
   */
  override view(): ReactNode {
    const p = this.props;
    const status = asText(p.status);
    // The screen name matters, as one state can look different elsewhere: `done` is grey (#b0b0b0)
    // here and green (#7dc577) on the booking card.
    const look = bookingStateLook(status, 'statePage');
    // A pending booking gets the waiting text and the cancel button, an accepted one the date and
    // the amounts, a finished one the amounts alone. The amounts also need a readable price.
    const cards = reserveStateCards(status, p.price);
    // Null leaves the preview out, either for the brand or because the location is no usable
    // point.
    const point = inKandru() ? null : readOfficePoint(p.location);
    const number = officeNumber(p.phone, this.getSystemConfig().supportNumber);
    // A price of 200000 with a minimum of 50000 gives 50000 for the reservation and 150000 in
    // cash.
    const amounts = reserveAmounts(p.price, p.minPrice);
    return (
      <ScrollView style={officeStyles.body} contentContainerStyle={officeStyles.content}>
        {point && (
          <OfficeMapPreview
            point={point}
            latitudeDelta={LATITUDE_DELTA}
            longitudeDelta={LONGITUDE_DELTA}
          />
        )}
        <View style={[officeStyles.band, { backgroundColor: Constants.PRIMARY_COLOR }]}>
          <PillLabel
            backgroundColor={look.color}
            raw={look.raw}
            textSize={12}
            testID="reserve-state"
          >
            {look.title}
          </PillLabel>
          <TextView white style={styles.stateLabel}>
            reserve_status
          </TextView>
        </View>
        {cards.waitingText && (
          <TextView
            raw
            center
            color={Constants.TOOLBAR_GRAY}
            style={styles.waiting}
            testID="reserve-waiting"
          >
            {WAITING_TEXT}
          </TextView>
        )}
        <InfoCard
          inline
          label="phone_for_coordination"
          value={number}
          onPress={() => dialShown(number)}
          testID="reserve-phone"
        />
        <InfoCard label="address" value={asText(p.address)} testID="reserve-address" />
        {cards.dateCard && (
          <InfoCard
            inline
            label="time_and_date"
            value={`${asText(p.date)}  ${asText(p.time)}`}
            testID="reserve-date"
          />
        )}
        {cards.amountsCard && (
          <View style={styles.amounts} testID="reserve-amounts">
            <AmountRow
              label={RESERVE_AMOUNT}
              value={this.amount(amounts.reserve)}
              id="reserve-amount"
            />
            <AmountRow label={CASH_AMOUNT} value={this.amount(amounts.cash)} id="reserve-cash" />
          </View>
        )}
        {cards.cancelButton && (
          <ButtonView
            style={styles.cancel}
            onPress={() => this.setState({ cancelOpen: true })}
            testID="reserve-cancel"
          >
            cancel_reserve
          </ButtonView>
        )}
      </ScrollView>
    );
  }

  /**
   * Asks before anything is sent. Both no and closing the sheet just hide it: a request under way
   * goes on, and `cancel` still handles its answer.
   */
  override initModal(): ReactNode {
    return (
      <Sheet
        isVisible={this.state.cancelOpen}
        onClose={() => this.setState({ cancelOpen: false })}
        testID="reserve-cancel-dialog"
      >
        {() => (
          <ConfirmDialog
            message="are_you_sure_callback_cancel"
            positiveText="yes"
            negativeText="no"
            positiveLoading={this.state.cancelling}
            onPositivePress={() => void this.cancel()}
            onNegativePress={() => this.setState({ cancelOpen: false })}
          />
        )}
      </Sheet>
    );
  }

  /**
   * Wraps the inherited page to give it a test id from the route's key, or from the scene's name
   * when no route was passed.
   */
  override render(): ReactNode {
    return (
      <View
        style={officeStyles.page}
        testID={`scene-${this.props.route?.key ?? 'reserveStatePage'}`}
      >
        {super.render()}
      </View>
    );
  }
}

/**
 * One line of the amounts card; the reversed row puts the label on the right. The id names the row
 * and, with `-value` added, the figure alone: `reserve-cash` gives `reserve-cash-value`.
 */
function AmountRow(p: { label: string; value: string; id: string }): ReactNode {
  return (
    <View style={styles.amountRow} testID={p.id}>
      <TextView raw right small color={Constants.TOOLBAR_GRAY}>
        {p.label}
      </TextView>
      <TextView raw numberOfLines={1} color={Constants.TEXT_BLACK} testID={`${p.id}-value`}>
        {p.value}
      </TextView>
    </View>
  );
}

const styles = StyleSheet.create({
  stateLabel: { marginLeft: 10 },
  waiting: { marginHorizontal: 16, marginTop: 12 },
  amounts: {
    backgroundColor: 'white',
    borderRadius: 8,
    marginHorizontal: 10,
    marginTop: 10,
    padding: 12,
  },
  amountRow: {
    flexDirection: 'row-reverse',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 4,
  },
  cancel: { marginHorizontal: 20, marginTop: 20 },
});
