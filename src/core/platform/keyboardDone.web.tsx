import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { KeyboardDoneProps } from './keyboardDone';
import { isIOS } from './os';

export type { KeyboardDoneProps } from './keyboardDone';

// A browser has no toolbar above its keyboard: in the iOS branches the bar stands under the
// focused field instead, and its button takes the focus away.
export function KeyboardDone({ label, active }: KeyboardDoneProps) {
  if (!isIOS || !active) return null;
  return (
    <View style={styles.bar} testID="keyboard-done">
      <TouchableOpacity
        // Pressing first would take the focus from the field before the press is seen.
        onPressIn={() => (document.activeElement as HTMLElement | null)?.blur?.()}
        accessibilityRole="button"
      >
        <Text style={styles.label}>{label}</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    backgroundColor: '#f0f0f0',
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  label: { fontSize: 15, color: '#007aff' },
});
