import { LOGOS } from '../../core/editions/logos';
import type { AboutLogo } from './aboutContent';

/** The edition pictures of the about page. */
export const ABOUT_LOGOS: Record<AboutLogo, number> = {
  'kandru-logo.png': LOGOS.kandru,
  'mendova-transparent.png': LOGOS.mendova,
  'grenik-transparent.png': LOGOS.grenik,
  'pexaro-logo.png': LOGOS.pexaro,
  'orvo-logo.png': LOGOS.orvo,
  'zumbar-logo.png': LOGOS.zumbar,
  'logo.png': LOGOS.app,
};
