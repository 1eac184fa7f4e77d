// Kandru's texts for reply codes and ledger lines. The edition tables already put the edition's
// name in place of the product's in every text, which gives all of Kandru's wording for these
// keys, so nothing here differs beyond the name.
export const kandru_replies: Record<string, string> = {};
