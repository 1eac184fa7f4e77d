/*
 * Keeps the conversations list current and deletes a conversation after a confirmation. The loads
 * go through `getPartners`, which replaces the whole list on success and leaves the old rows
 * standing on failure. Once new rows are drawn it emits `checkSeen`, and the rows then set their
 * own colours. A long press comes back from a row as a `DeleteDialog` event, which stores the
 * partner and opens the sheet; confirming sends the deletion, and its success empties the list and
 * loads again.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { BackgroundSyncPage } from '../../core/base/BackgroundSyncPage';
import type { BasePageProps } from '../../core/base/BasePage';
import { ConfirmDialog } from '../../core/base/ConfirmDialog';
import { Sheet } from '../../core/base/Sheet';
import { ConfigRequest } from '../../core/config/requests';
import { Constants } from '../../core/Constants';
import { onAppStateChange, type AppStateName } from '../../core/platform/appState';
import { EventBus } from '../../core/platform/eventBus';
import { failureText, fetchReply, type Fetched } from '../../core/request/reply';
import { listFailureText } from '../../core/views/ListNotices';
import { readPartners, type Partner } from './partner';
import { PartnerListView } from './PartnerListView';
import { DeleteAllMessagesRequest, GetAllPartnersRequest } from './requests';

interface State {
  partners: Partner[];
  loading: boolean;
  refreshing: boolean;
  isEmpty: boolean;
  isError: boolean;
  /** The failure's text key while `isError`. */
  errorText: string;
  /**
   * The partner that the delete sheet asks about. It is cleared on cancel and on success but kept
   * after a failed deletion, so that "yes" can be pressed again.
   */
  partnerItem: Partner | undefined;
  deleteLoading: boolean;
  deleteVisible: boolean;
  appState: AppStateName;
}

/**
 * Shared by the instances of the page, so two mounted lists get different names, such as
 * `partners-1` and `partners-2`.
 */
let listCount = 0;

/**
 * The conversations list: loaded at once, every 5000 ms while its own route is on screen, on a
 * return to the foreground, on a pull and after a deletion.
 */
export class Partners extends BackgroundSyncPage<BasePageProps, State> {
  override SceneName = 'login';
  /** Names this list to its rows, so that a long press opens this list's sheet alone. */
  readonly listId = `partners-${++listCount}`;

  override state: State = {
    partners: [],
    loading: true,
    refreshing: false,
    isEmpty: false,
    isError: false,
    errorText: '',
    partnerItem: undefined,
    deleteLoading: false,
    deleteVisible: false,
    appState: 'active',
  };

  /**
   * Field initialisers run right after `super`, so `listId` and `state` are set before the load
   * and the listeners start. `getPartners` touches the state after its `await`, not while the
   * constructor is running.
   */
  constructor(props: BasePageProps) {
    super(props);
    void this.getPartners();
    this.handleBackgroundSync();
    this.baseConfig();
    this.setAnalytics('Partners');
    this.listen(
      EventBus.on('DeleteDialog', ({ item, list }) => {
        if (list === this.listId) this.checkPartnerItem(item);
      }),
    );
    // The reload starts in the `setState` callback, after the emptied list has been applied, so
    // its answer cannot be wiped by the clearing.
    this.listen(
      EventBus.on('clearPartners', () =>
        this.setState({ partners: [] }, () => void this.getPartners()),
      ),
    );
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.listen(onAppStateChange(this.onAppState));
  }

  /**
   * Returns the load's promise so that the sync can tell when it has ended; while one is pending,
   * further ticks start no other.
   */
  override syncFunction(): Promise<unknown> {
    return this.getPartners();
  }

  /**
   * A configuration that fails to load is ignored here and does not affect the list.
   */
  baseConfig(): void {
    ConfigRequest.getInstance()
      .init()
      .catch(() => undefined);
  }

  async getPartners(): Promise<void> {
    const fetched = await fetchReply(new GetAllPartnersRequest());
    // `readPartners` gives undefined for data that is no list, so a reply with `result` SUCCESS
    // and `data: { a: 1 }` still ends in `onError`.
    const rows = fetched.kind === 'success' ? readPartners(fetched.reply.data) : undefined;
    if (!rows) return this.onError(fetched);
    // Emitted from the draw callback because new rows subscribe when they mount and read the count
    // from their props; an earlier emit would miss new rows and find old counts in the others.
    this.onSuccess(rows, () => EventBus.emit('checkSeen', true));
  }

  /** A later load clears the failure text: the list below it is current again. */
  onSuccess(partners: Partner[], drawn?: () => void): void {
    this.setState(
      {
        isEmpty: partners.length === 0,
        partners,
        loading: false,
        refreshing: false,
        isError: false,
      },
      drawn,
    );
  }

  /** A refusal, a failure or an unreadable list: the spinners end and the list says so. */
  onError(fetched: Fetched): void {
    // Leaves `partners` alone, so after a failed tick the earlier rows stay visible under the
    // error text.
    this.setState({
      isError: true,
      errorText: listFailureText(fetched),
      loading: false,
      refreshing: false,
    });
  }

  /**
   * Hides the error and empty notices while the pull runs. `refreshing` is set back by `onSuccess`
   * or `onError`, whichever ends the load.
   */
  handleRefresh = (): void => {
    this.setState({ refreshing: true, isEmpty: false, isError: false });
    void this.getPartners();
  };

  private onAppState = (next: AppStateName): void => {
    const before = this.state.appState;
    // Needs a real return: the state starts as 'active', so a first report of 'active' loads
    // nothing, while 'background' followed by 'active' does. Unlike the ticks, this does not ask
    // whether the route is on screen.
    if ((before === 'inactive' || before === 'background') && next === 'active') {
      this.setState({ refreshing: true, isEmpty: false, isError: false });
      void this.getPartners();
    }
    this.setState({ appState: next });
  };

  checkPartnerItem(partnerItem: Partner): void {
    this.setState({ partnerItem, deleteVisible: true });
  }

  onCancelDeleteDialog = (): void => {
    this.setState({ deleteVisible: false, partnerItem: undefined });
  };

  onClickDeletePartner = async (): Promise<void> => {
    const item = this.state.partnerItem;
    // Stops a confirmation without a partner, and a second press while the first deletion is still
    // running.
    if (!item || this.state.deleteLoading) return;
    this.setState({ deleteLoading: true });
    const uuid = typeof item.partner_uuid === 'string' ? item.partner_uuid : '';
    const fetched = await fetchReply(new DeleteAllMessagesRequest(uuid));
    // The page may have been left during the request; then there is no alert, state change or
    // reload.
    if (this.gone) return;
    switch (fetched.kind) {
      case 'success':
        return this.onSuccessDelete();
      default:
        this.onErrorDelete(failureText(fetched, { afterTold: true }));
    }
  };

  /**
   * `loading` and the empty list are set together, so the spinner replaces the old rows until the
   * reload ends, whether it succeeds or fails.
   */
  onSuccessDelete(): void {
    this.alert.setTitle('success').setMessage('deleted').isSuccess();
    this.setState({
      partnerItem: undefined,
      deleteLoading: false,
      partners: [],
      loading: true,
      refreshing: true,
      deleteVisible: false,
    });
    void this.getPartners();
  }

  /**
   * Ends the busy state alone: the sheet stays open with its partner and the rows are kept, so the
   * user can try again or cancel.
   */
  onErrorDelete(error: string): void {
    this.alert.setTitle('warning').setMessage(error).isError();
    this.setState({ deleteLoading: false });
  }

  override render(): ReactNode {
    const s = this.state;
    return (
      <View style={styles.page}>
        {this.alert.alertView()}
        <PartnerListView
          partners={s.partners}
          isError={s.isError}
          errorText={s.errorText}
          isEmpty={s.isEmpty}
          refreshing={s.refreshing}
          loading={s.loading}
          onRefresh={this.handleRefresh}
          list={this.listId}
        />
        <Sheet
          isVisible={s.deleteVisible}
          onClose={this.onCancelDeleteDialog}
          style={this.baseStyle.modal}
          testID="partners-delete-sheet"
        >
          {() => (
            <ConfirmDialog
              hasTitle
              title="request_delete_messages"
              message="do_you_want_to_message_delete"
              positiveText="yes"
              onPositivePress={() => void this.onClickDeletePartner()}
              positiveLoading={s.deleteLoading}
              negativeText="no"
              onNegativePress={this.onCancelDeleteDialog}
            />
          )}
        </Sheet>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Constants.BACKGROUND_COLOR },
});
