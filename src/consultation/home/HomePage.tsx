import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { BasePage } from '../../core/base/BasePage';
import { Sheet } from '../../core/base/Sheet';
import { BrowserPage } from '../../core/browser/BrowserPage';
import { ConfigRequest } from '../../core/config/ConfigRequest';
import { ForceCreditRequest } from '../../core/config/ForceCreditRequest';
import { Constants } from '../../core/Constants';
import { MainToolbar } from '../../core/drawer/MainToolbar';
import { EventBus } from '../../core/platform/eventBus';
import { isWebAddress } from '../../core/platform/links';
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

interface HomePageState {
  updateVisible: boolean;
  updateData?: LatestVersion;
  updateRequired: boolean;
  browserVisible: boolean;
  browserUrl: string;
}

function runConfigRequest(): void {
  ConfigRequest.getInstance()
    .init()
    .catch(() => undefined);
}

/**
 * The home screen. Each time it is built it asks for the configuration, checks the version
 * (with its update sheet) and, for a signed-in user, whether a top-up is forced; while it
 * exists it opens the drawer and its in-app browser sheet on their events.
 */
export class HomePage extends BasePage<SceneScreenProps, HomePageState> {
  override state: HomePageState = {
    updateVisible: false,
    updateRequired: false,
    browserVisible: false,
    browserUrl: '',
  };

  constructor(props: SceneScreenProps) {
    super(props);
    runConfigRequest();
  }

  /** A construction step of the base class: the configuration is asked for here too. */
  override initConfig(): void {
    super.initConfig();
    runConfigRequest();
  }

  override componentDidMount() {
    super.componentDidMount();
    this.listen(EventBus.on('openDrawer', () => Router.openDrawer()));
    this.listen(EventBus.on('closeDrawer', () => Router.closeDrawer()));
    this.listen(EventBus.on('openBrowser', this.onOpenBrowser));
    this.listen(EventBus.on('closeBrowser', () => this.setState({ browserVisible: false })));
    this.listen(EventBus.on('dissmissUpdate', () => this.setState({ updateVisible: false })));
    void VersionChecker.getInstance().check(this.onVersion, () =>
      EventBus.emit('dissmissUpdate', true),
    );
    if (!UserSession.isGuest) this.checkForcedCredit();
  }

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
          if (this.gone || reply.data?.forceCredit !== true) return;
          Router.reset('forceCreditPage', { forceAmount: true, amount: reply.data.amount });
        },
        (e) => console.log('forced-credit check failed', String(e)),
      );
  }

  private onOpenBrowser = (payload: unknown) => {
    // With two hosts at once only the one on screen opens its sheet.
    if (!this.props.route.isOnScreen()) return;
    const url = (payload as { url?: unknown } | null)?.url;
    if (!isWebAddress(url)) return;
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
    return <View style={styles.body} testID="home-page" />;
  }

  override initModal(): ReactNode {
    const { updateVisible, updateData, updateRequired, browserVisible, browserUrl } = this.state;
    return (
      <>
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
        <Sheet
          isVisible={browserVisible}
          position="bottom"
          closeFromContentOnly
          style={styles.browserSheet}
          testID="browser-sheet"
        >
          {() => (
            <View style={styles.browserBox}>
              <BrowserPage url={browserUrl} />
            </View>
          )}
        </Sheet>
      </>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, backgroundColor: Constants.BACKGROUND_COLOR },
  updateSheet: { width: 300, borderRadius: 10, padding: 10 },
  browserSheet: { height: '92%', borderRadius: 20, backgroundColor: '#fafafa', margin: 2 },
  browserBox: { flex: 1, alignSelf: 'stretch', borderRadius: 20, overflow: 'hidden' },
});
