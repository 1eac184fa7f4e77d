/** Filled in by the text tables work. */
export const en_replies: Record<string, string> = {};
