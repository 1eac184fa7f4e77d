import { editionSettings, type EditionConfig } from '../core/editions/EditionConfig';
import { BASE_NAME } from './fa/editionTexts';
import { laterHeld } from './later';

/** A text table: one member that maps text keys to texts. */
export interface TextTable {
  readonly language: Readonly<Record<string, string>>;
}

type TextMap = Readonly<Record<string, string>>;

// Whether each table made by `lazyTable` has been built yet.
const builtOnce = new WeakMap<TextTable, () => boolean>();

/**
 * A table whose map is made the first time it is read, once: a process builds only the table
 * its edition and language ask for, never the other editions'. A map made before the later
 * texts arrived (in the browser) is made once more, with them, at the first reading after.
 */
export function lazyTable(make: () => TextMap): TextTable {
  let made: TextMap | null = null;
  let withLater = false;
  const table: TextTable = {
    get language() {
      const later = laterHeld() !== null;
      if (made === null || withLater !== later) {
        made = make();
        withLater = later;
      }
      return made;
    },
  };
  builtOnce.set(table, () => made !== null);
  return table;
}

/** Whether a table has been built (a table not made by `lazyTable` always has). */
export function isBuilt(table: TextTable): boolean {
  return builtOnce.get(table)?.() ?? true;
}

const has = (map: Readonly<Record<string, string>>, key: string) =>
  Object.prototype.hasOwnProperty.call(map, key);

/** The Persian name an edition's texts use in place of the product's. */
export function tableName(record: EditionConfig): string {
  return editionSettings.get(record)?.texts.faName ?? record.FaName;
}

export interface EditionOverrides {
  /** The edition's Persian name, put in place of every occurrence of the product's. */
  name: string;
  /** Texts with the edition's own contact data and addresses; they take the name too. */
  values?: Readonly<Record<string, string>>;
  /** Texts of the edition's own, used as they stand. */
  own: Readonly<Record<string, string>>;
  /** Keys that keep the base text unchanged. */
  keepBase?: readonly string[];
}

/**
 * An edition's table: every key of the base table, in its order, with the edition's name,
 * values and own texts laid over the base text. Keys the base lacks are left out.
 */
export function buildEditionTable(
  base: Readonly<Record<string, string>>,
  overrides: EditionOverrides,
): TextTable {
  const { name, values = {}, own, keepBase = [] } = overrides;
  const language: Record<string, string> = {};
  for (const key of Object.keys(base)) {
    if (has(own, key)) language[key] = own[key];
    else if (keepBase.includes(key)) language[key] = base[key];
    else language[key] = (has(values, key) ? values[key] : base[key]).split(BASE_NAME).join(name);
  }
  return { language: Object.freeze(language) };
}
