/*
 * Asks for a time of day through the native picker while visible is set. Outside iOS a pick goes
 * straight to onConfirm; on iOS it waits in state until the submit button sends it. Visibility
 * belongs to the caller: neither confirming nor cancelling clears it here, so the handlers have
 * to.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { PureComponent } from 'react';
import { Modal, Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { LanguageManager } from '../LanguageManager';
import type { TimePickerProps } from './timePicker.types';

export type { TimePickerProps } from './timePicker.types';

/**
 * Outside iOS this is only the opening time, as a pick there never comes back into state.
 */
interface PickerState {
  /** The time under the wheel on iOS, confirmed by its button. */
  value: Date;
}

/**
 * The phone's time-of-day picker, opened at the present time. Android shows its own dialog;
 * iOS gets a wheel in a sheet with confirm and cancel.
 */
export class TimePicker extends PureComponent<TimePickerProps, PickerState> {
  /**
   * Covers a picker mounted already visible, for which componentDidUpdate does not run.
   */
  override state: PickerState = { value: new Date() };

  /**
   * Only the change from hidden to visible takes the present time again. Without the check on
   * prev, any update while open would throw away the time chosen on the wheel, and each setState
   * would set off another.
   */
  override componentDidUpdate(prev: TimePickerProps) {
    if (this.props.visible && !prev.visible) this.setState({ value: new Date() });
  }

  /**
   * An arrow property, so that this stays bound when the method is passed as a handler. The date
   * carries a day as well, which is ignored; hours and minutes are read in local time.
   */
  private picked = (_event: unknown, date: Date) => {
    if (Platform.OS === 'ios') this.setState({ value: date });
    else this.props.onConfirm(date.getHours(), date.getMinutes());
  };

  override render() {
    const { visible, onCancel, testID } = this.props;
    if (!visible) return null;
    if (Platform.OS !== 'ios') {
      return (
        <DateTimePicker
          testID={testID}
          mode="time"
          is24Hour
          value={this.state.value}
          onValueChange={this.picked}
          onDismiss={onCancel}
        />
      );
    }
    // Reached on iOS only, where the wheel reports every move through picked, so value is the
    // latest time when submit is pressed.
    const language = new LanguageManager();
    const { value } = this.state;
    return (
      <Modal visible transparent animationType="fade" onRequestClose={onCancel}>
        <View style={styles.frame}>
          <View style={styles.card}>
            <DateTimePicker
              testID={testID}
              mode="time"
              display="spinner"
              is24Hour
              value={value}
              onValueChange={this.picked}
            />
            <View style={styles.row}>
              <TouchableOpacity
                style={styles.button}
                onPress={() => this.props.onConfirm(value.getHours(), value.getMinutes())}
              >
                <Text>{language.getText('submit')}</Text>
              </TouchableOpacity>
              <TouchableOpacity style={styles.button} onPress={onCancel}>
                <Text>{language.getText('cancel')}</Text>
              </TouchableOpacity>
            </View>
          </View>
        </View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  frame: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  card: { backgroundColor: 'white', borderRadius: 12, padding: 12, width: 300 },
  row: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 8 },
  button: { paddingVertical: 10, paddingHorizontal: 24 },
});
