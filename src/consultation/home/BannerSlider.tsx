/*
 * Shows one banner at a time over a bundled background picture and moves between banners by timer
 * or swipe. The reply's raw `data` becomes `images` through `readBanners`, `render` picks the
 * entry at `position`, and a tap passes that entry's untouched link on to `LinkDestination`. The
 * timer, a swipe and the reply all write to the same state; the first two change only `position`,
 * the last only `images`. Until a usable list arrives, and after a failed request, the initial
 * placeholder stays in place.
 */
import type { ReactNode } from 'react';
import {
  Image,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { BaseComponent } from '../../core/base/BaseComponent';
import { Constants } from '../../core/Constants';
import { sormeli } from '../../core/editions/EditionConfig';
import { callReply } from '../../core/request';
import { serverPicture } from '../../core/views/pictureAddress';
import { TextView } from '../../core/views/TextView';
import {
  bannerPictureName,
  nextBannerPosition,
  ROTATION_MS,
  swipedPosition,
  type BannerPicture,
} from './bannerRotation';
import { isUsableLink, LinkDestination } from './LinkDestination';
import { BannersRequest } from './requests';

/**
 * `dataLink` stays `unknown` because it is copied from the reply without a check; `isUsableLink`
 * tests it at the moment of the tap.
 */
export interface BannerImage {
  title: string;
  caption: string;
  url: string;
  dataLink: unknown;
}

/**
 * `position` is an index into `images`. An empty list leaves no entry at any index, so both
 * `render` and `onClick` check for undefined before using the banner.
 */
interface State {
  images: BannerImage[];
  position: number;
}

/**
 * The `Record` type makes the compiler demand a picture for every `BannerPicture`, and the bundler
 * needs each `require` to have a literal path.
 */
const PICTURES: Record<BannerPicture, ImageSourcePropType> = {
  main: require('../../assets/images/bg_banner.png'),
  kandru: require('../../assets/images/kandru_bg_banner.png'),
  mendova: require('../../assets/images/mendova_bg_banner.png'),
  grenik: require('../../assets/images/grenik_bg_banner.png'),
};

/** Shown until the server's banners arrive; its empty link opens nothing. */
export function placeholderBanner(): BannerImage {
  // Trailing slashes are cut so that exactly one stands before `banner`, even if the configured
  // site ends in "//".
  const site = sormeli.webSite.replace(/\/+$/, '');
  return { title: 'dafg', caption: 'sdfg', url: `${site}/banner/2018/04/h4.png`, dataLink: '' };
}

/**
 * Anything but a string becomes empty text, so a banner without a company is kept and simply drawn
 * without its caption bar.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The banners of a reply's `data`, in order; null when `data` is no list. */
function readBanners(data: unknown): BannerImage[] | null {
  // Null and an empty list differ: null leaves the banners on screen as they are, while an empty
  // list replaces them and only the background remains.
  if (!Array.isArray(data)) return null;
  // Null and primitive entries go first, since reading a field of null would throw. For example,
  // `[null, {...}, 5]` gives one banner, at position 0.
  return data
    .filter((b): b is Record<string, unknown> => !!b && typeof b === 'object')
    .map((b) => ({
      title: text(b.company),
      caption: text(b.company),
      url: text(b.image_url),
      dataLink: b.data_link,
    }));
}

/**
 * The distance a released swipe must cover to count. The gesture is claimed beyond 10 already, so
 * a sideways drag of 20 is taken over here but turns no banner.
 */
const SWIPE_DX = 30;

/**
 * The strip of promotional pictures at the head of the home screen: loads the banners, turns to
 * the next one every five seconds and carries out a picture's link on a tap.
 */
export class BannerSlider extends BaseComponent<object, State> {
  override state: State = { images: [placeholderBanner()], position: 0 };

  private readonly swipe = PanResponder.create({
    // Only a mainly horizontal move is claimed: dx 20 with dy 5 is, dx 20 with dy 25 is not. A
    // still tap never gets here and reaches the `Pressable`.
    onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy),
    onPanResponderRelease: (_e, g) => this.onSwipe(g.dx),
  });

  /** A swipe sets the position; the timer is not restarted. */
  onSwipe = (dx: number): void => {
    if (Math.abs(dx) < SWIPE_DX) return;
    // The updater form works from the latest state, so a swipe and a timer tick that fall together
    // both count.
    this.setState((s) => ({ position: swipedPosition(s.position, s.images.length, dx) }));
  };

  override componentDidMount(): void {
    super.componentDidMount();
    // The timer goes on from wherever a swipe left the position.
    const timer = setInterval(
      () => this.setState((s) => ({ position: nextBannerPosition(s.position, s.images.length) })),
      ROTATION_MS,
    );
    this.listen(() => clearInterval(timer));
    void this.getBanners();
  }

  async getBanners(): Promise<void> {
    const fetched = await callReply(new BannersRequest());
    if (fetched.kind !== 'success') {
      console.log('banners not loaded', fetched.kind);
      return;
    }
    const images = readBanners(fetched.reply.data);
    // Only the list is replaced; `position` keeps its value.
    if (images) this.setState({ images });
    else console.log('banners not loaded', 'no list');
  }

  onClick = (): void => {
    const image = this.state.images[this.state.position];
    if (!image || !isUsableLink(image.dataLink)) {
      console.log('banner without a link');
      return;
    }
    new LinkDestination().serialization(image.dataLink).handle();
    this.addAmplitudeEvent('dovex', image.url);
  };

  /**
   * The row lies over the lower edge of the pressable banner, so `pointerEvents="none"` lets taps
   * through to it. The index in the key keeps keys distinct when two banners share a picture
   * address.
   */
  private dots(): ReactNode {
    const { images, position } = this.state;
    const primary = this.getSystemConfig().primaryColor;
    return (
      <View style={styles.dots} pointerEvents="none" testID="banner-dots">
        {images.map((image, i) => (
          <View
            key={`${i}-${image.url}`}
            style={[styles.dot, { backgroundColor: i === position ? primary : 'white' }]}
            testID={i === position ? 'banner-dot-selected' : 'banner-dot'}
          />
        ))}
      </View>
    );
  }

  override render(): ReactNode {
    const { images, position } = this.state;
    const image = images[position];
    const height = Constants.isIpad ? 300 : 200;
    return (
      <View style={[styles.slider, { height }]} testID="banner-slider" {...this.swipe.panHandlers}>
        <Image source={PICTURES[bannerPictureName()]} style={styles.fill} resizeMode="cover" />
        {image && (
          <Pressable
            style={styles.fill}
            onPress={this.onClick}
            accessibilityRole="button"
            accessibilityLabel={image.caption}
            testID={`banner-${position}`}
          >
            {serverPicture(image.url) !== undefined && (
              <Image
                source={{ uri: image.url }}
                style={styles.fill}
                resizeMode="cover"
                testID="banner-picture"
              />
            )}
            {image.title !== '' && (
              <View style={styles.caption}>
                <TextView raw white size={13} testID="banner-title">
                  {image.title}
                </TextView>
              </View>
            )}
          </Pressable>
        )}
        {this.dots()}
      </View>
    );
  }
}

/**
 * The dots reach from 6 to 14 above the lower edge (offset 6 plus height 8), so the caption's
 * bottom padding of 18 keeps the title 4 clear of them.
 */
const styles = StyleSheet.create({
  slider: { alignSelf: 'stretch', overflow: 'hidden', backgroundColor: '#ddd' },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  caption: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 12,
    paddingTop: 4,
    paddingBottom: 18,
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
  dots: {
    position: 'absolute',
    bottom: 6,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 3 },
});
