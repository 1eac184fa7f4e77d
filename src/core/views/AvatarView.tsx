import { PureComponent } from 'react';
import { View, type ImageStyle, type StyleProp } from 'react-native';
import { baseStyle } from '../baseLook';
import { spokenName } from '../LanguageManager';
import { BundledPicture, PictureLayer } from '../platform/pictureLayer';
import { serverPicture } from './pictureAddress';
const DEFAULT_AVATAR = require('../../assets/images/avatar/male.png');

export interface AvatarViewProps {
  source: { uri?: string };
  size?: number;
  large?: boolean;
  small?: boolean;
  /** The address is of a picture picked on this device, not one a reply named. */
  local?: boolean;
  style?: StyleProp<ImageStyle>;
  testID?: string;
  /** Whose picture it is, for screen readers; without it the picture is named as a profile's. */
  name?: string;
}

/** Thumbnail sizes; `size` stands over the flags. */
function avatarSize(p: Pick<AvatarViewProps, 'size' | 'large' | 'small'>): number {
  if (p.size !== undefined) return p.size;
  if (p.large) return 80;
  if (p.small) return 36;
  return 56;
}

/**
 * A round profile picture; the default picture shows until the address has loaded, and instead
 * of an address from a reply that is no http: or https: address.
 */
export class AvatarView extends PureComponent<AvatarViewProps> {
  override render() {
    const { source, style, testID, local, name } = this.props;
    const size = avatarSize(this.props);
    const round: ImageStyle = { width: size, height: size, borderRadius: size / 2 };
    const fill: ImageStyle = {
      position: 'absolute',
      top: 0,
      left: 0,
      width: '100%',
      height: '100%',
    };
    const given = source?.uri;
    const uri = local
      ? typeof given === 'string' && given
        ? given
        : undefined
      : serverPicture(given);
    return (
      <View
        style={[round, baseStyle.thumbnail, style, { overflow: 'hidden' }]}
        testID={testID}
        accessible
        accessibilityRole="image"
        accessibilityLabel={name?.trim() || spokenName('spoken_avatar')}
      >
        {/* The view is the one picture readers meet; its layers are hidden from them. */}
        <BundledPicture asset={DEFAULT_AVATAR} style={fill} resizeMode="cover" hidden />
        {uri !== undefined && (
          // Drawn over the default picture, which stays visible until this one has loaded.
          <PictureLayer
            uri={uri}
            cached
            style={fill}
            resizeMode="cover"
            hidden
            testID={testID ? `${testID}-picture` : undefined}
          />
        )}
      </View>
    );
  }
}
