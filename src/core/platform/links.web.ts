import { isStoreAddress, isWebAddress } from './links.shared';

export { isStoreAddress, isWebAddress };

// The phone's browser is a new tab here; the client's own page stays where it is.
function openTab(url: string): boolean {
  if (typeof window === 'undefined') return false;
  try {
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  } catch (e) {
    console.log('link could not be opened', String(e));
    return false;
  }
}

export async function openWebAddress(url: unknown): Promise<boolean> {
  return isWebAddress(url) && openTab(url);
}

export async function openStoreAddress(url: unknown, serverBase: string): Promise<boolean> {
  return isStoreAddress(url, serverBase) && openTab(url);
}
