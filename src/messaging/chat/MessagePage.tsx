/*
 * Drives one chat screen: it loads the conversation, sends texts and pictures, and decides which
 * dialog is open. Two guards keep late replies from overwriting newer state: `loads` for
 * conversation loads and `pictureFlow` for picked pictures. A text goes straight to `sendMessage`;
 * a picture passes through the picker, the upload dialog and `sendRequestForUpload` before it
 * reaches the same `sendMessage` with its file id. An accepted send can put an echo at the head of
 * the list, and a later load then replaces the whole list.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { BackgroundSyncPage } from '../../core/base/BackgroundSyncPage';
import type { BasePageProps } from '../../core/base/BasePage';
import { Constants } from '../../core/Constants';
import { hasExpertPage, readChatPartner, type ChatPartner } from '../../core/model/chatPartner';
import { setBadgeCount } from '../../core/platform/badge';
import { copyText } from '../../core/platform/clipboard';
import { EventBus } from '../../core/platform/eventBus';
import { pickImage, type PickResult } from '../../core/platform/imagePicker';
import { isIOS } from '../../core/platform/os';
import { Request } from '../../core/request/Request';
import { Router } from '../../core/router/Router';
import type { SceneParams } from '../../core/router/scenes';
import { showFailure } from '../../core/ui/showFailure';
import { ToastHelper } from '../../core/ui/ToastHelper';
import { UserSession } from '../../core/UserSession';
import { echoOf, MESSAGE_TYPE, MESSAGE_TYPE_FILE, type ChatMessage } from './ChatMessage';
import {
  deleteMessage,
  isOversize,
  isSendable,
  loadConversation,
  loadPartnerExpert,
  LoadOrder,
  markSeen,
  needsEcho,
  OVERSIZE_TOAST,
  sendMessage,
  uploadPicture,
  type SendOutcome,
} from './conversation';
import { MessageComposer } from './MessageComposer';
import { MessageDialogs } from './MessageDialogs';
import { MessageHeader } from './MessageHeader';
import { MessageList } from './MessageList';

export { MAX_PICTURE_BYTES, OVERSIZE_TOAST, systemMessageOf } from './conversation';
export { COPY_TEXT, DELETE_TEXT } from './MessageDialogs';

type Props = SceneParams['Message'] & BasePageProps;

/**
 * Narrows the picker's result to its successful form, so `imageSouce` cannot hold any other
 * outcome.
 */
type Picked = Extract<PickResult, { kind: 'picked' }>;

interface State {
  /**
   * Undefined until a load succeeds, which tells a conversation not yet loaded from an empty one.
   */
  messages: ChatMessage[] | undefined;
  /**
   * Starts true and drops at the first load reply that counts; later loads do not raise it again.
   */
  loading: boolean;
  /** The last load's failure text key; '' once a load brings a list. */
  loadFailure: string;
  /**
   * Raised while a text or a picture message is on its way; `onClickSend` refuses another text
   * meanwhile.
   */
  postLoading: boolean;
  /** The composer's text; undefined until the user types, and after a text was sent. */
  messageValue: string | undefined;
  /**
   * The row the options dialog acts on; it stays set after that dialog closes.
   */
  messageItem: ChatMessage | undefined;
  isPartner: boolean;
  optionsVisible: boolean;
  systemMessage: string;
  systemVisible: boolean;
  waitingVisible: boolean;
  imageLoading: boolean;
  /**
   * Survives a no and a failed upload, so the same picture can be tried again; `closeUpload` drops
   * it.
   */
  imageSouce: Picked | undefined;
  /**
   * Spans the file transfer and the message send that follows it, and blocks a second yes
   * meanwhile.
   */
  sendImageLoading: boolean;
  uploadMessage: string;
  uploadVisible: boolean;
}

const ASK_UPLOAD = 'are_you_sure_upload_file';
const WAIT_UPLOAD = 'waiting_upload_message';

const toast = (text: string, duration: number, raw = false) =>
  ToastHelper.getInstance().makeText(text, duration, raw).show();

/**
 * One conversation with its partner: the list, kept current every 5000 ms while on screen and
 * marked seen at each load, the composer for texts and pictures, and the message options.
 */
export class MessagePage extends BackgroundSyncPage<Props, State> {
  override SceneName = 'Message';
  readonly MESSAGE_TYPE = MESSAGE_TYPE;
  readonly MESSAGE_TYPE_FILE = MESSAGE_TYPE_FILE;
  private readonly partner: ChatPartner;
  /**
   * Orders loads among themselves and against echoes: `send` before a request, `isStale` on its
   * reply, `drawn` before a list is stored, `echoed` when a row is added locally.
   */
  private readonly loads = new LoadOrder();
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
    // Read once, so a later change of `props.expert` does not move the page to another partner.
    this.partner = readChatPartner(props.expert);
    this.handleBackgroundSync();
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.listen(EventBus.on('clickProfileFromItem', () => this.clickProfile()));
    // The first load starts here at mount instead of waiting for a tick.
    void this.syncFunction();
  }

  override syncFunction(): Promise<unknown> {
    // Both requests start together and neither waits for the other, so marking as seen does not
    // depend on the list having loaded.
    return Promise.all([this.getRetrieveMessages(), this.initiateSeenMessages()]);
  }

  async getRetrieveMessages(): Promise<void> {
    const sent = this.loads.send();
    const load = await loadConversation(this.partner.partnerUuid);
    // Checked before either outcome is stored: an outdated failure must not put its text over a
    // newer list, nor an outdated list replace it.
    if (this.loads.isStale(sent)) return;
    if (load.kind === 'failed') {
      // What was shown stays under the failure text; the next tick tries again.
      this.setState({ loading: false, loadFailure: load.failure });
      return;
    }
    this.loads.drawn(sent);
    this.setState({ messages: load.messages, loading: false, loadFailure: '' });
  }

  async initiateSeenMessages(): Promise<void> {
    const counts = await markSeen(this.partner.partnerUuid);
    if (!counts) return;
    // Every such reply, also when nothing changed: the tab and the icon follow the server.
    EventBus.emit('TabBadgeListener', { count: counts.unread });
    // Null leaves the icon's number as it is, while 0 is passed on.
    if (counts.badge !== null) void setBadgeCount(counts.badge);
  }

  onChangeText = (messageValue: string): void => {
    this.setState({ messageValue });
  };

  checkValue(): boolean {
    return isSendable(this.state.messageValue);
  }

  onClickSend = (): void => {
    // The `postLoading` check keeps a second tap from sending the same text twice, because the
    // composer still holds it until the reply arrives.
    if (!this.checkValue() || this.state.postLoading) return;
    void this.sendMessage(
      this.partner.partnerUuid,
      MESSAGE_TYPE,
      this.state.messageValue ?? '',
      '',
      '0',
    );
  };

  /**
   * Shared last step for texts and pictures. Only a picture passes `picture`, whose `flow` tells
   * whether the upload dialog still belongs to it when the reply comes.
   */
  async sendMessage(
    to: string,
    type: string,
    message: string,
    threadID: string,
    fileID: string,
    picture?: { uri: string; flow: number },
  ): Promise<void> {
    this.setState({ postLoading: true });
    // Taken before the request, because a load may bring rows while it runs. With 5 and 6 shown
    // now and 7 arriving during the wait, `known` stays {5, 6}, so `needsEcho` can tell 7 from the
    // older rows.
    const known = new Set((this.state.messages ?? []).map((m) => m.messageID));
    const sent = await sendMessage({ to, type, message, threadID, fileID });
    if (this.gone) return;
    switch (sent.kind) {
      case 'sent':
        if (picture) this.addImageItem(picture.uri, picture.flow, known);
        else this.addMessageItem(message, known);
        break;
      case 'refused':
        this.errorHandler(sent, picture?.flow);
        break;
      case 'failed':
        this.setState({ postLoading: false });
        // A text has no flow, and undefined never equals the counter, so a failed text leaves the
        // upload dialog's spinner alone. The same holds for picture 1 failing once picture 2 is
        // picked.
        if (picture?.flow === this.pictureFlow) this.setState({ sendImageLoading: false });
        showFailure(sent.text, { toast: ToastHelper.SHORT_LONG });
    }
  }

  private prependEcho(echo: ChatMessage, known: ReadonlySet<number>): void {
    if (!needsEcho(this.state.messages, echo, known)) return;
    this.loads.echoed();
    // The updater builds on the latest list, with the echo in front. Before a first list exists it
    // returns null, which changes nothing.
    this.setState((s) => (s.messages ? { messages: [echo, ...s.messages] } : null));
  }

  /**
   * Ends a text send. If "hi" was sent and the field still reads "hi", it is emptied; if it now
   * reads "hi there", it is kept.
   */
  addMessageItem(message: string, known: ReadonlySet<number> = new Set()): void {
    this.prependEcho(echoOf(UserSession.userUuid ?? '', message), known);
    // What was typed while the text was on its way stays in the composer.
    this.setState((s) => ({
      postLoading: false,
      messageValue: s.messageValue === message ? undefined : s.messageValue,
    }));
  }

  /**
   * The echo shows the picture from its local `uri`, so it needs no download.
   */
  addImageItem(uri: string, flow: number, known: ReadonlySet<number> = new Set()): void {
    this.prependEcho(echoOf(UserSession.userUuid ?? '', '', { fileAddress: uri }), known);
    this.setState({ postLoading: false });
    // An earlier picture's send leaves the dialog of the picture now open alone.
    if (flow === this.pictureFlow) this.closeUpload({ sendImageLoading: false });
  }

  /** The upload dialog closes with its text back at the question and the picture dropped. */
  private closeUpload(extra: Partial<State> = {}): void {
    // `extra` is spread first, so the three fixed fields win over the same keys in it.
    this.setState({
      ...(extra as State),
      uploadVisible: false,
      imageSouce: undefined,
      uploadMessage: ASK_UPLOAD,
    });
  }

  /** A refused send, of a text or of the picture of `flow`. */
  errorHandler(refused: Extract<SendOutcome, { kind: 'refused' }>, flow?: number): void {
    // Must be read before `closeUpload` sets the flag to false, since the choice below depends on
    // whether a dialog was open when the refusal came.
    const uploadWasOpen = this.state.uploadVisible;
    if (flow === undefined || flow === this.pictureFlow) {
      this.closeUpload({ postLoading: false, sendImageLoading: false });
    } else this.setState({ postLoading: false });
    const { systemMessage } = refused;
    if (systemMessage) {
      this.setState({ systemMessage });
      // On iOS with the upload dialog open, the system message is only noted here and
      // `uploadClosed` shows it later. In the other cases nothing has to leave first, so it opens
      // at once.
      if (isIOS && uploadWasOpen) this.systemAfterUpload = true;
      else this.setState({ systemVisible: true });
      return;
    }
    showFailure(refused.text, { toast: ToastHelper.LENGTH_LONG });
  }

  private uploadClosed = (): void => {
    if (!this.systemAfterUpload) return;
    // Cleared before showing, so the next ordinary close of the upload dialog does not bring the
    // old system message back.
    this.systemAfterUpload = false;
    this.setState({ systemVisible: true });
  };

  onClickGallery = async (): Promise<void> => {
    if (this.state.imageLoading) return;
    this.setState({ imageLoading: true });
    const picked = await pickImage('choose photo');
    // Reset before the outcome is looked at, so a cancelled picker also frees the gallery button.
    this.setState({ imageLoading: false });
    if (picked.kind !== 'picked' || this.gone) return;
    // Counted only for a picture really picked, so a cancelled picker leaves the running flow
    // current. If flow 1 is uploading and another picture is picked, the counter becomes 2 and
    // replies carrying 1 no longer touch the dialog.
    this.pictureFlow += 1;
    this.setState({ imageSouce: picked });
    if (isOversize(picked)) {
      toast(OVERSIZE_TOAST, ToastHelper.SHORT_LONG, true);
      return;
    }
    // `sendImageLoading` is lowered too, because a value left true would make `onClickSendImage`
    // ignore the yes for this picture.
    this.setState({ uploadVisible: true, uploadMessage: ASK_UPLOAD, sendImageLoading: false });
  };

  onClickSendImage = (): void => {
    const picked = this.state.imageSouce;
    if (!picked || this.state.sendImageLoading) return;
    this.setState({ sendImageLoading: true, uploadMessage: WAIT_UPLOAD });
    // The counter is passed by value, so this transfer keeps its own number even when a later pick
    // raises `pictureFlow`.
    void this.sendRequestForUpload(picked, this.pictureFlow);
  };

  onCancelSendImage = (): void => {
    // The picture stays picked; a transfer under way goes on.
    this.setState({ sendImageLoading: false, uploadMessage: ASK_UPLOAD, uploadVisible: false });
  };

  /**
   * Uploads the file first, since the message needs the returned id: 42 goes on as '42' with an
   * empty text. If the page is gone by the time the upload ends, no message is sent.
   */
  async sendRequestForUpload(picked: Picked, flow: number): Promise<void> {
    const upload = await uploadPicture(picked.uri, picked.fileName);
    if (this.gone) return;
    switch (upload.kind) {
      case 'uploaded': {
        const fileID = String(upload.fileID);
        const to = this.partner.partnerUuid;
        return this.sendMessage(to, MESSAGE_TYPE_FILE, '', '', fileID, { uri: picked.uri, flow });
      }
      case 'refused':
        showFailure(upload.text, { toast: ToastHelper.LENGTH_LONG });
        // No `tell` is passed, because `showFailure` has already told the user.
        return this.uploadFailed(flow);
      case 'failed':
        return this.uploadFailed(flow, upload.tell);
    }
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
    // The toast waits for the copy to finish; a row without text copies an empty string.
    await copyText(item?.message ?? '');
    toast(ToastHelper.COPIED_TEXT, ToastHelper.SHORT_LONG, true);
  };

  onDeleteMessageItem = (): void => {
    const item = this.state.messageItem;
    this.setState({ optionsVisible: false });
    // A row without an id has nothing to delete by. The test names undefined and null, so an id of
    // 0 would still go through.
    if (item?.messageID === undefined || item.messageID === null) return;
    void deleteMessage(item.messageID);
  };

  /**
   * Runs for a tap on the header and for the `clickProfileFromItem` event. The waiting dialog is
   * lowered before navigating, and without a loaded expert the user stays in the chat.
   */
  clickProfile = async (): Promise<void> => {
    if (!hasExpertPage(this.partner)) return;
    this.setState({ waitingVisible: true });
    const expert = await loadPartnerExpert(this.partner.partnerUuid);
    if (this.gone) return;
    this.setState({ waitingVisible: false });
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
    return (
      <MessageHeader
        partner={this.partner}
        onPartner={() => void this.clickProfile()}
        back={this.backButtonHandle()}
      />
    );
  }

  private composerView(): ReactNode {
    const { imageLoading, postLoading, messageValue } = this.state;
    return (
      <MessageComposer
        value={messageValue}
        imageLoading={imageLoading}
        postLoading={postLoading}
        onChangeText={this.onChangeText}
        onGallery={() => void this.onClickGallery()}
        onSend={this.onClickSend}
      />
    );
  }

  override initModal(): ReactNode {
    const s = this.state;
    return (
      <MessageDialogs
        options={{
          visible: s.optionsVisible,
          isPartner: s.isPartner,
          onClose: () => this.setState({ optionsVisible: false }),
          onCopy: () => void this.onCopyItem(),
          onDelete: this.onDeleteMessageItem,
        }}
        upload={{
          visible: s.uploadVisible,
          message: s.uploadMessage,
          loading: s.sendImageLoading,
          onYes: this.onClickSendImage,
          onNo: this.onCancelSendImage,
          onClosed: this.uploadClosed,
        }}
        system={{
          visible: s.systemVisible,
          message: s.systemMessage,
          onClose: () => this.setState({ systemVisible: false }),
        }}
        waiting={{
          visible: s.waitingVisible,
          // Only hides the dialog: the expert request goes on, and its page still opens when it
          // succeeds.
          onClose: () => this.setState({ waitingVisible: false }),
        }}
      />
    );
  }
}

const styles = StyleSheet.create({
  scene: { flex: 1, backgroundColor: Constants.BACKGROUND_COLOR },
  body: { flex: 1 },
});
