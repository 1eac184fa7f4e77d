/** The answer to the location permission request. */
export type LocationPermission = 'authorized' | 'denied';

/** How one position is asked for; every caller passes its own time-out. */
export interface PositionOptions {
  timeoutMs: number;
  maximumAgeMs: number;
  distanceFilterM: number;
  highAccuracy: boolean;
}

export interface DevicePosition {
  latitude: number;
  longitude: number;
  accuracy: number | null;
}
