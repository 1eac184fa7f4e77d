import type { MapPoint, MapRegion } from '../../core/platform/map.types';

const NUMBER = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/**
 * The point of a `location` text ("latitude,longitude" in decimal degrees, blanks allowed); null
 * when it is missing, empty, not two numbers, or out of range, so that no map shows a place
 * nobody gave.
 */
export function readOfficePoint(location: unknown): MapPoint | null {
  if (typeof location !== 'string') return null;
  const parts = location.split(',').map((p) => p.trim());
  if (parts.length !== 2 || !parts.every((p) => NUMBER.test(p))) return null;
  const latitude = Number(parts[0]);
  const longitude = Number(parts[1]);
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}

/** A point read from two numbers of a scene's properties; null unless both are in range. */
export function pointOf(latitude: unknown, longitude: unknown): MapPoint | null {
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return null;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}

/** The region around `point` with these spans. */
export function regionAround(
  point: MapPoint,
  latitudeDelta: number,
  longitudeDelta: number,
): MapRegion {
  return { ...point, latitudeDelta, longitudeDelta };
}
