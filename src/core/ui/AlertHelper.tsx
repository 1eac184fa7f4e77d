import { PureComponent, type ReactElement } from 'react';
import { LanguageManager } from '../LanguageManager';
import { UserSession } from '../UserSession';
import { overlays, type AlertCloseAction, type AlertType } from './overlays';

/** What the alert element reports when it closes. */
export interface AlertCloseData {
  type: AlertType;
  action: AlertCloseAction;
}

/** The drawn alert element, as its `AlertHelper` drives it. */
export interface AlertViewHandle {
  alertWithType(type: AlertType, title: string, message: string): void;
  closeAction(): void;
}

/**
 * The drop-down alert of one component: `alert.setTitle(...).setMessage(...).isError()`.
 * Title and message stay for the next alert. The component draws `alertView()`; an alert raised
 * before that shows as soon as it is drawn.
 */
export class AlertHelper {
  static readonly SUCCESS_TYPE = 'success';
  static readonly INFO_TYPE = 'info';
  static readonly ERROR_TYPE = 'error';
  static readonly Warning_TYPE = 'warn';

  title: string | undefined;
  message: string | undefined;
  type: AlertType = AlertHelper.INFO_TYPE;
  language = new LanguageManager();
  /** The drawn alert element; none until `alertView` is drawn. */
  dropDownAlertRef: AlertViewHandle | null = null;

  private titleTaken = false;
  private waiting = false;
  /** Names, messages and server-worded texts show as they are, never as a key's text. */
  private rawTitle = false;
  private rawMessage = false;

  setTitle(title: string, raw = false): AlertHelper {
    this.title = title;
    this.rawTitle = raw;
    this.titleTaken = true;
    return this;
  }

  setMessage(message: string, raw = false): AlertHelper {
    this.message = message;
    this.rawMessage = raw;
    return this;
  }

  isSuccess(): void {
    if (!this.titleTaken) {
      this.setTitle(UserSession.isIxMode ? 'success ' : this.language.getText('success'));
    }
    this.type = AlertHelper.SUCCESS_TYPE;
    this.show();
  }

  isError(): void {
    if (!this.titleTaken) {
      this.setTitle(UserSession.isIxMode ? 'warning ' : this.language.getText('warning'));
    }
    this.type = AlertHelper.ERROR_TYPE;
    this.show();
  }

  isInfo(): void {
    this.type = AlertHelper.INFO_TYPE;
    this.show();
  }

  isWarning(): void {
    this.type = AlertHelper.Warning_TYPE;
    this.show();
  }

  /** The element the owning component draws; the alert itself stands in the overlay host. */
  alertView(): ReactElement {
    return <AlertSlot helper={this} />;
  }

  closeAlert(): void {
    this.dropDownAlertRef?.closeAction();
  }

  onClose(data: AlertCloseData): void {
    // Texts stay out of the log: messages can carry codes and server wording.
    console.log('alert closed', data.type, data.action);
  }

  /** Called by the drawn element. */
  attachView(view: AlertViewHandle): void {
    this.dropDownAlertRef = view;
    if (this.waiting) {
      this.waiting = false;
      this.present();
    }
  }

  detachView(view: AlertViewHandle): void {
    if (this.dropDownAlertRef === view) this.dropDownAlertRef = null;
  }

  private show(): void {
    setTimeout(() => this.present(), 1);
  }

  /** Shows what is stored now. */
  private present(): void {
    const view = this.dropDownAlertRef;
    if (!view) {
      this.waiting = true;
      return;
    }
    view.alertWithType(
      this.type,
      this.rawTitle ? (this.title ?? '') : this.language.getText(this.title ?? ''),
      this.rawMessage ? (this.message ?? '') : this.language.getText(this.message ?? ''),
    );
  }
}

interface SlotProps {
  helper: AlertHelper;
}

/** Marks where a component drew its alert; the alert's lifetime is the component's. */
class AlertSlot extends PureComponent<SlotProps> implements AlertViewHandle {
  override componentDidMount() {
    this.props.helper.attachView(this);
  }

  override componentDidUpdate(prev: SlotProps) {
    if (prev.helper !== this.props.helper) {
      prev.helper.detachView(this);
      this.props.helper.attachView(this);
    }
  }

  override componentWillUnmount() {
    this.props.helper.detachView(this);
    overlays.closeAlert({ owner: this }, 'unmounted');
  }

  alertWithType(type: AlertType, title: string, message: string): void {
    const helper = this.props.helper;
    overlays.showAlert({
      owner: this,
      type,
      title,
      message,
      onClose: (action) => helper.onClose({ type, action }),
    });
  }

  closeAction(): void {
    overlays.closeAlert({ owner: this }, 'programmatic');
  }

  override render() {
    return null;
  }
}

/**
 * An alert that stands on whatever screen is on top, for an outcome the user must see although
 * the screen that waited for it has gone.
 */
export function alertOnTop(): AlertHelper {
  const helper = new AlertHelper();
  const owner = {};
  helper.attachView({
    alertWithType: (type, title, message) =>
      overlays.showAlert({
        owner,
        type,
        title,
        message,
        onClose: (action) => helper.onClose({ type, action }),
      }),
    closeAction: () => overlays.closeAlert({ owner }, 'programmatic'),
  });
  return helper;
}
