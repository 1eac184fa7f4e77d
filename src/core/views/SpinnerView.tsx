import { ActivityIndicator, Platform, type StyleProp, type ViewStyle } from 'react-native';
import { BaseComponent } from '../base/BaseComponent';
import { Constants } from '../Constants';

export interface SpinnerViewProps {
  verySmall?: boolean;
  small?: boolean;
  medium?: boolean;
  large?: boolean;
  veryLarge?: boolean;
  /** Shown when true (the default). */
  loading?: boolean;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The last size flag set wins. */
function spinnerSize(p: SpinnerViewProps): number {
  let size = 35;
  if (p.verySmall) size = 10;
  if (p.small) size = 25;
  if (p.medium) size = 35;
  if (p.large) size = 45;
  if (p.veryLarge) size = 60;
  return size;
}

/** The loading spinner. */
export class SpinnerView extends BaseComponent<SpinnerViewProps> {
  override render() {
    const { loading = true, color, style, testID } = this.props;
    if (!loading) return null;
    const size = spinnerSize(this.props);
    return (
      <ActivityIndicator
        testID={testID}
        // iOS knows only its two sizes; the box below still has the asked size.
        size={Platform.OS === 'ios' ? (size >= 35 ? 'large' : 'small') : size}
        color={color ?? Constants.PRIMARY_COLOR}
        style={[{ width: size, height: size }, style]}
      />
    );
  }
}
