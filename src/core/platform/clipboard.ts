import * as Clipboard from 'expo-clipboard';

/** Puts a text on the system clipboard; false when the system refused it. */
export async function copyText(text: string): Promise<boolean> {
  try {
    return await Clipboard.setStringAsync(text);
  } catch (e) {
    console.log('clipboard refused the text', String(e));
    return false;
  }
}
