/*
 * Draws a round arrow button 16 units above its parent's bottom edge, leaving its horizontal place
 * and press handler to the caller.
 */
import { StyleSheet, TouchableOpacity } from 'react-native';
import { BaseComponent } from '../../core/base/BaseComponent';
import { Constants } from '../../core/Constants';
import { Icon } from '../../core/views/Icon';

export interface FloatingArrowButtonProps {
  /** Accepted and not drawn. */
  image?: string | null;
  right?: string | number | null;
  left?: string | number | null;
  onPress?: () => void;
}

/**
 * Numeric text becomes a number, so "12" gives 12. Empty text is tested first because Number('')
 * is 0, which would pin the button to the edge; undefined leaves that side unset, as does text
 * such as "10%".
 */
const offset = (v: string | number | null | undefined) =>
  v === null || v === undefined || v === ''
    ? undefined
    : Number.isFinite(Number(v))
      ? Number(v)
      : undefined;

/** A round forward-arrow button at the bottom of its parent. */
export class FloatingArrowButton extends BaseComponent<FloatingArrowButtonProps> {
  override render() {
    const { right, left, onPress } = this.props;
    return (
      <TouchableOpacity
        onPress={onPress}
        style={[
          styles.button,
          { backgroundColor: Constants.PRIMARY_COLOR, right: offset(right), left: offset(left) },
        ]}
        accessibilityRole="button"
        testID="floating-arrow"
      >
        <Icon name="md-arrow-forward" size={26} color="white" />
      </TouchableOpacity>
    );
  }
}

/**
 * The radius is half of 55, which makes the square a circle.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    bottom: 16,
    width: 55,
    height: 55,
    borderRadius: 27.5,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
});
