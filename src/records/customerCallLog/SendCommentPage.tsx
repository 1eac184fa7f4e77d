/*
 * Shows the expert of one call with a full-page form for rating and commenting, or a notice
 * instead when the call is under 180 seconds. For a call long enough, mounting looks up an earlier
 * comment; one that is found locks the form, otherwise the customer can submit. Loading and
 * sending use the same helpers as RateAndCommentDialog, but a success is told in the page's own
 * alert and not by an event. The small dialog class at the end draws a toolbar over an empty body
 * and takes no part in this.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Switch, TextInput, View } from 'react-native';
import { BaseDialog } from '../../core/base/BaseDialog';
import { BasePage, type BasePageProps } from '../../core/base/BasePage';
import { Constants } from '../../core/Constants';
import { readCustomerCallLog, type CustomerCallLog } from '../../core/model/customerCallLog';
import { readText } from '../../core/readText';
import type { SceneParams } from '../../core/router/scenes';
import { AvatarView } from '../../core/views/AvatarView';
import { ButtonView } from '../../core/views/ButtonView';
import { FiveStars } from '../../core/views/FiveStars';
import { SpinnerView } from '../../core/views/SpinnerView';
import { TextView } from '../../core/views/TextView';
import { callSeconds, loadCallComment, sendCallComment } from './callComment';
import { STAR_SIZE } from './RateAndCommentDialog';

type Props = SceneParams['sendCommentPage'] & BasePageProps;

interface State {
  rate: number;
  comment: string;
  readOnly: boolean;
  /**
   * Starts true, so the waiting line appears only after a loaded comment turned out to be
   * unconfirmed.
   */
  confirmed: boolean;
  /**
   * Stays true for a short call, where nothing is loaded; render() then shows the notice and does
   * not reach the spinner.
   */
  loading: boolean;
  /**
   * Starts false, unlike in RateAndCommentDialog: a comment sent from here carries the name unless
   * the switch is turned on.
   */
  anonymous: boolean;
  sending: boolean;
}

/** A call this short cannot be rated here. */
const SEND_COMMENT_MIN_SECONDS = 180;
/**
 * Shared by the too-short box and the background of the text field, whose text and placeholder are
 * white to stand out on it.
 */
const SHORT_GREY = '#9e9e9e';
const WAITING_GREEN = '#2e9e3e';

/** The scene `sendCommentPage`: one call's rating and comment on a page of its own. */
export class SendCommentPage extends BasePage<Props, State> {
  override state: State = {
    rate: 0,
    comment: '',
    readOnly: false,
    confirmed: true,
    loading: true,
    anonymous: false,
    sending: false,
  };

  constructor(props: Props) {
    super(props);
    this.setTitle('send_comment');
    this.setAnalytics('SendCommentPage');
  }

  /**
   * Reads the prop again at each access. If no record can be read, the empty object stands in; its
   * missing duration counts as 0 seconds, so the page shows the too-short notice and sends no
   * request.
   */
  private get data(): CustomerCallLog {
    return readCustomerCallLog(this.props.data) ?? {};
  }

  private get longEnough(): boolean {
    // The limit is inclusive: 180 passes and 179 does not. It is fixed here and does not follow
    // commentThreshold(), which depends on the edition.
    return callSeconds(this.data.duration) >= SEND_COMMENT_MIN_SECONDS;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // A short call has no form to fill, so the request is saved.
    if (this.longEnough) void this.load();
  }

  async load(): Promise<void> {
    const loaded = await loadCallComment(this.data);
    // `loading` stays true, so form() keeps returning the spinner and nothing can be submitted.
    if (loaded.kind === 'noReply') return;
    if (loaded.kind === 'none') {
      this.setState({ loading: false });
      return;
    }
    const { rate, comment, anonymous, confirmed } = loaded.comment;
    // `confirmed` is taken over here, while the dialog leaves it out; it decides whether the
    // waiting line shows above the form.
    this.setState({ loading: false, readOnly: true, rate, comment, anonymous, confirmed });
  }

  /** Sends whatever is there, an empty comment too. */
  submit = async (): Promise<void> => {
    const { rate, comment, anonymous, sending, readOnly } = this.state;
    // Only a running send or a comment already given stops a submit; an untouched form posts an
    // empty text and rate 0.
    if (sending || readOnly) return;
    this.setState({ sending: true });
    const fetched = await sendCallComment(this.data, rate, comment, anonymous);
    this.setState({ sending: false });
    // Any outcome but success just ends `sending` and leaves the typed text for another try.
    // `gone` keeps the alert from being raised on a page that was left while the request ran.
    if (fetched.kind === 'success' && !this.gone) {
      this.alert.setMessage('your_comment_submitted').isSuccess();
    }
  };

  private form(): ReactNode {
    const { rate, comment, readOnly, loading, anonymous, sending } = this.state;
    // The spinner replaces the submit button too, which is why submit() needs no check of
    // `loading`.
    if (loading) return <SpinnerView loading testID="send-comment-loading" />;
    return (
      <View style={styles.form} testID="send-comment-form">
        <FiveStars
          rating={rate}
          size={STAR_SIZE}
          onChange={readOnly ? undefined : (n) => this.setState({ rate: n })}
          style={styles.stars}
          testID="send-comment-stars"
        />
        <TextInput
          multiline
          editable={!readOnly}
          value={comment}
          onChangeText={(text) => this.setState({ comment: text })}
          placeholder={this.language.getText('your_comment_on_expert')}
          placeholderTextColor="white"
          style={styles.box}
          testID="send-comment-text"
        />
        <View style={styles.switchRow}>
          <Switch
            value={anonymous}
            disabled={readOnly}
            onValueChange={(value) => this.setState({ anonymous: value })}
            accessibilityLabel={this.language.getText('send_anonymou')}
            testID="send-comment-anonymous"
          />
          <TextView size={13} color={Constants.TEXT_BLACK}>
            send_anonymou
          </TextView>
        </View>
        {!readOnly && (
          <ButtonView
            color={Constants.PRIMARY_COLOR}
            textColor="white"
            loading={sending}
            onPress={() => void this.submit()}
            style={styles.submit}
            testID="send-comment-submit"
          >
            submit
          </ButtonView>
        )}
      </View>
    );
  }

  override render(): ReactNode {
    // Taken once for the whole render, since the getter would read the prop again at each use.
    const data = this.data;
    return (
      <View style={styles.page} testID={`scene-${this.props.route?.key ?? 'sendCommentPage'}`}>
        {this.toolbar()}
        <ScrollView contentContainerStyle={styles.column}>
          <AvatarView source={{ uri: readText(data, 'expertProfileImage') }} large />
          <TextView raw large center color={Constants.TEXT_BLACK} testID="send-comment-name">
            {`${readText(data, 'expertName')} ${readText(data, 'expertFamily')}`}
          </TextView>
          <TextView raw small center color={Constants.TOOLBAR_GRAY} testID="send-comment-bio">
            {readText(data, 'expertShortBio')}
          </TextView>
          {!this.state.confirmed && (
            <TextView size={13} center color={WAITING_GREEN} testID="send-comment-waiting">
              waiting_to_confirm
            </TextView>
          )}
          {this.longEnough ? (
            this.form()
          ) : (
            <View style={styles.short} testID="send-comment-too-short">
              <TextView size={14} center white>
                less_than_60_second_message
              </TextView>
            </View>
          )}
        </ScrollView>
      </View>
    );
  }
}

/** A dialog form of the page that nothing opens: the edition logo above an empty area. */
export class SendCommentDialog extends BaseDialog<{ data?: CustomerCallLog }> {
  override render(): ReactNode {
    this.setTitle('send_comment');
    return (
      <View style={styles.dialog} testID="send-comment-dialog">
        {this.toolbar()}
        <View style={styles.dialogBody} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Constants.BACKGROUND_COLOR },
  column: { alignItems: 'center', padding: 16, gap: 8 },
  form: { alignSelf: 'stretch', gap: 8 },
  stars: { justifyContent: 'center', marginVertical: 8 },
  box: {
    backgroundColor: SHORT_GREY,
    color: 'white',
    borderRadius: 8,
    minHeight: 100,
    padding: 10,
    textAlign: 'right',
    textAlignVertical: 'top',
    fontFamily: Constants.FONT_FAMILY,
    fontSize: 14,
  },
  switchRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 8 },
  submit: { alignSelf: 'stretch' },
  short: { alignSelf: 'stretch', backgroundColor: SHORT_GREY, borderRadius: 8, padding: 16 },
  dialog: { backgroundColor: 'white', borderRadius: 15, width: 300, overflow: 'hidden' },
  dialogBody: { height: 120, backgroundColor: Constants.BACKGROUND_COLOR },
});
