import { lazy, Suspense, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { BasePage } from '../../core/base/BasePage';
import { Sheet } from '../../core/base/Sheet';
import { browserAddress, BrowserSheet } from '../../core/browser/BrowserSheet';
import { ConfigRequest, ForceCreditRequest } from '../../core/config/requests';
import { Constants } from '../../core/Constants';
import { MainToolbar } from '../../core/drawer/MainToolbar';
import { readForceCredit } from '../../core/model/forceCredit';
import { onHardwareBack } from '../../core/platform/backKey';
import { EventBus } from '../../core/platform/eventBus';
import { exitApp } from '../../core/platform/exitApp';
import { Router, type SceneScreenProps } from '../../core/router/Router';
import { UserSession } from '../../core/UserSession';
import { DONT_SHOW_UPDATE_KEY, UpdateDialog } from '../../core/version/UpdateDialog';
import {
  NECESSARY,
  UN_NECESSARY,
  VersionChecker,
  type LatestVersion,
  type VersionResult,
} from '../../core/version/VersionChecker';
import { SpinnerView } from '../../core/views/SpinnerView';
import { TextView } from '../../core/views/TextView';

interface HomePageState {
  updateVisible: boolean;
  updateData?: LatestVersion;
  updateRequired: boolean;
  browserVisible: boolean;
  browserUrl: string;
  /** A link's expert lookup is under way. */
  lookupVisible: boolean;
}

// The screen's code loads ahead with its root; what it shows loads when it is first drawn.
const HomeContent = lazy(() => import('./homeParts').then((m) => ({ default: m.HomeContent })));

function runConfigRequest(): void {
  ConfigRequest.getInstance()
    .init()
    .catch(() => undefined);
}

/**
 * The home screen. Each time it is built it asks for the configuration, checks the version
 * (with its update sheet) and, for a signed-in user, whether a top-up is forced; while it
 * exists it opens the drawer and its in-app browser sheet on their events. Below the toolbar:
 * the banners and the tabs of the activity feed and the suggested experts.
 */
export class HomePage extends BasePage<SceneScreenProps, HomePageState> {
  override state: HomePageState = {
    updateVisible: false,
    updateRequired: false,
    browserVisible: false,
    browserUrl: '',
    lookupVisible: false,
  };

  constructor(props: SceneScreenProps) {
    super(props);
    this.setAnalytics('Home');
    // The feed mounted by then loads again: the stored copy first, the fresh one after it.
    const t = setTimeout(() => EventBus.emit('updateActivities', true), 1000);
    this.listen(() => clearTimeout(t));
    runConfigRequest();
  }

  /** A construction step of the base class: the configuration is asked for here too. */
  override initConfig(): void {
    super.initConfig();
    runConfigRequest();
  }

  override componentDidMount() {
    super.componentDidMount();
    EventBus.emit('badgeCount', { count: 10 });
    void VersionChecker.getInstance().check(this.onVersion, () =>
      EventBus.emit('dissmissUpdate', true),
    );
    if (!UserSession.isGuest) this.checkForcedCredit();
    this.listen(
      EventBus.on('onReceiveExpert', (p) => this.setState({ lookupVisible: p?.loading === true })),
    );
    this.listen(EventBus.on('openDrawer', () => Router.openDrawer()));
    this.listen(EventBus.on('closeDrawer', () => Router.closeDrawer()));
    this.listen(EventBus.on('openBrowser', this.onOpenBrowser));
    this.listen(EventBus.on('closeBrowser', () => this.setState({ browserVisible: false })));
    this.listen(EventBus.on('dissmissUpdate', () => this.setState({ updateVisible: false })));
    // Nothing emits it; subscribed as the other hosts of the start-up checks are.
    this.listen(EventBus.on('forceCredit', () => undefined));
    this.listen(onHardwareBack(this.onBack));
  }

  /** On the home scene itself the back key leaves the client; elsewhere the router goes back. */
  private onBack = (): boolean => {
    if (Router.currentScene() !== 'home') return false;
    exitApp();
    return true;
  };

  private onVersion = (result: VersionResult, record: LatestVersion) => {
    if (this.gone) return;
    if (result === NECESSARY) {
      this.openUpdate(record, true);
    } else if (result === UN_NECESSARY) {
      this.preference.getItem(DONT_SHOW_UPDATE_KEY).then(
        (stored) => {
          if (stored === null || stored === 'false') this.openUpdate(record, false);
        },
        (e) => console.log('update preference unreadable', String(e)),
      );
    }
  };

  private openUpdate(record: LatestVersion, required: boolean): void {
    if (this.gone) return;
    this.setState({ updateVisible: true, updateData: record, updateRequired: required });
  }

  private checkForcedCredit(): void {
    ForceCreditRequest.getInstance()
      .init()
      .then(
        (reply) => {
          const force = readForceCredit(reply.data);
          if (this.gone || force?.forceCredit !== true) return;
          Router.reset('forceCreditPage', { forceAmount: true, amount: force.amount });
        },
        (e) => console.log('forced-credit check failed', String(e)),
      );
  }

  private onOpenBrowser = (payload: unknown) => {
    const url = browserAddress(this.props.route, payload);
    if (url === null) return;
    this.setState({ browserUrl: url }, () => this.setState({ browserVisible: true }));
  };

  override render(): ReactNode {
    return (
      <View style={styles.page} testID={`scene-${this.props.route.key}`}>
        {super.render()}
      </View>
    );
  }

  override toolbar(): ReactNode {
    return (
      <>
        <MainToolbar emptySearch={false} />
        {this.alert.alertView()}
      </>
    );
  }

  override view(): ReactNode {
    return (
      <View style={styles.body} testID="home-page">
        <Suspense fallback={<SpinnerView color={this.getSystemConfig().primaryColor} />}>
          <HomeContent />
        </Suspense>
      </View>
    );
  }

  override initModal(): ReactNode {
    const { updateVisible, updateData, updateRequired, browserVisible, browserUrl, lookupVisible } =
      this.state;
    return (
      <>
        <Sheet
          isVisible={lookupVisible}
          onClose={() => this.setState({ lookupVisible: false })}
          testID="expert-lookup-wait"
        >
          {() => (
            <View style={styles.waitBox}>
              <SpinnerView color={this.getSystemConfig().primaryColor} />
              <TextView center size={14}>
                {UserSession.isIxMode ? 'please wait' : 'connecting_to_expert'}
              </TextView>
            </View>
          )}
        </Sheet>
        {/* The call start's request and waiting sheets; nothing on this screen opens them. */}
        <Sheet isVisible={false} testID="request-consultation-dialog" />
        <Sheet isVisible={false} position="center" testID="pre-call-wait-dialog" />
        <Sheet
          isVisible={updateVisible && !!updateData}
          position="top"
          closeFromContentOnly
          style={[styles.updateSheet, { backgroundColor: this.getSystemConfig().primaryColor }]}
          testID="update-sheet"
        >
          {() => (
            <UpdateDialog
              data={updateData}
              loading={false}
              checkRequired={updateRequired}
              dontShow
            />
          )}
        </Sheet>
        <BrowserSheet isVisible={browserVisible} url={browserUrl} />
      </>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, backgroundColor: Constants.BACKGROUND_COLOR },
  updateSheet: { width: 300, borderRadius: 10, padding: 10 },
  waitBox: {
    backgroundColor: 'white',
    padding: 20,
    borderRadius: 10,
    minWidth: 220,
    alignItems: 'center',
  },
});
