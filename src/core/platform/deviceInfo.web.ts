import Constants from 'expo-constants';
import * as Device from 'expo-device';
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

export function getSystemVersion(): string {
  return Device.osVersion ?? '';
}

export function getDeviceModel(): string {
  return Device.modelName ?? '';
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
  return typeof navigator !== 'undefined' ? navigator.userAgent : '';
}
