import * as Linking from 'expo-linking';
import { telLink } from './telLink';

/** Hands a number to the phone's dialer, without a prompt of ours; false when it could not. */
export async function dialNumber(number: string): Promise<boolean> {
  const url = telLink(number);
  if (!url) return false;
  try {
    await Linking.openURL(url);
    return true;
  } catch (e) {
    console.log('dialer could not be opened', String(e));
    return false;
  }
}
