import { Image } from 'react-native';
import type { BundledPictureProps, PictureLayerProps } from './pictureLayer.types';

export type { BundledPictureProps, PictureLayerProps } from './pictureLayer.types';

/** A picture from an address, drawn over what lies under it. */
export function PictureLayer({ uri, style, resizeMode, cached, testID }: PictureLayerProps) {
  return (
    <Image
      source={cached ? { uri, cache: 'force-cache' } : { uri }}
      style={style}
      resizeMode={resizeMode}
      testID={testID}
    />
  );
}

/** A picture bundled with the app (a `require`d file), drawn like `PictureLayer`. */
export function BundledPicture({ asset, style, resizeMode }: BundledPictureProps) {
  return <Image source={asset} style={style} resizeMode={resizeMode} />;
}
