import type { ReactNode } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';
import {
  amountText,
  groupDigits,
  payableAmount,
  readAmountOwed,
  readTypedAmount,
  readWholeNumber,
} from '../../core/amount';
import { BasePage } from '../../core/base/BasePage';
import { ConfirmDialog } from '../../core/base/ConfirmDialog';
import { Sheet } from '../../core/base/Sheet';
import { Constants } from '../../core/Constants';
import { CustomerLoader } from '../../core/customer/CustomerLoader';
import {
  apiBase,
  editionSettings,
  kandru,
  luvina,
  mendova,
  orvo,
  pexaro,
  sormeli,
} from '../../core/editions/EditionConfig';
import { isEdition } from '../../core/editions/EditionSelector';
import { LOGOS } from '../../core/editions/logos';
import { sprintf } from '../../core/format';
import { readOffers, type SpecialOffer } from '../../core/model/specialOffer';
import { currentAppState, onAppStateChange, type AppStateName } from '../../core/platform/appState';
import { EventBus } from '../../core/platform/eventBus';
import { onIncomingLink } from '../../core/platform/incomingLinks';
import { openWebAddress } from '../../core/platform/links';
import { isIOS } from '../../core/platform/os';
import { copyUssd, dialUssd } from '../../core/platform/ussd';
import { readReply, refusalText } from '../../core/request/reply';
import { Request } from '../../core/request/Request';
import type { RouteHandle } from '../../core/router/RouteHandle';
import { AwayGuard } from '../../core/ui/awayGuard';
import { ToastHelper } from '../../core/ui/ToastHelper';
import { UserSession } from '../../core/UserSession';
import { ButtonView } from '../../core/views/ButtonView';
import { TextView } from '../../core/views/TextView';
import { ATTRIBUTION_EVENTS } from './attributionEvents';
import {
  parseReturnLink,
  payableMessage,
  paymentAddress,
  rangeMessage,
  validate,
  type Refusal,
} from './chargeRules';
import { DiscountCodeCard, GREEN, RED } from './DiscountCodeCard';
import { MarketingCodeRequest, readMarketingCode, SpecialOfferRequest } from './requests';

export { GREEN, RED };

/** The main edition's store build asks for more than the others. */
export function editionMinimum(): number {
  return isEdition(sormeli) ? 15000 : 10000;
}

export function quickAmounts(): number[] {
  return [editionMinimum(), 50000, 100000];
}

/**
 * A preset amount in whole tomans, a fraction rounded up (it is what is owed); anything
 * unreadable, beyond exact integers or below 1 means the user chooses.
 */
export function presetAmount(value: unknown): number {
  const n = readAmountOwed(value);
  return n !== null && n > 0 ? n : 0;
}

export interface ChargePageProps {
  /** A preset amount in tomans; absent or 0: the user chooses. */
  amount?: unknown;
  route: RouteHandle;
}

interface ChargeState {
  amount: string;
  finalAmount: string;
  switchValue: boolean;
  giftCode: string;
  giftLoading: boolean;
  giftSuccess: boolean;
  from: number;
  to: number;
  mDiscount: number;
  mCouponId: string;
  giftAmount: string;
  /** The status line under the discount card. */
  status: ChargeStatus;
  tomanColor: string;
  callbackStatus: string;
  appState: AppStateName;
  offers: SpecialOffer[];
  offerImageUrl: string;
  /** The pay button waits until the user is back from the payment page. */
  paying: boolean;
  /** Redraws the account card after a credit refresh. */
  credit: string | undefined;
  /** The one sheet open over the page, if any. */
  openSheet: ChargeSheet | null;
}

/** The status line: hidden, or a text in its colour (green for a payable amount, red for a refusal). */
export type ChargeStatus =
  { isError: false } | { isError: true; errorMessage: string; errorColor: string };

const NO_STATUS: ChargeStatus = { isError: false };

const shown = (errorMessage: string, errorColor: string): ChargeStatus => ({
  isError: true,
  errorMessage,
  errorColor,
});

/** The payment-return error, the USSD notice (iOS) or the USSD dial offer (Android). */
export type ChargeSheet = 'paymentError' | 'ussdIos' | 'ussdAndroid';

/** Adds credit: an amount, an optional discount code, then the web payment page. */
export default class ChargePage extends BasePage<ChargePageProps, ChargeState> {
  private readonly preset: number;
  /** Changes whenever the discount switch moves; a code reply of an older one is dropped. */
  private codeRound = 0;
  private ussdDial = '';
  /** One payment page per decision. */
  private readonly payGuard = new AwayGuard((paying) => this.setState({ paying }));

  constructor(props: ChargePageProps) {
    super(props);
    this.setTitle('choose_pay_method');
    this.setAnalytics('Charge');
    this.preset = presetAmount(props.amount);
    const start = this.preset ? String(this.preset) : '';
    this.state = {
      amount: start,
      finalAmount: start,
      switchValue: false,
      giftCode: '',
      giftLoading: false,
      giftSuccess: false,
      from: 0,
      to: 0,
      mDiscount: 0,
      mCouponId: '',
      giftAmount: '',
      status: NO_STATUS,
      tomanColor: Constants.GRAY,
      callbackStatus: '',
      appState: currentAppState(),
      offers: [],
      offerImageUrl: '',
      paying: false,
      credit: UserSession.credit,
      openSheet: null,
    };
    this.getOffers();
  }

  override componentDidMount() {
    super.componentDidMount();
    this.listen(onAppStateChange(this.onAppState));
    this.listen(() => this.payGuard.dispose());
    if (isIOS) this.listen(onIncomingLink(this.navigate));
  }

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
    this.changeGiftAmountDynamic(value);
    this.setState({
      amount: groupDigits(value),
      finalAmount: String(value),
      tomanColor: 'red',
    });
  }

  private onAmountText = (text: string) => {
    if (text.length > 2) {
      const read = readTypedAmount(text);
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
    if (!this.state.switchValue) return;
    const discount = this.state.giftSuccess ? this.state.mDiscount : 0;
    const payable = payableAmount(value, discount);
    this.setState({
      giftAmount: groupDigits(payable),
      status: shown(payableMessage(payable), GREEN),
    });
  }

  // ----- the discount code -----

  setSwitchValue = (value: boolean) => {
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
    this.dropCode();
    if (!this.checkCodeEmpty()) return;
    const round = this.codeRound;
    this.setState({ giftLoading: true });
    readReply(new MarketingCodeRequest(code)).then((reply) => {
      if (this.gone || round !== this.codeRound) return;
      if (!reply) {
        this.setState({ giftLoading: false });
        this.toast(Request.LANGUAGE_EXCEPTION_KEY);
      } else if (reply.result === Request.SUCCESS) {
        this.checkGift(reply.data);
        this.setState({ giftLoading: false });
      } else {
        this.setState({
          giftLoading: false,
          status: shown(this.language.getText(refusalText(reply.error)), RED),
        });
      }
    });
  };

  /** Judges the data of a successful code reply. */
  checkGift(data: unknown) {
    const code = readMarketingCode(data);
    if (!code) {
      this.toast(Request.LANGUAGE_EXCEPTION_KEY);
      return;
    }
    if (!code.needPayment) {
      this.alert.setMessage(code.message || 'success_message');
      this.alert.isSuccess();
      this.setState({ giftCode: '' });
      return;
    }
    const amount = readTypedAmount(this.state.finalAmount);
    if (amount !== null && amount > 0 && code.from <= amount && amount <= code.to) {
      const payable = payableAmount(amount, code.discount);
      this.setState({
        from: code.from,
        to: code.to,
        mDiscount: code.discount,
        mCouponId: code.couponId,
        giftSuccess: true,
        giftAmount: groupDigits(payable),
        status: shown(payableMessage(payable), GREEN),
      });
    } else {
      this.setState({
        from: code.from,
        to: code.to,
        status: shown(rangeMessage(code.from, code.to), RED),
      });
    }
  }

  // ----- paying -----

  private refuse(refusal: Refusal) {
    if (refusal.dropCode) this.dropCode();
    if (refusal.title) this.alert.setTitle(this.language.getText(refusal.title));
    const message =
      refusal.value !== undefined
        ? sprintf(this.language.getText(refusal.message), refusal.value)
        : refusal.message;
    this.alert.setMessage(message);
    this.alert.isError();
  }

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
    if (this.payGuard.held) return;
    const amount = this.validate();
    if (amount === null) return;
    const s = this.state;
    const withCode = s.switchValue && s.giftSuccess;
    const url = paymentAddress(this.getSystemConfig(), {
      cuuid: UserSession.userUuid ?? '',
      amount: withCode ? payableAmount(amount, s.mDiscount) : amount,
      couponId: withCode ? s.mCouponId : undefined,
    });
    this.addAmplitudeEvent(ATTRIBUTION_EVENTS.onlinePaymentStarted, '');
    this.payGuard.hold();
    const opened = await openWebAddress(url);
    if (this.gone) return;
    if (!opened) {
      this.payGuard.free();
      this.alert
        .setTitle(this.language.getText('warning'))
        .setMessage(Request.LANGUAGE_EXCEPTION_KEY);
      this.alert.isError();
      return;
    }
    if (this.preset !== 0) this.closeSelf();
  };

  /** Removes this page's own scene, never one pushed above it. */
  private closeSelf() {
    if (!this.gone) this.props.route.removeSelf();
  }

  // ----- coming back -----

  /** A link that opened the client while the page is shown (iOS): the payment page's return. */
  navigate = (link: string) => {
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
      new CustomerLoader().getCustomer().then(done, done);
    }
  };

  private onAppState = (next: AppStateName) => {
    const back =
      next === 'active' &&
      (this.state.appState === 'inactive' || this.state.appState === 'background');
    this.setState({ appState: next });
    if (back) this.getCustomer();
  };

  getCustomer() {
    const redraw = () => this.setState({ credit: UserSession.credit });
    new CustomerLoader().getCustomer().then(redraw, redraw);
  }

  getOffers() {
    readReply(new SpecialOfferRequest()).then((reply) => {
      if (this.gone || !reply || reply.result !== Request.SUCCESS) return;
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
    if (!isEdition(sormeli)) return null;
    return (
      <TouchableOpacity style={styles.ussdRow} onPress={this.ussdPay} testID="charge-ussd">
        <View style={styles.ussdTexts}>
          <TextView large>پرداخت موبایلی</TextView>
          <TextView small>کلیه کارت های بانکی</TextView>
        </View>
        <Image
          source={require('../../assets/images/payment/ic_pay_ussd.png')}
          style={styles.ussdPicture}
        />
      </TouchableOpacity>
    );
  }

  ussdPay = () => {
    const amount = this.validate();
    if (amount === null) return;
    this.ussdDial = sprintf(this.getSystemConfig().ussdCode, amount * 10);
    if (isIOS) this.ussdPayIos();
    else this.ussdPayAndroid();
  };

  ussdPayIos() {
    void copyUssd(this.ussdDial);
    this.setState({ openSheet: 'ussdIos' });
  }

  ussdPayAndroid() {
    this.setState({ openSheet: 'ussdAndroid' });
  }

  getChargeImage(): ImageSourcePropType {
    if (isEdition(kandru, true)) return LOGOS.kandru;
    if (isEdition(mendova)) return LOGOS.mendova;
    if (isEdition(pexaro)) return LOGOS.pexaro;
    if (isEdition(orvo)) return LOGOS.orvo;
    if (isEdition(luvina)) return LOGOS.zumbar;
    return LOGOS.app;
  }

  // ----- drawing -----

  private accountCard(): ReactNode {
    const ix = UserSession.isIxMode;
    const credit = groupDigits(readWholeNumber(this.state.credit) ?? 0);
    return (
      <View style={[this.baseStyle.card, styles.accountCard]} testID="charge-account">
        <View style={styles.row}>
          <TextView color={Constants.TEXT_BLACK} raw testID="charge-mobile">
            {UserSession.mobile ?? ''}
          </TextView>
          <TextView color={Constants.TOOLBAR_GRAY}>{ix ? 'account' : 'حساب کاربری'}</TextView>
        </View>
        <View style={styles.row}>
          <View style={styles.inline}>
            <TextView color={Constants.TEXT_BLACK}>{ix ? 'tooman' : 'تومان'}</TextView>
            <TextView color={Constants.TEXT_BLACK} raw testID="charge-credit" style={styles.gap}>
              {credit}
            </TextView>
          </View>
          <TextView color={Constants.TOOLBAR_GRAY}>{ix ? 'credit' : 'موجودی'}</TextView>
        </View>
      </View>
    );
  }

  private quickButtons(): ReactNode {
    return (
      <View style={styles.quick}>
        {quickAmounts().map((v) => (
          <ButtonView
            key={v}
            raw
            style={styles.quickButton}
            textCenter
            onPress={() => this.chooseAmount(v)}
            testID={`charge-quick-${v}`}
          >
            {groupDigits(v)}
          </ButtonView>
        ))}
      </View>
    );
  }

  private amountField(): ReactNode {
    return (
      <View style={[this.baseStyle.card, styles.amountRow]}>
        <TextView color={this.state.tomanColor} style={styles.unit}>
          tooman
        </TextView>
        <TextInput
          style={[this.baseStyle.input, styles.amountInput]}
          keyboardType="phone-pad"
          value={this.state.amount}
          onChangeText={this.onAmountText}
          testID="charge-amount"
        />
      </View>
    );
  }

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

  private removeCode = () => this.dropCode();

  override view(): ReactNode {
    const s = this.state;
    return (
      <ScrollView
        style={this.baseStyle.container}
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
        testID="charge-page"
      >
        {this.accountCard()}
        <TextView color={Constants.TEXT_BLACK} style={styles.prompt}>
          choose_your_get_credit
        </TextView>
        {this.quickButtons()}
        {this.amountField()}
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

  private closeSheet = () => this.setState({ openSheet: null });

  override initModal(): ReactNode {
    const s = this.state;
    return (
      <>
        <Sheet
          isVisible={s.openSheet === 'paymentError'}
          onClose={() => this.closeSheet()}
          testID="charge-payment-error"
        >
          {() => (
            <ConfirmDialog
              hasTitle
              title="خطا در عملیات بانکی"
              message="message_error_online_payment"
              positiveText="ok"
              negativeHidden
              onPositivePress={() => this.closeSheet()}
            />
          )}
        </Sheet>
        <Sheet isVisible={s.openSheet === 'ussdIos'} onClose={() => this.closeSheet()}>
          {() => (
            <ConfirmDialog
              message="ussd_pay_ios_description"
              positiveText="ok"
              negativeHidden
              onPositivePress={() => this.closeSheet()}
            />
          )}
        </Sheet>
        <Sheet isVisible={s.openSheet === 'ussdAndroid'} onClose={() => this.closeSheet()}>
          {() => (
            <ConfirmDialog
              message="ussd_pay_description"
              positiveText="ussd_payment"
              negativeText="cancel"
              onPositivePress={() => void dialUssd(this.ussdDial)}
              onNegativePress={() => this.closeSheet()}
            />
          )}
        </Sheet>
      </>
    );
  }
}

const styles = StyleSheet.create({
  body: { padding: 8, paddingBottom: 40 },
  accountCard: { padding: 12 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 6,
  },
  inline: { flexDirection: 'row', alignItems: 'center' },
  gap: { marginLeft: 6 },
  prompt: { marginTop: 12, marginHorizontal: 6 },
  quick: { flexDirection: 'row-reverse', justifyContent: 'space-between', marginVertical: 8 },
  quickButton: { flex: 1, height: 44 },
  amountRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  unit: { width: 50 },
  amountInput: { flex: 1, fontSize: 20, height: 48 },
  pay: { height: 50, marginTop: 14 },
  ussdRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', padding: 8 },
  ussdTexts: { alignItems: 'flex-end', marginRight: 10 },
  ussdPicture: { width: 90, height: 50 },
});
