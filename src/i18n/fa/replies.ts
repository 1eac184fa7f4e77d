/** Filled in by the text tables work. */
export const fa_replies: Record<string, string> = {};
