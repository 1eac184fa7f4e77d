// The browser build starts with the first Persian texts only; the later ones arrive as a script of
// their own. Each test takes fresh modules, the browser's loader of the later texts in place of
// the phone's.
import type * as Manager from '../core/LanguageManager';
import type { LaterTexts } from './laterTexts';

// Both functions become do-nothing mocks for every test here. The registration outlives
// jest.resetModules, which drops loaded modules but keeps mock factories.
jest.mock('../core/platform/rtl', () => ({ allowRTL: jest.fn(), forceRTL: jest.fn() }));

// The later texts and the chosen language are kept at module level, so without the reset a test
// would start with what the one before it had loaded.
beforeEach(() => jest.resetModules());

type Table = Readonly<Record<string, string>>;

/** A fresh process as the given bundle identifier; the browser's one fails its first loads. */
function fresh(bundleId: string, web: boolean, failures = 0) {
  // Counts how often the module of the later texts is evaluated, not how often loadLaterTexts is
  // called; a repeated call that finds the texts held leaves it alone.
  let asked = 0;
  jest.doMock('../core/platform/deviceInfo', () => ({
    ...jest.requireActual('../core/platform/deviceInfo'),
    getBundleId: () => bundleId,
  }));
  // doMock is not hoisted, so these factories can close over the arguments, but they reach only
  // modules required after this point. That is why the manager is required below.
  if (web) {
    jest.doMock('./later', () => jest.requireActual('./later.web'));
    jest.doMock('./laterTexts', () => {
      asked++;
      // With failures = 1 the first import has asked = 1 and throws. Jest keeps no module for a
      // factory that threw, so the next import runs it again with asked = 2 and gets the real
      // texts.
      if (asked <= failures) throw new Error('script failed');
      return jest.requireActual('./laterTexts');
    });
  } else {
    // A factory set by an earlier browser run is still registered after a module reset, so the
    // phone has to remove both explicitly.
    jest.dontMock('./later');
    jest.dontMock('./laterTexts');
  }
  const manager = require('../core/LanguageManager') as typeof Manager;
  require('../core/Constants').Constants.Lang = null;
  const { persianTableFor } = require('./persianTables');
  // requireActual goes round the counting factory, so listing the later keys does not show up in
  // loads().
  const { LATER } = jest.requireActual('./laterTexts') as { LATER: LaterTexts };
  return {
    ...manager,
    language: new manager.LanguageManager(),
    // A function rather than a value: the table differs before and after the later texts are held,
    // and each call has to see the current one.
    table: (): Table => persianTableFor(bundleId).language,
    loads: () => asked,
    laterKeys: [
      ...Object.values(LATER.screens).flatMap((g) => Object.keys(g)),
      ...Object.keys(LATER.labels),
    ],
  };
}

/** The phone's table of an edition: every text in the one bundle. */
function phoneTable(bundleId: string): Table {
  let table: Table = {};
  jest.isolateModules(() => {
    table = fresh(bundleId, false).table();
  });
  return table;
}

const EDITIONS = [
  ['the main edition', 'com.sormeli.client'],
  ['Kandru', 'com.kandruness.client'],
  ['Kandru (enterprise)', 'ent.apps.8b1e4d7c2a9f30e6b5c8d1a4f7e20b93'],
  ['Mendova', 'com.mendova.client'],
  ['Mendova (enterprise)', 'ent.apps.d4a7f1c9e2b5086a3d7c9e1b4f2a6058'],
  ['Grenik', 'com.grenik.client'],
  ['Pexaro', 'com.pexaro.client'],
  ['Luvina', 'com.luvina.client'],
  ['Orvo', 'com.orvo.client'],
] as const;

test.each(EDITIONS)(
  '%s: the first table is part of the whole, and once the later texts arrive it is the whole',
  async (_name, bundleId) => {
    // The phone's table must come first. Its dontMock calls would otherwise remove the browser's
    // factory for the later texts, which is imported only when loadLaterTexts runs, and loads()
    // would stay 0.
    const whole = phoneTable(bundleId);
    const web = fresh(bundleId, true);
    await web.language.changeLocal('fa');

    const firstTable = web.table();
    const firstKeys = Object.keys(firstTable);
    expect(firstKeys.length).toBeLessThan(Object.keys(whole).length / 2);
    expect(firstKeys.filter((k) => firstTable[k] !== whole[k])).toEqual([]);
    expect(web.laterKeys.filter((k) => k in firstTable)).toEqual([]);
    // A missing text reads as its own key, so the probe needs a key whose Persian text differs
    // from it; otherwise missing and present would look the same.
    const later = web.laterKeys.find((k) => whole[k] !== k)!;
    expect(web.language.getText(later)).toBe(later);
    expect(web.laterTextsHeld()).toBe(false);

    await web.loadLaterTexts();
    expect(web.laterTextsHeld()).toBe(true);
    expect(web.table()).toEqual(whole);
    // toEqual ignores the order of object keys, so the order is compared as a list of its own.
    expect(Object.keys(web.table())).toEqual(Object.keys(whole));
    // the held Persian table is the whole one now
    expect(web.laterKeys.filter((k) => web.language.getText(k) !== whole[k])).toEqual([]);
    expect(web.loads()).toBe(1);
  },
);

test('the phone holds every text at once and never waits', async () => {
  const phone = fresh('com.sormeli.client', false);
  expect(phone.laterTextsHeld()).toBe(true);
  await phone.language.changeLocal('fa');
  expect(phone.language.getText('submit')).toBe('ثبت');
});

test('in the English mode the later texts leave the English table in place', async () => {
  const web = fresh('com.sormeli.client', true);
  await web.language.changeLocal('en');
  expect(web.language.getText('submit')).toBe('Send');
  await web.loadLaterTexts();
  expect(web.language.getText('submit')).toBe('Send');
  // a switch to Persian then takes the whole table
  web.language.setLang('fa');
  expect(web.language.getText('submit')).toBe('ثبت');
});

test('a failed load keeps the first table; the next ask loads again', async () => {
  const web = fresh('com.sormeli.client', true, 1);
  await web.language.changeLocal('fa');
  await expect(web.loadLaterTexts()).rejects.toThrow('script failed');
  expect(web.laterTextsHeld()).toBe(false);
  // 'submit' is one of the later texts and still reads as its key, while 'login' is among the
  // first texts and keeps its Persian wording after the failure.
  expect(web.language.getText('submit')).toBe('submit');
  expect(web.language.getText('login')).toBe('ورود');

  await web.loadLaterTexts();
  expect(web.language.getText('submit')).toBe('ثبت');
  // One evaluation threw and one succeeded, which shows that the failed promise was not kept for
  // the second ask.
  expect(web.loads()).toBe(2);
});
