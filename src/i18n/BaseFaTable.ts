import { lazyTable, type TextTable } from './editionTable';
import { laterHeld } from './later';
import { persianBase } from './persianBase';

/** The main edition's Persian table: screen texts, then reply codes and ledger lines, then labels. */
export const BaseFaTable: TextTable = lazyTable(() => persianBase(laterHeld()));
