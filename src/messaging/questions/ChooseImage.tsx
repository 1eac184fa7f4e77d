/*
 * Shows the picked picture with an editable text below it and sends both as one answer to a
 * question. A tap on send runs the checks, locks the button, builds the form and then posts it. A
 * success removes the screen and emits an event carrying the page key, by which the answers page
 * can tell that the result is its own. A refusal or failure unlocks the button and shows an alert,
 * leaving picture and text in place for another try.
 */
import type { ReactNode } from 'react';
import { Dimensions, Image, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';
import { BasePage, type BasePageProps } from '../../core/base/BasePage';
import { Constants } from '../../core/Constants';
import { spokenName } from '../../core/LanguageManager';
import { EventBus } from '../../core/platform/eventBus';
import { asText } from '../../core/readText';
import { fetchReply, refusalText, Request } from '../../core/request';
import { Router } from '../../core/router/Router';
import type { SceneParams } from '../../core/router/scenes';
import { showFailure } from '../../core/ui/showFailure';
import { UserSession } from '../../core/UserSession';
import { Icon } from '../../core/views/Icon';
import { SpinnerView } from '../../core/views/SpinnerView';
import { pictureAnswerForm, PostAnswerWithImageRequest } from './requests';

type Props = SceneParams['ChooseImage'] & BasePageProps;

interface ChooseImageState {
  /**
   * Null when the screen was opened without a text; the input then shows an empty field.
   */
  answerValue: string | null;
  /**
   * True from the moment a send is accepted; it swaps the button for the spinner and blocks a
   * second send.
   */
  postLoading: boolean;
}

/** The largest picture the server takes, in bytes. */
const MAX_ANSWER_IMAGE_BYTES = 4209998;
/**
 * This is the message itself and not a text key, hence the true passed along with it to
 * setMessage.
 */
export const TOO_LARGE_TEXT = 'حداکثر حجم فایل برای آپلود 4 مگابایت است';

const hint = '#9c9c9c';

/** A picture answer: the picked picture shown large, the answer's text, one multipart upload. */
export class ChooseImage extends BasePage<Props, ChooseImageState> {
  constructor(props: Props) {
    super(props);
    const answerText = props.answerText;
    this.state = {
      answerValue: typeof answerText === 'string' ? answerText : null,
      postLoading: false,
    };
    // A file name is no text key.
    this.setTitle(this.fileName(), true);
  }

  /**
   * Serves both as the page title and as the name of the uploaded picture, so the two agree. A
   * missing or empty name becomes 'photo.png'.
   */
  fileName(): string {
    return asText(this.props.response?.fileName) || 'photo.png';
  }

  /** The first reason not to send, told in the alert; true when sending may go on. */
  validate(): boolean {
    const text = this.state.answerValue;
    if (text === null || text === '') {
      this.alert.setTitle('warning').setMessage('answer_can_not_empty').isError();
      return false;
    }
    // A picture whose size is unknown skips this check. With a number, 4209998 passes and 4209999
    // is refused.
    const size = this.props.response?.fileSize;
    if (typeof size === 'number' && size > MAX_ANSWER_IMAGE_BYTES) {
      this.alert.setTitle('warning').setMessage(TOO_LARGE_TEXT, true).isError();
      return false;
    }
    // Comes last, so a guest is led to sign in only once the answer itself could be sent. This
    // screen stays open and no alert is set.
    if (UserSession.isGuest) {
      Router.push('loginPage');
      return false;
    }
    return true;
  }

  checkSendButton(): boolean {
    return !this.state.postLoading;
  }

  onClickSendAnswerWithImage = async (): Promise<void> => {
    // The lock is tested first, so a tap during an upload ends here without raising an alert or
    // the sign-in form.
    if (!this.checkSendButton() || !this.validate()) return;
    // Set before the first await, so the spinner also covers the time spent building the form.
    this.setState({ postLoading: true });
    // The picker's address wins over that of the displayed source; with neither, an empty string
    // goes into the form.
    const uri = asText(this.props.response?.uri) || (this.props.source?.uri ?? '');
    let form: FormData;
    try {
      form = await pictureAnswerForm({
        uri,
        fileName: this.fileName(),
        questionId: this.props.questionId,
        answer: this.state.answerValue ?? '',
      });
    } catch {
      // The picture could not be read any more.
      this.onFailure();
      // Without a form there is nothing to post, so the method ends before the request.
      return;
    }
    // The outcome arrives as a kind. Whatever is neither a success nor a refusal, such as a lost
    // connection or a reply that is not JSON, lands in the default branch.
    const fetched = await fetchReply(new PostAnswerWithImageRequest(form));
    switch (fetched.kind) {
      case 'success':
        this.onSuccess(fetched.reply.data);
        break;
      case 'refused':
        this.onError(fetched.error);
        break;
      default:
        this.onFailure();
    }
  };

  /** Removes this screen alone (it may have been left already), then tells its answers page. */
  onSuccess(data: unknown): void {
    // postLoading stays true after a success, so the send button does not come back on a screen
    // that is about to go.
    this.props.route?.removeSelf();
    EventBus.emit('AnswerImage', { kind: 'done', data, pageKey: this.props.pageKey });
  }

  onError(error: string): void {
    // Touches the lock alone: setState merges, so the typed text is kept.
    this.setState({ postLoading: false });
    showFailure(refusalText(error), { alert: this.alert, title: 'warning' });
  }

  /**
   * Shared by a picture that could not be put into the form and a request that brought no usable
   * reply.
   */
  onFailure(): void {
    this.setState({ postLoading: false });
    this.alert.setTitle('warning').setMessage(Request.LANGUAGE_EXCEPTION_KEY).isError();
  }

  override render(): ReactNode {
    return (
      <View style={styles.scene} testID={`scene-${this.props.route?.key ?? 'ChooseImage'}`}>
        {super.render()}
      </View>
    );
  }

  override view(): ReactNode {
    const s = this.state;
    const uri = this.props.source?.uri;
    // Picks the direction of the send arrow: back for English, forward for any other language.
    const en = Constants.Lang === 'en';
    // Read on each render. The picture takes the full window width and 80 percent of its height,
    // so 640 of 800 points.
    const { width, height } = Dimensions.get('window');
    return (
      <View style={styles.body}>
        {!!uri && (
          <Image
            source={{ uri }}
            style={{ width, height: height * 0.8 }}
            resizeMode="contain"
            testID="choose-image-picture"
          />
        )}
        <View style={styles.card}>
          <TextInput
            multiline
            value={s.answerValue ?? ''}
            onChangeText={(answerValue) => this.setState({ answerValue })}
            placeholder={this.language.getText('your_answer')}
            placeholderTextColor={hint}
            style={[styles.input, { textAlign: 'right' }]}
            testID="choose-image-input"
          />
          {s.postLoading ? (
            <SpinnerView small color={Constants.PRIMARY_COLOR} testID="choose-image-loading" />
          ) : (
            <TouchableOpacity
              onPress={() => void this.onClickSendAnswerWithImage()}
              accessibilityRole="button"
              accessibilityLabel={spokenName('send')}
              testID="choose-image-send"
            >
              <Icon
                name={en ? 'arrow-back-circle-outline' : 'arrow-forward-circle-outline'}
                size={38}
                color={Constants.PRIMARY_COLOR}
              />
            </TouchableOpacity>
          )}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  scene: { flex: 1, backgroundColor: Constants.BACKGROUND_COLOR },
  body: { flex: 1 },
  card: {
    position: 'absolute',
    left: 8,
    right: 8,
    bottom: 8,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderRadius: 20,
    paddingHorizontal: 8,
    paddingVertical: 4,
    elevation: 4,
  },
  input: { flex: 1, maxHeight: 100, minHeight: 38, marginHorizontal: 6, fontSize: 14 },
});
