// No user information before the host: https://own-host@evil.example reads as one host and
// opens another.
const WEB_ADDRESS = /^https?:\/\/[^\s/?#\\@]+(?:[/?#][^\s\\]*)?$/i;
// The stores' own schemes, for the update dialog's store links and the rating offer's market.
const STORE_ADDRESS = /^(itms-apps|market|bazaar):[^\s\\]+$/i;
const ENTERPRISE_ADDRESS = /^itms-services:[^\s\\?#]*\?([^\s\\#]*)$/i;
const HTTPS_HOST = /^https:\/\/([^/?#]*)/i;

/** An http: or https: address with a host; nothing else leaves the client from outside input. */
export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && WEB_ADDRESS.test(url);
}

/** The host[:port] of an https: address, lower-cased, default port dropped; null otherwise. */
function httpsHost(url: string): string | null {
  if (!isWebAddress(url)) return null;
  const host = HTTPS_HOST.exec(url)?.[1].toLowerCase();
  // user@host forms can make an address look like another host
  if (!host || host.includes('@')) return null;
  return host.endsWith(':443') ? host.slice(0, -4) : host;
}

/**
 * An enterprise install link whose one manifest address is https: on the edition's own server:
 * the phone installs whatever that manifest names.
 */
function isOwnEnterpriseAddress(url: string, serverBase: string): boolean {
  const query = ENTERPRISE_ADDRESS.exec(url)?.[1];
  if (query === undefined) return false;
  const manifests = query.split('&').filter((p) => /^url=/i.test(p));
  if (manifests.length !== 1) return false;
  let manifest: string;
  try {
    manifest = decodeURIComponent(manifests[0].slice(4).replace(/\+/g, ' '));
  } catch {
    return false;
  }
  const own = httpsHost(serverBase);
  return !!own && httpsHost(manifest) === own;
}

/** A download or store address; enterprise installs only from the edition's own server. */
export function isStoreAddress(url: unknown, serverBase: string): url is string {
  if (typeof url !== 'string') return false;
  return isWebAddress(url) || STORE_ADDRESS.test(url) || isOwnEnterpriseAddress(url, serverBase);
}
