import { LanguageManager } from '../LanguageManager';
import { overlays } from './overlays';

let instance: ToastHelper | null = null;

/** The process-wide toast: `makeText(key or text, duration).show()`. */
export class ToastHelper {
  static readonly SHORT_LONG = 3000;
  static readonly LENGTH_LONG = 5000;
  /** The toast after a copy; the same words in both languages, as the message screen shows them. */
  static readonly COPIED_TEXT = 'کپی شد';

  readonly SHORT_LONG = ToastHelper.SHORT_LONG;
  readonly LENGTH_LONG = ToastHelper.LENGTH_LONG;

  message = '';
  duration = ToastHelper.SHORT_LONG;

  private constructor() {}

  static getInstance(): ToastHelper {
    if (!instance) instance = new ToastHelper();
    return instance;
  }

  private raw = false;

  /** `raw`: a server-worded text, shown as it is rather than looked up. */
  makeText(message: string, duration: number, raw = false): ToastHelper {
    this.message = message;
    this.duration = duration;
    this.raw = raw;
    return this;
  }

  /** Shows a toast of its own, hidden by its own timer (or a tap). */
  show(): void {
    const id = overlays.showToast(
      this.raw ? this.message : new LanguageManager().getText(this.message),
    );
    setTimeout(() => overlays.hideToast(id), this.duration);
  }
}
