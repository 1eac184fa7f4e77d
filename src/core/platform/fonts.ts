import { useFonts } from 'expo-font';
import { Constants } from '../Constants';

/** Fonts the client bundles, by the family names its styles use. */
export const APP_FONTS: Record<string, number> = {
  [Constants.FONT_FAMILY_FA]: require('../../assets/fonts/Vazirmatn-UI-FD-Regular.ttf'),
};

/**
 * Whether the app may draw: the phone draws nothing until its fonts are in place (they come from
 * the bundle, at once), or until they failed.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(APP_FONTS);
  return loaded || error != null;
}
