import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Platform } from 'react-native';
import { installationId, randomUuid } from './deviceInfo.shared';

export { randomUuid };

/** Installed bundle identifier. */
export function getBundleId(): string {
  return Application.applicationId ?? '';
}

/** Readable version, for example "5.4.0". */
export function getReadableVersion(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
}

/** Build number as text. */
export function getBuildNumber(): string {
  return Application.nativeBuildVersion ?? '';
}

export function getSystemVersion(): string {
  return Device.osVersion ?? '';
}

export function getDeviceModel(): string {
  return Device.modelName ?? '';
}

/** The maker's brand name (not the model name); empty where the system gives none. */
export function getBrand(): string {
  return Device.brand ?? '';
}

/** A stable identifier of this device (or of this installation where the system gives none). */
export async function getUniqueId(): Promise<string> {
  try {
    if (Platform.OS === 'android') return Application.getAndroidId();
    const vendorId = await Application.getIosIdForVendorAsync();
    if (vendorId) return vendorId;
  } catch {
    // fall through to an installation identifier
  }
  return installationId();
}

let cachedUserAgent: string | undefined;

/** The system browser's user agent; empty where it cannot be read. */
export async function getUserAgent(): Promise<string> {
  if (cachedUserAgent !== undefined) return cachedUserAgent;
  try {
    cachedUserAgent = (await Constants.getWebViewUserAgentAsync()) ?? '';
  } catch {
    cachedUserAgent = '';
  }
  return cachedUserAgent;
}
