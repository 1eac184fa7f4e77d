/*
 * Checks the SMS code for the number passed in by the login form, stores the returned account and
 * restarts navigation from a new root. The check starts by itself at the fourth character, and the
 * button and the Enter key lead to the same method. A voice call can be requested as another way
 * to get the code. Both requests share one `loading` flag, so neither starts while the other is
 * running.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';
import { BasePage, type BasePageProps } from '../../core/base/BasePage';
import { Constants } from '../../core/Constants';
import { toAsciiDigits } from '../../core/digits';
import { readReply, Request } from '../../core/request';
import { Router } from '../../core/router/Router';
import { UserSession } from '../../core/UserSession';
import { ButtonView } from '../../core/views/ButtonView';
import { Icon } from '../../core/views/Icon';
import { SHADOWS } from '../../core/views/surfaceLook';
import { TextView } from '../../core/views/TextView';
import { normaliseMobile, withoutLeadingZero } from './mobileRules';
import { sendCode, VerificationRequest } from './requests';
import { readVerificationReply, storeAccount } from './verificationReply';

/**
 * Both values arrive as route parameters and are optional, so the constructor checks their type
 * and falls back to an empty string.
 */
export interface VerificationCodeProps extends BasePageProps {
  /** The normalised mobile the login form sent the code to. */
  param1?: string;
  /** The country code with its "+". */
  param2?: string;
}

/**
 * `callDescription` holds finished text, not a key, and is drawn raw. It changes once a voice call
 * has been accepted.
 */
interface VerificationState {
  loading: boolean;
  callDescription: string;
  code: string;
}

/** Takes the four-character code, signs in and hands over to start-up. */
export class VerificationCodePage extends BasePage<VerificationCodeProps, VerificationState> {
  mobile: string;
  countryCode: string;
  /** The code as typed; nothing until the input first changes. */
  code: string | undefined;
  /**
   * Looked up once in the constructor and swapped into `callDescription` after a successful call
   * request.
   */
  callWaitting: string;

  constructor(props: VerificationCodeProps) {
    super(props);
    this.mobile = typeof props.param1 === 'string' ? props.param1 : '';
    this.countryCode = typeof props.param2 === 'string' ? props.param2 : '';
    this.callWaitting = this.language.getText('description_waiting_Call');
    this.state = {
      loading: false,
      callDescription: this.language.getText('not_receive_code'),
      code: '',
    };
    this.setAnalytics('VerificationCode');
  }

  private showError(key: string): void {
    this.alert.setTitle('warning').setMessage(key).isError();
  }

  /**
   * The field is written before `setState` because state updates may be applied later, while
   * `verification` reads the code at once. Deleting a digit and typing another reaches length four
   * again and so starts a new check.
   */
  private onChangeCode = (text: string): void => {
    this.code = text;
    this.setState({ code: text });
    if (text.length === 4) void this.verification();
  };

  /**
   * Reached from typing, the button and the Enter key, so it guards itself against a running
   * request and a short code. With nothing typed yet, the code counts as empty and gives the
   * invalid-code message.
   */
  async verification(): Promise<void> {
    if (this.state.loading) return;
    const code = this.code ?? '';
    if (code.length !== 4) {
      this.showError(UserSession.isIxMode ? 'invalid code' : 'login_txt_send_invalid_code');
      return;
    }
    this.setState({ loading: true });
    // Digits are converted only for the request: "۱۲۳۴" goes out as "1234", while the field keeps
    // what the user typed.
    const reply = await readReply(
      new VerificationRequest(this.mobile, toAsciiDigits(code), this.countryCode),
    );
    // Cleared before the outcome is examined, so the input is editable again after a refusal or an
    // unreadable reply.
    this.setState({ loading: false });
    // A bare array or no readable reply is "unreadable" as well.
    const outcome = readVerificationReply(reply);
    // The reason given by the server is not shown; every refusal gets the same text, and the typed
    // code stays in the field for correction.
    if (outcome.kind === 'refused') {
      this.showError('login_txt_send_invalid_code');
      return;
    }
    if (outcome.kind === 'unreadable') {
      this.showError(Request.LANGUAGE_EXCEPTION_KEY);
      return;
    }
    // The account is stored before the reset, so the root that opens next finds the session in
    // place. The reset also drops the login pages from the stack.
    storeAccount(new UserSession(), outcome.account);
    Router.reset(UserSession.isIxMode ? 'ixMode' : 'splash');
  }

  /** Asks for the code by a voice call instead of the SMS. */
  async sendVerificationCode(): Promise<void> {
    if (this.state.loading) return;
    // The number came in as a route parameter, so it is checked again here; null stops the call
    // before any request.
    const mobile = normaliseMobile(this.mobile);
    if (mobile === null) {
      this.showError('invalid_phone_number');
      return;
    }
    this.setState({ loading: true });
    const outcome = await sendCode(mobile, this.countryCode, 'call');
    this.setState({ loading: false });
    if (outcome.kind === 'sent') {
      // The link text changes only on success. The link itself stays usable, so another call can
      // be requested later.
      this.setState({ callDescription: this.callWaitting });
      this.alert.setTitle('warning').setMessage('incoming_call_verify_code').isSuccess();
      return;
    }
    // An unknown number is one more refusal here: its key is the text, as for any other.
    if (outcome.kind === 'signup') this.showError('USER_NOT_FOUND');
    else this.showError(outcome.kind === 'error' ? outcome.key : Request.LANGUAGE_EXCEPTION_KEY);
  }

  override getTitle(): string {
    return UserSession.isIxMode ? 'Verify code' : 'validation_code';
  }

  override view(): ReactNode {
    const ix = UserSession.isIxMode;
    // The number line below joins the prefix and the number without its leading zero: "+98" and
    // "09121234567" give "+989121234567".
    const { loading, code, callDescription } = this.state;
    return (
      <View style={styles.body} testID={`scene-${this.props.route?.key ?? ''}`}>
        {ix ? (
          <TextView color={Constants.TEXT_BLACK} size={16} center raw>
            We’ve texted you an activation code. Please enter the code in the box below
          </TextView>
        ) : (
          <TextView color="#707070" right raw>
            تا لحظاتی دیگر یک کد فعالسازی از طریق پیامک دریافت خواهید کرد. لطفا این کد را وارد
            نمایید.
          </TextView>
        )}
        <TextView
          color="#707070"
          center
          raw
          style={[styles.number, { fontFamily: ix ? 'Roboto' : Constants.FONT_FAMILY }]}
          testID="verification-number"
        >
          {`${this.countryCode}${withoutLeadingZero(this.mobile)}`}
        </TextView>
        <View style={styles.card}>
          <TextInput
            style={[styles.input, { color: Constants.PRIMARY_COLOR }]}
            keyboardType="phone-pad"
            maxLength={4}
            autoFocus
            editable={!loading}
            value={code}
            onChangeText={this.onChangeCode}
            onSubmitEditing={() => void this.verification()}
            testID="verification-code"
          />
        </View>
        <ButtonView
          full
          loading={loading}
          onPress={() => void this.verification()}
          style={styles.button}
          testID="verification-send"
        >
          {ix ? 'send ' : 'login_txt_send_code'}
        </ButtonView>
        {!ix && (
          <TouchableOpacity
            style={styles.call}
            onPress={() => void this.sendVerificationCode()}
            accessibilityRole="button"
            testID="verification-call"
          >
            <TextView color="#707070" raw style={styles.callText}>
              {callDescription}
            </TextView>
            <Icon name="md-call" size={20} color="#707070" />
          </TouchableOpacity>
        )}
      </View>
    );
  }
}

/**
 * The number line is set left to right so that the "+" and prefix stay in front of the digits in a
 * right-to-left layout.
 */
const styles = StyleSheet.create({
  body: { flex: 1, padding: 16, backgroundColor: Constants.BACKGROUND_COLOR, alignItems: 'center' },
  number: { marginVertical: 16, direction: 'ltr' },
  card: {
    width: 200,
    backgroundColor: 'white',
    borderRadius: 8,
    marginBottom: 16,
    ...SHADOWS.signIn,
  },
  input: { fontSize: 22, textAlign: 'center', paddingVertical: 8, letterSpacing: 6 },
  button: { height: 52, justifyContent: 'center', alignSelf: 'stretch' },
  call: { flexDirection: 'row', alignItems: 'center', marginTop: 20, paddingHorizontal: 8 },
  callText: { flex: 1, marginRight: 8, textAlign: 'right' },
});
