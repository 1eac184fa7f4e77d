import { DateUtils } from '../../core/DateUtils';

const dates = new DateUtils();

/** Persian and Arabic-Indic digits as ASCII ones, everything else unchanged. */
export function toAsciiDigits(text: string): string {
  return dates.convertEnglishToPersian(text);
}
