/*
 * Carries a start and an end point to `openDirections`, asking for driving mode and navigation; a
 * caller sets both fields first and then calls `makeDirection`.
 */
import { openDirections } from '../../core/platform/directions';
import type { MapPoint } from '../../core/platform/map.types';
import { ServiceBase } from '../../core/request/ServiceBase';

/** Hands driving directions from `source` to `destination` to the maps application. */
export class DirectionsHelper extends ServiceBase {
  source: MapPoint = { latitude: 0, longitude: 0 };
  destination: MapPoint = { latitude: 0, longitude: 0 };

  /**
   * Returns a new object on each call, so the points set by one caller never reach another.
   */
  static getInstance(): DirectionsHelper {
    return new DirectionsHelper();
  }

  makeDirection(): Promise<boolean> {
    return openDirections(this.source, this.destination, [
      ['travelmode', 'driving'],
      ['dir_action', 'navigate'],
    ]);
  }
}
