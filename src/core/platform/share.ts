/*
 * Hands content to React Native's share sheet and resolves either way: a rejection is logged and
 * swallowed, so callers cannot tell a failed share from a finished one.
 */
import { Share } from 'react-native';

export interface ShareContent {
  message: string;
  url?: string;
  title?: string;
}

export interface ShareOptions {
  dialogTitle?: string;
  /** iOS activities to leave out. */
  excludedActivityTypes?: string[];
}

/** The phone's share sheet. */
export async function shareText(content: ShareContent, options: ShareOptions = {}): Promise<void> {
  try {
    await Share.share(content, options);
  } catch (e) {
    console.log('share failed', String(e));
  }
}
