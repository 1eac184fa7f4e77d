import { DateUtils } from './DateUtils';

const dates = new DateUtils();

/** Persian and Arabic-Indic digits become ASCII digits; everything else stays as it is. */
export function toAsciiDigits(text: string): string {
  return dates.convertEnglishToPersian(text);
}
