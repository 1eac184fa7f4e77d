import * as Linking from 'expo-linking';
import { isStoreAddress, isWebAddress } from './links.shared';

export { isStoreAddress, isWebAddress };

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
export async function openStoreAddress(url: unknown, serverBase: string): Promise<boolean> {
  if (!isStoreAddress(url, serverBase)) return false;
  return openChecked(url);
}

// Another application's address that the client builds itself: fixed scheme, encoded text.
const APP_ADDRESS = /^whatsapp:\/\/send\?text=[^\s\\]*$/i;

/** Opens the messaging application with a text when the phone can; true when it did. */
export async function openAppAddress(url: unknown): Promise<boolean> {
  if (typeof url !== 'string' || !APP_ADDRESS.test(url)) return false;
  return openChecked(url);
}
