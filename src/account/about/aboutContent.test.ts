/*
 * Pins the edition rules of the about and terms pages as a table: each bundle id is run through
 * the logo, description, terms and Luvina helpers and compared with fixed answers. Further tests
 * cover the exact form of the long paragraphs and the two forms of the support number.
 */
import {
  grenik,
  kandru,
  luvina,
  mendova,
  orvo,
  pexaro,
  sormeli,
} from '../../core/editions/EditionConfig';
import {
  GRENIK_ABOUT,
  KANDRU_ABOUT,
  MENDOVA_ABOUT,
  MENDOVA_ABOUT_IAPPS,
  aboutDescription,
  aboutLogo,
  isLuvina,
  phoneRow,
  termsFile,
} from './aboutContent';

// An id no rule knows must end at the main edition's values, which the last row checks. Editions
// with a second id have a row for each, as the two builds may differ.
test.each([
  // edition, id, logo, description, Android terms, iOS terms, Luvina rows
  [
    'main',
    sormeli.packageName,
    'logo.png',
    'explain_about_sormeli',
    'sormeli-android.html',
    'sormeli-ios.html',
  ],
  [
    'Kandru',
    kandru.packageName,
    'kandru-logo.png',
    KANDRU_ABOUT,
    'kandru-android.html',
    'kandru-ios.html',
  ],
  [
    'Kandru enterprise',
    kandru.iAppsID!,
    'kandru-logo.png',
    KANDRU_ABOUT,
    'kandru-android.html',
    'kandru-ios.html',
  ],
  [
    'Mendova',
    mendova.packageName,
    'mendova-transparent.png',
    MENDOVA_ABOUT,
    'mendova-android.html',
    'mendova-ios.html',
  ],
  [
    'Mendova enterprise',
    mendova.iAppsID!,
    'mendova-transparent.png',
    MENDOVA_ABOUT_IAPPS,
    'sormeli-android.html',
    'mendova-ios.html',
  ],
  [
    'Grenik',
    grenik.packageName,
    'grenik-transparent.png',
    GRENIK_ABOUT,
    'sormeli-android.html',
    'sormeli-ios.html',
  ],
  [
    'Pexaro',
    pexaro.packageName,
    'pexaro-logo.png',
    'explain_about_sormeli',
    'pexaro-android.html',
    'pexaro-ios.html',
  ],
  [
    'Orvo',
    orvo.packageName,
    'orvo-logo.png',
    'explain_about_sormeli',
    'sormeli-android.html',
    'sormeli-ios.html',
  ],
  [
    'Luvina',
    luvina.packageName,
    'zumbar-logo.png',
    'explain_about_sormeli',
    'sormeli-android.html',
    'luvina-ios.html',
  ],
  [
    'Luvina enterprise',
    luvina.iAppsID!,
    'zumbar-logo.png',
    'explain_about_sormeli',
    'sormeli-android.html',
    'luvina-ios.html',
  ],
  [
    'unknown',
    'com.example.other',
    'logo.png',
    'explain_about_sormeli',
    'sormeli-android.html',
    'sormeli-ios.html',
  ],
])('%s: logo, description and terms pages', (name, id, logo, description, android, ios) => {
  expect(aboutLogo(id)).toBe(logo);
  expect(aboutDescription(id)).toBe(description);
  expect(termsFile(id, false)).toBe(android);
  expect(termsFile(id, true)).toBe(ios);
  // The label in the first column is also data here: a row expects true exactly when its name
  // starts with Luvina, so renaming one can break the test.
  expect(isLuvina(id)).toBe(name.startsWith('Luvina'));
});

test('the Mendova enterprise text lacks only the two closing line breaks', () => {
  expect(MENDOVA_ABOUT).toBe(`${MENDOVA_ABOUT_IAPPS}\n\n`);
  // Grenik's text is four paragraphs joined by blank lines, hence four parts after the split.
  expect(GRENIK_ABOUT.split('\n\n')).toHaveLength(4);
});

// In the second row the leading 0 goes and +98 is put before the rest; in the third the number
// already starts with + and stays unchanged.
test.each([
  ['021 91001234', false, '021 91001234'],
  ['021 91001234', true, '+98 21 91001234'],
  ['+1 4165550000', true, '+1 4165550000'],
])('support number %j, alternative mode %s: shows and dials %j', (number, ix, shown) => {
  expect(phoneRow(number, ix)).toEqual({ shown, dial: shown });
});

test("Kandru's paragraph names it as its other texts do", () => {
  expect(KANDRU_ABOUT.startsWith('کاندرو، ')).toBe(true);
  // Fails if the paragraph falls back to the record's FaName instead of the name in the edition
  // settings.
  expect(KANDRU_ABOUT).not.toContain(kandru.FaName);
});
