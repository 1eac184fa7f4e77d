/*
 * Sends a typed code to the server and turns the reply into an error, a success message or an
 * offer to pay. An offer is kept in state as a range, a discount and a coupon id, and the payment
 * part of the page is drawn from it; the slider changes only the chosen amount. The payable sum is
 * derived from that amount whenever it is shown or sent, so the two agree. Two locks work side by
 * side: `loading` allows one code request at a time, and the pay guard one payment page.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';
import { payableAmount } from '../../core/amount';
import { BasePage } from '../../core/base/BasePage';
import { Constants } from '../../core/Constants';
import { sprintf } from '../../core/format';
import { openWebAddress } from '../../core/platform/links';
import { isIOS } from '../../core/platform/os';
import { readReply, refusalText } from '../../core/request/reply';
import { Request } from '../../core/request/Request';
import type { RouteHandle } from '../../core/router/RouteHandle';
import { AwayGuard } from '../../core/ui/awayGuard';
import { UserSession } from '../../core/UserSession';
import { ButtonView } from '../../core/views/ButtonView';
import { Icon } from '../../core/views/Icon';
import { SpinnerView } from '../../core/views/SpinnerView';
import { SHADOWS } from '../../core/views/surfaceLook';
import { TextView } from '../../core/views/TextView';
import { ATTRIBUTION_EVENTS } from '../charge/attributionEvents';
import { paymentAddress } from '../charge/chargeRules';
import { MarketingCodeRequest, readMarketingCode } from '../charge/requests';
import { AmountSlider } from './AmountSlider';

/**
 * In tomans, the unit of the range ends.
 */
const SLIDER_STEP = 500;

export interface AccountGiftPageProps {
  route: RouteHandle;
}

/**
 * Apart from the typed code and the two busy flags, these fields describe the last accepted offer.
 * They have meaning only while `needPayment` is true; otherwise the payment part isn't drawn.
 */
interface GiftState {
  code: string;
  loading: boolean;
  needPayment: boolean;
  from: number;
  to: number;
  mDiscount: number;
  mCouponId: string;
  earnedCredit: unknown;
  mDiscountId: unknown;
  /** The amount chosen with the slider; always inside the code's range. */
  amount: number;
  /** The payment button waits until the user is back from the payment page. */
  paying: boolean;
}

/**
 * State without an offer, used at the start and at each send. `amount` is left out: nothing shows
 * it while `needPayment` is false, and the next offer sets it in the same update as its range.
 */
const CLEARED = {
  needPayment: false,
  from: 0,
  to: 0,
  mDiscount: 0,
  mCouponId: '',
  earnedCredit: 0,
  mDiscountId: 0,
};

/** Redeems a gift or discount code on its own; a discount code leads to the payment page. */
export default class AccountGiftPage extends BasePage<AccountGiftPageProps, GiftState> {
  /** One payment page per decision. */
  private readonly payGuard = new AwayGuard((paying) => this.setState({ paying }));

  constructor(props: AccountGiftPageProps) {
    super(props);
    this.setTitle('کد هدیه');
    this.setAnalytics('Gift');
    this.state = { code: '', loading: false, ...CLEARED, amount: 0, paying: false };
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // `listen` takes a clean-up function, so the guard is disposed of together with the page and
    // can't set state on it afterwards.
    this.listen(() => this.payGuard.dispose());
  }

  /**
   * Takes a language key or finished text, since callers pass both kinds.
   */
  private showError(message: string) {
    this.alert.setTitle(this.language.getText('warning')).setMessage(message);
    this.alert.isError();
  }

  /**
   * Returns whether sending may go on, and shows the error itself when it may not. Only the empty
   * string counts as empty; a code of spaces passes.
   */
  checkCodeEmpty(): boolean {
    if (this.state.code === '') {
      this.showError('gift_code_not_empty');
      return false;
    }
    return true;
  }

  /**
   * Clears the old offer, then posts the code. `loading` stays true from the request until one of
   * the reply's branches turns it off, so a new branch has to do the same or the send button stays
   * blocked.
   */
  postMarketingCode = () => {
    // One code at a time: the reply decides what the page shows.
    if (this.state.loading) return;
    // Comes before the check for an empty code, so pressing send on an empty field also removes an
    // earlier offer.
    this.setState({ ...CLEARED, loading: false });
    if (!this.checkCodeEmpty()) return;
    this.setState({ loading: true });
    readReply(new MarketingCodeRequest(this.state.code)).then((reply) => {
      // The page may have been closed while the request ran; then there is no state or alert left
      // to update.
      if (this.gone) return;
      // No readable reply at all, such as a failed request or HTML; a refusal by the server goes
      // to the last branch instead.
      if (!reply) {
        this.setState({ loading: false });
        this.showError(Request.LANGUAGE_EXCEPTION_KEY);
      } else if (reply.result === Request.SUCCESS) {
        this.checkingNeedPayment(reply.data);
      } else {
        this.setState({ loading: false });
        this.showError(refusalText(reply.error));
      }
    });
  };

  /**
   * Handles the data of a successful reply. It takes over with `loading` still true, and each of
   * its three ways out ends that: unreadable data, a code already redeemed, and a code that must
   * be paid for.
   */
  checkingNeedPayment(data: unknown) {
    this.addAmplitudeEvent(ATTRIBUTION_EVENTS.giftCodeAccepted, '');
    const code = readMarketingCode(data);
    // Success in the envelope doesn't make the data usable: a discount of 120 percent, for one, is
    // rejected here and shown as an error.
    if (!code) {
      this.setState({ loading: false });
      this.showError(Request.LANGUAGE_EXCEPTION_KEY);
      return;
    }
    if (!code.needPayment) {
      // The field is emptied only here, as the code has been used up; after an error or with an
      // offer the text stays.
      this.setState({ code: '', loading: false });
      this.alert.setMessage(code.message || 'success_message');
      this.alert.isSuccess();
      return;
    }
    // Set in one update, so no draw sees the new range with the old amount. Starting at the lower
    // end keeps the amount inside the range: for 20000 to 40000 it is 20000, whatever was chosen
    // for the code before.
    this.setState({
      loading: false,
      needPayment: true,
      from: code.from,
      to: code.to,
      mDiscount: code.discount,
      mCouponId: code.couponId,
      earnedCredit: code.earnedCredit,
      mDiscountId: code.discountId,
      amount: code.from,
    });
  }

  /** What the chosen amount costs after the code's discount. */
  payable(): number {
    // For example, 20000 with a discount of 10 gives 18000, and 10001 gives 9001 instead of
    // 9000.9. Both the label and the payment address call this, so the user pays the figure shown.
    return payableAmount(this.state.amount, this.state.mDiscount);
  }

  /**
   * Opens the payment page for the chosen amount. The guard is taken before the first await, so a
   * second tap is turned away while the opening is still pending.
   */
  sendingToBank = async () => {
    if (!this.payGuard.hold()) return;
    const url = paymentAddress(this.getSystemConfig(), {
      cuuid: UserSession.userUuid ?? '',
      amount: this.payable(),
      couponId: this.state.mCouponId,
    });
    const opened = await openWebAddress(url);
    // After a successful opening the guard stays held on purpose: the user is now away on the
    // payment page, and another tap must not open a second one.
    if (this.gone || opened) return;
    // Nothing was opened, so there is no return to wait for; without this the button would stay
    // locked.
    this.payGuard.free();
    this.showError(Request.LANGUAGE_EXCEPTION_KEY);
  };

  /**
   * Fills the values into the translated pattern. The result is finished text, which is why the
   * views showing it are marked `raw`.
   */
  private text(key: string, ...values: unknown[]): string {
    return sprintf(this.language.getText(key), ...values);
  }

  checkEqualPrice(): ReactNode {
    const { from, to, amount } = this.state;
    // With equal ends there is nothing to choose, so the slider is left out; `amount` already
    // equals `from` since the offer was stored.
    if (from === to) {
      return (
        <View style={styles.card}>
          <TextView center raw color={Constants.TEXT_BLACK} testID="gift-price">
            {this.text('gift_view_price', from)}
          </TextView>
        </View>
      );
    }
    // Both end labels are built up front because their order in the row depends on the platform.
    const lower = (
      <TextView raw small color={Constants.TEXT_BLACK} style={styles.end}>
        {String(from)}
      </TextView>
    );
    const upper = (
      <TextView raw small color={Constants.TEXT_BLACK} style={styles.end}>
        {String(to)}
      </TextView>
    );
    return (
      <>
        <View style={styles.card}>
          <TextView center raw color={Constants.TEXT_BLACK} testID="gift-price">
            {this.text('gift_view_price_2', from, to)}
          </TextView>
        </View>
        <View style={styles.card}>
          <TextView color={Constants.TEXT_BLACK}>determining_the_amount</TextView>
          <View style={styles.sliderRow}>
            {isIOS ? upper : lower}
            <AmountSlider
              from={from}
              to={to}
              step={SLIDER_STEP}
              value={amount}
              onChange={(v) => this.setState({ amount: v })}
              style={styles.slider}
              testID="gift-slider"
            />
            {isIOS ? lower : upper}
          </View>
          <TextView center raw color={Constants.TEXT_BLACK} testID="gift-amount">
            {this.text('format_toomans', amount)}
          </TextView>
        </View>
      </>
    );
  }

  checkDiscount(): ReactNode {
    return (
      <TextView center raw large testID="gift-payable">
        {this.text('amount_payable', this.payable())}
      </TextView>
    );
  }

  needPaymentView(): ReactNode {
    // Also hides the part during a request, because each send resets the flag first.
    if (this.state.needPayment !== true) return null;
    return (
      <View testID="gift-payment">
        {this.checkEqualPrice()}
        <View style={styles.card}>
          <TextView center raw color={Constants.TEXT_BLACK} testID="gift-discount">
            {this.text('gift_payment', this.state.mDiscount)}
          </TextView>
          {this.checkDiscount()}
          <ButtonView
            full
            textCenter
            loading={this.state.paying}
            onPress={this.sendingToBank}
            testID="gift-pay"
          >
            payment
          </ButtonView>
        </View>
      </View>
    );
  }

  /**
   * The payment part sits below the send button in the same scroll view, where taps on buttons are
   * handled even with the keyboard open, so sending takes one tap.
   */
  override view(): ReactNode {
    const { code, loading } = this.state;
    return (
      <ScrollView
        style={this.baseStyle.container}
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
        testID="gift-page"
      >
        <View style={[styles.codeCard, { backgroundColor: Constants.PRIMARY_COLOR }]}>
          <TextInput
            style={styles.codeInput}
            placeholder="کد هدیه"
            placeholderTextColor="rgba(255,255,255,0.7)"
            value={code}
            onChangeText={(text) => this.setState({ code: text })}
            autoCorrect={false}
            autoCapitalize="characters"
            testID="gift-code"
          />
          <Icon name="gift" size={26} color="white" />
        </View>
        <TouchableOpacity
          style={styles.send}
          onPress={this.postMarketingCode}
          accessibilityRole="button"
          testID="gift-send"
        >
          {loading ? (
            <SpinnerView small testID="gift-spinner" />
          ) : (
            <TextView center color={Constants.PRIMARY_COLOR}>
              send
            </TextView>
          )}
        </TouchableOpacity>
        {this.needPaymentView()}
      </ScrollView>
    );
  }
}

/**
 * The end labels have a fixed width, so the slider, which fills the rest of the row, keeps its
 * length whatever the figures are.
 */
const styles = StyleSheet.create({
  body: { padding: 12, paddingBottom: 40 },
  codeCard: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 30,
    paddingHorizontal: 18,
    height: 56,
    marginTop: 10,
  },
  codeInput: {
    flex: 1,
    color: 'white',
    textAlign: 'center',
    fontSize: 18,
    fontFamily: Constants.FONT_FAMILY,
  },
  send: {
    backgroundColor: 'white',
    borderRadius: 8,
    height: 46,
    marginVertical: 14,
    marginHorizontal: 40,
    justifyContent: 'center',
    alignItems: 'center',
    ...SHADOWS.card,
  },
  card: { backgroundColor: 'white', borderRadius: 5, padding: 12, marginVertical: 5 },
  sliderRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 10 },
  slider: { flex: 1, height: 40 },
  end: { width: 56, textAlign: 'center' },
});
