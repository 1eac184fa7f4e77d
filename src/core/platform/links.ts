import * as Linking from 'expo-linking';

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

async function openChecked(url: string): Promise<boolean> {
  try {
    if (!(await Linking.canOpenURL(url))) return false;
    await Linking.openURL(url);
    return true;
  } catch (e) {
    console.log('link could not be opened', String(e));
    return false;
  }
}

/** Opens a web address in the phone's browser when the phone can; true when it did. */
export async function openWebAddress(url: unknown): Promise<boolean> {
  if (!isWebAddress(url)) return false;
  return openChecked(url);
}

/** Opens a download or store address (web or store scheme) when the phone can. */
export async function openStoreAddress(url: unknown): Promise<boolean> {
  if (!isStoreAddress(url)) return false;
  return openChecked(url);
}
