import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { BaseComponent } from '../base/BaseComponent';
import { Constants } from '../Constants';
import { Icon } from './Icon';
import { TextView } from './TextView';

const EMPTY_STATE_ICON = 'md-information-circle';

export interface EmptyStateViewProps {
  /** Text key of the notice. */
  children?: ReactNode;
  icon?: string;
  /** Forces the information icon. */
  isEmpty?: boolean;
  hidden?: boolean;
  /** Show the notice exactly as given, never as a text key. */
  raw?: boolean;
  testID?: string;
  // Accepted and not used.
  danger?: boolean;
  warning?: boolean;
  info?: boolean;
  isError?: boolean;
  style?: StyleProp<ViewStyle>;
  size?: number;
}

/** The icon and text of an empty list or a notice. */
export class EmptyStateView extends BaseComponent<EmptyStateViewProps> {
  override render() {
    const { icon = EMPTY_STATE_ICON, isEmpty, hidden, raw, testID, children } = this.props;
    if (hidden) return null;
    return (
      <View
        testID={testID}
        style={{
          flex: 1,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: Constants.BACKGROUND_COLOR,
        }}
      >
        <Icon
          name={isEmpty ? EMPTY_STATE_ICON : icon}
          size={45}
          color={Constants.PRIMARY_COLOR}
          testID={testID ? `${testID}-icon` : undefined}
        />
        <TextView size={15} raw={raw}>
          {children}
        </TextView>
      </View>
    );
  }
}
