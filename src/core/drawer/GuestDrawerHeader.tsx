import { PureComponent } from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { Constants } from '../Constants';
import { selectEdition } from '../editions/EditionSelector';
import { getBundleId } from '../platform/deviceInfo';
import { DrawerStyles } from './DrawerStyles';
import { HEADER_PICTURES, headerPictureFor } from './headerPicture';

/** The guest's drawer header: the edition's picture in the middle of the header bar. */
export class GuestDrawerHeader extends PureComponent {
  getHeaderImage(): ImageSourcePropType | undefined {
    return HEADER_PICTURES[headerPictureFor(getBundleId())];
  }

  override render() {
    const picture = this.getHeaderImage();
    return (
      <View style={[DrawerStyles.header, styles.centre]} testID="guest-drawer-header">
        {picture ? (
          <Image source={picture} style={styles.picture} resizeMode="contain" />
        ) : (
          <Text style={styles.name}>{selectEdition(getBundleId()).FaName}</Text>
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  picture: { width: 100, height: 100 },
  name: { color: 'white', fontSize: 24, fontFamily: Constants.FONT_FAMILY_FA },
});
