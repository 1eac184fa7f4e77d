import { ToastHelper } from '../ui/ToastHelper';
import { copyText } from './clipboard';
import type { ShareContent, ShareOptions } from './share';

export type { ShareContent, ShareOptions } from './share';

/** What was shared in this page, newest last: tests read it. */
export const sharedItems: ShareContent[] = [];

/**
 * The browser's share sheet where it has one; elsewhere the text goes to the clipboard and a
 * toast says so, since a silent copy looks like nothing happened.
 */
export async function shareText(content: ShareContent, _options: ShareOptions = {}): Promise<void> {
  sharedItems.push(content);
  if (typeof document !== 'undefined') {
    document.documentElement.dataset.lastShare = content.message;
  }
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (typeof nav?.share === 'function') {
    try {
      await nav.share({ title: content.title, text: content.message, url: content.url });
      return;
    } catch (e) {
      // The user closed the sheet: nothing more to do. Any other refusal falls back to a copy.
      if (e instanceof Error && e.name === 'AbortError') return;
    }
  }
  await copyText(content.message);
  ToastHelper.getInstance().makeText(ToastHelper.COPIED_TEXT, ToastHelper.SHORT_LONG, true).show();
}
