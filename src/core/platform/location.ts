import * as Location from 'expo-location';
import { Linking, Platform } from 'react-native';
import type { DevicePosition, LocationPermission, PositionOptions } from './location.types';

export type { DevicePosition, LocationPermission, PositionOptions } from './location.types';

/** Asks for the foreground location permission; fails when the request itself fails. */
export async function requestLocationPermission(): Promise<LocationPermission> {
  const { status } = await Location.requestForegroundPermissionsAsync();
  return status === Location.PermissionStatus.GRANTED ? 'authorized' : 'denied';
}

/**
 * One device position. Fails when none arrives within the time-out, or when the position service
 * refuses (location off, permission missing).
 */
export async function currentPosition(options: PositionOptions): Promise<DevicePosition> {
  const last = await Location.getLastKnownPositionAsync({
    maxAge: options.maximumAgeMs,
  }).catch(() => null);
  if (last) return fromCoords(last.coords);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('position timed out')), options.timeoutMs);
  });
  try {
    const found = await Promise.race([
      Location.getCurrentPositionAsync({
        accuracy: options.highAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced,
        distanceInterval: options.distanceFilterM,
      }),
      timeout,
    ]);
    return fromCoords(found.coords);
  } finally {
    clearTimeout(timer);
  }
}

function fromCoords(c: { latitude: number; longitude: number; accuracy: number | null }) {
  return { latitude: c.latitude, longitude: c.longitude, accuracy: c.accuracy ?? null };
}

/** The system's location settings: the settings link on iOS, the location-source screen on Android. */
export async function openLocationSettings(): Promise<void> {
  try {
    if (Platform.OS === 'ios') await Linking.openURL('App-prefs:root=LOCATION');
    else await Linking.sendIntent('android.settings.LOCATION_SOURCE_SETTINGS');
  } catch (e) {
    console.log('location settings could not be opened', String(e));
  }
}
