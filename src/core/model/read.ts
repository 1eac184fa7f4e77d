/**
 * The small readers every server record is read with. Each is total: it answers a typed value or
 * "absent" (undefined, or the reader's stated default), never throws and never casts a value
 * it has not checked. Record readers (`readExpert`, ...) are built on these.
 */

export { asText, readText } from '../readText';
export {
  readAmountOwed,
  readCreditText,
  readPercent,
  readPriceRange,
  readWholeNumber,
} from '../amount';

/** A record as the server sent it: any member may hold anything. */
export type RawRecord = Readonly<Record<string, unknown>>;

/** The value as a record: an object that is no array, else null. */
export function asRecord(value: unknown): RawRecord | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as RawRecord)
    : null;
}

/**
 * A list read entry by entry: null when the value is no array; entries the reader refuses
 * (null) are left out, the others keep their order.
 */
export function readList<T>(value: unknown, readItem: (item: unknown) => T | null): T[] | null {
  if (!Array.isArray(value)) return null;
  const list: T[] = [];
  for (const item of value as unknown[]) {
    const read = readItem(item);
    if (read !== null) list.push(read);
  }
  return list;
}

/** A text as received, or absent for anything else (numbers are not turned into text). */
export function readString(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A finite number as received, or absent. */
export function readNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/**
 * A count or figure the server sends as a number or as text, kept in the form it came in (a
 * screen may show it as received); absent for anything else. Screens that compute with it read
 * it with `readWholeNumber`.
 */
export function readCount(value: unknown): number | string | undefined {
  return readNumber(value) ?? readString(value);
}

/** An identifier, a number or a non-empty text, as received; absent otherwise. */
export function readId(value: unknown): number | string | undefined {
  if (typeof value === 'string') return value === '' ? undefined : value;
  return readNumber(value);
}

/** A true/false member as received; absent when it is no boolean. */
export function readBoolean(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

/** A flag the server sends as true, 1 or "1" for yes; anything else (the text "true" too) is no. */
export function readFlag(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}

/**
 * A copy of a record with the checked members laid over it: a member whose checked value is
 * absent is left out, every member not named stays as it came (it passes through).
 */
export function overlay<T extends object>(record: RawRecord, checked: T): RawRecord & T {
  const out: Record<string, unknown> = { ...record };
  for (const [key, value] of Object.entries(checked)) {
    if (value === undefined) delete out[key];
    else out[key] = value;
  }
  return out as RawRecord & T;
}
