/** The key event of a text field as the browser reports it (the phone reports `key` alone). */
export interface FieldKey {
  key: string;
  ctrlKey?: boolean;
  metaKey?: boolean;
}

/** In a field of many lines Enter is a new line; Ctrl+Enter (Cmd+Enter on a Mac) sends. */
export function isSendChord(event: FieldKey): boolean {
  return event.key === 'Enter' && (event.ctrlKey === true || event.metaKey === true);
}
