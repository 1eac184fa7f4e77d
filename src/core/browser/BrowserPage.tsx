/*
 * Shows a web page under a bar with a close button. The address is checked once, in the
 * constructor, and both the bar and the web view read that stored value. The web view's callbacks
 * write the loading flag and the title into the state, which switches the bar between the loading
 * text and the title with its address. Closing is left to the host: the page emits closeBrowser
 * when the button is pressed and refreshState when it is unmounted.
 */
import type { ReactNode } from 'react';
import { Platform, StyleSheet, TouchableOpacity, View } from 'react-native';
import { BasePage } from '../base/BasePage';
import { Constants } from '../Constants';
import { spokenName } from '../LanguageManager';
import { EventBus } from '../platform/eventBus';
import { isWebAddress } from '../platform/links';
import { WebPage } from '../platform/webview';
import type { SceneScreenProps } from '../router/Router';
import { UserSession } from '../UserSession';
import { Icon } from '../views/Icon';
import { SpinnerView } from '../views/SpinnerView';
import { TextView } from '../views/TextView';
import { browserHeaders } from './tokenPolicy';

export interface BrowserPageProps {
  url?: string;
}

interface BrowserPageState {
  loading: boolean;
  title: string;
}

const INK = '#3c3939';
const LOADING_TEXT = 'درحال بارگذاری...';

/** A web page inside a host's bottom sheet, under a bar with its title, address and close button. */
export class BrowserPage extends BasePage<BrowserPageProps, BrowserPageState> {
  override state: BrowserPageState = { loading: false, title: '' };
  /**
   * Fixed for the life of the instance: a later change of the url prop is not followed. A host
   * that changes the address has to mount a new page, as BrowserSheet does by using the address as
   * the key.
   */
  private readonly url: string;

  constructor(props: BrowserPageProps) {
    super(props);
    // Only web pages load here; anything else leaves the page empty.
    this.url = isWebAddress(props.url) ? props.url : '';
  }

  /**
   * Runs however the page is taken down, by its button or by the host, so listeners of
   * refreshState are told in both cases.
   */
  override componentWillUnmount() {
    super.componentWillUnmount();
    EventBus.emit('refreshState', true);
  }

  /**
   * An arrow function in a field keeps `this` bound when it is handed over as onPress.
   */
  private close = () => EventBus.emit('closeBrowser', true);

  override toolbar(): ReactNode {
    const ios = Platform.OS === 'ios';
    return (
      <View style={[styles.bar, { height: ios ? 48 : 55 }]} testID="browser-bar">
        <TouchableOpacity
          onPress={this.close}
          style={styles.close}
          accessibilityRole="button"
          accessibilityLabel={spokenName('close')}
          testID="browser-close"
        >
          <Icon name="close" size={ios ? 45 : 35} color={INK} />
        </TouchableOpacity>
        <View style={styles.middle}>
          {this.state.loading ? (
            <TextView small color={INK} numberOfLines={1} testID="browser-loading">
              {LOADING_TEXT}
            </TextView>
          ) : (
            <>
              <TextView medium color={INK} numberOfLines={1} raw testID="browser-title">
                {this.state.title}
              </TextView>
              <TextView small color="#b0b0b0" numberOfLines={1} raw testID="browser-url">
                {this.url}
              </TextView>
            </>
          )}
        </View>
      </View>
    );
  }

  override view(): ReactNode {
    // Worked out anew at each render, so the token and the server address are the ones of that
    // moment. The result is undefined when the address is not on the server's own https origin,
    // and an empty address also gives undefined.
    const headers = browserHeaders(
      this.url,
      this.getSystemConfig().baseUrl,
      UserSession.token ?? undefined,
    );
    // The spinner stands above the web view and does not replace it. When it is absent a null
    // keeps its place among the children, so React keeps the same WebPage mounted as loading turns
    // on and off; remounting it would start the load again.
    return (
      <>
        <View style={styles.divider} />
        {this.state.loading ? (
          <View style={styles.spinner}>
            <SpinnerView loading color={Constants.PRIMARY_DARK_COLOR} />
          </View>
        ) : null}
        <View style={styles.web}>
          {this.url ? (
            <WebPage
              url={this.url}
              headers={headers}
              onLoadStart={() => this.setState({ loading: true })}
              onLoadEnd={() => this.setState({ loading: false })}
              onTitle={(title) => this.setState({ title })}
              testID="browser-web"
            />
          ) : null}
        </View>
      </>
    );
  }
}

/** The page as a scene of its own (registered, though nothing opens it). */
export function BrowserScene({ url }: SceneScreenProps) {
  // A scene parameter may be of another type; anything but text becomes undefined, which the
  // constructor turns into the empty page.
  return <BrowserPage url={typeof url === 'string' ? url : undefined} />;
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fafafa',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  close: { paddingHorizontal: 10 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingEnd: 10 },
  divider: { height: 1, alignSelf: 'stretch', backgroundColor: '#dfdfdf' },
  spinner: { height: 50, justifyContent: 'center' },
  web: { flex: 1 },
});
