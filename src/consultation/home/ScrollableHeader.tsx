/*
 * Draws a fixed top bar and, under it, a scrolling page of tabs with a banner laid over its top.
 * Each scroll event writes its vertical offset into one animated value, and the banner's height is
 * interpolated from that value, so scrolling needs no setState or new render. bannerAreaHeight
 * gives the same curve as a plain function; a change to one must be made to the other.
 */
import type { ReactNode } from 'react';
import { Animated, StyleSheet, View, useWindowDimensions } from 'react-native';
import { BaseComponent } from '../../core/base/BaseComponent';
import type { BasePageProps } from '../../core/base/BasePage';
import { Icon } from '../../core/views/Icon';
import { HEADER_BAR } from '../../core/views/surfaceLook';
import { TextView } from '../../core/views/TextView';
import { BannerSlider } from './BannerSlider';
import { HomeTabs, type HomeTab } from './HomeTabs';

const BANNER_MAX = 200;
const BANNER_MIN = 30;

/** The banner area's height at a scroll offset: 200 at the top down to 30 at 200 and beyond. */
export function bannerAreaHeight(offset: number): number {
  const clamped = Math.min(Math.max(offset, 0), BANNER_MAX);
  // At offset 100 this is 200 - 170 * 100 / 200 = 115; a negative offset from an overscroll counts
  // as 0 and gives 200.
  return BANNER_MAX - ((BANNER_MAX - BANNER_MIN) * clamped) / BANNER_MAX;
}

const BOTH_TABS: readonly HomeTab[] = ['recent_activities', 'Suggested_Experts'];

/** The tabs under the banner area take the window's height, so their lists can scroll. */
function TabsBody(): ReactNode {
  // The hook follows rotation and resizing, and needs a function component because a class cannot
  // call hooks.
  const { height } = useWindowDimensions();
  return (
    <View style={{ height }}>
      <HomeTabs tabs={BOTH_TABS} />
    </View>
  );
}

/** The home content with a banner area that shrinks as the page scrolls. */
export class ScrollableHeader extends BaseComponent<BasePageProps> {
  private readonly offset = new Animated.Value(0);
  /**
   * Without the clamp the line would run on past its ends: offset 300 would give a height of -55.
   */
  private readonly height = this.offset.interpolate({
    inputRange: [0, BANNER_MAX],
    outputRange: [BANNER_MAX, BANNER_MIN],
    extrapolate: 'clamp',
  });

  /**
   * The scroll event stays on the JavaScript driver because the native one cannot animate a
   * height.
   */
  override render(): ReactNode {
    return (
      <View style={styles.page} testID={`scene-${this.props.route?.key ?? 'ScrollableHeader'}`}>
        <View style={styles.header}>
          <Icon name="md-menu" size={26} color="#333" />
          <TextView raw size={16}>
            Header
          </TextView>
          <View style={styles.side} />
        </View>
        <View style={styles.page}>
          <Animated.ScrollView
            scrollEventThrottle={16}
            onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: this.offset } } }], {
              useNativeDriver: false,
            })}
            contentContainerStyle={styles.content}
            testID="scrollable-header-scroll"
          >
            <TabsBody />
          </Animated.ScrollView>
          <Animated.View
            style={[styles.banner, { height: this.height }]}
            testID="scrollable-header-banner"
          >
            <BannerSlider />
          </Animated.View>
        </View>
      </View>
    );
  }
}

/**
 * The content's top padding equals the full banner height, so the tabs start right below it at
 * offset 0. The banner is positioned absolutely, so its shrinking does not move the content, and
 * it clips the slider to the height left.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  header: {
    ...HEADER_BAR,
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ccc',
  },
  side: { width: 26 },
  content: { paddingTop: BANNER_MAX },
  banner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    overflow: 'hidden',
    backgroundColor: '#018b7c',
  },
});
