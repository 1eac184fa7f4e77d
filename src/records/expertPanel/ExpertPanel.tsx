import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { BasePage } from '../../core/base/BasePage';
import { ConfirmDialog } from '../../core/base/ConfirmDialog';
import { Sheet } from '../../core/base/Sheet';
import { browserAddress, BrowserSheet } from '../../core/browser/BrowserSheet';
import { StartCall } from '../../core/call/startCall';
import { ConfigRequest } from '../../core/config/requests';
import { Constants } from '../../core/Constants';
import { MainToolbar } from '../../core/drawer/MainToolbar';
import { editionSettings, luvina } from '../../core/editions/EditionConfig';
import { isEdition } from '../../core/editions/EditionSelector';
import type { Expert } from '../../core/model/expert';
import { ExpertHelper } from '../../core/model/ExpertHelper';
import { EventBus } from '../../core/platform/eventBus';
import { failureText, fetchReply } from '../../core/request/reply';
import type { SceneScreenProps } from '../../core/router/Router';
import { ExpertTransactionsTab } from '../../core/statement/ExpertTransactionsTab';
import { showFailure } from '../../core/ui/showFailure';
import { ToastHelper } from '../../core/ui/ToastHelper';
import { UserSession } from '../../core/UserSession';
import { ButtonView } from '../../core/views/ButtonView';
import { TextView } from '../../core/views/TextView';
import { showPonyAlert } from '../../core/withdrawal/outcomes';
import { PonyRequestDialog } from '../../core/withdrawal/PonyRequestDialog';
import { ReservedTab } from '../booking/ReservedTab';
import { ExpertCallLogTab } from '../expertCallLog/ExpertCallLogTab';
import { nextMark } from '../workingTime/readOrder';
import { WorkingTimeTab } from '../workingTime/WorkingTimeTab';
import { ExpertStateTab } from './ExpertStateTab';
import { judgeLookup, packageFlags } from './panelRules';

/** The tabs in their order, by their title keys. */
const PANEL_TABS = [
  'expert_change_status',
  'expert_working_time',
  'calls',
  'reserved',
  'transaction',
] as const;
type PanelTab = (typeof PANEL_TABS)[number];

interface PanelState {
  /** The loaded record; empty until the first lookup succeeded, kept when a later one fails. */
  expert: Partial<Expert>;
  /** When the lookup that brought `expert` was asked for. */
  expertMark?: number;
  expertNum?: string | number;
  loading: boolean;
  problem: boolean;
  success: boolean;
  /** What the suspended view says: a suspension, or a lookup that got no answer. */
  problemText: 'YOU_ARE_SUSPENDED' | 'login_txt_try_later';
  shown: PanelTab;
  /** Tabs already shown: each lives from its first show as long as the panel. */
  built: readonly PanelTab[];
  /** The expert number the reservations tab was created with. */
  reservedExpertNum?: string | number;
  browserVisible: boolean;
  browserUrl: string;
  supportVisible: boolean;
  ponyVisible: boolean;
  /** The support call's confirm button waits for the server. */
  positiveLoading: boolean;
}

/** The placeholder buying page: a page of the edition's own server. */
function packagePageUrl(panel: BasePage): string {
  const config = panel.getSystemConfig();
  const page = editionSettings.get(config)?.packagePage ?? '';
  return page ? `${config.baseUrl}${page}` : '';
}

/**
 * The expert's home tab: the expert's own record, read at its creation and again after each
 * browser sheet closes or working times are written; a suspended view without a record, else the
 * five tabs. It hosts the browser sheet the feature rows open and tells them the packages held.
 */
export class ExpertPanel extends BasePage<SceneScreenProps, PanelState> {
  override state: PanelState = {
    expert: {},
    expertNum: 0,
    loading: true,
    problem: false,
    success: false,
    problemText: 'YOU_ARE_SUSPENDED',
    shown: 'expert_change_status',
    built: ['expert_change_status'],
    reservedExpertNum: 0,
    browserVisible: false,
    browserUrl: '',
    supportVisible: false,
    ponyVisible: false,
    positiveLoading: false,
  };
  /** A support call sent and not yet answered: nothing sends another meanwhile. */
  private supportInFlight = false;
  /** Counts the lookups: only the latest one's reply is drawn. */
  private lookupNumber = 0;

  constructor(props: SceneScreenProps) {
    super(props);
    ConfigRequest.getInstance()
      .init()
      .catch(() => undefined);
    this.setAnalytics('ExpertPanel');
  }

  override componentDidMount(): void {
    super.componentDidMount();
    void this.lookUp();
    this.listen(EventBus.on('ponyRequest', this.onPonyRequest));
    this.listen(EventBus.on('refreshState', this.onRefreshState));
    this.listen(EventBus.on('openBrowser', this.onOpenBrowser));
    this.listen(EventBus.on('closeBrowser', () => this.setState({ browserVisible: false })));
  }

  /** Reads the expert's own record; also the retry button's and `refreshState`'s work. */
  lookUp = async (): Promise<void> => {
    const mine = ++this.lookupNumber;
    const asked = nextMark();
    this.setState({ loading: true, problem: false, success: false });
    const found = await new ExpertHelper().lookUpByUuid(UserSession.userUuid ?? '');
    if (this.gone || mine !== this.lookupNumber) return;
    const outcome = judgeLookup(found);
    if (outcome.kind === 'problem') {
      this.setState({ loading: false, problem: true, problemText: outcome.text });
      return;
    }
    const { expert } = outcome;
    const loaded = { expert, expertMark: asked, expertNum: expert.expertNum };
    this.setState({ ...loaded, loading: false, success: true }, () =>
      EventBus.emit('packageListener', packageFlags(expert, packagePageUrl(this))),
    );
  };

  private onRefreshState = () => {
    void this.lookUp();
    EventBus.emit('closeAllRefs', true);
  };

  private onOpenBrowser = (payload: unknown) => {
    const url = browserAddress(this.props.route, payload);
    if (url === null) return;
    this.setState({ browserUrl: url }, () => this.setState({ browserVisible: true }));
  };

  private onPonyRequest = (payload: unknown) => showPonyAlert(this.alert, payload);

  private openTab(tab: PanelTab): void {
    this.setState((s) => ({
      shown: tab,
      built: s.built.includes(tab) ? s.built : [...s.built, tab],
      reservedExpertNum:
        tab === 'reserved' && !s.built.includes(tab) ? s.expertNum : s.reservedExpertNum,
    }));
  }

  /**
   * The call to the edition's support line, free and without the checks of an expert's call;
   * nothing opens its dialog. A guest gets nothing.
   */
  private onSupportYes = async () => {
    if (UserSession.isGuest || this.supportInFlight) return;
    this.supportInFlight = true;
    this.setState({ positiveLoading: true });
    const request = new StartCall()
      .setCustomerUuid(UserSession.userUuid ?? '')
      .setExpertUuid(this.getSystemConfig().supportCallUuid)
      .setCategoryId('null')
      .build();
    const fetched = await fetchReply(request);
    this.supportInFlight = false;
    if (fetched.kind === 'success') {
      this.alert.setTitle(this.language.getText('success')).setMessage('connecting_to_expert');
      this.alert.isSuccess();
    } else if (fetched.kind === 'refused') {
      const title = this.language.getText('warning');
      showFailure(failureText(fetched), { alert: this.alert, title });
    } else {
      showFailure(failureText(fetched), { toast: ToastHelper.SHORT_LONG });
    }
    this.setState({ positiveLoading: false, supportVisible: false });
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
        <MainToolbar emptySearch={isEdition(luvina, true)} />
        {this.alert.alertView()}
      </>
    );
  }

  override view(): ReactNode {
    this.setLoading(this.state.loading);
    return (
      <View style={styles.body} testID="expert-panel">
        {this.loadingView()}
        {this.state.problem && this.problemView()}
        {this.tabSet()}
      </View>
    );
  }

  override problemView(): ReactNode {
    return (
      <View style={styles.problem} testID="panel-problem">
        <TextView center medium color={Constants.TEXT_BLACK} testID="panel-problem-text">
          {this.state.problemText}
        </TextView>
        <ButtonView
          full
          textCenter
          color={this.getSystemConfig().primaryColor}
          onPress={() => void this.lookUp()}
          style={styles.retry}
          testID="panel-retry"
        >
          retry
        </ButtonView>
      </View>
    );
  }

  private tabTitle(tab: PanelTab): ReactNode {
    const primary = this.getSystemConfig().primaryColor;
    const selected = this.state.shown === tab;
    return (
      <TouchableOpacity
        key={tab}
        onPress={() => this.openTab(tab)}
        accessibilityRole="tab"
        accessibilityState={{ selected }}
        style={[styles.title, { backgroundColor: selected ? primary : 'white' }]}
        testID={`panel-tab-${tab}`}
      >
        <TextView size={13} center color={selected ? 'white' : primary}>
          {tab}
        </TextView>
      </TouchableOpacity>
    );
  }

  private tabContent(tab: PanelTab): ReactNode {
    const { expert } = this.state;
    switch (tab) {
      case 'expert_change_status':
        return <ExpertStateTab expert={expert} />;
      case 'expert_working_time':
        return <WorkingTimeTab expert={expert as Expert} readMark={this.state.expertMark} />;
      case 'calls':
        return <ExpertCallLogTab />;
      case 'reserved':
        return <ReservedTab expertNum={this.state.reservedExpertNum} />;
      case 'transaction':
        return <ExpertTransactionsTab />;
    }
  }

  /** Hidden, never taken down, while no record is shown: every tab keeps its state. */
  private tabSet(): ReactNode {
    const { success, built, shown } = this.state;
    return (
      <View style={[styles.tabs, !success && styles.hidden]} testID="panel-tabs">
        <View style={[styles.bar, { borderBottomColor: this.getSystemConfig().primaryColor }]}>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.barContent}
            accessibilityRole="tablist"
          >
            {PANEL_TABS.map((tab) => this.tabTitle(tab))}
          </ScrollView>
        </View>
        {PANEL_TABS.filter((tab) => built.includes(tab)).map((tab) => (
          <View
            key={tab}
            style={[styles.pane, shown !== tab && styles.hidden]}
            testID={`panel-pane-${tab}`}
          >
            {this.tabContent(tab)}
          </View>
        ))}
      </View>
    );
  }

  override initModal(): ReactNode {
    const { browserVisible, browserUrl, supportVisible, ponyVisible, positiveLoading } = this.state;
    return (
      <>
        <BrowserSheet isVisible={browserVisible} url={browserUrl} />
        {/* The call to the support line and the withdrawal: nothing on this screen opens them. */}
        <Sheet
          isVisible={supportVisible}
          onClose={() => this.setState({ supportVisible: false })}
          testID="support-call-sheet"
        >
          {() => (
            <ConfirmDialog
              message="message_expert_support"
              positiveText="yes"
              negativeText="no"
              positiveLoading={positiveLoading}
              onPositivePress={() => void this.onSupportYes()}
              onNegativePress={() => this.setState({ supportVisible: false })}
            />
          )}
        </Sheet>
        <Sheet
          isVisible={ponyVisible}
          onClose={() => this.setState({ ponyVisible: false })}
          testID="panel-pony-sheet"
        >
          {() => <PonyRequestDialog />}
        </Sheet>
      </>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, backgroundColor: Constants.BACKGROUND_COLOR },
  problem: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 20 },
  retry: { marginTop: 16, alignSelf: 'stretch' },
  tabs: { flex: 1 },
  hidden: { display: 'none' },
  bar: { backgroundColor: 'white', borderBottomWidth: 2 },
  // Persian: the first tab on the right.
  barContent: { flexDirection: 'row-reverse', flexGrow: 1 },
  title: { flexGrow: 1, paddingHorizontal: 14, paddingVertical: 12 },
  pane: { flex: 1 },
});
