/*
 * Collects a mobile number and country prefix, asks for a verification code by SMS and passes both
 * values on to the verification page. Pressing the button only checks the number and opens a
 * confirm sheet; the request goes out after the user agrees there. An unknown number takes a
 * detour through a sign-up request and then rejoins the ordinary success path. The `loading` flag
 * in the state spans the whole exchange and keeps the country row and a second submission locked
 * until it ends. The country itself is picked on another page and comes back through the event
 * bus.
 */
import type { ReactNode } from 'react';
import { Image, Keyboard, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';
import { BasePage, type BasePageProps } from '../../core/base/BasePage';
import { ConfirmDialog } from '../../core/base/ConfirmDialog';
import { Sheet } from '../../core/base/Sheet';
import { Constants } from '../../core/Constants';
import { grenik, luvina, sormeli } from '../../core/editions/EditionConfig';
import { isEdition } from '../../core/editions/EditionSelector';
import type { Country } from '../../core/model/country';
import { EventBus } from '../../core/platform/eventBus';
import { openWebAddress } from '../../core/platform/links';
import { Router } from '../../core/router/Router';
import { ToastHelper } from '../../core/ui/ToastHelper';
import { UserSession } from '../../core/UserSession';
import { ButtonView } from '../../core/views/ButtonView';
import { SHADOWS } from '../../core/views/surfaceLook';
import { TextView } from '../../core/views/TextView';
import { flagPicture } from '../countries/flagPicture';
import { confirmTexts } from './confirmTexts';
import { choiceOf, initialCountry, nextStep, normaliseMobile, onChangeCode } from './mobileRules';
import { SignupCustomerRequest, sendCode } from './requests';
import { errorOf } from './verificationReply';

/** Attribution event of a code sent by SMS. */
const EVENT_VERIFICATION_CODE_SENT = 'verification_code_sent';

/**
 * `username` holds the text exactly as typed and is normalised only when a request is about to be
 * sent. `countryCode` includes its "+", as in "+98".
 */
interface LoginState {
  username: string;
  countryCode: string;
  countryName: string;
  flagCode: string;
  loading: boolean;
  confirmOpen: boolean;
}

/** The sign-in form: the number behind a country prefix, then an SMS code. */
export class LoginPage extends BasePage<BasePageProps, LoginState> {
  /**
   * Field initialisers run straight after `super(props)`, so the constructor can already use this
   * session on its next line.
   */
  auth = new UserSession();

  constructor(props: BasePageProps) {
    super(props);
    // Constructing the page is enough to mark the session as not authenticated; no submission is
    // needed. The flag is passed as a string, not a boolean.
    this.auth.setAuthentication('false');
    this.state = {
      username: '',
      ...initialCountry(Constants.Lang),
      loading: false,
      confirmOpen: false,
    };
    this.setAnalytics('Login');
  }

  /**
   * The subscription goes through the base page's `listen`, after the base class has done its own
   * mounting. The country page sends its choice as an event because `Router.push` in
   * `onClickCountry` hands nothing back.
   */
  override componentDidMount(): void {
    super.componentDidMount();
    this.listen(EventBus.on('countryItem', this.onCountry));
  }

  /**
   * An arrow field, so `this` stays bound when the bus calls it. The payload is checked at run
   * time because its declared type is no guarantee for an event: null, undefined or a plain string
   * leaves the current choice in place.
   */
  private onCountry = (country: Country): void => {
    // The row is locked while a code request runs; a choice that arrives then is not taken.
    if (this.state.loading || !country || typeof country !== 'object') return;
    this.setState(choiceOf(country));
  };

  onClickCountry = (): void => {
    if (this.state.loading) return;
    Router.push('CountriesPage');
  };

  private showError(key: string): void {
    // The alert passes both through the text table.
    this.alert.setTitle('warning').setMessage(key).isError();
  }

  /**
   * Decides between a hint, an error and the confirm sheet, and sends nothing itself. An empty
   * field gets only a passing toast, while a wrong number raises the alert. The toast texts are
   * written out per mode here, whereas the alert is given a key.
   */
  onClickNext = (): void => {
    const ix = UserSession.isIxMode;
    switch (nextStep(this.state.username)) {
      case 'empty':
        ToastHelper.getInstance()
          .makeText(
            ix ? 'invalid phone number' : 'لطفا شماره موبایل خود را وارد کنید',
            ToastHelper.SHORT_LONG,
          )
          .show();
        return;
      case 'invalid':
        this.showError(ix ? 'invalid phone number' : 'invalid_phone_number');
        return;
      case 'confirm':
        // The keyboard is put away first because the sheet opens at the bottom of the screen,
        // where the keyboard would compete with it.
        Keyboard.dismiss();
        this.setState({ confirmOpen: true });
    }
  };

  /**
   * Serves both the No button and the sheet's own `onClose`, so either way of dismissing it leaves
   * the form in the same state, with the typed number kept.
   */
  private onConfirmNo = (): void => {
    this.setState({ confirmOpen: false, loading: false });
  };

  private onConfirmYes = (): void => {
    // The sheet closes before the request starts, so progress shows on the form's button and any
    // alert is not raised over an open dialog.
    this.setState({ confirmOpen: false });
    void this.sendVerificationCode();
  };

  /**
   * Sends the number and sorts the outcome into four kinds. Each path has to end with `loading`
   * false, otherwise the country row and the button stay locked.
   */
  async sendVerificationCode(): Promise<void> {
    if (this.state.loading) return;
    // Kept in a local because the number field stays editable while the request runs. Reading
    // `username` again after the await could pass on a number other than the one the code was sent
    // to. Null means the text does not form an acceptable number.
    const mobile = normaliseMobile(this.state.username);
    if (mobile === null) {
      this.showError('invalid_phone_number');
      return;
    }
    // The sign-up and the verification page take the code this request was sent with.
    const { countryCode } = this.state;
    this.setState({ loading: true });
    const outcome = await sendCode(mobile, countryCode, 'sms');
    switch (outcome.kind) {
      case 'sent':
        this.setState({ loading: false });
        this.onSuccess(mobile, countryCode);
        return;
      // `loading` deliberately stays true here: the sign-up is a second request in the same
      // exchange, and `signup` clears the flag on both its failing and its answered path.
      case 'signup':
        await this.signup(mobile, countryCode);
        return;
      case 'error':
        this.setState({ loading: false });
        this.showError(outcome.key);
        return;
      case 'unreadable':
        this.setState({ loading: false });
        this.showError(SignupCustomerRequest.LANGUAGE_EXCEPTION_KEY);
    }
  }

  /**
   * Registers a number that `sendCode` reported as needing sign-up. Called with the mobile and
   * prefix of that first request, so both requests concern the same number.
   */
  private async signup(mobile: string, countryCode: string): Promise<void> {
    const request = new SignupCustomerRequest();
    request.mobile = mobile;
    request.countryCode = countryCode;
    let reply: unknown;
    try {
      reply = await request.start();
    } catch {
      // A rejected request must unlock the form as well, before the general error is shown.
      this.setState({ loading: false });
      this.showError(SignupCustomerRequest.LANGUAGE_EXCEPTION_KEY);
      return;
    }
    this.setState({ loading: false });
    // The reply is untyped, so anything that is not an object, null included, becomes an empty
    // record. Reading `result` then gives undefined instead of throwing, and the code falls
    // through to the error branch.
    const record =
      typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>) : {};
    // A successful sign-up leads to the verification page just as a sent code does, without
    // calling `sendCode` again.
    if (record.result === SignupCustomerRequest.SUCCESS) {
      this.onSuccess(mobile, countryCode);
      return;
    }
    // A specific error key is shown when the reply carries one; otherwise the general key is used,
    // so a failure is not left without a message.
    const failure = errorOf(record);
    this.showError(
      failure.kind === 'error' ? failure.key : SignupCustomerRequest.LANGUAGE_EXCEPTION_KEY,
    );
  }

  /**
   * Shared end of both success paths. The event is recorded even if the page has been left
   * meanwhile; only the navigation depends on `gone`. The default prefix is read from the state at
   * call time, but both callers here pass the one used in their request.
   */
  onSuccess(mobile: string, countryCode: string = this.state.countryCode): void {
    this.addAmplitudeEvent(EVENT_VERIFICATION_CODE_SENT, '');
    // A form the user has left opens nothing any more.
    if (!this.gone) Router.push('verificationCode', { param1: mobile, param2: countryCode });
  }

  /** The expert sign-up page; no control opens it. */
  clickSignup(): Promise<boolean> {
    return openWebAddress(`${grenik.baseUrl}expert_signup`);
  }

  onChangeCode(term: string, countries: Country[]): Country[] {
    // The bare name refers to the function imported from `mobileRules`, not to this method, so the
    // call does not recurse.
    return onChangeCode(term, countries);
  }

  /**
   * Guest mode is stored before the navigation, so the guest root finds it already set. `reset` is
   * used instead of `push`, and the target depends on the edition.
   */
  private onGuest = (): void => {
    this.auth.setGuestMode('true');
    Router.reset(isEdition(luvina, true) ? 'zumbarGuest' : 'rootGuest');
  };

  override getTitle(): string {
    return UserSession.isIxMode ? 'Login' : 'login';
  }

  private showsGuestButton(): boolean {
    return !UserSession.isIxMode && !isEdition(sormeli);
  }

  override view(): ReactNode {
    const ix = UserSession.isIxMode;
    const { countryCode, flagCode, loading, username } = this.state;
    // May be undefined for a flag code without a picture; the country button then shows the prefix
    // alone.
    const flag = flagPicture(flagCode);
    return (
      <View style={styles.body} testID={`scene-${this.props.route?.key ?? ''}`}>
        <TextView color="#707070" center={ix} style={styles.intro} testID="login-intro">
          {ix ? 'Insert your phone number to register / login' : 'login_main_text'}
        </TextView>
        <View style={styles.card}>
          {!ix && <TextView small>login_edt_number</TextView>}
          <View style={styles.row}>
            <TouchableOpacity
              onPress={this.onClickCountry}
              disabled={loading}
              style={styles.country}
              accessibilityRole="button"
              testID="login-country"
            >
              {flag !== undefined && (
                <Image source={flag} style={styles.flag} resizeMode="contain" testID="login-flag" />
              )}
              <TextView large raw style={styles.code} testID="login-country-code">
                {countryCode}
              </TextView>
            </TouchableOpacity>
            <View style={styles.divider} />
            <TextInput
              style={[
                styles.input,
                {
                  color: Constants.PRIMARY_COLOR,
                  fontFamily: ix ? 'Roboto' : Constants.FONT_FAMILY,
                },
              ]}
              keyboardType="phone-pad"
              autoFocus
              maxLength={11}
              value={username}
              onChangeText={(text) => this.setState({ username: text })}
              // The step's one field: its Enter is the button's press.
              onSubmitEditing={() => this.state.loading || this.onClickNext()}
              placeholder="912***4567"
              placeholderTextColor="#939e9e"
              testID="login-number"
            />
          </View>
        </View>
        <ButtonView
          full
          loading={loading}
          onPress={this.onClickNext}
          style={styles.button}
          testID="login-next"
        >
          {ix ? 'Login / Sign up' : 'login_or_sign_up'}
        </ButtonView>
        {this.showsGuestButton() && (
          <ButtonView
            full
            color={Constants.GRAY}
            onPress={this.onGuest}
            style={styles.button}
            testID="login-guest"
          >
            without_login
          </ButtonView>
        )}
      </View>
    );
  }

  override initModal(): ReactNode {
    const { username, countryCode, confirmOpen } = this.state;
    // Worked out from the current input at each call, even while the sheet is closed. For
    // "09121234567" with "+98" the question shows "9121234567 (98+)". The message is already
    // finished text, hence `rawMessage` on the dialog.
    const texts = confirmTexts(username, countryCode, UserSession.isIxMode, (k) =>
      this.language.getText(k),
    );
    return (
      <Sheet
        isVisible={confirmOpen}
        position="bottom"
        onClose={this.onConfirmNo}
        style={[styles.sheet, { backgroundColor: Constants.PRIMARY_DARK_COLOR }]}
        testID="login-confirm"
      >
        <ConfirmDialog
          hasTitle
          title={texts.title}
          message={texts.message}
          rawMessage
          positiveText={texts.positive}
          negativeText={texts.negative}
          onPositivePress={this.onConfirmYes}
          onNegativePress={this.onConfirmNo}
        />
      </Sheet>
    );
  }
}

/**
 * Evaluated once when the module loads, so the colours taken from `Constants` here are fixed from
 * then on. Those used inline in `view` and `initModal` are read at each drawing.
 */
const styles = StyleSheet.create({
  body: { flex: 1, padding: 16, backgroundColor: Constants.BACKGROUND_COLOR },
  intro: { marginVertical: 16 },
  card: {
    backgroundColor: 'white',
    borderRadius: 8,
    padding: 12,
    marginBottom: 16,
    ...SHADOWS.signIn,
  },
  // The prefix stands before the number in both languages.
  row: { flexDirection: 'row', alignItems: 'center', direction: 'ltr', marginTop: 6 },
  country: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  flag: { width: 32, height: 32, marginRight: 6 },
  code: { width: undefined },
  divider: { width: 1, alignSelf: 'stretch', backgroundColor: Constants.GRAY, marginHorizontal: 8 },
  input: { flex: 1, fontSize: 18, paddingVertical: 8, textAlign: 'left' },
  button: { height: 52, marginTop: 8, justifyContent: 'center' },
  sheet: {
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    overflow: 'hidden',
    alignItems: 'center',
    paddingVertical: 16,
  },
});
