/*
 * Shows the settings menu and carries out what its rows ask for. The rows and the header's
 * presence come from settingsLists, by role and mode; each tap arrives in onRow, which opens a
 * sheet, shares or pushes a scene. The header starts with the session's values and is refreshed
 * once from the server. Two flags in the state control the sheets that initModal draws, and the
 * update sheet is closed by events from the EventBus rather than by the page's own buttons.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { BasePage } from '../../core/base/BasePage';
import { ConfirmDialog } from '../../core/base/ConfirmDialog';
import { Sheet } from '../../core/base/Sheet';
import { Constants } from '../../core/Constants';
import { CustomerLoader } from '../../core/customer/CustomerLoader';
import { EventBus } from '../../core/platform/eventBus';
import { shareText } from '../../core/platform/share';
import { Router, type SceneScreenProps } from '../../core/router/Router';
import type { SceneKey } from '../../core/router/scenes';
import { EXCLUDED_SHARE_ACTIVITIES } from '../../core/shareActivities';
import { ToastHelper } from '../../core/ui/ToastHelper';
import { UserSession } from '../../core/UserSession';
import { UpdateDialog } from '../../core/version/UpdateDialog';
import { AvatarView } from '../../core/views/AvatarView';
import { Icon } from '../../core/views/Icon';
import { TextView } from '../../core/views/TextView';
import { appShareMessage } from './appShare';
import { SettingsListRow } from './SettingsListRow';
import { settingsLists, type SettingsRowData } from './settingsRows';
import { signOutAndRestart } from './signOut';

/**
 * The name and avatar are kept here because the reload replaces them; the mobile number is not,
 * and is read from the session at each render.
 */
interface State {
  name: string | undefined;
  avatarSource: { uri?: string };
  signOutOpen: boolean;
  updateOpen: boolean;
}

/** Scenes the rows open, by key. */
const SCENE_OF: Readonly<Record<string, SceneKey>> = {
  transactions: 'transactionPage',
  comments: 'comments',
  notifications: 'QuestionSubscription',
  languages: 'languagePage',
};

/** The settings menu: the account header, the rows by role and mode, update check and sign-out. */
export class SettingsPage extends BasePage<SceneScreenProps, State> {
  /**
   * Seeding from the session gives the header something to show before the reload answers, and it
   * remains if the reload brings nothing.
   */
  constructor(props: SceneScreenProps) {
    super(props);
    this.setTitle('settings');
    this.state = {
      name: UserSession.fullname,
      avatarSource: { uri: UserSession.avatar },
      signOutOpen: false,
      updateOpen: false,
    };
    this.setAnalytics('Settings');
  }

  /**
   * Subscriptions go through listen, which ties them to the page so that they end when it
   * unmounts. Both events close the update sheet; only the second also tells the user that the app
   * is up to date.
   */
  override componentDidMount() {
    super.componentDidMount();
    this.listen(EventBus.on('dissmissUpdate', () => this.setState({ updateOpen: false })));
    this.listen(
      EventBus.on('upToDateListener', () => {
        this.setState({ updateOpen: false });
        ToastHelper.getInstance().makeText('sormeli_is_up_to_date', ToastHelper.SHORT_LONG).show();
      }),
    );
    // A guest has no account header and no record to fetch, so no request is made.
    if (!UserSession.isGuest) this.loadHeader();
  }

  /** Once per opening; a refused or failed reload leaves the header as it was. */
  private loadHeader(): void {
    // The promise is not awaited, so the rejection handler is needed: without it, a failed request
    // would surface as an unhandled rejection.
    new CustomerLoader().getCustomer().then(
      (customer) => {
        // The reply may come after the page has closed, and it may hold no customer; in both cases
        // the state is left alone.
        if (!customer || this.gone) return;
        // Missing parts become empty text, but the blank between them stays: name "Sara" with
        // family null gives "Sara " and not "Sara null".
        this.setState({
          name: `${customer.name ?? ''} ${customer.family ?? ''}`,
          avatarSource: { uri: customer.profileImage },
        });
      },
      () => undefined,
    );
  }

  /**
   * An arrow property, so it can be handed to the rows as it is and still reach this page. The
   * cases with their own behaviour come first; the remaining keys are looked up as scenes.
   */
  onRow = (row: SettingsRowData): void => {
    switch (row.key) {
      case 'exit':
        this.setState({ signOutOpen: true });
        return;
      case 'updates':
        this.setState({ updateOpen: true });
        return;
      case 'share':
        if (UserSession.isIxMode) {
          // This mode answers the tap with a message instead of opening the share dialog.
          ToastHelper.getInstance().makeText('share not available', ToastHelper.SHORT_LONG).show();
        } else {
          void this.shareApp();
        }
        return;
      default: {
        const scene = SCENE_OF[row.key];
        // A key without an entry in SCENE_OF does nothing, so a new row that opens a scene needs
        // an entry there as well.
        if (scene) Router.push(scene);
      }
    }
  };

  /**
   * The same translated title is used for the shared content and for the dialog. The link comes
   * from the system configuration and not from the message.
   */
  shareApp(): Promise<void> {
    const title = this.language.getText('share_app_apk');
    return shareText(
      { message: appShareMessage(this.language), url: this.getSystemConfig().baseUrl, title },
      { dialogTitle: title, excludedActivityTypes: EXCLUDED_SHARE_ACTIVITIES },
    );
  }

  /**
   * The sheet is closed first because the sign-out goes on by itself and ends by opening the
   * splash scene; nothing here waits for it.
   */
  private confirmSignOut = () => {
    this.setState({ signOutOpen: false });
    void signOutAndRestart();
  };

  /**
   * In alternative mode the header stays visible but is disabled, so the profile editor cannot be
   * opened from it, and its two texts switch to Roboto.
   */
  private accountHeader(): ReactNode {
    const ix = UserSession.isIxMode;
    const font = ix ? styles.roboto : undefined;
    return (
      <TouchableOpacity
        style={styles.header}
        disabled={ix}
        onPress={() => Router.push('updateUserInfo')}
        accessibilityRole="button"
        testID="settings-header"
      >
        <Icon name="arrow-back" size={23} color="#dbdbdb" />
        <View style={styles.headerTexts}>
          <TextView
            raw
            size={16}
            numberOfLines={2}
            color={Constants.TEXT_BLACK}
            style={[styles.right, font]}
            testID="settings-name"
          >
            {this.state.name ?? ''}
          </TextView>
          <TextView
            raw
            size={13}
            color="#606060"
            style={[styles.right, font]}
            testID="settings-mobile"
          >
            {UserSession.mobile ?? ''}
          </TextView>
        </View>
        <AvatarView source={this.state.avatarSource} testID="settings-avatar" />
      </TouchableOpacity>
    );
  }

  /**
   * An empty list draws nothing at all, not even its white box. React tracks the rows by id, while
   * onRow chooses the action by key.
   */
  private list(rows: SettingsRowData[], testID: string): ReactNode {
    if (rows.length === 0) return null;
    return (
      <View style={styles.list} testID={testID}>
        {rows.map((row) => (
          <SettingsListRow key={row.id} row={row} onPress={this.onRow} />
        ))}
      </View>
    );
  }

  /**
   * The role and mode are read again at each render. Every gap is tied to the list below it, so an
   * empty list leaves no blank strip behind.
   */
  override view(): ReactNode {
    const lists = settingsLists(UserSession.isGuest, UserSession.isIxMode);
    return (
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        {lists.header && this.accountHeader()}
        {lists.account.length > 0 && <View style={styles.gap30} />}
        {this.list(lists.account, 'settings-account')}
        {lists.settings.length > 0 && <View style={styles.gap30} />}
        {this.list(lists.settings, 'settings-settings')}
        {lists.exit.length > 0 && <View style={styles.gap20} />}
        {this.list(lists.exit, 'settings-exit')}
      </ScrollView>
    );
  }

  /**
   * The content is passed as functions, so the Sheet decides when to build it. The sign-out sheet
   * can be closed through onClose or "no". The update sheet has no onClose: a tap on its backdrop
   * leaves it open, and it goes away only when one of the two update events clears updateOpen.
   */
  override initModal(): ReactNode {
    const ix = UserSession.isIxMode;
    return (
      <>
        <Sheet
          isVisible={this.state.signOutOpen}
          onClose={() => this.setState({ signOutOpen: false })}
          style={ix ? this.baseStyle.modalEN : this.baseStyle.modal}
          testID="sign-out-sheet"
        >
          {() => (
            <ConfirmDialog
              title="sign_out"
              message="explain_do_you_want_to_sign_out"
              positiveText="yes"
              negativeText="no"
              onPositivePress={this.confirmSignOut}
              onNegativePress={() => this.setState({ signOutOpen: false })}
            />
          )}
        </Sheet>
        <Sheet
          isVisible={this.state.updateOpen}
          position="top"
          closeFromContentOnly
          style={styles.updateSheet}
          testID="update-sheet"
        >
          {() => <UpdateDialog />}
        </Sheet>
      </>
    );
  }
}

export default SettingsPage;

/**
 * The update sheet clips its content, since the dialog inside would otherwise paint over the
 * rounded corners.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: Constants.BACKGROUND_COLOR },
  content: { paddingBottom: 30 },
  header: {
    backgroundColor: 'white',
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderBottomWidth: 1,
    borderBottomColor: '#d7d7d7',
  },
  headerTexts: { flex: 1, marginHorizontal: 12 },
  right: { textAlign: 'right' },
  roboto: { fontFamily: 'Roboto' },
  list: { backgroundColor: 'white' },
  gap30: { height: 30 },
  gap20: { height: 20 },
  updateSheet: {
    borderRadius: 5,
    backgroundColor: Constants.PRIMARY_DARK_COLOR,
    width: 300,
    marginTop: 40,
    overflow: 'hidden',
  },
});
