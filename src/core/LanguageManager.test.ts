/*
 * Tests the choice of text table, the storing of the language, the layout direction and the key
 * lookups. The active table, Constants.Lang, the alternative mode and the storage are shared by
 * the process, so all of them are reset before a test. The mocked bundle identifier decides which
 * edition's Persian table is taken, and the mocked direction calls are recorded instead of
 * changing the layout.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { BaseFaTable } from '../i18n/BaseFaTable';
import {
  GrenikFaTable,
  KandruFaTable,
  LuvinaFaTable,
  MendovaFaTable,
  OrvoFaTable,
  PexaroFaTable,
} from '../i18n/editionTables';
import { en_spoken } from '../i18n/en/spoken';
import { EnTable } from '../i18n/EnTable';
import { fa_spoken } from '../i18n/fa/spoken';
import { persianTableFor } from '../i18n/persianTables';
import { Constants } from './Constants';
import { grenik, kandru, luvina, mendova, orvo, pexaro, sormeli } from './editions/EditionConfig';
import { LANG_KEY, LanguageManager, spokenName } from './LanguageManager';
import { getBundleId } from './platform/deviceInfo';
import { getDeviceLocale } from './platform/locale';
import { allowRTL, forceRTL } from './platform/rtl';
import { UserSession } from './UserSession';

// Replaces getBundleId alone and keeps the rest of the module real. Jest lifts this call above the
// imports, so the factory spells the identifier out instead of using the imported sormeli.
jest.mock('./platform/deviceInfo', () => ({
  ...jest.requireActual('./platform/deviceInfo'),
  getBundleId: jest.fn(() => 'com.sormeli.client'),
}));
jest.mock('./platform/badge', () => ({ setBadgeCount: jest.fn() }));
jest.mock('./platform/rtl', () => ({ allowRTL: jest.fn(), forceRTL: jest.fn() }));
jest.mock('./platform/locale', () => ({ getDeviceLocale: jest.fn(() => 'en-US') }));

const bundleId = getBundleId as jest.Mock;
const stored = () => AsyncStorage.getItem(LANG_KEY);

beforeEach(async () => {
  LanguageManager.resetForTests();
  // Null stands for a device with nothing chosen; the next read of Lang turns it into 'fa'.
  Constants.Lang = null;
  UserSession.isIxMode = false;
  bundleId.mockReturnValue(sormeli.packageName);
  (getDeviceLocale as jest.Mock).mockReturnValue('en-US');
  // Clears the recorded calls but keeps the return values set just above, so a test sees just its
  // own direction calls.
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

describe('table choice', () => {
  test.each([
    ['Kandru store build', kandru.packageName, KandruFaTable],
    ['Kandru enterprise build', kandru.iAppsID, KandruFaTable],
    ['Mendova store build', mendova.packageName, MendovaFaTable],
    ['Mendova enterprise build', mendova.iAppsID, MendovaFaTable],
    ['Grenik', grenik.packageName, GrenikFaTable],
    ['Pexaro', pexaro.packageName, PexaroFaTable],
    ['Luvina store build', luvina.packageName, LuvinaFaTable],
    ['Luvina enterprise build', luvina.iAppsID, LuvinaFaTable],
    ['Orvo', orvo.packageName, OrvoFaTable],
    ['main edition', sormeli.packageName, BaseFaTable],
    ['main edition enterprise build', sormeli.iAppsID, BaseFaTable],
    ['an identifier of no edition', 'com.example.other', BaseFaTable],
    // Grenik has an empty enterprise identifier, which must not name it.
    ['an empty identifier', '', BaseFaTable],
  ])('%s: "fa" takes its Persian table, "en" the English one', (_name, id, persian) => {
    // Checks the identifier's table directly first, then through setLang, so a failure shows which
    // of the two steps went wrong.
    expect(persianTableFor(id as string)).toBe(persian);

    bundleId.mockReturnValue(id);
    const language = new LanguageManager();
    language.setLang('fa');
    expect(language.getText('sormeli_is_up_to_date')).toBe(persian.language.sormeli_is_up_to_date);

    // Goes back to no table held, so the English choice does not build on the Persian one. The
    // same instance stays usable because the table lives in the module.
    LanguageManager.resetForTests();
    language.setLang('en');
    expect(language.getText('sormeli_is_up_to_date')).toBe(EnTable.language.sormeli_is_up_to_date);
  });

  // setLang leaves without touching the table for such a code, so none is held and the key comes
  // back.
  test('a language other than "fa" and "en" chooses no table', () => {
    const language = new LanguageManager();
    language.setLang('de');
    expect(language.getText('login')).toBe('login');
  });

  test('the current language keeps the table that is held', () => {
    const language = new LanguageManager();
    // Lang says 'en' while no table is held yet. setLang('fa') differs from Lang and takes the
    // Persian table; setLang('en') then matches Lang with a table held and returns early, so the
    // Persian text stays.
    Constants.Lang = 'en';
    language.setLang('fa');
    language.setLang('en');
    expect(language.getText('login')).toBe(BaseFaTable.language.login);
  });
});

describe('changeLocal', () => {
  test('first start on a fresh device: Persian, stored, mirroring off', async () => {
    bundleId.mockReturnValue(grenik.packageName);
    const language = new LanguageManager();

    // Nothing is stored, so getLang resolves to null and also assigns null to Lang, which then
    // reads as 'fa'.
    await expect(language.getLang()).resolves.toBeNull();
    expect(Constants.Lang).toBe('fa');

    await language.changeLocal('fa');
    expect(await stored()).toBe('fa');
    expect(allowRTL).toHaveBeenLastCalledWith(false);
    expect(forceRTL).toHaveBeenLastCalledWith(false);
    expect(language.getText('user_txt_title')).toBe('گرنیک');
  });

  // changeLocal sets Lang before it calls setLang. On the second change 'en' is therefore already
  // current and a table is held, so the Persian texts remain while the storage and the direction
  // move on to English.
  test('the first change fixes the table for the process; later ones store and mirror only', async () => {
    const language = new LanguageManager();
    await language.changeLocal('fa');
    await language.changeLocal('en');

    expect(Constants.Lang).toBe('en');
    expect(await stored()).toBe('en');
    expect(forceRTL).toHaveBeenLastCalledWith(true);
    expect(language.getText('login')).toBe('ورود');
  });

  // Both calls set Lang before either write has finished, so it ends as 'fa'. The English call
  // reaches the table step first and takes the English texts; the Persian call then finds its
  // language current and a table held, and leaves them in place.
  test('overlapping changes: the first to reach the table step chooses, the last stores', async () => {
    const language = new LanguageManager();
    await Promise.all([language.changeLocal('en'), language.changeLocal('fa')]);
    expect(language.getText('login')).toBe('Sign in');
    expect(Constants.Lang).toBe('fa');
    expect(await stored()).toBe('fa');
  });

  // The mode is tested before the 'fa' branch, so it overrides the direction for Persian. The
  // table choice does not look at the mode.
  test('Persian in the alternative mode forces the mirroring on', async () => {
    UserSession.isIxMode = true;
    const language = new LanguageManager();
    await language.changeLocal('fa');
    expect(forceRTL).toHaveBeenLastCalledWith(true);
    expect(Constants.Lang).toBe('fa');
    expect(language.getText('login')).toBe('ورود');
  });

  // 'ar' matches neither direction branch: mirroring is allowed just for the locale 'fa-IR' and is
  // not forced either way. The code is still stored, but no table belongs to it, so the key is
  // shown.
  test.each([
    ['fa-IR', true],
    ['en-US', false],
  ])('another code allows the mirroring by the device locale (%s)', async (locale, allowed) => {
    (getDeviceLocale as jest.Mock).mockReturnValue(locale);
    const language = new LanguageManager();
    await language.changeLocal('ar');
    expect(allowRTL).toHaveBeenLastCalledWith(allowed);
    expect(forceRTL).not.toHaveBeenCalled();
    expect(Constants.Lang).toBe('ar');
    expect(language.getText('login')).toBe('login');
  });

  test('a failed write fails the change; the language is set, direction and table untouched', async () => {
    // Fails the next write alone. changeLocal awaits the write before anything else, so the
    // rejection ends it ahead of the direction and table steps.
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const language = new LanguageManager();

    await expect(language.changeLocal('fa')).rejects.toThrow('disk full');
    expect(Constants.Lang).toBe('fa');
    expect(allowRTL).not.toHaveBeenCalled();
    expect(forceRTL).not.toHaveBeenCalled();
    expect(language.getText('login')).toBe('login');
  });

  // getLang assigns Lang after the read has succeeded, so a rejected read cannot overwrite the
  // 'en' set here.
  test('a failed read leaves the language as it was', async () => {
    (AsyncStorage.getItem as jest.Mock).mockRejectedValueOnce(new Error('locked'));
    Constants.Lang = 'en';
    await expect(new LanguageManager().getLang()).rejects.toThrow('locked');
    expect(Constants.Lang).toBe('en');
  });

  test('getLang reads the stored language into Lang', async () => {
    // Writes to the storage directly, past the manager, so Lang can have become 'en' through the
    // read alone.
    await AsyncStorage.setItem(LANG_KEY, 'en');
    await expect(new LanguageManager().getLang()).resolves.toBe('en');
    expect(Constants.Lang).toBe('en');
  });
});

describe('getText', () => {
  test('before any table is active every key shows as itself', () => {
    expect(new LanguageManager().getText('login')).toBe('login');
  });

  // One instance makes the change and another answers, because the table belongs to the module and
  // not to the instance.
  test('all instances answer from the one active table', async () => {
    await new LanguageManager().changeLocal('fa');
    expect(new LanguageManager().getText('warning')).toBe('توجه!');
  });

  // The lookup asks whether the table itself owns the exact key. 'constructor' and 'toString'
  // exist on ordinary objects by inheritance and must come back as plain keys, not as functions.
  // Case and trailing spaces count, so 'not_enough_money ' and 'not_enough_money' are different
  // keys.
  test.each([
    ['an empty text', 'c', ''],
    ['the tab key', '\t%dت/دقیقه', ''],
    ['a key with a trailing space', 'not_enough_money ', 'اعتبار کافی نیست'],
    ['the same key without it', 'not_enough_money', 'not_enough_money'],
    ['a missing key', 'no_such_key', 'no_such_key'],
    ['a Persian sentence', 'کد هدیه', 'کد هدیه'],
    ['an inherited member', 'constructor', 'constructor'],
    ['another inherited member', 'toString', 'toString'],
    ['the prototype', '__proto__', '__proto__'],
    ['a key in another letter case', 'LOGIN', 'LOGIN'],
  ])('Persian table: %s', async (_name, key, expected) => {
    await new LanguageManager().changeLocal('fa');
    expect(new LanguageManager().getText(key)).toBe(expected);
  });

  // 'warning' has a Persian text but no English one. The lookup does not fall back to the other
  // language, so the key itself is returned.
  test.each([
    ['warning', 'warning'],
    ['login', 'Sign in'],
    ['format_share_nimbor_text', ''],
    ['Q&A', 'Q&A'],
  ])('English table: %s', async (key, expected) => {
    await new LanguageManager().changeLocal('en');
    expect(new LanguageManager().getText(key)).toBe(expected);
  });
});

describe('spoken names', () => {
  it.each([
    ['fa', 'spoken_back', 'بازگشت'],
    ['en', 'spoken_back', 'Back'],
    ['fa', 'close', 'بستن'],
    ['en', 'close', 'Close'],
  ])('in %s, %s is %s', (lang, key, name) => {
    LanguageManager.resetForTests();
    // Choosing a table also chooses the spoken names: English brings its own, while Persian leaves
    // them unset and they are fetched from the text source on use.
    new LanguageManager().setLang(lang);
    expect(spokenName(key)).toBe(name);
  });
});

// spokenName looks in the spoken names before the screen texts, so a key present in both would be
// read aloud with a different text than intended for the screen. Equal key lists keep a control
// from being named in one language and not the other.
test('both languages name the same controls, and no spoken name hides a screen text', () => {
  expect(Object.keys(en_spoken).sort()).toEqual(Object.keys(fa_spoken).sort());
  const screenKeys = { ...BaseFaTable.language, ...EnTable.language };
  expect(Object.keys(fa_spoken).filter((k) => k in screenKeys)).toEqual([]);
  // A Latin letter in a Persian spoken name would point to an entry left untranslated.
  expect(Object.values(fa_spoken).filter((v) => /[A-Za-z]/.test(v))).toEqual([]);
});
