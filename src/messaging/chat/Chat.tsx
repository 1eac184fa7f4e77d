/*
 * Shows one conversation as two lists joined: the server's last loaded messages, and entries sent
 * from here that no load has yet replaced. Sending adds a local entry first, then settles it by
 * the outcome: a success is stamped with the current load count, a failure is marked as not sent.
 * Each later load replaces the server list whole and drops the stamped entries it must already
 * contain. Pictures arrive through the `selectedImage` event, are uploaded, and then go out as a
 * message naming the uploaded file. The load counter ties both paths together, so every load has
 * to go through `getRetrieveMessages`.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { readWholeNumber } from '../../core/amount';
import { BackgroundSyncPage } from '../../core/base/BackgroundSyncPage';
import type { BasePageProps } from '../../core/base/BasePage';
import { Sheet } from '../../core/base/Sheet';
import { Constants } from '../../core/Constants';
import type { AppEvents, PickedPicture } from '../../core/events';
import { readChatPartner, type ChatPartner } from '../../core/model/chatPartner';
import { randomUuid } from '../../core/platform/deviceInfo';
import { EventBus } from '../../core/platform/eventBus';
import { failureText, fetchReply, type Fetched } from '../../core/request/reply';
import { Request } from '../../core/request/Request';
import type { SceneParams } from '../../core/router/scenes';
import { showFailure } from '../../core/ui/showFailure';
import { ToastHelper } from '../../core/ui/ToastHelper';
import { UserSession } from '../../core/UserSession';
import { ListNotices } from '../../core/views/ListNotices';
import { SpinnerView } from '../../core/views/SpinnerView';
import { TextView } from '../../core/views/TextView';
import {
  entryOf,
  localPictureEntry,
  localTextEntry,
  notSent,
  type ChatEntry,
  type ChatUser,
} from './chatEntry';
import { ChatImageAction } from './ChatImageAction';
import { ChatImageView } from './ChatImageView';
import { ChatList, EMPTY_CHAT_TEXT, type NewChatMessage } from './ChatList';
import { MESSAGE_TYPE, MESSAGE_TYPE_FILE } from './ChatMessage';
import { loadConversation } from './conversation';
import { messageImageForm, SendMessageRequest, UploadMessageFileRequest } from './requests';

type Props = SceneParams['Chat'] & BasePageProps;

/** An entry sent from this screen, until a load brings its server copy. */
interface LocalEntry {
  entry: ChatEntry;
  /** The number of loads sent when its send succeeded; a later load holds its copy. */
  confirmedAfter?: number;
}

/**
 * The two lists are kept apart because a load overwrites `server` completely, while `locals` holds
 * entries the server may not know about yet. They are joined only for drawing, in `entries`.
 */
interface State {
  /** The last applied load, converted, newest first. */
  server: ChatEntry[];
  /** Sent from here, newest first. */
  locals: LocalEntry[];
  /**
   * True only until the first load is answered, well or badly. Nothing sets it back, so later
   * syncs refresh the list without bringing the spinner back.
   */
  loading: boolean;
  /** The last load's failure text key; '' once a load brings a list. */
  loadFailure: string;
  selectedImage: PickedPicture | undefined;
  imageLoading: boolean;
  /**
   * Follows the `imageLoading` flag of the latest `selectedImage` event.
   */
  waitingVisible: boolean;
}

export const WAITING_TEXT = 'Please wait...';
const PARTNER_BUBBLE = '#f0f0f0';

const toast = (text: string, raw = false) =>
  ToastHelper.getInstance().makeText(text, ToastHelper.SHORT_LONG, raw).show();

/**
 * A second conversation screen: the conversation with one partner in a chat list, kept
 * current every 5000 ms while on screen, with texts and pictures sent from its own input. It
 * marks nothing seen.
 */
export class Chat extends BackgroundSyncPage<Props, State> {
  override SceneName = 'Chat';
  private readonly partner: ChatPartner;
  /** Loads sent and the latest one applied: an older reply never replaces a newer list. */
  private loadsSent = 0;
  /**
   * Only successful loads move this number. A failed load leaves it alone, so an earlier load
   * still on its way can be applied afterwards and clear the failure text.
   */
  private loadApplied = 0;

  override state: State = {
    server: [],
    locals: [],
    loading: true,
    loadFailure: '',
    selectedImage: undefined,
    imageLoading: false,
    waitingVisible: false,
  };

  constructor(props: Props) {
    super(props);
    this.partner = readChatPartner(props.expert);
    this.setTitle(this.partner.fullname, true);
    // Field initialisers run as soon as `super` returns, so the `onSelectedImage` arrow function
    // already exists here and stays bound to this instance when the bus calls it.
    this.listen(EventBus.on('selectedImage', this.onSelectedImage));
    this.handleBackgroundSync();
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // Starts the first load at mount, when `setState` may be used, with nothing waiting for its
    // result.
    void this.getRetrieveMessages(false);
  }

  override syncFunction(): Promise<unknown> {
    return this.getRetrieveMessages(true);
  }

  private ownUser(): ChatUser {
    return { _id: UserSession.userUuid ?? '', avatar: UserSession.avatar ?? '' };
  }

  /** The first load and every sync alike: the whole reply becomes the list's server part. */
  async getRetrieveMessages(_isSync: boolean): Promise<void> {
    // The number is taken before the request leaves, so it records the order of sending and not
    // the order of replies.
    const sent = ++this.loadsSent;
    const load = await loadConversation(this.partner.partnerUuid);
    // With load 4 applied, a late reply to load 3 stops here, since 3 < 4. This stands before the
    // failure check, so an outdated failure cannot put its text over a newer list either.
    if (sent < this.loadApplied) return;
    if (load.kind === 'failed') {
      // The list and its input show under the failure text; the next tick tries again.
      this.setState({ loading: false, loadFailure: load.failure });
      return;
    }
    this.loadApplied = sent;
    const own = this.ownUser();
    const server = load.messages.map((m) => entryOf(m, own, this.partner.profileImageAddress));
    // The updater form matters: a message may have been added or settled while the load was under
    // way, and filtering an earlier copy of `locals` would lose that change. An entry confirmed at
    // count 3 survives load 3, which was sent before the confirmation and may lack the message,
    // and is dropped by load 4. Entries without a count, still sending or failed, stay in the
    // list.
    this.setState((s) => ({
      server,
      loading: false,
      loadFailure: '',
      locals: s.locals.filter((l) => l.confirmedAfter === undefined || sent <= l.confirmedAfter),
    }));
  }

  private addLocal(entry: ChatEntry): void {
    // Put in front because `locals` is kept newest first.
    this.setState((s) => ({ locals: [{ entry }, ...s.locals] }));
  }

  /**
   * Ends the wait of one local entry, found by its id. A failed entry is rebuilt without
   * `confirmedAfter`, so no later load removes it and it stays visible with its mark.
   */
  private settleLocal(id: ChatEntry['_id'], ok: boolean): void {
    // Read outside the updater, which React may run later. A load started in between would raise
    // the count, and the entry would then outlive a load that already holds its copy.
    const after = this.loadsSent;
    this.setState((s) => ({
      locals: s.locals.map((l) =>
        l.entry._id !== id ? l : ok ? { ...l, confirmedAfter: after } : { entry: notSent(l.entry) },
      ),
    }));
  }

  onSend = (messages: NewChatMessage[]): void => {
    const first = messages[0];
    if (!first) return;
    // The entry is added before the request starts, so the text appears at once and `settleLocal`
    // has something to find. `first._id` is the link between the two.
    this.addLocal(localTextEntry(first, this.ownUser()));
    void this.sendMessage(this.partner.partnerUuid, MESSAGE_TYPE, first.text, null, first._id);
  };

  /**
   * Last step for texts and pictures alike. A text comes with `fileID` null, a picture with an
   * empty `message` and the id its upload returned. `localId` names the entry on screen that this
   * outcome settles.
   */
  async sendMessage(
    to: string,
    type: string,
    message: string,
    fileID: string | null,
    localId: ChatEntry['_id'],
  ): Promise<void> {
    const fetched = await fetchReply(
      new SendMessageRequest({ to, type, message, threadID: '', fileID }),
    );
    this.settleLocal(localId, fetched.kind === 'success');
    // The entry is settled first in either case; only the failure message is held back once the
    // page is gone.
    if (this.gone) return;
    showFailure(failureText(fetched, { afterTold: true }), { toast: ToastHelper.SHORT_LONG });
  }

  /**
   * Handles both halves of a pick. The opening event has `imageLoading` true and only raises the
   * waiting sheet. The closing event lowers it, and a picture is sent only if that event carries
   * one, so a cancelled or oversized pick ends here.
   */
  onSelectedImage = ({ res, imageLoading }: AppEvents['selectedImage']): void => {
    this.setState((s) => ({ imageLoading, selectedImage: res ?? s.selectedImage }));
    if (imageLoading) {
      this.setState({ waitingVisible: true });
      return;
    }
    this.setState({ waitingVisible: false });
    if (res) this.onSendFile(res);
  };

  onSendFile(picture: PickedPicture): void {
    const id = `local-${randomUuid()}`;
    // Shown straight from the device's own address for the picture, before the upload has begun.
    this.addLocal(localPictureEntry(id, picture.uri, this.ownUser()));
    void this.sendRequestForUpload(picture, id);
  }

  /**
   * Uploads the picture, then sends a message that refers to it. The same `localId` runs through
   * both requests and a finished upload settles nothing by itself: the entry counts as sent only
   * when the message succeeds.
   */
  async sendRequestForUpload(picture: PickedPicture, localId: string): Promise<void> {
    let fetched: Fetched;
    try {
      const form = await messageImageForm(picture.uri, picture.fileName);
      fetched = await fetchReply(new UploadMessageFileRequest(form));
    } catch (e) {
      console.log('picture could not be read', String(e));
      // Returning here also guarantees that `fetched` has a value when the switch below reads it.
      return this.uploadFailed(localId, Request.LANGUAGE_EXCEPTION_KEY);
    }
    switch (fetched.kind) {
      case 'success': {
        const fileID = readWholeNumber((fetched.reply as Record<string, unknown>).fileID);
        // An upload that succeeded without a readable `fileID` is treated as failed, because the
        // message would have nothing to refer to.
        if (fileID === null) return this.uploadFailed(localId, Request.LANGUAGE_EXCEPTION_KEY);
        const to = this.partner.partnerUuid;
        // The id travels as text: a `fileID` of 42 is sent as "42".
        return this.sendMessage(to, MESSAGE_TYPE_FILE, '', String(fileID), localId);
      }
      default:
        // Nothing more after the request layer's word on a lost connection or a sign-in.
        return this.uploadFailed(localId, failureText(fetched));
    }
  }

  private uploadFailed(localId: string, message: string): void {
    this.settleLocal(localId, false);
    // An empty message means there is nothing to tell: the entry still gets its mark, but no toast
    // appears.
    if (message && !this.gone) toast(message);
  }

  /** Newest first: what was sent from here, then the last load. */
  private entries(): ChatEntry[] {
    // Local entries come before all server entries whatever their times, so a message just sent
    // stands at the bottom of the inverted list.
    return [...this.state.locals.map((l) => l.entry), ...this.state.server];
  }

  /**
   * `ChatList` decides `mine` by comparing user ids; only the bubble's colour depends on it here.
   */
  renderBubble = (entry: ChatEntry, mine: boolean, content: ReactNode): ReactNode => (
    <View
      style={[
        styles.bubble,
        { backgroundColor: mine ? Constants.PRIMARY_DARK_COLOR : PARTNER_BUBBLE },
      ]}
      testID="chat-bubble"
    >
      {content}
    </View>
  );

  /**
   * Called for text entries too; `ChatImageView` draws nothing when the entry has no `imageUrl`.
   */
  renderCustomView = (entry: ChatEntry): ReactNode => <ChatImageView currentMessage={entry} />;

  renderCustomActions = (): ReactNode => <ChatImageAction />;

  /**
   * A failure notice is drawn above the list and does not replace it, so old messages and the
   * input stay usable. `ChatList` holds the half-typed text in its own state and would lose it if
   * it were unmounted, which is why a sync must not switch back to the loading branch.
   */
  override render(): ReactNode {
    return (
      <View style={styles.scene} testID={`scene-${this.props.route?.key ?? 'Chat'}`}>
        {this.toolbar()}
        {this.state.loadFailure !== '' && (
          <ListNotices name="chat" isError errorText={this.state.loadFailure} />
        )}
        {this.state.loading ? (
          <View style={styles.loading} testID="chat-loading">
            <SpinnerView color={Constants.PRIMARY_COLOR} />
          </View>
        ) : (
          <ChatList
            messages={this.entries()}
            user={this.ownUser()}
            onSend={this.onSend}
            renderBubble={this.renderBubble}
            renderCustomView={this.renderCustomView}
            renderActions={this.renderCustomActions}
            fontFamily={Constants.FONT_FAMILY}
            emptyFooter={
              <TextView raw center color={Constants.GRAY} testID="chat-empty-text">
                {EMPTY_CHAT_TEXT}
              </TextView>
            }
          />
        )}
        {this.initModal()}
      </View>
    );
  }

  /**
   * Called from `render` on each pass, so the sheet opens and closes purely through
   * `waitingVisible`.
   */
  override initModal(): ReactNode {
    return (
      <Sheet
        isVisible={this.state.waitingVisible}
        closeFromContentOnly
        style={[styles.waitingSheet, { backgroundColor: Constants.PRIMARY_DARK_COLOR }]}
        testID="chat-waiting-sheet"
      >
        <View style={styles.waitingBox}>
          <SpinnerView color={Constants.PRIMARY_COLOR} />
          <TextView raw center color={Constants.TEXT_BLACK}>
            {WAITING_TEXT}
          </TextView>
        </View>
      </Sheet>
    );
  }
}

const styles = StyleSheet.create({
  // Left to right in every language: own messages stand on the right.
  scene: { flex: 1, direction: 'ltr', backgroundColor: Constants.BACKGROUND_COLOR },
  loading: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  bubble: { maxWidth: '75%', borderRadius: 15, padding: 5 },
  waitingSheet: { width: 150, borderRadius: 5, alignSelf: 'center', overflow: 'hidden' },
  waitingBox: { backgroundColor: 'white', padding: 12, alignItems: 'center' },
});
