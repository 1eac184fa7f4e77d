import { Constants } from '../Constants';

// A browser has no "Roboto" of its own (the phone does), so the bundled font's Latin face, drawn
// after it, stands in rather than the browser's default serif.
export const APP_FONTS: Record<string, number> = {
  [Constants.FONT_FAMILY_FA]: require('../../assets/fonts/Vazirmatn-UI-FD-Regular.ttf'),
  Roboto: require('../../assets/fonts/Vazirmatn-UI-Regular.ttf'),
};

/**
 * The browser downloads the fonts (some 240 KB): the splash, which has no text, is drawn
 * meanwhile, and the browser puts the faces in place itself when they arrive.
 */
export const DRAW_BEFORE_FONTS = true;
