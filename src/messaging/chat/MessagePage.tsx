import type { ReactNode } from 'react';
import { StatusBar, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';
import { readWholeNumber } from '../../core/amount';
import { BackgroundSyncPage } from '../../core/base/BackgroundSyncPage';
import type { BasePageProps } from '../../core/base/BasePage';
import { ConfirmDialog } from '../../core/base/ConfirmDialog';
import { Sheet } from '../../core/base/Sheet';
import { Constants } from '../../core/Constants';
import { spokenName } from '../../core/LanguageManager';
import { hasExpertPage, readChatPartner, type ChatPartner } from '../../core/model/chatPartner';
import type { Expert } from '../../core/model/expert';
import { ExpertHelper } from '../../core/model/ExpertHelper';
import { setBadgeCount } from '../../core/platform/badge';
import { copyText } from '../../core/platform/clipboard';
import { EventBus } from '../../core/platform/eventBus';
import { pickImage, type PickResult } from '../../core/platform/imagePicker';
import { KeyboardDone } from '../../core/platform/keyboardDone';
import { isIOS } from '../../core/platform/os';
import { failureText, fetchReply, refusalText, type Fetched } from '../../core/request/reply';
import { Request } from '../../core/request/Request';
import type { ServerReply } from '../../core/request/ServerReply';
import { Router } from '../../core/router/Router';
import type { SceneParams } from '../../core/router/scenes';
import { showFailure } from '../../core/ui/showFailure';
import { ToastHelper } from '../../core/ui/ToastHelper';
import { UserSession } from '../../core/UserSession';
import { AvatarView } from '../../core/views/AvatarView';
import { Icon } from '../../core/views/Icon';
import { listFailureText } from '../../core/views/ListNotices';
import { isSendChord, type FieldKey } from '../../core/views/sendChord';
import { SpinnerView } from '../../core/views/SpinnerView';
import { TextView } from '../../core/views/TextView';
import {
  echoOf,
  MESSAGE_TYPE,
  MESSAGE_TYPE_FILE,
  loadedMessages,
  type ChatMessage,
} from './ChatMessage';
import { MessageList } from './MessageList';
import {
  DeleteMessageRequest,
  GetConversationRequest,
  messageImageForm,
  SeenMessagesRequest,
  SendMessageRequest,
  UploadMessageFileRequest,
} from './requests';

type Props = SceneParams['Message'] & BasePageProps;

type Picked = Extract<PickResult, { kind: 'picked' }>;

interface State {
  messages: ChatMessage[] | undefined;
  loading: boolean;
  /** The last load's failure text key; '' once a load brings a list. */
  loadFailure: string;
  postLoading: boolean;
  /** The composer's text; undefined until the user types, and after a text was sent. */
  messageValue: string | undefined;
  inputFocused: boolean;
  messageItem: ChatMessage | undefined;
  isPartner: boolean;
  optionsVisible: boolean;
  systemMessage: string;
  systemVisible: boolean;
  waitingVisible: boolean;
  imageLoading: boolean;
  imageSouce: Picked | undefined;
  sendImageLoading: boolean;
  uploadMessage: string;
  uploadVisible: boolean;
}

/** The largest picture a message takes, in bytes, inclusive. */
export const MAX_PICTURE_BYTES = 7209998;
export const OVERSIZE_TOAST = 'حداکثر حجم فایل 7 مگابایت می باشد';
export const COPY_TEXT = 'کپی کردن متن';
export const DELETE_TEXT = 'حذف پیام';
const KEYBOARD_DONE_ID = 'message-keyboard-done';
const KEYBOARD_DONE_TEXT = 'انجام شد';
const ASK_UPLOAD = 'are_you_sure_upload_file';
const WAIT_UPLOAD = 'waiting_upload_message';

const toast = (text: string, duration: number, raw = false) =>
  ToastHelper.getInstance().makeText(text, duration, raw).show();

/** The reply's `systemMessage` when it is a text with something in it. */
export function systemMessageOf(reply: unknown): string {
  const value = (reply as { systemMessage?: unknown } | undefined)?.systemMessage;
  return typeof value === 'string' && value !== '' ? value : '';
}

/**
 * One conversation with its partner: the list, kept current every 5000 ms while on screen and
 * marked seen at each load, the composer for texts and pictures, and the message options.
 */
export class MessagePage extends BackgroundSyncPage<Props, State> {
  override SceneName = 'Message';
  readonly MESSAGE_TYPE = MESSAGE_TYPE;
  readonly MESSAGE_TYPE_FILE = MESSAGE_TYPE_FILE;
  private readonly partner: ChatPartner;
  /** Loads sent, the latest one applied, and the count when the last echo was added. */
  private loadsSent = 0;
  private loadApplied = 0;
  private loadsAtEcho = 0;
  /** Each picked picture starts a flow; a late reply of an older one leaves the dialog alone. */
  private pictureFlow = 0;
  /** The system-message dialog waits for the upload dialog to leave (iOS shows one at a time). */
  private systemAfterUpload = false;

  override state: State = {
    messages: undefined,
    loading: true,
    loadFailure: '',
    postLoading: false,
    messageValue: undefined,
    inputFocused: false,
    messageItem: undefined,
    isPartner: false,
    optionsVisible: false,
    systemMessage: '',
    systemVisible: false,
    waitingVisible: false,
    imageLoading: false,
    imageSouce: undefined,
    sendImageLoading: false,
    uploadMessage: ASK_UPLOAD,
    uploadVisible: false,
  };

  constructor(props: Props) {
    super(props);
    this.partner = readChatPartner(props.expert);
    this.handleBackgroundSync();
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.listen(EventBus.on('clickProfileFromItem', () => this.clickProfile()));
    void this.syncFunction();
  }

  override syncFunction(): Promise<unknown> {
    return Promise.all([this.getRetrieveMessages(), this.initiateSeenMessages()]);
  }

  async getRetrieveMessages(): Promise<void> {
    const sent = ++this.loadsSent;
    const fetched = await fetchReply(new GetConversationRequest(this.partner.partnerUuid));
    // A later load has drawn already, or an echo came after this was sent: its list is older.
    if (sent < this.loadApplied || sent <= this.loadsAtEcho) return;
    const messages = loadedMessages(fetched);
    if (!messages) {
      // What was shown stays under the failure text; the next tick tries again.
      this.setState({ loading: false, loadFailure: listFailureText(fetched) });
      return;
    }
    this.loadApplied = sent;
    this.setState({ messages, loading: false, loadFailure: '' });
  }

  async initiateSeenMessages(): Promise<void> {
    const fetched = await fetchReply(new SeenMessagesRequest(this.partner.partnerUuid));
    if (fetched.kind !== 'success' && fetched.kind !== 'refused') return;
    const { badge_count: badge, message_count: unread } = fetched.reply as Record<string, unknown>;
    if (badge === undefined || badge === null) return;
    // Every such reply, also when nothing changed: the tab and the icon follow the server.
    EventBus.emit('TabBadgeListener', { count: String(readWholeNumber(unread) ?? 0) });
    const count = readWholeNumber(badge);
    if (count !== null) void setBadgeCount(Math.max(0, count));
  }

  onChangeText = (messageValue: string): void => {
    this.setState({ messageValue });
  };

  /** An empty text, or one of blanks only, is not sent; it stays in the composer. */
  checkValue(): boolean {
    return (this.state.messageValue ?? '').trim() !== '';
  }

  onClickSend = (): void => {
    if (!this.checkValue() || this.state.postLoading) return;
    void this.sendMessage(
      this.partner.partnerUuid,
      MESSAGE_TYPE,
      this.state.messageValue ?? '',
      '',
      '0',
    );
  };

  /** Enter keeps its new line; Ctrl+Enter is the send button's press. */
  private onComposerKey = (e: { nativeEvent: FieldKey; preventDefault(): void }): void => {
    if (!isSendChord(e.nativeEvent)) return;
    e.preventDefault();
    this.onClickSend();
  };

  async sendMessage(
    to: string,
    type: string,
    message: string,
    threadID: string,
    fileID: string,
    picture?: { uri: string; flow: number },
  ): Promise<void> {
    this.setState({ postLoading: true });
    const known = new Set((this.state.messages ?? []).map((m) => m.messageID));
    const fetched = await fetchReply(
      new SendMessageRequest({ to, type, message, threadID, fileID }),
    );
    if (this.gone) return;
    switch (fetched.kind) {
      case 'success':
        if (picture) this.addImageItem(picture.uri, picture.flow, known);
        else this.addMessageItem(message, known);
        break;
      case 'refused':
        this.errorHandler(fetched.reply, picture?.flow);
        break;
      case 'list':
      case 'failed':
        this.setState({ postLoading: false });
        if (picture?.flow === this.pictureFlow) this.setState({ sendImageLoading: false });
        showFailure(failureText(fetched, { afterTold: true }), { toast: ToastHelper.SHORT_LONG });
    }
  }

  /**
   * No echo before the first list has come, nor when a load that overtook the send already
   * holds the message: an own one of the same text and kind the list lacked when it was sent.
   */
  private prependEcho(echo: ChatMessage, known: ReadonlySet<number>): void {
    const list = this.state.messages;
    if (!list) return;
    const copy = list.some(
      (m) =>
        !known.has(m.messageID) &&
        m.from === echo.from &&
        m.message === echo.message &&
        !m.fileInfo === !echo.fileInfo,
    );
    if (copy) return;
    this.loadsAtEcho = this.loadsSent;
    this.setState((s) => (s.messages ? { messages: [echo, ...s.messages] } : null));
  }

  addMessageItem(message: string, known: ReadonlySet<number> = new Set()): void {
    this.prependEcho(echoOf(UserSession.userUuid ?? '', message), known);
    // What was typed while the text was on its way stays in the composer.
    this.setState((s) => ({
      postLoading: false,
      messageValue: s.messageValue === message ? undefined : s.messageValue,
    }));
  }

  addImageItem(uri: string, flow: number, known: ReadonlySet<number> = new Set()): void {
    this.prependEcho(echoOf(UserSession.userUuid ?? '', '', { fileAddress: uri }), known);
    this.setState({ postLoading: false });
    // An earlier picture's send leaves the dialog of the picture now open alone.
    if (flow === this.pictureFlow) this.closeUpload({ sendImageLoading: false });
  }

  /** The upload dialog closes with its text back at the question and the picture dropped. */
  private closeUpload(extra: Partial<State> = {}): void {
    this.setState({
      ...(extra as State),
      uploadVisible: false,
      imageSouce: undefined,
      uploadMessage: ASK_UPLOAD,
    });
  }

  /** A refused send, of a text or of the picture of `flow`. */
  errorHandler(reply: ServerReply, flow?: number): void {
    const uploadWasOpen = this.state.uploadVisible;
    if (flow === undefined || flow === this.pictureFlow) {
      this.closeUpload({ postLoading: false, sendImageLoading: false });
    } else this.setState({ postLoading: false });
    const systemMessage = systemMessageOf(reply);
    if (systemMessage) {
      this.setState({ systemMessage });
      if (isIOS && uploadWasOpen) this.systemAfterUpload = true;
      else this.setState({ systemVisible: true });
      return;
    }
    showFailure(refusalText(reply.error), { toast: ToastHelper.LENGTH_LONG });
  }

  private uploadClosed = (): void => {
    if (!this.systemAfterUpload) return;
    this.systemAfterUpload = false;
    this.setState({ systemVisible: true });
  };

  onClickGallery = async (): Promise<void> => {
    if (this.state.imageLoading) return;
    this.setState({ imageLoading: true });
    const picked = await pickImage('choose photo');
    this.setState({ imageLoading: false });
    if (picked.kind !== 'picked' || this.gone) return;
    this.pictureFlow += 1;
    this.setState({ imageSouce: picked });
    if ((picked.fileSize ?? 0) > MAX_PICTURE_BYTES) {
      toast(OVERSIZE_TOAST, ToastHelper.SHORT_LONG, true);
      return;
    }
    this.setState({ uploadVisible: true, uploadMessage: ASK_UPLOAD, sendImageLoading: false });
  };

  onClickSendImage = (): void => {
    const picked = this.state.imageSouce;
    if (!picked || this.state.sendImageLoading) return;
    this.setState({ sendImageLoading: true, uploadMessage: WAIT_UPLOAD });
    void this.sendRequestForUpload(picked, this.pictureFlow);
  };

  onCancelSendImage = (): void => {
    // The picture stays picked; a transfer under way goes on.
    this.setState({ sendImageLoading: false, uploadMessage: ASK_UPLOAD, uploadVisible: false });
  };

  async sendRequestForUpload(picked: Picked, flow: number): Promise<void> {
    let fetched: Fetched;
    try {
      const form = await messageImageForm(picked.uri, picked.fileName);
      fetched = await fetchReply(new UploadMessageFileRequest(form));
    } catch (e) {
      console.log('picture could not be read', String(e));
      return this.uploadFailed(flow, 'alert');
    }
    if (this.gone) return;
    if (fetched.kind === 'success') {
      const fileID = readWholeNumber((fetched.reply as Record<string, unknown>).fileID);
      if (fileID === null) return this.uploadFailed(flow, 'unreadable');
      await this.sendMessage(this.partner.partnerUuid, MESSAGE_TYPE_FILE, '', '', String(fileID), {
        uri: picked.uri,
        flow,
      });
      return;
    }
    if (fetched.kind === 'refused') {
      showFailure(failureText(fetched), { toast: ToastHelper.LENGTH_LONG });
      return this.uploadFailed(flow);
    }
    if (fetched.kind === 'list' || fetched.error.kind === 'parse') {
      return this.uploadFailed(flow, 'unreadable');
    }
    this.uploadFailed(flow, fetched.error.kind === 'unauthorized' ? undefined : 'alert');
  }

  /** The dialog stays open on the waiting text, with `yes` to try the same picture again. */
  private uploadFailed(flow: number, tell?: 'unreadable' | 'alert'): void {
    if (tell === 'unreadable') toast(Request.LANGUAGE_EXCEPTION_KEY, ToastHelper.SHORT_LONG);
    if (tell === 'alert' && !this.gone) {
      this.alert.setTitle('warning').setMessage(Request.LANGUAGE_EXCEPTION_KEY).isError();
    }
    if (flow === this.pictureFlow) this.setState({ sendImageLoading: false });
  }

  onItemOptions = (messageItem: ChatMessage, isPartner: boolean): void => {
    this.setState({ messageItem, isPartner, optionsVisible: true });
  };

  onCopyItem = async (): Promise<void> => {
    const item = this.state.messageItem;
    this.setState({ optionsVisible: false });
    await copyText(item?.message ?? '');
    toast(ToastHelper.COPIED_TEXT, ToastHelper.SHORT_LONG, true);
  };

  onDeleteMessageItem = (): void => {
    const item = this.state.messageItem;
    this.setState({ optionsVisible: false });
    if (item?.messageID === undefined || item.messageID === null) return;
    // Silent either way: the next load shows whether it went.
    void fetchReply(new DeleteMessageRequest(item.messageID));
  };

  clickProfile = async (): Promise<void> => {
    if (!hasExpertPage(this.partner)) return;
    this.setState({ waitingVisible: true });
    let experts: readonly Expert[] = [];
    try {
      experts = await new ExpertHelper().getExpertByUuid(this.partner.partnerUuid);
    } catch {
      experts = [];
    }
    if (this.gone) return;
    this.setState({ waitingVisible: false });
    const expert = experts[0];
    if (expert) Router.push('expertPageNew', { expert });
  };

  override render(): ReactNode {
    return (
      <View style={styles.scene} testID={`scene-${this.props.route?.key ?? 'Message'}`}>
        {this.partnerHeader()}
        {this.alert.alertView()}
        <View style={styles.body}>
          <MessageList
            messages={this.state.messages}
            loading={this.state.loading}
            failure={this.state.loadFailure}
            expertProfileId={this.partner.profileImageAddress}
            onItemOptions={this.onItemOptions}
          />
        </View>
        {this.composerView()}
        {this.initModal()}
      </View>
    );
  }

  private partnerHeader(): ReactNode {
    const { fullname, profileImageAddress } = this.partner;
    return (
      <View style={[this.baseStyle.toolbar, styles.header]} testID="message-header">
        <StatusBar backgroundColor={Constants.PRIMARY_COLOR} barStyle="light-content" />
        <TouchableOpacity
          style={styles.partner}
          onPress={() => void this.clickProfile()}
          accessibilityRole="button"
          testID="message-partner"
        >
          <AvatarView
            size={40}
            source={{ uri: profileImageAddress }}
            style={[styles.avatar, { borderColor: Constants.PRIMARY_COLOR }]}
            name={fullname}
          />
          <TextView medium raw color={Constants.TEXT_BLACK} style={styles.name} numberOfLines={1}>
            {fullname}
          </TextView>
        </TouchableOpacity>
        {this.backButtonHandle()}
      </View>
    );
  }

  private composerView(): ReactNode {
    const { imageLoading, postLoading, messageValue, inputFocused } = this.state;
    return (
      <View style={styles.composerBox}>
        <View style={styles.composer}>
          {imageLoading ? (
            <SpinnerView verySmall testID="composer-picking" style={styles.iconSlot} />
          ) : (
            <TouchableOpacity
              onPress={() => void this.onClickGallery()}
              accessibilityRole="button"
              accessibilityLabel={spokenName('spoken_gallery')}
              testID="composer-gallery"
              style={styles.iconSlot}
            >
              <Icon name="md-images" size={26} color={Constants.PRIMARY_COLOR} />
            </TouchableOpacity>
          )}
          <TextInput
            multiline
            value={messageValue ?? ''}
            onChangeText={this.onChangeText}
            onFocus={() => this.setState({ inputFocused: true })}
            onBlur={() => this.setState({ inputFocused: false })}
            onKeyPress={this.onComposerKey}
            inputAccessoryViewID={isIOS ? KEYBOARD_DONE_ID : undefined}
            style={styles.input}
            testID="composer-input"
          />
          {postLoading ? (
            <SpinnerView verySmall testID="composer-sending" style={styles.iconSlot} />
          ) : (
            <TouchableOpacity
              onPress={this.onClickSend}
              accessibilityRole="button"
              accessibilityLabel={spokenName('send')}
              testID="composer-send"
              style={styles.iconSlot}
            >
              <Icon
                name="rightcircle"
                family="AntDesign"
                size={28}
                color={Constants.PRIMARY_COLOR}
              />
            </TouchableOpacity>
          )}
        </View>
        {isIOS && (
          <KeyboardDone id={KEYBOARD_DONE_ID} label={KEYBOARD_DONE_TEXT} active={inputFocused} />
        )}
      </View>
    );
  }

  override initModal(): ReactNode {
    const s = this.state;
    return (
      <>
        <Sheet
          isVisible={s.optionsVisible}
          onClose={() => this.setState({ optionsVisible: false })}
          style={[this.baseStyle.normalModal, styles.optionsSheet]}
          testID="message-options-sheet"
        >
          {() => (
            <ConfirmDialog
              positiveText={COPY_TEXT}
              onPositivePress={() => void this.onCopyItem()}
              negativeText={DELETE_TEXT}
              onNegativePress={this.onDeleteMessageItem}
              negativeHidden={s.isPartner}
            />
          )}
        </Sheet>
        <Sheet
          isVisible={s.uploadVisible}
          closeFromContentOnly
          onClosed={this.uploadClosed}
          style={this.baseStyle.modal}
          testID="message-upload-sheet"
        >
          {() => (
            <ConfirmDialog
              message={s.uploadMessage}
              positiveText="yes"
              onPositivePress={this.onClickSendImage}
              positiveLoading={s.sendImageLoading}
              negativeText="no"
              onNegativePress={this.onCancelSendImage}
            />
          )}
        </Sheet>
        <Sheet
          isVisible={s.systemVisible}
          onClose={() => this.setState({ systemVisible: false })}
          style={this.baseStyle.modal}
          testID="message-system-sheet"
        >
          {() => (
            <ConfirmDialog
              message={s.systemMessage}
              positiveText="ok"
              onPositivePress={() => this.setState({ systemVisible: false })}
              negativeHidden
            />
          )}
        </Sheet>
        <Sheet
          isVisible={s.waitingVisible}
          onClose={() => this.setState({ waitingVisible: false })}
          style={[this.baseStyle.modal, styles.waiting]}
          testID="message-waiting-sheet"
        >
          <SpinnerView />
          <TextView center color={Constants.TEXT_BLACK}>
            connecting_to_expert
          </TextView>
        </Sheet>
      </>
    );
  }
}

const styles = StyleSheet.create({
  scene: { flex: 1, backgroundColor: Constants.BACKGROUND_COLOR },
  header: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    backgroundColor: 'white',
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  partner: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  avatar: { borderWidth: 1 },
  name: { flexShrink: 1, marginHorizontal: 8 },
  body: { flex: 1 },
  composerBox: { paddingHorizontal: 8, paddingBottom: 8 },
  composer: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderRadius: 25,
    paddingHorizontal: 6,
    paddingVertical: 4,
  },
  iconSlot: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  input: {
    flex: 1,
    minHeight: 40,
    maxHeight: 100,
    textAlign: 'right',
    fontFamily: Constants.FONT_FAMILY,
    fontSize: 14,
    color: Constants.TEXT_BLACK,
    paddingHorizontal: 8,
    paddingVertical: 8,
  },
  // As high as its two rows: the dialog has no message.
  optionsSheet: { borderRadius: 15, overflow: 'hidden' },
  waiting: {
    backgroundColor: 'white',
    justifyContent: 'center',
    alignItems: 'center',
    padding: 20,
  },
});
