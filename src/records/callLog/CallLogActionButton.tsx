import { PureComponent } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { Constants } from '../../core/Constants';
import { Icon, type IconFamily } from '../../core/views/Icon';

export interface CallLogActionButtonProps {
  icon: string;
  /** The icon set; the kit's default set when absent. */
  type?: IconFamily;
  /** The background; the edition's primary colour when absent. */
  color?: string;
  onPress?: () => void;
  /** What a screen reader says for the button: it shows an icon alone. */
  label?: string;
  testID?: string;
}

/** The small round icon button on the call-log and callback cards. */
export class CallLogActionButton extends PureComponent<CallLogActionButtonProps> {
  override render() {
    const { icon, type, color, onPress, label, testID } = this.props;
    return (
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={[styles.button, { backgroundColor: color ?? Constants.PRIMARY_COLOR }]}
        testID={testID}
      >
        <Icon name={icon} family={type} size={20} color="white" />
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  button: {
    width: 37,
    height: 37,
    borderRadius: 18.5,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 3,
  },
});
