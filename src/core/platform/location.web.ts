import type { DevicePosition, LocationPermission, PositionOptions } from './location.types';

export type { DevicePosition, LocationPermission, PositionOptions } from './location.types';

// A browser asks for the permission itself when a position is first requested; only an answer
// already given as "denied" is known in advance.
export async function requestLocationPermission(): Promise<LocationPermission> {
  if (typeof navigator === 'undefined' || !navigator.geolocation) return 'denied';
  try {
    const status = await navigator.permissions?.query({ name: 'geolocation' });
    return status?.state === 'denied' ? 'denied' : 'authorized';
  } catch {
    return 'authorized';
  }
}

/** One position from `navigator.geolocation`; fails on a refusal, a time-out or no position. */
export function currentPosition(options: PositionOptions): Promise<DevicePosition> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(new Error('no position service'));
      return;
    }
    navigator.geolocation.getCurrentPosition(
      (p) =>
        resolve({
          latitude: p.coords.latitude,
          longitude: p.coords.longitude,
          accuracy: p.coords.accuracy ?? null,
        }),
      (e) => reject(new Error(e.message || `position error ${e.code}`)),
      {
        enableHighAccuracy: options.highAccuracy,
        timeout: options.timeoutMs,
        maximumAge: options.maximumAgeMs,
      },
    );
  });
}

// A browser has no location settings to open: the page records the request, so a user (and a
// test) can see it, and says where the setting lives.
export async function openLocationSettings(): Promise<void> {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  root.dataset.locationSettings = String(Number(root.dataset.locationSettings ?? '0') + 1);
  console.log('location settings: allow this site to use your location in the browser settings');
}
