/*
 * Loads the comment already given on one call and shows it read-only, or offers a form with stars,
 * text and an anonymous switch. Mounting starts the load, and a spinner stands in the form's place
 * until it is answered. Sending and cancelling are reported as EventBus events that carry the
 * host; the dialog does not close itself, so the page that opened it has to listen and take it
 * down.
 */
import { StyleSheet, Switch, TextInput, View } from 'react-native';
import { BaseDialog } from '../../core/base/BaseDialog';
import { Constants } from '../../core/Constants';
import type { CustomerCallLog } from '../../core/model/customerCallLog';
import { EventBus } from '../../core/platform/eventBus';
import { readText } from '../../core/readText';
import { failureText } from '../../core/request/reply';
import { showFailure } from '../../core/ui/showFailure';
import { FiveStars } from '../../core/views/FiveStars';
import { SpinnerView } from '../../core/views/SpinnerView';
import { TextView } from '../../core/views/TextView';
import { loadCallComment, sendCallComment } from './callComment';

export interface RateAndCommentDialogProps {
  data: CustomerCallLog;
  /** The page that opened the dialog; only it hears the dialog's events. */
  host: string;
}

interface State {
  rate: number;
  comment: string;
  /**
   * True once a comment was found: it locks the inputs, removes the send button and makes send()
   * return early.
   */
  readOnly: boolean;
  loading: boolean;
  /**
   * Starts true, so a new comment goes out as anonymous unless the customer turns the switch off.
   */
  anonymous: boolean;
  sending: boolean;
}

/**
 * Exported so that SendCommentPage draws its stars at the same size.
 */
export const STAR_SIZE = 27;

/** Rates one call and comments on its expert; a call already commented shows its comment. */
export class RateAndCommentDialog extends BaseDialog<RateAndCommentDialogProps, State> {
  override state: State = {
    rate: 0,
    comment: '',
    readOnly: false,
    loading: true,
    anonymous: true,
    sending: false,
  };

  override componentDidMount(): void {
    super.componentDidMount();
    void this.getExpertCallComments();
  }

  async getExpertCallComments(): Promise<void> {
    const loaded = await loadCallComment(this.props.data);
    if (loaded.kind === 'noReply') return; // the spinner stays
    if (loaded.kind === 'none') {
      this.setState({ loading: false });
      return;
    }
    const { rate, comment, anonymous } = loaded.comment;
    // One setState ends the loading and locks the form, so the loaded text does not appear in an
    // editable field in between.
    this.setState({ loading: false, readOnly: true, rate, comment, anonymous });
  }

  onStarRatingPress = (rate: number): void => {
    // render() already withholds this handler from the stars when read-only; the check keeps the
    // rule for a direct call too.
    if (!this.state.readOnly) this.setState({ rate });
  };

  send = async (): Promise<void> => {
    const { comment, rate, anonymous, sending, readOnly } = this.state;
    // The send button is drawn while the comment still loads, and the empty text is what stops a
    // press at that moment. Blanks pass, because nothing is trimmed. The rating is not checked:
    // with no star chosen, rate 0 is sent.
    if (comment === '' || sending || readOnly) return;
    this.setState({ sending: true });
    const fetched = await sendCallComment(this.props.data, rate, comment, anonymous);
    // Cleared before the outcome is looked at, so the button works again after a refusal or a
    // failed request.
    this.setState({ sending: false });
    const host = this.props.host;
    switch (fetched.kind) {
      case 'success':
        // The message is a language key for the page to show; the host lets other listening pages
        // tell that the event is not theirs.
        EventBus.emit('commentSubmited', { message: 'your_comment_submitted', host });
        break;
      // A bare array is an answer without an envelope, so it is handled like a refusal instead of
      // passing for a success.
      case 'refused':
      case 'list':
        // Not taken: say so, and keep what was typed.
        if (this.gone) return;
        showFailure(failureText(fetched), { alert: this.alert });
        break;
      case 'failed':
        break; // the request layer has told a transport failure
    }
  };

  cancel = (): void => {
    EventBus.emit('commentDialogCancel', { host: this.props.host });
  };

  override render() {
    const { rate, comment, readOnly, loading, anonymous, sending } = this.state;
    const data = this.props.data;
    // These setters run at each render, before the return, because getTitle() and the two button
    // getters below use what was set here. Setting them only once would freeze the `sending` state
    // of the button.
    this.setHasTitle(true);
    this.setTitle(`${readText(data, 'expertName')} ${readText(data, 'expertFamily')}`);
    this.setPositiveButtonText('send_request');
    this.setNegativeText('cancel');
    this.setPositiveLoading(sending);
    this.setOnPositivePress(() => void this.send());
    this.setOnNegativePress(this.cancel);
    return (
      <View style={styles.card} testID="rate-comment-dialog">
        <TextView
          raw
          size={15}
          center
          color={Constants.TEXT_BLACK}
          style={styles.title}
          testID="rate-comment-title"
        >
          {this.getTitle()}
        </TextView>
        {loading ? (
          <SpinnerView loading testID="rate-comment-loading" />
        ) : (
          <View style={styles.form} testID="rate-comment-form">
            <FiveStars
              rating={rate}
              size={STAR_SIZE}
              onChange={readOnly ? undefined : this.onStarRatingPress}
              style={styles.stars}
              testID="rate-comment-stars"
            />
            <TextInput
              multiline
              editable={!readOnly}
              value={comment}
              onChangeText={(text) => this.setState({ comment: text })}
              placeholder={this.language.getText('your_comment_on_expert')}
              placeholderTextColor="#b5b5b5"
              style={styles.box}
              testID="rate-comment-text"
            />
            <View style={styles.switchRow}>
              <Switch
                value={anonymous}
                disabled={readOnly}
                onValueChange={(value) => this.setState({ anonymous: value })}
                accessibilityLabel={this.language.getText('send_anonymou')}
                testID="rate-comment-anonymous"
              />
              <TextView size={13} color={Constants.TEXT_BLACK}>
                send_anonymou
              </TextView>
            </View>
          </View>
        )}
        {!readOnly && this.getPositiveButtonText()}
        {this.getNegativeButtonText()}
        {this.alert.alertView()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: 'white',
    borderRadius: 15,
    width: 300,
    overflow: 'hidden',
    paddingTop: 10,
  },
  title: { paddingHorizontal: 15, paddingBottom: 6 },
  form: { paddingHorizontal: 15 },
  stars: { justifyContent: 'center', marginVertical: 8 },
  box: {
    borderWidth: 1,
    borderColor: '#e7e7e7',
    borderRadius: 8,
    minHeight: 80,
    maxHeight: 140,
    padding: 8,
    textAlign: 'right',
    textAlignVertical: 'top',
    fontFamily: Constants.FONT_FAMILY,
    fontSize: 14,
  },
  switchRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginVertical: 8,
    gap: 8,
  },
});
