/*
 * Pins the contents of the Persian and English label tables, so that an accidental change to a
 * key, a text or the order shows up as a failing test. The key list is taken once from the merged
 * Persian table and shared by the tests, which filter it into new arrays and leave it unchanged.
 * The Persian half checks key counts, odd spellings, sample texts, spacing and twins; the English
 * half checks that its table is an ordered subset of the Persian one. Most checks collect the
 * offending keys or texts and compare them with an expected list, so a failure names the culprits.
 */
import { en_labels } from './en/labels';
import { fa_labels } from './fa/labels';
import { fa_replies } from './fa/replies';

/**
 * Tests for an own key rather than a truthy text: "_feature" is present with an empty label and
 * must count, while inherited names such as "constructor" must not.
 */
const has = (table: Record<string, string>, key: string) =>
  Object.prototype.hasOwnProperty.call(table, key);
/**
 * Keys come in the order the merged table received them: first labels, then later ones. A key in
 * both source tables appears once here, at its first position but with the later text.
 */
const faKeys = Object.keys(fa_labels);

describe('Persian labels', () => {
  it('hold 1276 keys, none shared with the reply texts', () => {
    expect(faKeys).toHaveLength(1276);
    // A key in both tables would have two competing texts, so the overlap must be empty.
    expect(faKeys.filter((key) => has(fa_replies, key))).toEqual([]);
  });

  // The rows are not a partition, so the counts do not add up to 1276. The six prefix rows exclude
  // one another and cover 932 keys, leaving 344 with other beginnings. The two suffix rows cut
  // across them: "Business_dep_tax_]T_feature_field" counts under Business_ and again as a single
  // field. A key ending in "_feature_2" matches neither suffix.
  it.each([
    ['cat_ or CAT_', /^(cat|CAT)_/, 341],
    ['Dep_, with or without a sign in front', /^[\u0650?]?Dep_/, 339],
    ['dep_ or d_', /^(dep|d)_/, 42],
    ['c_', /^c_/, 52],
    ['Business_', /^Business_/, 104],
    ['Medical_ or medical_', /^[Mm]edical_/, 54],
    ['a field group (ends in _feature)', /_feature$/, 72],
    ['a single field (ends in _feature_field)', /_feature_field$/, 473],
  ])('keys beginning or ending as %s: %d', (_name, pattern, count) => {
    expect(faKeys.filter((key) => pattern.test(key))).toHaveLength(count);
  });

  // Every key with a sign beyond ASCII letters, digits and "_", next to a look-alike that the
  // server does not send: only the exact spelling may match.
  const unusual: [string, string][] = [
    ['cat_Biology_Cell\u0640Molecular', 'cat_Biology_Cell_Molecular'],
    ['cat_electrical\u0640engineering', 'cat_electrical_engineering'],
    ['cat_Petroleum\u0640Engineering', 'cat_Petroleum_Engineering'],
    ['cat_Polymer\u0640Engineering', 'cat_Polymer_Engineering'],
    ['cat_Chemical\u0640Engineering', 'cat_Chemical_Engineering'],
    ['cat_Industrial\u0640Engineering', 'cat_Industrial_Engineering'],
    ['cat_Surveying\u0640Engineering', 'cat_Surveying_Engineering'],
    ['cat_Civil\u0640Engineering', 'cat_Civil_Engineering'],
    ['cat_Mechanical\u0640engineering', 'cat_Mechanical_engineering'],
    ['cat_Mining\u0640Engineering', 'cat_Mining_Engineering'],
    [
      'cat_Materials\u0640Metallurgical\u0640Engineering',
      'cat_Materials_Metallurgical_Engineering',
    ],
    ['cat_Information\u0640Technology', 'cat_Information_Technology'],
    ['cat_Computer\u0640Engineering', 'cat_Computer_Engineering'],
    ['cat_aerospace\u0640engineering', 'cat_aerospace_engineering'],
    ['cat_textile\u0640engineering', 'cat_textile_engineering'],
    ['cat_Veterinarian Histology', 'cat_Veterinarian_Histology'],
    ['\u0650Dep_Computer_and_IT_Purchse_Tablet', 'Dep_Computer_and_IT_Purchse_Tablet'],
    [
      '\u0650Dep_Computer_and_IT_Purchse_CellPhone_Services_feature',
      'Dep_Computer_and_IT_Purchse_CellPhone_Services_feature',
    ],
    [
      '\u0650Dep_Computer_and_IT_Purchse_CellPhone_Sell_feature_field',
      'Dep_Computer_and_IT_Purchse_CellPhone_Sell_feature_field',
    ],
    [
      '\u0650Dep_Computer_and_IT_Purchse_CellPhone_Buy_feature_field',
      'Dep_Computer_and_IT_Purchse_CellPhone_Buy_feature_field',
    ],
    [
      '\u0650Dep_Computer_and_IT_Purchse_CellPhone_Repair_feature_field',
      'Dep_Computer_and_IT_Purchse_CellPhone_Repair_feature_field',
    ],
    [
      '\u0650Dep_Computer_and_IT_Purchse_CellPhone_Update_feature_field',
      'Dep_Computer_and_IT_Purchse_CellPhone_Update_feature_field',
    ],
    [
      '\u0650Dep_Computer_and_IT_Purchse_CellPhone_Exchange_feature_field',
      'Dep_Computer_and_IT_Purchse_CellPhone_Exchange_feature_field',
    ],
    [
      '?Dep_Computer_and_IT_Purchse_CellPhone_Services_fe_feature',
      'Dep_Computer_and_IT_Purchse_CellPhone_Services_fe_feature',
    ],
    [
      '\u0650Dep_Computer_and_IT_Purchse_CellPhone_Sell_Pay_feature_field',
      'Dep_Computer_and_IT_Purchse_CellPhone_Sell_Pay_feature_field',
    ],
    [
      'Dep_Medical_Heallth_and_Food_\u0650Diet_feature_field',
      'Dep_Medical_Heallth_and_Food_Diet_feature_field',
    ],
    ['Dep_OtherDeps_Military_Affairs_\u06f3', 'Dep_OtherDeps_Military_Affairs_3'],
    ['Business_dep_tax_]T_feature_field', 'Business_dep_tax_IT_feature_field'],
    ['Medical_\u0650Dentistry', 'Medical_Dentistry'],
    [
      'teenagers_relationships with the opposite sex',
      'teenagers_relationships_with_the_opposite_sex',
    ],
    [
      'physical_medicine_feature\u0640muscle\u0640Bone_field_feature_field',
      'physical_medicine_feature_muscle_Bone_field_feature_field',
    ],
    ['keyfari--', 'keyfari-'],
  ];

  // Both sides are sorted because the list above is grouped by kind of sign, not in table order. A
  // new key with an unusual sign fails here until it is listed with its look-alike.
  it('have exactly these keys with unusual signs', () => {
    expect(faKeys.filter((key) => !/^[A-Za-z0-9_]+$/.test(key)).sort()).toEqual(
      unusual.map(([key]) => key).sort(),
    );
  });

  it.each(unusual)('%j is present and its look-alike %j is not', (key, lookalike) => {
    expect(has(fa_labels, key)).toBe(true);
    // Catches a well-meant respelling, or a second entry added under the tidy spelling.
    expect(has(fa_labels, lookalike)).toBe(false);
  });

  it('count the keys with a kasra, a leading question mark or a tatweel', () => {
    expect(faKeys.filter((key) => key.startsWith('\u0650'))).toHaveLength(8);
    // The eight keys that start with a kasra plus two that carry it further in, before "Diet" and
    // "Dentistry".
    expect(faKeys.filter((key) => key.includes('\u0650'))).toHaveLength(10);
    expect(faKeys.filter((key) => key.startsWith('?'))).toEqual([
      '?Dep_Computer_and_IT_Purchse_CellPhone_Services_fe_feature',
    ]);
    // Counts keys, not signs: the Materials key has two tatweels but adds one.
    expect(faKeys.filter((key) => key.includes('\u0640'))).toHaveLength(16);
  });

  it.each([
    ['cat_psycology_marriage', 'ازدواج و زناشویی'],
    ['SUPER_CAT_NIMBOR', 'نیمبور (سرگرمی، دانستنی و آموزش تلفنی)'],
    ['dep_kandruCategories', 'کاندرو'],
    ['CAT_ZUMBAR', 'زومبار'],
  ])('%s reads %s', (key, text) => {
    expect(fa_labels[key]).toBe(text);
  });

  it('leave exactly three labels empty', () => {
    // The comparison includes order, so these three must also keep their relative places in the
    // table.
    expect(faKeys.filter((key) => fa_labels[key] === '')).toEqual([
      '_feature',
      '_feature_2',
      'test_test',
    ]);
  });

  it('start exactly two labels with a no-break space and trim all others', () => {
    expect(faKeys.filter((key) => fa_labels[key].startsWith('\u00a0')).sort()).toEqual([
      'cat_Medical_psychiatry_supportive_psychoterapy_feature_field',
      'dep_medical_health_alternative_medicine_feature_field',
    ]);
    // One leading no-break space is removed first, because trim() and \s both treat it as white
    // space and would report the two labels allowed above. A second one, a trailing blank or a
    // doubled blank inside a text is still reported.
    const untrimmed = faKeys.filter((key) => {
      const text = fa_labels[key].replace(/^\u00a0/, '');
      return text !== text.trim() || /\s\s/.test(text);
    });
    expect(untrimmed).toEqual([]);
  });

  it('give a "_2" twin the label of its twin', () => {
    // Cutting the last two characters gives the twin's key: "_feature_2" becomes "_feature". Keys
    // ending in "_2" without such a partner are skipped.
    const twins = faKeys.filter((key) => key.endsWith('_2') && has(fa_labels, key.slice(0, -2)));
    // Keeps the next check from passing on an empty list if the twins disappear or the suffix
    // changes.
    expect(twins.length).toBeGreaterThan(70);
    const differing = twins.filter((key) => fa_labels[key] !== fa_labels[key.slice(0, -2)]);
    expect(differing).toEqual([]);
  });

  it('are written in Persian letters, with the non-joiner only inside words', () => {
    const texts = Object.values(fa_labels);
    // Arabic yeh, kaf and alef maksura look alike but break search and sorting.
    expect(texts.filter((text) => /[\u064a\u0643\u0649]/.test(text))).toEqual([]);
    // Reports a non-joiner at either end of a text or next to white space, where it has no letters
    // to keep apart.
    expect(texts.filter((text) => /(^|\s)\u200c|\u200c(\s|$)/.test(text))).toEqual([]);
    // Looks for a backslash followed by t or n as two visible characters, an escape that was never
    // turned into a real tab or line break.
    expect(texts.filter((text) => /\\[tn]/.test(text))).toEqual([]);
  });
});

describe('English labels', () => {
  const enKeys = Object.keys(en_labels);

  it('hold 329 keys, each a Persian key, in the Persian order', () => {
    expect(enKeys).toHaveLength(329);
    expect(enKeys.filter((key) => !has(fa_labels, key))).toEqual([]);
    // Filtering the Persian keys gives the shared ones in Persian order, so equality fixes both
    // membership and sequence. The check before it adds no stricter rule but names a stray English
    // key directly. With 329 of 1276 keys translated, 947 have no English label.
    expect(faKeys.filter((key) => has(en_labels, key))).toEqual(enKeys);
  });

  it('keep their odd texts', () => {
    expect(en_labels.cat_psycology_marriage).toBe('Premarital and Marriage');
    expect(en_labels.Relig_Islamic_and_traditional_medicine).toBe('');
    // The leading tab is part of the expected text; the trimming rule for Persian labels is not
    // applied to the English table.
    expect(en_labels.cat_test.startsWith('\t')).toBe(true);
    expect(enKeys.filter((key) => en_labels[key] === '')).toEqual([
      'Relig_Islamic_and_traditional_medicine',
    ]);
  });

  it('are English', () => {
    // Searches the Arabic Unicode block, which also holds the Persian letters and digits. An empty
    // text passes.
    expect(Object.values(en_labels).filter((text) => /[\u0600-\u06ff]/.test(text))).toEqual([]);
  });
});
