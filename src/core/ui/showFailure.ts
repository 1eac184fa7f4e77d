import type { AlertHelper } from './AlertHelper';
import { ToastHelper } from './ToastHelper';

/** Where a failure text goes: the screen's alert or the toast. */
export type FailureShown =
  | {
      alert: AlertHelper;
      /** Set before the message ('warning', ''); left out, the alert keeps the title it had. */
      title?: string;
      rawTitle?: boolean;
      /** A server-worded message, shown as it is. */
      raw?: boolean;
    }
  | { toast: number; raw?: boolean };

/** Shows a failure text (`failureText`'s) as an error alert or a toast; '' shows nothing. */
export function showFailure(text: string, on: FailureShown): void {
  if (text === '') return;
  if ('toast' in on) {
    ToastHelper.getInstance().makeText(text, on.toast, on.raw).show();
    return;
  }
  if (on.title !== undefined) on.alert.setTitle(on.title, on.rawTitle);
  on.alert.setMessage(text, on.raw).isError();
}
