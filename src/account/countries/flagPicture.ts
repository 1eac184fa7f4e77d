import { FLAGS } from '../../assets/images/flags';

/** The bundled flag of a two-letter country code, in either case; none for an unknown code. */
export function flagPicture(code: unknown): number | undefined {
  if (typeof code !== 'string') return undefined;
  const key = code.trim().toUpperCase();
  return Object.prototype.hasOwnProperty.call(FLAGS, key) ? FLAGS[key] : undefined;
}
