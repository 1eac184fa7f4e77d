/*
 * Draws a call icon on a white disc and animates it for as long as it is mounted. Two animated
 * values drive everything: one tilts the icon, the other widens and fades a ring behind the disc.
 * Both run inside one loop that starts on mount and stops on unmount, so no state changes and
 * React does not render again for each frame.
 */
import { PureComponent } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { Icon } from '../../core/views/Icon';

/**
 * Side of the frame and full size of the ring. At scale 0.6 the ring is 72 wide, less than the 76
 * of the disc drawn over it, so each wave emerges from behind the disc.
 */
const SIZE = 120;

/** A phone handset that rings: it rocks while two waves widen around it. */
export class RingingPhone extends PureComponent<{ color: string }> {
  /**
   * Runs from -1 to 1, with 0 as the upright position.
   */
  private readonly rock = new Animated.Value(0);
  private readonly wave = new Animated.Value(0);
  /**
   * Kept so that unmounting can stop the loop, which would otherwise never end.
   */
  private loop: Animated.CompositeAnimation | null = null;

  override componentDidMount() {
    const swing = (to: number) =>
      Animated.timing(this.rock, {
        toValue: to,
        duration: 90,
        easing: Easing.linear,
        useNativeDriver: false,
      });
    // Five swings of 90 ms plus a pause of 450 ms make 900 ms, the length of the wave. Changing
    // one side alone leaves the other waiting at the end of each round.
    this.loop = Animated.loop(
      Animated.parallel([
        Animated.sequence([
          swing(1),
          swing(-1),
          swing(1),
          swing(-1),
          swing(0),
          Animated.delay(450),
        ]),
        Animated.timing(this.wave, {
          toValue: 1,
          duration: 900,
          easing: Easing.out(Easing.quad),
          useNativeDriver: false,
        }),
      ]),
    );
    this.loop.start();
  }

  override componentWillUnmount() {
    this.loop?.stop();
  }

  override render() {
    const rotate = this.rock.interpolate({ inputRange: [-1, 1], outputRange: ['-18deg', '18deg'] });
    const waveScale = this.wave.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] });
    // Reaches 0 just as the ring is widest, so its jump back to the small size at the next round
    // is not seen.
    const waveOpacity = this.wave.interpolate({ inputRange: [0, 1], outputRange: [0.6, 0] });
    return (
      <View style={styles.frame} testID="ringing-phone">
        <Animated.View
          style={[styles.wave, { opacity: waveOpacity, transform: [{ scale: waveScale }] }]}
        />
        <View style={styles.disc}>
          <Animated.View style={{ transform: [{ rotate }] }}>
            <Icon name="call" size={44} color={this.props.color} />
          </Animated.View>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  frame: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
  wave: {
    position: 'absolute',
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderWidth: 3,
    borderColor: 'white',
  },
  disc: {
    width: 76,
    height: 76,
    borderRadius: 38,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
