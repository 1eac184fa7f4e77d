import { PureComponent, type ReactNode } from 'react';
import { attribution, AttributionConfig } from '../analytics/Attribution';
import { trackScreenView } from '../analytics/ScreenTracker';
import { baseStyle, type BaseStyle } from '../baseLook';
import type { EditionConfig } from '../editions/EditionConfig';
import { EditionSelector } from '../editions/EditionSelector';
import { LanguageManager } from '../LanguageManager';
import { Preferences } from '../Preferences';
import { AlertHelper } from '../ui/AlertHelper';
import { UserSession } from '../UserSession';

function runCleanup(cleanup: () => void): void {
  try {
    cleanup();
  } catch (e) {
    console.log('cleanup failed', String(e));
  }
}

/**
 * Base of nearly every screen, dialog and view: a pure component that receives the shared
 * services while it is constructed and offers the analytics operations.
 *
 * The `init*` steps are hooks: a subclass that defines one replaces the base step, and the
 * replacement runs inside this constructor, before the subclass's own fields exist. So a
 * replacement must not use the subclass's fields, and a field it assigns must be declared
 * with `declare` in the subclass (a plain field declaration would reset it after `super()`).
 *
 * Lifecycle: `gone` is true once the component has unmounted, and `setState` then does nothing,
 * so a reply that arrives late draws nothing (its other work still runs). `listen` takes a
 * cleanup (an event bus unsubscribe, an app-state subscription, `() => clearTimeout(t)`) and
 * runs it on unmount. A subclass that defines `componentDidMount` or `componentWillUnmount`
 * calls `super`.
 */
export class BaseComponent<P = object, S = object> extends PureComponent<P, S> {
  declare preference: Preferences;
  declare baseStyle: BaseStyle;
  declare language: LanguageManager;
  declare alert: AlertHelper;
  declare mSystem: EditionSelector;
  private unmounted = false;
  private cleanups: (() => void)[] = [];

  constructor(props: P) {
    super(props);
    this.initPreference();
    this.initBaseStyle();
    this.initLanguage();
    this.initAlert();
    this.initConfig();
    this.initAnalytic();
    // Asked by every component; the service takes the first start of the process only.
    attribution.start(new AttributionConfig());
  }

  /** True once the component has unmounted. */
  get gone(): boolean {
    return this.unmounted;
  }

  /** Runs `unsubscribe` when the component unmounts; at once when it is already gone. */
  listen(unsubscribe: () => void): void {
    if (this.unmounted) runCleanup(unsubscribe);
    else this.cleanups.push(unsubscribe);
  }

  override componentDidMount(): void {
    // A remount of the same instance (React's strict mode does one) is on screen again.
    this.unmounted = false;
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    for (const cleanup of this.cleanups.splice(0)) runCleanup(cleanup);
  }

  /** Does nothing once the component is gone. */
  override setState<K extends keyof S>(
    state:
      | ((prevState: Readonly<S>, props: Readonly<P>) => Pick<S, K> | S | null)
      | (Pick<S, K> | S | null),
    callback?: () => void,
  ): void {
    if (this.unmounted) return;
    super.setState(state, callback);
  }

  /** One attribution event with the user's mobile number and one extra value. */
  addAmplitudeEvent(eventId: string, extra?: unknown): void {
    attribution.newEvent(eventId, { mobile: UserSession.mobile, extra });
  }

  /** Sends one screen view; screens call it once, when they are constructed. */
  setAnalytics(screenName: string): void {
    this.setAnalyticsScreen(screenName);
  }

  setAnalyticsScreen(screenName: string): void {
    trackScreenView(screenName);
  }

  initLanguage(): void {
    this.language = new LanguageManager();
  }

  initBaseStyle(): void {
    this.baseStyle = baseStyle;
  }

  initConfig(): void {
    this.mSystem = new EditionSelector();
  }

  /** The active edition's record; not usable where `initConfig` was replaced without `mSystem`. */
  getSystemConfig(): EditionConfig {
    return this.mSystem.getConfig();
  }

  initAnalytic(): void {}

  initAlert(): void {
    this.alert = new AlertHelper();
  }

  initPreference(): void {
    this.preference = new Preferences();
  }

  log(value: unknown): void {
    console.log('===============');
    console.log(value);
    console.log('===============');
  }

  /** Screens override it to draw a background element. */
  backgroundView(): ReactNode {
    return null;
  }

  override render(): ReactNode {
    return null;
  }
}
