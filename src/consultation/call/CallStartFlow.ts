import { EditionSelector } from '../../core/editions/EditionSelector';
import type { CallbackOutcome } from '../../core/events';
import { LanguageManager } from '../../core/LanguageManager';
import { callUuid, type Expert } from '../../core/model/expert';
import { ExpertHelper } from '../../core/model/ExpertHelper';
import { WorkingTime } from '../../core/model/workingTime';
import { EventBus } from '../../core/platform/eventBus';
import { failureText, fetchReply, type Fetched } from '../../core/request/reply';
import { Request } from '../../core/request/Request';
import { Router } from '../../core/router/Router';
import { alertOnTop, type AlertHelper } from '../../core/ui/AlertHelper';
import { showFailure } from '../../core/ui/showFailure';
import { ToastHelper } from '../../core/ui/ToastHelper';
import { UserSession } from '../../core/UserSession';
import type { CallFlowVariant, CallSheet } from './callFlowVariants';
import { callbackNotice, callGate, callPageParams, positiveAction } from './callStartRules';
import { judgePreCall } from './preCall';
import type { TypedText } from './PrivateExpertDialog';
import { CalculateBeforeCall, StartCall } from './requests';

/** The flow's part of its host's state; kept between attempts while the host lives. */
export interface CallFlowState {
  callLoading: boolean;
  calculateMessage: string;
  calculateError: boolean;
  expertPrivate: boolean;
  calculateCredit: number;
  /** The record the flow runs for (the list hosts' `expertItem`). */
  expertItem: Expert | null;
  /** The sheets open now. */
  open: Partial<Record<CallSheet, boolean>>;
}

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
  setState(state: { callFlow: CallFlowState }, callback?: () => void): void;
  readonly alert: AlertHelper;
  /** True once the host has left the screen. */
  readonly gone: boolean;
  addAmplitudeEvent(eventId: string, extra?: unknown): void;
  listen(unsubscribe: () => void): void;
}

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
 *   // in initModal(), from CallFlowSheets.tsx: <CallFlowSheets flow={this.flow} state={this.state.callFlow} />
 */
export class CallStartFlow {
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
    if (this.variant.sheets.includes('private_dialog')) {
      this.host.listen(EventBus.on('privateSuccess', this.onPrivateSuccess));
      this.host.listen(EventBus.on('closePrivateDialog', this.onClosePrivateDialog));
    }
    if (this.variant.hearsCallbackOutcome) {
      this.host.listen(EventBus.on('ReverseListener', this.onCallbackOutcome));
    }
  }

  private update(patch: Partial<CallFlowState>, then?: () => void): void {
    this.current = { ...this.current, ...patch };
    this.host.setState({ callFlow: this.current }, then);
  }

  openSheet(name: CallSheet, then?: () => void): void {
    this.update({ open: { ...this.current.open, [name]: true } }, then);
  }

  closeSheet(...names: CallSheet[]): void {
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
    if (this.variant.gate === 'none') return;
    this.update({ expertItem: expert });
    switch (callGate(this.variant, expert, workingTime, UserSession.isGuest)) {
      case 'login':
        Router.push('loginPage');
        return;
      case 'supportCall':
        void this.sendSupportCall();
        return;
      case 'busyDialog':
        this.openSheet('expert_busy_dialog');
        return;
      case 'calendar':
        Router.push('calendar', { expert });
        return;
      case 'reserve':
        this.onBtnReserve(expert);
        return;
      case 'freeCall':
        this.successAlert('call_starting_please_wait');
        void this.sendCall();
        return;
      case 'preCall':
        void this.calculateBeforeCall();
        return;
      case 'nothing':
        return;
    }
  };

  /** The callback path: a guest signs in first. */
  onBtnReserve = (expert?: Expert): void => {
    if (expert) this.update({ expertItem: expert });
    if (UserSession.isGuest) {
      Router.push('loginPage');
      return;
    }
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
    if (fetched.kind === 'failed' || fetched.kind === 'list') {
      this.closeSheet('calculate_loading');
      this.toast(Request.LANGUAGE_EXCEPTION_KEY);
      return;
    }
    const outcome = judgePreCall(fetched.reply);
    if (outcome.kind === 'confirm') {
      this.update(outcome.values, () => this.openSheet('calculate_dialog'));
    } else {
      this.toast(outcome.key);
    }
    this.closeSheet('calculate_loading');
  };

  onPositiveCalculate = (): void => {
    const action = positiveAction(this.current);
    if (action === 'charge') {
      Router.push('charge', { amount: this.current.calculateCredit });
      this.closeSheet('calculate_dialog');
    } else if (action === 'privateCode') {
      this.closeSheet('calculate_dialog');
      this.openSheet('private_dialog');
    } else {
      void this.sendCall();
    }
  };

  /** A call start under way stays in sight: its dialog waits for the answer. */
  onCancel = (): void => {
    if (this.callInFlight) return;
    this.closeSheet('calculate_dialog');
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
    if (!expert || this.callInFlight) return;
    const request = new StartCall()
      .setCustomerUuid(UserSession.userUuid ?? '')
      .setExpertUuid(callUuid(expert))
      .setCategoryId(expert.categoryID ?? 0)
      .build();
    const fetched = await this.startCall(request);
    if (!fetched) return;
    if (fetched.kind === 'success') {
      const ix = this.variant.ixSuccess;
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
      this.closeSheet('calculate_dialog', 'call_dialog');
      // A failure the request layer did not report itself still gets a word.
      showFailure(failureText(fetched), { toast: ToastHelper.SHORT_LONG });
    }
  };

  /** The expert panel's call to the edition's support line. */
  sendSupportCall = async (): Promise<void> => {
    if (this.callInFlight) return;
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
    this.callInFlight = true;
    this.update({ callLoading: true });
    try {
      return await fetchReply(request);
    } finally {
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
    if (this.variant.privateSuccess === 'toast') this.toast(data, true);
    else this.successAlert(data, undefined, true);
  };

  private onClosePrivateDialog = (): void => {
    this.closeSheet('private_dialog');
    this.update({ expertPrivate: false, calculateError: false });
  };

  private onCallbackOutcome = (payload: CallbackOutcome): void => {
    const notice = callbackNotice(payload);
    if (notice.kind === 'done') {
      this.successAlert('request_callback_success');
      this.closeSheet('reserve_dialog');
    } else {
      this.errorAlert(notice.key);
    }
  };

  /** The direct-call confirmation's message. */
  callDialogMessage(): string {
    const expert = this.current.expertItem;
    const length = new ExpertHelper().maximumLengthToCall(
      UserSession.credit ?? 0,
      expert?.expert_price ?? 0,
    );
    return `${this.language.getText('smart_message_dialog')} ${length}`;
  }
}
