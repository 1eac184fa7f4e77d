/*
 * Draws a small round button that opens the picture picker and reports over the event bus instead
 * of through a callback. One press emits `selectedImage` with `imageLoading` true, then, once the
 * picker has answered, with `imageLoading` false and either a picture or nothing. `Chat` listens
 * for both: the first opens its waiting sheet, the second closes it and starts the upload.
 */
import { PureComponent, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { spokenName } from '../../core/LanguageManager';
import { EventBus } from '../../core/platform/eventBus';
import { pickImage } from '../../core/platform/imagePicker';
import { ToastHelper } from '../../core/ui/ToastHelper';

/** The largest picture the chat sends, in bytes, inclusive. */
const CHAT_MAX_PICTURE_BYTES = 7209998;
const CHAT_OVERSIZE_TOAST = 'Maximum file size must be less than 7 MB';

const GREY = '#b2b2b2';

/**
 * The "+" beside the chat's input: picks one picture and tells the screen through
 * `selectedImage`, first that the picker is open, then what it gave.
 */
export class ChatImageAction extends PureComponent<{ icon?: () => ReactNode }> {
  /**
   * Set while a pick is under way. It is a plain field, so a second press sees it at once and no
   * redraw is caused.
   */
  private picking = false;

  onActionsPress = (): void => {
    void this.onClickGallery();
  };

  async onClickGallery(): Promise<void> {
    if (this.picking) return;
    this.picking = true;
    // Emitted before the wait for the picker, so the listener can show its sheet in the meantime.
    EventBus.emit('selectedImage', { res: undefined, imageLoading: true });
    try {
      const picked = await pickImage('choose photo');
      if (picked.kind !== 'picked') {
        // The closing event is needed even without a picture, or the listener's waiting sheet
        // would stay open.
        EventBus.emit('selectedImage', { res: undefined, imageLoading: false });
        return;
      }
      // 7209998 bytes pass and 7209999 do not. A picture whose size is not reported counts as 0
      // and passes.
      if ((picked.fileSize ?? 0) > CHAT_MAX_PICTURE_BYTES) {
        ToastHelper.getInstance()
          .makeText(CHAT_OVERSIZE_TOAST, ToastHelper.SHORT_LONG, true)
          .show();
        EventBus.emit('selectedImage', { res: undefined, imageLoading: false });
        return;
      }
      const { uri, fileName, fileSize } = picked;
      // `fileSize` is left out entirely when unknown, since spreading `false` adds no key.
      EventBus.emit('selectedImage', {
        res: { uri, fileName, ...(fileSize !== undefined && { fileSize }) },
        imageLoading: false,
      });
    } finally {
      // Runs after the early returns too, so the button works again after a cancelled or oversized
      // pick.
      this.picking = false;
    }
  }

  override render(): ReactNode {
    return (
      <TouchableOpacity
        style={styles.container}
        onPress={this.onActionsPress}
        accessibilityRole="button"
        accessibilityLabel={spokenName('spoken_choose_photo')}
        testID="chat-image-action"
      >
        {this.props.icon ? (
          this.props.icon()
        ) : (
          <View style={styles.wrapper}>
            <Text style={styles.plus}>+</Text>
          </View>
        )}
      </TouchableOpacity>
    );
  }
}

/**
 * The radius of 13 is half the 26 point box, which makes the outline a circle.
 */
const styles = StyleSheet.create({
  container: { width: 26, height: 26, marginLeft: 10, marginBottom: 10 },
  wrapper: {
    flex: 1,
    borderRadius: 13,
    borderColor: GREY,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plus: { color: GREY, fontWeight: 'bold', fontSize: 16, lineHeight: 18, textAlign: 'center' },
});
