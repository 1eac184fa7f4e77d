import { View } from 'react-native';
import { Constants } from '../Constants';
import { ButtonView } from '../views/ButtonView';
import { TextView } from '../views/TextView';
import { BaseDialog } from './BaseDialog';

export interface TwoButtonDialogProps {
  /** No title bar when absent. */
  title?: string;
  message?: string;
  /** Show the message exactly as given (server-worded or user-written), never as a key. */
  rawMessage?: boolean;
  positiveText?: string;
  negativeText?: string;
  onPositivePress?: () => void;
  onNegativePress?: () => void;
}

/** A message with two full-width buttons, drawn from its properties only. */
export class TwoButtonDialog extends BaseDialog<TwoButtonDialogProps> {
  override render() {
    const p = this.props;
    return (
      <View style={this.baseStyle.container} testID="two-button-dialog">
        {p.title !== undefined && (
          <TextView
            large
            white
            center
            testID="dialog-title"
            style={{ backgroundColor: Constants.PRIMARY_DARK_COLOR, padding: 8 }}
          >
            {p.title}
          </TextView>
        )}
        <TextView raw={p.rawMessage} testID="dialog-message" style={{ padding: 10 }}>
          {p.message}
        </TextView>
        <ButtonView full textCenter onPress={p.onPositivePress} testID="dialog-positive">
          {p.positiveText}
        </ButtonView>
        <ButtonView full textCenter onPress={p.onNegativePress} testID="dialog-negative">
          {p.negativeText}
        </ButtonView>
      </View>
    );
  }
}
