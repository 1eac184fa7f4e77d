import { lazyTable, type TextTable } from './editionTable';
import { fa_labels } from './fa/labels';
import { fa_replies } from './fa/replies';
import { fa_screens } from './fa/screens';

/** The main edition's Persian table: screen texts, then reply codes and ledger lines, then labels. */
export const BaseFaTable: TextTable = lazyTable(() =>
  Object.freeze({ ...fa_screens, ...fa_replies, ...fa_labels }),
);
