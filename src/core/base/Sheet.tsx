import { PureComponent, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { OverlayHost } from '../ui/OverlayHost';

export type SheetPosition = 'center' | 'top' | 'bottom';

export interface SheetProps {
  isVisible: boolean;
  /** Centred unless given. */
  position?: SheetPosition;
  /** Called when the user taps beside the content or presses the back key. */
  onClose?: () => void;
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
export class Sheet extends PureComponent<SheetProps> {
  private requestClose = () => {
    if (!this.props.closeFromContentOnly) this.props.onClose?.();
  };

  override render() {
    const { isVisible, position = 'center', style, children, testID } = this.props;
    if (!isVisible) return null;
    const content = typeof children === 'function' ? children() : children;
    return (
      <Modal
        visible
        transparent
        animationType={position === 'bottom' ? 'slide' : 'fade'}
        onRequestClose={this.requestClose}
        statusBarTranslucent
      >
        <View style={[styles.frame, FRAME[position]]}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={this.requestClose}
            accessibilityLabel="close"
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
