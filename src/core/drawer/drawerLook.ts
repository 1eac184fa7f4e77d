import { StyleSheet } from 'react-native';
import { Constants } from '../Constants';
import { selectEdition } from '../editions/EditionSelector';
import { getBundleId } from '../platform/deviceInfo';

// Built once, from the edition's colours at the start of the process.
export const DrawerStyles = StyleSheet.create({
  item: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: 15,
  },
  itemIcon: { height: 20, color: Constants.PRIMARY_COLOR, marginLeft: 15 },
  itemTitle: { fontSize: 13.5, color: Constants.TEXT_BLACK, fontFamily: Constants.FONT_FAMILY_FA },
  newTag: {
    fontSize: 12,
    color: 'red',
    marginRight: 10,
    fontFamily: Constants.FONT_FAMILY_FA,
  },
  header: {
    height: 220,
    width: '100%',
    backgroundColor: selectEdition(getBundleId()).primaryColor,
    paddingHorizontal: 15,
    justifyContent: 'center',
  },
});
