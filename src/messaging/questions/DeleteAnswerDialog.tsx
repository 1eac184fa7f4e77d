import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { BaseDialog } from '../../core/base/BaseDialog';
import type { SentOutcome } from '../../core/events';
import { fetchReply, sentOutcome } from '../../core/request';
import { DeleteAnswerRequest } from './requests';

/** How a deletion ended, as the page that opened the dialog hears it. */
export type DeleteOutcome = SentOutcome;

export interface DeleteAnswerDialogProps {
  /** The answer to delete; with none, confirming sends nothing. */
  answerId: number | string | null | undefined;
  onNegativePress?: () => void;
  /** Every outcome of a deletion; the page shows it and closes the sheet after a success. */
  onResult?: (outcome: DeleteOutcome) => void;
}

interface DeleteAnswerState {
  btnLoading: boolean;
}

/** Asks before deleting an own answer; never closes itself. */
export class DeleteAnswerDialog extends BaseDialog<DeleteAnswerDialogProps, DeleteAnswerState> {
  override state: DeleteAnswerState = { btnLoading: false };

  onDeleteAnswer = async (answerId: DeleteAnswerDialogProps['answerId']): Promise<void> => {
    if (this.state.btnLoading) return;
    if (answerId === null || answerId === undefined) return;
    this.setState({ btnLoading: true });
    const fetched = await fetchReply(new DeleteAnswerRequest(answerId));
    this.setState({ btnLoading: false });
    const report = this.props.onResult;
    report?.(sentOutcome(fetched));
  };

  override render(): ReactNode {
    this.setHasTitle(false);
    this.setMessage('delete_answer_message');
    this.setPositiveButtonText('yes');
    this.setNegativeText('no');
    this.setPositiveLoading(this.state.btnLoading);
    this.setOnPositivePress(() => void this.onDeleteAnswer(this.props.answerId));
    this.setOnNegativePress(() => this.props.onNegativePress?.());
    return (
      <View style={styles.card} testID="delete-answer-dialog">
        {this.toolbar()}
        <View style={styles.message}>{this.getMessage()}</View>
        {this.getPositiveButtonText()}
        {this.getNegativeButtonText()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  card: { backgroundColor: 'white', borderRadius: 15, overflow: 'hidden' },
  message: { padding: 12 },
});
