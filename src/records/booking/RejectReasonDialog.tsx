/*
 * Draws a dialog card with a title bar, a text field for the reason and two buttons. Each render
 * first hands the titles, labels and press handlers to the base dialog, then lays out the pieces
 * the base builds from them. The typed reason lives in this component's state alone. Cancelling
 * does not close the dialog from within; it emits an event that the dialog's host has to answer.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { BaseDialog, dialogStyles } from '../../core/base/BaseDialog';
import { EventBus } from '../../core/platform/eventBus';
import { TextView } from '../../core/views/TextView';
import { bookingPageStyles } from './bookingPageLook';

export interface RejectReasonDialogProps {
  reserveId?: string | number;
}

/**
 * `text` is the field's only source of what it shows, so each change must be written back here.
 */
interface State {
  text: string;
  loading: boolean;
}

/** Where an expert would write why a booking is rejected; its submit sends nothing. */
export class RejectReasonDialog extends BaseDialog<RejectReasonDialogProps, State> {
  override state: State = { text: '', loading: false };

  override render(): ReactNode {
    // These setters must run before `toolbar()` and the two button getters below, which are called
    // later in the same render.
    this.setTitle('reject_reserve');
    this.setHasTitle(true);
    this.setNegativeText('cancel');
    this.setPositiveButtonText('submit');
    this.setPositiveLoading(this.state.loading);
    this.setOnNegativePress(() => EventBus.emit('dismissRejectDialog', true));
    this.setOnPositivePress(() => undefined);
    const primary = this.getSystemConfig().primaryColor;
    return (
      <View style={styles.card} testID="reject-reason-dialog">
        {this.toolbar()}
        <View style={dialogStyles.box}>
          <TextView right size={13} color={primary}>
            reason
          </TextView>
          <TextInput
            multiline
            value={this.state.text}
            onChangeText={(text) => this.setState({ text })}
            placeholder={this.language.getText('reject_reserve_desc')}
            style={bookingPageStyles.note}
            testID="reject-reason-text"
          />
        </View>
        {this.getPositiveButtonText()}
        {this.getNegativeButtonText()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  card: { backgroundColor: 'white', borderRadius: 15, width: 290, overflow: 'hidden' },
});
