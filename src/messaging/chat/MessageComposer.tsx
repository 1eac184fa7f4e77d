/*
 * Draws the input bar under a conversation: a gallery button, a growing text field and a send
 * button. The text and both loading flags belong to the parent, and typing, picking and sending go
 * back to it through callbacks. The one thing kept here is whether the field has focus, which
 * drives the done bar above the iOS keyboard.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';
import { BaseComponent } from '../../core/base/BaseComponent';
import { Constants } from '../../core/Constants';
import { spokenName } from '../../core/LanguageManager';
import { KeyboardDone } from '../../core/platform/keyboardDone';
import { isIOS } from '../../core/platform/os';
import { Icon } from '../../core/views/Icon';
import { isSendChord, type FieldKey } from '../../core/views/sendChord';
import { SpinnerView } from '../../core/views/SpinnerView';

/**
 * The field's `inputAccessoryViewID` and the KeyboardDone bar must carry this same id, or iOS
 * can't attach the bar to the field's keyboard.
 */
const KEYBOARD_DONE_ID = 'message-keyboard-done';
const KEYBOARD_DONE_TEXT = 'انجام شد';

export interface MessageComposerProps {
  /** Undefined until the user types, and after a text was sent. */
  value: string | undefined;
  /**
   * While true, a spinner stands in for the gallery button, so the picker can't be started again
   * by a tap.
   */
  imageLoading: boolean;
  /**
   * While true, a spinner stands in for the send button. The key chord still reaches `onSend`, so
   * the owner has to ignore a send while one is running.
   */
  postLoading: boolean;
  onChangeText: (value: string) => void;
  onGallery: () => void;
  onSend: () => void;
}

/** The picture button, the text and the send button under the conversation. */
export class MessageComposer extends BaseComponent<MessageComposerProps, { focused: boolean }> {
  /**
   * Follows the field's focus and blur events and is passed to KeyboardDone as `active`.
   */
  override state = { focused: false };

  /** Enter keeps its new line; Ctrl+Enter is the send button's press. */
  private onKey = (e: { nativeEvent: FieldKey; preventDefault(): void }): void => {
    // Other keys leave before `preventDefault`, so they keep their usual effect in the field.
    if (!isSendChord(e.nativeEvent)) return;
    e.preventDefault();
    this.props.onSend();
  };

  override render(): ReactNode {
    const { imageLoading, postLoading, value, onChangeText, onGallery, onSend } = this.props;
    // An undefined `value` becomes '' because a TextInput without a value is no longer controlled:
    // the old text could stay in the field after a send cleared it.
    return (
      <View style={styles.composerBox}>
        <View style={styles.composer}>
          {imageLoading ? (
            <SpinnerView verySmall testID="composer-picking" style={styles.iconSlot} />
          ) : (
            <TouchableOpacity
              onPress={onGallery}
              accessibilityRole="button"
              accessibilityLabel={spokenName('spoken_gallery')}
              testID="composer-gallery"
              style={styles.iconSlot}
            >
              <Icon name="md-images" size={26} color={Constants.PRIMARY_COLOR} />
            </TouchableOpacity>
          )}
          <TextInput
            multiline
            value={value ?? ''}
            onChangeText={onChangeText}
            onFocus={() => this.setState({ focused: true })}
            onBlur={() => this.setState({ focused: false })}
            onKeyPress={this.onKey}
            inputAccessoryViewID={isIOS ? KEYBOARD_DONE_ID : undefined}
            style={styles.input}
            testID="composer-input"
          />
          {postLoading ? (
            <SpinnerView verySmall testID="composer-sending" style={styles.iconSlot} />
          ) : (
            <TouchableOpacity
              onPress={onSend}
              accessibilityRole="button"
              accessibilityLabel={spokenName('send')}
              testID="composer-send"
              style={styles.iconSlot}
            >
              <Icon
                name="rightcircle"
                family="AntDesign"
                size={28}
                color={Constants.PRIMARY_COLOR}
              />
            </TouchableOpacity>
          )}
        </View>
        {isIOS && (
          <KeyboardDone
            id={KEYBOARD_DONE_ID}
            label={KEYBOARD_DONE_TEXT}
            active={this.state.focused}
          />
        )}
      </View>
    );
  }
}

/**
 * Spinner and button share the 36 by 36 `iconSlot`, so swapping one for the other doesn't move the
 * text. The field grows with its lines from 40 up to 100 high, then scrolls.
 */
const styles = StyleSheet.create({
  composerBox: { paddingHorizontal: 8, paddingBottom: 8 },
  composer: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderRadius: 25,
    paddingHorizontal: 6,
    paddingVertical: 4,
  },
  iconSlot: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  input: {
    flex: 1,
    minHeight: 40,
    maxHeight: 100,
    textAlign: 'right',
    fontFamily: Constants.FONT_FAMILY,
    fontSize: 14,
    color: Constants.TEXT_BLACK,
    paddingHorizontal: 8,
    paddingVertical: 8,
  },
});
