import { copyText } from './clipboard';
import type { ShareContent, ShareOptions } from './share';

export type { ShareContent, ShareOptions } from './share';

/** What was shared in this page, newest last: a browser has no share sheet to look at. */
export const sharedItems: ShareContent[] = [];

// The browser stand-in keeps the share and puts its text on the clipboard.
export async function shareText(content: ShareContent, _options: ShareOptions = {}): Promise<void> {
  sharedItems.push(content);
  if (typeof document !== 'undefined') {
    document.documentElement.dataset.lastShare = content.message;
  }
  // the page may lack clipboard permission; the share is still recorded
  await copyText(content.message);
}
