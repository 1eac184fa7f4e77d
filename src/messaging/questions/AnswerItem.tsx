/*
 * Draws one answer and turns presses on it into actions. A press on the row or a long press on the
 * picture goes through an ownership check and reaches the page only for the signed-in user's own
 * answer. A short press on the picture opens the viewer, and a press on the avatar looks the
 * author up and opens the first expert found. The component's state holds nothing but two spinner
 * flags; the answer itself stays in the props.
 */
import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet, TouchableOpacity, View } from 'react-native';
import { readWholeNumber } from '../../core/amount';
import { BaseComponent } from '../../core/base/BaseComponent';
import { Constants } from '../../core/Constants';
import { DateUtils } from '../../core/DateUtils';
import type { Expert } from '../../core/model/expert';
import { ExpertHelper } from '../../core/model/ExpertHelper';
import { asText } from '../../core/readText';
import { Router } from '../../core/router/Router';
import { UserSession } from '../../core/UserSession';
import { AvatarView } from '../../core/views/AvatarView';
import { Icon } from '../../core/views/Icon';
import { PillLabel } from '../../core/views/PillLabel';
import { SpinnerView } from '../../core/views/SpinnerView';
import { TextView } from '../../core/views/TextView';
import { hasPicture, type Answer } from './Question';

export interface AnswerItemProps {
  item: Answer;
  /** The signed-in user's own answer was tapped: its page opens the menu. */
  onOwnAnswer?: (item: Answer) => void;
}

/**
 * Both flags only drive spinners. What stops a second lookup is the fetchingProfile field, because
 * setState may not have taken effect yet when the next tap comes.
 */
interface AnswerItemState {
  imageLoading: boolean;
  profileLoading: boolean;
}

/**
 * One answer: author, time, text and, for a picture answer, its blurred thumbnail. The row, the
 * author's picture and the thumbnail are separate targets; an inner press never runs the outer.
 */
export class AnswerItem extends BaseComponent<AnswerItemProps, AnswerItemState> {
  override state: AnswerItemState = { imageLoading: false, profileLoading: false };
  private readonly dates = new DateUtils();
  /** Set at once, so that a second tap before the next drawing is ignored too. */
  private fetchingProfile = false;

  /**
   * Serves the row's press and the picture's long press. The test on own comes first, so that a
   * missing or empty user id never counts as a match, not even with an answer that names no
   * author.
   */
  checkOwnAnswer = (): void => {
    const { item, onOwnAnswer } = this.props;
    const own = UserSession.userUuid;
    if (own && asText(item.user_uuid) === own) onOwnAnswer?.(item);
  };

  /**
   * Opens the original, while the row shows only the thumbnail. The optional chaining covers an
   * answer that has a picture id but no image record.
   */
  openPicture = (): void => {
    Router.push('PhotoView', { uri: asText(this.props.item.image?.originalUrl) });
  };

  /**
   * An empty reply and a failed lookup both leave the list empty, so the spinner goes away and
   * nothing opens. The catch swallows the error, which lets the two resets below it run on either
   * path; without them a failure would block the avatar for as long as the row lives.
   */
  openProfile = async (): Promise<void> => {
    if (this.fetchingProfile) return;
    this.fetchingProfile = true;
    this.setState({ profileLoading: true });
    let experts: readonly Expert[] = [];
    try {
      experts = await new ExpertHelper().getExpertByUuid(asText(this.props.item.user_uuid));
    } catch {
      // the request layer tells of a failed network itself
    }
    this.fetchingProfile = false;
    this.setState({ profileLoading: false });
    const first = experts[0];
    if (first) Router.push('expertPageNew', { expert: first });
  };

  /**
   * Called only when hasPicture holds. The blurred thumbnail with an icon over it is a preview;
   * the sharp picture is left to the viewer.
   */
  private picture(): ReactNode {
    const { item } = this.props;
    // Without a thumbnail address the image gets an empty source, but the strip is still drawn and
    // can be pressed.
    const thumbnail = asText(item.image?.thumbnailUrl);
    // The inner touchable takes the touch from the row, so the long press has to name the row's
    // action again. Load end and error both clear the flag, so a broken picture ends with the icon
    // and not with a lasting spinner.
    return (
      <TouchableOpacity
        onPress={this.openPicture}
        onLongPress={this.checkOwnAnswer}
        accessibilityRole="imagebutton"
        testID="answer-picture"
      >
        <ImageBackground
          source={thumbnail ? { uri: thumbnail } : {}}
          blurRadius={3}
          style={styles.picture}
          imageStyle={styles.pictureImage}
          onLoadStart={() => this.setState({ imageLoading: true })}
          onLoadEnd={() => this.setState({ imageLoading: false })}
          onError={() => this.setState({ imageLoading: false })}
        >
          {this.state.imageLoading ? (
            <SpinnerView color="white" testID="answer-picture-loading" />
          ) : (
            <Icon name="download" size={45} color={Constants.TEXT_BLACK} />
          )}
        </ImageBackground>
      </TouchableOpacity>
    );
  }

  override render(): ReactNode {
    const { item } = this.props;
    const avatar = asText(item.user_profile_image_address);
    // null means the time is no whole number; the date pill is then drawn without text instead of
    // with a wrong date.
    const seconds = readWholeNumber(item.time_sec);
    // The avatar's handler drops the promise of openProfile, which works because that method
    // catches a failed lookup itself.
    return (
      <TouchableOpacity
        onPress={this.checkOwnAnswer}
        activeOpacity={0.8}
        style={styles.item}
        accessibilityRole="button"
        testID={`answer-${asText(item.answer_id)}`}
      >
        <View style={styles.author}>
          <TextView
            size={14}
            raw
            color={Constants.TEXT_BLACK}
            style={styles.name}
            testID="answer-author"
          >
            {asText(item.user_name)}
          </TextView>
          <TouchableOpacity
            onPress={() => void this.openProfile()}
            accessibilityRole="button"
            testID="answer-avatar"
          >
            <AvatarView
              small
              source={avatar ? { uri: avatar } : {}}
              name={asText(item.user_name)}
            />
            {this.state.profileLoading && (
              <View style={styles.avatarSpinner}>
                <SpinnerView small color="white" testID="answer-avatar-loading" />
              </View>
            )}
          </TouchableOpacity>
        </View>
        <View style={[styles.bubble, { backgroundColor: Constants.PRIMARY_COLOR }]}>
          <PillLabel width={95} backgroundColor="#7dc577" raw>
            {seconds === null ? '' : this.dates.getDateBySeconds(seconds)}
          </PillLabel>
          <TextView
            small
            white
            raw
            style={[styles.text, { textAlign: Constants.TEXT_ALIGN }]}
            testID="answer-text"
          >
            {asText(item.answer)}
          </TextView>
          {hasPicture(item) && this.picture()}
        </View>
      </TouchableOpacity>
    );
  }
}

/**
 * The avatar's spinner is laid over all four sides of the picture, so it appears centred there
 * without moving the name beside it.
 */
const styles = StyleSheet.create({
  item: { marginHorizontal: 10, marginVertical: 6 },
  author: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  name: { marginHorizontal: 8 },
  avatarSpinner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bubble: { borderRadius: 10, padding: 8, marginTop: 4 },
  text: { marginVertical: 6 },
  picture: { height: 150, width: '100%', alignItems: 'center', justifyContent: 'center' },
  pictureImage: { borderRadius: 4 },
});
