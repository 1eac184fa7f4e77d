import { isIOS } from '../platform/os';
import { pageOrigin } from '../platform/pageParams';
import {
  grenikSettings,
  kandruSettings,
  luvinaSettings,
  mendovaSettings,
  orvoSettings,
  pexaroSettings,
  sormeliSettings,
  type EditionSettings,
} from './settings';

/** One edition's configuration. Field order follows the main record. */
export interface EditionConfig {
  packageName: string;
  name: string;
  FaName: string;
  analyticIosId: string;
  analyticAndroidId: string;
  iAppsID?: string;
  amplitudeId: string;
  baseUrl: string;
  mobileApiV0: string;
  mobileApiV1: string;
  mobileApiV2: string;
  mobileApiV3: string;
  mobileApiV2_IX?: string;
  commonApiV1: string;
  commonApiV2: string;
  commonApiV3: string;
  commonApiV4?: string;
  commonApiV1_IX?: string;
  clientTitle: string;
  webSite: string;
  supportCallUuid: string;
  supportEmail: string;
  supportNumber: string;
  ussdCode: string;
  primaryColor: string;
  primaryLight: string;
  lastVersionIOS: string;
  lastVersionAndroid: string;
}

/** The names of the API bases a request can be built on. */
export type ApiBase =
  | 'baseUrl'
  | 'mobileApiV0'
  | 'mobileApiV1'
  | 'mobileApiV2'
  | 'mobileApiV3'
  | 'mobileApiV2_IX'
  | 'commonApiV1'
  | 'commonApiV2'
  | 'commonApiV3'
  | 'commonApiV4'
  | 'commonApiV1_IX';

/**
 * Replaces every edition's server root (development and tests point the client at the stand-in
 * server). Read at build time by the bundler. "origin" means the server that served the page.
 */
const SERVER_ROOT_OVERRIDE: string = process.env.EXPO_PUBLIC_SERVER_ROOT ?? '';

interface RecordShape {
  name: string;
  FaName: string;
  clientTitleIOS: string;
  clientTitleAndroid: string;
  primaryColor: string;
  primaryLight: string;
  /** Whether the record carries the alternative-mode bases. */
  ixBases: boolean;
  commonApiV4: boolean;
}

/** The stand-in server's root (ending in "/") while it replaces the edition servers, else empty. */
export function serverRootOverride(): string {
  const override = SERVER_ROOT_OVERRIDE === 'origin' ? (pageOrigin() ?? '') : SERVER_ROOT_OVERRIDE;
  return !override || override.endsWith('/') ? override : `${override}/`;
}

function serverRoot(settings: EditionSettings): string {
  const root = serverRootOverride() || settings.serverRoot;
  return root.endsWith('/') ? root : `${root}/`;
}

function build(settings: EditionSettings, shape: RecordShape): EditionConfig {
  const baseUrl = serverRoot(settings);
  const mobile = (v: number) => `${baseUrl}Api/MobileApi/v${v}/`;
  const common = (v: number) => `${baseUrl}Api/Common/v${v}/`;
  const record: EditionConfig = {
    packageName: isIOS ? settings.packageNameIOS : settings.packageNameAndroid,
    name: shape.name,
    FaName: shape.FaName,
    analyticIosId: settings.analyticIosId,
    analyticAndroidId: settings.analyticAndroidId,
    amplitudeId: settings.amplitudeId,
    baseUrl,
    mobileApiV0: mobile(0),
    mobileApiV1: mobile(1),
    mobileApiV2: mobile(2),
    mobileApiV3: mobile(3),
    commonApiV1: common(1),
    commonApiV2: common(2),
    commonApiV3: common(3),
    clientTitle: isIOS ? shape.clientTitleIOS : shape.clientTitleAndroid,
    webSite: settings.webSite,
    supportCallUuid: settings.supportCallUuid,
    supportEmail: settings.supportEmail,
    supportNumber: settings.supportNumber,
    ussdCode: settings.ussdCode,
    primaryColor: shape.primaryColor,
    primaryLight: shape.primaryLight,
    lastVersionIOS: settings.lastVersionIOS,
    lastVersionAndroid: settings.lastVersionAndroid,
  };
  if (settings.iAppsID !== undefined) record.iAppsID = settings.iAppsID;
  if (shape.ixBases) {
    record.mobileApiV2_IX = record.mobileApiV2;
    record.commonApiV1_IX = record.commonApiV1;
  }
  if (shape.commonApiV4) record.commonApiV4 = common(4);
  return record;
}

export const sormeli = build(sormeliSettings, {
  name: 'sormeli',
  FaName: 'سورملی',
  clientTitleIOS: 'IOS',
  clientTitleAndroid: 'ANDROID',
  primaryColor: '#018b7c',
  primaryLight: '#019687',
  ixBases: true,
  commonApiV4: true,
});

export const kandru = build(kandruSettings, {
  name: 'kandruness',
  FaName: 'کاندرونس',
  clientTitleIOS: 'IOS_KANDRU',
  clientTitleAndroid: 'ANDROID_KANDRU',
  primaryColor: '#26a69a',
  primaryLight: '#00ceb3',
  ixBases: false,
  commonApiV4: true,
});

export const mendova = build(mendovaSettings, {
  name: 'mendova',
  FaName: 'مندووا',
  clientTitleIOS: 'IOS_MENDOVA',
  clientTitleAndroid: 'ANDROID_MENDOVA',
  primaryColor: '#00baba',
  primaryLight: '#00d4d4',
  ixBases: true,
  commonApiV4: false,
});

export const pexaro = build(pexaroSettings, {
  name: 'pexaro',
  FaName: 'پکسارو',
  clientTitleIOS: 'IOS',
  clientTitleAndroid: 'ANDROID',
  primaryColor: '#018b7c',
  primaryLight: '#019687',
  ixBases: false,
  commonApiV4: true,
});

export const orvo = build(orvoSettings, {
  name: 'Orvo',
  FaName: 'اروو',
  clientTitleIOS: 'ORVO_IOS',
  clientTitleAndroid: 'ORVO_ANDROID',
  primaryColor: '#018b7c',
  primaryLight: '#019687',
  ixBases: false,
  commonApiV4: true,
});

export const luvina = build(luvinaSettings, {
  name: 'luvina',
  FaName: 'لووینا',
  clientTitleIOS: 'IOS_ZUMBAR',
  clientTitleAndroid: 'ANDROID_ZUMBAR',
  primaryColor: '#c37ad3',
  primaryLight: '#d39ac0',
  ixBases: false,
  commonApiV4: true,
});

export const grenik = build(grenikSettings, {
  name: 'grenik',
  FaName: 'گرنیک',
  clientTitleIOS: 'GRENIK_IOS',
  clientTitleAndroid: 'GRENIK_ANDROID',
  primaryColor: '#79adf8',
  primaryLight: '#79b4ff',
  ixBases: false,
  commonApiV4: true,
});

/** The edition settings behind each record, for values that only texts and screens embed. */
export const editionSettings = new Map<EditionConfig, EditionSettings>([
  [sormeli, sormeliSettings],
  [kandru, kandruSettings],
  [mendova, mendovaSettings],
  [pexaro, pexaroSettings],
  [orvo, orvoSettings],
  [luvina, luvinaSettings],
  [grenik, grenikSettings],
]);

/**
 * The base of a request. Records without the alternative-mode bases fall back to the plain base
 * of the same version (the two are equal where both exist). A base the record lacks altogether
 * (Mendova's `commonApiV4`) yields undefined: such a request must fail without being sent.
 */
export function apiBase(config: EditionConfig, base: ApiBase): string | undefined {
  const value = config[base];
  if (value !== undefined) return value;
  if (base === 'mobileApiV2_IX') return config.mobileApiV2;
  if (base === 'commonApiV1_IX') return config.commonApiV1;
  return undefined;
}
