/*
 * Draws a touchable row of a filled circle with a white icon and an outlined, rounded box with the
 * label. One colour, worked out at the start of each render, ties the parts together: it fills the
 * circle, draws the box's border, and serves as either the box's fill or the label's colour. The
 * component holds no state; a tap goes straight to the caller's `onPress`.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { BaseComponent } from '../../core/base/BaseComponent';
import { Constants } from '../../core/Constants';
import { Icon } from '../../core/views/Icon';
import { TextView } from '../../core/views/TextView';

export interface PillButtonProps {
  icon: string;
  /** A text key or a literal. */
  text: string;
  /** Filled with `color` throughout, the label in white. */
  call?: boolean;
  /**
   * Has an effect only together with `call`; without it the primary colour is used.
   */
  color?: string;
  onPress?: () => void;
  hiddenButton?: boolean;
  /**
   * Also names the inner box, with `-box` added: "pill" gives "pill-box".
   */
  testID?: string;
}

/** A label button led by an icon in a filled circle. */
export class PillButton extends BaseComponent<PillButtonProps> {
  override render(): ReactNode {
    const { icon, text, call, color, onPress, hiddenButton = false, testID } = this.props;
    if (hiddenButton) return null;
    // A call button given no colour falls back to the primary one, so the white label still has a
    // fill behind it.
    const tint = call ? (color ?? Constants.PRIMARY_COLOR) : Constants.PRIMARY_COLOR;
    return (
      <TouchableOpacity
        onPress={onPress}
        style={styles.button}
        accessibilityRole="button"
        testID={testID}
      >
        <View style={[styles.circle, { backgroundColor: tint }]}>
          <Icon name={icon} size={18} color="white" />
        </View>
        <View
          style={[styles.box, { borderColor: tint, backgroundColor: call ? tint : 'transparent' }]}
          testID={testID ? `${testID}-box` : undefined}
        >
          <TextView small center color={call ? 'white' : tint}>
            {text}
          </TextView>
        </View>
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center' },
  circle: {
    width: 35,
    height: 35,
    borderRadius: 17.5,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  // Starts under the circle.
  box: {
    marginLeft: -12,
    paddingLeft: 16,
    paddingRight: 10,
    paddingVertical: 4,
    borderWidth: 2,
    borderRadius: 14,
  },
});
