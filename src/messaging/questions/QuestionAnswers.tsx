/*
 * Draws the questions tab and decides where its buttons lead, by the user's role and the edition.
 * The list and the two dialogs are not called directly: they and the page speak through the event
 * bus, and the page's state only says which sheet is open and whether a search is in force. In one
 * edition a new question first goes through `checkSubscribe`, which opens the form on success and
 * the subscription sheet on a refusal. A later `subscribeRequest` event closes that sheet and
 * opens the form.
 */
import type { ReactNode } from 'react';
import { StatusBar, StyleSheet, TouchableOpacity, View } from 'react-native';
import { BasePage, type BasePageProps } from '../../core/base/BasePage';
import { Sheet } from '../../core/base/Sheet';
import { ConfigRequest } from '../../core/config/requests';
import { Constants } from '../../core/Constants';
import { kandru, mendova } from '../../core/editions/EditionConfig';
import { isEdition } from '../../core/editions/EditionSelector';
import { EventBus } from '../../core/platform/eventBus';
import { failureText, fetchReply } from '../../core/request';
import { Router } from '../../core/router/Router';
import { showFailure } from '../../core/ui/showFailure';
import { ToastHelper } from '../../core/ui/ToastHelper';
import { UserSession } from '../../core/UserSession';
import { ButtonView } from '../../core/views/ButtonView';
import { Icon } from '../../core/views/Icon';
import { HEADER_BAR } from '../../core/views/surfaceLook';
import { TextView } from '../../core/views/TextView';
import { QaQuestionList } from './QaQuestionList';
import { QaSubscriptionDialog } from './QaSubscriptionDialog';
import { QuestionFilterDialog } from './QuestionFilterDialog';
import { CheckQuestionSubscriptionRequest } from './requests';

// Opened without properties, as a tab or as the stacked scene.
export type QuestionAnswersProps = BasePageProps;

/**
 * Each sheet has its own flag. `subscribeMessage` has to be filled before `subscribeOpen` turns
 * true, because the dialog takes the text over when it is created.
 */
interface QuestionAnswersState {
  /** A search is in force. */
  isFilter: boolean;
  loadingNewQuestion: boolean;
  subscribeMessage: string;
  filterOpen: boolean;
  subscribeOpen: boolean;
}

/**
 * The questions-and-answers tab: its own header (bell, title, drawer), the filter, new-question
 * and my-questions buttons, the paged question list, and the filter and subscription sheets.
 * Guests may read and search; whatever leads to asking or to their own records sends them to
 * the sign-in form.
 */
export class QuestionAnswers extends BasePage<QuestionAnswersProps, QuestionAnswersState> {
  /** Set at once, so that a second tap before the next drawing sends nothing. */
  private checking = false;

  constructor(props: QuestionAnswersProps) {
    super(props);
    this.state = {
      isFilter: false,
      loadingNewQuestion: false,
      subscribeMessage: '',
      filterOpen: false,
      subscribeOpen: false,
    };
    // The result is not awaited, and a failure is swallowed: the tab draws without waiting for the
    // configuration, and no unhandled rejection is left behind.
    ConfigRequest.getInstance()
      .init()
      .catch(() => undefined);
    this.setAnalytics('QuestionAnswers');
    // Before the list exists, which fetches its own first page: a later emission would make it
    // fetch that page twice.
    EventBus.emit('getQuestions', true);
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // The search is marked as in force first and the sheet closes in the callback, so the cancel
    // button is already in place when the sheet goes.
    this.listen(
      EventBus.on('dialogDissmiss', () =>
        this.setState({ isFilter: true }, () => this.setState({ filterOpen: false })),
      ),
    );
    // The event's value is not read: any emission puts the plain filter button back.
    this.listen(EventBus.on('refreshQuestions', () => this.setState({ isFilter: false })));
    this.listen(
      EventBus.on('cancelSubscribeDialog', () => this.setState({ subscribeOpen: false })),
    );
    // The form opens in the callback, once the closed sheet is in the state, so it is not pushed
    // while the sheet still counts as open.
    this.listen(
      EventBus.on('subscribeRequest', () =>
        this.setState({ subscribeOpen: false }, () => Router.push('newQuestion')),
      ),
    );
  }

  onClickSubscription = () => {
    if (UserSession.isGuest) Router.push('loginPage');
    else Router.push('QuestionSubscription');
  };

  /**
   * Guests are turned away before the edition is looked at, so no check goes out for them. Without
   * the second argument `isEdition` takes `com.mendova.client` but not the other Mendova
   * identifier, which goes straight to the form.
   */
  onClickNewQuestion = () => {
    if (UserSession.isGuest) Router.push('loginPage');
    else if (isEdition(mendova)) void this.checkSubscribe();
    else Router.push('newQuestion');
  };

  onClickMyQuestion = () => {
    if (UserSession.isGuest) Router.push('loginPage');
    else Router.push('customerQuestions');
  };

  onClickCancelFilter = () => {
    // The event tells the list that the search is over; the state below only changes the button.
    EventBus.emit('isFilter', false);
    this.setState({ isFilter: false });
  };

  async checkSubscribe(): Promise<void> {
    // The field holds back a second press at once, the state one that comes after the button has
    // been redrawn.
    if (this.checking || this.state.loadingNewQuestion) return;
    this.checking = true;
    this.setState({ loadingNewQuestion: true });
    const fetched = await fetchReply(
      new CheckQuestionSubscriptionRequest(this.getSystemConfig().clientTitle),
    );
    // Both locks are lifted before the outcome is looked at, so after a refusal or a failure the
    // next press can ask again.
    this.checking = false;
    this.setState({ loadingNewQuestion: false });
    // The user may have left during the request; a page that is gone must not open a route or show
    // a toast.
    if (this.gone) return;
    switch (fetched.kind) {
      case 'success':
        Router.push('newQuestion');
        break;
      case 'refused':
        // Every refusal opens the sheet, whatever its code; the code only chooses the text shown
        // there.
        this.onErrorSubscription(fetched.error);
        break;
      case 'list':
      case 'failed':
        // The request layer has said so already when there was no answer.
        showFailure(failureText(fetched), { toast: ToastHelper.SHORT_LONG });
    }
  }

  /**
   * The order matters: `QaSubscriptionDialog` copies its description in the constructor, so a text
   * set after the sheet opens would not appear.
   */
  onErrorSubscription(error: string): void {
    this.setState({ subscribeMessage: this.language.getText(error) }, () =>
      this.setState({ subscribeOpen: true }),
    );
  }

  /**
   * The side boxes keep their fixed width of 40 even when the bell is left out, which holds the
   * title in the middle.
   */
  override toolbar(): ReactNode {
    const primary = Constants.PRIMARY_COLOR;
    return (
      <View style={[this.baseStyle.toolbar, styles.header]} testID="qa-toolbar">
        <StatusBar backgroundColor={primary} barStyle="light-content" />
        <View style={styles.side}>
          {!isEdition(kandru, true) && (
            <TouchableOpacity
              onPress={this.onClickSubscription}
              accessibilityRole="button"
              accessibilityLabel={this.language.spokenName('spoken_subscriptions')}
              testID="qa-bell"
            >
              <Icon name="md-notifications" size={27} color={primary} />
            </TouchableOpacity>
          )}
        </View>
        <View style={styles.middle}>
          <TextView style={this.baseStyle.homeToolbarTitle} testID="qa-title">
            questions_and_answers
          </TextView>
        </View>
        <View style={styles.side}>
          <TouchableOpacity
            onPress={() => Router.openDrawer()}
            accessibilityRole="button"
            accessibilityLabel={this.language.getText('menu')}
            testID="toolbar-menu"
          >
            <Icon name="md-menu" size={27} color={primary} />
          </TouchableOpacity>
        </View>
      </View>
    );
  }

  initiFilterButton(): ReactNode {
    // The cancel label is a finished text and is marked `raw`, while 'filter' below is a key that
    // the button looks up.
    if (this.state.isFilter) {
      return (
        <ButtonView
          color={Constants.GRAY}
          raw
          onPress={this.onClickCancelFilter}
          style={styles.button}
          testID="qa-cancel-filter"
        >
          لغو فیلتر
        </ButtonView>
      );
    }
    return (
      <ButtonView
        onPress={() => this.setState({ filterOpen: true })}
        style={styles.button}
        testID="qa-filter"
      >
        filter
      </ButtonView>
    );
  }

  /**
   * The orange colour uses the wider edition test, with `true`, unlike the press handler. Under
   * the second Mendova identifier the button is therefore orange and still opens the form without
   * a check.
   */
  override view(): ReactNode {
    const s = this.state;
    return (
      <View style={styles.body}>
        <View style={styles.buttons}>
          {this.initiFilterButton()}
          <ButtonView
            color={isEdition(mendova, true) ? Constants.ORANGE : Constants.PRIMARY_COLOR}
            loading={s.loadingNewQuestion}
            onPress={this.onClickNewQuestion}
            style={styles.button}
            testID="qa-new-question"
          >
            new_question
          </ButtonView>
          <ButtonView
            onPress={this.onClickMyQuestion}
            style={styles.button}
            testID="qa-my-questions"
          >
            my_questions
          </ButtonView>
        </View>
        <QaQuestionList />
      </View>
    );
  }

  /**
   * The filter sheet can be closed by the user or by `dialogDissmiss`. The subscription sheet has
   * no `onClose`, so it stays until one of the dialog's two events arrives.
   */
  override initModal(): ReactNode {
    const s = this.state;
    return (
      <>
        <Sheet
          isVisible={s.filterOpen}
          onClose={() => this.setState({ filterOpen: false })}
          testID="filter_dialog"
        >
          {() => <QuestionFilterDialog />}
        </Sheet>
        <Sheet isVisible={s.subscribeOpen} closeFromContentOnly testID="subscribe_dialog">
          {() => <QaSubscriptionDialog description={s.subscribeMessage} />}
        </Sheet>
      </>
    );
  }

  /**
   * The scene's mark takes the route's key, or `tab_qa` when the page is drawn without a route.
   */
  override render(): ReactNode {
    return (
      <View style={styles.page} testID={`scene-${this.props.route?.key ?? 'tab_qa'}`}>
        {super.render()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Constants.BACKGROUND_COLOR },
  header: {
    ...HEADER_BAR,
    paddingHorizontal: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e0e0e0',
  },
  side: { width: 40, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  // In reading order: filter, new question, my questions.
  buttons: { flexDirection: 'row-reverse', paddingHorizontal: 4, paddingVertical: 6 },
  button: { flex: 1, marginHorizontal: 3 },
});
