import type { AboutLogo } from './aboutContent';

/** The edition pictures of the about page. */
export const ABOUT_LOGOS: Record<AboutLogo, number> = {
  'kandru-logo.png': require('../../assets/images/logo/kandru-logo.png'),
  'mendova-transparent.png': require('../../assets/images/logo/mendova-transparent.png'),
  'grenik-transparent.png': require('../../assets/images/logo/grenik-transparent-2.png'),
  'pexaro-logo.png': require('../../assets/images/logo/pexaro-logo.png'),
  'orvo-logo.png': require('../../assets/images/logo/orvo-logo.png'),
  'zumbar-logo.png': require('../../assets/images/logo/zumbar-logo.png'),
  'logo.png': require('../../assets/images/logo/logo.png'),
};
