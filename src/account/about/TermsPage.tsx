/*
 * Loads one terms document into an embedded web page and shows a spinner while it loads. The
 * address is the shared terms folder plus a file name chosen by bundle id and platform. The web
 * page's load events drive the only state, and the button under it pops the scene.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { BasePage, type BasePageProps } from '../../core/base/BasePage';
import { Constants } from '../../core/Constants';
import { getBundleId } from '../../core/platform/deviceInfo';
import { isIOS } from '../../core/platform/os';
import { WebPage } from '../../core/platform/webview';
import { Router } from '../../core/router/Router';
import { ButtonView } from '../../core/views/ButtonView';
import { SpinnerView } from '../../core/views/SpinnerView';
import { termsBaseUrl, termsFile } from './aboutContent';

interface TermsState {
  loading: boolean;
}

/** The edition's terms of use, a page of the main server shown without the bearer token. */
export class TermsPage extends BasePage<BasePageProps, TermsState> {
  /**
   * Ends in a slash, so the file name is appended directly in view.
   */
  readonly BASE_URL = termsBaseUrl();

  constructor(props: BasePageProps) {
    super(props);
    // Starts as true so that the spinner is there before the web page reports its first load
    // start.
    this.state = { loading: true };
    this.setAnalytics('Terms');
  }

  override getTitle(): string {
    return 'terms_title';
  }

  override view(): ReactNode {
    // Luvina, for example, gets luvina-ios.html on iOS and sormeli-android.html on Android. The
    // WebPage below stays mounted while loading, since its own onLoadEnd is what removes the
    // spinner.
    const url = `${this.BASE_URL}${termsFile(getBundleId(), isIOS)}`;
    return (
      <View style={styles.body} testID={`scene-${this.props.route?.key ?? ''}`}>
        {this.state.loading && (
          <View style={styles.spinner}>
            <SpinnerView color={Constants.PRIMARY_DARK_COLOR} />
          </View>
        )}
        <View style={styles.web}>
          <WebPage
            url={url}
            onLoadStart={() => this.setState({ loading: true })}
            onLoadEnd={() => this.setState({ loading: false })}
            testID="terms-page"
          />
        </View>
        <ButtonView
          textCenter
          onPress={() => Router.pop()}
          style={styles.button}
          testID="terms-read"
        >
          خواندم
        </ButtonView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: Constants.BACKGROUND_COLOR },
  spinner: { height: 50, justifyContent: 'center' },
  web: { flex: 1, backgroundColor: Constants.BACKGROUND_COLOR },
  button: { width: '50%', alignSelf: 'center', marginVertical: 12, height: 44 },
});
