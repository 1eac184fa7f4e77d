import { telLink } from './telLink';

// A browser hands tel: links to whatever the system offers; the page records the last one so a
// user (and a test) can see what was dialled.
export async function dialNumber(number: string): Promise<boolean> {
  const url = telLink(number);
  if (!url) return false;
  if (typeof document !== 'undefined') {
    document.documentElement.dataset.lastDial = url;
    const a = document.createElement('a');
    a.href = url;
    a.rel = 'noopener';
    try {
      a.click();
    } catch (e) {
      console.log('dialer could not be opened', String(e));
      return false;
    }
  }
  return true;
}
