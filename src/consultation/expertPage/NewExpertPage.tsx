/*
 * Draws an expert's profile as one scrolling column with a bar of buttons laid over its lower end,
 * and answers taps with scenes, sheets or the call flow. The constructor reads the record once and
 * derives from it the booking rule and the working time handed to the call flow. At each drawing
 * `pageLooks` turns the record, a new working time and the session's mode into colours, words and
 * the call button's icon, which keeps most such choices out of the view. The page's own sheets
 * hang on the `open` flags and the call flow's on `callFlow`. Outcomes of answered questions
 * arrive over the event bus and go to the alert.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { BasePage, type BasePageProps } from '../../core/base/BasePage';
import { ConfirmDialog } from '../../core/base/ConfirmDialog';
import { Sheet } from '../../core/base/Sheet';
import { Constants } from '../../core/Constants';
import type { QuestionOutcome } from '../../core/events';
import { BLANK_EXPERT, fullName, readExpert, type Expert } from '../../core/model/expert';
import { WorkingTime } from '../../core/model/workingTime';
import { EventBus } from '../../core/platform/eventBus';
import { Router } from '../../core/router/Router';
import type { SceneParams } from '../../core/router/scenes';
import { UserSession } from '../../core/UserSession';
import { AvatarView } from '../../core/views/AvatarView';
import { FiveStars } from '../../core/views/FiveStars';
import { RoundCardButton } from '../../core/views/RoundCardButton';
import { TextView } from '../../core/views/TextView';
import { CallFlowSheets } from '../call/CallFlowSheets';
import { CALL_FLOW_VARIANTS } from '../call/callFlowVariants';
import { CallStartFlow, INITIAL_CALL_FLOW, type CallFlowState } from '../call/CallStartFlow';
import { AboutMeSection } from '../profile/AboutMeSection';
import { CountCircle } from '../profile/CountCircle';
import { ChatRefusedSheet, ExpertHeader, openChat, showQuestionOutcome } from './expertPageParts';
import { countCircles, pageLooks, phoneOnly } from './newExpertPageLook';

export type NewExpertPageProps = SceneParams['expertPage'] & BasePageProps;

/**
 * Both are refusals: one for in-office booking with a phone-only expert, the other for a chat the
 * expert doesn't take.
 */
type PageSheet = 'booking_status_dialog' | 'enable_chat_dialog';

/**
 * A sheet without a key in `open` is closed, which is why the initial state can be an empty
 * object.
 */
interface NewExpertPageState {
  callFlow: CallFlowState;
  open: Partial<Record<PageSheet, boolean>>;
}

/** The page colour, also where the bottom bar's gradient ends. */
export const PAGE_COLOR = '#FBFBFB';

/**
 * An expert's profile in one scrolling column, with chat, in-office booking and call on a bar
 * at the bottom. The record it was opened with is never reloaded; the availability is computed
 * again at every drawing.
 */
export class NewExpertPage extends BasePage<NewExpertPageProps, NewExpertPageState> {
  /**
   * Read once in the constructor. The header, the view and the handlers use this field, so a
   * changed `expert` prop has no effect on a page already mounted.
   */
  readonly expert: Expert;
  /** Fixed when the page is built: phone consultations only. */
  readonly bookingState: boolean;
  /** The gate's rules; the texts take a fresh copy at every drawing. */
  readonly workingTime: WorkingTime;
  readonly flow: CallStartFlow;

  /**
   * `expert` must come first, since the booking rule and the working time are computed from it,
   * and the state is set before the flow receives the page.
   */
  constructor(props: NewExpertPageProps) {
    super(props);
    // A record that is no object still draws a page (of blanks) rather than failing.
    this.expert = readExpert(props.expert) ?? BLANK_EXPERT;
    // True closes the in-office way: with a `reserve_type` of 'call' the booking button raises a
    // sheet, with 'all' it pushes the booking scene.
    this.bookingState = phoneOnly(this.expert);
    this.workingTime = new WorkingTime(this.expert);
    this.state = { callFlow: INITIAL_CALL_FLOW, open: {} };
    this.setAnalytics('ExpertPage');
    this.flow = new CallStartFlow(this, CALL_FLOW_VARIANTS.NewExpertPage);
    this.flow.attach();
    // `onQuestionOutcome` is declared further down, but as a class field it is initialised right
    // after `super`, so it is defined here and keeps its `this` when the bus calls it.
    this.listen(EventBus.on('questionListener', this.onQuestionOutcome));
  }

  /**
   * Builds on the latest flags and spreads them, because `setState` would otherwise replace the
   * whole `open` object and lose the other sheet's flag.
   */
  private openSheet(name: PageSheet): void {
    this.setState((s) => ({ open: { ...s.open, [name]: true } }));
  }

  private closeSheet(name: PageSheet): void {
    this.setState((s) => ({ open: { ...s.open, [name]: false } }));
  }

  /**
   * The page handles nothing but the refusal; pushing the chat, or the sign-in scene for a guest,
   * happens inside `openChat`.
   */
  btnChat = (): void => {
    if (openChat(this.expert, (id, extra) => this.addAmplitudeEvent(id, extra)) === 'refused') {
      this.openSheet('enable_chat_dialog');
    }
  };

  /**
   * The button stays tappable for a phone-only expert, and the sheet tells the user why no booking
   * follows.
   */
  onClickBooking = (): void => {
    if (this.bookingState) {
      this.openSheet('booking_status_dialog');
      return;
    }
    Router.push('bookingType', { expert: this.expert, status: false, fromButton: true });
  };

  /**
   * The counters are drawn and can be tapped in the `ix` mode too, so the check has to be made
   * here and not in the view.
   */
  onClickAnswers = (): void => {
    if (UserSession.isIxMode) return;
    Router.push('ExpertQuestions', {
      expertUuid: this.expert.expertUserUuid,
      fromButton: true,
    });
  };

  /**
   * The key is `expertUUID` here but `expertUuid` for the answers scene. Each has to keep the
   * spelling its own scene declares, or the identifier won't arrive.
   */
  onClickComments = (): void => {
    if (UserSession.isIxMode) return;
    Router.push('ExpertComment', { expertUUID: this.expert.expertUserUuid });
  };

  /**
   * Nothing is checked here. The flow decides what follows: a guest is sent to sign in, and an
   * offline expert leads to the callback sheet.
   */
  btnCall = (): void => {
    this.flow.btnCall(this.expert, this.workingTime);
  };

  private onQuestionOutcome = (outcome: QuestionOutcome): void => {
    showQuestionOutcome(this.alert, outcome);
  };

  /**
   * The alert view is part of the toolbar on this page, so whoever draws the toolbar must not draw
   * the alert a second time.
   */
  override toolbar(): ReactNode {
    return (
      <>
        <ExpertHeader
          expert={this.expert}
          toolbarStyle={this.baseStyle.toolbar}
          back={this.backButtonHandle()}
        />
        {this.alert.alertView()}
      </>
    );
  }

  /**
   * Exactly one branch supplies the alert view: `toolbar` brings its own, and with `noToolbar` it
   * is drawn alone. Dropping it from the second case would leave question outcomes unseen there.
   */
  override render(): ReactNode {
    return (
      <View style={styles.page} testID={`scene-${this.props.route?.key ?? 'expertPageNew'}`}>
        {this.props.noToolbar === true ? this.alert.alertView() : this.toolbar()}
        {this.view()}
        {this.initModal()}
      </View>
    );
  }

  override view(): ReactNode {
    const expert = this.expert;
    const ix = UserSession.isIxMode;
    // The colours, words and icon come from a single call with one working time, so the state line
    // and the buttons of a drawing can't disagree about the hour. The language lookup is passed as
    // a function, which leaves the choice of keys to `pageLooks`.
    const looks = pageLooks(
      expert,
      new WorkingTime(expert),
      ix,
      (key) => this.language.getText(key),
      Constants.PRIMARY_COLOR,
    );
    // Keyed by the circles' ids. `calls` is listed with undefined so that the lookup by `c.id`
    // covers every id, while that circle gets no tap action.
    const handlers = {
      calls: undefined,
      answers: this.onClickAnswers,
      comments: this.onClickComments,
    };
    // The bar lies over the scrolling column. Its `box-none` lets touches between the buttons
    // through to the list, and the fade behind them takes no touches at all; without these the
    // bar's whole area would block scrolling. In the `ix` mode the office button is left out, and
    // the centred row closes up around the other two.
    return (
      <View style={styles.body}>
        <ScrollView contentContainerStyle={styles.content} testID="expert-page-scroll">
          <View style={styles.avatar}>
            <AvatarView
              large
              source={{ uri: expert.profileImageIDLinks || undefined }}
              name={fullName(expert)}
              testID="expert-avatar"
            />
          </View>
          <TextView raw center size={17} color="black" testID="expert-name">
            {fullName(expert)}
          </TextView>
          <TextView
            raw
            center
            size={13}
            color="#898989"
            numberOfLines={2}
            style={styles.shortBio}
            testID="expert-short-bio"
          >
            {expert.shortBio ?? ''}
          </TextView>
          <View style={styles.stateRow}>
            <TextView raw size={13} color={looks.stateColor} testID="expert-state">
              {looks.stateWord}
            </TextView>
            <View
              style={[styles.dot, { backgroundColor: looks.stateColor }]}
              testID="expert-state-dot"
            />
          </View>
          <View style={styles.stateRow}>
            <TextView raw size={12} color={Constants.GRAY} testID="expert-votes">
              {looks.votes}
            </TextView>
            <FiveStars rating={expert.ratesAverage} style={styles.stars} />
          </View>
          <View style={styles.circles}>
            {countCircles(expert, ix).map((c) => (
              <CountCircle
                key={c.id}
                count={c.count}
                title={c.title}
                borderColor={c.ring}
                onPress={handlers[c.id]}
                testID={`count-${c.id}`}
              />
            ))}
          </View>
          <View style={styles.divider} />
          <AboutMeSection expert={expert} />
        </ScrollView>
        <View style={styles.bar} pointerEvents="box-none" testID="expert-page-bar">
          <View style={StyleSheet.absoluteFill} pointerEvents="none">
            {FADE.map((opacity, i) => (
              <View key={i} style={[styles.fade, { opacity }]} />
            ))}
          </View>
          <RoundCardButton
            icon="message-processing"
            iconType="MaterialCommunityIcons"
            backColor={looks.chatColor}
            onPress={this.btnChat}
            label={this.language.spokenName('spoken_chat')}
            testID="btn-chat"
          />
          {!ix && (
            <RoundCardButton
              icon="location-pin"
              iconType="MaterialIcons"
              fontSize={29}
              backColor={looks.officeColor}
              onPress={this.onClickBooking}
              label={this.language.spokenName('spoken_office')}
              testID="btn-office"
            />
          )}
          <RoundCardButton
            width={170}
            title={looks.callTitle}
            icon={looks.callIcon === 'phone' ? 'phone' : 'timer'}
            iconType="MaterialCommunityIcons"
            fontSize={27}
            backColor={looks.callColor}
            onPress={this.btnCall}
            testID="btn-call"
          />
        </View>
      </View>
    );
  }

  /**
   * The booking sheet has a single button, so its ok and its `onClose` do the same thing. The
   * sheets are siblings of the scrolling view, not children of it, and each is shown by its own
   * flag.
   */
  override initModal(): ReactNode {
    const { open, callFlow } = this.state;
    return (
      <>
        <Sheet
          isVisible={open.booking_status_dialog === true}
          position="center"
          onClose={() => this.closeSheet('booking_status_dialog')}
          testID="booking_status_dialog"
        >
          {() => (
            <ConfirmDialog
              message="No_consultation_possible"
              positiveText="ok"
              negativeHidden
              onPositivePress={() => this.closeSheet('booking_status_dialog')}
            />
          )}
        </Sheet>
        <ChatRefusedSheet
          isVisible={open.enable_chat_dialog === true}
          onClose={() => this.closeSheet('enable_chat_dialog')}
        />
        <CallFlowSheets flow={this.flow} state={callFlow} />
      </>
    );
  }
}

/** Bands from transparent into the page colour, under the bottom bar. */
const FADE = [0, 0.25, 0.5, 0.75, 0.9, 1, 1, 1];

/**
 * The content's bottom padding of 110 lets the last lines scroll clear of the bar that covers
 * them. The fade's eight bands share the bar's height equally: in a bar 96 high each is 12, the
 * first fully transparent, the fifth at 0.9 and the last three solid, so the lowest 36 hide the
 * content completely. A dot of 8 with a radius of 4 is a full circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_COLOR },
  body: { flex: 1 },
  content: { paddingTop: 16, paddingBottom: 110 },
  avatar: {
    alignSelf: 'center',
    marginBottom: 8,
    borderRadius: 60,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  shortBio: { marginHorizontal: 30, marginTop: 4 },
  stateRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 6,
  },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 5 },
  stars: { marginHorizontal: 5 },
  circles: {
    flexDirection: 'row-reverse',
    justifyContent: 'space-around',
    marginVertical: 14,
    marginHorizontal: 10,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#ddd', marginHorizontal: 10 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: 24,
    paddingBottom: 14,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  fade: { flex: 1, backgroundColor: PAGE_COLOR },
});
