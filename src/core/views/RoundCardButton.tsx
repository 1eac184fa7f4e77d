/*
 * Draws a tappable card with an optional title above an optional icon, a circle at its default
 * size. It keeps no state: the touchable takes the press and what readers speak, the inner view
 * takes the look. The caller's `style` is merged last, so it beats the height, width and
 * background properties.
 */
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { BaseComponent } from '../base/BaseComponent';
import { Constants } from '../Constants';
import { Icon, type IconFamily } from './Icon';

export interface RoundCardButtonProps {
  /**
   * No icon is drawn when this is absent or empty.
   */
  icon?: string;
  iconType?: IconFamily;
  iconColor?: string;
  /** Shown before the icon when it is a non-empty text. */
  title?: string;
  backColor?: string;
  height?: number;
  width?: number;
  /** Size of the icon. */
  fontSize?: number;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  /** The name readers speak when there is no title (an icon alone). */
  label?: string;
  testID?: string;
}

/** A round card with an icon and an optional title. */
export class RoundCardButton extends BaseComponent<RoundCardButtonProps> {
  override render() {
    const {
      icon,
      iconType,
      iconColor = 'white',
      title,
      backColor = Constants.PRIMARY_DARK_COLOR,
      height = 58,
      width = 58,
      fontSize = 26,
      style,
      onPress,
      label,
      testID,
    } = this.props;
    // The card's side margins lie inside the touchable, so they take presses too: by default 58 +
    // 2 × 10 = 78 across.
    return (
      <TouchableOpacity
        activeOpacity={0.7}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={testID}
      >
        <View style={[styles.card, { height, width, backgroundColor: backColor }, style]}>
          {typeof title === 'string' && title !== '' && <Text style={styles.title}>{title}</Text>}
          {icon ? <Icon name={icon} family={iconType} size={fontSize} color={iconColor} /> : null}
        </View>
      </TouchableOpacity>
    );
  }
}

/**
 * A radius of 65 is over half of the default 58, hence the circle; with both sides above 130 only
 * the corners would be rounded.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 65,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 10,
    shadowColor: '#c8c8c8',
    shadowOpacity: 0.8,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  title: { color: 'white', fontSize: 13, fontFamily: Constants.FONT_FAMILY },
});
