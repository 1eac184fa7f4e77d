import * as Linking from 'expo-linking';
import { copyText } from './clipboard';

// A USSD dial text the client builds itself: digits and "*" only; its closing "#" travels encoded.
const DIAL_TEXT = /^[\d*]+$/;

/** Opens the dialer with a USSD code; false when the code is malformed or the dialer fails. */
export async function dialUssd(dialText: string): Promise<boolean> {
  if (!DIAL_TEXT.test(dialText)) return false;
  try {
    await Linking.openURL(`tel:${dialText}%23`);
    return true;
  } catch (e) {
    console.log('dialer could not be opened', String(e));
    return false;
  }
}

/** Puts a USSD code with its closing "#" on the clipboard, for the user to dial. */
export async function copyUssd(dialText: string): Promise<boolean> {
  if (!DIAL_TEXT.test(dialText)) return false;
  return copyText(`${dialText}#`);
}
