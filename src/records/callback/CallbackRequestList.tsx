/*
 * Shows callback requests and turns a card press into a cancel, a take or a chat message. A press
 * stores what the dialogs need in state and opens one of two dialogs; its positive button sends
 * the request, and on success the dialog closes and the list loads again. Both dialogs share one
 * loading flag, and both senders return early while it is set. The customer's list and the
 * stand-alone page reuse this flow through overrides.
 */
import type { ReactNode } from 'react';
import { readWholeNumber } from '../../core/amount';
import { ConfirmDialog } from '../../core/base/ConfirmDialog';
import { Sheet } from '../../core/base/Sheet';
import { countText } from '../../core/config/serverConfig';
import { sprintf } from '../../core/format';
import { setBadgeCount } from '../../core/platform/badge';
import { EventBus } from '../../core/platform/eventBus';
import { readText } from '../../core/readText';
import { failureText, fetchReply, type Fetched } from '../../core/request/reply';
import { Request } from '../../core/request/Request';
import type { RouteHandle } from '../../core/router/RouteHandle';
import { Router } from '../../core/router/Router';
import type { SceneParams, ServerRecord } from '../../core/router/scenes';
import { showFailure } from '../../core/ui/showFailure';
import { ToastHelper } from '../../core/ui/ToastHelper';
import { UserSession } from '../../core/UserSession';
import type { CardEventName } from '../callLog/cardEvents';
import { readJudgedListReply, type ListOutcome } from '../expertCallLog/callLogReply';
import { chatPartnerOf } from '../expertCallLog/ExpertCallLogItem';
import {
  EXPERT_CALL_LOG_START,
  ExpertCallLogTab,
  type ExpertCallLogState,
} from '../expertCallLog/ExpertCallLogTab';
import { CallbackRequestListView, CustomerCallbackRequestListView } from './CallbackRequestItem';
import {
  CancelCallbackRequest,
  CustomerCallbackRequestsRequest,
  ExpertCallbackRequestsRequest,
  TakeCallbackRequest,
} from './requests';

export interface CallbackRequestListProps {
  /** The signed-in expert's own expert number, for the chat. */
  expertNum?: number | string;
  route?: RouteHandle;
}

export interface CallbackRequestListState extends ExpertCallLogState {
  /** The record of the last card press, and what the dialogs read of it. */
  picked: ServerRecord | null;
  /**
   * Read by the cancel alone; a take gets its id from `picked` instead, and a press on the call
   * button leaves this field as it was.
   */
  callbackRequestID: string;
  /**
   * Filled into the call dialog's message, so it is set in the same step that opens the dialog.
   */
  remaining: number;
  cancelOpen: boolean;
  callOpen: boolean;
  /** The positive button of both dialogs. */
  dialogLoading: boolean;
}

const START: CallbackRequestListState = {
  ...EXPERT_CALL_LOG_START,
  picked: null,
  callbackRequestID: '',
  remaining: 0,
  cancelOpen: false,
  callOpen: false,
  dialogLoading: false,
};

/** The callback requests waiting for the expert: cancel one, take one, or write to the customer. */
export class CallbackRequestList<
  P extends CallbackRequestListProps = CallbackRequestListProps,
> extends ExpertCallLogTab<P, CallbackRequestListState> {
  /**
   * Spread into a new object, so two mounted lists don't begin with the same state object.
   */
  override state = { ...START };

  override listRequest(): Request {
    return new ExpertCallbackRequestsRequest();
  }

  override handleRefresh = (): void => {
    // A refresh empties the rows at once, unlike the reload after a cancel or a take. The load
    // starts in the callback, when this reset has been applied, so nothing the load sets can be
    // overwritten by it.
    this.setState(
      { records: [], isError: false, isEmpty: false, refreshing: true },
      () => void this.getExpertCallLog(),
    );
  };

  /** What the cards of the list report. */
  onCardEvent = (name: CardEventName, record: ServerRecord): void => {
    switch (name) {
      case 'onCancelReserveCallByExpert':
        this.setState({
          picked: record,
          callbackRequestID: readText(record, 'callbackRequestID'),
          cancelOpen: true,
        });
        break;
      case 'onStartCallReserveCallByExpert':
        // A value that doesn't read as a whole number becomes 0, so the message still has a number
        // to show.
        this.setState({
          picked: record,
          remaining: readWholeNumber(record.remining_reserve) ?? 0,
          callOpen: true,
        });
        break;
      case 'onMessageReserveCallByExpert':
        // The param is called `expert`, but it holds the other side of the chat, here the
        // customer. Only the expert number comes from the props; without one the partner's number
        // ends up as NaN.
        Router.push('Message', {
          expert: chatPartnerOf(
            readText(record, 'customerUserUuid'),
            readText(record, 'customerName'),
            this.props.expertNum,
            readText(record, 'image'),
          ),
        });
        break;
      // A press on the card itself opens nothing in this list.
      case 'onCallLogItemClick':
        break;
    }
  };

  callRequest = (): void => {
    void this.sendRequestForCall();
  };

  async sendRequestForCall(): Promise<void> {
    // Kept in a local, because the dialog can be closed and another card pressed while the request
    // runs. The call page must get the name and image of the request that was taken, not of the
    // card pressed last.
    const record = this.state.picked;
    if (!record || this.state.dialogLoading) return;
    this.setState({ dialogLoading: true });
    const fetched = await fetchReply(
      new TakeCallbackRequest(readText(record, 'callbackRequestID')),
    );
    if (this.gone) return;
    this.setState({ dialogLoading: false });
    switch (fetched.kind) {
      case 'success':
        this.setState({ callOpen: false });
        // The server holds the request as taken now; a second call of it would only be refused.
        void this.getExpertCallLog();
        // The reload above is not awaited, so the call page opens without waiting for the new
        // rows.
        Router.push('callPage', {
          fullname: readText(record, 'customerName'),
          avatar: readText(record, 'image'),
        });
        break;
      // Every kind but success ends here. The dialog isn't closed, and with the flag cleared the
      // expert can press again.
      default:
        showFailure(failureText(fetched), { toast: ToastHelper.SHORT_LONG });
    }
  }

  cancelRequest = async (): Promise<void> => {
    if (this.state.dialogLoading) return;
    this.setState({ dialogLoading: true });
    // The watch has to begin before the request goes out; begun after the wait, it would miss a
    // sign-out that happened during it.
    const signedOut = UserSession.watchSignOut();
    const fetched = await fetchReply(new CancelCallbackRequest(this.state.callbackRequestID));
    // The counts belong to the account that asked; after a sign-out they are no one's.
    if (fetched.kind === 'success' && !signedOut()) applyCancelBadges(fetched.reply);
    if (this.gone) return;
    this.setState({ dialogLoading: false });
    if (fetched.kind !== 'success') return; // the dialog stays open
    this.setState({ cancelOpen: false });
    void this.getExpertCallLog();
  };

  /**
   * Closing doesn't stop a running request. `dialogLoading` stays set until the reply comes, so a
   * dialog opened in the meantime shows its positive button as loading too.
   */
  closeDialogs = (): void => {
    this.setState({ cancelOpen: false, callOpen: false });
  };

  cancelDialog(): ReactNode {
    return (
      <Sheet
        isVisible={this.state.cancelOpen}
        onClose={this.closeDialogs}
        testID="callback-cancel-dialog"
      >
        {() => (
          <ConfirmDialog
            title="callback_cancel"
            message="are_you_sure_callback_cancel"
            positiveText="yes"
            negativeText="no"
            positiveLoading={this.state.dialogLoading}
            onPositivePress={() => void this.cancelRequest()}
            onNegativePress={this.closeDialogs}
          />
        )}
      </Sheet>
    );
  }

  /**
   * The message is looked up and filled in here, so a remaining count of 10 takes the place of
   * `%d`. `rawMessage` marks it as finished text, where the cancel dialog passes text keys.
   */
  callDialog(): ReactNode {
    return (
      <Sheet
        isVisible={this.state.callOpen}
        onClose={this.closeDialogs}
        testID="callback-call-dialog"
      >
        {() => (
          <ConfirmDialog
            title="send_callback_request"
            message={sprintf(
              this.language.getText('callback_remaining_time'),
              this.state.remaining,
            )}
            rawMessage
            positiveText="call"
            negativeText="cancel"
            positiveLoading={this.state.dialogLoading}
            onPositivePress={this.callRequest}
            onNegativePress={this.closeDialogs}
          />
        )}
      </Sheet>
    );
  }

  /**
   * A subclass overrides this to draw other cards and keeps both dialogs, which initList adds
   * around it.
   */
  listView(): ReactNode {
    return <CallbackRequestListView {...this.listProps()} />;
  }

  listProps() {
    const { records, refreshing, loading, isError, isEmpty } = this.state;
    return {
      data: records,
      refreshing,
      loading,
      isError,
      isEmpty,
      onRefresh: this.handleRefresh,
      onCardEvent: this.onCardEvent,
    };
  }

  override initList(): ReactNode {
    return (
      <>
        {this.listView()}
        {this.cancelDialog()}
        {this.callDialog()}
      </>
    );
  }

  override rootTestID(): string {
    return 'callback-request-list';
  }
}

/**
 * The counts a successful cancel reports, only when it carries a `badge_count`: the expert
 * panel's tab badge (when `unseen_reserve` is a count) and the icon badge.
 */
export function applyCancelBadges(reply: Readonly<Record<string, unknown>>): void {
  // Without a `badge_count` neither badge moves, even when `unseen_reserve` is there. With 3 and
  // 2, the tab event carries '2' and the icon gets the number 3.
  if (reply.badge_count === undefined || reply.badge_count === null) return;
  const unseen = countText(reply.unseen_reserve);
  if (unseen !== undefined) EventBus.emit('TabReserveBadgeListener', { count: unseen });
  const badge = countText(reply.badge_count);
  // NaN stands for no usable count, so one check covers both a value that countText turns down and
  // a text that parseInt can't read. A parsed 0 passes and is set.
  const n = badge === undefined ? NaN : parseInt(badge, 10);
  if (!Number.isNaN(n)) void setBadgeCount(n);
}

/** The customer's own callback requests; a cancel is all they can do. */
export class CustomerCallbackRequestList extends CallbackRequestList<{ route?: RouteHandle }> {
  override listRequest(): Request {
    return new CustomerCallbackRequestsRequest();
  }

  /**
   * Here the reply's `result` counts: records that come with ERROR are still shown, but the error
   * flag is raised as well.
   */
  override readList(fetched: Fetched): ListOutcome {
    return readJudgedListReply(fetched);
  }

  override listView(): ReactNode {
    return <CustomerCallbackRequestListView {...this.listProps()} />;
  }

  override rootTestID(): string {
    return 'customer-callback-request-list';
  }
}

type ReservedCommandPageProps = SceneParams['ReservedCommandPage'] & { route?: RouteHandle };

/** The expert's callback requests as a page of its own, opened from a notification. */
export class ReservedCommandPage extends CallbackRequestList<ReservedCommandPageProps> {
  constructor(props: ReservedCommandPageProps) {
    super(props);
    this.setAnalytics('ReservedCommandPage');
  }

  override initList(): ReactNode {
    // Set before toolbar() is called in the same render, so the toolbar is built with the title in
    // place.
    this.setTitle('reserve_list');
    return (
      <>
        {this.toolbar()}
        {super.initList()}
      </>
    );
  }

  override rootTestID(): string {
    // The route's key tells instances of the scene apart; without a route the scene's name is
    // used.
    return `scene-${this.props.route?.key ?? 'ReservedCommandPage'}`;
  }
}
