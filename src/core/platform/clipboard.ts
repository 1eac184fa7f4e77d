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
