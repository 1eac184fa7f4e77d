import {
  InputAccessoryView,
  Keyboard,
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

export interface KeyboardDoneProps {
  /** The id the text input names in `inputAccessoryViewID`. */
  id: string;
  /** The done button's text, shown as given. */
  label: string;
  /** Whether the input is focused (the phone's keyboard shows the bar by itself). */
  active?: boolean;
}

/** iOS: a toolbar above the keyboard whose button closes it. Other systems have none. */
export function KeyboardDone({ id, label }: KeyboardDoneProps) {
  if (Platform.OS !== 'ios') return null;
  return (
    <InputAccessoryView nativeID={id}>
      <View style={styles.bar}>
        <TouchableOpacity onPress={() => Keyboard.dismiss()} accessibilityRole="button">
          <Text style={styles.label}>{label}</Text>
        </TouchableOpacity>
      </View>
    </InputAccessoryView>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    backgroundColor: '#f0f0f0',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  label: { fontSize: 15, color: '#007aff' },
});
