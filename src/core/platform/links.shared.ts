const WEB_ADDRESS = /^https?:\/\/[^\s/?#\\]+[^\s\\]*$/i;
// The stores' own schemes, for the update dialog's store links only.
const STORE_ADDRESS = /^(itms-apps|itms-services|market):[^\s\\]+$/i;

/** An http: or https: address with a host; nothing else leaves the client from outside input. */
export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && WEB_ADDRESS.test(url);
}

export function isStoreAddress(url: unknown): url is string {
  return isWebAddress(url) || (typeof url === 'string' && STORE_ADDRESS.test(url));
}
