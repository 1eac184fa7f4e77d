import { Picker } from '@react-native-picker/picker';
import { PureComponent } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

export interface Choice<V extends string | number = string> {
  label: string;
  value: V;
}

export interface ChoicePickerProps<V extends string | number = string> {
  choices: readonly Choice<V>[];
  selectedValue: V;
  onValueChange: (value: V) => void;
  style?: StyleProp<TextStyle>;
  testID?: string;
  /** Android only: a dialog (the default) or a list that drops down from the field. */
  mode?: 'dialog' | 'dropdown';
}

/**
 * A choice of a few values: the phone's own list picker (a dialog on Android, a wheel on iOS),
 * a `<select>` in a browser; the package draws each, so there is no web twin.
 */
export class ChoicePicker<V extends string | number = string> extends PureComponent<
  ChoicePickerProps<V>
> {
  // A browser's <select> answers every value as text: the choice is found by its text.
  private changed = (picked: string | number) => {
    const choice = this.props.choices.find((c) => String(c.value) === String(picked));
    if (choice) this.props.onValueChange(choice.value);
  };

  override render() {
    const { choices, selectedValue, style, testID, mode = 'dialog' } = this.props;
    return (
      <Picker
        selectedValue={selectedValue}
        onValueChange={this.changed}
        style={style}
        testID={testID}
        mode={mode}
      >
        {choices.map((c) => (
          <Picker.Item key={c.value} label={c.label} value={c.value} />
        ))}
      </Picker>
    );
  }
}
