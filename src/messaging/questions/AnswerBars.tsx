/*
 * Draws the controls around answering a question: the bell that subscribes to answers, the bar
 * where an answer is written or edited, and the strip shown when answering is denied. None of them
 * keeps state. The bell and the bar take values and callbacks from their parent, so a press or a
 * keystroke only reports upward, and the drawing changes once new props arrive.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';
import { BaseComponent } from '../../core/base/BaseComponent';
import { Constants } from '../../core/Constants';
import { spokenName } from '../../core/LanguageManager';
import { Icon } from '../../core/views/Icon';
import { SpinnerView } from '../../core/views/SpinnerView';
import { TextView } from '../../core/views/TextView';

/**
 * The denied strip's background repeats this grey as a literal in the styles, so a change here
 * does not reach it.
 */
const hint = '#9c9c9c';

export interface AnswerBellProps {
  on: boolean;
  /** No question has loaded yet: the requests name it. */
  disabled: boolean;
  /**
   * Adds a spinner beside the icon but does not block the press; a parent that wants one request
   * at a time has to ignore further presses itself.
   */
  loading: boolean;
  onPress: () => void;
}

/**
 * The icon is filled when on and an outline when off. The same value goes out as
 * accessibilityState.checked and as aria-checked; keep the two equal, or the switch would be
 * announced differently from platform to platform.
 */
export function AnswerBell({ on, disabled, loading, onPress }: AnswerBellProps): ReactNode {
  return (
    <TouchableOpacity
      onPress={onPress}
      disabled={disabled}
      style={styles.bell}
      accessibilityRole="switch"
      accessibilityLabel={spokenName('spoken_subscribe_answers')}
      accessibilityState={{ checked: on }}
      aria-checked={on}
      testID="answers-bell"
    >
      <Icon
        name={on ? 'notifications' : 'notifications-outline'}
        size={26}
        color={Constants.PRIMARY_DARK_COLOR}
      />
      {loading && <SpinnerView small color="green" testID="answers-bell-loading" />}
    </TouchableOpacity>
  );
}

export interface AnswerBarProps {
  /**
   * null is drawn as an empty text, so that the input stays controlled by the parent before
   * anything has been typed.
   */
  value: string | null;
  /**
   * Only adds the cancel button. Send calls onSend in both modes, so the parent has to choose
   * between posting a new answer and saving an edit.
   */
  isEdit: boolean;
  /**
   * While true, a spinner replaces the gallery button, so a second picker cannot be opened from
   * the bar.
   */
  imageLoading: boolean;
  /**
   * While true, a spinner replaces the send button, which stops a second send; the text stays
   * editable meanwhile.
   */
  postLoading: boolean;
  onChangeText: (value: string) => void;
  onGallery: () => void;
  onCancelEdit: () => void;
  onSend: () => void;
}

/** The expert's bar: a picture answer, the cancel of an edit, the text and send. */
export class AnswerBar extends BaseComponent<AnswerBarProps> {
  override render(): ReactNode {
    const p = this.props;
    const en = Constants.Lang === 'en';
    return (
      <View style={styles.answerBar} testID="answer-bar">
        {p.imageLoading ? (
          <SpinnerView small color={Constants.PRIMARY_COLOR} testID="answer-gallery-loading" />
        ) : (
          <TouchableOpacity
            onPress={p.onGallery}
            accessibilityRole="button"
            accessibilityLabel={spokenName('spoken_gallery')}
            testID="answer-gallery"
          >
            <Icon name="md-images" size={28} color={Constants.PRIMARY_DARK_COLOR} />
          </TouchableOpacity>
        )}
        {p.isEdit && (
          <TouchableOpacity
            onPress={p.onCancelEdit}
            accessibilityRole="button"
            accessibilityLabel={spokenName('spoken_cancel_edit')}
            style={styles.barButton}
            testID="answer-cancel-edit"
          >
            <Icon name="md-close" size={26} color={Constants.TEXT_BLACK} />
          </TouchableOpacity>
        )}
        <TextInput
          multiline
          value={p.value ?? ''}
          onChangeText={p.onChangeText}
          placeholder={this.language.getText('your_answer')}
          placeholderTextColor={hint}
          style={[styles.input, { textAlign: Constants.TEXT_ALIGN }]}
          testID="answer-input"
        />
        {p.postLoading ? (
          <SpinnerView small color={Constants.PRIMARY_COLOR} testID="answer-send-loading" />
        ) : (
          <TouchableOpacity
            onPress={p.onSend}
            accessibilityRole="button"
            accessibilityLabel={spokenName('send')}
            testID="answer-send"
          >
            <Icon
              name={en ? 'arrow-back-circle' : 'arrow-forward-circle'}
              size={38}
              color={Constants.PRIMARY_COLOR}
              testID={en ? 'answer-send-left' : 'answer-send-right'}
            />
          </TouchableOpacity>
        )}
      </View>
    );
  }
}

/** An expert the server does not let answer sees why instead of the bar. */
export function DeniedBar(): ReactNode {
  // The text is held to one line and may shrink, so a long wording is cut short instead of pushing
  // the lock icon out of the strip.
  return (
    <View style={styles.denied} testID="answer-denied">
      <TextView white size={13} numberOfLines={1} style={styles.deniedText}>
        ANSWER_PERMISSION_DENIED
      </TextView>
      <Icon name="lock-closed" size={18} color="white" />
    </View>
  );
}

/**
 * The answer input takes the width its neighbours leave and grows with its lines from 38 up to 100
 * in height; longer answers scroll inside it, so the bar cannot spread over the page.
 */
const styles = StyleSheet.create({
  bell: { flexDirection: 'row', alignItems: 'center', padding: 4 },
  answerBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    paddingHorizontal: 8,
    paddingVertical: 4,
    elevation: 4,
  },
  barButton: { marginHorizontal: 6 },
  input: { flex: 1, maxHeight: 100, minHeight: 38, marginHorizontal: 6, fontSize: 14 },
  denied: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#9c9c9c',
    borderRadius: 20,
    margin: 4,
    paddingVertical: 10,
    paddingHorizontal: 14,
  },
  deniedText: { marginHorizontal: 6, flexShrink: 1 },
});
