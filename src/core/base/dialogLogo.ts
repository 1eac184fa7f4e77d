import type { ImageSourcePropType } from 'react-native';
import { grenik, kandru, luvina, mendova } from '../editions/EditionConfig';
import { isEdition } from '../editions/EditionSelector';
import { LOGOS } from '../editions/logos';

/** The edition logo of dialog headers; Pexaro, Orvo and any other build show the main logo. */
export function dialogLogo(): ImageSourcePropType {
  if (isEdition(mendova, true)) return LOGOS.mendova;
  if (isEdition(grenik)) return LOGOS.grenik;
  if (isEdition(kandru, true)) return LOGOS.kandru;
  if (isEdition(luvina, true)) return LOGOS.zumbar;
  return LOGOS.app;
}
