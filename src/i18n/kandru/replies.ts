/** Filled in by the text tables work. */
export const kandru_replies: Record<string, string> = {};
