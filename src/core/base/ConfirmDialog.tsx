/*
 * Draws a white card that asks the user to confirm something, from header and optional message
 * down to the buttons. `render` picks the parts from the properties, and the shared pieces come
 * from `BaseDialog`. Presses go straight to the caller's handlers: nothing here closes the card or
 * remembers an answer, so the caller must stop drawing it.
 */
import { StyleSheet, View } from 'react-native';
import { Constants } from '../Constants';
import { UserSession } from '../UserSession';
import { TextView } from '../views/TextView';
import {
  BaseDialog,
  DialogButton,
  dialogHeader,
  dialogStyles,
  LoadingPicture,
  MESSAGE_GREY,
} from './BaseDialog';

export interface ConfirmDialogProps {
  /**
   * Shown only together with `hasTitle`; on its own it is ignored and the header keeps the logo.
   */
  title?: string;
  /** The header shows `title` instead of the edition logo. */
  hasTitle?: boolean;
  /** No message line when empty. */
  message?: string;
  /** Show the message exactly as given (server-worded or user-written), never as a key. */
  rawMessage?: boolean;
  /**
   * Button texts are looked up as text keys: `rawMessage` covers the message only.
   */
  positiveText?: string;
  negativeText?: string;
  thirdButtonText?: string;
  /**
   * A missing handler does not hide its button; `positiveLoading`, `HasThirdButton` and
   * `negativeHidden` decide what is drawn.
   */
  onPositivePress?: () => void;
  onNegativePress?: () => void;
  onThirdButtonPress?: () => void;
  negativeHidden?: boolean;
  /** A third button between the positive and the negative one. */
  HasThirdButton?: boolean;
  /** The loading picture replaces the positive button. */
  positiveLoading?: boolean;
}

/** A ready confirmation card, drawn from its properties only. */
export class ConfirmDialog extends BaseDialog<ConfirmDialogProps> {
  override render() {
    const p = this.props;
    // An absent message counts as an empty one: no text line, and a minimum height of 100 instead
    // of 230.
    const message = p.message ?? '';
    // Read at each drawing, so a newly drawn card follows the current mode. Here it changes only
    // the message's font and side.
    const ix = UserSession.isIxMode;
    return (
      <View style={[styles.card, { minHeight: message ? 230 : 100 }]} testID="confirm-dialog">
        <View style={dialogStyles.header}>{dialogHeader(p.hasTitle, p.title)}</View>
        {message !== '' && (
          <TextView
            color={MESSAGE_GREY}
            size={14}
            raw={p.rawMessage}
            testID="dialog-message"
            style={[
              styles.message,
              ix
                ? { fontFamily: 'Roboto', textAlign: 'left' }
                : { fontFamily: Constants.FONT_FAMILY, textAlign: 'right' },
            ]}
          >
            {message}
          </TextView>
        )}
        <View style={dialogStyles.divider} />
        <View style={styles.row}>
          {p.positiveLoading ? (
            <LoadingPicture />
          ) : (
            <DialogButton onPress={p.onPositivePress} testID="dialog-positive">
              <TextView size={14} center color={Constants.PRIMARY_COLOR}>
                {p.positiveText}
              </TextView>
            </DialogButton>
          )}
        </View>
        {p.HasThirdButton && (
          <>
            <View style={dialogStyles.divider} />
            <DialogButton onPress={p.onThirdButtonPress} testID="dialog-third">
              <TextView size={14} center>
                {p.thirdButtonText}
              </TextView>
            </DialogButton>
          </>
        )}
        <View style={dialogStyles.divider} />
        {!p.negativeHidden && (
          <DialogButton onPress={p.onNegativePress} testID="dialog-negative">
            <TextView size={14} center color={Constants.TEXT_BLACK}>
              {p.negativeText}
            </TextView>
          </DialogButton>
        )}
      </View>
    );
  }
}

/**
 * The minimum height is missing here because it depends on the message. `overflow` clips the
 * header and buttons to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: 'white',
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    width: 270,
    overflow: 'hidden',
  },
  message: { paddingHorizontal: 15, paddingVertical: 10 },
  row: { height: 50, alignSelf: 'stretch', justifyContent: 'center', alignItems: 'center' },
});
