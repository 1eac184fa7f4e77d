import { PureComponent } from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type PanResponderGestureState,
} from 'react-native';
import { USE_NATIVE_DRIVER } from '../../core/ui/motion';
import { Icon } from '../../core/views/Icon';
import { TextView } from '../../core/views/TextView';

/** How far to the left, as a share of the bar's width, a slide must go to count. */
const CANCEL_SHARE = 0.4;

/** Whether a slide of `dx` (negative: to the left) on a bar `width` wide asks to cancel. */
export function isCancelSlide(dx: number, width: number): boolean {
  return width > 0 && -dx > width * CANCEL_SHARE;
}

export interface SlideToCancelProps {
  color: string;
  onCancel: () => void;
}

/** A bar the customer slides to the left to cancel; any shorter slide springs back. */
export class SlideToCancel extends PureComponent<SlideToCancelProps> {
  private width = 0;
  private offset = new Animated.Value(0);

  private responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderTerminationRequest: () => false,
    onPanResponderMove: (_e, g: PanResponderGestureState) => {
      this.offset.setValue(Math.min(0, Math.max(-this.width, g.dx)));
    },
    onPanResponderRelease: (_e, g) => this.release(g.dx),
    onPanResponderTerminate: () => this.springBack(),
  });

  private release(dx: number): void {
    this.springBack();
    if (isCancelSlide(dx, this.width)) this.props.onCancel();
  }

  private springBack(): void {
    Animated.spring(this.offset, {
      toValue: 0,
      useNativeDriver: USE_NATIVE_DRIVER,
      bounciness: 8,
    }).start();
  }

  private onLayout = (e: LayoutChangeEvent) => {
    this.width = e.nativeEvent.layout.width;
  };

  override render() {
    const { color } = this.props;
    return (
      <View style={[styles.track, { borderColor: color }]} onLayout={this.onLayout}>
        <Animated.View
          {...this.responder.panHandlers}
          style={[styles.bar, { transform: [{ translateX: this.offset }] }]}
          testID="smart-cancel-slider"
        >
          <View style={styles.inner} pointerEvents="none">
            <Icon name="arrow-back" size={26} color={color} />
            <TextView size={14} color={color} style={styles.text}>
              smart_cancel_slider
            </TextView>
          </View>
        </Animated.View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  track: {
    alignSelf: 'stretch',
    height: 56,
    marginHorizontal: 16,
    borderRadius: 28,
    borderWidth: 2,
    backgroundColor: 'rgba(255,255,255,0.25)',
    overflow: 'hidden',
  },
  bar: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: 'white',
    borderRadius: 28,
  },
  inner: { flex: 1, flexDirection: 'row', alignItems: 'center', userSelect: 'none' },
  // A mouse drag must move the bar, never select its text.
  text: { flex: 1, marginHorizontal: 8, userSelect: 'none' },
});
