/*
 * Draws a small sheet with two buttons, one to edit and one to delete, and hands each tap straight
 * to the matching callback from its props. It keeps no state and sends no request, so the edit or
 * deletion itself belongs to whoever supplies the callbacks.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { BaseDialog, DialogButton } from '../../core/base/BaseDialog';
import { Constants } from '../../core/Constants';
import { TextView } from '../../core/views/TextView';

export interface AnswerMenuDialogProps {
  onEditPress?: () => void;
  onDeletePress?: () => void;
}

/** The own-answer menu: edit and delete. Its page closes the sheet. */
export class AnswerMenuDialog extends BaseDialog<AnswerMenuDialogProps> {
  /**
   * Both rows come from here. A callback left out of the props does not hide its row: the button
   * is still drawn, with an undefined onPress.
   */
  private entry(text: string, onPress: (() => void) | undefined, testID: string): ReactNode {
    return (
      <View style={styles.entry}>
        <DialogButton onPress={onPress} testID={testID}>
          <TextView size={14} center color={Constants.TEXT_BLACK}>
            {text}
          </TextView>
        </DialogButton>
      </View>
    );
  }

  override render(): ReactNode {
    this.setHasTitle(false);
    return (
      <View style={styles.card} testID="answer-menu">
        {this.toolbar()}
        {this.entry('edit', this.props.onEditPress, 'answer-menu-edit')}
        {this.entry('delete', this.props.onDeletePress, 'answer-menu-delete')}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  card: { backgroundColor: 'white', borderRadius: 15, paddingBottom: 8, overflow: 'hidden' },
  entry: { alignSelf: 'stretch', backgroundColor: 'white' },
});
