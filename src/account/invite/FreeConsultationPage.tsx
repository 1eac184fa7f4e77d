/*
 * Fetches the account's referral code and offers it for sharing once it has arrived. The state
 * selects one of three views: a spinner, a failure text with a retry button, or the code with its
 * message and share buttons. Mounting the page and pressing retry both run the same load, which
 * judges the reply and stores the result. The share handlers build their text from the state at
 * the moment of the press, which works because their buttons are drawn only after a successful
 * load.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { BasePage } from '../../core/base/BasePage';
import { Constants } from '../../core/Constants';
import { editionSettings, kandru } from '../../core/editions/EditionConfig';
import { isEdition } from '../../core/editions/EditionSelector';
import { openAppAddress } from '../../core/platform/links';
import { shareText } from '../../core/platform/share';
import { readReply, Request } from '../../core/request';
import type { SceneScreenProps } from '../../core/router/Router';
import { EXCLUDED_SHARE_ACTIVITIES } from '../../core/shareActivities';
import { ButtonView } from '../../core/views/ButtonView';
import { RoundCardButton, type RoundCardButtonProps } from '../../core/views/RoundCardButton';
import { SpinnerView } from '../../core/views/SpinnerView';
import { TextView } from '../../core/views/TextView';
import { ACCOUNT_EVENTS } from '../settings/events';
import { CouponText } from './CouponText';
import { invitationText, kandruInviteMessage, whatsappAddress } from './invitation';
import { readReferralReply, type ReferralOutcome } from './referralReply';
import { ReferCouponRequest } from './requests';

interface State {
  /**
   * Takes precedence over failure when the view is chosen.
   */
  loading: boolean;
  /**
   * Held as text so that leading zeros survive: a code "00123" is shown and shared as exactly
   * that.
   */
  coupon: string;
  /**
   * Shown above the code, except in the Kandru edition, which puts its own message there.
   */
  formMessage: string;
  /**
   * Still a template: the code replaces its placeholder only when an invitation is built.
   */
  shareMessage: string;
  /** Text key of the failure shown with a retry; none while loading or loaded. */
  failure: string | undefined;
}

/**
 * A reply of the wrong shape comes back as the kind "failed" instead of an exception from the
 * judging step, so the caller only has to tell the kinds apart.
 */
async function fetchReferral(): Promise<ReferralOutcome> {
  return readReferralReply(await readReply(new ReferCouponRequest()));
}

/** The referral code and the ways to share an invitation that carries it. */
export class FreeConsultationPage extends BasePage<SceneScreenProps, State> {
  constructor(props: SceneScreenProps) {
    super(props);
    this.setTitle('free_consultation');
    // Loading starts as true so that the first render, before the request is sent, already shows
    // the spinner. The initial coupon is not drawn, because the code appears only after a loaded
    // outcome has replaced it.
    this.state = {
      loading: true,
      coupon: '00000',
      formMessage: '',
      shareMessage: '',
      failure: undefined,
    };
    this.setAnalytics('FreeConsultation');
  }

  override componentDidMount() {
    super.componentDidMount();
    void this.load();
  }

  /**
   * An arrow property, since the retry button receives it as a bare callback and it still needs
   * this page as "this".
   */
  load = async () => {
    // Clearing the failure together with setting loading swaps the retry button for the spinner,
    // and leaves no old failure behind to hide a code that loads later.
    this.setState({ loading: true, failure: undefined });
    const outcome = await fetchReferral();
    // The page may have been left while the request ran, so this has to be asked after the await
    // and before the state is touched.
    if (this.gone) return;
    if (outcome.kind === 'loaded') {
      const { coupon, formMessage, shareMessage } = outcome;
      this.setState({ loading: false, coupon, formMessage, shareMessage });
    } else {
      // A refusal brings its own key, for example USER_NOT_FOUND, and that key is shown. A failed
      // outcome carries no text, so the general key takes its place.
      const failure = outcome.kind === 'refused' ? outcome.error : Request.LANGUAGE_EXCEPTION_KEY;
      this.setState({ loading: false, failure });
    }
  };

  /**
   * With the template "code %d is yours" and the coupon "00123" this gives "code 00123 is yours".
   * A template without a placeholder is shared unchanged, hence without the code.
   */
  invitation(): string {
    return invitationText(this.state.shareMessage, this.state.coupon);
  }

  shareOnWhatsapp = () => {
    this.addAmplitudeEvent(ACCOUNT_EVENTS.referralShared, '');
    // The address builder percent-encodes the invitation, so a "&" or "#" inside it does not end
    // the text parameter early.
    void openAppAddress(whatsappAddress(this.invitation()));
  };

  /**
   * The message, email and share buttons all end here; none of them passes on which one was
   * pressed.
   */
  share = () => {
    this.addAmplitudeEvent(ACCOUNT_EVENTS.referralShared);
    const name = this.getSystemConfig().FaName;
    void shareText(
      { message: this.invitation(), title: name },
      { dialogTitle: name, excludedActivityTypes: EXCLUDED_SHARE_ACTIVITIES },
    );
  };

  private message(): string {
    if (isEdition(kandru, true)) {
      // The assertion depends on editionSettings holding an entry for kandru; without one,
      // rendering the loaded page would throw.
      return kandruInviteMessage(editionSettings.get(kandru)!.texts.downloadUrl);
    }
    return this.state.formMessage;
  }

  /**
   * The given props are spread last and so override the defaults: the WhatsApp button's fontSize
   * of 31 replaces 28. Each button sits in a column of equal flex, which divides the row evenly.
   */
  private button(props: RoundCardButtonProps): ReactNode {
    return (
      <View style={styles.column}>
        <RoundCardButton
          width={52}
          height={52}
          backColor="white"
          iconColor={Constants.PRIMARY_DARK_COLOR}
          fontSize={28}
          {...props}
        />
      </View>
    );
  }

  /**
   * Called only when nothing is loading and no failure is set, which is why CouponText can be
   * given a fixed loading={false}.
   */
  private content(): ReactNode {
    // Shared by the first two buttons; the email and share buttons are drawn without this frame.
    const framed = { borderWidth: 3, borderColor: Constants.PRIMARY_DARK_COLOR };
    return (
      <>
        <TextView color={Constants.TEXT_BLACK} style={styles.message} testID="invite-message">
          {this.message()}
        </TextView>
        <View style={styles.codeBox}>
          <CouponText loading={false} testID="invite-code">
            {this.state.coupon}
          </CouponText>
          <TextView color={Constants.GRAY} style={styles.codeLabel}>
            your_gift_code
          </TextView>
        </View>
        <View style={styles.buttons}>
          {this.button({
            icon: 'whatsapp',
            iconType: 'FontAwesome',
            fontSize: 31,
            style: framed,
            onPress: this.shareOnWhatsapp,
            label: this.language.spokenName('spoken_whatsapp'),
            testID: 'invite-whatsapp',
          })}
          {this.button({
            icon: 'chat',
            iconType: 'Entypo',
            style: framed,
            onPress: this.share,
            label: this.language.spokenName('spoken_message'),
            testID: 'invite-message-share',
          })}
          {this.button({
            icon: 'email-outline',
            iconType: 'MaterialCommunityIcons',
            onPress: this.share,
            label: this.language.getText('email'),
            testID: 'invite-email',
          })}
          {this.button({
            icon: 'share-variant',
            iconType: 'MaterialCommunityIcons',
            onPress: this.share,
            label: this.language.spokenName('spoken_share'),
            testID: 'invite-share',
          })}
        </View>
      </>
    );
  }

  override view(): ReactNode {
    const { loading, failure } = this.state;
    if (loading) {
      return (
        <View style={styles.centre} testID="invite-loading">
          <SpinnerView color={this.getSystemConfig().primaryColor} />
        </View>
      );
    }
    // Compared with undefined rather than tested for truth, so even an empty text would count as a
    // failure and keep the retry button reachable.
    if (failure !== undefined) {
      return (
        <View style={styles.centre} testID="invite-failure">
          <TextView center color={Constants.TEXT_BLACK} testID="invite-failure-text">
            {failure}
          </TextView>
          <ButtonView onPress={this.load} style={styles.retry} testID="invite-retry">
            retry
          </ButtonView>
        </View>
      );
    }
    return (
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        {this.content()}
      </ScrollView>
    );
  }
}

export default FreeConsultationPage;

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: Constants.BACKGROUND_COLOR },
  content: { padding: 20 },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
    backgroundColor: Constants.BACKGROUND_COLOR,
  },
  message: { textAlign: 'right', lineHeight: 26 },
  codeBox: {
    marginTop: 60,
    height: 75,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Constants.GRAY,
    backgroundColor: 'white',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  codeLabel: { marginHorizontal: 10 },
  buttons: { marginTop: 50, flexDirection: 'row' },
  column: { flex: 1, alignItems: 'center' },
  retry: { marginTop: 20, paddingHorizontal: 20, height: 40 },
});
