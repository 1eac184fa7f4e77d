/**
 * A text member of a reply as the screens show and store it: a string as it came, a finite
 * number as its digits, and '' for anything else (missing, null, an object, a record that is
 * none). Replies send some texts as numbers (credit, counts), and never mean "undefined".
 */
export function readText(record: unknown, key: string): string {
  if (!record || typeof record !== 'object') return '';
  return asText((record as Record<string, unknown>)[key]);
}

/** The same for a value already taken out of its record. */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
