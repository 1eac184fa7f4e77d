/*
 * Collects a description and sends it as a callback request for one expert. The text lives in an
 * instance field, not in state, because the input is uncontrolled and keeps its own display; only
 * the loading flag causes a redraw. Pressing the positive button leads to sendRequestCallback,
 * which turns an empty description, a failed request and a successful one into events on the same
 * channel, so the host needs a single listener. Cancelling goes straight to the host's handler.
 * UserSession.isIxMode switches wording, alignment and the way the call length is presented.
 */
import { StyleSheet, TextInput, View } from 'react-native';
import { BaseDialog } from '../../core/base/BaseDialog';
import { Constants } from '../../core/Constants';
import { sprintf } from '../../core/format';
import { CALLBACK_MINUTES, RequestCallback } from '../../core/model/requests';
import { EventBus } from '../../core/platform/eventBus';
import { fetchReply, sentOutcome } from '../../core/request/reply';
import { UserSession } from '../../core/UserSession';
import { Icon } from '../../core/views/Icon';
import { TextView } from '../../core/views/TextView';
import type { TypedText } from './PrivateExpertDialog';

/** What the dialog needs of the expert record. */
export interface CallbackExpert {
  expertUserUuid?: string;
  /**
   * Either field may be missing; sendRequestCallback then sends '' for the id or 0 for the
   * category. A category of null is treated like a missing one.
   */
  categoryID?: number | string | null;
}

export interface RequestCallbackDialogProps {
  expert: CallbackExpert;
  /** The host's handler that closes the sheet. */
  onNegativePress: () => void;
  /** The description typed at an earlier opening; written as the customer types. */
  typed?: TypedText;
}

interface RequestCallbackDialogState {
  /**
   * The description is deliberately absent here: see the instance field below, which changes
   * without a redraw.
   */
  loading: boolean;
}

const PLACEHOLDER_GREY = '#d9dbdd';

/**
 * A request that the expert call back. Every outcome goes out on "ReverseListener"; the host
 * shows it and closes the sheet on success.
 */
export class RequestCallbackDialog extends BaseDialog<
  RequestCallbackDialogProps,
  RequestCallbackDialogState
> {
  override state: RequestCallbackDialogState = { loading: false };
  /** The only length offered. */
  selectedValue = CALLBACK_MINUTES;
  /** Kept as typed, without drawing again. */
  private description: string;
  /**
   * Raised synchronously before the request and lowered once the reply is in, so presses in
   * between are dropped even if the loading state has not been drawn yet.
   */
  private sending = false;

  constructor(props: RequestCallbackDialogProps) {
    super(props);
    // Feeds `defaultValue` in render, which the input uses only when it mounts; later changes to
    // this field do not alter what is shown.
    this.description = props.typed?.value ?? '';
  }

  private onChangeDescription = (text: string) => {
    this.description = text;
    // Mirrors each change to the host's object, so that a dialog built anew at the next opening
    // starts with the same text.
    if (this.props.typed) this.props.typed.value = text;
  };

  sendRequestCallback = async () => {
    const description = this.description;
    // Checked before the in-flight guard, so clearing the text during a request and pressing again
    // still reports a refusal. The test is for the exact empty string; spaces count as a
    // description.
    if (description === '') {
      EventBus.emit('ReverseListener', {
        kind: 'refused',
        error: UserSession.isIxMode ? 'reserve message is empty' : 'reserve_message_is_empty',
      });
      return;
    }
    if (this.sending) return;
    this.sending = true;
    this.setState({ loading: true });
    const { expert } = this.props;
    // `??` replaces only null and undefined, so a category of 0 or '' passes through as it is.
    const fetched = await fetchReply(
      new RequestCallback(expert.expertUserUuid ?? '', expert.categoryID ?? 0, description),
    );
    // Lowered before the event is emitted, so a listener that leads to another attempt is not
    // blocked by this one.
    this.sending = false;
    // Failures take this path too; the dialog shows no message of its own.
    EventBus.emit('ReverseListener', sentOutcome(fetched));
    this.setState({ loading: false });
  };

  override render() {
    // Read at every render, so a change of mode shows at the next redraw, not by itself.
    const ix = UserSession.isIxMode;
    const primary = Constants.PRIMARY_COLOR;
    this.setHasTitle(false);
    this.setPositiveButtonText(ix ? 'send request' : 'send_request');
    this.setNegativeText('cancel');
    this.setPositiveLoading(this.state.loading);
    this.setOnPositivePress(() => void this.sendRequestCallback());
    this.setOnNegativePress(this.props.onNegativePress);
    // Shared by the labels and the description, so both sit on the same side: left in ix mode,
    // right otherwise.
    const align = ix ? 'left' : 'right';
    return (
      <View style={styles.card} testID="request-callback-dialog">
        {this.toolbar()}
        {!ix && (
          <TextView
            size={13}
            color={Constants.TEXT_BLACK}
            style={[styles.line, { textAlign: align }]}
          >
            request_call_back_message
          </TextView>
        )}
        <TextView color={primary} size={12} style={[styles.line, { textAlign: align }]}>
          {ix ? 'Maximum call time' : 'maximum_call_time'}
        </TextView>
        {ix ? (
          <TextInput
            multiline
            placeholder="ex: 5 minutes"
            placeholderTextColor={PLACEHOLDER_GREY}
            style={[styles.field, styles.shortField]}
            testID="callback-length-text"
          />
        ) : (
          <View
            style={[styles.field, styles.picker]}
            testID="callback-length"
            accessibilityRole="combobox"
          >
            <Icon name="caret-down" size={18} color={Constants.TOOLBAR_GRAY} />
            <TextView raw size={14} color={Constants.TEXT_BLACK}>
              {sprintf(this.language.getText('minute_%d'), Number(this.selectedValue))}
            </TextView>
          </View>
        )}
        <TextView color={primary} size={12} style={[styles.line, { textAlign: align }]}>
          {ix ? 'request description' : 'request_title_input_message'}
        </TextView>
        <TextInput
          multiline
          defaultValue={this.description}
          onChangeText={this.onChangeDescription}
          placeholder={this.language.getText('explain')}
          placeholderTextColor={PLACEHOLDER_GREY}
          style={[styles.field, styles.description, { textAlign: align }]}
          testID="callback-description"
        />
        {this.getPositiveButtonText()}
        {this.getNegativeButtonText()}
      </View>
    );
  }
}

/**
 * `field` carries the border and margins common to the length box and the description. The
 * multiline inputs add a minimum and maximum height, so the description takes between 60 and 100
 * units, whatever the amount of text.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: 'white',
    borderRadius: 15,
    width: 300,
    paddingTop: 4,
    overflow: 'hidden',
  },
  line: { paddingHorizontal: 15, paddingTop: 8 },
  field: {
    marginHorizontal: 15,
    marginTop: 6,
    borderWidth: 1,
    borderColor: '#e7e7e7',
    borderRadius: 8,
    paddingHorizontal: 10,
    fontFamily: Constants.FONT_FAMILY,
    fontSize: 14,
  },
  shortField: { minHeight: 40, maxHeight: 60 },
  picker: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  description: { minHeight: 60, maxHeight: 100, marginBottom: 10, textAlignVertical: 'top' },
});
