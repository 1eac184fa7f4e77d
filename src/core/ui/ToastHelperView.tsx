/*
 * Draws one toast from the overlay store and fades it in on mounting. It holds no hiding timer:
 * ToastHelper starts that when it shows the toast, and a tap here only asks the store to hide it
 * sooner.
 */
import { PureComponent } from 'react';
import { Animated, Pressable, StyleSheet, Text } from 'react-native';
import { Constants } from '../Constants';
import { capText } from '../views/viewText';
import { USE_NATIVE_DRIVER } from './motion';
import { overlays, type ToastItem } from './overlays';

interface Props {
  toast: ToastItem;
}

/** One toast; it stays until its own timer or a tap hides it. */
export class ToastHelperView extends PureComponent<Props> {
  private readonly opacity = new Animated.Value(0);

  override componentDidMount() {
    // Opacity is among the properties the native driver can animate; a layout property such as
    // height is not.
    Animated.timing(this.opacity, {
      toValue: 1,
      duration: 200,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
  }

  /**
   * A tap doesn't cancel ToastHelper's timer, so hideToast is called later with the same id and
   * must accept one already gone.
   */
  private readonly hide = () => overlays.hideToast(this.props.toast.id);

  override render() {
    return (
      <Animated.View style={[styles.toast, { opacity: this.opacity }]}>
        <Pressable onPress={this.hide} testID="toast" accessibilityRole="alert">
          <Text style={styles.text}>{capText(this.props.toast.text)}</Text>
        </Pressable>
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  toast: {
    alignSelf: 'center',
    maxWidth: '90%',
    marginTop: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: 'rgba(34, 34, 34, 0.92)',
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  text: {
    color: '#fff',
    fontSize: 14,
    textAlign: 'center',
    fontFamily: Constants.FONT_FAMILY,
  },
});
