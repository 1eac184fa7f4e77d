/*
 * Takes a charge code, sends it to the server and reports the outcome in an alert. The typed text
 * lives in state; submit converts its digits, checks the length, sends the request and sorts the
 * reply into no reply, success or refusal. On success the credit in the reply is stored in the
 * session before the page looks at whether it still exists, while alerts and state changes happen
 * only on a page that is still there.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { readCreditText, readWholeNumber } from '../../core/amount';
import { BasePage } from '../../core/base/BasePage';
import { Constants } from '../../core/Constants';
import { toAsciiDigits } from '../../core/digits';
import { sprintf } from '../../core/format';
import { readReply, refusalText } from '../../core/request/reply';
import { Request } from '../../core/request/Request';
import type { RouteHandle } from '../../core/router/RouteHandle';
import { UserSession } from '../../core/UserSession';
import { ButtonView } from '../../core/views/ButtonView';
import { TextView } from '../../core/views/TextView';
import { UseChargeCardRequest } from './requests';

/**
 * Serves both as the input's maxLength and as the least length submit accepts, so a code has to
 * fill the field.
 */
export const CHARGE_CODE_LENGTH = 16;

export interface CardChargePageProps {
  route: RouteHandle;
}

interface CardChargeState {
  code: string;
  loading: boolean;
}

/** Adds a prepaid charge card's value to the account. */
export default class CardChargePage extends BasePage<CardChargePageProps, CardChargeState> {
  readonly auth = new UserSession();

  constructor(props: CardChargePageProps) {
    super(props);
    this.setTitle('card_charge_title');
    this.state = { code: '', loading: false };
  }

  /**
   * Takes a text key or a ready message; the callers below pass both keys and the result of
   * refusalText.
   */
  private error(message: string) {
    this.alert.setTitle(this.language.getText('warning')).setMessage(message);
    this.alert.isError();
  }

  submit = () => {
    // Drops further presses while a request is under way, so one card is not sent twice.
    if (this.state.loading) return;
    // Codes are digits; a Persian keyboard types its own.
    const code = toAsciiDigits(this.state.code);
    // Only the length is judged here: 15 characters stop with an alert, 16 go to the server, which
    // decides about the code itself.
    if (code.length < CHARGE_CODE_LENGTH) {
      this.error('charge_code_is_invalid');
      return;
    }
    this.setState({ loading: true });
    // Has to start before the wait for the reply. The returned function is asked when the reply
    // arrives and tells whether a sign-out came in between.
    const signedOutSince = UserSession.watchSignOut();
    readReply(new UseChargeCardRequest(code, UserSession.userUuid ?? '')).then((reply) => {
      // Without a reply nothing is known about the card, so the credit stays untouched and the
      // button is released for another try.
      if (!reply) {
        if (this.gone) return;
        this.setState({ loading: false });
        this.error(Request.LANGUAGE_EXCEPTION_KEY);
        return;
      }
      if (reply.result === Request.SUCCESS) {
        // The cast only satisfies the type checker. Both fields remain unknown and pass through
        // readers, and a missing data object becomes an empty one.
        const data = (reply.data ?? {}) as { credit?: unknown; price?: unknown };
        const credit = readCreditText(data.credit);
        // The account holds what the server says, even if the page has gone; not once it has
        // signed out.
        if (credit !== null && !signedOutSince()) this.auth.setCredit(credit);
        if (this.gone) return;
        this.setState({ loading: false });
        // An unreadable price does not turn success into failure: the alert then shows the general
        // success message without an amount.
        const price = readWholeNumber(data.price);
        this.alert.setMessage(
          price === null
            ? 'success_message'
            : sprintf(this.language.getText('format_added_to_your_account'), price),
        );
        this.alert.isSuccess();
        return;
      }
      // A refusal changes nothing in the session, so a page that has gone has nothing left to do.
      if (this.gone) return;
      this.setState({ loading: false });
      this.error(refusalText(reply.error));
    });
  };

  override view(): ReactNode {
    return (
      <View style={[this.baseStyle.container, styles.body]} testID="card-charge-page">
        <TextView color={Constants.TEXT_BLACK}>enter_your_charge_code</TextView>
        <TextInput
          style={[styles.code, { color: Constants.PRIMARY_COLOR }]}
          keyboardType="phone-pad"
          autoFocus
          maxLength={CHARGE_CODE_LENGTH}
          placeholder="- - - -  - - - -  - - - -  - - - - "
          placeholderTextColor={Constants.GRAY}
          value={this.state.code}
          onChangeText={(code) => this.setState({ code })}
          testID="card-charge-code"
        />
        <ButtonView
          full
          textCenter
          large
          loading={this.state.loading}
          onPress={this.submit}
          style={styles.submit}
          testID="card-charge-submit"
        >
          submit
        </ButtonView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  body: { padding: 16 },
  code: {
    textAlign: 'center',
    fontSize: 20,
    height: 56,
    marginVertical: 16,
    backgroundColor: 'white',
    borderRadius: 5,
    fontFamily: Constants.FONT_FAMILY,
  },
  submit: { height: 48 },
});
