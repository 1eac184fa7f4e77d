/*
 * Draws the discount card purely from its props and declares no state. switchValue opens the lower
 * part, giftSuccess swaps the code field for the applied row, and giftLoading puts a spinner in
 * place of the apply control. Each user action leaves through a callback, and the card changes
 * after the page has passed new props.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Switch, TextInput, TouchableOpacity, View } from 'react-native';
import { BaseComponent } from '../../core/base/BaseComponent';
import { Constants } from '../../core/Constants';
import { Icon } from '../../core/views/Icon';
import { SpinnerView } from '../../core/views/SpinnerView';
import { TextView } from '../../core/views/TextView';

/**
 * Exported along with RED, so a change here also reaches whatever imports it.
 */
export const GREEN = '#26b606';
export const RED = '#d42e17';

export interface DiscountCodeCardProps {
  /**
   * Off hides both lower rows, even while giftSuccess is true.
   */
  switchValue: boolean;
  giftCode: string;
  /**
   * While true the apply control isn't rendered, so a second press can't start another request;
   * the code field stays editable.
   */
  giftLoading: boolean;
  giftSuccess: boolean;
  onSwitch: (value: boolean) => void;
  /**
   * Receives the text as entered: autoCapitalize only steers the on-screen keyboard, so pasted
   * lower-case letters arrive unchanged.
   */
  onCodeText: (code: string) => void;
  /**
   * Declared without an argument, so the page applies the giftCode it holds itself.
   */
  onApply: () => void;
  onRemove: () => void;
}

/**
 * The discount card of the charge page: the switch, then the code field with its apply control,
 * or the applied code with its remove control. The page holds the state and judges the code.
 */
export class DiscountCodeCard extends BaseComponent<DiscountCodeCardProps> {
  /**
   * The two lower rows test giftSuccess in opposite ways, so at most one shows. With the switch
   * on, giftSuccess false and giftLoading true, the result is the code field beside a spinner.
   */
  override render(): ReactNode {
    const p = this.props;
    return (
      <View style={this.baseStyle.card} testID="charge-discount">
        <View style={styles.row}>
          <Switch
            value={p.switchValue}
            onValueChange={p.onSwitch}
            trackColor={{ true: Constants.PRIMARY_COLOR, false: Constants.GRAY }}
            accessibilityLabel={this.language.getText('کد تخفیف دارم')}
            testID="charge-discount-switch"
          />
          <TextView color={Constants.TEXT_BLACK}>کد تخفیف دارم</TextView>
        </View>
        {p.switchValue && !p.giftSuccess && (
          <View style={styles.row}>
            <View style={styles.applyBox}>
              {p.giftLoading ? (
                <SpinnerView small testID="charge-code-spinner" />
              ) : (
                <TouchableOpacity onPress={p.onApply} testID="charge-code-apply">
                  <TextView>اعمال کد</TextView>
                </TouchableOpacity>
              )}
            </View>
            <TextInput
              style={[this.baseStyle.input, styles.codeInput]}
              placeholder={this.language.getText('account_gift')}
              placeholderTextColor={Constants.GRAY}
              value={p.giftCode}
              onChangeText={p.onCodeText}
              autoCapitalize="characters"
              autoCorrect={false}
              testID="charge-code"
            />
          </View>
        )}
        {p.switchValue && p.giftSuccess && (
          <View style={styles.row}>
            <TouchableOpacity onPress={p.onRemove} testID="charge-code-remove">
              <Icon name="md-close" size={24} color={RED} />
            </TouchableOpacity>
            <TextView color={GREEN}>کد تخفیف اعمال شد</TextView>
          </View>
        )}
      </View>
    );
  }
}

/**
 * applyBox has a fixed size so that the code field doesn't shift when the spinner replaces the
 * label.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 6,
  },
  applyBox: { width: 80, alignItems: 'center', justifyContent: 'center', height: 40 },
  codeInput: { flex: 1, height: 44, borderBottomWidth: 1, borderBottomColor: Constants.GRAY },
});
