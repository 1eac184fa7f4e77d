/** Query parameters of the page address, read once: the web build's stand-in for build facts. */
export function pageParam(name: string): string | null {
  if (typeof window === 'undefined' || !window.location) return null;
  return new URLSearchParams(window.location.search).get(name);
}

/** The page's origin, for a client served by its own server. */
export function pageOrigin(): string | null {
  if (typeof window === 'undefined' || !window.location) return null;
  return window.location.origin;
}
