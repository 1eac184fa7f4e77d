/*
 * Draws the waiting screen of a coming call and runs it on one-shot timers started at mount: two
 * reveal progress lines by setting state, the last closes the page. They go through one helper
 * that ties them to the page's life, so leaving early cancels what is still pending. Closing
 * removes the page's own route and, independently of that, reads a stored flag to decide whether
 * to announce a rating offer on the event bus.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { BasePage } from '../../core/base/BasePage';
import { Constants } from '../../core/Constants';
import { EventBus } from '../../core/platform/eventBus';
import type { RouteHandle } from '../../core/router/RouteHandle';
import type { CallPageParams } from '../../core/router/scenes';
import { AvatarView } from '../../core/views/AvatarView';
import { TextView } from '../../core/views/TextView';
import { IS_RATING_APP_KEY } from '../expertPage/ratingOffer';
import { RingingPhone } from './RingingPhone';

/**
 * Passed on so that users of the page can take the key from here; it is defined with the rating
 * offer.
 */
export { IS_RATING_APP_KEY };

/**
 * All three count from mount, not from one another: the second line comes 1000 ms after the first,
 * and the close 3500 ms after that.
 */
const STEP1_MS = 500;
const STEP2_MS = 1500;
const CLOSE_MS = 5000;

export type CallPageProps = CallPageParams & { route: RouteHandle };

interface CallPageState {
  step1: boolean;
  step2: boolean;
}

/**
 * The declared types do not bind server data: the number 7, an object, null or a missing `bio`
 * becomes the empty string.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** Keeps a number in one left-to-right run inside the Persian sentence. */
const isolated = (text: string) => `\u2066${text}\u2069`;

/**
 * Shown while the server rings both phones: who will be on the line, the number the call comes
 * from, two progress lines, and after five seconds it closes itself (never a scene above it).
 */
export class CallPage extends BasePage<CallPageProps, CallPageState> {
  override state: CallPageState = { step1: false, step2: false };

  constructor(props: CallPageProps) {
    super(props);
    this.setAnalytics('CallPage');
  }

  override componentDidMount() {
    super.componentDidMount();
    this.after(STEP1_MS, () => this.setState({ step1: true }));
    this.after(STEP2_MS, () => this.setState({ step2: true }));
    this.after(CLOSE_MS, () => this.close());
  }

  /** A one-shot timer that a page already left never runs. */
  private after(ms: number, run: () => void): void {
    // Guarded twice: the flag stops a callback on a page that has gone, and the clean-up handed to
    // `listen` drops the timer itself.
    const timer = setTimeout(() => {
      if (!this.gone) run();
    }, ms);
    this.listen(() => clearTimeout(timer));
  }

  private close(): void {
    // The offer goes out when the flag was never stored or is 'false'; another value, such as
    // 'true', holds it back. A flag that cannot be read is logged and brings no offer.
    this.preference.getItem(IS_RATING_APP_KEY).then(
      (stored) => {
        // The offer belongs to the expert page below; it goes out even though this page is gone.
        if (stored === null || stored === 'false') EventBus.emit('showRate', true);
      },
      (e) => console.log('rating flag unreadable', String(e)),
    );
    // Does not wait for the read above, so slow or failing storage cannot keep the page open.
    this.props.route.removeSelf();
  }

  override render(): ReactNode {
    const { route } = this.props;
    // Pushed from server records: a member of another type shows as nothing.
    const fullname = textOf(this.props.fullname);
    const bio = textOf(this.props.bio);
    const avatar = textOf(this.props.avatar);
    const primary = Constants.PRIMARY_COLOR;
    // The number shown is the edition's; the `phone` property is not read here.
    const support = this.getSystemConfig().supportNumber;
    return (
      <View style={styles.page} testID={`scene-${route.key}`}>
        <View style={[styles.band, { backgroundColor: primary }]} testID="call-band">
          <View style={[styles.ring, { borderColor: Constants.PRIMARY_DARK_COLOR }]}>
            <AvatarView source={{ uri: avatar }} size={86} testID="call-avatar" />
          </View>
          <View style={styles.nameLabel}>
            <TextView raw size={14} color={Constants.TEXT_BLACK} center testID="call-fullname">
              {fullname}
            </TextView>
          </View>
          <TextView raw small white center testID="call-bio">
            {bio}
          </TextView>
          <RingingPhone color={primary} />
          <TextView raw small white center testID="call-support">
            {`لطفا منتظر تماس از شماره ${isolated(support)} بمانید`}
          </TextView>
        </View>
        {this.state.step1 && (
          <Step text="smart_call_status_trying" color={primary} id="call-step1" />
        )}
        {this.state.step2 && <Step text="waiting_connect_to_you" color={primary} id="call-step2" />}
      </View>
    );
  }
}

/**
 * One progress line: a short vertical bar with its text below. `text` is a translation key, unlike
 * the texts above that are marked `raw`.
 */
function Step({ text, color, id }: { text: string; color: string; id: string }) {
  return (
    <View style={styles.step} testID={id}>
      <View style={[styles.line, { backgroundColor: color }]} />
      <TextView size={14} color={Constants.TEXT_BLACK} center>
        {text}
      </TextView>
    </View>
  );
}

/**
 * The ring fits the picture: 86 plus a border of 2 on both sides is 90, and a radius of 45 makes
 * it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  band: { alignItems: 'center', paddingTop: 40, paddingBottom: 24, paddingHorizontal: 16 },
  ring: { width: 90, height: 90, borderRadius: 45, borderWidth: 2, overflow: 'hidden' },
  nameLabel: {
    backgroundColor: 'white',
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 4,
    marginTop: 10,
    marginBottom: 6,
    minWidth: 140,
  },
  step: { alignItems: 'center' },
  line: { width: 2, height: 30, marginVertical: 6 },
});
