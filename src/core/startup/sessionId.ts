import { randomBytes } from '../platform/random';

/** One block of four lower-case hexadecimal digits, leading zeros kept. */
export function s4(): string {
  const [hi, lo] = randomBytes(2);
  return ((hi << 8) | lo).toString(16).padStart(4, '0');
}

/** A new identifier of the form 8-4-4-4-12 (eight blocks). */
export function guid(): string {
  return `${s4()}${s4()}-${s4()}-${s4()}-${s4()}-${s4()}${s4()}${s4()}`;
}
