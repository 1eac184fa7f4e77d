import { createElement, type CSSProperties } from 'react';
import { Image, StyleSheet, View, type ViewStyle } from 'react-native';
import type { BundledPictureProps, PictureLayerProps } from './pictureLayer.types';

export type { BundledPictureProps, PictureLayerProps } from './pictureLayer.types';

// What the browser build of Image draws for an address, without the layout listener it puts on
// every picture: each listener measures its picture once more whenever a list draws a row.
const HIDDEN_IMG: CSSProperties = {
  position: 'absolute',
  top: 0,
  right: 0,
  bottom: 0,
  left: 0,
  height: '100%',
  width: '100%',
  opacity: 0,
  zIndex: -1,
};

/** A picture from an address, drawn over what lies under it. */
export function PictureLayer({
  uri,
  style,
  resizeMode = 'cover',
  hidden,
  testID,
}: PictureLayerProps) {
  // Drawn as the view's own background: one element fewer for a list row to lay out.
  const drawn = { backgroundImage: `url("${uri}")`, backgroundSize: resizeMode } as ViewStyle;
  return (
    <View
      style={[styles.root, style as ViewStyle, drawn]}
      testID={testID}
      {...(hidden ? { 'aria-hidden': true } : {})}
    >
      {createElement('img', { alt: '', draggable: false, src: uri, style: HIDDEN_IMG })}
    </View>
  );
}

/** A picture bundled with the app: the export gives its address, drawn like `PictureLayer`. */
export function BundledPicture({ asset, style, resizeMode, hidden }: BundledPictureProps) {
  const uri = (asset as { uri?: unknown } | null)?.uri;
  if (typeof uri === 'string') {
    return <PictureLayer uri={uri} style={style} resizeMode={resizeMode} hidden={hidden} />;
  }
  return (
    <Image
      source={asset}
      style={style}
      resizeMode={resizeMode}
      {...(hidden ? { 'aria-hidden': true } : {})}
    />
  );
}

const styles = StyleSheet.create({
  root: {
    flexBasis: 'auto',
    overflow: 'hidden',
    zIndex: 0,
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
  } as ViewStyle,
});
