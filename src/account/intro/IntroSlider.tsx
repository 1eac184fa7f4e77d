/*
 * Pages through slides in a horizontal list and keeps the current page in the state's `index`. The
 * index changes in two ways: a swipe reports offsets that are rounded to a page, while the next
 * button sets the index at once and lets the list scroll after it. `target` keeps the two apart
 * while a button's scroll is under way. A layout width has to come first, since both the list and
 * the offset arithmetic depend on it.
 */
import { PureComponent, createRef, type ReactNode } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Constants } from '../../core/Constants';

export interface IntroSliderProps<T extends { key: string }> {
  /**
   * Keys needn't be unique, because the position is joined to them for the list rows and the dots.
   */
  slides: T[];
  renderItem: (info: { item: T; index: number }) => ReactNode;
  backgroundColor: string;
  nextLabel: string;
  skipLabel: string;
  doneLabel: string;
  onDone: () => void;
  onSkip: () => void;
  testID?: string;
}

interface SliderState {
  index: number;
  /**
   * 0 until the first layout event; the list is left out until then.
   */
  width: number;
}

/**
 * Horizontal pages with position dots: skip and next on every page but the last, done on the
 * last.
 */
export class IntroSlider<T extends { key: string }> extends PureComponent<
  IntroSliderProps<T>,
  SliderState
> {
  override state: SliderState = { index: 0, width: 0 };
  private list = createRef<FlatList<T>>();
  /** The page a button scrolls to; scroll positions on the way there are not taken. */
  private target: number | null = null;

  private onLayout = (e: LayoutChangeEvent) => {
    const width = Math.round(e.nativeEvent.layout.width);
    // A layout event with the same rounded width sets no state and so causes no redraw.
    if (width !== this.state.width) this.setState({ width });
  };

  private onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { width } = this.state;
    // Guards the division below, which has no usable result for a width of 0.
    if (!width) return;
    // The nearest page wins: at width 400 an offset of 590 gives 1.475, so page 1, and 620 gives
    // 1.55, so page 2.
    const index = Math.round(e.nativeEvent.contentOffset.x / width);
    const last = this.props.slides.length - 1;
    // A bounce past the ends can give offsets outside the pages: -250 at width 400 rounds to -1
    // and is taken as 0.
    const bounded = Math.max(0, Math.min(last, index));
    // On the way to the target the offsets still belong to the old page, and taking them would
    // switch the dots and buttons back for a moment. The event that arrives there only clears the
    // target, as `next` has already set the index.
    if (this.target !== null) {
      if (bounded === this.target) this.target = null;
      return;
    }
    if (bounded !== this.state.index) this.setState({ index: bounded });
  };

  private next = () => {
    const index = Math.min(this.state.index + 1, this.props.slides.length - 1);
    // Set before the scroll starts, so that its first offsets are already ignored.
    this.target = index;
    this.setState({ index });
    this.list.current?.scrollToOffset({ offset: index * this.state.width, animated: true });
  };

  override render() {
    const { slides, renderItem, backgroundColor, nextLabel, skipLabel, doneLabel } = this.props;
    const { index, width } = this.state;
    // With no slides this is 0 >= -1, so an empty list shows done and no skip.
    const last = index >= slides.length - 1;
    return (
      <View
        style={[styles.fill, { backgroundColor }]}
        onLayout={this.onLayout}
        testID={this.props.testID}
      >
        {width > 0 && (
          <FlatList
            ref={this.list}
            data={slides}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            keyExtractor={(item, i) => `${item.key}-${i}`}
            renderItem={({ item, index: i }) => (
              <View style={{ width, flex: 1 }} testID={`intro-slide-${i}`}>
                {renderItem({ item, index: i })}
              </View>
            )}
            onScroll={this.onScroll}
            scrollEventThrottle={16}
            style={styles.fill}
          />
        )}
        <View style={styles.bar}>
          <View style={[styles.side, styles.start]}>
            {!last && (
              <TouchableOpacity
                onPress={this.props.onSkip}
                accessibilityRole="button"
                testID="intro-skip"
              >
                <Text style={styles.label}>{skipLabel}</Text>
              </TouchableOpacity>
            )}
          </View>
          <View style={styles.dots}>
            {slides.map((s, i) => (
              <View key={`${s.key}-${i}`} style={[styles.dot, i === index && styles.activeDot]} />
            ))}
          </View>
          <View style={[styles.side, styles.end]}>
            <TouchableOpacity
              onPress={last ? this.props.onDone : this.next}
              accessibilityRole="button"
              testID={last ? 'intro-done' : 'intro-next'}
            >
              <Text style={styles.label}>{last ? doneLabel : nextLabel}</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    );
  }
}

/**
 * The bar lies over the bottom of the pages, so slide content can run beneath it. Both side boxes
 * take an equal share of the width and stay in place when skip is gone, which keeps the dots
 * centred.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Persian reads from the right: skip at the right end, next and done at the left.
  bar: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    height: 64,
    paddingHorizontal: 16,
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
  },
  side: { flex: 1 },
  start: { alignItems: 'flex-end' },
  end: { alignItems: 'flex-start' },
  dots: { flexDirection: 'row-reverse', justifyContent: 'center' },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginHorizontal: 4,
    backgroundColor: 'rgba(255,255,255,0.4)',
  },
  activeDot: { backgroundColor: 'white' },
  label: { color: 'white', fontSize: 16, fontFamily: Constants.FONT_FAMILY, padding: 8 },
});
