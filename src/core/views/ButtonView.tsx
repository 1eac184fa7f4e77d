import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Platform,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { BaseComponent } from '../base/BaseComponent';
import { Constants } from '../Constants';
import { viewText } from './viewText';

export interface ButtonViewProps {
  /** Label: a text key or a text. */
  children?: ReactNode;
  /** Background, over any background in `style`. */
  color?: string;
  textColor?: string;
  full?: boolean;
  textCenter?: boolean;
  small?: boolean;
  medium?: boolean;
  large?: boolean;
  /** A white spinner instead of the label; presses are ignored. */
  loading?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /** Drawn by `IconButton` only. */
  icon?: string;
  iconColor?: string;
  /** Show the label exactly as given, never as a text key. */
  raw?: boolean;
  testID?: string;
}

const noop = () => undefined;

/** The first size flag set wins. */
function buttonFontSize(p: Pick<ButtonViewProps, 'small' | 'medium' | 'large'>): number {
  if (p.small) return 10;
  if (p.medium) return 12;
  if (p.large) return 14;
  return 13;
}

/** The coloured buttons of the client. */
export class ButtonView<P extends ButtonViewProps = ButtonViewProps> extends BaseComponent<P> {
  /** Drawn after the label; nothing here. */
  afterLabel(): ReactNode {
    return null;
  }

  label(): ReactNode {
    const { textColor, raw, children } = this.props;
    return (
      <Text
        style={{
          fontFamily: Constants.FONT_FAMILY,
          textAlign: 'center',
          fontSize: buttonFontSize(this.props),
          color: textColor ?? 'white',
          paddingHorizontal: Platform.OS === 'android' ? 16 : 10,
          paddingVertical: Platform.OS === 'android' ? 6 : 4,
        }}
      >
        {viewText(this.language, children, raw)}
      </Text>
    );
  }

  override render() {
    const { color, full, textCenter, small, loading, onPress, style, testID } = this.props;
    return (
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ disabled: !!loading, busy: !!loading }}
        disabled={!!loading}
        onPress={loading ? undefined : (onPress ?? noop)}
        style={[
          this.baseStyle.button,
          full && { alignSelf: 'stretch' },
          style,
          small && { height: 25 },
          textCenter && { justifyContent: 'center', alignItems: 'center' },
          { backgroundColor: color ?? Constants.PRIMARY_COLOR },
        ]}
      >
        {loading ? (
          <ActivityIndicator color="white" testID={testID ? `${testID}-spinner` : undefined} />
        ) : (
          <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}>
            {this.label()}
            {this.afterLabel()}
          </View>
        )}
      </TouchableOpacity>
    );
  }
}
