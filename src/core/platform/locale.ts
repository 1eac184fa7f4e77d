import { getLocales } from 'expo-localization';

/** The device's first locale as a language tag, for example "fa-IR"; empty when unknown. */
export function getDeviceLocale(): string {
  try {
    return getLocales()[0]?.languageTag ?? '';
  } catch {
    return '';
  }
}
