/** Filled in by the text tables work. */
export const fa_labels: Record<string, string> = {};
