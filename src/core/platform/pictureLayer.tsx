import { Image } from 'react-native';
import type { PictureLayerProps } from './pictureLayer.types';

export type { PictureLayerProps } from './pictureLayer.types';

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
