import type { ImageSourcePropType } from 'react-native';

/**
 * The logo pictures of the editions, once. Each screen keeps its own order of choice in a small
 * function (`dialogLogo`, `headerPictureFor`, ...) and takes the picture from here.
 */
export const LOGOS = {
  /** The main logo; every build without one of its own shows it. */
  app: require('../../assets/images/logo/logo.png'),
  kandru: require('../../assets/images/logo/kandru-logo.png'),
  mendova: require('../../assets/images/logo/mendova-transparent.png'),
  grenik: require('../../assets/images/logo/grenik-transparent-2.png'),
  pexaro: require('../../assets/images/logo/pexaro-logo.png'),
  orvo: require('../../assets/images/logo/orvo-logo.png'),
  /** The logo of the Luvina builds. */
  zumbar: require('../../assets/images/logo/zumbar-logo.png'),
} satisfies Record<string, ImageSourcePropType>;

export type LogoName = keyof typeof LOGOS;
