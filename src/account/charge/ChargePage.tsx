/*
 * Turns an amount and an optional discount code into a payment address, opens it in the browser
 * and reacts when the user comes back. The rules for amounts, codes and links live in helper
 * modules; the class feeds them its state, stores their verdicts and draws the result.
 * postMarketingCode puts a discount into the state, and onlinePay later validates, applies it and
 * holds a guard against a second payment page. The credit is read again on return to the
 * foreground or, on iOS, after a success link.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { amountText, groupDigits, payableAmount, readTypedAmount } from '../../core/amount';
import { BasePage } from '../../core/base/BasePage';
import { Constants } from '../../core/Constants';
import { CustomerLoader } from '../../core/customer/CustomerLoader';
import { apiBase, editionSettings } from '../../core/editions/EditionConfig';
import { sprintf } from '../../core/format';
import { readOffers } from '../../core/model/specialOffer';
import { currentAppState, onAppStateChange, type AppStateName } from '../../core/platform/appState';
import { EventBus } from '../../core/platform/eventBus';
import { onIncomingLink } from '../../core/platform/incomingLinks';
import { openWebAddress } from '../../core/platform/links';
import { isIOS } from '../../core/platform/os';
import { copyUssd, dialUssd } from '../../core/platform/ussd';
import { readReply } from '../../core/request/reply';
import { Request } from '../../core/request/Request';
import type { RouteHandle } from '../../core/router/RouteHandle';
import { AwayGuard } from '../../core/ui/awayGuard';
import { ToastHelper } from '../../core/ui/ToastHelper';
import { UserSession } from '../../core/UserSession';
import { ButtonView } from '../../core/views/ButtonView';
import { TextView } from '../../core/views/TextView';
import { ATTRIBUTION_EVENTS } from './attributionEvents';
import { AccountCard, AmountField, ChargeSheets, QuickButtons, UssdButton } from './ChargeParts';
import {
  editionMinimum,
  NO_STATUS,
  parseReturnLink,
  payableMessage,
  paymentAddress,
  presetAmount,
  shownStatus,
  validate,
  type Refusal,
} from './chargeRules';
import { startState, type ChargeState } from './chargeState';
import { codeState, judgeCodeReply, type CodeVerdict } from './codeRules';
import { DiscountCodeCard, GREEN } from './DiscountCodeCard';
import { MarketingCodeRequest, SpecialOfferRequest } from './requests';

/**
 * The amount is unknown because it is not checked before it gets here; presetAmount turns it into
 * a number, for example 25000.5 into 25001.
 */
export interface ChargePageProps {
  /** A preset amount in tomans; absent or 0: the user chooses. */
  amount?: unknown;
  route: RouteHandle;
}

/** Adds credit: an amount, an optional discount code, then the web payment page. */
export default class ChargePage extends BasePage<ChargePageProps, ChargeState> {
  /**
   * 0 stands for no preset. Any other value lifts the minimum and makes the page close itself once
   * the browser has opened.
   */
  private readonly preset: number;
  /** Changes whenever the discount switch moves; a code reply of an older one is dropped. */
  private codeRound = 0;
  /**
   * Set by ussdPay and read when the user dials from the sheet. Nothing drawn depends on it, so it
   * is not in the state.
   */
  private ussdDial = '';
  /** One payment page per decision. */
  private readonly payGuard = new AwayGuard((paying) => this.setState({ paying }));

  /**
   * The preset has to be known before the state is built from it. The offers come last, as their
   * reply updates that state.
   */
  constructor(props: ChargePageProps) {
    super(props);
    this.setTitle('choose_pay_method');
    this.setAnalytics('Charge');
    this.preset = presetAmount(props.amount);
    this.state = startState(this.preset, currentAppState(), UserSession.credit);
    this.getOffers();
  }

  override componentDidMount() {
    super.componentDidMount();
    this.listen(onAppStateChange(this.onAppState));
    // Hands over the guard's clean-up directly, in the place where the other calls pass the
    // function that ends a subscription.
    this.listen(() => this.payGuard.dispose());
    if (isIOS) this.listen(onIncomingLink(this.navigate));
  }

  /**
   * Both events go out on every unmount, paid or not, with restartApp first.
   */
  override componentWillUnmount() {
    super.componentWillUnmount();
    EventBus.emit('restartApp', true);
    EventBus.emit('updateBookingReserve', true);
  }

  /** Editions without the code service get no discount card. */
  private hasDiscountCard(): boolean {
    return !UserSession.isIxMode && apiBase(this.getSystemConfig(), 'commonApiV4') !== undefined;
  }

  // ----- amounts -----

  private chooseAmount(value: number) {
    // The value is passed along because this.state does not hold the new amount yet.
    this.changeGiftAmountDynamic(value);
    this.setState({
      amount: groupDigits(value),
      finalAmount: String(value),
      tomanColor: 'red',
    });
  }

  /**
   * Keeps two forms of the input: a cleaned, grouped one for the field and the raw text for
   * validation. A text of up to two characters gets no payable line.
   */
  private onAmountText = (text: string) => {
    if (text.length > 2) {
      const read = readTypedAmount(text);
      // Text that is no amount hides the line; otherwise it would still show the sum for the
      // earlier input.
      if (read === null) this.hideStatus();
      else this.changeGiftAmountDynamic(read);
    } else {
      this.hideStatus();
    }
    this.setState({
      amount: groupDigits(amountText(text)),
      finalAmount: text,
      tomanColor: 'red',
    });
  };

  private hideStatus() {
    this.setState({ status: NO_STATUS });
  }

  /** The payable line for an amount, with the applied code's discount; only while the switch is on. */
  changeGiftAmountDynamic(value: number) {
    // The payable line belongs to the discount card, so with the switch off nothing changes.
    if (!this.state.switchValue) return;
    // The percentage counts only while a code is applied: 50,000 with 20 gives 40,000, without a
    // code it stays 50,000.
    const discount = this.state.giftSuccess ? this.state.mDiscount : 0;
    const payable = payableAmount(value, discount);
    this.setState({
      giftAmount: groupDigits(payable),
      status: shownStatus(payableMessage(payable), GREEN),
    });
  }

  // ----- the discount code -----

  setSwitchValue = (value: boolean) => {
    // Makes any reply still under way outdated. That reply will no longer end the loading state,
    // so it is reset below.
    this.codeRound += 1;
    this.setState({
      switchValue: value,
      giftCode: '',
      status: NO_STATUS,
      giftSuccess: false,
      giftLoading: false,
      mDiscount: 0,
      mCouponId: '',
    });
  };

  /**
   * Removes the discount but keeps the switch and the typed code. `extra` is spread last, so it
   * can override the fields reset here.
   */
  private dropCode(extra: Partial<ChargeState> = {}) {
    this.setState({
      giftSuccess: false,
      mDiscount: 0,
      mCouponId: '',
      status: NO_STATUS,
      giftLoading: false,
      ...extra,
    } as ChargeState);
  }

  /**
   * Returns true when there is a code, and false after raising the alert when the field is empty.
   */
  checkCodeEmpty(): boolean {
    if (this.state.giftCode === '') {
      this.alert.setTitle(this.language.getText('warning')).setMessage('gift_code_not_empty');
      this.alert.isError();
      return false;
    }
    return true;
  }

  postMarketingCode = () => {
    if (this.state.giftLoading) return;
    const code = this.state.giftCode;
    this.addAmplitudeEvent(ATTRIBUTION_EVENTS.discountCodeSubmitted, code);
    // The earlier discount goes before the new code is checked, so an empty or refused code cannot
    // leave the old one in force.
    this.dropCode();
    if (!this.checkCodeEmpty()) return;
    // Remembers the round this request belongs to, for comparison when the reply comes.
    const round = this.codeRound;
    this.setState({ giftLoading: true });
    readReply(new MarketingCodeRequest(code)).then((reply) => {
      if (this.gone || round !== this.codeRound) return;
      // finalAmount is read when the reply arrives, so an amount typed during the wait is the one
      // judged.
      this.applyCode(judgeCodeReply(reply, this.state.finalAmount));
    });
  };

  /**
   * Toast and gift verdicts are announced first; then each verdict, whatever its kind, is turned
   * into state.
   */
  private applyCode(verdict: CodeVerdict) {
    if (verdict.kind === 'toast') this.toast(verdict.key);
    if (verdict.kind === 'gift') {
      this.alert.setMessage(verdict.message);
      this.alert.isSuccess();
    }
    this.setState(codeState(verdict, (key) => this.language.getText(key)) as ChargeState);
  }

  // ----- paying -----

  private refuse(refusal: Refusal) {
    if (refusal.dropCode) this.dropCode();
    if (refusal.title) this.alert.setTitle(this.language.getText(refusal.title));
    // A message with a value is translated here, because the value must be put into the translated
    // text. Without one the key goes to the alert as it is.
    const message =
      refusal.value !== undefined
        ? sprintf(this.language.getText(refusal.message), refusal.value)
        : refusal.message;
    this.alert.setMessage(message);
    this.alert.isError();
  }

  /**
   * Returns the amount before any discount, or null once the user has been told what is wrong, so
   * callers just stop on null.
   */
  validate(): number | null {
    const s = this.state;
    const result = validate({
      switchValue: s.switchValue,
      giftCode: s.giftCode,
      finalAmount: s.finalAmount,
      giftSuccess: s.giftSuccess,
      from: s.from,
      to: s.to,
      presetAmount: this.preset,
      minimum: editionMinimum(),
    });
    if (!result.ok) {
      this.refuse(result);
      return null;
    }
    return result.amount;
  }

  onlinePay = async () => {
    // The guard is held from the moment of opening until the user has come back, so further
    // presses do nothing.
    if (this.payGuard.held) return;
    const amount = this.validate();
    if (amount === null) return;
    const s = this.state;
    // The discount and the coupon id go together: both are sent only with the switch on and a code
    // applied.
    const withCode = s.switchValue && s.giftSuccess;
    // payableAmount also makes the payable line, so the sum shown and the sum sent agree: 12345 at
    // 10% is 11111 in both.
    const url = paymentAddress(this.getSystemConfig(), {
      cuuid: UserSession.userUuid ?? '',
      amount: withCode ? payableAmount(amount, s.mDiscount) : amount,
      couponId: withCode ? s.mCouponId : undefined,
    });
    this.addAmplitudeEvent(ATTRIBUTION_EVENTS.onlinePaymentStarted, '');
    // Held before the await; a second press while the browser is being asked would otherwise open
    // another page.
    this.payGuard.hold();
    const opened = await openWebAddress(url);
    // The page may have closed during the wait, and then there is nothing left to alert or remove.
    if (this.gone) return;
    if (!opened) {
      // No payment page opened, so there is no return to wait for and the button must work again
      // at once.
      this.payGuard.free();
      this.alert
        .setTitle(this.language.getText('warning'))
        .setMessage(Request.LANGUAGE_EXCEPTION_KEY);
      this.alert.isError();
      return;
    }
    // A page opened for a preset amount has done its job here; one where the user chooses stays
    // for another payment.
    if (this.preset !== 0) this.closeSelf();
  };

  /** Removes this page's own scene, never one pushed above it. */
  private closeSelf() {
    if (!this.gone) this.props.route.removeSelf();
  }

  // ----- coming back -----

  /** A link that opened the client while the page is shown (iOS): the payment page's return. */
  navigate = (link: string) => {
    // Without settings for the edition there is no return address to compare with, and the link is
    // ignored.
    const settings = editionSettings.get(this.getSystemConfig());
    if (!settings) return;
    const outcome = parseReturnLink(link, settings.paymentReturn);
    if (outcome === 'ERROR') {
      this.setState({ callbackStatus: 'ERROR', openSheet: 'paymentError' });
    } else if (outcome === 'SUCCESS') {
      this.setState({ callbackStatus: 'SUCCESS' });
      const done = () => {
        EventBus.emit('closeDrawer', true);
        this.closeSelf();
        this.toast('پرداخت با موفقیت انجام شد');
      };
      // `done` runs on success and on failure: the payment has gone through, so a failed credit
      // refresh must not keep the page open or hide the message.
      new CustomerLoader().getCustomer().then(done, done);
    }
  };

  private onAppState = (next: AppStateName) => {
    // Compared with the state before it is updated below. Both inactive and background count as
    // having been away.
    const back =
      next === 'active' &&
      (this.state.appState === 'inactive' || this.state.appState === 'background');
    this.setState({ appState: next });
    if (back) this.getCustomer();
  };

  /**
   * Redraws from the session whether or not the loader succeeded, so after a failure the page
   * shows the credit the session still holds.
   */
  getCustomer() {
    const redraw = () => this.setState({ credit: UserSession.credit });
    new CustomerLoader().getCustomer().then(redraw, redraw);
  }

  getOffers() {
    readReply(new SpecialOfferRequest()).then((reply) => {
      // A failed or refused offers request is passed over silently, since paying does not depend
      // on it.
      if (this.gone || !reply || reply.result !== Request.SUCCESS) return;
      // The reply's fields are unchecked, so a banner that is no text becomes an empty one, and
      // readOffers sorts out the list.
      const data = (reply.data ?? {}) as { bannerUrl?: unknown; offers?: unknown };
      this.setState({
        offerImageUrl: typeof data.bannerUrl === 'string' ? data.bannerUrl : '',
        offers: readOffers(data.offers),
      });
    });
  }

  private toast(text: string) {
    ToastHelper.getInstance().makeText(text, ToastHelper.SHORT_LONG).show();
  }

  // ----- USSD, held and not offered -----

  ussdButton(): ReactNode {
    return <UssdButton onPress={this.ussdPay} />;
  }

  ussdPay = () => {
    const amount = this.validate();
    if (amount === null) return;
    // The code gets ten times the amount, so 15000 is put in as 150000. It must be stored before a
    // sheet opens, because dialling reads it from there.
    this.ussdDial = sprintf(this.getSystemConfig().ussdCode, amount * 10);
    if (isIOS) this.ussdPayIos();
    else this.ussdPayAndroid();
  };

  /**
   * On iOS the code is copied straight away; the Android path only opens its sheet.
   */
  ussdPayIos() {
    void copyUssd(this.ussdDial);
    this.setState({ openSheet: 'ussdIos' });
  }

  ussdPayAndroid() {
    this.setState({ openSheet: 'ussdAndroid' });
  }

  // ----- drawing -----

  private discountCard(): ReactNode {
    if (!this.hasDiscountCard()) return null;
    const s = this.state;
    return (
      <DiscountCodeCard
        switchValue={s.switchValue}
        giftCode={s.giftCode}
        giftLoading={s.giftLoading}
        giftSuccess={s.giftSuccess}
        onSwitch={this.setSwitchValue}
        onCodeText={this.onCodeText}
        onApply={this.postMarketingCode}
        onRemove={this.removeCode}
      />
    );
  }

  private onCodeText = (giftCode: string) => this.setState({ giftCode });

  /**
   * The arrow drops the press event, which dropCode would otherwise take as `extra` and spread
   * into the state.
   */
  private removeCode = () => this.dropCode();

  /**
   * status.isError decides whether the status line is drawn at all, for the green payable sum as
   * well as for refusals.
   */
  override view(): ReactNode {
    const s = this.state;
    return (
      <ScrollView
        style={this.baseStyle.container}
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
        testID="charge-page"
      >
        <AccountCard credit={s.credit} />
        <TextView color={Constants.TEXT_BLACK} style={styles.prompt}>
          choose_your_get_credit
        </TextView>
        <QuickButtons onChoose={(v) => this.chooseAmount(v)} />
        <AmountField amount={s.amount} tomanColor={s.tomanColor} onChangeText={this.onAmountText} />
        {this.discountCard()}
        {s.status.isError && (
          <TextView large center raw color={s.status.errorColor} testID="charge-status">
            {s.status.errorMessage}
          </TextView>
        )}
        <ButtonView
          full
          textCenter
          large
          loading={s.paying}
          onPress={this.onlinePay}
          style={styles.pay}
          testID="charge-pay"
        >
          {UserSession.isIxMode ? 'pay' : 'پرداخت'}
        </ButtonView>
      </ScrollView>
    );
  }

  /**
   * One field names the open sheet, so two cannot be open together and null closes whichever it
   * is.
   */
  private closeSheet = () => this.setState({ openSheet: null });

  /**
   * The dial code is read when the user presses, not when the sheet is drawn.
   */
  override initModal(): ReactNode {
    return (
      <ChargeSheets
        open={this.state.openSheet}
        onClose={this.closeSheet}
        onDial={() => void dialUssd(this.ussdDial)}
      />
    );
  }
}

const styles = StyleSheet.create({
  body: { padding: 8, paddingBottom: 40 },
  prompt: { marginTop: 12, marginHorizontal: 6 },
  pay: { height: 50, marginTop: 14 },
});
