import { Constants } from '../Constants';

/** Fonts the client bundles, by the family names its styles use. */
export const APP_FONTS: Record<string, number> = {
  [Constants.FONT_FAMILY_FA]: require('../../assets/fonts/Vazirmatn-UI-FD-Regular.ttf'),
};

/** The phone draws nothing until its fonts are in place (they come from the bundle, at once). */
export const DRAW_BEFORE_FONTS = false;
