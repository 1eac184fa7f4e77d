import type { TextTable } from './editionTable';
import { en_spoken } from './en/spoken';
import { EnTable } from './EnTable';

/** The English mode's texts: its table and the names a screen reader speaks. */
export interface EnglishTexts {
  table: TextTable;
  spoken: Readonly<Record<string, string>>;
}

export const ENGLISH: EnglishTexts = { table: EnTable, spoken: en_spoken };
