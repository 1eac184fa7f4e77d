import Constants from 'expo-constants';
import { sormeliSettings } from '../editions/settings/sormeli';
import { installationId, randomUuid } from './deviceInfo.shared';
import { isIOS } from './os';
import { pageParam } from './pageParams';

export { randomUuid };

// No installed bundle in a browser: the page address or the build setting names the edition,
// else the main edition's identifier on the platform whose branches the page takes.
export function getBundleId(): string {
  return (
    pageParam('bundle') ||
    process.env.EXPO_PUBLIC_BUNDLE_ID ||
    (isIOS ? sormeliSettings.packageNameIOS : sormeliSettings.packageNameAndroid)
  );
}

export function getReadableVersion(): string {
  return Constants.expoConfig?.version ?? '';
}

export function getBuildNumber(): string {
  return String(Constants.expoConfig?.extra?.buildNumber ?? '');
}

// A full user-agent parser costs a script of its own and a parse at load; the client reads only
// the system's version (told with a ticket) and whether the device is an iPad.
const userAgent = () => (typeof navigator !== 'undefined' ? navigator.userAgent : '');

const WINDOWS: Readonly<Record<string, string>> = {
  '10.0': '10',
  '6.3': '8.1',
  '6.2': '8',
  '6.1': '7',
  '6.0': 'Vista',
  '5.1': 'XP',
};

/** The system's version as the user agent states it ("" where it states none). */
export function systemVersionOf(ua: string): string {
  const android = /Android[ /]([\d.]+)/.exec(ua);
  if (android) return android[1];
  const apple = /OS (\d+(?:_\d+)*) like Mac OS X/.exec(ua);
  if (apple) return apple[1].replace(/_/g, '.');
  const mac = /Mac OS X (\d+(?:[_.]\d+)*)/.exec(ua);
  if (mac) return mac[1].replace(/_/g, '.');
  const windows = /Windows NT (\d+\.\d+)/.exec(ua);
  if (windows) return WINDOWS[windows[1]] ?? windows[1];
  const chromeOs = /CrOS \S+ ([\d.]+)/.exec(ua);
  return chromeOs ? chromeOs[1] : '';
}

/** The Apple device a user agent names ("" for any other: their models are not read). */
export function appleModelOf(ua: string): string {
  return /^[^(]*\((iPad|iPod touch|iPhone|Macintosh)[;)]/.exec(ua)?.[1] ?? '';
}

export function getSystemVersion(): string {
  return systemVersionOf(userAgent());
}

export function getDeviceModel(): string {
  return appleModelOf(userAgent());
}

/** A browser names no maker, so a fixed text says where the request came from. */
export const WEB_BRAND = 'web browser';

export function getBrand(): string {
  return WEB_BRAND;
}

export async function getUniqueId(): Promise<string> {
  return installationId();
}

export async function getUserAgent(): Promise<string> {
  return userAgent();
}
