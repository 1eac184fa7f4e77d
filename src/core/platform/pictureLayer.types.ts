import type { ImageResizeMode, ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

export interface PictureLayerProps {
  /** An http: or https: address, already checked. */
  uri: string;
  style?: StyleProp<ImageStyle>;
  resizeMode?: Extract<ImageResizeMode, 'cover' | 'contain'>;
  /** Kept by the phone's picture cache once loaded. */
  cached?: boolean;
  /**
   * A layer of a picture that readers meet elsewhere. The phone's readers skip it as it is; the
   * browser's need it said (the native props that hide a view would hide it from the tests'
   * queries too).
   */
  hidden?: boolean;
  testID?: string;
}

export interface BundledPictureProps extends Pick<
  PictureLayerProps,
  'style' | 'resizeMode' | 'hidden'
> {
  /** What `require` of the picture's file gives. */
  asset: ImageSourcePropType;
}
