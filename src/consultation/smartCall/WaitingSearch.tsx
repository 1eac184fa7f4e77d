/*
 * Shows the customer how a smart call is going and keeps the picture current while the screen is
 * up. An interval drives the polls; a successful reply goes through statusStep, and the resulting
 * step becomes state, from which the picture, the text, the controls and the expert sheet are
 * drawn. The screen can leave through a confirmed cancel, the ok button once the search has
 * finished, or a dismissal event that may also name an expert to open next. Replies that land
 * after unmounting are dropped.
 */
import type { ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { BasePage } from '../../core/base/BasePage';
import { Sheet } from '../../core/base/Sheet';
import { Constants } from '../../core/Constants';
import type { Expert } from '../../core/model/expert';
import { readTriedExperts, type TriedExpert } from '../../core/model/smartCall';
import { EventBus } from '../../core/platform/eventBus';
import { fetchReply } from '../../core/request/reply';
import { Router } from '../../core/router/Router';
import type { SceneParams } from '../../core/router/scenes';
import { AvatarView } from '../../core/views/AvatarView';
import { ButtonView } from '../../core/views/ButtonView';
import { PillLabel } from '../../core/views/PillLabel';
import { TextView } from '../../core/views/TextView';
import { AcceptedExpertDialog } from './AcceptedExpertDialog';
import { CancelSmartCall, SmartCallStatus } from './requests';
import { SlideToCancel } from './SlideToCancel';
import { SmartSearchPicture, type SmartPictureName } from './SmartSearchPicture';
import { SmartStatus, statusStep, type AcceptedExpert, type ShownStatus } from './smartStatus';

export const POLL_MS = 2000;

type Props = SceneParams['WaitingSearch'];

/**
 * dialogOpen is kept apart from expertAccepted: closing the sheet clears only the flag, and the
 * next accepted reply sets both again.
 */
interface WaitingSearchState {
  status: ShownStatus;
  expertAccepted: AcceptedExpert | null;
  dialogOpen: boolean;
}

/**
 * Success and the two accepted statuses look alike here. What sets the accepted ones apart is
 * their step, which carries an expert and opens the sheet.
 */
const VIEWS: Record<ShownStatus, { picture: SmartPictureName; text: string }> = {
  trying: { picture: 'ic_smart_search_on', text: 'smart_call_status_trying' },
  skip: { picture: 'ic_smart_search_off', text: 'smart_call_status_skip' },
  success: { picture: 'ic_smart_search_done', text: 'expert_accept_call' },
  'in-progress': { picture: 'ic_smart_search_done', text: 'expert_accept_call' },
  'destination-ringing': { picture: 'ic_smart_search_done', text: 'expert_accept_call' },
  finished: { picture: 'ic_smart_search_off', text: 'smart_call_status_finished' },
};

/**
 * Follows the server's search for an expert: asks for the smart call's status every two seconds
 * (each poll without waiting for the one before; replies count in the order they arrive), lets
 * the customer slide to cancel, and offers the accepted expert's profile.
 */
export class WaitingSearch extends BasePage<Props, WaitingSearchState> {
  static readonly STATUS_TRYING = SmartStatus.TRYING;
  static readonly STATUS_SKIP = SmartStatus.SKIP;
  static readonly STATUS_SUCCESS = SmartStatus.SUCCESS;
  static readonly STATUS_FINISHED = SmartStatus.FINISHED;
  static readonly STATUS_IN_PROGRESS = SmartStatus.IN_PROGRESS;
  static readonly STATUS_DESTINATION_RINGING = SmartStatus.DESTINATION_RINGING;
  static readonly STATUS_SOURCE_ANSWER = SmartStatus.SOURCE_ANSWER;

  override state: WaitingSearchState = {
    status: SmartStatus.TRYING,
    expertAccepted: null,
    dialogOpen: false,
  };
  private readonly experts: TriedExpert[];
  private readonly reference: string;
  private myTimer: ReturnType<typeof setInterval> | null = null;
  /**
   * True while a cancel request is under way. A plain field rather than state, because nothing
   * drawn depends on it and a second call must see the change at once.
   */
  private cancelling = false;

  constructor(props: Props) {
    super(props);
    // Read on arrival, as every scene reads the records it is handed.
    this.experts = readTriedExperts(props.experts);
    this.reference = props.reference ?? '';
    this.setAnalytics('WaitingSearch');
  }

  /**
   * setInterval waits a full period before its first call, so the first request goes out 2000 ms
   * after mounting and the screen shows its initial "trying" until a reply says otherwise.
   */
  override componentDidMount(): void {
    super.componentDidMount();
    this.myTimer = setInterval(() => void this.poll(), POLL_MS);
    // Handed to listen so that unmounting ends the interval together with the event subscription
    // below.
    this.listen(() => this.stopTimer());
    this.listen(EventBus.on('dissmissWaiting', this.onDismissWaiting));
  }

  /**
   * May run more than once: after a "finished" reply has stopped the polls, a later call finds
   * null and does nothing.
   */
  private stopTimer(): void {
    if (this.myTimer !== null) clearInterval(this.myTimer);
    this.myTimer = null;
  }

  /**
   * With a route the scene removes itself, wherever it sits in the stack; without one it can only
   * pop.
   */
  private leave(): void {
    if (this.props.route) this.props.route.removeSelf();
    else Router.pop();
  }

  /**
   * A failed or refused reply changes neither the state nor the timer, so the next tick simply
   * asks again. An accepted step sets dialogOpen each time, which is why a sheet the customer has
   * closed comes back with the next such reply.
   */
  poll = async (): Promise<void> => {
    const fetched = await fetchReply(new SmartCallStatus(this.reference));
    // The screen may be unmounted during the await, so this has to be checked after it and before
    // any setState.
    if (this.gone || fetched.kind !== 'success') return;
    const step = statusStep(fetched.reply.data);
    switch (step.kind) {
      case 'ignore':
        return;
      case 'show':
        this.setState({ status: step.status });
        return;
      case 'accepted':
        this.setState({ status: step.status, expertAccepted: step.expert, dialogOpen: true });
        return;
      case 'finished':
        // Stops new requests only. Polls already sent still come through this switch, and their
        // replies can change the status shown.
        this.stopTimer();
        this.setState({ status: SmartStatus.FINISHED });
    }
  };

  /**
   * Leaves only when the server confirms. After a refusal or a failure the screen stays and the
   * polls go on, since the timer is not touched before the success check.
   */
  onCancel = async (): Promise<void> => {
    if (this.cancelling) return;
    this.cancelling = true;
    const fetched = await fetchReply(new CancelSmartCall(this.reference));
    // Released before the reply is judged, so a refused cancel can be tried again.
    this.cancelling = false;
    if (this.gone || fetched.kind !== 'success') return;
    this.stopTimer();
    this.leave();
  };

  private closeDialog = () => this.setState({ dialogOpen: false });

  /**
   * Ends the screen on request from elsewhere, without sending a cancel. A null expert just closes
   * it.
   */
  private onDismissWaiting = ({ expert: first }: { expert: Expert | null }): void => {
    this.setState({ dialogOpen: false });
    this.stopTimer();
    this.leave();
    // Pushed after leaving: where leave falls back to Router.pop, the opposite order would pop the
    // expert scene instead of this one.
    if (first) Router.push('expert', { expert: first });
  };

  override render(): ReactNode {
    const primary = Constants.PRIMARY_COLOR;
    const { status } = this.state;
    const shown = VIEWS[status];
    // Decides which control is offered: the ok button when finished, the cancel slider in every
    // other status.
    const finished = status === SmartStatus.FINISHED;
    return (
      <View
        style={[styles.page, { backgroundColor: primary }]}
        testID={`scene-${this.props.route?.key ?? 'WaitingSearch'}`}
      >
        <View>
          {/* A list: the server decides how many experts were tried. */}
          <FlatList
            horizontal
            data={this.experts}
            keyExtractor={(_, i) => String(i)}
            renderItem={({ item }) => (
              <View style={styles.tried} testID="smart-tried-expert">
                <AvatarView
                  source={{ uri: item.profileImage }}
                  size={64}
                  style={styles.triedAvatar}
                />
                <PillLabel raw backgroundColor="white" color={primary} width={96} textSize={11}>
                  {item.expertName}
                </PillLabel>
              </View>
            )}
            contentContainerStyle={styles.strip}
            testID="smart-tried-experts"
          />
        </View>
        <View style={styles.center} testID="smart-status" accessibilityLabel={status}>
          <SmartSearchPicture name={shown.picture} color={primary} />
          <TextView small white center testID="smart-status-text">
            {shown.text}
          </TextView>
          {finished && (
            <ButtonView
              color="white"
              textColor={primary}
              onPress={() => this.leave()}
              style={styles.ok}
              testID="smart-ok"
            >
              ok
            </ButtonView>
          )}
        </View>
        {!finished && (
          <View style={styles.bottom}>
            <SlideToCancel color={primary} onCancel={() => void this.onCancel()} />
          </View>
        )}
        <Sheet isVisible={this.state.dialogOpen} closeFromContentOnly testID="accepted-sheet">
          {() =>
            this.state.expertAccepted && (
              <AcceptedExpertDialog
                expert={this.state.expertAccepted}
                onNegativePress={this.closeDialog}
              />
            )
          }
        </Sheet>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  strip: { paddingHorizontal: 10, paddingVertical: 16, flexDirection: 'row-reverse', flexGrow: 1 },
  tried: { alignItems: 'center', marginHorizontal: 6 },
  triedAvatar: { borderWidth: 2, borderColor: 'white', marginBottom: 6 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  ok: { marginTop: 20, width: 160 },
  bottom: { paddingBottom: 30 },
});
