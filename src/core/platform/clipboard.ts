/** The toast after a copy; the same words in both languages, as the message screen shows them. */
export const COPIED_TEXT = 'کپی شد';

/** Puts a text on the system clipboard; false when the system refused it. */
export async function copyText(text: string): Promise<boolean> {
  try {
    // Loaded on first use, like the picker: few screens copy.
    const Clipboard = await import('expo-clipboard');
    return await Clipboard.setStringAsync(text);
  } catch (e) {
    console.log('clipboard refused the text', String(e));
    return false;
  }
}
