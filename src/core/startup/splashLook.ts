import type { ImageSourcePropType } from 'react-native';
import { sormeli } from '../editions/EditionConfig';
import { sameId } from '../editions/EditionSelector';
import { LOGOS } from '../editions/logos';
import { isIOS } from '../platform/os';
import { MAIN_SPLASH, splashEditionFor } from './splashEditions';

export interface SplashLook {
  color: string;
  logo: ImageSourcePropType;
  /** Only the main edition's own build turns its logo. */
  turning: boolean;
  /** Shown below the logo. */
  loading?: ImageSourcePropType;
}

/** The splash's colour and pictures for an installed bundle identifier. */
export function splashLook(bundleId: string): SplashLook {
  const edition = splashEditionFor(bundleId, isIOS);
  const look = edition ?? MAIN_SPLASH;
  return {
    color: look.color,
    logo: LOGOS[look.logo],
    turning: !edition && sameId(bundleId, sormeli.packageName),
    ...(look.loading ? { loading: require('../../assets/images/loading/load.gif') } : {}),
  };
}
