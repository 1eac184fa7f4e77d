/*
 * Builds the share text by testing the running edition in turn. Kandru gets several paragraphs of
 * its own, Mendova the common title with its own download address, and other editions take both
 * title and link from the language table.
 */
import { kandru, mendova, editionSettings } from '../../core/editions/EditionConfig';
import { isEdition } from '../../core/editions/EditionSelector';
import type { LanguageManager } from '../../core/LanguageManager';

/** The text that shares the client, by the running edition. */
export function appShareMessage(language: LanguageManager): string {
  if (isEdition(kandru, true)) {
    // The assertion relies on editionSettings holding an entry for kandru. Without appShare, both
    // link lines fall back to downloadUrl and the handle becomes '', which the filter drops so the
    // text doesn't end in blank lines.
    const texts = editionSettings.get(kandru)!.texts;
    const name = texts.faName ?? kandru.FaName;
    const links = texts.appShare;
    return [
      `«${name}» شما را به بهترین‌های کسب و کار ایران می‌رساند؛ مشاوره با برترین مشاوران کسب و کار، تلفنی، حضوری یا با پرسش و پاسخ.`,
      'لینک دانلود:',
      links?.marketUrl ?? texts.downloadUrl,
      links?.iosUrl ?? texts.downloadUrl,
      links?.socialHandle ?? '',
    ]
      .filter((line) => line !== '')
      .join('\n\n');
  }
  if (isEdition(mendova, true)) {
    return `${language.getText('share_link_title')} ${editionSettings.get(mendova)!.texts.downloadUrl}`;
  }
  return `${language.getText('share_link_title')} ${language.getText('share_link')}`;
}
