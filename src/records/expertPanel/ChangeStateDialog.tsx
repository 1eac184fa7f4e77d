/*
 * Draws a dialog with a message, a picker of off periods and two buttons. The picked value lives
 * in the dialog's state and goes no further, while the cancel button calls the owner's onCancel.
 * Each render first sets the texts and handlers on the base dialog, then places the base's parts
 * around the picker.
 */
import { StyleSheet, View } from 'react-native';
import { BaseDialog } from '../../core/base/BaseDialog';
import { ChoicePicker } from '../../core/platform/choicePicker';

/** The off periods the expert could choose: value and text key. */
export const OFF_CHOICES = [
  { value: '0', key: 'off_no' },
  { value: '1', key: 'off_one_day' },
  { value: '2', key: 'off_tow_day' },
  { value: '7', key: 'off_one_week' },
  { value: '99999', key: 'off_next_notice' },
] as const;

export interface ChangeStateDialogProps {
  onCancel?: () => void;
}

interface State {
  selected: string;
}

/**
 * The availability change. The client never changes the expert's availability: a choice is only
 * kept, and submit sends nothing.
 */
export class ChangeStateDialog extends BaseDialog<ChangeStateDialogProps, State> {
  /**
   * Must be one of the OFF_CHOICES values for the picker to have a matching entry; '0' is the
   * first, off_no.
   */
  override state: State = { selected: '0' };

  override render() {
    this.setHasTitle(false);
    this.setMessage('off_immediately_explain');
    this.setPositiveButtonText('submit');
    this.setNegativeText('cancel');
    this.setOnPositivePress(() => undefined);
    // The prop is read at the press, not at the render, and a missing onCancel makes this handler
    // do nothing.
    this.setOnNegativePress(() => this.props.onCancel?.());
    const choices = OFF_CHOICES.map((c) => ({
      value: c.value,
      label: this.language.getText(c.key),
    }));
    return (
      <View style={styles.card} testID="change-state-dialog">
        {this.toolbar()}
        <View style={styles.body}>{this.getMessage()}</View>
        <ChoicePicker
          choices={choices}
          selectedValue={this.state.selected}
          onValueChange={(selected) => this.setState({ selected })}
          testID="change-state-picker"
        />
        {this.getPositiveButtonText()}
        {this.getNegativeButtonText()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  card: { backgroundColor: 'white', borderRadius: 10, padding: 10, minWidth: 280 },
  body: { paddingVertical: 8 },
});
