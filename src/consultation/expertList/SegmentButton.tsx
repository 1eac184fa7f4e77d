/*
 * Draws a bordered, pressable text whose colours and top padding the caller may set, with
 * fallbacks for what is left out.
 */
import { StyleSheet, TouchableOpacity } from 'react-native';
import { BaseComponent } from '../../core/base/BaseComponent';
import { TextView } from '../../core/views/TextView';

export interface SegmentButtonProps {
  text: string;
  onPress?: () => void;
  bgColor?: string;
  brColor?: string;
  textColor?: string;
  paddingTop?: number;
}

/** One square-cornered button of a segmented control; no screen shows it. */
export class SegmentButton extends BaseComponent<SegmentButtonProps> {
  /**
   * The fallbacks apply to props that are undefined. The border colour is looked up in the system
   * config during the render, and only when `brColor` is not given; `textColor` has no fallback
   * here and goes on to TextView as it is.
   */
  override render() {
    const {
      text,
      onPress = () => undefined,
      bgColor = 'transparent',
      brColor = this.getSystemConfig().primaryColor,
      textColor,
      paddingTop = -4,
    } = this.props;
    return (
      <TouchableOpacity
        onPress={onPress}
        style={[styles.button, { backgroundColor: bgColor, borderColor: brColor }]}
        testID="segment-button"
      >
        <TextView size={13} color={textColor} style={{ paddingTop }}>
          {text}
        </TextView>
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  button: { flex: 1, borderWidth: 1, borderRadius: 0, alignItems: 'center', padding: 6 },
});
