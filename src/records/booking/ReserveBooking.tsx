/*
 * Shows an office's details and prices and lets the customer request a visit there, provided the
 * credit covers the minimum price. A credit check runs on mounting and again on
 * `updateBookingReserve`, and its result decides whether the main button sends the request or
 * opens the charge page. A successful request tells the booking lists and opens a dialog with two
 * ways out. A refusal for lack of money puts the page in the same short state as a failed check,
 * with the amount the server named.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';
import { readAmountOwed } from '../../core/amount';
import { BasePage, type BasePageProps } from '../../core/base/BasePage';
import { ConfirmDialog } from '../../core/base/ConfirmDialog';
import { Sheet } from '../../core/base/Sheet';
import { Constants } from '../../core/Constants';
import { CustomerLoader } from '../../core/customer/CustomerLoader';
import { toAsciiDigits } from '../../core/digits';
import { BLANK_EXPERT, fullName, readExpert } from '../../core/model/expert';
import { readOffice, type Office } from '../../core/model/office';
import { dialNumber } from '../../core/platform/dialer';
import { EventBus } from '../../core/platform/eventBus';
import { asText, readText } from '../../core/readText';
import { failureText, fetchReply } from '../../core/request/reply';
import { Router } from '../../core/router/Router';
import type { SceneParams, ServerRecord } from '../../core/router/scenes';
import { showFailure } from '../../core/ui/showFailure';
import { UserSession } from '../../core/UserSession';
import { AvatarView } from '../../core/views/AvatarView';
import { ButtonView } from '../../core/views/ButtonView';
import { SpinnerView } from '../../core/views/SpinnerView';
import { TextView } from '../../core/views/TextView';
import { bookingPageStyles } from './bookingPageLook';
import { BookingOfficeRequest } from './requests';
import {
  chargeAmount,
  creditEnough,
  tomanText,
  wholeTomans,
  type Shortfall,
} from './reserveBookingLook';

type Props = SceneParams['ReserveBooking'] & BasePageProps;

/**
 * `checking` hides the buttons, `enough` chooses what the main button does and `sending` blocks a
 * second request.
 */
interface State {
  checking: boolean;
  enough: boolean;
  sending: boolean;
  note: string;
  /** Why the credit counts as short, when it does. */
  shortfall: Shortfall | null;
  successOpen: boolean;
}

/**
 * Serves both as the error code to compare with and as the key of the text shown for it.
 */
const NOT_ENOUGH_MONEY = 'not_enough_money_description';
const SHORT_RED = '#e53935';
const GREY = '#7a7a7a';

/**
 * Turns null, arrays and plain values into an empty record, so reading a field of a reply gives
 * undefined instead of throwing.
 */
const record = (v: unknown): ServerRecord =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as ServerRecord) : {};

/** The scene `ReserveBooking`: a customer asks for an in-office consultation at one office. */
export class ReserveBooking extends BasePage<Props, State> {
  /**
   * `checking` starts true, so the hopeful `enough: true` is not drawn as a usable button before
   * the first check answers.
   */
  override state: State = {
    checking: true,
    enough: true,
    sending: false,
    note: '',
    shortfall: null,
    successOpen: false,
  };
  /** Counts the credit checks, so that only the latest one's outcome is drawn. */
  private checkNumber = 0;

  constructor(props: Props) {
    super(props);
    this.setTitle('request_booking_consultation');
  }

  /**
   * Read from the props at each use and never stored; an unreadable item becomes an empty office.
   */
  private get office(): Office {
    return readOffice(this.props.item) ?? {};
  }

  /**
   * Used for showing and subtracting prices; the credit helpers are given the office's own
   * `min_price` value instead.
   */
  private get minPrice(): number {
    return wholeTomans(this.office.min_price);
  }

  /**
   * The listener is set before the first check, so an event during that check starts a newer one.
   */
  override componentDidMount(): void {
    super.componentDidMount();
    this.listen(EventBus.on('updateBookingReserve', () => void this.checkCredit()));
    void this.checkCredit();
  }

  async checkCredit(): Promise<void> {
    // Each check takes the next number. If check 2 starts while check 1 waits, check 1 later finds
    // 1 !== 2 and changes nothing, even when its answer comes last.
    const mine = ++this.checkNumber;
    this.setState({ checking: true });
    let credit: unknown;
    let failed = false;
    try {
      const customer = await new CustomerLoader().getCustomer();
      if (customer) credit = customer.credit;
      else failed = true;
    } catch {
      failed = true; // the request layer has told the user
    }
    if (mine !== this.checkNumber) return;
    // A failure blocks the request whatever the credit. With a minimum of 80000, a credit of 80000
    // is enough, while 30000 gives `belowPrice`.
    const enough = !failed && creditEnough(credit, this.office.min_price);
    const shortfall: Shortfall | null = enough
      ? null
      : failed
        ? { kind: 'checkFailed' }
        : { kind: 'belowPrice' };
    // All three values change together, so the buttons never appear with an outcome from an
    // earlier check.
    this.setState({ checking: false, enough, shortfall });
  }

  onMainButton = (): void => {
    if (this.state.enough) {
      void this.sendRequest();
      return;
    }
    const shortfall = this.state.shortfall ?? { kind: 'belowPrice' };
    // The amount is worked out from the credit in the session, not from a value kept in this
    // page's state. A known deficit takes its place: after a deficit reply of 1500000, that is the
    // amount passed on.
    Router.push('charge', {
      amount: chargeAmount(shortfall, UserSession.credit, this.office.min_price),
    });
  };

  async sendRequest(): Promise<void> {
    // A press while a request is waiting ends here, so it does not book twice.
    if (this.state.sending) return;
    this.setState({ sending: true });
    // Taken once, so that both ids in the request come from the same reading of the office.
    const office = this.office;
    const fetched = await fetchReply(
      new BookingOfficeRequest(
        readText(office, 'user_id'),
        readText(office, 'id'),
        this.state.note,
      ),
    );
    // Comes before the check for a closed page: the booking exists on the server even if the
    // customer has left, so the lists must reload either way.
    if (fetched.kind === 'success') EventBus.emit('RefreshBookingList', true);
    this.setState({ sending: false });
    // What follows only concerns the open page, namely its dialog, alerts and button.
    if (this.gone) return;
    switch (fetched.kind) {
      case 'success':
        this.setState({ successOpen: true });
        break;
      case 'refused':
        if (fetched.error === NOT_ENOUGH_MONEY) {
          // Null means that the reply named no readable amount. The alert then shows 0, and the
          // shortfall falls back to `belowPrice`, so the charge amount is worked out from the
          // credit instead.
          const deficit = readAmountOwed(record(fetched.reply.data).deficit);
          this.alert
            .setMessage(tomanText(this.language.getText(NOT_ENOUGH_MONEY), deficit ?? 0), true)
            .isError();
          // From here the main button opens the charge page; a new credit check that passes brings
          // the request back.
          this.setState({
            enough: false,
            shortfall:
              deficit === null ? { kind: 'belowPrice' } : { kind: 'deficit', amount: deficit },
          });
        } else {
          showFailure(failureText(fetched), { alert: this.alert });
        }
        break;
      // This outcome only ends the wait; the page shows nothing for it.
      case 'list':
        break;
      case 'failed':
        // An unreadable reply only ends the wait; no answer at all gets the try-later alert.
        showFailure(failureText(fetched, { afterTold: true, quietUnreadable: true }), {
          alert: this.alert,
        });
    }
  }

  /**
   * The page is popped before the reservations page is pushed, so going back from there does not
   * return to a request already sent.
   */
  showStatus = (): void => {
    this.setState({ successOpen: false });
    Router.pop();
    Router.push('reservesPage', { initialPage: 1 });
  };

  closeAfterSuccess = (): void => {
    this.setState({ successOpen: false });
    Router.pop();
  };

  dialOffice = (): void => {
    // Persian digits become ASCII ones for the dialler, so '۰۲۱' is dialled as '021'. With no
    // phone the tap does nothing.
    const phone = toAsciiDigits(asText(this.props.phone));
    if (phone) void dialNumber(phone);
  };

  private band(): ReactNode {
    const expert = readExpert(this.props.expert) ?? BLANK_EXPERT;
    // Trimmed so that a missing first or family name leaves no stray space.
    const name = fullName(expert).trim();
    // An empty picture link is passed on as undefined below, so the avatar gets no address at all
    // rather than an empty one.
    const picture = expert.profileImageIDLinks ?? '';
    return (
      <View
        style={[styles.band, { backgroundColor: Constants.PRIMARY_COLOR }]}
        testID="reserve-band"
      >
        <View style={styles.bandText}>
          <TextView raw white right size={15} testID="reserve-expert-name">
            {name}
          </TextView>
          <TextView raw white right size={12} numberOfLines={2} testID="reserve-expert-bio">
            {expert.shortBio ?? ''}
          </TextView>
        </View>
        <AvatarView source={{ uri: picture || undefined }} style={styles.avatar} />
      </View>
    );
  }

  /**
   * Both amounts go through the same text pattern, so 1250000 reads 1,250,000 and 80000 reads
   * 80,000.
   */
  private priceCard(): ReactNode {
    const tomans = this.language.getText('format_toomans');
    const price = wholeTomans(this.office.price);
    return (
      <View style={[this.baseStyle.card, styles.card]} testID="reserve-price-card">
        <View style={styles.row}>
          <TextView raw size={13} color={Constants.TEXT_BLACK} testID="reserve-price">
            {tomanText(tomans, price)}
          </TextView>
          <TextView size={13} color={GREY}>
            price_per_session
          </TextView>
        </View>
        <View style={styles.row}>
          <View style={[styles.pill, { backgroundColor: Constants.PRIMARY_COLOR }]}>
            <TextView raw white size={13} testID="reserve-min-price">
              {tomanText(tomans, this.minPrice)}
            </TextView>
          </View>
          <TextView size={13} color={GREY}>
            amount_payable_for_reserve
          </TextView>
        </View>
      </View>
    );
  }

  private actions(): ReactNode {
    const { checking, enough, sending } = this.state;
    // The spinner replaces the cancel button as well as the main one, so no request can start
    // while the credit is in doubt.
    if (checking) {
      return <SpinnerView loading small testID="reserve-checking" />;
    }
    // `raw` follows `enough` because the label changes kind: the request text is already filled in
    // with the price, while 'Increase_credit' is a key still to be looked up.
    return (
      <View testID="reserve-actions">
        {!enough && (
          <TextView size={13} center color={SHORT_RED} testID="reserve-short">
            your_charge_not_enogh_resereve
          </TextView>
        )}
        <ButtonView
          full
          textCenter
          raw={enough}
          loading={sending}
          onPress={this.onMainButton}
          style={styles.button}
          testID="reserve-submit"
        >
          {enough
            ? tomanText(this.language.getText('reserve_request'), this.minPrice)
            : 'Increase_credit'}
        </ButtonView>
        <ButtonView
          full
          textCenter
          color={GREY}
          onPress={() => Router.pop()}
          style={styles.button}
          testID="reserve-cancel"
        >
          cancel
        </ButtonView>
      </View>
    );
  }

  override view(): ReactNode {
    const office = this.office;
    // What remains to be paid in cash after the minimum is taken from the credit: 1,250,000 −
    // 80,000 = 1,170,000, or 0 when both prices are equal.
    const cash = wholeTomans(office.price) - this.minPrice;
    return (
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {this.band()}
        <TouchableOpacity
          onPress={this.dialOffice}
          style={[this.baseStyle.card, styles.card]}
          accessibilityRole="button"
          testID="reserve-address"
        >
          <TextView raw center size={13} color={GREY}>
            {asText(this.props.address)}
          </TextView>
          <TextView raw center size={13} color={GREY} testID="reserve-phone">
            {asText(this.props.phone)}
          </TextView>
        </TouchableOpacity>
        <View style={[this.baseStyle.card, styles.card]} testID="reserve-description">
          <TextView raw right size={13} color={Constants.TEXT_BLACK}>
            {readText(office, 'description')}
          </TextView>
        </View>
        {this.priceCard()}
        <TextView
          raw
          right
          size={12}
          color={Constants.TEXT_BLACK}
          style={styles.cash}
          testID="reserve-cash"
        >
          {tomanText(this.language.getText('reserve_request_desc'), cash)}
        </TextView>
        <View style={[this.baseStyle.card, styles.card]}>
          <TextView right size={13} color={Constants.PRIMARY_COLOR}>
            Request_Description
          </TextView>
          <TextInput
            multiline
            value={this.state.note}
            onChangeText={(note) => this.setState({ note })}
            placeholder={this.language.getText('add_your_booking_desc')}
            placeholderTextColor="#bdbdbd"
            style={styles.note}
            testID="reserve-note"
          />
        </View>
        {this.actions()}
      </ScrollView>
    );
  }

  /**
   * A tap outside the dialog does not dismiss it, so the customer leaves through one of its two
   * buttons and the page is popped in both cases.
   */
  override initModal(): ReactNode {
    return (
      <Sheet isVisible={this.state.successOpen} closeFromContentOnly testID="reserve-success">
        {() => (
          <ConfirmDialog
            message="booking_reserve_success"
            positiveText="show_status"
            negativeText="close"
            onPositivePress={this.showStatus}
            onNegativePress={this.closeAfterSuccess}
          />
        )}
      </Sheet>
    );
  }

  /**
   * The dialog is placed beside the scrolling view and not inside it, so it is no part of the
   * scrolled content.
   */
  override render(): ReactNode {
    return (
      <View style={styles.page} testID={`scene-${this.props.route?.key ?? 'ReserveBooking'}`}>
        {this.toolbar()}
        {this.view()}
        {this.initModal()}
      </View>
    );
  }
}

/**
 * The shared styles come first, so a style named here would win over a shared one of the same
 * name.
 */
const styles = {
  ...bookingPageStyles,
  ...StyleSheet.create({
    cash: { paddingHorizontal: 14, marginTop: 8 },
    button: { marginHorizontal: 10, marginTop: 10 },
  }),
};
