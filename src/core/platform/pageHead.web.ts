// The tab's title and the document's language; the document's direction stays the mirroring's.

export function setPageTitle(text: string): void {
  if (typeof document !== 'undefined' && document.title !== text) document.title = text;
}

export function setPageLanguage(code: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = code;
}
