import type { ImageSourcePropType } from 'react-native';
import { grenik, kandru, luvina, mendova, orvo, pexaro } from '../editions/EditionConfig';
import { sameId } from '../editions/EditionSelector';
import { LOGOS } from '../editions/logos';

export type HeaderPicture =
  | 'mendova-transparent'
  | 'grenik-transparent'
  | 'kandru-logo'
  | 'pexaro-logo'
  | 'orvo-transparent'
  | 'zumbar-logo'
  | 'app';

/** Which picture the guest header shows for an installed bundle identifier. */
export function headerPictureFor(bundleId: string): HeaderPicture {
  const is = (id: string | undefined) => sameId(bundleId, id);
  if (is(mendova.packageName) || is(mendova.iAppsID)) return 'mendova-transparent';
  if (is(grenik.packageName)) return 'grenik-transparent';
  if (is(kandru.packageName) || is(kandru.iAppsID)) return 'kandru-logo';
  if (is(pexaro.packageName)) return 'pexaro-logo';
  if (is(orvo.packageName)) return 'orvo-transparent';
  if (is(luvina.packageName) || is(luvina.iAppsID)) return 'zumbar-logo';
  return 'app';
}

export const HEADER_PICTURES: Record<HeaderPicture, ImageSourcePropType> = {
  'mendova-transparent': LOGOS.mendova,
  'grenik-transparent': LOGOS.grenik,
  'kandru-logo': LOGOS.kandru,
  'pexaro-logo': LOGOS.pexaro,
  // The edition has one logo, drawn on a transparent ground.
  'orvo-transparent': LOGOS.orvo,
  'zumbar-logo': LOGOS.zumbar,
  // Until the app picture that stands with the intro slides exists, the main logo stands in.
  app: LOGOS.app,
};
