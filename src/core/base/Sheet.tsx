import { PureComponent, type ReactNode } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { spokenName } from '../LanguageManager';
import { holdBackForSheet } from '../platform/sheetBack';
import { OverlayHost } from '../ui/OverlayHost';

export type SheetPosition = 'center' | 'top' | 'bottom';

export interface SheetProps {
  isVisible: boolean;
  /** Centred unless given. */
  position?: SheetPosition;
  /** Called when the user taps beside the content or presses the back key. */
  onClose?: () => void;
  /**
   * Called once a closing has ended: the sheet is off the screen and another one may open (iOS
   * shows one modal at a time and refuses a second one while the first is still leaving).
   */
  onClosed?: () => void;
  /** Only the content can close the sheet: taps beside it and the back key do nothing. */
  closeFromContentOnly?: boolean;
  /** Style of the box that holds the content. */
  style?: StyleProp<ViewStyle>;
  /** The content, or a function that builds it; built when the sheet opens. */
  children?: ReactNode | (() => ReactNode);
  testID?: string;
}

/**
 * A modal sheet that its screen draws, opens and closes. Its content exists only while it is
 * open: it is built at each opening and taken down at each closing, so every opening starts
 * afresh.
 */
export class Sheet extends PureComponent<SheetProps, { leaving: boolean }> {
  override state = { leaving: false };
  private leaveTimer: ReturnType<typeof setTimeout> | undefined;
  private releaseBack: (() => void) | undefined;
  private frame: View | null = null;

  private requestClose = () => {
    if (!this.props.closeFromContentOnly) this.props.onClose?.();
  };

  /** While open, the back key (and the browser's Back) is the sheet's: a tap beside it. */
  private holdBack(open: boolean): void {
    if (open && !this.releaseBack) {
      this.releaseBack = holdBackForSheet(this.requestClose, () => this.frame);
    }
    if (!open && this.releaseBack) {
      this.releaseBack();
      this.releaseBack = undefined;
    }
  }

  override componentDidMount(): void {
    this.holdBack(this.props.isVisible);
  }

  override componentDidUpdate(prev: SheetProps): void {
    this.holdBack(this.props.isVisible);
    if (!prev.isVisible || this.props.isVisible) {
      if (this.props.isVisible && this.state.leaving) this.endLeaving(false);
      return;
    }
    if (!waitsForDismiss()) {
      this.props.onClosed?.();
      return;
    }
    // The modal stays mounted, hidden, until the system says it has gone.
    this.setState({ leaving: true });
    this.leaveTimer = setTimeout(() => this.endLeaving(true), DISMISS_FALLBACK_MS);
  }

  override componentWillUnmount(): void {
    this.holdBack(false);
    if (this.leaveTimer !== undefined) clearTimeout(this.leaveTimer);
  }

  private endLeaving(report: boolean): void {
    if (this.leaveTimer !== undefined) clearTimeout(this.leaveTimer);
    this.leaveTimer = undefined;
    if (!this.state.leaving) return;
    this.setState({ leaving: false });
    if (report) this.props.onClosed?.();
  }

  private dismissed = () => this.endLeaving(true);

  private setFrame = (frame: View | null) => {
    this.frame = frame;
  };

  override render() {
    const { isVisible, position = 'center', style, children, testID } = this.props;
    if (!isVisible) {
      if (!this.state.leaving) return null;
      return <Modal visible={false} transparent onDismiss={this.dismissed} />;
    }
    const content = typeof children === 'function' ? children() : children;
    return (
      <Modal
        visible
        transparent
        animationType={position === 'bottom' ? 'slide' : 'fade'}
        onRequestClose={this.requestClose}
        statusBarTranslucent
      >
        <View ref={this.setFrame} style={[styles.frame, FRAME[position]]}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={this.requestClose}
            // A tap beside a sheet that only its content closes does nothing: no control then.
            {...(this.props.closeFromContentOnly
              ? NO_CONTROL
              : { accessibilityRole: 'button', accessibilityLabel: spokenName('close') })}
            testID={testID ? `${testID}-backdrop` : 'sheet-backdrop'}
          />
          <View
            style={[styles.box, position === 'bottom' && styles.bottomBox, style]}
            testID={testID}
          >
            {content}
          </View>
          {/* A modal is a window of its own: toasts and alerts must be drawn inside it too. */}
          <OverlayHost />
        </View>
      </Modal>
    );
  }
}

// The phone's readers skip a view with no role or name; the browser's need it said (the native
// props that hide a view would hide it from the tests' queries too).
const NO_CONTROL =
  Platform.OS === 'web' ? ({ focusable: false, 'aria-hidden': true } as const) : {};

/** iOS tells when a modal has left; elsewhere it is gone once it is no longer drawn. */
const waitsForDismiss = () => Platform.OS === 'ios';
/** Should the system never tell, the closing counts as ended after this long. */
const DISMISS_FALLBACK_MS = 1000;

const FRAME: Record<SheetPosition, ViewStyle> = {
  center: { justifyContent: 'center' },
  top: { justifyContent: 'flex-start', paddingTop: 40 },
  bottom: { justifyContent: 'flex-end' },
};

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', backgroundColor: 'rgba(0,0,0,0.7)' },
  box: { maxWidth: '100%', maxHeight: '100%' },
  bottomBox: { alignSelf: 'stretch' },
});
