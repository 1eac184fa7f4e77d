import { Constants } from '../Constants';

// A browser has no "Roboto" of its own (the phone does), so the bundled font's Latin face, drawn
// after it, stands in rather than the browser's default serif.
export const APP_FONTS: Record<string, number> = {
  [Constants.FONT_FAMILY_FA]: require('../../assets/fonts/Vazirmatn-UI-FD-Regular.ttf'),
  Roboto: require('../../assets/fonts/Vazirmatn-UI-Regular.ttf'),
};
