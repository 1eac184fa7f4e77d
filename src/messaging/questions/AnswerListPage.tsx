import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { BasePage, type BasePageProps } from '../../core/base/BasePage';
import { Sheet } from '../../core/base/Sheet';
import { Constants } from '../../core/Constants';
import { kandru } from '../../core/editions/EditionConfig';
import { isEdition } from '../../core/editions/EditionSelector';
import { spokenName } from '../../core/LanguageManager';
import type { Question } from '../../core/model/question';
import { EventBus } from '../../core/platform/eventBus';
import { pickImage } from '../../core/platform/imagePicker';
import { asText, readText } from '../../core/readText';
import { failureText, fetchReply, refusalText, Request, type Fetched } from '../../core/request';
import { Router } from '../../core/router/Router';
import type { SceneParams } from '../../core/router/scenes';
import { showFailure } from '../../core/ui/showFailure';
import { ToastHelper } from '../../core/ui/ToastHelper';
import { UserSession } from '../../core/UserSession';
import { Icon } from '../../core/views/Icon';
import { SpinnerView } from '../../core/views/SpinnerView';
import { TextView } from '../../core/views/TextView';
import { AnswerListView } from './AnswerListView';
import { AnswerMenuDialog } from './AnswerMenuDialog';
import { answerPageRole } from './answerRoles';
import { DeleteAnswerDialog, type DeleteOutcome } from './DeleteAnswerDialog';
import type { Answer } from './Question';
import {
  AddToReceiverRequest,
  AnswerPermissionRequest,
  AnswersRequest,
  CancelSubscriptionRequest,
  EditAnswerRequest,
  PostAnswerRequest,
} from './requests';

type Props = SceneParams['AnswerListPage'] & BasePageProps;

export interface AnswerListState {
  /** Null while no question is loaded. */
  question: Partial<Question> | null;
  answers: Answer[];
  loading: boolean;
  refreshing: boolean;
  isEmpty: boolean;
  isError: boolean;
  /** "true", "false", or '' while not known. */
  havePermission: string;
  isSubscribe: string;
  /** The `question_id` of the last loaded question, kept through reloads; '' until one loads. */
  bellQuestionId: string;
  subscribeLoading: boolean;
  /** The bar's text; null when nothing was typed since it was last reset. */
  answerValue: string | null;
  isEdit: boolean;
  /** The own answer whose menu was opened last. */
  answerItem: Answer | null;
  /** The answer the bar edits, fixed when editing starts. */
  editTarget: Answer | null;
  /** The answer the delete dialog deletes, fixed when it opens. */
  deleteTarget: Answer | null;
  postLoading: boolean;
  imageLoading: boolean;
  menuOpen: boolean;
  deleteOpen: boolean;
}

let pages = 0;

const hint = '#9c9c9c';

/**
 * One question of the board with its answers. Experts the server allows write, edit and delete
 * their answers in the bar at the bottom; the bell subscribes to new answers.
 */
export class AnswerListPage extends BasePage<Props, AnswerListState> {
  static readonly IMMEDIATELY = 'immediately';
  static readonly ANSWER_SUBJECT = 'answer';
  static readonly NOTIFY_TYPE = 'email';

  /** Names this page to the scenes it opens, so that their replies reach it alone. */
  readonly pageKey = `AnswerListPage-${++pages}`;
  /** Open the delete dialog once the menu's sheet has gone (iOS shows one modal at a time). */
  private deleteAfterMenu = false;

  constructor(props: Props) {
    super(props);
    this.state = {
      question: null,
      answers: [],
      loading: true,
      refreshing: false,
      isEmpty: false,
      isError: false,
      havePermission: '',
      isSubscribe: 'false',
      bellQuestionId: '',
      subscribeLoading: false,
      answerValue: null,
      isEdit: false,
      answerItem: null,
      editTarget: null,
      deleteTarget: null,
      postLoading: false,
      imageLoading: false,
      menuOpen: false,
      deleteOpen: false,
    };
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.listen(
      EventBus.on('AnswerImage', (p) => {
        if (p.pageKey === this.pageKey && p.kind === 'done') this.onAnswerImage();
      }),
    );
    if (!UserSession.isGuest) void this.getAnswerPermission();
    void this.getAnswers();
    this.setAnalytics('AnswerListPage');
  }

  private get questionId(): string | number {
    const id = this.props.questionId;
    return typeof id === 'number' || typeof id === 'string' ? id : '';
  }

  // ---- loading

  async getAnswers(): Promise<void> {
    const fetched = await fetchReply(new AnswersRequest(this.questionId));
    if (this.gone) return;
    const done = { loading: false, refreshing: false };
    if (fetched.kind === 'success') {
      const data = fetched.reply.data as Record<string, unknown> | null;
      const question = data && typeof data === 'object' ? data.question : undefined;
      const answers = data && typeof data === 'object' ? data.answers : undefined;
      if (question && typeof question === 'object' && !Array.isArray(question)) {
        const rows = Array.isArray(answers)
          ? (answers.filter((a) => a && typeof a === 'object') as Answer[])
          : [];
        const q = question as Partial<Question>;
        this.setState({
          ...done,
          question: q,
          answers: rows,
          isSubscribe: asText(q.is_subscribed),
          bellQuestionId: asText(q.question_id),
          isError: false,
          isEmpty: rows.length === 0,
        });
        return;
      }
    }
    this.setState({ ...done, isError: true });
    this.showFailure(fetched);
  }

  async getAnswerPermission(): Promise<void> {
    const fetched = await fetchReply(new AnswerPermissionRequest(this.questionId));
    if (fetched.kind === 'success') {
      this.setState({ havePermission: readText(fetched.reply.data, 'have_permission') });
    } else if (fetched.kind !== 'refused') {
      // No answer at all counts as no permission; a refusal leaves it unknown.
      this.setState({ havePermission: 'false' });
    }
  }

  handleRefresh = (): void => {
    this.setState({
      loading: true,
      refreshing: true,
      havePermission: '',
      isEdit: false,
      answerItem: null,
      editTarget: null,
      answerValue: null,
    });
    void this.getAnswers();
    if (!UserSession.isGuest) void this.getAnswerPermission();
  };

  /** A refusal shows the server's text, anything else the try-later text; both under warning. */
  private showFailure(fetched: Fetched): void {
    const error = fetched.kind === 'refused' ? fetched.error : '';
    showFailure(refusalText(error), { alert: this.alert, title: 'warning' });
  }

  private reload(extra: Partial<AnswerListState> = {}): void {
    this.setState({
      ...extra,
      question: null,
      answers: [],
      loading: true,
      refreshing: true,
    } as AnswerListState);
    void this.getAnswers();
  }

  // ---- sending

  onClickSendAnswer = (): void => {
    if (this.checkAnswerEmpty()) return;
    if (this.state.isEdit) void this.postEditedAnswer();
    else void this.postAnswer();
  };

  /** Only null and the empty text are empty: blanks are an answer. */
  checkAnswerEmpty(): boolean {
    const v = this.state.answerValue;
    if (v !== null && v !== '') return false;
    this.alert.setTitle('warning').setMessage('answer_can_not_empty').isError();
    return true;
  }

  async postAnswer(): Promise<void> {
    this.setState({ postLoading: true });
    const fetched = await fetchReply(
      new PostAnswerRequest(this.props.questionId, this.state.answerValue ?? ''),
    );
    if (this.gone) return;
    if (fetched.kind === 'success') {
      this.onSuccessPost();
      return;
    }
    this.setState({ postLoading: false });
    this.showFailure(fetched);
  }

  onSuccessPost(): void {
    this.reload({ answerValue: null, postLoading: false });
    this.alert.setTitle('post_note_success').setMessage('submit_success').isSuccess();
  }

  async postEditedAnswer(): Promise<void> {
    const target = this.state.editTarget;
    this.setState({ postLoading: true });
    const fetched = await fetchReply(
      new EditAnswerRequest(asText(target?.answer_id), this.state.answerValue ?? ''),
    );
    if (this.gone) return;
    if (fetched.kind === 'success') {
      this.onSuccessEdit();
      return;
    }
    this.setState({ postLoading: false });
    this.showFailure(fetched);
  }

  onSuccessEdit(): void {
    this.reload({
      postLoading: false,
      isEdit: false,
      answerItem: null,
      editTarget: null,
      answerValue: null,
    });
    this.alert.setTitle('edit_successful').setMessage('submit_success').isSuccess();
  }

  // ---- own-answer menu

  onOwnAnswer = (item: Answer): void => {
    this.setState({ answerItem: item, menuOpen: true });
  };

  onEditClick = (): void => {
    const item = this.state.answerItem;
    this.setState({
      menuOpen: false,
      isEdit: true,
      editTarget: item,
      answerValue: item ? asText(item.answer) : null,
    });
  };

  onClickCancelEdit = (): void => {
    this.setState({ isEdit: false, answerItem: null, editTarget: null, answerValue: null });
  };

  onDeleteAnswerClick = (): void => {
    this.deleteAfterMenu = true;
    this.setState({ menuOpen: false, deleteTarget: this.state.answerItem });
  };

  private onMenuClosed = (): void => {
    if (!this.deleteAfterMenu) return;
    this.deleteAfterMenu = false;
    this.setState({ deleteOpen: true });
  };

  onDeleteResult = (outcome: DeleteOutcome): void => {
    if (this.gone) return;
    switch (outcome.kind) {
      case 'done': {
        this.alert.setTitle('delete_answer_title').setMessage('delete_answer_success').isSuccess();
        const deleted = asText(this.state.deleteTarget?.answer_id);
        const editing = this.state.isEdit && asText(this.state.editTarget?.answer_id) === deleted;
        // Editing a deleted answer would send to nothing: the bar starts afresh.
        const next: Partial<AnswerListState> = {
          loading: true,
          refreshing: true,
          deleteOpen: false,
        };
        if (editing) Object.assign(next, { isEdit: false, editTarget: null, answerValue: null });
        this.setState(next as AnswerListState);
        void this.getAnswers();
        break;
      }
      case 'refused':
        showFailure(refusalText(outcome.error), { alert: this.alert, title: 'warning' });
        break;
      default:
        this.alert.setTitle('warning').setMessage(Request.LANGUAGE_EXCEPTION_KEY).isError();
    }
  };

  // ---- picture answer

  onClickGallery = async (): Promise<void> => {
    if (this.state.imageLoading) return;
    this.setState({ imageLoading: true });
    const picked = await pickImage('choose photo');
    this.setState({ imageLoading: false });
    if (this.gone || picked.kind !== 'picked') return;
    Router.push('ChooseImage', {
      response: picked,
      source: { uri: picked.uri },
      answerText: this.state.answerValue,
      questionId: this.questionId,
      pageKey: this.pageKey,
    });
  };

  onAnswerImage(): void {
    this.alert.setTitle('', true).setMessage('success_message').isSuccess();
    this.setState({ loading: true, refreshing: true, answerValue: null });
    void this.getAnswers();
  }

  // ---- bell

  /** The bell does nothing until a question has loaded: the requests name it. */
  sendRequestForSubscribe = (): void => {
    if (this.state.bellQuestionId === '') return;
    if (this.state.isSubscribe === 'true') void this.cancelCurrentNotification();
    else void this.addToReceiver();
  };

  async addToReceiver(): Promise<void> {
    this.addAmplitudeEvent('pirot', '');
    this.setState({ subscribeLoading: true });
    const fetched = await fetchReply(
      new AddToReceiverRequest({
        categoryID: '0',
        period: AnswerListPage.IMMEDIATELY,
        subject: AnswerListPage.ANSWER_SUBJECT,
        notificationTypes: AnswerListPage.NOTIFY_TYPE,
        questionID: this.state.bellQuestionId,
      }),
    );
    if (fetched.kind === 'success') this.onSuccessSubscribe();
    else if (fetched.kind === 'refused') this.onErrorSubscribe(fetched.error);
    else {
      this.setState({ subscribeLoading: false });
      this.toast(failureText(fetched, { afterTold: true }));
    }
  }

  onSuccessSubscribe(): void {
    this.setState({ isSubscribe: 'true', subscribeLoading: false });
    this.toast('notif_active');
  }

  onErrorSubscribe(error: string): void {
    this.setState({ isSubscribe: 'false', subscribeLoading: false });
    this.toast(refusalText(error));
  }

  async cancelCurrentNotification(): Promise<void> {
    this.setState({ subscribeLoading: true });
    const fetched = await fetchReply(new CancelSubscriptionRequest('0', this.state.bellQuestionId));
    if (fetched.kind === 'success') {
      this.toast('notif_canceled');
      this.setState({ isSubscribe: 'false', subscribeLoading: false });
      return;
    }
    this.setState({ subscribeLoading: false });
    this.toast(failureText(fetched, { afterTold: true }));
  }

  private toast(text: string): void {
    if (this.gone) return;
    ToastHelper.getInstance().makeText(text, ToastHelper.SHORT_LONG).show();
  }

  // ---- drawing

  private role() {
    return answerPageRole(
      { isGuest: UserSession.isGuest, isExpert: UserSession.isExpert },
      this.state.havePermission,
      !isEdition(kandru, true),
    );
  }

  susbcriptionButton(): ReactNode {
    const s = this.state;
    const on = s.isSubscribe === 'true';
    return (
      <TouchableOpacity
        onPress={this.sendRequestForSubscribe}
        disabled={s.bellQuestionId === ''}
        style={styles.bell}
        accessibilityRole="switch"
        accessibilityLabel={spokenName('spoken_subscribe_answers')}
        accessibilityState={{ checked: on }}
        aria-checked={on}
        testID="answers-bell"
      >
        <Icon
          name={on ? 'notifications' : 'notifications-outline'}
          size={26}
          color={Constants.PRIMARY_DARK_COLOR}
        />
        {s.subscribeLoading && <SpinnerView small color="green" testID="answers-bell-loading" />}
      </TouchableOpacity>
    );
  }

  override toolbar(): ReactNode {
    const role = this.role();
    return (
      <>
        <View style={[this.baseStyle.toolbar, styles.header]} testID="page-toolbar">
          <View style={styles.headerSide}>{role.bell && this.susbcriptionButton()}</View>
          <Text
            style={[this.baseStyle.toolbarTitleWithBackIcon, styles.headerTitle]}
            numberOfLines={1}
          >
            {this.language.getText('answers')}
          </Text>
          <View style={[styles.headerSide, styles.headerEnd]}>{this.backButtonHandle()}</View>
        </View>
        {this.alert.alertView()}
      </>
    );
  }

  havePermission(): ReactNode {
    const s = this.state;
    const en = Constants.Lang === 'en';
    return (
      <View style={styles.answerBar} testID="answer-bar">
        {s.imageLoading ? (
          <SpinnerView small color={Constants.PRIMARY_COLOR} testID="answer-gallery-loading" />
        ) : (
          <TouchableOpacity
            onPress={() => void this.onClickGallery()}
            accessibilityRole="button"
            accessibilityLabel={spokenName('spoken_gallery')}
            testID="answer-gallery"
          >
            <Icon name="md-images" size={28} color={Constants.PRIMARY_DARK_COLOR} />
          </TouchableOpacity>
        )}
        {s.isEdit && (
          <TouchableOpacity
            onPress={this.onClickCancelEdit}
            accessibilityRole="button"
            accessibilityLabel={spokenName('spoken_cancel_edit')}
            style={styles.barButton}
            testID="answer-cancel-edit"
          >
            <Icon name="md-close" size={26} color={Constants.TEXT_BLACK} />
          </TouchableOpacity>
        )}
        <TextInput
          multiline
          value={s.answerValue ?? ''}
          onChangeText={(answerValue) => this.setState({ answerValue })}
          placeholder={this.language.getText('your_answer')}
          placeholderTextColor={hint}
          style={[styles.input, { textAlign: Constants.TEXT_ALIGN }]}
          testID="answer-input"
        />
        {s.postLoading ? (
          <SpinnerView small color={Constants.PRIMARY_COLOR} testID="answer-send-loading" />
        ) : (
          <TouchableOpacity
            onPress={this.onClickSendAnswer}
            accessibilityRole="button"
            accessibilityLabel={spokenName('send')}
            testID="answer-send"
          >
            <Icon
              name={en ? 'arrow-back-circle' : 'arrow-forward-circle'}
              size={38}
              color={Constants.PRIMARY_COLOR}
              testID={en ? 'answer-send-left' : 'answer-send-right'}
            />
          </TouchableOpacity>
        )}
      </View>
    );
  }

  haveNotPermission(): ReactNode {
    return (
      <View style={styles.denied} testID="answer-denied">
        <TextView white size={13} numberOfLines={1} style={styles.deniedText}>
          ANSWER_PERMISSION_DENIED
        </TextView>
        <Icon name="lock-closed" size={18} color="white" />
      </View>
    );
  }

  permissionView(): ReactNode {
    const bar = this.role().bar;
    if (bar === 'answer') return this.havePermission();
    if (bar === 'denied') return this.haveNotPermission();
    return null;
  }

  override view(): ReactNode {
    const s = this.state;
    return (
      <View style={[this.baseStyle.container, styles.body]}>
        <AnswerListView
          question={s.question}
          isLiked={s.question?.is_liked}
          answers={s.answers}
          loading={s.loading}
          refreshing={s.refreshing}
          isEmpty={s.isEmpty}
          isError={s.isError}
          onRefresh={this.handleRefresh}
          onOwnAnswer={this.onOwnAnswer}
          bottomSpace={this.role().bottomSpace}
        />
        <View style={styles.bottom}>{this.permissionView()}</View>
      </View>
    );
  }

  override initModal(): ReactNode {
    const s = this.state;
    return (
      <>
        <Sheet
          isVisible={s.menuOpen}
          onClose={() => this.setState({ menuOpen: false })}
          onClosed={this.onMenuClosed}
          style={[this.baseStyle.normalModal, styles.roundSheet]}
          testID="answer-menu-sheet"
        >
          {() => (
            <AnswerMenuDialog
              onEditPress={this.onEditClick}
              onDeletePress={this.onDeleteAnswerClick}
            />
          )}
        </Sheet>
        <Sheet
          isVisible={s.deleteOpen}
          // Its own "no" closes it; a deletion under way must not lose its dialog.
          closeFromContentOnly
          style={this.baseStyle.normalModal}
          testID="delete-answer-sheet"
        >
          {() => (
            <DeleteAnswerDialog
              answerId={s.deleteTarget ? s.deleteTarget.answer_id : null}
              onNegativePress={() => this.setState({ deleteOpen: false })}
              onResult={this.onDeleteResult}
            />
          )}
        </Sheet>
      </>
    );
  }

  override render(): ReactNode {
    return (
      <View style={styles.scene} testID={`scene-${this.props.route?.key ?? 'AnswerListPage'}`}>
        {super.render()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  scene: { flex: 1 },
  header: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  headerSide: { width: 70, flexDirection: 'row', alignItems: 'center' },
  headerEnd: { justifyContent: 'flex-end' },
  headerTitle: { flex: 1, textAlign: 'center' },
  bell: { flexDirection: 'row', alignItems: 'center', padding: 4 },
  // The menu's card is rounded: no colour at its corners.
  roundSheet: { borderRadius: 15, overflow: 'hidden' },
  body: { flex: 1 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  answerBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    paddingHorizontal: 8,
    paddingVertical: 4,
    elevation: 4,
  },
  barButton: { marginHorizontal: 6 },
  input: { flex: 1, maxHeight: 100, minHeight: 38, marginHorizontal: 6, fontSize: 14 },
  denied: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#9c9c9c',
    borderRadius: 20,
    margin: 4,
    paddingVertical: 10,
    paddingHorizontal: 14,
  },
  deniedText: { marginHorizontal: 6, flexShrink: 1 },
});
