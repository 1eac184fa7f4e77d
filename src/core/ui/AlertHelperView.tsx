/*
 * Draws one alert from the overlay store as a bar that slides in from the top. Mounting starts
 * both the slide and the stay timer. The timer or a tap asks the store to close the alert by its
 * id, and the element goes once the host stops drawing it.
 */
import { PureComponent } from 'react';
import { Animated, Platform, Pressable, StatusBar, StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';
import { Constants } from '../Constants';
import { capText } from '../views/viewText';
import { TOP_Z, USE_NATIVE_DRIVER } from './motion';
import { overlays, type AlertItem } from './overlays';

/** How long an alert stands before it closes by itself. */
export const ALERT_STAY_MS = 4000;

interface Props {
  alert: AlertItem;
}

/** The drop-down alert itself, drawn by the top-most overlay host. */
export class AlertHelperView extends PureComponent<Props> {
  static override contextType = SafeAreaInsetsContext;

  private insets(): EdgeInsets | null {
    // Null when no safe-area provider stands above; render then falls back to a platform value.
    return this.context as EdgeInsets | null;
  }

  private readonly offset = new Animated.Value(-160);
  private timer: ReturnType<typeof setTimeout> | undefined;

  override componentDidMount() {
    Animated.timing(this.offset, {
      toValue: 0,
      duration: 250,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
    // The timer belongs to this mounted element, so an alert taken over by another host gets its
    // full 4000 ms again.
    this.timer = setTimeout(
      () => overlays.closeAlert({ id: this.props.alert.id }, 'automatic'),
      ALERT_STAY_MS,
    );
  }

  override componentWillUnmount() {
    // Without this, the timer would still fire after a tap had closed the alert.
    clearTimeout(this.timer);
  }

  private readonly tap = () => overlays.closeAlert({ id: this.props.alert.id }, 'tap');

  override render() {
    const { alert } = this.props;
    // An inset of 47 gives a top padding of 57. Without insets, Android uses its status bar height
    // and other platforms 20, which makes 30.
    const top =
      this.insets()?.top ?? (Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 20);
    // Read at each render, whereas the style sheet below is built once, when the module loads.
    const align = { textAlign: Constants.TEXT_ALIGN } as const;
    return (
      <Animated.View
        testID="drop-down-alert"
        style={[
          styles.container,
          { paddingTop: top + 10, transform: [{ translateY: this.offset }] },
        ]}
      >
        <Pressable onPress={this.tap} accessibilityRole="alert">
          <Text style={[styles.title, align]} testID={`drop-down-alert-${alert.type}`}>
            {capText(alert.title)}
          </Text>
          <Text style={[styles.message, align]}>{capText(alert.message)}</Text>
        </Pressable>
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  container: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: TOP_Z,
    backgroundColor: '#6441A4',
    paddingHorizontal: 16,
    paddingBottom: 12,
  },
  title: { fontFamily: Constants.FONT_FAMILY, fontSize: 20, color: '#fff' },
  message: { fontFamily: Constants.FONT_FAMILY, color: '#fff', marginTop: 2 },
});
