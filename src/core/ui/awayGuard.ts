import { onAppStateChange } from '../platform/appState';

/** How long a control stays held when the phone never reports the user leaving and coming back. */
export const AWAY_HOLD_MS = 5000;

/**
 * One outside page per decision. Opening the phone's browser answers at once, long before the
 * user has left, so a control that opened one (a payment page) stays held until the user is
 * back in the client (the app returns to the foreground) or `AWAY_HOLD_MS` have passed: the
 * browser may open beside the client without it ever leaving the foreground.
 *
 * `onChange` redraws the control; the screen calls `dispose` when it goes.
 */
export class AwayGuard {
  private release: (() => void) | null = null;

  constructor(
    private readonly onChange: (held: boolean) => void = () => undefined,
    private readonly ms = AWAY_HOLD_MS,
  ) {}

  get held(): boolean {
    return this.release !== null;
  }

  /** Holds the control; false, and nothing changes, when it is held already. */
  hold(): boolean {
    if (this.release) return false;
    let away = false;
    const timer = setTimeout(() => this.free(), this.ms);
    const stopListening = onAppStateChange((state) => {
      if (state !== 'active') away = true;
      else if (away) this.free();
    });
    this.release = () => {
      clearTimeout(timer);
      stopListening();
    };
    this.onChange(true);
    return true;
  }

  /** Lets the control go at once (the page could not be opened, or the user is back). */
  free(): void {
    if (!this.drop()) return;
    this.onChange(false);
  }

  /** The control's screen has gone: neither the timer nor the listener outlives it. */
  dispose(): void {
    this.drop();
  }

  private drop(): boolean {
    const release = this.release;
    if (!release) return false;
    this.release = null;
    release();
    return true;
  }
}
