/*
 * Takes a code from the customer, sends it with the expert's id and announces the result instead
 * of acting on it. Typed text goes both to state, which redraws the field, and to the host's
 * `typed` object, so a rebuilt sheet starts from it. Submitting an accepted code ends in an event,
 * while any other result is shown as a failure from here and the code stays in the field for
 * another try. Each render hands texts, loading flag and handlers to BaseDialog before drawing its
 * toolbar and buttons.
 */
import { StyleSheet, TextInput, View } from 'react-native';
import { BaseDialog } from '../../core/base/BaseDialog';
import { Constants } from '../../core/Constants';
import { EventBus } from '../../core/platform/eventBus';
import { failureText, fetchReply } from '../../core/request/reply';
import { showFailure } from '../../core/ui/showFailure';
import { ToastHelper } from '../../core/ui/ToastHelper';
import { SHADOWS } from '../../core/views/surfaceLook';
import { TextView } from '../../core/views/TextView';
import { PrivateExpertReserve } from './requests';

/** Text a host keeps for a dialog whose sheet builds it afresh at each opening. */
export interface TypedText {
  value: string;
}

export interface PrivateExpertDialogProps {
  /** The expert's `expertUserUuid`. */
  expertUuid: string;
  /** The code typed at an earlier opening; written as the customer types. */
  typed?: TypedText;
}

interface PrivateExpertDialogState {
  /**
   * The text field is controlled by this value, so it shows exactly what onChangeCode last stored.
   */
  code: string;
  loading: boolean;
}

const PLACEHOLDER_GREY = '#d9dbdd';

/**
 * The tracking code of a private expert. It only reports: "privateSuccess" with the server's
 * message when the code is accepted, "closePrivateDialog" on cancel; the host closes it.
 */
export class PrivateExpertDialog extends BaseDialog<
  PrivateExpertDialogProps,
  PrivateExpertDialogState
> {
  /** Set at once, so that a second press in the same moment sends nothing. */
  private sending = false;

  constructor(props: PrivateExpertDialogProps) {
    super(props);
    // Reads `typed` once, at construction; without a host object, or with nothing kept yet, the
    // field starts empty.
    this.state = { code: props.typed?.value ?? '', loading: false };
  }

  private onChangeCode = (code: string) => {
    // Writes into the object the host owns. Changing it triggers no redraw of the host, and the
    // text outlives this instance.
    if (this.props.typed) this.props.typed.value = code;
    this.setState({ code });
  };

  onClickSendRequest = async () => {
    const code = this.state.code;
    // Only the exact empty string is held back; a code made of spaces would be sent. Nothing tells
    // the customer about an ignored press.
    if (code === '' || this.sending) return;
    this.sending = true;
    // State drives only the look of the button. Since setState may apply later, the field above,
    // not `loading`, is what blocks a second request.
    this.setState({ loading: true });
    const fetched = await fetchReply(new PrivateExpertReserve(this.props.expertUuid, code));
    this.sending = false;
    if (fetched.kind === 'success') {
      // The reply's data is untyped, so a null body, a missing message or one that is not a string
      // all end as '' and the event still goes out.
      const message = (fetched.reply.data as { message?: unknown } | null)?.message;
      EventBus.emit('privateSuccess', { data: typeof message === 'string' ? message : '' });
    } else {
      showFailure(failureText(fetched, { afterTold: true }), { toast: ToastHelper.SHORT_LONG });
    }
    // Runs after success as well, because the dialog stays mounted until the host reacts to the
    // event.
    this.setState({ loading: false });
  };

  onClickCancel = () => {
    EventBus.emit('closePrivateDialog', true);
  };

  override render() {
    this.setHasTitle(false);
    this.setNegativeText('cancel');
    this.setPositiveButtonText('submit');
    this.setPositiveLoading(this.state.loading);
    this.setOnNegativePress(this.onClickCancel);
    // The handler returns a promise; `void` drops it, so the press callback itself returns
    // nothing.
    this.setOnPositivePress(() => void this.onClickSendRequest());
    return (
      <View style={styles.card} testID="private-expert-dialog">
        {this.toolbar()}
        <TextView color={Constants.PRIMARY_COLOR} size={13} center>
          inter_your_code
        </TextView>
        <View style={styles.field}>
          <TextInput
            value={this.state.code}
            onChangeText={this.onChangeCode}
            placeholder={this.language.getText('tracking_code')}
            placeholderTextColor={PLACEHOLDER_GREY}
            style={[styles.input, { color: Constants.PRIMARY_COLOR }]}
            autoCapitalize="none"
            autoCorrect={false}
            testID="private-code"
          />
        </View>
        {this.getNegativeButtonText()}
        {this.getPositiveButtonText()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: 'white',
    borderRadius: 15,
    width: 280,
    paddingTop: 4,
    overflow: 'hidden',
  },
  field: {
    marginHorizontal: 15,
    marginVertical: 10,
    borderRadius: 8,
    backgroundColor: 'white',
    ...SHADOWS.card,
  },
  input: {
    height: 44,
    textAlign: 'center',
    fontSize: 16,
    fontFamily: Constants.FONT_FAMILY,
  },
});
