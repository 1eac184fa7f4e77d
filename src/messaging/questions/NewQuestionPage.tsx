/*
 * Lets the user write a question and send it under a chosen subject, by name or anonymously.
 * Mounting fetches the subjects; everything typed or chosen lives in the component state, which
 * the inputs draw from. A submit runs the checks, then posts, and the outcome either clears the
 * form and opens the success dialog or shows an alert and keeps the text. Both requests can
 * outlast the form, so after each wait the code tests `this.gone` before it touches state or
 * alerts.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Switch, TextInput, View } from 'react-native';
import { BasePage, type BasePageProps } from '../../core/base/BasePage';
import { ConfirmDialog } from '../../core/base/ConfirmDialog';
import { Sheet } from '../../core/base/Sheet';
import { Constants } from '../../core/Constants';
import { mendova } from '../../core/editions/EditionConfig';
import { isEdition } from '../../core/editions/EditionSelector';
import { ChoicePicker } from '../../core/platform/choicePicker';
import { fetchReply, refusalText } from '../../core/request';
import { Router } from '../../core/router/Router';
import type { SceneParams } from '../../core/router/scenes';
import { showFailure } from '../../core/ui/showFailure';
import { ButtonView } from '../../core/views/ButtonView';
import { SpinnerView } from '../../core/views/SpinnerView';
import { SHADOWS } from '../../core/views/surfaceLook';
import { TextView } from '../../core/views/TextView';
import {
  MENDOVA_GUIDE,
  QUESTION_LIMIT,
  questionFields,
  questionProblem,
  TITLE_LIMIT,
} from './newQuestion';
import { readSubjects, type QuestionSubject } from './Question';
import { PostQuestionRequest, QuestionSubjectsRequest } from './requests';

type Props = SceneParams['newQuestion'] & BasePageProps;

/**
 * What the form draws from. The typed values are kept exactly as entered, untrimmed, and go to the
 * request in that form.
 */
export interface NewQuestionState {
  /**
   * Empty until the list has come, and still empty after a failed load; a submit is then refused
   * for want of a subject.
   */
  subjects: QuestionSubject[];
  /**
   * Drives the small spinner beside the picker; it ends on failure as well as on success.
   */
  subjectsLoading: boolean;
  /** Index into `subjects`. */
  chosen: number;
  title: string;
  question: string;
  anonymous: boolean;
  /**
   * Shows the spinner on the button and also blocks a second submit.
   */
  posting: boolean;
  successVisible: boolean;
}

/** A new public question: subject, title, text and whether it goes out anonymously. */
export class NewQuestionPage extends BasePage<Props, NewQuestionState> {
  /**
   * Loading starts as true because the fetch begins on mount; the first drawing already shows the
   * spinner.
   */
  override state: NewQuestionState = {
    subjects: [],
    subjectsLoading: true,
    chosen: 0,
    title: '',
    question: '',
    anonymous: false,
    posting: false,
    successVisible: false,
  };

  constructor(props: Props) {
    super(props);
    this.setTitle('new_question');
    this.setAnalytics('NewQuestionPage');
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // Not awaited: the form can be filled in while the subjects are still coming.
    void this.getSubCategory();
  }

  /**
   * Fetches the subjects and stores them, or reports why there are none. There is no retry here:
   * the fetch runs again when the page is mounted again.
   */
  async getSubCategory(): Promise<void> {
    const fetched = await fetchReply(new QuestionSubjectsRequest());
    // The user may have left during the wait; a late reply must neither set state nor raise an
    // alert on another page.
    if (this.gone) return;
    // A successful reply whose data holds no readable list gives null and takes the failure path
    // below.
    const subjects = fetched.kind === 'success' ? readSubjects(fetched.reply.data) : null;
    if (subjects) {
      this.setState({ subjects, subjectsLoading: false });
      return;
    }
    // Said rather than left turning: the user can leave and come back.
    this.setState({ subjectsLoading: false });
    // A refusal alone carries an error code. The other failures pass an empty one, which ends in
    // the general "try later" text.
    const error = fetched.kind === 'refused' ? fetched.error : '';
    showFailure(refusalText(error), { alert: this.alert, title: 'warning' });
  }

  /** True when the post may go; otherwise the reason is shown. */
  checkEmptyInputs(): boolean {
    const { question, title, subjects } = this.state;
    // Yields the text key of the first problem found, or null; a missing question is reported
    // before a missing title.
    const problem = questionProblem(question, title, subjects);
    if (problem) this.alert.setTitle('warning').setMessage(problem).isError();
    return problem === null;
  }

  /**
   * Sends the question once the checks pass. The steps are ordered: guard, checks, posting flag,
   * request, event, and then whatever touches the form.
   */
  postQuestion = async (): Promise<void> => {
    // The posting test comes first, so a repeated press during a post shows no alert either.
    if (this.state.posting || !this.checkEmptyInputs()) return;
    // Read once before the wait, so typing during the post does not change what is sent.
    const { subjects, chosen, title, question, anonymous } = this.state;
    // An index without an entry falls back to the first subject: with two subjects, 1 takes the
    // second, while 5 would take the first.
    const subject = subjects[chosen] ?? subjects[0];
    this.setState({ posting: true });
    const fetched = await fetchReply(
      new PostQuestionRequest(questionFields(subject, title, question, anonymous)),
    );
    // Counted even when the form has gone meanwhile.
    if (fetched.kind === 'success') this.addAmplitudeEvent('gadru', '');
    // Stands after the event and before the outcome: a question posted from a closed form is
    // counted, but no dialog or alert follows.
    if (this.gone) return;
    // The default branch takes replies that are neither success nor refusal, such as a server
    // error or an unreadable page.
    switch (fetched.kind) {
      case 'success':
        this.onSuccessPost();
        break;
      case 'refused':
        this.onErrorPost(fetched.error);
        break;
      default:
        this.onErrorPost('');
    }
  };

  /**
   * Clears the form and opens the dialog in one update, so the emptied fields and the message
   * appear together. Text typed while the post was running is cleared too.
   */
  onSuccessPost(): void {
    this.setState({
      title: '',
      question: '',
      anonymous: false,
      chosen: 0,
      posting: false,
      successVisible: true,
    });
  }

  /** The form keeps what was typed. */
  onErrorPost(error: string): void {
    // Releases the guard in postQuestion; without this the button would keep spinning and later
    // presses would be ignored.
    this.setState({ posting: false });
    showFailure(refusalText(error), { alert: this.alert, title: 'warning' });
  }

  /**
   * The dialog's one way out. Popping first removes the form, so going back from the list of own
   * questions does not return to it.
   */
  onClickSuccessDialog = (): void => {
    this.setState({ successVisible: false });
    Router.pop();
    Router.push('customerQuestions');
  };

  override render(): ReactNode {
    return (
      <View style={styles.scene} testID={`scene-${this.props.route?.key ?? 'newQuestion'}`}>
        {super.render()}
      </View>
    );
  }

  /**
   * Shows the used length against the limit. `length` counts UTF-16 units, as maxLength does, so a
   * single emoji in the title reads 2/70.
   */
  private counter(text: string, limit: number, testID: string): ReactNode {
    return (
      <TextView small raw color={Constants.TOOLBAR_GRAY} style={styles.counter} testID={testID}>
        {`${text.length}/${limit}`}
      </TextView>
    );
  }

  /**
   * Draws the form from one snapshot of the state. The picker's values are positions in `subjects`
   * written as strings; Number turns them back, and a value that is no number selects 0. The
   * submit button stays active with empty fields, since pressing it is what tells the user what is
   * missing.
   */
  override view(): ReactNode {
    const s = this.state;
    return (
      <ScrollView style={this.baseStyle.container} contentContainerStyle={styles.content}>
        <View style={[styles.card, styles.pickerRow]}>
          <SpinnerView verySmall loading={s.subjectsLoading} testID="question-subjects-loading" />
          <ChoicePicker
            choices={s.subjects.map((c, i) => ({ label: String(c.title ?? ''), value: String(i) }))}
            selectedValue={String(s.chosen)}
            onValueChange={(v) => this.setState({ chosen: Number(v) || 0 })}
            style={styles.picker}
            testID="question-subject"
          />
        </View>
        <View style={styles.card}>
          <TextView small right color={Constants.TEXT_BLACK}>
            question_title
          </TextView>
          <TextInput
            multiline
            maxLength={TITLE_LIMIT}
            placeholder={this.language.getText('edt_hint_question_title')}
            value={s.title}
            onChangeText={(title) => this.setState({ title })}
            style={styles.input}
            testID="question-title-input"
          />
          {this.counter(s.title, TITLE_LIMIT, 'question-title-count')}
        </View>
        <View style={styles.card}>
          <TextView small right color={Constants.TEXT_BLACK}>
            question
          </TextView>
          <TextInput
            multiline
            maxLength={QUESTION_LIMIT}
            placeholder={this.language.getText('edt_hint_question')}
            value={s.question}
            onChangeText={(question) => this.setState({ question })}
            style={[styles.input, styles.text]}
            testID="question-text-input"
          />
          {this.counter(s.question, QUESTION_LIMIT, 'question-text-count')}
        </View>
        <View style={styles.card}>
          <TextView small right color={Constants.TOOLBAR_GRAY}>
            explain_send_anonymou_question
          </TextView>
          <View style={styles.switchRow}>
            <Switch
              value={s.anonymous}
              onValueChange={(anonymous) => this.setState({ anonymous })}
              accessibilityLabel={this.language.getText('unknown')}
              testID="question-anonymous"
            />
            <TextView small color={Constants.TEXT_BLACK}>
              unknown
            </TextView>
          </View>
        </View>
        <View style={styles.card}>
          <TextView small right color={Constants.TEXT_BLACK}>
            ask_guide_title_question
          </TextView>
          <TextView small right color={Constants.TOOLBAR_GRAY} testID="question-guide">
            {isEdition(mendova, true) ? MENDOVA_GUIDE : 'ask_guide_message_question'}
          </TextView>
        </View>
        <ButtonView
          full
          textCenter
          loading={s.posting}
          onPress={() => void this.postQuestion()}
          style={styles.submit}
          testID="question-submit"
        >
          submit
        </ButtonView>
      </ScrollView>
    );
  }

  /**
   * The success dialog, drawn apart from the form's scrolling content. It has no negative button
   * and a tap on the backdrop leaves it open, so the user passes through onClickSuccessDialog,
   * which also does the navigation.
   */
  override initModal(): ReactNode {
    return (
      <Sheet
        isVisible={this.state.successVisible}
        closeFromContentOnly
        style={this.baseStyle.modal}
        testID="question-success"
      >
        {() => (
          <ConfirmDialog
            message="question_waiting_confirm"
            positiveText="ok"
            onPositivePress={this.onClickSuccessDialog}
            negativeHidden
          />
        )}
      </Sheet>
    );
  }
}

/**
 * Inputs and picker are set right to left explicitly. In `card` the shadow is spread last, so its
 * keys would win over equal ones above; `text` adds height and top alignment to `input` for the
 * longer field.
 */
const styles = StyleSheet.create({
  scene: { flex: 1 },
  content: { padding: 10, paddingBottom: 30 },
  card: {
    backgroundColor: 'white',
    borderRadius: 6,
    marginVertical: 5,
    padding: 8,
    ...SHADOWS.form,
  },
  pickerRow: { flexDirection: 'row', alignItems: 'center' },
  picker: {
    flex: 1,
    borderWidth: 0,
    height: 44,
    backgroundColor: 'white',
    fontFamily: Constants.FONT_FAMILY,
    direction: 'rtl',
  },
  input: {
    textAlign: 'right',
    writingDirection: 'rtl',
    fontFamily: Constants.FONT_FAMILY,
    fontSize: 14,
    color: Constants.TEXT_BLACK,
    padding: 6,
    borderBottomWidth: 1,
    borderBottomColor: '#dddddd',
  },
  text: { minHeight: 100, textAlignVertical: 'top' },
  counter: { marginTop: 4 },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 8,
    marginTop: 6,
  },
  submit: { marginTop: 10 },
});
