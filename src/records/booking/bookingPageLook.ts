import { StyleSheet } from 'react-native';
import { Constants } from '../../core/Constants';

/** The look the booking request and confirmation pages share: the coloured band and the cards. */
export const bookingPageStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Constants.BACKGROUND_COLOR },
  body: { paddingBottom: 20 },
  band: { flexDirection: 'row', alignItems: 'center', padding: 14 },
  bandText: { flex: 1, marginRight: 12 },
  avatar: { borderWidth: 2, borderColor: 'white' },
  card: { marginHorizontal: 10, marginTop: 8, padding: 10 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 4,
  },
  pill: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 2 },
  /** A note the user types: several lines, right-aligned. */
  note: {
    minHeight: 80,
    textAlign: 'right',
    textAlignVertical: 'top',
    fontFamily: Constants.FONT_FAMILY,
    fontSize: 13,
    borderWidth: 1,
    borderColor: '#e7e7e7',
    borderRadius: 6,
    padding: 8,
    marginTop: 6,
  },
});
