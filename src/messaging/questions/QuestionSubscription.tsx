/*
 * Shows a form for choosing a subject, a period and the channels, and sends the choice as one
 * subscription request. On mount the page loads the subjects into state; the picker then stores a
 * position in that list, which is turned into the subject's id at submit. A submit checks the
 * inputs, marks the form as sending, waits for the reply and clears the mark on each outcome.
 * Results and problems go through the page's shared alert, which is drawn beneath the header.
 * After each wait the code stops if the page is gone.
 */
import type { ReactNode } from 'react';
import {
  ScrollView,
  StatusBar,
  StyleSheet,
  Switch,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { BasePage, type BasePageProps } from '../../core/base/BasePage';
import { Constants } from '../../core/Constants';
import { spokenName } from '../../core/LanguageManager';
import { ChoicePicker } from '../../core/platform/choicePicker';
import { failureText, fetchReply, refusalText } from '../../core/request';
import { Router } from '../../core/router/Router';
import type { SceneParams } from '../../core/router/scenes';
import { showFailure } from '../../core/ui/showFailure';
import { ButtonView } from '../../core/views/ButtonView';
import { Icon } from '../../core/views/Icon';
import { SpinnerView } from '../../core/views/SpinnerView';
import { HEADER_BAR, SHADOWS } from '../../core/views/surfaceLook';
import { TextView } from '../../core/views/TextView';
import { readSubjects, type QuestionSubject } from './Question';
import { AddToReceiverRequest, QuestionSubjectsRequest } from './requests';
import {
  channelText,
  DAILY,
  IMMEDIATELY,
  PERIODS,
  QUESTION_SUBJECT,
  subscriptionProblem,
  WEEKLY,
} from './subscriptions';

type Props = SceneParams['QuestionSubscription'] & BasePageProps;

export interface QuestionSubscriptionState {
  /**
   * Empty until the list loads, and still empty if the load fails; a submit is then refused
   * because no subject is chosen.
   */
  categories: QuestionSubject[];
  /**
   * True while the subject list is being asked for. It starts true because the request goes out on
   * mount.
   */
  loading: boolean;
  /** Position in `categories`. */
  catSelected: number;
  /**
   * One of the period constants. It goes into the request unchanged and also serves as the text
   * key for the picker's label.
   */
  timeSelected: string;
  emailValue: boolean;
  notificationValue: boolean;
  /**
   * True while an add request is out. It turns the button's spinner and makes further presses do
   * nothing.
   */
  sendLoading: boolean;
}

/** Notices of new questions in one subject, by e-mail, by push or both. */
export class QuestionSubscription extends BasePage<Props, QuestionSubscriptionState> {
  static readonly DAILY = DAILY;
  static readonly WEEKLY = WEEKLY;
  static readonly IMMEDIATELY = IMMEDIATELY;
  static readonly QUESTION_SUBJECT = QUESTION_SUBJECT;

  override state: QuestionSubscriptionState = {
    categories: [],
    loading: true,
    catSelected: 0,
    timeSelected: DAILY,
    emailValue: false,
    notificationValue: false,
    sendLoading: false,
  };

  constructor(props: Props) {
    super(props);
    // This is a text key, not the text itself; `toolbar` looks it up in the current language when
    // it draws the title.
    this.setTitle('notifications_option');
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // Not awaited: the page is drawn at once, with the spinner beside an empty subject picker.
    void this.getSubCategory();
  }

  async getSubCategory(): Promise<void> {
    const fetched = await fetchReply(new QuestionSubjectsRequest());
    // The page may have been left during the wait, so this comes before any state or alert is
    // touched.
    if (this.gone) return;
    // Null covers both a request that didn't succeed and a successful reply whose data can't be
    // read as subjects.
    const subjects = fetched.kind === 'success' ? readSubjects(fetched.reply.data) : null;
    // An empty array is truthy, so a reply with no subjects counts as loaded and raises no alert.
    if (subjects) {
      this.setState({ categories: subjects, loading: false });
      return;
    }
    // Said rather than left turning: the user can leave and come back.
    this.setState({ loading: false });
    // A refusal carries a code that can have its own text. Other failures, including an unreadable
    // success, pass an empty code.
    const error = fetched.kind === 'refused' ? fetched.error : '';
    showFailure(refusalText(error), { alert: this.alert, title: 'warning' });
  }

  onSliderValueChange = (position: number): void => {
    // Anything that isn't a number selects the first subject, so the state holds a number even if
    // the picker hands over something odd.
    this.setState({ catSelected: Number(position) || 0 });
  };

  onValueChange = (period: string): void => {
    this.setState({ timeSelected: period });
  };

  setEmailValue = (on: boolean): void => {
    this.setState({ emailValue: on });
  };

  setNotificationValue = (on: boolean): void => {
    this.setState({ notificationValue: on });
  };

  /** True when the request may be sent; otherwise the reason is shown. */
  checkEmptyInputs(): boolean {
    const { emailValue, notificationValue, categories, catSelected } = this.state;
    // The channels are checked before the subject: with both missing, the user is told about the
    // channels first. A subject without an id is refused as well, just as an empty list is.
    const problem = subscriptionProblem(emailValue, notificationValue, categories, catSelected);
    // The alert keeps the last title it was given, so each one names its own.
    if (problem) this.alert.setTitle('warning').setMessage(problem).isError();
    // Showing the problem doesn't touch `sendLoading`, so the user can correct the form and press
    // again.
    return problem === null;
  }

  onClickSubmit = async (): Promise<void> => {
    // A press while a request is out is dropped, so a double press doesn't subscribe twice.
    if (this.state.sendLoading) return;
    // There is no wait between this read and the building of the request, so `checkEmptyInputs`,
    // which reads the state itself, judges the same values that are sent.
    const { emailValue, notificationValue, categories, catSelected, timeSelected } = this.state;
    // Each chosen channel is followed by a semicolon: both give 'email;push;' and push alone gives
    // ';push;', with the e-mail place left empty.
    const channels = channelText(emailValue, notificationValue);
    // Must come before the request is built: with an empty list, `categories[catSelected]` is
    // undefined and reading its `id` would throw.
    if (!this.checkEmptyInputs()) return;
    // Set after the check, so a refused form never shows the spinner.
    this.setState({ sendLoading: true });
    const fetched = await fetchReply(
      new AddToReceiverRequest({
        categoryID: categories[catSelected].id,
        period: timeSelected,
        subject: QUESTION_SUBJECT,
        notificationTypes: channels,
        questionID: '0',
      }),
    );
    // Neither the state nor the alert is touched once the page has been left; the request itself
    // has already gone out by then.
    if (this.gone) return;
    // Each branch clears `sendLoading`. A new branch has to do the same, or the button would keep
    // turning and ignore presses.
    switch (fetched.kind) {
      case 'success':
        this.onSuccessPost();
        break;
      case 'refused':
        this.onErrorPost(fetched.error);
        break;
      // Takes the outcomes that are neither a success nor a refusal, such as a reply that isn't
      // readable JSON or a server error.
      default:
        this.setState({ sendLoading: false });
        showFailure(failureText(fetched, { afterTold: true }), {
          alert: this.alert,
          title: 'warning',
        });
    }
  };

  onSuccessPost(): void {
    // Nothing but the sending mark is reset. The choices stay, so another press sends the same
    // request again.
    this.setState({ sendLoading: false });
    // The title is named here because the alert may still hold 'warning' from an earlier failed
    // attempt.
    this.alert.setTitle('success').setMessage('success_message').isSuccess();
  }

  onErrorPost(error: string): void {
    this.setState({ sendLoading: false });
    // A code with a known text shows that text; one without, such as 'ALREADY_SUBSCRIBED' in the
    // tests, shows the general "try later" message.
    showFailure(refusalText(error), { alert: this.alert, title: 'warning' });
  }

  /**
   * Replaces the inherited header to add the icon that opens the current subscriptions. Since it
   * does so, it also has to draw the title, the back button and the alert itself; without
   * `alertView` here the messages set elsewhere in the class would have no place in this header.
   */
  override toolbar(): ReactNode {
    return (
      <>
        <View style={[this.baseStyle.toolbar, styles.header]} testID="page-toolbar">
          <StatusBar backgroundColor={Constants.PRIMARY_COLOR} barStyle="light-content" />
          <TouchableOpacity
            onPress={() => Router.push('QuestionSubscriptionListPage')}
            style={styles.list}
            accessibilityRole="button"
            accessibilityLabel={spokenName('spoken_subscriptions')}
            testID="subscription-list-open"
          >
            <Icon name="list" size={30} color={Constants.PRIMARY_COLOR} />
          </TouchableOpacity>
          <Text style={[this.baseStyle.toolbarTitleWithBackIcon, styles.title]} numberOfLines={1}>
            {this.language.getText(this.getTitle())}
          </Text>
          {this.backButtonHandle()}
        </View>
        {this.alert.alertView()}
      </>
    );
  }

  /**
   * Wraps the inherited page in a full-height frame whose test id comes from the route's key, or
   * from the page's name when there is no route.
   */
  override render(): ReactNode {
    return (
      <View
        style={styles.scene}
        testID={`scene-${this.props.route?.key ?? 'QuestionSubscription'}`}
      >
        {super.render()}
      </View>
    );
  }

  override view(): ReactNode {
    // The subject picker works with text values while the state holds a number, so the position is
    // converted both ways: 1 goes in as '1' and comes back through `Number`. Choices are made from
    // the index, which keeps them in step with `categories`, the list that submit reads.
    const s = this.state;
    return (
      <ScrollView style={this.baseStyle.container} contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <View style={styles.band}>
            <TextView white center>
              questions_and_answers
            </TextView>
          </View>
          <View style={styles.body}>
            <TextView small right color={Constants.TEXT_BLACK} style={styles.label}>
              select_category
            </TextView>
            <View style={[styles.frame, styles.pickerRow]}>
              <SpinnerView verySmall loading={s.loading} testID="subscription-subjects-loading" />
              <ChoicePicker
                choices={s.categories.map((c, i) => ({
                  label: String(c.title ?? ''),
                  value: String(i),
                }))}
                selectedValue={String(s.catSelected)}
                onValueChange={(v) => this.onSliderValueChange(Number(v))}
                style={[styles.picker, styles.subjectPicker]}
                testID="subscription-subject"
              />
            </View>
            <TextView small right color={Constants.TEXT_BLACK} style={styles.label}>
              select_send_time
            </TextView>
            <View style={styles.frame}>
              <ChoicePicker
                choices={PERIODS.map((p) => ({ label: this.language.getText(p), value: p }))}
                selectedValue={s.timeSelected}
                onValueChange={this.onValueChange}
                style={styles.picker}
                testID="subscription-period"
              />
            </View>
            <TextView small right color={Constants.TEXT_BLACK} style={styles.label}>
              select_send_type
            </TextView>
            <View style={styles.switches}>
              <View style={styles.switchPair}>
                <TextView small color={Constants.TEXT_BLACK}>
                  push
                </TextView>
                <Switch
                  value={s.notificationValue}
                  onValueChange={this.setNotificationValue}
                  trackColor={{ true: Constants.PRIMARY_COLOR, false: '#cccccc' }}
                  thumbColor={s.notificationValue ? Constants.PRIMARY_COLOR : undefined}
                  accessibilityLabel={this.language.getText('push')}
                  testID="subscription-push"
                />
              </View>
              <View style={styles.switchPair}>
                <TextView small color={Constants.TEXT_BLACK}>
                  email
                </TextView>
                <Switch
                  value={s.emailValue}
                  onValueChange={this.setEmailValue}
                  trackColor={{ true: Constants.PRIMARY_COLOR, false: '#cccccc' }}
                  thumbColor={s.emailValue ? Constants.PRIMARY_COLOR : undefined}
                  accessibilityLabel={this.language.getText('email')}
                  testID="subscription-email"
                />
              </View>
            </View>
            <ButtonView
              full
              textCenter
              loading={s.sendLoading}
              onPress={() => void this.onClickSubmit()}
              style={styles.submit}
              testID="subscription-submit"
            >
              submit
            </ButtonView>
          </View>
        </View>
      </ScrollView>
    );
  }
}

/**
 * Order matters where shared looks are spread in: in `header`, the padding written after
 * `HEADER_BAR` overrides any horizontal padding of the same name there, and the shadow spread last
 * overrides both.
 */
const styles = StyleSheet.create({
  scene: { flex: 1 },
  header: {
    ...HEADER_BAR,
    paddingHorizontal: 8,
    ...SHADOWS.bar,
  },
  list: { paddingHorizontal: 6 },
  title: { flex: 1 },
  content: { padding: 10, paddingBottom: 30 },
  card: {
    backgroundColor: 'white',
    borderRadius: 6,
    overflow: 'hidden',
    ...SHADOWS.form,
  },
  band: { backgroundColor: Constants.PRIMARY_COLOR, paddingVertical: 10 },
  body: { padding: 10 },
  label: { marginTop: 10, marginBottom: 4 },
  frame: { borderWidth: 1, borderColor: '#dddddd', borderRadius: 4 },
  pickerRow: { flexDirection: 'row', alignItems: 'center', paddingStart: 4 },
  // No flex of its own: in the period's column frame a flex basis would squash its height.
  picker: {
    borderWidth: 0,
    height: 44,
    backgroundColor: 'white',
    fontFamily: Constants.FONT_FAMILY,
    direction: 'rtl',
  },
  subjectPicker: { flex: 1 },
  // Reading order from the right: push, then e-mail.
  switches: { flexDirection: 'row-reverse', justifyContent: 'space-around', marginVertical: 8 },
  switchPair: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  submit: { marginTop: 14 },
});
