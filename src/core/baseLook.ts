/*
 * Supplies the shared styles for toolbars, texts, cards, buttons, tabs, inputs and modals.
 * Colours, font, alignment and language are read from `Constants` while the module loads and are
 * baked into the sheet by two small helpers. `Constants` must therefore be settled before the
 * first import: a later change of language or edition does not reach these styles.
 */
import { Platform, StyleSheet } from 'react-native';
import { Constants } from './Constants';

// Built once when first loaded, from the edition's colours and the language of that moment.
const PRIMARY = Constants.PRIMARY_COLOR;
const PRIMARY_DARK = Constants.PRIMARY_DARK_COLOR;
/**
 * Goes into the plain text styles only; titles, tabs and inputs set a fixed alignment or none.
 */
const ALIGN = Constants.TEXT_ALIGN;
const FONT = Constants.FONT_FAMILY;
/**
 * Left margin of the `EN` modals: `modalMargin('30%')` gives '0%' when the language is 'en' and
 * '30%' for any other. The type accepts only a number followed by a percent sign.
 */
const modalMargin = (percent: `${number}%`): `${number}%` =>
  Constants.Lang === 'en' ? '0%' : percent;

/**
 * One text style per size, alike in all else: `text(12)` becomes `smallTextView`.
 */
const text = (fontSize: number) => ({
  fontFamily: FONT,
  color: PRIMARY,
  textAlign: ALIGN,
  fontSize,
});

/**
 * Each `EN` modal equals its namesake plus a left margin, so in English, where that margin is 0%,
 * the two look the same. Shadows need both kinds of property: `elevation` draws them on Android,
 * the `shadow…` ones on iOS. `direction` is the only entry that depends on the platform.
 */
export const baseStyle = StyleSheet.create({
  toolbar: { backgroundColor: 'white' },
  toolbarTitle: { color: PRIMARY, fontFamily: FONT },
  toolbarTitleWithBackIcon: {
    color: Constants.TOOLBAR_GRAY,
    fontSize: 15,
    textAlign: 'center',
    fontFamily: FONT,
    marginRight: 30,
  },
  homeToolbarTitle: { color: Constants.TOOLBAR_GRAY, fontSize: 14, fontFamily: FONT },
  searchToolbar: { backgroundColor: 'white', margin: 10, borderRadius: 5 },
  toolbarIcon: { fontSize: 25, color: PRIMARY, marginRight: 15 },
  toolbarIcon2: { fontSize: 27, color: PRIMARY, paddingLeft: 10, paddingRight: 10 },

  verySmallTextView: text(9),
  smallTextView: text(12),
  mediumTextView: text(14),
  largeTextView: text(18),
  veryLargeTextView: text(20),

  container: { flex: 1, backgroundColor: Constants.BACKGROUND_COLOR },
  content: { padding: 5 },
  card: { backgroundColor: 'white', borderRadius: 5, margin: 5, padding: 5, elevation: 2 },
  item: { flexDirection: 'column', alignItems: 'flex-end' },
  hidden: { width: 0, height: 0 },
  direction: { alignItems: Platform.OS === 'ios' ? 'flex-end' : 'flex-start' },
  thumbnail: { borderWidth: 2, borderColor: PRIMARY_DARK },

  button: {
    backgroundColor: PRIMARY_DARK,
    borderRadius: 5,
    margin: 5,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tab: {
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 15,
  },
  tabText: { textAlign: 'center', fontSize: 12, color: PRIMARY, fontFamily: FONT },
  expertPageTab: {
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  expertPageTabText: { textAlign: 'center', fontSize: 10, color: PRIMARY, fontFamily: FONT },
  input: {
    fontFamily: FONT,
    color: PRIMARY,
    textAlign: 'center',
    paddingLeft: 15,
    paddingRight: 15,
  },
  userInput: {
    fontFamily: FONT,
    color: PRIMARY,
    textAlign: 'right',
    fontSize: 15,
    paddingLeft: 15,
    paddingRight: 15,
  },

  modal: { backgroundColor: PRIMARY_DARK, width: 270, minHeight: 230, borderRadius: 15 },
  normalModal: { backgroundColor: PRIMARY_DARK, width: 270 },
  waitModal: { backgroundColor: PRIMARY_DARK, width: 150, borderRadius: 5 },
  modalTitle: {
    color: 'white',
    textAlign: 'center',
    backgroundColor: PRIMARY_DARK,
    borderTopLeftRadius: 5,
    borderTopRightRadius: 5,
    fontFamily: FONT,
  },
  modalEN: {
    backgroundColor: PRIMARY_DARK,
    width: 270,
    minHeight: 230,
    borderRadius: 15,
    marginLeft: modalMargin('30%'),
  },
  normalModalEN: { backgroundColor: PRIMARY_DARK, width: 270, marginLeft: modalMargin('30%') },
  waitModalEN: {
    backgroundColor: PRIMARY_DARK,
    width: 150,
    borderRadius: 5,
    marginLeft: modalMargin('60%'),
  },

  browserModal: {
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: 20,
    backgroundColor: '#fafafa',
    padding: 2,
  },
  browserView: { width: '100%', borderRadius: 20, justifyContent: 'flex-start' },
});

/**
 * Derived from the sheet itself, so a renamed or removed style shows up as a type error wherever
 * it is used.
 */
export type BaseStyle = typeof baseStyle;
