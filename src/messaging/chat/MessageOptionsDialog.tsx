import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { BaseDialog } from '../../core/base/BaseDialog';
import { TextView } from '../../core/views/TextView';

export interface MessageOptionsDialogProps {
  onDeletePress?: () => void;
  onCopyPress?: () => void;
  /** A partner's message: no delete. */
  isPartner?: boolean;
}

/**
 * The options of a message as a column of buttons. No screen shows it: the message screen
 * offers the same choices in its confirmation sheet.
 */
export class MessageOptionsDialog extends BaseDialog<MessageOptionsDialogProps> {
  constructor(props: MessageOptionsDialogProps) {
    super(props);
    this.setTitle('message');
  }

  override render() {
    const { onDeletePress, onCopyPress, isPartner } = this.props;
    return (
      <View style={styles.column} testID="message-options">
        {!isPartner && (
          <TouchableOpacity style={styles.button} onPress={onDeletePress} testID="options-delete">
            <TextView center>delete</TextView>
          </TouchableOpacity>
        )}
        <TouchableOpacity style={styles.button} onPress={onCopyPress} testID="options-copy">
          <TextView center>کپی کردن متن</TextView>
        </TouchableOpacity>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  button: {
    height: 47,
    alignSelf: 'stretch',
    backgroundColor: 'white',
    justifyContent: 'center',
  },
});
