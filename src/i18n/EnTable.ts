import { lazyTable, type TextTable } from './editionTable';
import { en_labels } from './en/labels';
import { en_replies } from './en/replies';
import { en_screens } from './en/screens';

/** The English table of the alternative mode, one for every edition. */
export const EnTable: TextTable = lazyTable(() =>
  Object.freeze({ ...en_screens, ...en_replies, ...en_labels }),
);
