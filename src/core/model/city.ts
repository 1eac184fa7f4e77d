import { asRecord, asText, readList, type RawRecord } from './read';

/** One city of the city list. Members not named here pass through as they came. */
export type City = RawRecord & {
  /** The city's identifier, as received: its key. */
  id: number | string;
  name: string;
  /** The province's name. */
  pName: string;
  province_id?: number;
  /** Latitude, a comma and longitude; null for a city without a point. */
  location: string | null;
};

/**
 * One city, checked: null for a value that is no record or has no id (a number or a text).
 * Names are texts ('' when missing; a number as its digits), a location that is no text is null.
 */
export function readCity(value: unknown): City | null {
  const record = asRecord(value);
  if (!record) return null;
  const id = record.id;
  if (typeof id !== 'number' && typeof id !== 'string') return null;
  const city: City = {
    ...record,
    id,
    name: cityText(record.name),
    pName: cityText(record.pName),
    location: typeof record.location === 'string' ? record.location : null,
  };
  return city;
}

// Every number as its digits (NaN included), as the list has always shown them.
const cityText = (v: unknown): string => (typeof v === 'number' ? String(v) : asText(v));

/** The rows of a city reply's `data`; entries without an id are left out. Null: no list. */
export function readCities(data: unknown): City[] | null {
  return readList(data, readCity);
}

/** The made-up city of the device position. */
export function positionCity(latitude: number, longitude: number, label: string): City {
  return { id: 0, province_id: 0, name: label, pName: label, location: `${latitude},${longitude}` };
}
