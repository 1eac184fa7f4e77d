/*
 * Draws one office as a card and carries out what its button offers. `officeButton` derives the
 * title, colour, spinner and action from the office alone; drawing and pressing both ask it, so
 * the button does what it says for the current office. Booking and status go straight to another
 * scene, while call information is fetched first and its page opens only when the details are
 * there. The card's single piece of state covers that fetch.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { BaseComponent } from '../../core/base/BaseComponent';
import { Constants } from '../../core/Constants';
import { officePinPicture } from '../../core/model/bookingStates';
import type { Expert } from '../../core/model/expert';
import type { Office } from '../../core/model/office';
import { asText } from '../../core/readText';
import { Router } from '../../core/router/Router';
import { showFailure } from '../../core/ui/showFailure';
import { ToastHelper } from '../../core/ui/ToastHelper';
import { ButtonView } from '../../core/views/ButtonView';
import { SHADOWS } from '../../core/views/surfaceLook';
import { TextView } from '../../core/views/TextView';
import { officeButton, officePriceText, showsPrice } from './officeCardLook';
import { loadOfficeDetails } from './officeLoads';

export interface OfficeCardProps {
  item: Office;
  /** Handed on unchanged to the booking request. */
  expert: Expert;
}

interface OfficeCardState {
  /**
   * True while the call information is being fetched; the other two actions never touch it.
   */
  loading: boolean;
}

/** One office of an expert: its name, address, price and the way to book or reach it. */
export class OfficeCard extends BaseComponent<OfficeCardProps, OfficeCardState> {
  override state: OfficeCardState = { loading: false };

  onPress = (): void => {
    const { item, expert } = this.props;
    const button = officeButton(item);
    switch (button.action) {
      case 'requestBooking':
        // The office and the expert go along whole. Address and phone are sent separately as well,
        // passed through `asText` because an office may lack either.
        Router.push('ReserveBooking', {
          expert,
          address: asText(item.address),
          phone: asText(item.phone),
          item,
        });
        return;
      case 'showStatus':
        Router.push('reservesPage', { initialPage: 1 });
        return;
      case 'callInfo':
        // Where the button has a spinner, a press during the fetch is dropped; otherwise two quick
        // presses would send two requests and could open the details page twice.
        if (button.spinner && this.state.loading) return;
        void this.loadCallInfo();
    }
  };

  async loadCallInfo(): Promise<void> {
    // Taken before the wait, so the request belongs to the office that was pressed even if the
    // card is given another one meanwhile.
    const { item } = this.props;
    this.setState({ loading: true });
    const load = await loadOfficeDetails(item);
    // Lowered before the outcome is looked at, so the spinner ends after a failure too and the
    // button can be pressed again.
    this.setState({ loading: false });
    // The card may be gone by now, for instance after a pull emptied the list. Then neither the
    // page nor the failure message should appear, as the user has moved on.
    if (this.gone) return;
    // The details page gets the fetched record under the name `item`, not the office of this card.
    if (load.kind === 'found') Router.push('MoreDetailBooking', { item: load.details });
    else showFailure(load.text, { toast: ToastHelper.SHORT_LONG });
  }

  override render(): ReactNode {
    const { item } = this.props;
    // Worked out at every drawing and not stored, so a changed booking status shows as soon as the
    // list hands in the new office.
    const button = officeButton(item);
    // Any colour name other than 'primary' comes out orange.
    const color = button.color === 'primary' ? Constants.PRIMARY_COLOR : Constants.ORANGE;
    return (
      <View style={styles.card} testID={`office-card-${String(item.id)}`}>
        <View style={[styles.band, { backgroundColor: Constants.PRIMARY_COLOR }]}>
          <TextView raw white numberOfLines={1} style={styles.title} testID="office-title">
            {asText(item.title)}
          </TextView>
          <Image
            source={{ uri: officePinPicture() }}
            style={styles.pin}
            testID="office-pin"
            accessibilityIgnoresInvertColors
          />
        </View>
        <View style={styles.row}>
          <TextView small color={Constants.TEXT_BLACK} style={styles.label}>
            address
          </TextView>
          <TextView
            raw
            small
            color={Constants.TOOLBAR_GRAY}
            style={styles.value}
            testID="office-address"
          >
            {asText(item.address)}
          </TextView>
        </View>
        {showsPrice(item) && (
          <View style={styles.row}>
            <TextView raw small color={Constants.TEXT_BLACK} style={styles.label}>
              هزینه هرجلسه مشاوره
            </TextView>
            <TextView
              raw
              small
              color={Constants.TOOLBAR_GRAY}
              style={styles.value}
              testID="office-price"
            >
              {officePriceText(item, this.language.getText('format_toomans'))}
            </TextView>
          </View>
        )}
        <ButtonView
          full
          color={color}
          loading={button.spinner && this.state.loading}
          onPress={this.onPress}
          style={styles.button}
          testID="office-button"
        >
          {button.title}
        </ButtonView>
      </View>
    );
  }
}

/**
 * `overflow: 'hidden'` clips the coloured band to the card's rounded corners. The rows run in
 * reverse, which in a left-to-right layout puts the label to the right of its value; that is why
 * the label's gap is on its left. The value takes the remaining width, so a long address wraps
 * beside the label instead of pushing it out.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: 'white',
    marginHorizontal: 10,
    marginVertical: 6,
    borderRadius: 8,
    overflow: 'hidden',
    ...SHADOWS.tile,
  },
  band: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  title: { flex: 1, textAlign: 'right', marginHorizontal: 6 },
  pin: { width: 18, height: 18, resizeMode: 'contain' },
  row: { flexDirection: 'row-reverse', paddingHorizontal: 10, paddingTop: 8 },
  label: { marginLeft: 6 },
  value: { flex: 1, textAlign: 'right' },
  button: { margin: 10 },
});
