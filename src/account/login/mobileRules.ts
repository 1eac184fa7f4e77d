import { toAsciiDigits } from '../../core/digits';
import type { Country } from '../../core/model/country';

/** What the main button does with the number as typed. */
export type NextStep = 'empty' | 'invalid' | 'confirm';

/** The number as the checks see it: Persian and Arabic-Indic digits read as ASCII ones. */
export function typedNumber(username: string): string {
  return toAsciiDigits(username);
}

const DIGITS = /^\d*$/;

/** Judges the typed number before the confirm dialog: empty, out of length, or not all digits. */
export function nextStep(username: string): NextStep {
  const n = typedNumber(username);
  if (n.length === 0) return 'empty';
  if (n.length < 9 || n.length > 11 || !DIGITS.test(n)) return 'invalid';
  return 'confirm';
}

/**
 * The number every later step uses: 9 or 11 digits as typed, 10 digits get a leading "0";
 * 10 digits that already begin with "0" are refused. Null when refused.
 */
export function normaliseMobile(username: string): string | null {
  const n = typedNumber(username);
  if (n.length < 9 || n.length > 11 || !DIGITS.test(n)) return null;
  if (n.length === 10) return n.startsWith('0') ? null : `0${n}`;
  return n;
}

/** The number without its first character when that is "0", as the pages show it. */
export function withoutLeadingZero(mobile: string): string {
  return mobile.startsWith('0') ? mobile.slice(1) : mobile;
}

/** "+98" gives 98, "+1" gives 1. */
export function countryDigits(countryCode: string): number {
  return parseInt(countryCode, 10);
}

export interface CountryChoice {
  countryCode: string;
  countryName: string;
  flagCode: string;
}

/** The starting country: Canada in English, Iran otherwise. */
export function initialCountry(lang: string): CountryChoice {
  return lang === 'en'
    ? { countryName: 'Canada', flagCode: 'CA', countryCode: '+1' }
    : { countryName: 'Iran', flagCode: 'IR', countryCode: '+98' };
}

/** The form's country after a choice on the picker. */
export function choiceOf(country: Country): CountryChoice {
  return {
    countryCode: `+${country.dial_code}`,
    countryName: country.name,
    flagCode: country.code,
  };
}

/** Countries whose dialling digits contain the term, without regard to case. */
export function onChangeCode(term: string, countries: Country[]): Country[] {
  const t = term.toLowerCase();
  return countries.filter((c) => String(c.dial_code).toLowerCase().includes(t));
}
