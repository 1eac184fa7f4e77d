import { Component } from 'react';
import { Animated, Easing, Image, Platform, StatusBar, StyleSheet, View } from 'react-native';
import { trackScreenView } from '../analytics/ScreenTracker';
import { ConfigRequest } from '../config/requests';
import { Constants } from '../Constants';
import { LanguageManager } from '../LanguageManager';
import { getBundleId } from '../platform/deviceInfo';
import { isIOS } from '../platform/os';
import { endPageSplash } from '../platform/pageSplash';
import { Preferences } from '../Preferences';
import { PushManager } from '../push/PushManager';
import { Router, type SceneScreenProps } from '../router/Router';
import { UserSession } from '../UserSession';
import { languageStep, type LanguageStepResult } from './languageStep';
import { chooseRoot } from './rootChoice';
import { guid, s4 } from './sessionId';
import { splashLook, type SplashLook } from './splashLook';

/** Waited after the language step before the root is chosen. */
const ROOT_CHOICE_DELAY_MS = 2000;
const TURN_MS = 5000;

/**
 * The first scene: prepares the process (account load, session identifier, configuration,
 * language, push set-up) and then resets the router to the one root the start calls for.
 */
export default class Splash extends Component<SceneScreenProps> {
  readonly lowAndroidVersion1 = 422;
  readonly lowAndroidVersion2 = 401;
  readonly lowAndroidVersion3 = 401;
  readonly lowAndroidVersion4 = 403;

  readonly spinValue = new Animated.Value(0);
  readonly auth: UserSession;
  colorSplash = '';
  preference?: Preferences;
  language?: LanguageManager;

  private readonly look: SplashLook;
  private timer?: ReturnType<typeof setTimeout>;
  private gone = false;
  /** Pictures still loading before the page's own splash may go (the web build draws one). */
  private picturesDue: number;

  constructor(props: SceneScreenProps) {
    super(props);
    this.auth = new UserSession();
    void this.auth.init();
    Constants.SESSION_ID = this.guid();
    this.look = splashLook(getBundleId());
    this.picturesDue = this.look.loading ? 2 : 1;
    this.checkColorSplash();

    // Before the first drawing: neither is waited for.
    ConfigRequest.getInstance()
      .init()
      .catch(() => undefined);
    void this.pageHandler();
    this.setAnalytics('Splash');
  }

  override componentDidMount() {
    PushManager.getInstance()
      .init()
      .then(
        () => {
          if (!this.gone) this.startTurn();
        },
        (e) => console.log('push set-up failed', String(e)),
      );
  }

  override componentWillUnmount() {
    this.gone = true;
    endPageSplash();
    if (this.timer) clearTimeout(this.timer);
    this.spinValue.stopAnimation();
  }

  setAnalytics(screenName: string): void {
    this.setAnalyticsScreen(screenName);
  }

  setAnalyticsScreen(screenName: string): void {
    trackScreenView(screenName);
  }

  s4(): string {
    return s4();
  }

  guid(): string {
    return guid();
  }

  checkColorSplash(): void {
    this.colorSplash = this.look.color;
  }

  getSplashImage() {
    return this.look.logo;
  }

  /** Old Android versions the client no longer supports; nothing calls it at start. */
  checkAndroidVersion(): boolean {
    if (isIOS) return false;
    const v = Constants.ANDROID_VERSION;
    return [
      this.lowAndroidVersion1,
      this.lowAndroidVersion2,
      this.lowAndroidVersion3,
      this.lowAndroidVersion4,
    ].includes(v);
  }

  /** The language step, the two flag reads, then the wait that ends in the root choice. */
  async pageHandler(): Promise<void> {
    this.preference = new Preferences();
    this.language = new LanguageManager();
    const step = await languageStep(this.preference, this.language);
    if (this.gone) return;
    // The screen the root will most likely show loads during the wait; the choice itself still
    // reads the account as it stands when the wait is over.
    Router.preload(this.rootFor(step));
    this.timer = setTimeout(() => this.chooseRoot(step), ROOT_CHOICE_DELAY_MS);
  }

  private rootFor(step: LanguageStepResult) {
    return chooseRoot({
      bundleId: getBundleId(),
      introFlag: step.introFlag,
      storedIxMode: step.storedIxMode,
      isAuthentication: UserSession.isAuthentication,
      isExpert: UserSession.isExpert,
      isGuest: UserSession.isGuest,
      isIxMode: step.fellBack ? false : UserSession.isIxMode,
    });
  }

  private chooseRoot(step: LanguageStepResult): void {
    Router.reset(this.rootFor(step));
  }

  /** A picture loaded, or failed to: once none is due the app's splash stands on its own. */
  private readonly pictureDone = (): void => {
    this.picturesDue -= 1;
    if (this.picturesDue === 0) endPageSplash();
  };

  private startTurn(): void {
    Animated.timing(this.spinValue, {
      toValue: 1,
      duration: TURN_MS,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }

  override render() {
    const rotate = this.spinValue.interpolate({
      inputRange: [0, 1],
      outputRange: ['0deg', '360deg'],
    });
    return (
      <View style={[styles.page, { backgroundColor: this.colorSplash }]} testID="splash">
        <StatusBar barStyle="light-content" backgroundColor={this.colorSplash} />
        <Animated.Image
          source={this.getSplashImage()}
          style={[styles.logo, this.look.turning ? { transform: [{ rotate }] } : null]}
          resizeMode="contain"
          testID="splash-logo"
          onLoad={this.pictureDone}
          onError={this.pictureDone}
        />
        {this.look.loading ? (
          <Image
            source={this.look.loading}
            style={styles.loading}
            testID="splash-loading"
            onLoad={this.pictureDone}
            onError={this.pictureDone}
          />
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 120, height: 120 },
  loading: { width: 120, height: 120, marginTop: 30 },
});
