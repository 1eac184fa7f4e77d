import type { ImageSourcePropType } from 'react-native';
import { grenik, kandru, luvina, mendova, orvo, pexaro } from '../editions/EditionConfig';
import { sameId } from '../editions/EditionSelector';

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

// The pictures come with the edition logos; until then the header shows the edition's name.
export const HEADER_PICTURES: Partial<Record<HeaderPicture, ImageSourcePropType>> = {};
