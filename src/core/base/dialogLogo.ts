import type { ImageSourcePropType } from 'react-native';
import { grenik, kandru, luvina, mendova } from '../editions/EditionConfig';
import { isEdition } from '../editions/EditionSelector';

/** The edition logo of dialog headers; Pexaro, Orvo and any other build show the main logo. */
export function dialogLogo(): ImageSourcePropType {
  if (isEdition(mendova, true)) return require('../../assets/images/logo/mendova-transparent.png');
  if (isEdition(grenik)) return require('../../assets/images/logo/grenik-transparent-2.png');
  if (isEdition(kandru, true)) return require('../../assets/images/logo/kandru-logo.png');
  if (isEdition(luvina, true)) return require('../../assets/images/logo/zumbar-logo.png');
  return require('../../assets/images/logo/logo.png');
}
