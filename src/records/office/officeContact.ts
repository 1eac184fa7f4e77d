import { toAsciiDigits } from '../../core/digits';
import { kandru } from '../../core/editions/EditionConfig';
import { isEdition } from '../../core/editions/EditionSelector';
import { dialNumber } from '../../core/platform/dialer';

/** Kandru shows no office map and gives its own support number for every office. */
export const inKandru = (): boolean => isEdition(kandru, true);

/** The number an office page shows: the office's, or in Kandru the digits of its support number. */
export function officeNumber(officePhone: unknown, supportNumber: string): string {
  if (inKandru()) return toAsciiDigits(supportNumber).replace(/\D/g, '');
  return typeof officePhone === 'string' ? officePhone : '';
}

/** Dials a shown number; Persian digits become ASCII first, as the tel: link takes no others. */
export function dialShown(number: string): void {
  const n = toAsciiDigits(number).trim();
  if (n) void dialNumber(n);
}
