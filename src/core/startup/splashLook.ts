import type { ImageSourcePropType } from 'react-native';
import { grenik, kandru, luvina, mendova, orvo, pexaro, sormeli } from '../editions/EditionConfig';
import { sameId } from '../editions/EditionSelector';
import { LOGOS } from '../editions/logos';

export interface SplashLook {
  color: string;
  logo: ImageSourcePropType;
  /** Only the main edition's own build turns its logo. */
  turning: boolean;
  /** Shown below the logo. */
  loading?: ImageSourcePropType;
}

const MAIN_COLOR = '#018b7c';

/** The splash's colour and pictures for an installed bundle identifier. */
export function splashLook(bundleId: string): SplashLook {
  const is = (id: string | undefined) => sameId(bundleId, id);
  if (is(mendova.packageName) || is(mendova.iAppsID)) {
    return {
      color: '#00baba',
      logo: LOGOS.mendova,
      turning: false,
    };
  }
  if (is(kandru.packageName) || is(kandru.iAppsID)) {
    return {
      color: '#26a69a',
      logo: LOGOS.kandru,
      turning: false,
    };
  }
  if (is(luvina.packageName) || is(luvina.iAppsID)) {
    return {
      color: '#c37ad3',
      logo: LOGOS.zumbar,
      turning: false,
    };
  }
  if (is(grenik.packageName)) {
    return {
      color: '#79adf8',
      logo: LOGOS.grenik,
      turning: false,
      loading: require('../../assets/images/loading/load.gif'),
    };
  }
  if (is(pexaro.packageName)) {
    return {
      color: MAIN_COLOR,
      logo: LOGOS.pexaro,
      turning: false,
    };
  }
  if (is(orvo.packageName)) {
    return {
      color: MAIN_COLOR,
      logo: LOGOS.orvo,
      turning: false,
    };
  }
  return {
    color: MAIN_COLOR,
    logo: LOGOS.app,
    turning: is(sormeli.packageName),
  };
}
