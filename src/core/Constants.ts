/*
 * Holds values the whole app shares. The settable ones sit in module variables behind static
 * accessors, so all importers see the latest value, and they return to their defaults when the
 * process restarts. The others are fixed, or worked out on each read from the device, the bundle
 * identifier or the language.
 */
import { Platform } from 'react-native';
import { mendova } from './editions/EditionConfig';
import { sameId, selectEdition } from './editions/EditionSelector';
import {
  getBuildNumber,
  getBundleId,
  getDeviceModel,
  getReadableVersion,
  getSystemVersion,
} from './platform/deviceInfo';
import { isIOS } from './platform/os';

/** Market names, by the number the configuration request hands in. */
export const MARKETS: Record<number, string> = {
  1: 'Direct',
  2: 'CafeBazaar',
  3: 'GooglePlay',
  4: 'SibApp',
  5: 'Telegram',
};

/** Removes the first three "." of a version text and reads the leading digits as an integer. */
export function versionNumber(text: string | null | undefined): number {
  // A string pattern replaces just the first match, hence the loop: '8.1.0' becomes '810'. Null
  // and undefined count as an empty text and end as NaN.
  let s = text ?? '';
  for (let i = 0; i < 3; i++) s = s.replace('.', '');
  // Anything after the leading digits is dropped, so '4.2.2-beta' gives 422.
  const digits = /^\d+/.exec(s.trim());
  return digits ? parseInt(digits[0], 10) : NaN;
}

let enableCharge = true;
let sessionId = 'none';
let marketPlace = 'Direct';
let lang: string | null = 'fa';
let fcmToken = '';
let callbackUrl = '';

/** Process-wide values. */
export class Constants {
  static get ENABLE_CHARGE(): boolean {
    return enableCharge;
  }
  static set ENABLE_CHARGE(value: boolean) {
    enableCharge = value;
  }

  static get SESSION_ID(): string {
    return sessionId;
  }
  static set SESSION_ID(value: string) {
    sessionId = value;
  }

  static get MARKET_PLACE(): string {
    return marketPlace;
  }
  /** Takes a market number; unknown numbers mean "Direct". */
  static set MARKET_PLACE(value: number | string) {
    // The setter takes a number but the getter returns a name. '2' gives 'CafeBazaar'; 6 has no
    // entry and gives 'Direct', and so does a market name, because Number() turns it into NaN.
    marketPlace = MARKETS[Number(value)] ?? 'Direct';
  }

  static get FONT_FAMILY_FA(): string {
    // App registers the font file under this same name, which is how styles using it find the
    // font.
    return 'IRANSansWeb(FaNum)';
  }
  static get FONT_FAMILY_EN(): string {
    return Platform.OS === 'ios' ? 'AppleSDGothicNeo-Medium' : 'Roboto';
  }
  static get FONT_FAMILY(): string {
    return Constants.FONT_FAMILY_FA;
  }

  static get VERSION(): string {
    return getReadableVersion();
  }
  static get VERSION_CODE(): number {
    // On iOS the code comes from the readable version, '8.1.0' giving 810; elsewhere it is the
    // build number itself.
    return isIOS ? versionNumber(getReadableVersion()) : parseInt(getBuildNumber(), 10);
  }
  static get ANDROID_VERSION(): number {
    return versionNumber(getSystemVersion());
  }

  static get PRIMARY_COLOR(): string {
    return selectEdition(getBundleId()).primaryColor;
  }
  static get PRIMARY_DARK_COLOR(): string {
    return selectEdition(getBundleId()).primaryColor;
  }
  static readonly TEXT_BLACK = '#383535';
  static readonly BACKGROUND_COLOR = '#f1f1f1';
  static readonly GRAY = '#b3b3b3';
  static readonly TOOLBAR_GRAY = '#858585';
  static readonly CALL_COLOR = '#FD9200';
  static readonly ORANGE = '#e56100';

  static get isIpad(): boolean {
    return getDeviceModel() === 'iPad';
  }

  static get TEXT_ALIGN(): 'right' | 'left' {
    // Reads through the Lang getter, so a null language counts as 'fa' and aligns right. Any other
    // code, 'ar' included, aligns left.
    return Constants.Lang === 'fa' ? 'right' : 'left';
  }

  static get LOADING_ICON(): number {
    const id = getBundleId();
    // Both paths are literals because the bundler resolves require at build time; the condition
    // just picks which asset is returned.
    return sameId(id, mendova.packageName) || sameId(id, mendova.iAppsID)
      ? require('../assets/images/loading/mendova_load.gif')
      : require('../assets/images/loading/sormeli_load.gif');
  }

  static readonly MESSAGE_SENDING = 'sending';
  static readonly MESSAGE_SENT = 'sent';
  static readonly MESSAGE_DELIVERED = 'delivered';
  static readonly MESSAGE_SEEN = 'seen';

  static get CALLBACK_URL(): string {
    return callbackUrl;
  }
  static set CALLBACK_URL(value: string) {
    callbackUrl = value;
  }

  /** Reading a null language turns it into "fa". */
  static get Lang(): string {
    // Null arrives here when no language has been stored yet. The default is written back on the
    // first read, so later reads agree with it.
    if (lang === null) lang = 'fa';
    return lang;
  }
  static set Lang(value: string | null) {
    lang = value;
  }

  static get FCM_TOKEN(): string {
    return fcmToken;
  }
  static set FCM_TOKEN(value: string) {
    fcmToken = value;
  }
}
