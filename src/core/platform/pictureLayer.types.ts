import type { ImageResizeMode, ImageStyle, StyleProp } from 'react-native';

export interface PictureLayerProps {
  /** An http: or https: address, already checked. */
  uri: string;
  style?: StyleProp<ImageStyle>;
  resizeMode?: Extract<ImageResizeMode, 'cover' | 'contain'>;
  /** Kept by the phone's picture cache once loaded. */
  cached?: boolean;
  /** A layer of a picture that readers meet elsewhere. */
  hidden?: boolean;
  testID?: string;
}
