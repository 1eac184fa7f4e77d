import type { LogoName } from '../editions/logos';
import {
  grenikSettings,
  kandruSettings,
  luvinaSettings,
  mendovaSettings,
  orvoSettings,
  pexaroSettings,
  sormeliSettings,
  type EditionSettings,
} from '../editions/settings';

/**
 * What the splash of each edition looks like, as plain data: the app's splash reads it, and so
 * does the web export, which draws the same splash in the page before any script has run. It
 * therefore imports nothing but the edition settings.
 */
export interface SplashEdition {
  settings: EditionSettings;
  /** Whether the enterprise-store identifier shows this splash too. */
  enterprise: boolean;
  color: string;
  logo: LogoName;
  /** Whether the small loading picture is drawn below the logo. */
  loading: boolean;
}

const MAIN_SPLASH_COLOR = '#018b7c';

/** The editions with a splash of their own, in the order they are tried; any other id: the main. */
export const SPLASH_EDITIONS: readonly SplashEdition[] = [
  {
    settings: mendovaSettings,
    enterprise: true,
    color: '#00baba',
    logo: 'mendova',
    loading: false,
  },
  { settings: kandruSettings, enterprise: true, color: '#26a69a', logo: 'kandru', loading: false },
  { settings: luvinaSettings, enterprise: true, color: '#c37ad3', logo: 'zumbar', loading: false },
  { settings: grenikSettings, enterprise: false, color: '#79adf8', logo: 'grenik', loading: true },
  {
    settings: pexaroSettings,
    enterprise: false,
    color: MAIN_SPLASH_COLOR,
    logo: 'pexaro',
    loading: false,
  },
  {
    settings: orvoSettings,
    enterprise: false,
    color: MAIN_SPLASH_COLOR,
    logo: 'orvo',
    loading: false,
  },
];

export const MAIN_SPLASH: Omit<SplashEdition, 'enterprise'> = {
  settings: sormeliSettings,
  color: MAIN_SPLASH_COLOR,
  logo: 'app',
  loading: false,
};

/** The identifiers that show an edition's splash, on the platform whose branches are taken. */
export function splashIds(edition: SplashEdition, ios: boolean): string[] {
  const store = ios ? edition.settings.packageNameIOS : edition.settings.packageNameAndroid;
  const enterprise = edition.enterprise ? edition.settings.iAppsID : undefined;
  return [store, enterprise].filter((id): id is string => !!id);
}

/** The edition whose splash an installed identifier shows; undefined: the main one. */
export function splashEditionFor(bundleId: string, ios: boolean): SplashEdition | undefined {
  return SPLASH_EDITIONS.find((e) => splashIds(e, ios).includes(bundleId));
}
