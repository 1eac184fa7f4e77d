import {
  currentPosition,
  requestLocationPermission,
  type DevicePosition,
} from '../../core/platform/location';
import type { MapPoint } from '../../core/platform/map.types';
import { isIOS } from '../../core/platform/os';
import { DirectionsHelper } from './DirectionsHelper';

export const POSITION_TIMEOUT_MS = 20000;

/** What the directions show on the way: the waiting modal and the settings dialog. */
export interface DirectionsDialogs {
  openWaiting(): void;
  closeWaiting(): void;
  openSettings(): void;
}

/**
 * Directions from the device's position to `destination`: the permission step (not on iOS), one
 * position, then the maps application. Any failure of the position opens the settings dialog; a
 * request that cannot even start only closes the waiting modal.
 */
export async function startDirections(
  destination: MapPoint,
  dialogs: DirectionsDialogs,
  ios: boolean = isIOS,
): Promise<void> {
  dialogs.openWaiting();
  if (!ios) {
    let answer;
    try {
      answer = await requestLocationPermission();
    } catch (e) {
      dialogs.closeWaiting();
      console.log('location permission request failed', String(e));
      return;
    }
    if (answer !== 'authorized') {
      dialogs.closeWaiting();
      dialogs.openSettings();
      return;
    }
  }
  let asked: Promise<DevicePosition>;
  try {
    asked = currentPosition({
      highAccuracy: true,
      timeoutMs: POSITION_TIMEOUT_MS,
      maximumAgeMs: 1000,
      distanceFilterM: 10,
    });
  } catch (e) {
    dialogs.closeWaiting();
    console.log('position request could not start', String(e));
    return;
  }
  let position: DevicePosition;
  try {
    position = await asked;
  } catch {
    dialogs.closeWaiting();
    dialogs.openSettings();
    return;
  }
  const helper = DirectionsHelper.getInstance();
  helper.source = { latitude: position.latitude, longitude: position.longitude };
  helper.destination = destination;
  await helper.makeDirection();
  dialogs.closeWaiting();
}
