import {
  grenik,
  kandru,
  luvina,
  mendova,
  orvo,
  pexaro,
  editionSettings,
  type EditionConfig,
} from '../core/editions/EditionConfig';
import { BaseFaTable } from './BaseFaTable';
import { buildEditionTable, lazyTable, tableName, type TextTable } from './editionTable';
import { faEditionTexts } from './fa/editionTexts';
import { kandru_replies } from './kandru/replies';
import { kandru_screens } from './kandru/screens';

// Each edition table is built from the base the first time it is read (see `lazyTable`).

/**
 * The tables of the five small editions: the base with the edition's name and contact data;
 * their own texts are the title and the up-to-date notice, and the about text keeps the
 * product's name.
 */
function smallEditionTable(record: EditionConfig): TextTable {
  return lazyTable(() => {
    const name = tableName(record);
    const settings = editionSettings.get(record);
    return buildEditionTable(BaseFaTable.language, {
      name,
      values: settings ? faEditionTexts(settings) : {},
      own: { user_txt_title: name, sormeli_is_up_to_date: `${name} بروز است.` },
      keepBase: ['explain_about_sormeli'],
    }).language;
  });
}

/** Kandru keeps the main edition's contact data; its own texts and links come from its modules. */
export const KandruFaTable: TextTable = lazyTable(
  () =>
    buildEditionTable(BaseFaTable.language, {
      name: tableName(kandru),
      own: { ...kandru_screens, ...kandru_replies },
    }).language,
);
export const MendovaFaTable: TextTable = smallEditionTable(mendova);
export const GrenikFaTable: TextTable = smallEditionTable(grenik);
export const PexaroFaTable: TextTable = smallEditionTable(pexaro);
export const LuvinaFaTable: TextTable = smallEditionTable(luvina);
export const OrvoFaTable: TextTable = smallEditionTable(orvo);
