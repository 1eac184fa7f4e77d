/*
 * Draws a form where a customer picks a call length and describes the matter, then sends a
 * callback request for the expert in the page's properties. The length and the sending flag live
 * in the state, the description in a plain field, and sendRequestCallback reads all three when the
 * button is pressed. A success or a refusal pops the page and emits the outcome for listeners
 * elsewhere; another reply leaves the form open for a new try. UserSession.isIxMode switches
 * between literal English texts and language keys, and with them the alignment.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { BasePage } from '../../core/base/BasePage';
import { Constants } from '../../core/Constants';
import { sprintf } from '../../core/format';
import { readExpert } from '../../core/model/expert';
import { RequestCallback } from '../../core/model/requests';
import { ChoicePicker } from '../../core/platform/choicePicker';
import { EventBus } from '../../core/platform/eventBus';
import { asText } from '../../core/readText';
import { failureText, fetchReply, sentOutcome } from '../../core/request/reply';
import type { RouteHandle } from '../../core/router/RouteHandle';
import { Router } from '../../core/router/Router';
import type { SceneParams } from '../../core/router/scenes';
import { showFailure } from '../../core/ui/showFailure';
import { UserSession } from '../../core/UserSession';
import { ButtonView } from '../../core/views/ButtonView';
import { TextView } from '../../core/views/TextView';

export type TakeReserveProps = SceneParams['TakeReserve'] & { route?: RouteHandle };

/**
 * selectedValue is the length in minutes as text, because the picker's choices are strings, and it
 * goes into the request unchanged. sending is true while a reply is awaited; it drives the
 * button's loading look and blocks another send.
 */
interface TakeReserveState {
  selectedValue: string;
  sending: boolean;
}

/** The lengths a customer may ask for, in minutes. */
export const RESERVE_MINUTES = ['5', '10', '20', '30', '40', '50'] as const;

const PLACEHOLDER_GREY = '#d9dbdd';

/** A page that asks an expert to call back: the length wanted and what about. */
export class TakeReserve extends BasePage<TakeReserveProps, TakeReserveState> {
  /**
   * The starting length must be one of RESERVE_MINUTES, or the picker would have no choice
   * matching it.
   */
  override state: TakeReserveState = { selectedValue: '10', sending: false };
  /** Kept as typed, without drawing again. */
  private description = '';

  /**
   * The title is settled once, when the page is built, while view() reads the mode at each
   * drawing. The second argument is true when the first is literal text and not a language key.
   */
  constructor(props: TakeReserveProps) {
    super(props);
    this.setTitle(
      UserSession.isIxMode ? 'request callback' : 'request_call_back',
      UserSession.isIxMode,
    );
    this.setAnalytics('TakeReserve');
  }

  /**
   * An arrow property, so `this` stays the page however the function is called. The checks come
   * before any state change: a press with no description leaves the button as it was.
   */
  sendRequestCallback = async (): Promise<void> => {
    const ix = UserSession.isIxMode;
    // Only the exact empty text is refused; a description of blanks passes. This test precedes the
    // busy check, so an emptied field gives its alert even while a request is out.
    if (this.description === '') {
      if (ix) this.alert.setMessage('reserve message is empty', true).isError();
      else this.alert.setMessage('reserve_message_is_empty').isError();
      return;
    }
    if (this.state.sending) return;
    this.setState({ sending: true });
    const expert = readExpert(this.props.expert);
    // The description and the length are read here, before the wait, so typing on while the
    // request runs does not change what was sent.
    const fetched = await fetchReply(
      new RequestCallback(
        expert?.expertUserUuid ?? '',
        expert?.categoryID ?? 0,
        this.description,
        this.state.selectedValue,
      ),
    );
    // Cleared before the outcomes part ways, so the button is freed after a failure as well and
    // the customer can press again.
    this.setState({ sending: false });
    if (fetched.kind === 'success' || fetched.kind === 'refused') {
      // The page goes first; whoever hears the event shows the outcome.
      Router.pop();
      // A refusal travels the same way as a success. For example, an 'ERROR' reply with
      // 'REQUEST_ALREADY_EXISTS' reaches listeners as kind 'refused' with that error, a success as
      // kind 'done'.
      EventBus.emit('ReverseListener', sentOutcome(fetched));
      return;
    }
    // The alert below belongs to this page, so it is not raised once the page is gone.
    if (this.gone) return;
    showFailure(failureText(fetched, { afterTold: true }), { alert: this.alert });
  };

  /**
   * The text input gets no value, so it holds its own text and only reports changes. Redrawing for
   * a new length or the sending flag therefore leaves what was typed alone.
   */
  override view(): ReactNode {
    const ix = UserSession.isIxMode;
    const align = ix ? 'left' : 'right';
    const primary = Constants.PRIMARY_COLOR;
    // A pattern filled in once for each choice: in the English mode, '10' gives 'minute 10'.
    const minuteText = ix ? 'minute %d' : this.language.getText('minute_%d');
    return (
      <ScrollView contentContainerStyle={styles.body}>
        {!ix && (
          <View style={[this.baseStyle.card, styles.info]} testID="take-reserve-info">
            <TextView size={13} color={Constants.TEXT_BLACK} style={{ textAlign: align }}>
              request_call_back_message
            </TextView>
          </View>
        )}
        <TextView raw={ix} size={12} color={primary} style={[styles.label, { textAlign: align }]}>
          {ix ? 'Estimated call duration' : 'maximum_call_time'}
        </TextView>
        <View style={styles.field}>
          <ChoicePicker
            choices={RESERVE_MINUTES.map((m) => ({
              value: m,
              label: sprintf(minuteText, Number(m)),
            }))}
            selectedValue={this.state.selectedValue}
            onValueChange={(selectedValue) => this.setState({ selectedValue })}
            style={styles.picker}
            testID="take-reserve-length"
          />
        </View>
        <TextView raw={ix} size={12} color={primary} style={[styles.label, { textAlign: align }]}>
          {ix ? 'request description' : 'request_title_input_message'}
        </TextView>
        <TextInput
          multiline
          onChangeText={(text) => (this.description = asText(text))}
          placeholder={this.language.getText('explain')}
          placeholderTextColor={PLACEHOLDER_GREY}
          style={[styles.field, styles.description, { textAlign: align }]}
          testID="take-reserve-description"
        />
        <ButtonView
          full
          textCenter
          loading={this.state.sending}
          onPress={() => void this.sendRequestCallback()}
          style={styles.submit}
          testID="take-reserve-submit"
        >
          submit
        </ButtonView>
      </ScrollView>
    );
  }

  /**
   * Places the toolbar above the scrolling form, so it stays put while the form scrolls. Without a
   * route the test id falls back to 'scene-TakeReserve'.
   */
  override render(): ReactNode {
    return (
      <View style={styles.page} testID={`scene-${this.props.route?.key ?? 'TakeReserve'}`}>
        {this.toolbar()}
        {this.view()}
      </View>
    );
  }
}

/**
 * `field` draws the frame for both the picker's box and the text input, so the picker inside sets
 * its own border to 0.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  body: { padding: 15 },
  info: { padding: 12, marginBottom: 10 },
  label: { marginTop: 12, marginBottom: 6 },
  field: {
    borderWidth: 1,
    borderColor: '#e7e7e7',
    borderRadius: 8,
    paddingHorizontal: 10,
    fontFamily: Constants.FONT_FAMILY,
    fontSize: 14,
  },
  picker: { height: 40, borderWidth: 0, fontFamily: Constants.FONT_FAMILY, fontSize: 14 },
  description: { minHeight: 90, maxHeight: 160, textAlignVertical: 'top', paddingVertical: 8 },
  submit: { marginTop: 20 },
});
