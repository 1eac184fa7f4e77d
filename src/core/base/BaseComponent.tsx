import { PureComponent, type ReactNode } from 'react';
import { LanguageManager } from '../LanguageManager';
import { Preferences } from '../Preferences';
import { UserSession } from '../UserSession';
import { attribution, AttributionConfig } from '../analytics/Attribution';
import { trackScreenView } from '../analytics/ScreenTracker';
import { baseStyle, type BaseStyle } from '../baseStyle';
import type { EditionConfig } from '../editions/EditionConfig';
import { EditionSelector } from '../editions/EditionSelector';
import { AlertHelper } from '../ui/AlertHelper';

/**
 * Base of nearly every screen, dialog and view: a pure component that receives the shared
 * services while it is constructed and offers the analytics operations.
 *
 * The `init*` steps are hooks: a subclass that defines one replaces the base step, and the
 * replacement runs inside this constructor, before the subclass's own fields exist. So a
 * replacement must not use the subclass's fields, and a field it assigns must be declared
 * with `declare` in the subclass (a plain field declaration would reset it after `super()`).
 */
export class BaseComponent<P = object, S = object> extends PureComponent<P, S> {
  declare preference: Preferences;
  declare baseStyle: BaseStyle;
  declare language: LanguageManager;
  declare alert: AlertHelper;
  declare mSystem: EditionSelector;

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
