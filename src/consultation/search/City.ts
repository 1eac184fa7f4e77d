import type { CityRecord } from '../../core/events';

/** One city of the city list (its shape is shared with the event bus). */
export type City = CityRecord;

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The rows of a city reply's `data`; entries without an id are left out. Null: no list. */
export function readCities(data: unknown): City[] | null {
  if (!Array.isArray(data)) return null;
  const out: City[] = [];
  for (const c of data) {
    if (!c || typeof c !== 'object') continue;
    const r = c as Record<string, unknown>;
    if (typeof r.id !== 'number' && typeof r.id !== 'string') continue;
    out.push({
      ...(r as object),
      id: r.id as number,
      name: text(r.name),
      pName: text(r.pName),
      location: typeof r.location === 'string' ? r.location : null,
    } as City);
  }
  return out;
}

/** The made-up city of the device position. */
export function positionCity(latitude: number, longitude: number, label: string): City {
  return { id: 0, province_id: 0, name: label, pName: label, location: `${latitude},${longitude}` };
}
