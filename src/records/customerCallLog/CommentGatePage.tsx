/*
 * Decides what a send-comment press on a call opens, and shows it. The press hands the call's
 * duration to the gate, which leads either to a notice text or to the picked call; a field that is
 * not null keeps its sheet visible. The comment dialog answers over the event bus under this
 * page's host name, and the page then closes it. A subclass sets the starting state and places the
 * list and the modals in its render.
 */
import type { ReactNode } from 'react';
import { BasePage, type BasePageProps } from '../../core/base/BasePage';
import { ConfirmDialog } from '../../core/base/ConfirmDialog';
import { Sheet } from '../../core/base/Sheet';
import { EventBus } from '../../core/platform/eventBus';
import type { ServerRecord } from '../../core/router/scenes';
import { commentGate } from './callComment';
import { CustomerCallLogList } from './CustomerCallLogList';
import { RateAndCommentDialog } from './RateAndCommentDialog';

export interface CommentGateState {
  /** The call the comment dialog is open for. */
  picked: ServerRecord | null;
  /** The too-short notice's text while it is open. */
  notice: string | null;
}

/**
 * Counted for the whole module, so each page made gets its own host name: comment-gate-1, then
 * comment-gate-2.
 */
let hosts = 0;

/**
 * A page that holds the customer's calls and answers their send-comment buttons: the too-short
 * notice or the rate-and-comment dialog, and the success alert after it.
 */
export class CommentGatePage<
  P extends object = object,
  S extends CommentGateState = CommentGateState,
> extends BasePage<P & BasePageProps, S> {
  /** Names this page to its own dialogs' events. */
  readonly host = `comment-gate-${++hosts}`;

  override componentDidMount(): void {
    super.componentDidMount();
    this.listen(
      EventBus.on('commentSubmited', ({ message, host }) => {
        // The bus reaches every mounted page of this kind. Without the check, a comment sent from
        // one would close the dialog of another and show the alert there too.
        if (host !== this.host) return;
        this.setState({ picked: null });
        if (message) this.alert.setMessage(message).isSuccess();
      }),
    );
    this.listen(
      EventBus.on('commentDialogCancel', ({ host }) => {
        if (host === this.host) this.setState({ picked: null });
      }),
    );
  }

  onPressComment = ({ data }: { data: ServerRecord }): void => {
    const gate = commentGate(data.duration);
    if (gate.open === 'notice') this.setState({ notice: gate.message });
    else this.setState({ picked: data });
  };

  private closeNotice = (): void => this.setState({ notice: null });
  private closeDialog = (): void => this.setState({ picked: null });

  callLogList(): ReactNode {
    return <CustomerCallLogList onPressComment={this.onPressComment} />;
  }

  override initModal(): ReactNode {
    const { picked, notice } = this.state;
    return (
      <>
        <Sheet isVisible={notice !== null} onClose={this.closeNotice} testID="short-call-notice">
          {() => (
            <ConfirmDialog
              message={notice ?? ''}
              rawMessage
              positiveText="باشه"
              onPositivePress={this.closeNotice}
              negativeHidden
            />
          )}
        </Sheet>
        <Sheet isVisible={picked !== null} onClose={this.closeDialog} testID="rate-comment-sheet">
          {() => (picked ? <RateAndCommentDialog data={picked} host={this.host} /> : null)}
        </Sheet>
      </>
    );
  }
}

/**
 * Null in both fields means that neither sheet is open.
 */
export const GATE_START: CommentGateState = { picked: null, notice: null };
