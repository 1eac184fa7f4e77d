import { telLink } from './telLink';

// A browser hands tel: links to whatever the system offers (it may ask the user first). The page
// records the last number so a user (and a test) can see what was dialled.
export async function dialNumber(number: string): Promise<boolean> {
  const url = telLink(number);
  if (!url) return false;
  if (typeof document === 'undefined') return true;
  document.documentElement.dataset.lastDial = url;
  try {
    const a = document.createElement('a');
    a.href = url;
    a.rel = 'noopener';
    a.click();
  } catch (e) {
    console.log('dialer could not be opened', String(e));
    return false;
  }
  return true;
}
