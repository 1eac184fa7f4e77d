/*
 * Draws the round status glyph of a smart call and, while the name is the searching one, a white
 * ring that swells and fades behind it. Mounting and updating both go through one step that
 * compares the name with the running loop, so the animation starts and stops with the prop. The
 * glyph and the grey look of the off picture also follow from the name.
 */
import { PureComponent } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { USE_NATIVE_DRIVER } from '../../core/ui/motion';
import { Icon, type IconFamily } from '../../core/views/Icon';

export type SmartPictureName =
  'ic_smart_search_on' | 'ic_smart_search_off' | 'ic_smart_search_done';

/**
 * Typed over the whole name union, so a new name without a glyph fails to compile.
 */
const GLYPH: Record<SmartPictureName, { family: IconFamily; name: string }> = {
  ic_smart_search_on: { family: 'Ionicons', name: 'search' },
  ic_smart_search_off: { family: 'MaterialCommunityIcons', name: 'phone-off' },
  ic_smart_search_done: { family: 'Ionicons', name: 'checkmark' },
};

const SIZE = 140;

/** The status picture: a white disc with its glyph; the searching one pulses. */
export class SmartSearchPicture extends PureComponent<{ name: SmartPictureName; color: string }> {
  private pulse = new Animated.Value(0);
  private loop: Animated.CompositeAnimation | null = null;

  override componentDidMount(): void {
    this.sync();
  }

  override componentDidUpdate(): void {
    this.sync();
  }

  override componentWillUnmount(): void {
    this.loop?.stop();
  }

  /**
   * Acts only when the name and the loop disagree, so a colour change during a search leaves the
   * running pulse alone. Putting the value back to 0 lets a later search begin its pulse from the
   * start.
   */
  private sync(): void {
    const searching = this.props.name === 'ic_smart_search_on';
    if (searching && !this.loop) {
      this.loop = Animated.loop(
        Animated.timing(this.pulse, {
          toValue: 1,
          duration: 1400,
          easing: Easing.out(Easing.quad),
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
      );
      this.loop.start();
    } else if (!searching && this.loop) {
      this.loop.stop();
      this.loop = null;
      this.pulse.setValue(0);
    }
  }

  override render() {
    const { name, color } = this.props;
    const glyph = GLYPH[name];
    const searching = name === 'ic_smart_search_on';
    // Halfway through a pulse the opacity is 0.3 and the scale 1.25. At the end the ring is
    // invisible and 140 * 1.5 = 210 wide, exactly the width of the frame.
    const ring = {
      opacity: this.pulse.interpolate({ inputRange: [0, 1], outputRange: [0.6, 0] }),
      transform: [{ scale: this.pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 1.5] }) }],
    };
    return (
      <View style={styles.frame} testID={name}>
        {searching && <Animated.View style={[styles.ring, ring]} />}
        <View style={[styles.disc, name === 'ic_smart_search_off' && styles.offDisc]}>
          <Icon
            family={glyph.family}
            name={glyph.name}
            size={64}
            color={name === 'ic_smart_search_off' ? '#9e9e9e' : color}
          />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  frame: {
    width: SIZE * 1.5,
    height: SIZE * 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: {
    position: 'absolute',
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderWidth: 6,
    borderColor: 'white',
  },
  disc: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  offDisc: { backgroundColor: '#eeeeee' },
});
