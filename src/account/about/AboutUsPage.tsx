/*
 * Builds the about scene from three inputs read at each render: the bundle id, the mode flag in
 * UserSession and the edition's system config. The helpers of aboutContent turn them into logo
 * name, description and phone number, and view leaves out rows by edition and mode. The web row
 * does not open the browser itself: it emits openBrowser on the EventBus, the listener set up at
 * mount stores the address in state, and initModal shows it in a sheet until closeBrowser arrives.
 */
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { BasePage, type BasePageProps } from '../../core/base/BasePage';
import { Sheet } from '../../core/base/Sheet';
import { BrowserPage } from '../../core/browser/BrowserPage';
import { Constants } from '../../core/Constants';
import { getBundleId } from '../../core/platform/deviceInfo';
import { dialNumber } from '../../core/platform/dialer';
import { EventBus } from '../../core/platform/eventBus';
import { Router } from '../../core/router/Router';
import { UserSession } from '../../core/UserSession';
import { Icon } from '../../core/views/Icon';
import { TextView } from '../../core/views/TextView';
import { aboutDescription, aboutLogo, isLuvina, phoneRow } from './aboutContent';
import { ABOUT_LOGOS } from './aboutLogos';

/**
 * browserUrl outlives closing: only browserOpen goes back to false, and the next openBrowser
 * replaces the address.
 */
interface AboutState {
  label: string;
  browserUrl: string;
  browserOpen: boolean;
}

/** The edition's logo, version, description and support contacts. */
export class AboutUsPage extends BasePage<BasePageProps, AboutState> {
  constructor(props: BasePageProps) {
    super(props);
    this.state = { label: 'v0', browserUrl: '', browserOpen: false };
    this.setAnalytics('AboutUs');
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // What EventBus.on returns is handed to listen, which ties the subscription to the page's
    // life; the page's test expects no listener left after unmount.
    this.listen(
      EventBus.on('openBrowser', (payload) => {
        // With two hosts at once only the one on screen opens its sheet.
        if (this.props.route && !this.props.route.isOnScreen()) return;
        // Read with care all the same: a listener must not break on a malformed payload.
        const url = (payload as { url?: unknown } | null)?.url;
        // A payload of null or { url: 5 } gives an empty address, yet the sheet still opens.
        this.setState({ browserUrl: typeof url === 'string' ? url : '', browserOpen: true });
      }),
    );
    // Closing needs no on-screen check: setting false on a sheet that is already shut changes
    // nothing the user sees.
    this.listen(EventBus.on('closeBrowser', () => this.setState({ browserOpen: false })));
  }

  override getTitle(): string {
    return 'about_us';
  }

  /** Hands the number to the dialer; a dialer that cannot open leaves the page as it is. */
  onClickCall(number: string): void {
    // The promise is deliberately not awaited, so the press handler returns at once and a false
    // result ends in the log.
    void dialNumber(number).then((ok) => {
      if (!ok) console.log('dialer could not be opened');
    });
  }

  /**
   * The event comes back to this page's own listener, so the on-screen rule there covers this
   * press too. As an arrow field it keeps its `this` when passed as onPress.
   */
  onClickWeb = (): void => {
    EventBus.emit('openBrowser', { url: this.getSystemConfig().webSite });
  };

  /**
   * Two flags decide the rows. The alternative mode drops the description, e-mail, web and terms;
   * the Luvina edition drops phone and web. With both together only the logo, version and bundle
   * id remain.
   */
  override view(): ReactNode {
    const ix = UserSession.isIxMode;
    const bundleId = getBundleId();
    const config = this.getSystemConfig();
    const luvina = isLuvina(bundleId);
    // The row shows and dials the same text: 021 91001234 stays as stored in normal mode and
    // becomes +98 21 91001234 in the alternative one.
    const phone = phoneRow(config.supportNumber, ix);
    // Applies to the version line alone.
    const font = ix ? 'Roboto' : Constants.FONT_FAMILY;
    return (
      <View
        style={[styles.page, { backgroundColor: Constants.PRIMARY_DARK_COLOR }]}
        testID={`scene-${this.props.route?.key ?? ''}`}
      >
        <ScrollView contentContainerStyle={styles.content}>
          <Image
            source={ABOUT_LOGOS[aboutLogo(bundleId)]}
            style={styles.logo}
            testID="about-logo"
          />
          <TextView white center raw style={{ fontFamily: font }} testID="about-version">
            {`${this.language.getText('version')} ${Constants.VERSION} (${this.state.label})`}
          </TextView>
          <TextView white center raw size={10} testID="about-bundle">
            {bundleId}
          </TextView>
          {!ix && (
            <TextView white center style={styles.description} testID="about-description">
              {aboutDescription(bundleId)}
            </TextView>
          )}
          {!luvina && (
            <TouchableOpacity
              style={styles.row}
              onPress={() => this.onClickCall(phone.dial)}
              accessibilityRole="button"
              testID="about-phone"
            >
              <Icon name="md-call" size={20} color="white" />
              <TextView white raw style={styles.rowText}>
                {phone.shown}
              </TextView>
            </TouchableOpacity>
          )}
          {!ix && (
            <View style={styles.row} testID="about-email">
              <Icon name="mail" size={20} color="white" />
              <TextView white raw style={styles.rowText}>
                {config.supportEmail}
              </TextView>
            </View>
          )}
          {!luvina && !ix && (
            <View style={styles.row}>
              <Icon name="globe-outline" size={20} color="white" />
              <TextView
                white
                raw
                style={styles.rowText}
                onPress={this.onClickWeb}
                testID="about-web"
              >
                {config.webSite}
              </TextView>
            </View>
          )}
        </ScrollView>
        {!ix && (
          <TextView
            white
            raw
            size={12}
            style={styles.terms}
            onPress={() => Router.push('terms')}
            testID="about-terms"
          >
            قوانین و مقررات
          </TextView>
        )}
      </View>
    );
  }

  /**
   * The sheet is rendered at all times and isVisible drives it, so opening and closing are state
   * changes of this page.
   */
  override initModal(): ReactNode {
    const { browserOpen, browserUrl } = this.state;
    return (
      <Sheet
        isVisible={browserOpen}
        position="bottom"
        closeFromContentOnly
        style={[this.baseStyle.browserModal, styles.browser]}
        testID="about-browser"
      >
        {() => (
          <View style={styles.browserBox}>
            <BrowserPage url={browserUrl} />
          </View>
        )}
      </Sheet>
    );
  }
}

/**
 * The terms link is laid over the bottom of the page, outside the scroll view; the 48 of bottom
 * padding in content leaves room for it below the last row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { alignItems: 'center', padding: 16, paddingBottom: 48 },
  logo: { width: 120, height: 120, resizeMode: 'contain', marginVertical: 16 },
  description: { marginVertical: 16, lineHeight: 26 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  rowText: { marginHorizontal: 8 },
  terms: { position: 'absolute', left: 12, bottom: 12, textDecorationLine: 'underline' },
  browser: { height: '92%', margin: 2 },
  browserBox: { flex: 1, alignSelf: 'stretch', borderRadius: 20, overflow: 'hidden' },
});
