const ORIGIN = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i;

/** Scheme and host[:port] of an address, lower-cased, default port dropped; null if unsure. */
function originOf(url: string): { scheme: string; host: string } | null {
  if (/[\s\\\u0000-\u001f]/.test(url)) return null;
  const m = ORIGIN.exec(url);
  if (!m) return null;
  const scheme = m[1].toLowerCase();
  let host = m[2].toLowerCase();
  // user@host forms can make an address look like another host
  if (!host || host.includes('@')) return null;
  if (scheme === 'https' && host.endsWith(':443')) host = host.slice(0, -4);
  return { scheme, host };
}

/** True when the token may go with a page load: https and the edition's own server only. */
export function mayCarryToken(url: string, serverBase: string): boolean {
  const page = originOf(url);
  const server = originOf(serverBase);
  return (
    !!page &&
    !!server &&
    page.scheme === 'https' &&
    server.scheme === 'https' &&
    page.host === server.host
  );
}

/** The headers of an in-app page load. */
export function browserHeaders(
  url: string,
  serverBase: string,
  token: string | undefined,
): Record<string, string> | undefined {
  if (!mayCarryToken(url, serverBase)) return undefined;
  return { Authorization: `Bearer ${token ?? ''}` };
}
