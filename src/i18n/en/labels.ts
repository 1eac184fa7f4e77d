/** Filled in by the text tables work. */
export const en_labels: Record<string, string> = {};
