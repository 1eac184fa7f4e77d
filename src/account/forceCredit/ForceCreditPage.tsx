import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { readAmountOwed } from '../../core/amount';
import { BasePage } from '../../core/base/BasePage';
import { Constants } from '../../core/Constants';
import { kandru } from '../../core/editions/EditionConfig';
import { isEdition } from '../../core/editions/EditionSelector';
import { LOGOS } from '../../core/editions/logos';
import { sprintf } from '../../core/format';
import type { DebtAmount } from '../../core/model/forceCredit';
import { onHardwareBack } from '../../core/platform/backKey';
import { EventBus } from '../../core/platform/eventBus';
import { exitApp } from '../../core/platform/exitApp';
import type { RouteHandle } from '../../core/router/RouteHandle';
import { Router } from '../../core/router/Router';
import { ButtonView } from '../../core/views/ButtonView';
import { TextView } from '../../core/views/TextView';

export interface ForceCreditPageProps {
  /** The debt in tomans. */
  amount?: DebtAmount;
  /** Passed by the opener, not read. */
  forceAmount?: unknown;
  route: RouteHandle;
}

/**
 * Holds a user whose account is in debt until the debt is paid: the way out is the charge page
 * or leaving the client. Each close of the charge page starts the client again from the splash,
 * whose checks bring the user back here while the server still reports the debt.
 */
export default class ForceCreditPage extends BasePage<ForceCreditPageProps> {
  readonly amount: number;

  constructor(props: ForceCreditPageProps) {
    super(props);
    // A fraction is rounded up: paying less would leave the debt in place.
    this.amount = Math.max(readAmountOwed(props.amount) ?? 0, 0);
    // Heard from before the page is first shown.
    this.listen(EventBus.on('restartApp', this.restart));
  }

  override componentDidMount() {
    super.componentDidMount();
    this.listen(onHardwareBack(this.onBackKey));
  }

  // The key belongs to whatever is on screen: over a charge page opened from here it closes that.
  private onBackKey = (): boolean => {
    if (!this.props.route.isOnScreen()) return false;
    exitApp();
    return true;
  };

  /** The charge page was opened from here; its close (and only that) starts the client again. */
  private chargeOpened = false;
  private restarting = false;

  // A charge page that the reset to this page removes closes too; that one is not ours.
  private restart = () => {
    if (!this.chargeOpened || this.restarting) return;
    this.restarting = true;
    Router.reset('splash');
  };

  private charge = () => {
    this.chargeOpened = true;
    Router.push('charge', { amount: this.amount });
  };

  private logo() {
    return isEdition(kandru, true) ? LOGOS.kandru : LOGOS.app;
  }

  override render(): ReactNode {
    return (
      <View style={this.baseStyle.container} testID="force-credit-page">
        <View style={[styles.upper, { backgroundColor: Constants.PRIMARY_COLOR }]}>
          <Image
            source={this.logo()}
            style={[styles.logo, { borderColor: Constants.PRIMARY_DARK_COLOR }]}
            testID="force-credit-logo"
          />
          <View style={styles.box}>
            <TextView center color={Constants.TEXT_BLACK} raw testID="force-credit-message">
              {sprintf(this.language.getText('customer_not_enough_money'), this.amount)}
            </TextView>
          </View>
        </View>
        <View style={styles.buttons}>
          <ButtonView full textCenter large onPress={this.charge} testID="force-credit-charge">
            account_charge
          </ButtonView>
          <ButtonView full textCenter large onPress={exitApp} testID="force-credit-close">
            close
          </ButtonView>
        </View>
        {this.alert.alertView()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  upper: { height: '55%', alignItems: 'center', justifyContent: 'center', padding: 20 },
  logo: { width: 110, height: 110, borderRadius: 55, borderWidth: 2 },
  box: {
    backgroundColor: 'white',
    borderRadius: 10,
    padding: 12,
    marginTop: 20,
    alignSelf: 'stretch',
  },
  buttons: { padding: 10 },
});
