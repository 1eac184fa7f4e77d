// Each test takes fresh modules: a table, once built, stays built for the process.
import { afterThisTest } from '../../test/kit';
import type { TextTable } from './editionTable';
import type * as Tables from './editionTables';

jest.mock('../core/platform/rtl', () => ({ allowRTL: jest.fn(), forceRTL: jest.fn() }));

interface Loaded {
  tables: Record<string, TextTable>;
  isBuilt: (t: TextTable) => boolean;
  buildEditionTable: typeof import('./editionTable').buildEditionTable;
  setLang: (code: string) => void;
  getText: (key: string) => string;
}

/** A fresh process running as the given bundle identifier. */
function fresh(bundleId: string): Loaded {
  let loaded!: Loaded;
  // The modules get a registry of their own, so tables built by another test are not seen here.
  // The returned object keeps these instances alive after the callback ends.
  jest.isolateModules(() => {
    jest.doMock('../core/platform/deviceInfo', () => ({
      ...jest.requireActual('../core/platform/deviceInfo'),
      getBundleId: () => bundleId,
    }));
    const editions = require('./editionTables') as typeof Tables;
    const { isBuilt, buildEditionTable } = require('./editionTable');
    const { BaseFaTable } = require('./BaseFaTable');
    const { EnTable } = require('./EnTable');
    const { LanguageManager } = require('../core/LanguageManager');
    const { Constants } = require('../core/Constants');
    Constants.Lang = null;
    // A fresh process gets its tables from the app entry: these modules' own.
    const { installTexts, textSource } = require('../core/textSource');
    // The source installed before is put back after the test, so texts of this throwaway registry
    // do not stay in use for the next one.
    const before = textSource();
    afterThisTest(() => installTexts(before));
    installTexts(require('./texts').TEXTS);
    const manager = new LanguageManager();
    // Only the table objects are collected here. Reading language on one of them would build it
    // and spoil the checks of what is built.
    loaded = {
      tables: { BaseFaTable, EnTable, ...editions },
      isBuilt,
      buildEditionTable,
      setLang: (code) => manager.setLang(code),
      getText: (key) => manager.getText(key),
    };
  });
  return loaded;
}

const ALL = [
  'BaseFaTable',
  'EnTable',
  'KandruFaTable',
  'MendovaFaTable',
  'GrenikFaTable',
  'PexaroFaTable',
  'LuvinaFaTable',
  'OrvoFaTable',
];

/**
 * The result follows the order of ALL, so expected lists have to name BaseFaTable before an
 * edition's table.
 */
const builtOf = ({ tables, isBuilt }: Loaded) => ALL.filter((name) => isBuilt(tables[name]));

test('nothing is built by loading the modules', () => {
  expect(builtOf(fresh('com.sormeli.client'))).toEqual([]);
});

// An edition's Persian table is made from the base, so showing it builds two tables; the main
// edition needs the base alone, and English mode builds no Persian table, not even the edition's.
test.each([
  ['the main edition', 'com.sormeli.client', 'fa', ['BaseFaTable']],
  ['Kandru', 'com.kandruness.client', 'fa', ['BaseFaTable', 'KandruFaTable']],
  ['Luvina', 'com.luvina.client', 'fa', ['BaseFaTable', 'LuvinaFaTable']],
  ['the alternative mode of Mendova', 'com.mendova.client', 'en', ['EnTable']],
])('%s builds only the table it shows', (_name, bundleId, lang, expected) => {
  const process = fresh(bundleId);
  process.setLang(lang);
  // getText returns the key when it finds no text, so a different result proves that a table was
  // really read, and with that built, before the count.
  expect(process.getText('login_title')).not.toBe('login_title');
  expect(builtOf(process)).toEqual(expected);
});

test('a table built later is exactly the one built from the base, and is built once', () => {
  const process = fresh('com.sormeli.client');
  process.setLang('fa');
  const { tables, isBuilt } = process;
  expect(isBuilt(tables.OrvoFaTable)).toBe(false);

  // Reading language is the step that builds the table. The second read below must give the same
  // object, not just equal texts, which is what shows it was built once.
  const orvo = tables.OrvoFaTable.language;
  expect(isBuilt(tables.OrvoFaTable)).toBe(true);
  expect(tables.OrvoFaTable.language).toBe(orvo);
  expect(Object.keys(orvo)).toEqual(Object.keys(tables.BaseFaTable.language));
  expect(Object.isFrozen(orvo)).toBe(true);
  // the same texts as a table made eagerly from the same base and edition texts
  expect(orvo.user_txt_title).toBe('اروو');
  const kandru = tables.KandruFaTable.language;
  const { kandru_screens } = require('./kandru/screens');
  const { kandru_replies } = require('./kandru/replies');
  const { tableName } = require('./editionTable');
  const { kandru: record } = require('../core/editions/EditionConfig');
  const eager = process.buildEditionTable(tables.BaseFaTable.language, {
    name: tableName(record),
    own: { ...kandru_screens, ...kandru_replies },
  });
  // Compared by content: the lazy and the eager table are separate objects made from the same
  // base.
  expect(kandru).toEqual(eager.language);
});
