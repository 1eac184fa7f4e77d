/*
 * Builds a form that starts from the session's values, holds the edits in component state and
 * writes the text values back to the session only once the server has accepted them. Data leaves
 * by two routes: the button sends the names, e-mail and gender together through save, while
 * pickPicture uploads at once and leaves the session update to uploadAvatar. Either request may
 * end after the page has closed, so error messages and the final pop depend on this.gone.
 */
import type { ComponentProps, ReactNode } from 'react';
import { ScrollView, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';
import { BasePage } from '../../core/base/BasePage';
import { Constants } from '../../core/Constants';
import { pickImage } from '../../core/platform/imagePicker';
import { readReply, refusalText, Request } from '../../core/request';
import type { SceneScreenProps } from '../../core/router/Router';
import { Router } from '../../core/router/Router';
import { UserSession } from '../../core/UserSession';
import { AvatarView } from '../../core/views/AvatarView';
import { ButtonView } from '../../core/views/ButtonView';
import { Icon } from '../../core/views/Icon';
import { TextView } from '../../core/views/TextView';
import { ACCOUNT_EVENTS } from '../settings/events';
import { uploadAvatar } from './avatarUpload';
import { GenderPicker } from './GenderPicker';
import { UpdateUserRequest, type ProfileFields } from './requests';

/**
 * Extending ProfileFields keeps the edited values under the names the request uses, so input can
 * index the state by field name and save can pass on the same four values.
 */
interface State extends ProfileFields {
  loading: boolean;
  avatarSource: { uri?: string };
  /** The shown picture was picked on this device (its upload preview). */
  avatarPicked: boolean;
}

/**
 * A refusal carries the server's own error key for display. A failure has no key to show, so save
 * falls back to the general language key for it.
 */
type SaveOutcome = { kind: 'saved' } | { kind: 'refused'; error: string } | { kind: 'failed' };

const PLACEHOLDER_COLOUR = '#b6b6b6';
const EMAIL_EXAMPLE = 'example@mail.com';

/**
 * Reduces the reply to the three outcomes that save tells apart. A result other than
 * Request.SUCCESS with error "INVALID_EMAIL" gives refused with that key; the same result with no
 * error, an empty one or one that is not text gives failed, as does a missing reply.
 */
async function sendProfile(fields: ProfileFields): Promise<SaveOutcome> {
  const reply = await readReply(new UpdateUserRequest(fields));
  if (!reply) return { kind: 'failed' };
  const { result, error } = reply;
  if (result === Request.SUCCESS) return { kind: 'saved' };
  return typeof error === 'string' && error !== ''
    ? { kind: 'refused', error }
    : { kind: 'failed' };
}

/** Edits the account's names, e-mail, gender and picture; the picture uploads as soon as picked. */
export class UpdateUserInfoPage extends BasePage<SceneScreenProps, State> {
  /**
   * The values are read from the session once, when the page is built. The text fields fall back
   * to an empty string because ProfileFields and the controlled inputs need text; the picture's
   * uri may stay undefined, which its type allows.
   */
  constructor(props: SceneScreenProps) {
    super(props);
    this.setTitle('edit_user_info');
    this.state = {
      name: UserSession.myName ?? '',
      family: UserSession.family ?? '',
      email: UserSession.email ?? '',
      gender: UserSession.gender ?? '',
      loading: false,
      avatarSource: { uri: UserSession.avatar },
      avatarPicked: false,
    };
  }

  /**
   * Both routes can report after their wait, so the check for a closed page sits here and callers
   * need none of their own.
   */
  private showError(key: string) {
    if (this.gone) return;
    this.alert.setMessage(key).isError();
  }

  /**
   * A cancelled or failed pick ends here without a message, and so does one that returns after the
   * page has closed: nothing is uploaded then.
   */
  pickPicture = async () => {
    const picked = await pickImage('انتخاب عکس');
    if (picked.kind !== 'picked' || this.gone) return;
    // The device file is shown before the upload has answered. avatarPicked has to change together
    // with the uri, because it is what view passes to AvatarView as local.
    this.setState({ avatarSource: { uri: picked.uri }, avatarPicked: true });
    // The session takes the stored address even if the page has gone by then.
    const outcome = await uploadAvatar(picked.uri);
    // The outcomes stored and superseded need no message: the preview is already on screen, and a
    // superseded pick leaves the reporting to the later one.
    if (outcome.kind === 'refused') this.showError(refusalText(outcome.error));
    else if (outcome.kind === 'failed') this.showError(Request.LANGUAGE_EXCEPTION_KEY);
  };

  /**
   * Runs in a fixed order: mark as loading, send, unmark, then act on the outcome. While loading
   * is set, another press returns without sending a second request.
   */
  save = async () => {
    if (this.state.loading) return;
    // The values are copied before the wait. The inputs stay editable meanwhile, so reading the
    // state again afterwards could store text in the session that was never sent.
    const { email, name, family, gender } = this.state;
    this.setState({ loading: true });
    // The watch must start before the request. Started after the wait, it would miss a sign-out
    // that happened during it, and the old account's names would be written into the session that
    // follows.
    const signedOutSince = UserSession.watchSignOut();
    const outcome = await sendProfile({ email, name, family, gender });
    this.setState({ loading: false });
    if (outcome.kind === 'saved') {
      // The event is recorded for every accepted save, even if the page has closed or the user has
      // signed out, since the server holds the change in those cases too.
      this.addAmplitudeEvent(ACCOUNT_EVENTS.profileUpdate, '');
      if (!signedOutSince()) {
        const session = new UserSession();
        session.setFamily(family);
        session.setName(name);
        session.setEmail(email);
        session.setGender(gender);
      }
      // Only the page itself closes: after the back arrow another scene is on screen.
      if (!this.gone) Router.pop();
    } else if (outcome.kind === 'refused') {
      this.showError(refusalText(outcome.error));
    } else {
      this.showError(Request.LANGUAGE_EXCEPTION_KEY);
    }
  };

  /**
   * Renders one controlled text field: the state supplies the value and each change writes it back
   * under the same key. The cast is needed because TypeScript widens a computed key to a plain
   * string index. The extra props are spread last, so they can override any default above them, as
   * the e-mail field does with its keyboard type.
   */
  private input(
    field: 'name' | 'family' | 'email',
    placeholder: string,
    extra: Partial<ComponentProps<typeof TextInput>> = {},
  ): ReactNode {
    return (
      <TextInput
        value={this.state[field]}
        onChangeText={(text) => this.setState({ [field]: text } as Pick<State, typeof field>)}
        placeholder={placeholder}
        placeholderTextColor={PLACEHOLDER_COLOUR}
        style={[this.baseStyle.userInput, styles.input]}
        testID={`profile-${field}`}
        {...extra}
      />
    );
  }

  /**
   * With taps set to "handled", a press on the submit button or the picture works while the
   * keyboard is open; otherwise the first tap would only close the keyboard.
   */
  override view(): ReactNode {
    return (
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.top}>
          <View style={styles.names}>
            {this.input('name', 'نام')}
            {this.input('family', 'نام خانوادگی')}
          </View>
          <View style={styles.pictureBox}>
            <TouchableOpacity
              onPress={this.pickPicture}
              accessibilityRole="button"
              testID="profile-picture"
            >
              <AvatarView
                large
                source={this.state.avatarSource}
                local={this.state.avatarPicked}
                testID="profile-avatar"
              />
              <View style={styles.camera}>
                <Icon name="camera" size={35} color="#fafafa" />
              </View>
            </TouchableOpacity>
            <TextView size={11} color={Constants.GRAY} center>
              ویرایش/اضافه
            </TextView>
          </View>
        </View>
        <TextView size={13} color={Constants.GRAY} style={styles.hint}>
          نام و نام خانوادگی خود را وارد کنید و یک عکس انتخاب کنید.
        </TextView>
        <TextView color={Constants.TEXT_BLACK} style={[styles.label, styles.gap40]}>
          ایمیل خود را وارد کنید
        </TextView>
        {this.input('email', EMAIL_EXAMPLE, {
          keyboardType: 'email-address',
          autoCapitalize: 'none',
        })}
        <TextView color={Constants.TEXT_BLACK} style={[styles.label, styles.gap30]}>
          جنسیت خود را انتخاب کنید
        </TextView>
        <GenderPicker
          value={this.state.gender}
          onChange={(gender) => this.setState({ gender })}
          testID="profile-gender"
        />
        <ButtonView
          full
          textCenter
          loading={this.state.loading}
          onPress={this.save}
          style={styles.submit}
          testID="profile-submit"
        >
          submit
        </ButtonView>
      </ScrollView>
    );
  }
}

export default UpdateUserInfoPage;

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: Constants.BACKGROUND_COLOR },
  top: {
    backgroundColor: 'white',
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderBottomWidth: 1,
    borderBottomColor: '#d7d7d7',
  },
  names: { flex: 1, marginRight: 12 },
  input: {
    height: 46,
    backgroundColor: 'white',
    borderBottomWidth: 1,
    borderBottomColor: '#ececec',
    color: Constants.TEXT_BLACK,
  },
  pictureBox: { alignItems: 'center' },
  camera: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 40,
    backgroundColor: 'rgba(0,0,0,0.25)',
  },
  hint: { textAlign: 'right', paddingHorizontal: 15, paddingTop: 10 },
  label: { textAlign: 'right', paddingHorizontal: 15, paddingBottom: 6 },
  gap40: { marginTop: 40 },
  gap30: { marginTop: 30 },
  submit: { marginTop: 40, marginHorizontal: 15, height: 48 },
});
