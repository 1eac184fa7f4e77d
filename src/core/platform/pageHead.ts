/** The page's title: a phone has no page, so nothing to name. */
export function setPageTitle(_text: string): void {}

/** The page's language ("fa" or "en"): a phone has no page. */
export function setPageLanguage(_code: string): void {}
