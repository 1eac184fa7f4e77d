import { Picker } from '@react-native-picker/picker';
import { PureComponent } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

export interface Choice {
  label: string;
  value: string;
}

export interface ChoicePickerProps {
  choices: readonly Choice[];
  selectedValue: string;
  onValueChange: (value: string) => void;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * A choice of a few values: the phone's own list picker (a dialog on Android, a wheel on iOS),
 * a `<select>` in a browser; the package draws each, so there is no web twin.
 */
export class ChoicePicker extends PureComponent<ChoicePickerProps> {
  override render() {
    const { choices, selectedValue, onValueChange, style, testID } = this.props;
    return (
      <Picker
        selectedValue={selectedValue}
        onValueChange={(v) => onValueChange(String(v))}
        style={style}
        testID={testID}
        mode="dialog"
      >
        {choices.map((c) => (
          <Picker.Item key={c.value} label={c.label} value={c.value} />
        ))}
      </Picker>
    );
  }
}
