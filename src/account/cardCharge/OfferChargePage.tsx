/*
 * Lists the special offers it was opened with and sends the user to the web payment page for the
 * chosen one. The raw offers prop is read once in the constructor, and each card gets its figures
 * from offerFigures, as the payment address does. A press takes payGuard, marks the offer as
 * paying and opens the address; the guard stays held after a successful opening and its callback
 * clears the mark when it is released.
 */
import type { ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { groupDigits, payableAmount } from '../../core/amount';
import { BasePage } from '../../core/base/BasePage';
import { Constants } from '../../core/Constants';
import { sprintf } from '../../core/format';
import { readOffers, type SpecialOffer } from '../../core/model/specialOffer';
import { openWebAddress } from '../../core/platform/links';
import { Request } from '../../core/request/Request';
import type { RouteHandle } from '../../core/router/RouteHandle';
import { AwayGuard } from '../../core/ui/awayGuard';
import { UserSession } from '../../core/UserSession';
import { ButtonView } from '../../core/views/ButtonView';
import { TextView } from '../../core/views/TextView';
import { paymentAddress } from '../charge/chargeRules';

/**
 * Used in turn and repeated by index: the sixth card has index 5, and 5 % 5 = 0 gives it the first
 * colour again.
 */
export const BAND_COLOURS = ['#d6242a', '#fdb92c', '#fed731', '#9eca27', '#21d09a'];
const GAIN_RED = '#FF3322';

/** What an offer costs and what it saves, in whole tomans. */
export function offerFigures(offer: SpecialOffer): { paid: number; gain: number } {
  // The gain is derived from the paid sum, so the two add up to the price: a price of 100000 with
  // 80000 to pay leaves a gain of 20000.
  const paid = payableAmount(offer.price, offer.discount);
  return { paid, gain: offer.price - paid };
}

/**
 * offers is unknown because it comes from outside as a route value; readOffers turns it into typed
 * offers before it reaches the state.
 */
export interface OfferChargePageProps {
  offers?: unknown;
  route: RouteHandle;
}

interface OfferState {
  offers: SpecialOffer[];
  /** The offer whose payment page was opened; every pay button waits until the user is back. */
  paying: string | null;
}

/** Special-offer packages: credit sold at a discount, paid on the web payment page. */
export default class OfferChargePage extends BasePage<OfferChargePageProps, OfferState> {
  /** One payment page per decision, whichever offer it was. */
  private readonly payGuard = new AwayGuard((held) => {
    if (!held) this.setState({ paying: null });
  });

  constructor(props: OfferChargePageProps) {
    super(props);
    this.setTitle('پیشنهاد ويژه');
    this.state = { offers: readOffers(props.offers), paying: null };
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // Gives up the guard together with the page, so its callback does not set state later on.
    this.listen(() => this.payGuard.dispose());
  }

  onClickPayment = async (offer: SpecialOffer) => {
    // The guard answers at once, whereas the paying state shows only after a render; a second
    // quick press, on this or another offer, therefore stops here.
    if (!this.payGuard.hold()) return;
    const url = paymentAddress(this.getSystemConfig(), {
      cuuid: UserSession.userUuid ?? '',
      amount: offerFigures(offer).paid,
      offerId: offer.id,
    });
    // Set before the wait, so the pressed button shows its loading state while the address is
    // being opened.
    this.setState({ paying: offer.id });
    const opened = await openWebAddress(url);
    // After a successful opening the guard is left held on purpose: releasing it here would allow
    // a second payment page for the same decision.
    if (this.gone || opened) return;
    // Nothing was opened, so the user will not be coming back from anywhere and the guard has to
    // be freed by hand for another try.
    this.payGuard.free();
    this.alert
      .setTitle(this.language.getText('warning'))
      .setMessage(Request.LANGUAGE_EXCEPTION_KEY);
    this.alert.isError();
  };

  /**
   * The number is put into its currency text first and the digits are grouped in the finished
   * text.
   */
  private line(value: number, label: string, colour: string, testID: string): ReactNode {
    return (
      <View style={styles.line}>
        <TextView raw size={13} color={colour} testID={testID}>
          {groupDigits(sprintf(this.language.getText('format_toomans'), value))}
        </TextView>
        <TextView size={13} color={colour} style={styles.label}>
          {label}
        </TextView>
      </View>
    );
  }

  /**
   * An arrow field, because FlatList calls it as renderItem without the page as `this`.
   */
  private card = ({ item, index }: { item: SpecialOffer; index: number }) => {
    // The same function supplies the amount in the payment address, so the sum shown here is the
    // sum sent.
    const { paid, gain } = offerFigures(item);
    return (
      <View style={styles.card} testID={`offer-${item.id}`}>
        <ButtonView
          style={styles.pay}
          textCenter
          loading={this.state.paying === item.id}
          onPress={() => void this.onClickPayment(item)}
          testID={`offer-pay-${item.id}`}
        >
          پرداخت
        </ButtonView>
        <View style={styles.lines}>
          {this.line(item.price, 'اعتبار دریافتی:', Constants.TEXT_BLACK, `offer-price-${item.id}`)}
          {this.line(paid, 'مبلغ پرداختی:', Constants.TEXT_BLACK, `offer-paid-${item.id}`)}
          {this.line(gain, 'سود شما:', GAIN_RED, `offer-gain-${item.id}`)}
        </View>
        <View
          style={[styles.band, { backgroundColor: BAND_COLOURS[index % BAND_COLOURS.length] }]}
          testID={`offer-band-${index}`}
        />
      </View>
    );
  };

  override view(): ReactNode {
    if (this.state.offers.length === 0) {
      return (
        <View style={[this.baseStyle.container, styles.empty]}>
          <TextView size={13} center color={Constants.TEXT_BLACK} testID="offers-empty">
            بسته پیشنهادی ای موجود نیست
          </TextView>
        </View>
      );
    }
    // The offers array stays the same while paying changes, so extraData is what makes the list
    // draw its buttons again. Keys join id and index: two offers with id 7 get 7-0 and 7-1 and do
    // not clash, though both would show as loading.
    return (
      <FlatList
        style={this.baseStyle.container}
        data={this.state.offers}
        keyExtractor={(o, i) => `${o.id}-${i}`}
        renderItem={this.card}
        extraData={this.state.paying}
        testID="offers-list"
      />
    );
  }
}

/**
 * The band comes last in the row and stretches to the card's height, so it rounds only its right
 * corners, by the card's own radius of 8.
 */
const styles = StyleSheet.create({
  empty: { justifyContent: 'center', alignItems: 'center' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderRadius: 8,
    margin: 8,
    overflow: 'hidden',
    minHeight: 96,
  },
  pay: { width: 80, height: 40, marginLeft: 10 },
  lines: { flex: 1, paddingVertical: 8, paddingHorizontal: 10 },
  line: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginVertical: 2,
  },
  label: { marginLeft: 6 },
  band: { width: 12, alignSelf: 'stretch', borderTopRightRadius: 8, borderBottomRightRadius: 8 },
});
