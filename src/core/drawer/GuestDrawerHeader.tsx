/*
 * Shows a picture chosen by the app's bundle id, which is looked up again at every drawing; the
 * header keeps no state of its own.
 */
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { BaseComponent } from '../base/BaseComponent';
import { getBundleId } from '../platform/deviceInfo';
import { DrawerStyles } from './drawerLook';
import { HEADER_PICTURES, headerPictureFor } from './headerPicture';

/** The guest's drawer header: the edition's picture in the middle of the header bar. */
export class GuestDrawerHeader extends BaseComponent {
  getHeaderImage(): ImageSourcePropType {
    return HEADER_PICTURES[headerPictureFor(getBundleId())];
  }

  override render() {
    return (
      <View style={[DrawerStyles.header, styles.centre]} testID="guest-drawer-header">
        <Image source={this.getHeaderImage()} style={styles.picture} resizeMode="contain" />
      </View>
    );
  }
}

/**
 * The picture keeps its proportions inside this square because it is drawn with `contain`, so a
 * wide one leaves space above and below.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  picture: { width: 100, height: 100 },
});
