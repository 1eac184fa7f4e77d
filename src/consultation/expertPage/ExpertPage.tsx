/*
 * Draws an expert's profile from the record in the props and turns the taps on it into calls,
 * chats, reservations and a push of the calendar scene. The constructor reads the record once, and
 * the header, the band, the tabs and the handlers share that one object. Call and reserve taps go
 * to the call flow, whose state sits in this page's state under `callFlow`, while the page's own
 * sheets hang on flags in `open`. The phone tab reaches the handlers through a context instead of
 * props. Two event-bus subscriptions bring in question outcomes and the moment for the rating
 * offer.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { BasePage, type BasePageProps } from '../../core/base/BasePage';
import { ConfirmDialog } from '../../core/base/ConfirmDialog';
import { Sheet } from '../../core/base/Sheet';
import { Constants } from '../../core/Constants';
import { EditionSelector } from '../../core/editions/EditionSelector';
import { BLANK_EXPERT, fullName, readExpert, type Expert } from '../../core/model/expert';
import { WorkingTime } from '../../core/model/workingTime';
import { EventBus } from '../../core/platform/eventBus';
import { Router } from '../../core/router/Router';
import type { SceneParams } from '../../core/router/scenes';
import { UserSession } from '../../core/UserSession';
import { AvatarView } from '../../core/views/AvatarView';
import { FiveStars } from '../../core/views/FiveStars';
import { TextView } from '../../core/views/TextView';
import { AboutMeTab } from '../aboutMe/AboutMeTab';
import { CallFlowSheets } from '../call/CallFlowSheets';
import { CALL_FLOW_VARIANTS } from '../call/callFlowVariants';
import { CallStartFlow, INITIAL_CALL_FLOW, type CallFlowState } from '../call/CallStartFlow';
import { CallWays } from './CallWays';
import { ChatRefusedSheet, ExpertHeader, openChat, showQuestionOutcome } from './expertPageParts';
import { firstDesignVotes } from './firstDesignLook';
import { LockedTabs } from './LockedTabs';
import { PhoneTabHostContext, type PhoneTabHost } from './phoneTabHost';
import { offerRatingOnce, openMarket, ratingAnswered, RATING_TEXTS } from './ratingOffer';

export type ExpertPageProps = SceneParams['expertPage'] & BasePageProps;

/**
 * The sheets whose visibility this page owns. The names are the keys of the `open` flags; the call
 * flow's sheets are driven by `callFlow` instead.
 */
type PageSheet = 'enable_chat_dialog' | 'rating_dialog';

/**
 * `open` is partial: a sheet that was never raised has no key, and `initModal` compares with `===
 * true`, so a missing flag and a false one both mean closed.
 */
interface ExpertPageState {
  callFlow: CallFlowState;
  open: Partial<Record<PageSheet, boolean>>;
}

/**
 * The first design of an expert's profile: a band with name, biography, votes, picture and
 * state, then two locked tabs, the ways of consultation and the about-me content. The record it
 * was opened with is never reloaded (the single-expert home rebuilds the page instead).
 */
export class ExpertPage extends BasePage<ExpertPageProps, ExpertPageState> {
  /**
   * Handlers and drawing read this field and not the prop, so a new `expert` prop on a mounted
   * page changes nothing.
   */
  readonly expert: Expert;
  /** The gate's rules; the texts take a fresh copy at every drawing. */
  readonly workingTime: WorkingTime;
  readonly flow: CallStartFlow;
  /** What this page's own phone tab asks of it. */
  readonly phoneTabHost: PhoneTabHost;

  /**
   * The order matters: `workingTime` is computed from `expert`, and the state with its `callFlow`
   * is in place before the flow is handed the page. The arrow handlers used below are class
   * fields, which are initialised as soon as `super` returns, so they already exist when
   * `getRating` and `phoneTabHost` take them.
   */
  constructor(props: ExpertPageProps) {
    super(props);
    // A record that is no object still draws a page (of blanks) rather than failing.
    this.expert = readExpert(props.expert) ?? BLANK_EXPERT;
    this.workingTime = new WorkingTime(this.expert);
    this.state = { callFlow: INITIAL_CALL_FLOW, open: {} };
    this.setAnalytics('ExpertPage');
    this.flow = new CallStartFlow(this, CALL_FLOW_VARIANTS.ExpertPage);
    this.flow.attach();
    this.listen(EventBus.on('questionListener', (o) => showQuestionOutcome(this.alert, o)));
    this.listen(EventBus.on('showRate', this.getRating));
    // Built once, so the context value keeps its identity. A new object at every drawing would
    // make each consumer of the context draw again whenever this page does.
    this.phoneTabHost = {
      call: this.btnCall,
      message: this.btnChat,
      reserve: this.onBtnReserve,
      calendar: this.onCalendar,
    };
  }

  /**
   * `setState` merges at the top level only, hence the spread of `open`: with `rating_dialog`
   * already true, opening the chat sheet leaves both flags true. The updater form works on the
   * latest state, so two changes batched together don't drop each other.
   */
  private openSheet(name: PageSheet): void {
    this.setState((s) => ({ open: { ...s.open, [name]: true } }));
  }

  private closeSheet(name: PageSheet): void {
    this.setState((s) => ({ open: { ...s.open, [name]: false } }));
  }

  btnCall = (): void => {
    this.flow.btnCall(this.expert, this.workingTime);
  };

  /**
   * `openChat` does the work and reports back; 'refused' is the one result that needs something
   * from the page, namely the sheet that explains it.
   */
  btnChat = (): void => {
    if (openChat(this.expert, (id, extra) => this.addAmplitudeEvent(id, extra)) === 'refused') {
      this.openSheet('enable_chat_dialog');
    }
  };

  onBtnReserve = (): void => {
    this.flow.onBtnReserve(this.expert);
  };

  onCalendar = (): void => {
    Router.push('calendar', { expert: this.expert });
  };

  /** The call page closed: the rating offer, once per installation. */
  getRating = (): void => {
    // The callback tells `offerRatingOnce` whether the sheet was raised. It may run after the page
    // has gone, in which case it leaves the state alone and answers false, so an offer nobody saw
    // isn't reported as shown.
    void offerRatingOnce(this.preference, () => {
      if (this.gone) return false;
      this.openSheet('rating_dialog');
      return true;
    });
  };

  /**
   * The answer is noted and the sheet closed before the market is opened, so neither depends on
   * how that opening ends. The base address is taken from the running edition's configuration at
   * the moment of the tap.
   */
  goBazar = (): void => {
    ratingAnswered(this.preference);
    this.closeSheet('rating_dialog');
    void openMarket(new EditionSelector().getConfig().baseUrl);
  };

  /**
   * A no counts as an answer just as a yes does. Dismissing the sheet through its `onClose` is a
   * different path: it closes without calling `ratingAnswered`.
   */
  clickCloseRating = (): void => {
    ratingAnswered(this.preference);
    this.closeSheet('rating_dialog');
  };

  override toolbar(): ReactNode {
    return (
      <ExpertHeader
        expert={this.expert}
        toolbarStyle={this.baseStyle.toolbar}
        back={this.backButtonHandle()}
      />
    );
  }

  /**
   * The alert view stands beside the toolbar, not inside it, so alerts still appear when
   * `noToolbar` hides the header. A missing `noToolbar` keeps the header.
   */
  override render(): ReactNode {
    return (
      <View style={styles.page} testID={`scene-${this.props.route?.key ?? 'expertPage'}`}>
        {this.props.noToolbar !== true && this.toolbar()}
        {this.alert.alertView()}
        {this.view()}
        {this.initModal()}
      </View>
    );
  }

  /**
   * An empty picture link becomes an undefined `uri` through `||`; `??` would let the empty string
   * pass to the image. A missing biography is drawn as empty text.
   */
  private band(): ReactNode {
    const expert = this.expert;
    const ix = UserSession.isIxMode;
    // One instance gives both the colour and the word, so the dot and the text beside it agree
    // within a drawing. The `ix` mode changes the word's source but not the colour's.
    const time = new WorkingTime(expert);
    const stateColor = time.getStateColor2();
    return (
      <View style={styles.band} testID="expert-band">
        <View style={styles.pictureColumn}>
          <AvatarView
            size={85}
            source={{ uri: expert.profileImageIDLinks || undefined }}
            style={[styles.picture, { borderColor: Constants.PRIMARY_COLOR }]}
            name={fullName(expert)}
            testID="expert-avatar"
          />
          <View style={styles.stateRow}>
            <TextView raw size={13} color={stateColor} testID="expert-state">
              {ix ? time.getStateIxMode() : time.getStateText2()}
            </TextView>
            <View style={[styles.dot, { backgroundColor: stateColor }]} testID="expert-state-dot" />
          </View>
        </View>
        <View style={styles.textColumn}>
          <TextView raw large color="black" style={styles.end} testID="expert-name">
            {fullName(expert)}
          </TextView>
          <TextView
            raw
            small
            color="#898989"
            numberOfLines={3}
            style={[styles.end, styles.shortBio]}
            testID="expert-short-bio"
          >
            {expert.shortBio ?? ''}
          </TextView>
          <View style={styles.votesRow}>
            <FiveStars rating={expert.ratesAverage} style={styles.stars} />
            <TextView raw size={12} color={Constants.GRAY} testID="expert-votes">
              {firstDesignVotes(expert, ix)}
            </TextView>
          </View>
        </View>
      </View>
    );
  }

  /**
   * The provider has to enclose `LockedTabs`, because the panes are rendered inside it and look
   * the host up from there. `tabs` is a new array each time, so `LockedTabs`, although a pure
   * component, draws again along with this page.
   */
  override view(): ReactNode {
    const expert = this.expert;
    const ix = UserSession.isIxMode;
    return (
      <View style={styles.body}>
        {this.band()}
        <View style={[styles.line, { backgroundColor: Constants.PRIMARY_COLOR }]} />
        <PhoneTabHostContext.Provider value={this.phoneTabHost}>
          <LockedTabs
            look="filled"
            testID="expert-page-tabs"
            tabs={[
              {
                key: 'call_ways',
                title: ix ? 'Call ways' : this.language.getText('call_ways'),
                // The first tab counts as shown from the start, so this pane is built together
                // with the page.
                render: () => <CallWays expert={expert} />,
              },
              {
                key: 'about_me',
                title: this.language.getText('about_me'),
                // Not called until its heading is tapped for the first time; after that the pane
                // stays mounted and is merely hidden when the other tab is active.
                render: () => <AboutMeTab expert={expert} />,
              },
            ]}
          />
        </PhoneTabHostContext.Provider>
      </View>
    );
  }

  /**
   * The sheets stay in the tree and are switched by `isVisible`. The call flow's sheets get the
   * flow and its state separately, so a change of `callFlow` reaches them as a changed prop.
   */
  override initModal(): ReactNode {
    const { open, callFlow } = this.state;
    return (
      <>
        <ChatRefusedSheet
          isVisible={open.enable_chat_dialog === true}
          onClose={() => this.closeSheet('enable_chat_dialog')}
        />
        <Sheet
          isVisible={open.rating_dialog === true}
          position="center"
          onClose={() => this.closeSheet('rating_dialog')}
          testID="rating_dialog"
        >
          {() => (
            <ConfirmDialog
              message={RATING_TEXTS.message}
              rawMessage
              positiveText={RATING_TEXTS.positive}
              negativeText={RATING_TEXTS.negative}
              onPositivePress={this.goBazar}
              onNegativePress={this.clickCloseRating}
            />
          )}
        </Sheet>
        <CallFlowSheets flow={this.flow} state={callFlow} />
      </>
    );
  }
}

/**
 * The band's columns share the width one to two. On a screen 360 wide, the padding of 12 on each
 * side leaves 336: 112 for the picture column, enough for the avatar of 85, and 224 for the text
 * column, of which its own padding leaves 208.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Constants.BACKGROUND_COLOR },
  body: { flex: 1 },
  band: { height: 160, backgroundColor: 'white', flexDirection: 'row', paddingHorizontal: 12 },
  pictureColumn: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { borderWidth: 2 },
  stateRow: { flexDirection: 'row-reverse', alignItems: 'center', marginTop: 6 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 5 },
  textColumn: { flex: 2, justifyContent: 'center', paddingHorizontal: 8 },
  end: { textAlign: 'right' },
  shortBio: { marginTop: 4 },
  votesRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginTop: 6,
  },
  stars: { marginHorizontal: 5 },
  line: { height: 2 },
});
