import { useEffect } from 'react';
import { Constants } from '../Constants';

// A browser has no "Roboto" of its own (the phone does), so the bundled font's Latin face, drawn
// after it, stands in rather than the browser's default serif. The web export gives a bundled font
// as the address it serves it at.
export const APP_FONTS: Record<string, string> = {
  [Constants.FONT_FAMILY_FA]: require('../../assets/fonts/Vazirmatn-UI-FD-Regular.ttf'),
  Roboto: require('../../assets/fonts/Vazirmatn-UI-Regular.ttf'),
};

/** The style element the icon families' loader writes its faces into as well. */
const STYLE_ID = 'expo-generated-fonts';

/** The page's face rules of the bundled fonts, as the font library writes them. */
function fontFaceRules(fonts: Record<string, string>): string[] {
  return Object.entries(fonts).map(
    ([family, address]) =>
      `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(address)});font-display:auto}`,
  );
}

let written = false;

/**
 * Writes the face rules and asks the browser for the faces at once, so they arrive during the
 * splash; without the ask a face is fetched only when text first needs it. Kept off the font
 * library, which the start would otherwise load only for this.
 */
function writeFaces(): void {
  if (written || typeof document === 'undefined') return;
  written = true;
  const style =
    (document.getElementById(STYLE_ID) as HTMLStyleElement | null) ??
    Object.assign(document.createElement('style'), { id: STYLE_ID });
  document.head.appendChild(style);
  for (const rule of fontFaceRules(APP_FONTS)) style.appendChild(document.createTextNode(rule));
  for (const family of Object.keys(APP_FONTS))
    document.fonts?.load(`100px ${JSON.stringify(family)}`, 'BESbswy').catch(() => undefined);
}

/**
 * The browser downloads the fonts (some 240 KB): the splash, which has no text, is drawn
 * meanwhile, and the browser puts the faces in place itself when they arrive.
 */
export function useAppFonts(): boolean {
  useEffect(writeFaces, []);
  return true;
}
