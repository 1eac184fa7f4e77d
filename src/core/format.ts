// %d, %0Nd, %s, %.Nf and %%; anything else after a "%" is left as written.
const PLACEHOLDER = /%(%|0?\d*d|s|\.\d+f)/g;

function asNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return parseFloat(value);
  return NaN;
}

function integerText(value: unknown, width: number): string {
  const n = asNumber(value);
  if (!Number.isFinite(n)) return String(value);
  const whole = Math.trunc(n);
  const digits = String(Math.abs(whole)).padStart(whole < 0 ? width - 1 : width, '0');
  return whole < 0 ? `-${digits}` : digits;
}

/**
 * Fills the printf placeholders of a text with the values, in order. It never throws: a
 * placeholder without a value stays as written, and so does every marker that is no placeholder
 * ("d%", "%h", "% s", "##credit##"). A value that is no number shows as its text.
 */
export function sprintf(text: string, ...values: unknown[]): string {
  if (typeof text !== 'string') return String(text ?? '');
  let next = 0;
  return text.replace(PLACEHOLDER, (marker: string, spec: string) => {
    if (spec === '%') return '%';
    if (next >= values.length) return marker;
    const value = values[next++];
    if (spec === 's') return String(value);
    if (spec.endsWith('f')) {
      const n = asNumber(value);
      return Number.isFinite(n) ? n.toFixed(Number(spec.slice(1, -1))) : String(value);
    }
    const width = spec.startsWith('0') ? Number(spec.slice(1, -1)) || 0 : 0;
    return integerText(value, width);
  });
}
