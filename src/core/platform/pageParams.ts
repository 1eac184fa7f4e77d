/** Query parameters of the page address; there is no page on the phone. */
export function pageParam(_name: string): string | null {
  return null;
}

/** The page's origin; there is no page on the phone. */
export function pageOrigin(): string | null {
  return null;
}
