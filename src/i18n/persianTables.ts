/*
 * Matches a bundle identifier against the identifiers in the edition records and answers with a
 * table object. Choosing builds nothing; the texts are made when the caller reads the table's
 * language.
 */
import { grenik, kandru, luvina, mendova, orvo, pexaro } from '../core/editions/EditionConfig';
import { sameId } from '../core/editions/EditionSelector';
import { BaseFaTable } from './BaseFaTable';
import type { TextTable } from './editionTable';
import {
  GrenikFaTable,
  KandruFaTable,
  LuvinaFaTable,
  MendovaFaTable,
  OrvoFaTable,
  PexaroFaTable,
} from './editionTables';

/** The Persian table of the edition an installed bundle identifier belongs to. */
export function persianTableFor(bundleId: string): TextTable {
  const is = (id: string | undefined) => sameId(bundleId, id);
  if (is(kandru.packageName) || is(kandru.iAppsID)) return KandruFaTable;
  if (is(mendova.packageName)) return MendovaFaTable;
  if (is(grenik.packageName)) return GrenikFaTable;
  if (is(mendova.iAppsID)) return MendovaFaTable;
  if (is(pexaro.packageName)) return PexaroFaTable;
  if (is(luvina.packageName) || is(luvina.iAppsID)) return LuvinaFaTable;
  if (is(orvo.packageName)) return OrvoFaTable;
  // An identifier that matches none of the records gets the main edition's table, so the function
  // has no empty result.
  return BaseFaTable;
}
