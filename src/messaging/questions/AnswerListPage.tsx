/*
 * Shows one question with its answers and lets a user write, edit, delete or subscribe from a
 * single screen. Opening it starts the answers request and, for signed-in users, a separate
 * permission request; both write into the page state, from which role() works out the bell, the
 * bottom bar and the space under the list. Sending goes through one button, where isEdit chooses
 * between a new answer and a change to editTarget. After a successful send the list is emptied and
 * fetched again rather than patched locally. Edit and delete both start from answerItem, which is
 * set when an own answer is tapped.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { BasePage, type BasePageProps } from '../../core/base/BasePage';
import { Sheet } from '../../core/base/Sheet';
import { kandru } from '../../core/editions/EditionConfig';
import { isEdition } from '../../core/editions/EditionSelector';
import type { SentOutcome } from '../../core/events';
import { EventBus } from '../../core/platform/eventBus';
import { pickImage } from '../../core/platform/imagePicker';
import { asText } from '../../core/readText';
import { refusalText, Request } from '../../core/request';
import { Router } from '../../core/router/Router';
import type { SceneParams } from '../../core/router/scenes';
import { showFailure } from '../../core/ui/showFailure';
import { ToastHelper } from '../../core/ui/ToastHelper';
import { UserSession } from '../../core/UserSession';
import { HEADER_BAR } from '../../core/views/surfaceLook';
import { AnswerBar, AnswerBell, DeniedBar } from './AnswerBars';
import { AnswerListView } from './AnswerListView';
import { AnswerMenuDialog } from './AnswerMenuDialog';
import {
  ANSWER_SUBJECT,
  answerIsEmpty,
  cancelAnswers,
  editAnswer,
  IMMEDIATELY,
  loadAnswerPermission,
  loadAnswers,
  NOTIFY_TYPE,
  postAnswer,
  subscribeAnswers,
  type BellOutcome,
} from './answerPage';
import { answerPageRole } from './answerRoles';
import {
  deletedState,
  EDIT_CLEARED,
  initialAnswerState,
  loadedState,
  type AnswerListState,
} from './answerState';
import { DeleteAnswerDialog, type DeleteOutcome } from './DeleteAnswerDialog';
import type { Answer } from './Question';

type Props = SceneParams['AnswerListPage'] & BasePageProps;

/**
 * Shared by all instances of the page and only ever counted up, so two pages open at once hold
 * different keys: the first gets AnswerListPage-1, the second AnswerListPage-2.
 */
let pages = 0;

/**
 * One question of the board with its answers. Experts the server allows write, edit and delete
 * their answers in the bar at the bottom; the bell subscribes to new answers.
 */
export class AnswerListPage extends BasePage<Props, AnswerListState> {
  static readonly IMMEDIATELY = IMMEDIATELY;
  static readonly ANSWER_SUBJECT = ANSWER_SUBJECT;
  static readonly NOTIFY_TYPE = NOTIFY_TYPE;

  /** Names this page to the scenes it opens, so that their replies reach it alone. */
  readonly pageKey = `AnswerListPage-${++pages}`;
  /** Open the delete dialog once the menu's sheet has gone (iOS shows one modal at a time). */
  private deleteAfterMenu = false;

  constructor(props: Props) {
    super(props);
    this.state = initialAnswerState();
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // The event reaches every listening page, so the key is compared first: with pages 1 and 2
    // open, a reply carrying AnswerListPage-2 leaves page 1 alone. Outcomes other than 'done' are
    // ignored here.
    this.listen(
      EventBus.on('AnswerImage', (p) => {
        if (p.pageKey === this.pageKey && p.kind === 'done') this.onAnswerImage();
      }),
    );
    // The two requests run side by side and may finish in either order, so neither handler may
    // rely on the other's result. Guests skip the permission request, and havePermission keeps its
    // initial value for them.
    if (!UserSession.isGuest) void this.getAnswerPermission();
    void this.getAnswers();
    this.setAnalytics('AnswerListPage');
  }

  /**
   * Scene params are checked at run time as well as by type: anything that is neither a number nor
   * a string becomes an empty id, so the loaders never receive undefined or an object.
   */
  private get questionId(): string | number {
    const id = this.props.questionId;
    return typeof id === 'number' || typeof id === 'string' ? id : '';
  }

  // ---- loading

  async getAnswers(): Promise<void> {
    // The page may be closed while the request runs, hence the test of gone before state or alert
    // is touched. setState merges, so a key that loadedState leaves out keeps its value. A failure
    // updates the state first and then raises the message.
    const load = await loadAnswers(this.questionId);
    if (this.gone) return;
    this.setState(loadedState(load) as AnswerListState);
    if (load.kind === 'failed') this.showFailure(load.error);
  }

  async getAnswerPermission(): Promise<void> {
    const havePermission = await loadAnswerPermission(this.questionId);
    // Null means there is no answer to apply: the earlier permission stays and no message is
    // shown.
    if (havePermission !== null) this.setState({ havePermission });
  }

  /**
   * Pulling to refresh also drops the known permission and leaves edit mode, so the bar is worked
   * out anew from the fresh reply. That differs from reload(), which keeps the permission and
   * empties the list.
   */
  handleRefresh = (): void => {
    this.setState({ loading: true, refreshing: true, havePermission: '', ...EDIT_CLEARED });
    void this.getAnswers();
    if (!UserSession.isGuest) void this.getAnswerPermission();
  };

  /** A refusal shows the server's text, anything else the try-later text; both under warning. */
  private showFailure(error: unknown): void {
    showFailure(refusalText(error), { alert: this.alert, title: 'warning' });
  }

  /**
   * Only the spinner flag is reset. The typed text, isEdit and editTarget stay as they were, so
   * the user can press send again without retyping.
   */
  private sendFailed(outcome: SentOutcome): void {
    this.setState({ postLoading: false });
    this.showFailure(outcome.kind === 'refused' ? outcome.error : '');
  }

  private reload(extra: Partial<AnswerListState> = {}): void {
    // The extra keys are spread first, so the fixed ones below win if both name the same key.
    // Callers use extra to clear the input in the same update that empties the list.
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
    // The emptiness test comes before the choice of path, so it guards new and edited answers
    // alike.
    if (this.checkAnswerEmpty()) return;
    if (this.state.isEdit) void this.postEditedAnswer();
    else void this.postAnswer();
  };

  /**
   * Returns true when sending must stop, and in that case has already shown the warning; callers
   * need no message of their own.
   */
  checkAnswerEmpty(): boolean {
    if (!answerIsEmpty(this.state.answerValue)) return false;
    this.alert.setTitle('warning').setMessage('answer_can_not_empty').isError();
    return true;
  }

  async postAnswer(): Promise<void> {
    this.setState({ postLoading: true });
    const outcome = await postAnswer(this.props.questionId, this.state.answerValue ?? '');
    if (this.gone) return;
    if (outcome.kind === 'done') this.onSuccessPost();
    else this.sendFailed(outcome);
  }

  onSuccessPost(): void {
    // Clears the input only now that the server has accepted the answer; a failed post goes
    // through sendFailed and keeps the text.
    this.reload({ answerValue: null, postLoading: false });
    this.alert.setTitle('post_note_success').setMessage('submit_success').isSuccess();
  }

  async postEditedAnswer(): Promise<void> {
    // The answer chosen in onEditClick, not the one last tapped: answerItem may change while an
    // edit is open, editTarget does not follow it.
    const target = this.state.editTarget;
    this.setState({ postLoading: true });
    const outcome = await editAnswer(target, this.state.answerValue ?? '');
    if (this.gone) return;
    if (outcome.kind === 'done') this.onSuccessEdit();
    else this.sendFailed(outcome);
  }

  onSuccessEdit(): void {
    this.reload({ postLoading: false, ...EDIT_CLEARED });
    this.alert.setTitle('edit_successful').setMessage('submit_success').isSuccess();
  }

  // ---- own-answer menu

  onOwnAnswer = (item: Answer): void => {
    this.setState({ answerItem: item, menuOpen: true });
  };

  /**
   * Puts the old answer's text into the shared input, replacing any draft there. From then on
   * isEdit makes the send button change this answer instead of posting a new one.
   */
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
    this.setState(EDIT_CLEARED);
  };

  /**
   * First half of a two-step hand-over: note the wish, remember the target and close the menu. The
   * dialog itself opens in onMenuClosed. The flag is set before the state change, so it is ready
   * whenever the sheet reports that it has closed.
   */
  onDeleteAnswerClick = (): void => {
    this.deleteAfterMenu = true;
    this.setState({ menuOpen: false, deleteTarget: this.state.answerItem });
  };

  private onMenuClosed = (): void => {
    // The menu also closes after "edit" or a plain dismissal; the flag is false then and nothing
    // opens. It is reset before the dialog opens, otherwise the next dismissal of the menu would
    // bring the delete dialog up again.
    if (!this.deleteAfterMenu) return;
    this.deleteAfterMenu = false;
    this.setState({ deleteOpen: true });
  };

  onDeleteResult = (outcome: DeleteOutcome): void => {
    if (this.gone) return;
    switch (outcome.kind) {
      case 'done': {
        this.alert.setTitle('delete_answer_title').setMessage('delete_answer_success').isSuccess();
        // The state is adjusted at once from the current one, then the answers are fetched again
        // so that the list ends up as the server has it.
        this.setState(deletedState(this.state) as AnswerListState);
        void this.getAnswers();
        break;
      }
      case 'refused':
        showFailure(refusalText(outcome.error), { alert: this.alert, title: 'warning' });
        break;
      // Any outcome other than done or refused ends here with the general error text, as there is
      // no server message to show.
      default:
        this.alert.setTitle('warning').setMessage(Request.LANGUAGE_EXCEPTION_KEY).isError();
    }
  };

  // ---- picture answer

  onClickGallery = async (): Promise<void> => {
    // A second tap while the picker is open is ignored. The flag is cleared as soon as the picker
    // returns, before the outcome is looked at, so a cancelled choice also frees the button and
    // ends without a message.
    if (this.state.imageLoading) return;
    this.setState({ imageLoading: true });
    const picked = await pickImage('choose photo');
    this.setState({ imageLoading: false });
    if (this.gone || picked.kind !== 'picked') return;
    // The typed text travels along as answerText. pageKey is what the 'AnswerImage' event has to
    // carry back for this page to react.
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
    // The input is cleared because its text went along with the picture. Unlike reload(), this
    // keeps question and answers in state; the loading flag hides them until the new list arrives.
    this.setState({ loading: true, refreshing: true, answerValue: null });
    void this.getAnswers();
  }

  // ---- bell

  /** The bell does nothing until a question has loaded: the requests name it. */
  sendRequestForSubscribe = (): void => {
    if (this.state.bellQuestionId === '') return;
    // isSubscribe holds text, not a boolean, so it is compared with 'true'; a bare truth test
    // would also accept 'false'.
    if (this.state.isSubscribe === 'true') void this.cancelCurrentNotification();
    else void this.addToReceiver();
  };

  async addToReceiver(): Promise<void> {
    this.addAmplitudeEvent('pirot', '');
    this.setState({ subscribeLoading: true });
    this.onBell(await subscribeAnswers(this.state.bellQuestionId));
  }

  async cancelCurrentNotification(): Promise<void> {
    this.setState({ subscribeLoading: true });
    this.onBell(await cancelAnswers(this.state.bellQuestionId));
  }

  private onBell({ subscribed, toast }: BellOutcome): void {
    // Without a new value the bell keeps its previous position and only its spinner stops. The
    // toast follows in both cases, unless the page has gone.
    if (subscribed) this.setState({ isSubscribe: subscribed, subscribeLoading: false });
    else this.setState({ subscribeLoading: false });
    if (this.gone) return;
    ToastHelper.getInstance().makeText(toast, ToastHelper.SHORT_LONG).show();
  }

  // ---- drawing

  private role() {
    // Worked out on every call and never stored, so header, bar and list spacing follow a
    // permission change in the same draw.
    return answerPageRole(
      { isGuest: UserSession.isGuest, isExpert: UserSession.isExpert },
      this.state.havePermission,
      !isEdition(kandru, true),
    );
  }

  susbcriptionButton(): ReactNode {
    const s = this.state;
    return (
      <AnswerBell
        on={s.isSubscribe === 'true'}
        disabled={s.bellQuestionId === ''}
        loading={s.subscribeLoading}
        onPress={this.sendRequestForSubscribe}
      />
    );
  }

  override toolbar(): ReactNode {
    const role = this.role();
    // Both side boxes have the same fixed width and are drawn even when the bell is left out,
    // which keeps the title centred.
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
    return (
      <AnswerBar
        value={s.answerValue}
        isEdit={s.isEdit}
        imageLoading={s.imageLoading}
        postLoading={s.postLoading}
        onChangeText={(answerValue) => this.setState({ answerValue })}
        onGallery={() => void this.onClickGallery()}
        onCancelEdit={this.onClickCancelEdit}
        onSend={this.onClickSendAnswer}
      />
    );
  }

  haveNotPermission(): ReactNode {
    return <DeniedBar />;
  }

  permissionView(): ReactNode {
    const bar = this.role().bar;
    if (bar === 'answer') return this.havePermission();
    if (bar === 'denied') return this.haveNotPermission();
    // A role with neither bar draws nothing at the bottom.
    return null;
  }

  override view(): ReactNode {
    const s = this.state;
    // The bar is positioned over the list instead of below it. bottomSpace comes from the same
    // role as the bar, so the last answer can be scrolled clear of it; a change to the bar's
    // height needs a matching change there.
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
    // onClose and onClosed differ: the first asks for the menu to be hidden, the second reports
    // that it has gone, and only then may the delete dialog open.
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

/**
 * HEADER_BAR is spread first so that the padding given here overrides its own.
 */
const styles = StyleSheet.create({
  scene: { flex: 1 },
  header: { ...HEADER_BAR, paddingHorizontal: 8 },
  headerSide: { width: 70, flexDirection: 'row', alignItems: 'center' },
  headerEnd: { justifyContent: 'flex-end' },
  headerTitle: { flex: 1, textAlign: 'center' },
  // The menu's card is rounded: no colour at its corners.
  roundSheet: { borderRadius: 15, overflow: 'hidden' },
  body: { flex: 1 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
