/*
 * Runs the start of a call and draws the dialogs around it. The flow object keeps its own copy of
 * the state and hands each change to the host under `callFlow`; the host passes that state back
 * into the sheets component, whose buttons call the flow's methods again. A press records the
 * expert first, because the later steps take the expert from the state and not from an argument.
 * Requests are awaited, and their outcome decides which sheet closes and whether a page, an alert
 * or a toast follows. Call starts share one lock, so the ordinary call and the support call
 * exclude each other.
 */
import { PureComponent } from 'react';
import { StyleSheet, View } from 'react-native';
import { ConfirmDialog } from '../../core/base/ConfirmDialog';
import { Sheet } from '../../core/base/Sheet';
import { EditionSelector } from '../../core/editions/EditionSelector';
import type { CallbackOutcome } from '../../core/events';
import { LanguageManager } from '../../core/LanguageManager';
import { callUuid, fullName, type Expert } from '../../core/model/expert';
import { ExpertHelper } from '../../core/model/ExpertHelper';
import { WorkingTime } from '../../core/model/workingTime';
import { EventBus } from '../../core/platform/eventBus';
import { failureText, fetchReply, type Fetched } from '../../core/request/reply';
import { Request } from '../../core/request/Request';
import type { ServerReply } from '../../core/request/ServerReply';
import { Router } from '../../core/router/Router';
import type { CallPageParams } from '../../core/router/scenes';
import { alertOnTop, type AlertHelper } from '../../core/ui/AlertHelper';
import { showFailure } from '../../core/ui/showFailure';
import { ToastHelper } from '../../core/ui/ToastHelper';
import { UserSession } from '../../core/UserSession';
import { SpinnerView } from '../../core/views/SpinnerView';
import { TextView } from '../../core/views/TextView';
import {
  negativeText,
  positiveText,
  thirdButtonText,
  waitingText,
  type CallFlowVariant,
  type CallSheet,
} from './callFlowVariants';
import { judgePreCall } from './preCall';
import { PrivateExpertDialog, type TypedText } from './PrivateExpertDialog';
import { RequestCallbackDialog } from './RequestCallbackDialog';
import { CalculateBeforeCall, StartCall } from './requests';

/** The flow's part of its host's state; kept between attempts while the host lives. */
export interface CallFlowState {
  /**
   * On from just before a call start is sent until it is answered or fails. The sheets use it for
   * the button's loading look and to restrict how the confirmation closes.
   */
  callLoading: boolean;
  calculateMessage: string;
  /**
   * When true, the confirmation's positive button leads to the charge page, whatever
   * `expertPrivate` says.
   */
  calculateError: boolean;
  /**
   * When true and `calculateError` is false, the positive button asks for the access code instead
   * of starting the call.
   */
  expertPrivate: boolean;
  /**
   * The amount handed to the charge page; read only when `calculateError` is true.
   */
  calculateCredit: number;
  /** The record the flow runs for (the list hosts' `expertItem`). */
  expertItem: Expert | null;
  /** The sheets open now. */
  open: Partial<Record<CallSheet, boolean>>;
}

/**
 * The host's state and the flow's own copy both begin with this one object. That is harmless as
 * long as nobody writes into it: `update` and the sheet methods build new objects instead.
 */
export const INITIAL_CALL_FLOW: CallFlowState = {
  callLoading: false,
  calculateMessage: '',
  calculateError: false,
  expertPrivate: false,
  calculateCredit: 0,
  expertItem: null,
  open: {},
};

/** What the flow needs of the screen that carries it. */
export interface CallFlowHost {
  /**
   * The flow passes the whole `callFlow` object each time, not a patch, so a host that changes
   * `callFlow` by itself would have its change overwritten by the flow's next update.
   */
  setState(state: { callFlow: CallFlowState }, callback?: () => void): void;
  readonly alert: AlertHelper;
  /** True once the host has left the screen. */
  readonly gone: boolean;
  addAmplitudeEvent(eventId: string, extra?: unknown): void;
  /**
   * Takes the function that ends a subscription; the host has to call it when it unmounts, as the
   * flow keeps no reference to it.
   */
  listen(unsubscribe: () => void): void;
}

/** The call page's properties for a started call. */
export function callPageParams(
  expert: Expert,
  reply: ServerReply,
  sendsPhone: boolean,
  supportNumber: string,
): CallPageParams {
  const params: CallPageParams = {
    fullname: fullName(expert),
    bio: expert.shortBio,
    avatar: expert.profileImageIDLinks,
  };
  // Without `sendsPhone` the `phone` property is left out altogether, not set to an empty value.
  if (sendsPhone) {
    // The reply's number may be text or numeric. A `callerId` of 2145 becomes '2145', while '' or
    // a missing value gives the support number. A numeric 0 counts as present and becomes '0'.
    const callerId = reply.callerId;
    params.phone =
      (typeof callerId === 'string' && callerId !== '') || typeof callerId === 'number'
        ? String(callerId)
        : supportNumber;
  }
  return params;
}

/**
 * Accepts only non-empty strings, so an empty error text falls back to the general message key.
 */
const isText = (v: unknown): v is string => typeof v === 'string' && v !== '';

/**
 * The road from a call button to the call page: the availability gate, the pre-call check, the
 * confirmation or the access-code dialog, the call start. A host picks its variant and carries
 * the flow's state under `callFlow`:
 *
 *   state = { callFlow: INITIAL_CALL_FLOW, ... };
 *   constructor(props) {
 *     super(props);
 *     this.flow = new CallStartFlow(this, CALL_FLOW_VARIANTS.NewExpertPage);
 *     this.flow.attach(); // the dialogs' events, heard before the host is first shown
 *   }
 *   // the call button: this.flow.btnCall(expert, this.workingTime)
 *   // in initModal(): <CallFlowSheets flow={this.flow} state={this.state.callFlow} />
 */
export class CallStartFlow {
  /**
   * The flow reads this copy and not the host's state, since React may apply `setState` later. Two
   * updates in one handler would otherwise both start from the old state.
   */
  private current: CallFlowState = INITIAL_CALL_FLOW;
  /** A call start sent and not yet answered: nothing sends another meanwhile. */
  private callInFlight = false;
  /** What was typed in the two dialogs, kept while the host lives. */
  readonly privateCode: TypedText = { value: '' };
  readonly callbackDescription: TypedText = { value: '' };
  private readonly language = new LanguageManager();

  constructor(
    private readonly host: CallFlowHost,
    readonly variant: CallFlowVariant,
  ) {}

  get state(): CallFlowState {
    return this.current;
  }

  /** Starts listening to the dialogs' events; the host's unmount stops it. */
  attach(): void {
    // Subscribes only to what the variant can use. The constructor subscribes to nothing, so until
    // this runs the outcome of an access code or a callback request goes unheard. A second call
    // would subscribe twice and show each outcome twice.
    if (this.variant.sheets.includes('private_dialog')) {
      this.host.listen(EventBus.on('privateSuccess', this.onPrivateSuccess));
      this.host.listen(EventBus.on('closePrivateDialog', this.onClosePrivateDialog));
    }
    if (this.variant.hearsCallbackOutcome) {
      this.host.listen(EventBus.on('ReverseListener', this.onCallbackOutcome));
    }
  }

  private update(patch: Partial<CallFlowState>, then?: () => void): void {
    // The merge is shallow: a patch holding `open` replaces the whole map of sheets. It is stored
    // before the host is told, so the next update builds on it even if the host has not redrawn
    // yet.
    this.current = { ...this.current, ...patch };
    this.host.setState({ callFlow: this.current }, then);
  }

  openSheet(name: CallSheet, then?: () => void): void {
    // Copies the map so that other open sheets stay open; opening one sheet doesn't close another.
    this.update({ open: { ...this.current.open, [name]: true } }, then);
  }

  closeSheet(...names: CallSheet[]): void {
    // Several names are closed in one update, so the host gets a single state change. Closing a
    // sheet that isn't open does no harm.
    const open = { ...this.current.open };
    for (const name of names) open[name] = false;
    this.update({ open });
  }

  /** Each alert sets its title: the helper would otherwise keep the last alert's. */
  private successAlert(message: string, title?: string, raw = false): void {
    const ix = UserSession.isIxMode;
    this.host.alert
      .setTitle(title ?? (ix ? 'success ' : 'success'))
      .setMessage(message, raw)
      .isSuccess();
  }

  /** A refusal is always seen: on the screen on top once the host has gone. */
  private errorAlert(key: string): void {
    const title = this.variant.errorAlertTitle ?? (UserSession.isIxMode ? 'warning ' : 'warning');
    const alert = this.host.gone ? alertOnTop() : this.host.alert;
    alert.setTitle(title).setMessage(key).isError();
  }

  private toast(text: string, raw = false): void {
    ToastHelper.getInstance().makeText(text, ToastHelper.SHORT_LONG, raw).show();
  }

  /** The call button: availability first, in the order busy, offline, off day, online. */
  btnCall = (expert: Expert, workingTime: WorkingTime = new WorkingTime(expert)): void => {
    const v = this.variant;
    // Leaves before the expert is recorded, so the state stays untouched in this variant.
    if (v.gate === 'none') return;
    // Has to come before the branches: `calculateBeforeCall` and `sendCall` take no argument and
    // read the expert from here.
    this.update({ expertItem: expert });
    // This gate ignores the expert's working time altogether.
    if (v.gate === 'support') {
      if (UserSession.isGuest) Router.push('loginPage');
      else void this.sendSupportCall();
      return;
    }
    // Busy wins over offline. Unless the variant asks for the dialog, a press on a busy expert
    // ends here with nothing shown.
    if (workingTime.isBusy()) {
      if (v.busy === 'dialog') this.openSheet('expert_busy_dialog');
      return;
    }
    // Comes before the guest check below, so a guest can reach the calendar of an absent expert;
    // the callback path makes its own check.
    if (workingTime.isOffline() || workingTime.isOffDay()) {
      if (v.offline === 'calendar') Router.push('calendar', { expert });
      else this.onBtnReserve(expert);
      return;
    }
    if (v.guestCheck && UserSession.isGuest) {
      Router.push('loginPage');
      return;
    }
    // The comparison is strict and with text: a price of '0' skips the pre-call check, while
    // '0.0', a numeric 0 or a missing price goes through it.
    if (v.freeShortcut && expert.expert_price === '0') {
      this.successAlert('call_starting_please_wait');
      void this.sendCall();
      return;
    }
    void this.calculateBeforeCall();
  };

  /** The callback path: a guest signs in first. */
  onBtnReserve = (expert?: Expert): void => {
    // Without an argument, the expert recorded earlier stays in place; the callback sheet needs
    // one to show.
    if (expert) this.update({ expertItem: expert });
    if (UserSession.isGuest) {
      Router.push('loginPage');
      return;
    }
    // With a third button, the callback can be asked for from the confirmation, which must give
    // way to the callback sheet.
    if (this.variant.thirdButton) this.closeSheet('calculate_dialog');
    this.openSheet('reserve_dialog');
  };

  calculateBeforeCall = async (): Promise<void> => {
    const expert = this.current.expertItem;
    if (!expert) return;
    const v = this.variant;
    if (v.mizeb !== 'none') {
      this.host.addAmplitudeEvent(
        'mizeb',
        v.mizeb === 'expertUserUuid' ? expert.expertUserUuid : '',
      );
    }
    this.openSheet('calculate_loading');
    const fetched = await fetchReply(new CalculateBeforeCall(expert.expertUserUuid ?? ''));
    // These two kinds are turned away because the judgement below needs a single reply object. A
    // refusal does go on to `judgePreCall`, which picks the words for it.
    if (fetched.kind === 'failed' || fetched.kind === 'list') {
      this.closeSheet('calculate_loading');
      this.toast(Request.LANGUAGE_EXCEPTION_KEY);
      return;
    }
    const outcome = judgePreCall(fetched.reply);
    if (outcome.kind === 'confirm') {
      // The confirmation opens in the callback, once the message and flags are in the host's
      // state. The closing of the waiting sheet below may run before or after that; both start
      // from the current map, so neither undoes the other.
      this.update(outcome.values, () => this.openSheet('calculate_dialog'));
    } else {
      this.toast(outcome.key);
    }
    this.closeSheet('calculate_loading');
  };

  onPositiveCalculate = (): void => {
    // The order matters: with `calculateError` and `expertPrivate` both true and a credit of 50,
    // the user goes to the charge page with amount 50 and isn't asked for a code.
    const { calculateError, expertPrivate, calculateCredit } = this.current;
    if (calculateError) {
      Router.push('charge', { amount: calculateCredit });
      this.closeSheet('calculate_dialog');
    } else if (expertPrivate) {
      this.closeSheet('calculate_dialog');
      this.openSheet('private_dialog');
    } else {
      // The confirmation stays open here and shows the loading state; `sendCall` closes it when
      // the answer arrives.
      void this.sendCall();
    }
  };

  /** A call start under way stays in sight: its dialog waits for the answer. */
  onCancel = (): void => {
    if (this.callInFlight) return;
    this.closeSheet('calculate_dialog');
    // Clears the flags so that the cancelled attempt's choice of charge page or access code
    // doesn't linger in the state.
    this.update({ expertPrivate: false, calculateError: false });
  };

  onPressThirdButton = (): void => {
    if (this.callInFlight) return;
    this.closeSheet('calculate_dialog');
    this.openSheet('reserve_dialog');
  };

  /** Sends the call start; refused while an earlier one is unanswered. */
  sendCall = async (): Promise<void> => {
    const expert = this.current.expertItem;
    // Without a recorded expert nothing is sent and nothing is shown.
    if (!expert || this.callInFlight) return;
    const request = new StartCall()
      .setCustomerUuid(UserSession.userUuid ?? '')
      .setExpertUuid(callUuid(expert))
      .setCategoryId(expert.categoryID ?? 0)
      .build();
    const fetched = await this.startCall(request);
    // Null means another start holds the lock; its own caller deals with that answer.
    if (!fetched) return;
    if (fetched.kind === 'success') {
      const ix = this.variant.ixSuccess;
      // Both conditions must hold for the alert to replace the call page; a variant without
      // `ixSuccess` opens the page in either mode.
      if (UserSession.isIxMode && ix) {
        this.successAlert(ix.message, ix.title);
      } else {
        const support = new EditionSelector().getConfig().supportNumber;
        Router.push(
          'callPage',
          callPageParams(expert, fetched.reply, this.variant.sendsPhone, support),
        );
      }
      this.closeSheet('calculate_dialog');
    } else if (fetched.kind === 'refused') {
      this.errorAlert(failureText(fetched));
      this.closeSheet('calculate_dialog');
    } else {
      // Closes both dialogs that can lead here, since the call may have been confirmed in either
      // of them.
      this.closeSheet('calculate_dialog', 'call_dialog');
      // A failure the request layer did not report itself still gets a word.
      showFailure(failureText(fetched), { toast: ToastHelper.SHORT_LONG });
    }
  };

  /** The expert panel's call to the edition's support line. */
  sendSupportCall = async (): Promise<void> => {
    if (this.callInFlight) return;
    // The expert uuid comes from the edition's configuration, not from `expertItem`, and the
    // category is sent as the text 'null'.
    const request = new StartCall()
      .setCustomerUuid(UserSession.userUuid ?? '')
      .setExpertUuid(new EditionSelector().getConfig().supportCallUuid)
      .setCategoryId('null')
      .build();
    const fetched = await this.startCall(request);
    if (!fetched) return;
    if (fetched.kind === 'success') this.successAlert('connecting_to_expert');
    else if (fetched.kind === 'refused') this.errorAlert(failureText(fetched));
    else showFailure(failureText(fetched), { toast: ToastHelper.SHORT_LONG });
  };

  /** One call start at a time, with `callLoading` on while it runs. */
  private async startCall(request: StartCall): Promise<Fetched | null> {
    if (this.callInFlight) return null;
    // Set before the first await, so a second press handled right afterwards already finds the
    // lock taken.
    this.callInFlight = true;
    this.update({ callLoading: true });
    try {
      // The `await` is needed: with a plain `return` of the promise, the `finally` block would run
      // at once and release the lock while the request is still under way.
      return await fetchReply(request);
    } finally {
      // Runs on failure as well, so a thrown error can't leave the button loading or block later
      // calls. The caller goes on only after this, with the lock already free.
      this.callInFlight = false;
      this.update({ callLoading: false });
    }
  }

  /** The direct-call confirmation (nothing opens it). */
  onCallDialogYes = (): void => {
    void this.sendCall();
  };

  onCallDialogNo = (): void => {
    if (this.callInFlight) return;
    this.update({ callLoading: false });
    this.closeSheet('call_dialog');
  };

  private onPrivateSuccess = ({ data }: { data: string }): void => {
    this.closeSheet('private_dialog');
    this.update({ expertPrivate: false, calculateError: false });
    // The text is passed as raw in both cases, unlike the message keys used elsewhere in the flow.
    if (this.variant.privateSuccess === 'toast') this.toast(data, true);
    else this.successAlert(data, undefined, true);
  };

  private onClosePrivateDialog = (): void => {
    this.closeSheet('private_dialog');
    this.update({ expertPrivate: false, calculateError: false });
  };

  private onCallbackOutcome = (payload: CallbackOutcome): void => {
    // The optional access lets an event without a payload end up in the error branch instead of
    // throwing. The callback sheet closes only on success, so after an error the user can try
    // again.
    if (payload?.kind === 'done') {
      this.successAlert('request_callback_success');
      this.closeSheet('reserve_dialog');
    } else {
      const error = payload?.kind === 'refused' ? payload.error : undefined;
      this.errorAlert(isText(error) ? error : Request.LANGUAGE_EXCEPTION_KEY);
    }
  };

  /** The direct-call confirmation's message. */
  callDialogMessage(): string {
    const expert = this.current.expertItem;
    // A missing credit or price counts as 0, so the message can be built before an expert is
    // recorded.
    const length = new ExpertHelper().maximumLengthToCall(
      UserSession.credit ?? 0,
      expert?.expert_price ?? 0,
    );
    return `${this.language.getText('smart_message_dialog')} ${length}`;
  }
}

interface SheetsProps {
  flow: CallStartFlow;
  /**
   * Each update creates a new object, which is what makes this PureComponent redraw. The flow
   * stays the same object, so passing it alone would leave the sheets stale.
   */
  state: CallFlowState;
}

/** The flow's sheets, as its host's variant has them; the host draws it with its state. */
export class CallFlowSheets extends PureComponent<SheetsProps> {
  /**
   * Sheets outside the variant's list aren't rendered at all. The access-code and callback sheets
   * also need an expert, as their dialogs are built from one. The access-code sheet gets no
   * `onClose`; it goes away through the events heard in `attach`.
   */
  override render() {
    const { flow, state } = this.props;
    const v = flow.variant;
    const has = (name: CallSheet) => v.sheets.includes(name);
    // A sheet missing from the map counts as closed, which is why the initial map can be empty.
    const isOpen = (name: CallSheet) => has(name) && state.open[name] === true;
    const ix = UserSession.isIxMode;
    const expert = state.expertItem;
    return (
      <>
        {has('expert_busy_dialog') && (
          <Sheet
            isVisible={isOpen('expert_busy_dialog')}
            onClose={() => flow.closeSheet('expert_busy_dialog')}
            testID="expert_busy_dialog"
          >
            {() => (
              <ConfirmDialog
                message="CONCURRENT_EXPERT_IN_OTHER_CALL"
                positiveText="ok"
                negativeHidden
                onPositivePress={() => flow.closeSheet('expert_busy_dialog')}
              />
            )}
          </Sheet>
        )}
        {has('calculate_loading') && (
          <Sheet
            isVisible={isOpen('calculate_loading')}
            position={v.sheetPosition}
            closeFromContentOnly={!v.loadingDismissable}
            onClose={() => flow.closeSheet('calculate_loading')}
            testID="calculate_loading"
          >
            {() => (
              <View style={styles.waiting}>
                <SpinnerView loading />
                <TextView center size={14}>
                  {waitingText(v, ix)}
                </TextView>
              </View>
            )}
          </Sheet>
        )}
        {has('calculate_dialog') && (
          <Sheet
            isVisible={isOpen('calculate_dialog')}
            position={v.sheetPosition}
            closeFromContentOnly={state.callLoading}
            onClose={() => flow.closeSheet('calculate_dialog')}
            style={v.sheetPosition === 'bottom' ? styles.bottomDialog : undefined}
            testID="calculate_dialog"
          >
            {() => (
              <ConfirmDialog
                message={state.calculateMessage}
                rawMessage
                positiveText={positiveText(v, state, ix)}
                negativeText={negativeText(v, ix)}
                positiveLoading={state.callLoading}
                onPositivePress={flow.onPositiveCalculate}
                onNegativePress={flow.onCancel}
                HasThirdButton={v.thirdButton}
                thirdButtonText={thirdButtonText(v, ix)}
                onThirdButtonPress={flow.onPressThirdButton}
              />
            )}
          </Sheet>
        )}
        {has('private_dialog') && (
          <Sheet
            isVisible={isOpen('private_dialog') && !!expert}
            closeFromContentOnly
            testID="private_dialog"
          >
            {() =>
              expert && (
                <PrivateExpertDialog
                  expertUuid={expert.expertUserUuid ?? ''}
                  typed={flow.privateCode}
                />
              )
            }
          </Sheet>
        )}
        {has('reserve_dialog') && (
          <Sheet
            isVisible={isOpen('reserve_dialog') && !!expert}
            onClose={() => flow.closeSheet('reserve_dialog')}
            testID="reserve_dialog"
          >
            {() =>
              expert && (
                <RequestCallbackDialog
                  expert={expert}
                  typed={flow.callbackDescription}
                  onNegativePress={() => flow.closeSheet('reserve_dialog')}
                />
              )
            }
          </Sheet>
        )}
        {has('call_dialog') && (
          <Sheet
            isVisible={isOpen('call_dialog')}
            closeFromContentOnly={state.callLoading}
            onClose={() => flow.closeSheet('call_dialog')}
            testID="call_dialog"
          >
            {() => (
              <ConfirmDialog
                message={flow.callDialogMessage()}
                rawMessage
                positiveText="yes"
                negativeText="no"
                positiveLoading={state.callLoading}
                onPositivePress={flow.onCallDialogYes}
                onNegativePress={flow.onCallDialogNo}
              />
            )}
          </Sheet>
        )}
      </>
    );
  }
}

/**
 * `bottomDialog` applies only when the variant places its sheets at the bottom.
 */
const styles = StyleSheet.create({
  waiting: {
    backgroundColor: 'white',
    padding: 20,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    minHeight: 120,
  },
  bottomDialog: { alignItems: 'center', paddingBottom: 20 },
});
