import type { ReactNode } from 'react';
import { StatusBar, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { attribution, AttributionConfig } from '../analytics/Attribution';
import { Constants } from '../Constants';
import { spokenName } from '../LanguageManager';
import { isRTL } from '../platform/rtl';
import type { RouteHandle } from '../router/RouteHandle';
import { Router } from '../router/Router';
import { describeScene, onScreen, showSceneTitle } from '../router/sceneTitles';
import { Icon } from '../views/Icon';
import { SpinnerView } from '../views/SpinnerView';
import { HEADER_BAR, SHADOWS } from '../views/surfaceLook';
import { BaseComponent } from './BaseComponent';

/** What the router hands every screen beside the pushed properties. */
export interface BasePageProps {
  route?: RouteHandle;
}

const STORE_NAME = 'GooglePlay';

/**
 * The base screen: title, toolbar with back arrow and alert view, loading view and the template
 * `toolbar()`, `view()`, `initModal()`. `title`, `hasTab` and `loading` are plain fields: a
 * change shows at the next drawing.
 */
export class BasePage<P extends object = object, S = object> extends BaseComponent<
  P & BasePageProps,
  S
> {
  title = '';
  /** Show the title exactly as given, never as a text key. */
  titleRaw = false;
  hasTab = false;
  loading = true;

  constructor(props: P & BasePageProps) {
    super(props);
    attribution.start(new AttributionConfig().setStore(STORE_NAME));
  }

  getTitle(): string {
    return this.title;
  }

  setTitle(title: string, raw = false): void {
    this.title = title;
    this.titleRaw = raw;
  }

  /** The title as the toolbar shows it; the page in a browser carries it too. */
  titleText(): string {
    const title = this.getTitle();
    return this.titleRaw ? title : this.language.getText(title);
  }

  override componentDidMount(): void {
    super.componentDidMount();
    if (this.props.route) describeScene(this.props.route, () => this.titleText());
  }

  override componentDidUpdate(): void {
    // A title that follows the page's state (a loaded name) follows on the page too.
    if (onScreen(this.props.route)) showSceneTitle(this.props.route);
  }

  override componentWillUnmount(): void {
    if (this.props.route) describeScene(this.props.route, null);
    super.componentWillUnmount();
  }

  setLoading(loading: boolean): void {
    this.loading = loading;
  }

  toolbarHasTab(): void {
    this.hasTab = true;
  }

  addException(_value?: unknown): void {}

  setAnalyticBridge(_value?: unknown): void {}

  override render(): ReactNode {
    return (
      <View style={styles.page}>
        {this.toolbar()}
        {this.view()}
        {this.initModal()}
      </View>
    );
  }

  /** The page's body. */
  view(): ReactNode {
    return null;
  }

  /** The page's modal sheets. */
  initModal(): ReactNode {
    return null;
  }

  backButtonWhiteHandle(): ReactNode {
    return this.backArrow('white', 35);
  }

  backButtonHandle(): ReactNode {
    return this.backArrow(Constants.PRIMARY_COLOR, 32);
  }

  backAction(): void {
    Router.pop();
  }

  toolbar(): ReactNode {
    return this.header(true);
  }

  toolbarWithoutBack(): ReactNode {
    return this.header(false);
  }

  problemView(): ReactNode {
    return null;
  }

  loadingView(): ReactNode {
    return (
      <View style={[styles.loading, !this.loading && styles.gone]} testID="page-loading">
        <SpinnerView loading={this.loading} />
      </View>
    );
  }

  private backArrow(color: string, size: number): ReactNode {
    // With the platform's mirroring on (English) the arrow sits at the left end and points
    // left; in Persian the screens are mirrored by hand and it points right.
    const name = isRTL() ? 'ios-arrow-back' : 'ios-arrow-forward';
    return (
      <TouchableOpacity
        onPress={() => this.backAction()}
        style={styles.back}
        // The browser takes the same reach from the tap-area layer (platform/tapAreas.web.ts).
        hitSlop={BACK_REACH}
        accessibilityRole="button"
        accessibilityLabel={spokenName('spoken_back')}
        testID="page-back"
      >
        <Icon name={name} size={size} color={color} testID="page-back-icon" />
      </TouchableOpacity>
    );
  }

  private header(withBack: boolean): ReactNode {
    return (
      <>
        <View
          style={[this.baseStyle.toolbar, styles.header, !this.hasTab && styles.shadow]}
          testID="page-toolbar"
        >
          <StatusBar backgroundColor={Constants.PRIMARY_COLOR} barStyle="light-content" />
          <View style={styles.headerEnd}>
            <Text style={this.baseStyle.toolbarTitleWithBackIcon} numberOfLines={1}>
              {this.titleText()}
            </Text>
            {withBack && this.backButtonHandle()}
          </View>
        </View>
        {this.alert.alertView()}
      </>
    );
  }
}

// The arrow is about 27 × 29: this makes its tap area 44 × 44 on the phone.
const BACK_REACH = { top: 8, bottom: 8, left: 9, right: 9 };

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { ...HEADER_BAR, paddingHorizontal: 8 },
  // A tab bar right below carries the shadow instead.
  shadow: SHADOWS.bar,
  headerEnd: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  back: { backgroundColor: 'transparent', paddingHorizontal: 6 },
  loading: { flex: 1, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  gone: { display: 'none' },
});
