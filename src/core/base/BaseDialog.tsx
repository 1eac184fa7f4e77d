/*
 * Holds a dialog's texts, handlers and flags in plain instance fields and turns them into pieces
 * that a subclass arranges in its own `render`. The setters only store values and request no
 * redraw, so they have to run before the pieces that read them are built in the same drawing. The
 * header, loading picture, button and styles are exported separately, so they can also be used
 * without the class.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Constants } from '../Constants';
import { TextView } from '../views/TextView';
import { BaseComponent } from './BaseComponent';
import { dialogLogo } from './dialogLogo';

export const MESSAGE_GREY = '#898989';
const DIVIDER_GREY = '#e7e7e7';

/**
 * The base dialog: header (title or edition logo), message and the two buttons as pieces that
 * each dialog arranges. Dialogs call the setters at the start of their drawing (texts as keys)
 * and then compose the pieces; the hosting screen opens and closes the sheet around it.
 */
export class BaseDialog<P = object, S = object> extends BaseComponent<P, S> {
  /**
   * These fields are initialised after the base constructor returns. A value set from one of its
   * `init*` hooks would be reset, so call the setters later, such as while drawing.
   */
  title: string | undefined;
  hasTitle: boolean | undefined;
  message: string | undefined;
  /** Show the message exactly as given (server-worded or user-written), never as a key. */
  messageRaw = false;
  positiveButtonText: string | undefined;
  negativeButtonText: string | undefined;
  onPositivePress: (() => void) | undefined;
  onNegativePress: (() => void) | undefined;
  positiveButtonLoading = false;

  setTitle(title: string): void {
    this.title = title;
  }

  getTitle(): string | undefined {
    return this.title;
  }

  setOnPositivePress(handler: () => void): void {
    this.onPositivePress = handler;
  }

  setPositiveLoading(loading: boolean): void {
    this.positiveButtonLoading = loading;
  }

  setOnNegativePress(handler: () => void): void {
    this.onNegativePress = handler;
  }

  setNegativeText(text: string): void {
    this.negativeButtonText = text;
  }

  setPositiveButtonText(text: string): void {
    this.positiveButtonText = text;
  }

  /**
   * Each call also sets the raw flag, so `setMessage('some_key')` after a raw message goes back to
   * key lookup.
   */
  setMessage(message: string, raw = false): void {
    this.message = message;
    this.messageRaw = raw;
  }

  /**
   * `setTitle` alone does not show a title: while this flag is undefined or false, the header
   * draws the logo instead.
   */
  setHasTitle(hasTitle: boolean): void {
    this.hasTitle = hasTitle;
  }

  toolbar(): ReactNode {
    // The title is read through `getTitle`, so a subclass may override that method instead of
    // calling `setTitle`.
    return <View style={dialogStyles.header}>{dialogHeader(this.hasTitle, this.getTitle())}</View>;
  }

  /**
   * Returns the drawn message, not its text. To compute the text, override `getMessageText`, which
   * supplies the content here.
   */
  getMessage(): ReactNode {
    return (
      <TextView color={MESSAGE_GREY} size={13} raw={this.messageRaw} testID="dialog-message">
        {this.getMessageText()}
      </TextView>
    );
  }

  getMessageText(): string | undefined {
    return this.message;
  }

  /**
   * Returns a divider and the button, not a string. While loading is set the picture replaces the
   * button, so a second press cannot reach the handler; the divider stays in both cases.
   */
  getPositiveButtonText(): ReactNode {
    return (
      <>
        <View style={dialogStyles.divider} />
        {this.positiveButtonLoading ? (
          <LoadingPicture />
        ) : (
          <DialogButton onPress={this.onPositivePress} testID="dialog-positive">
            <TextView size={13} center>
              {this.positiveButtonText}
            </TextView>
          </DialogButton>
        )}
      </>
    );
  }

  /**
   * Has no loading form, so this button can still be pressed while the positive one shows the
   * loading picture.
   */
  getNegativeButtonText(): ReactNode {
    return (
      <>
        <View style={dialogStyles.divider} />
        <DialogButton onPress={this.onNegativePress} testID="dialog-negative">
          <TextView size={13} center color={Constants.TEXT_BLACK}>
            {this.negativeButtonText}
          </TextView>
        </DialogButton>
      </>
    );
  }

  /**
   * Draws the header and message only. A dialog that needs buttons overrides this and places the
   * button pieces itself.
   */
  override render(): ReactNode {
    return (
      <View>
        {this.toolbar()}
        <View style={dialogStyles.box}>{this.getMessage()}</View>
      </View>
    );
  }
}

/** The title in black, or the edition logo when the dialog has no title. */
export function dialogHeader(hasTitle: boolean | undefined, title: string | undefined): ReactNode {
  if (hasTitle) {
    return (
      <TextView color={Constants.TEXT_BLACK} size={14} center testID="dialog-title">
        {title}
      </TextView>
    );
  }
  return <Image source={dialogLogo()} style={dialogStyles.logo} testID="dialog-logo" />;
}

/** The animated loading picture that stands in for a button. */
export function LoadingPicture() {
  return (
    <Image source={Constants.LOADING_ICON} style={dialogStyles.loading} testID="dialog-loading" />
  );
}

export function DialogButton(props: {
  /**
   * May be undefined when no handler was set; the button is still drawn and a press does nothing.
   */
  onPress: (() => void) | undefined;
  testID: string;
  children: ReactNode;
}) {
  return (
    <TouchableOpacity
      onPress={props.onPress}
      style={dialogStyles.button}
      accessibilityRole="button"
      testID={props.testID}
    >
      {props.children}
    </TouchableOpacity>
  );
}

/**
 * `DIVIDER_GREY` is read as the module loads and must be declared above this. The functions above
 * may use these styles because they read them only when drawing.
 */
export const dialogStyles = StyleSheet.create({
  header: { alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  logo: { width: 43, height: 43 },
  box: { backgroundColor: 'white', borderRadius: 10, padding: 10 },
  divider: {
    alignSelf: 'stretch',
    height: StyleSheet.hairlineWidth,
    backgroundColor: DIVIDER_GREY,
  },
  loading: { width: 32, height: 32, alignSelf: 'center' },
  button: {
    alignSelf: 'stretch',
    backgroundColor: 'transparent',
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: 10,
  },
});
