/*
 * Draws a number inside a ring with a caption below, both within one touchable, so a tap on either
 * calls `onPress`.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { BaseComponent } from '../../core/base/BaseComponent';
import { Constants } from '../../core/Constants';
import { TextView } from '../../core/views/TextView';

export interface CountCircleProps {
  /** Shown as it is. */
  count: number;
  /** A text key or a literal. */
  title: string;
  borderColor: string;
  /**
   * Goes to the ring, not the column, and comes last in the style array, so it can override the
   * ring's size or `borderColor`.
   */
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  /**
   * Also the stem of the inner ids: `count-circle` gives `count-circle-ring`, `-count` and
   * `-title`.
   */
  testID?: string;
}

/** A counter in a coloured ring with its caption under it; ring and caption are one target. */
export class CountCircle extends BaseComponent<CountCircleProps> {
  override render(): ReactNode {
    const { count, title, borderColor, style, onPress, testID = 'count-circle' } = this.props;
    return (
      <TouchableOpacity
        onPress={onPress}
        style={styles.column}
        accessibilityRole="button"
        testID={testID}
      >
        <View style={[styles.ring, { borderColor }, style]} testID={`${testID}-ring`}>
          <TextView raw center color={Constants.TOOLBAR_GRAY} testID={`${testID}-count`}>
            {String(count)}
          </TextView>
        </View>
        <TextView small center color={Constants.TOOLBAR_GRAY} testID={`${testID}-title`}>
          {title}
        </TextView>
      </TouchableOpacity>
    );
  }
}

/**
 * The radius is half the side, 30 of 60, which makes the square a circle; change the three
 * together.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  ring: {
    width: 60,
    height: 60,
    borderRadius: 30,
    borderWidth: 2,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
