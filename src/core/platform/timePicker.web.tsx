/*
 * Lets the user choose a time of day from an hour list and a minute list in a modal. The lists
 * write to state, each to its own half, and only the confirm button passes both to onConfirm.
 * State is refilled from the clock each time visible turns on, so an abandoned choice does not
 * return. The caller owns visible and has to clear it after a confirm or a cancel.
 */
import { Picker } from '@react-native-picker/picker';
import { PureComponent } from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { LanguageManager } from '../LanguageManager';
import type { TimePickerProps } from './timePicker.types';

export type { TimePickerProps } from './timePicker.types';

/**
 * Each entry equals its index, so the hours run from 0 to 23 and the minutes below from 0 to 59,
 * the ranges onConfirm promises.
 */
const HOURS = Array.from({ length: 24 }, (_, i) => i);
const MINUTES = Array.from({ length: 60 }, (_, i) => i);
/**
 * For labels only: 7 is shown as 07, while the item's value stays the number 7.
 */
const two = (n: number) => String(n).padStart(2, '0');

interface PickerState {
  /**
   * Kept a number: the list's handler passes what it receives through Number, so onConfirm gets 7
   * and not the text "7".
   */
  hour: number;
  minute: number;
}

/**
 * A browser has no time-of-day picker of the phone's kind: two lists (hour, minute), opened at
 * the present time, with confirm and cancel.
 */
export class TimePicker extends PureComponent<TimePickerProps, PickerState> {
  /**
   * Needed beside componentDidUpdate, which does not run on the first mount, for a picker that
   * starts out visible.
   */
  override state: PickerState = now();

  /**
   * Resets on opening only. A change of list also lands here, with visible already set in prev,
   * and must not bring the present time back over the choice.
   */
  override componentDidUpdate(prev: TimePickerProps) {
    if (this.props.visible && !prev.visible) this.setState(now());
  }

  override render() {
    // The default matters because the ids of the lists and buttons are built from it; without one
    // they would read undefined-hour and so on.
    const { visible, onConfirm, onCancel, testID = 'time-picker' } = this.props;
    if (!visible) return null;
    const language = new LanguageManager();
    // Confirm closes over these same two values, so it hands on exactly what this render shows in
    // the lists.
    const { hour, minute } = this.state;
    return (
      <Modal visible transparent animationType="fade" onRequestClose={onCancel}>
        <View style={styles.frame}>
          <View style={styles.card} testID={testID}>
            {/* Hours then minutes, left to right, as a clock reads in every language. */}
            <View style={styles.lists}>
              <Picker
                testID={`${testID}-hour`}
                selectedValue={hour}
                onValueChange={(v) => this.setState({ hour: Number(v) })}
                style={styles.list}
              >
                {HOURS.map((h) => (
                  <Picker.Item key={h} label={two(h)} value={h} />
                ))}
              </Picker>
              <Text style={styles.colon}>:</Text>
              <Picker
                testID={`${testID}-minute`}
                selectedValue={minute}
                onValueChange={(v) => this.setState({ minute: Number(v) })}
                style={styles.list}
              >
                {MINUTES.map((m) => (
                  <Picker.Item key={m} label={two(m)} value={m} />
                ))}
              </Picker>
            </View>
            <View style={styles.row}>
              <TouchableOpacity
                style={styles.button}
                onPress={() => onConfirm(hour, minute)}
                testID={`${testID}-confirm`}
                accessibilityRole="button"
              >
                <Text style={styles.confirm}>{language.getText('submit')}</Text>
              </TouchableOpacity>
              <TouchableOpacity
                style={styles.button}
                onPress={onCancel}
                testID={`${testID}-cancel`}
                accessibilityRole="button"
              >
                <Text>{language.getText('cancel')}</Text>
              </TouchableOpacity>
            </View>
          </View>
        </View>
      </Modal>
    );
  }
}

/**
 * Both parts come from one Date. Two separate readings could fall on either side of a full hour:
 * hour 10 taken at 10:59 and minute 0 taken at 11:00 would open the lists at 10:00.
 */
function now(): PickerState {
  const d = new Date();
  return { hour: d.getHours(), minute: d.getMinutes() };
}

/**
 * The ltr direction on lists keeps the hours to the left of the minutes when the page itself runs
 * right to left; the buttons' row follows the page.
 */
const styles = StyleSheet.create({
  frame: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  card: { backgroundColor: 'white', borderRadius: 12, padding: 16, width: 260 },
  lists: { flexDirection: 'row', direction: 'ltr', alignItems: 'center', justifyContent: 'center' },
  list: { width: 80, height: 36, fontSize: 18 },
  colon: { fontSize: 20, marginHorizontal: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 16 },
  button: { paddingVertical: 8, paddingHorizontal: 20 },
  confirm: { fontWeight: 'bold' },
});
