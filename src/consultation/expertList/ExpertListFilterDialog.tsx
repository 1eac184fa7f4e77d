/*
 * Offers three filter choices, by phone, in person or both, as tappable rows below a titled
 * toolbar. A tap only calls the matching handler; the dialog neither filters anything nor
 * remembers the choice, so the opener has to act on it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { BaseDialog } from '../../core/base/BaseDialog';
import type { IconFamily } from '../../core/views/Icon';
import { Icon } from '../../core/views/Icon';
import { TextView } from '../../core/views/TextView';

export interface ExpertListFilterDialogProps {
  onClickPhone?: () => void;
  onClickBooking?: () => void;
  onClickBoth?: () => void;
}

/** The consultation-type filter of an expert list; no screen opens it. */
export class ExpertListFilterDialog extends BaseDialog<ExpertListFilterDialogProps> {
  /**
   * Builds one choice. A missing handler leaves the row visible, but a tap on it does nothing.
   */
  private row(
    text: string,
    icon: string,
    family: IconFamily,
    onPress: (() => void) | undefined,
    testID: string,
  ): ReactNode {
    return (
      <TouchableOpacity onPress={onPress} style={styles.row} testID={testID}>
        <TextView size={14}>{text}</TextView>
        <Icon family={family} name={icon} size={20} color={this.getSystemConfig().primaryColor} />
      </TouchableOpacity>
    );
  }

  override render(): ReactNode {
    // The title is set before `toolbar()` is called further down, so that it is in place when the
    // toolbar is built.
    this.setHasTitle(true);
    this.setTitle('فیلتر بر اساس:');
    const { onClickPhone, onClickBooking, onClickBoth } = this.props;
    return (
      <View testID="expert-list-filter">
        {this.toolbar()}
        {this.row('phone_consultation', 'call', 'Ionicons', onClickPhone, 'filter-phone')}
        {this.row('person_consuling', 'people', 'Ionicons', onClickBooking, 'filter-booking')}
        {this.row('همه', 'list', 'Ionicons', onClickBoth, 'filter-both')}
      </View>
    );
  }
}

/**
 * The full width makes the whole line tappable, while the text and icon sit together at its end.
 */
const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 8,
    padding: 12,
  },
});
