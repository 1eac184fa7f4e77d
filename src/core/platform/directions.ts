import { openWebAddress } from './links';
import type { MapPoint } from './map.types';

/** The maps application's web root; a build setting, so another maps service can take its place. */
const MAPS_ROOT: string = process.env.EXPO_PUBLIC_MAPS_ROOT || 'https://www.google.com/maps/';

/** Extra query parameters, in the order given. */
export type DirectionsExtras = readonly (readonly [string, string])[];

const finite = (n: number) => typeof n === 'number' && Number.isFinite(n);

/**
 * The directions link from `source` to `destination`, each query value encoded; null when a
 * point is no pair of numbers.
 */
export function directionsLink(
  source: MapPoint,
  destination: MapPoint,
  extras: DirectionsExtras = [],
  root: string = MAPS_ROOT,
): string | null {
  const points = [source.latitude, source.longitude, destination.latitude, destination.longitude];
  if (!points.every(finite)) return null;
  const query: (readonly [string, string])[] = [
    ['api', '1'],
    ['origin', `${source.latitude},${source.longitude}`],
    ['destination', `${destination.latitude},${destination.longitude}`],
    ...extras,
  ];
  const base = root.endsWith('/') ? root : `${root}/`;
  const q = query.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
  return `${base}dir/?${q}`;
}

/** Opens turn-by-turn directions in the maps application (a new tab on web); true when it did. */
export async function openDirections(
  source: MapPoint,
  destination: MapPoint,
  extras: DirectionsExtras = [],
): Promise<boolean> {
  const link = directionsLink(source, destination, extras);
  if (!link) return false;
  return openWebAddress(link);
}
