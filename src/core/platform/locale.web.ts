// The browser names its languages itself; the package's web layer reads the same, at the cost of
// a script at start.

/** The browser's first language as a language tag, for example "fa-IR"; empty when unknown. */
export function getDeviceLocale(): string {
  try {
    if (typeof navigator !== 'undefined') {
      const first = navigator.languages?.[0] ?? navigator.language;
      if (first) return first;
    }
    return Intl.DateTimeFormat().resolvedOptions().locale || 'en-US';
  } catch {
    return '';
  }
}
