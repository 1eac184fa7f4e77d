/*
 * Draws the separate pieces of the charge page: account card, quick amounts, amount field, USSD
 * row, logo choice and sheets. The pieces hold no state of their own. Values come in as props,
 * while the account card also reads UserSession and some pieces depend on the edition. Presses and
 * typed text go back through callbacks, so what is on screen changes once the caller passes new
 * props.
 */
import type { ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { groupDigits, readWholeNumber } from '../../core/amount';
import { ConfirmDialog } from '../../core/base/ConfirmDialog';
import { Sheet } from '../../core/base/Sheet';
import { baseStyle } from '../../core/baseLook';
import { Constants } from '../../core/Constants';
import { kandru, luvina, mendova, orvo, pexaro, sormeli } from '../../core/editions/EditionConfig';
import { isEdition } from '../../core/editions/EditionSelector';
import { LOGOS } from '../../core/editions/logos';
import { UserSession } from '../../core/UserSession';
import { ButtonView } from '../../core/views/ButtonView';
import { TextView } from '../../core/views/TextView';
import { quickAmounts, type ChargeSheet } from './chargeRules';

/** The signed-in account: its phone number and credit. */
export function AccountCard(p: { credit: string | undefined }): ReactNode {
  // Read during render with no hook here, so a change in the session shows when the card next
  // renders.
  const ix = UserSession.isIxMode;
  // A credit that is undefined or can't be read as a whole number shows as 0; one that reads as
  // 50000 shows as 50,000.
  const credit = groupDigits(readWholeNumber(p.credit) ?? 0);
  return (
    <View style={[baseStyle.card, styles.accountCard]} testID="charge-account">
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

/**
 * The buttons follow quickAmounts: 15000, 50000 and 100000 in the sormeli edition, with 10000
 * first elsewhere. The amounts differ from each other, which lets them serve as React keys.
 * onChoose gets the plain number, not the grouped label, so a caller that keeps the amount as text
 * has to convert it.
 */
export function QuickButtons(p: { onChoose: (amount: number) => void }): ReactNode {
  return (
    <View style={styles.quick}>
      {quickAmounts().map((v) => (
        <ButtonView
          key={v}
          raw
          style={styles.quickButton}
          textCenter
          onPress={() => p.onChoose(v)}
          testID={`charge-quick-${v}`}
        >
          {groupDigits(v)}
        </ButtonView>
      ))}
    </View>
  );
}

/**
 * The input is controlled: the caller must store the text from onChangeText and pass it back as
 * amount, or the typing is undone. A phone pad also offers signs such as * and #, so the text
 * isn't sure to be a number until validate has read it. tomanColor colours the unit word, not the
 * digits.
 */
export function AmountField(p: {
  amount: string;
  tomanColor: string;
  onChangeText: (text: string) => void;
}): ReactNode {
  return (
    <View style={[baseStyle.card, styles.amountRow]}>
      <TextView color={p.tomanColor} style={styles.unit}>
        tooman
      </TextView>
      <TextInput
        style={[baseStyle.input, styles.amountInput]}
        keyboardType="phone-pad"
        value={p.amount}
        onChangeText={p.onChangeText}
        testID="charge-amount"
      />
    </View>
  );
}

/** The USSD payment row, held and not offered: the main edition's store build only. */
export function UssdButton(p: { onPress: () => void }): ReactNode {
  // Returning null leaves no empty row behind in the other editions.
  if (!isEdition(sormeli)) return null;
  return (
    <TouchableOpacity style={styles.ussdRow} onPress={p.onPress} testID="charge-ussd">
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

/**
 * The tests run from top to bottom and the first match decides. An edition without a branch, such
 * as sormeli, falls through to LOGOS.app, so a new edition shows that logo until it gets a line
 * here.
 */
export function chargeImage(): ImageSourcePropType {
  if (isEdition(kandru, true)) return LOGOS.kandru;
  if (isEdition(mendova)) return LOGOS.mendova;
  if (isEdition(pexaro)) return LOGOS.pexaro;
  if (isEdition(orvo)) return LOGOS.orvo;
  if (isEdition(luvina)) return LOGOS.zumbar;
  return LOGOS.app;
}

/** The one sheet open over the page, if any. */
export function ChargeSheets(p: {
  /**
   * One value drives all three sheets, so two can't be visible together; null hides them all. The
   * owner must clear it in onClose, because nothing here changes it.
   */
  open: ChargeSheet | null;
  onClose: () => void;
  /**
   * Called by the positive button of the ussdAndroid sheet, which doesn't call onClose as well, so
   * closing that sheet is left to this handler.
   */
  onDial: () => void;
}): ReactNode {
  // The three sheets stay in the tree and only isVisible changes. Their content is passed as a
  // function, so a dialog is built when Sheet calls it.
  return (
    <>
      <Sheet
        isVisible={p.open === 'paymentError'}
        onClose={() => p.onClose()}
        testID="charge-payment-error"
      >
        {() => (
          <ConfirmDialog
            hasTitle
            title="خطا در عملیات بانکی"
            message="message_error_online_payment"
            positiveText="ok"
            negativeHidden
            onPositivePress={() => p.onClose()}
          />
        )}
      </Sheet>
      <Sheet isVisible={p.open === 'ussdIos'} onClose={() => p.onClose()}>
        {() => (
          <ConfirmDialog
            message="ussd_pay_ios_description"
            positiveText="ok"
            negativeHidden
            onPositivePress={() => p.onClose()}
          />
        )}
      </Sheet>
      <Sheet isVisible={p.open === 'ussdAndroid'} onClose={() => p.onClose()}>
        {() => (
          <ConfirmDialog
            message="ussd_pay_description"
            positiveText="ussd_payment"
            negativeText="cancel"
            onPositivePress={() => p.onDial()}
            onNegativePress={() => p.onClose()}
          />
        )}
      </Sheet>
    </>
  );
}

/**
 * With row-reverse the smallest quick amount sits rightmost in a left-to-right layout, and flex 1
 * gives the buttons equal widths.
 */
const styles = StyleSheet.create({
  accountCard: { padding: 12 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 6,
  },
  inline: { flexDirection: 'row', alignItems: 'center' },
  gap: { marginLeft: 6 },
  quick: { flexDirection: 'row-reverse', justifyContent: 'space-between', marginVertical: 8 },
  quickButton: { flex: 1, height: 44 },
  amountRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  unit: { width: 50 },
  amountInput: { flex: 1, fontSize: 20, height: 48 },
  ussdRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', padding: 8 },
  ussdTexts: { alignItems: 'flex-end', marginRight: 10 },
  ussdPicture: { width: 90, height: 50 },
});
