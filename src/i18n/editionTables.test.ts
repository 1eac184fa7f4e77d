/*
 * Compares the Persian edition tables with the base table they are built from, then runs
 * `buildEditionTable` on small maps of its own. The base map and its key list are read once at
 * module level, so the base table is built before the first test runs. The five small editions
 * share one parameterised suite because they differ only in name and settings, while Kandru, whose
 * own texts come from its modules, has separate checks.
 */
import { grenik, kandru, luvina, mendova, orvo, pexaro } from '../core/editions/EditionConfig';
import {
  grenikSettings,
  kandruSettings,
  luvinaSettings,
  mendovaSettings,
  orvoSettings,
  pexaroSettings,
} from '../core/editions/settings';
import { BaseFaTable } from './BaseFaTable';
import { buildEditionTable } from './editionTable';
import {
  GrenikFaTable,
  KandruFaTable,
  LuvinaFaTable,
  MendovaFaTable,
  OrvoFaTable,
  PexaroFaTable,
} from './editionTables';
import { faEditionTexts } from './fa/editionTexts';

/**
 * Written as an escape because the character has no width and would be invisible in the source.
 */
const ZWNJ = '\u200c';
const base = BaseFaTable.language;
const baseKeys = Object.keys(base);
/**
 * Replaces every occurrence, as `buildEditionTable` does, but with the product's name written out
 * instead of taken from `BASE_NAME`.
 */
const swap = (text: string, name: string) => text.split('سورملی').join(name);

/**
 * The last column repeats each name as a literal, so the settings and the table are checked
 * against something neither of them supplies.
 */
const SMALL = [
  ['Mendova', MendovaFaTable, mendova, mendovaSettings, 'مندووا'],
  ['Grenik', GrenikFaTable, grenik, grenikSettings, 'گرنیک'],
  ['Pexaro', PexaroFaTable, pexaro, pexaroSettings, 'پکسارو'],
  ['Luvina', LuvinaFaTable, luvina, luvinaSettings, 'لووینا'],
  ['Orvo', OrvoFaTable, orvo, orvoSettings, 'اروو'],
] as const;

test.each([['Kandru', KandruFaTable] as const, ...SMALL.map(([n, t]) => [n, t] as const)])(
  '%s holds exactly the base keys in base order',
  (_name, table) => {
    // Array equality includes order, so a moved key fails here as well as a lost or added one.
    expect(Object.keys(table.language)).toEqual(baseKeys);
  },
);

describe.each(SMALL)('%s table', (_name, table, record, settings, name) => {
  const t = table.language;
  // The same function feeds the tables, so comparing with it shows that the values are laid over
  // correctly, not that their wording is right.
  const values = faEditionTexts(settings);

  test('its own texts and the unchanged about text', () => {
    expect(record.FaName).toBe(name);
    expect(t.user_txt_title).toBe(name);
    expect(t.sormeli_is_up_to_date).toBe(`${name} بروز است.`);
    expect(t.explain_about_sormeli).toBe(base.explain_about_sormeli);
  });

  test('every other text is the base text with the name, or with the edition values', () => {
    const own = ['user_txt_title', 'sormeli_is_up_to_date', 'explain_about_sormeli'];
    // Collecting the keys instead of asserting one by one makes a failure list every text that
    // differs. The three keys in `own` are covered by the test above.
    const differing = baseKeys.filter(
      (k) => !own.includes(k) && t[k] !== swap(k in values ? values[k] : base[k], name),
    );
    expect(differing).toEqual([]);
    // The about text is the one place where the product's name may survive, because `keepBase`
    // exempts it from the swap.
    expect(Object.values(t).filter((text) => text.includes('سورملی'))).toEqual([
      base.explain_about_sormeli,
    ]);
  });

  test('contact data and addresses come from the edition settings', () => {
    expect(t.share_link).toBe(settings.texts.downloadUrl);
    expect(t.waiting_call_from_sormeli).toContain(settings.texts.callFromNumbers);
    expect(t.gift_share_message).toContain(settings.texts.downloadUrl);
    // Four pieces mean three occurrences of the name, as many as the template in `faEditionTexts`
    // has.
    expect(t.gift_share_message.split(name)).toHaveLength(4);
    expect(t.format_share_expert_text.endsWith(`${settings.texts.expertProfileHost}/view/%s`)).toBe(
      true,
    );
  });
});

describe('Grenik', () => {
  test('its title, its up-to-date notice, and the base sign-in title', () => {
    expect(GrenikFaTable.language.user_txt_title).toBe('گرنیک');
    expect(GrenikFaTable.language.sormeli_is_up_to_date).toBe('گرنیک بروز است.');
    // No own text or edition value exists for this key, so it equals the base only while the base
    // title does not contain the product's name.
    expect(GrenikFaTable.language.login_title).toBe(base.login_title);
  });
});

test('the Nimbor texts read the same in every Persian table', () => {
  // Texts that also contain the product's name are left out, since the swap rightly changes them.
  const nimborKeys = baseKeys.filter(
    (k) => base[k].includes('نیمبور') && !base[k].includes('سورملی'),
  );
  // With an empty list the loop below would pass without checking anything.
  expect(nimborKeys.length).toBeGreaterThan(5);
  for (const table of [KandruFaTable, ...SMALL.map(([, tbl]) => tbl)]) {
    // Description texts can embed the dial-in number, which comes from each edition's settings and
    // may differ.
    for (const key of nimborKeys.filter((k) => !k.includes('description'))) {
      expect(table.language[key]).toBe(base[key]);
    }
  }
});

describe('Kandru table', () => {
  const k = KandruFaTable.language;

  test.each([
    ['sormeli', 'کاندرو'],
    [
      'share_link_title',
      'کاندرو، رسانه اجتماعی مشاوره\u200cی تلفنی.برای استفاده از اپ کاندرو روی این لینک کلیک کنید',
    ],
    [
      'service_under_maintenance',
      'سرویس\u200cدهنده\u200cهای کاندرو در حال بروزرسانی می\u200cباشند. بعدا تلاش کنید...',
    ],
    [
      'contact_to_support_description',
      'تماس با پشتیبانی کاندرو بصورت تلفنی و رایگان است. با کلیک بر روی دکمه تماس پس از چند ثانیه از سمت کاندرو تماس تلفنی با شما برقرار خواهد شد و در صورت پذیرفتن تماس، ارتباط شما با تیم پشتیبانی کاندرو میسر خواهد شد.',
    ],
    ['footer_download_app_text', 'دریافت نرم\u200cافزار کاندرو'],
  ])('%s reads as the Kandru table writes it', (key, text) => {
    expect(k[key]).toBe(text);
  });

  test("the up-to-date notice and the dialogs' title take the short name", () => {
    expect(kandru.FaName).toBe('کاندرونس');
    expect(k.sormeli_is_up_to_date).toBe('کاندرو بروز است.');
    // The long name contains the short one, so only a search for the long form shows a text built
    // from `record.FaName` instead of the name in the settings.
    expect(Object.values(k).some((text) => text.includes('کاندرونس'))).toBe(false);
  });

  test('its two claims differ in one sign: a blank against a zero-width non-joiner', () => {
    expect(k.experts_social_media).toBe(`رسانه${ZWNJ}ی اجتماعی مشاوره${ZWNJ}ی تلفنی`);
    // `replace` with a string pattern changes only the first match, so the second non-joiner must
    // be present in both texts.
    expect(k.sormeli_claim).toBe(k.experts_social_media.replace(ZWNJ, ' '));
  });

  test('its about text is its own: two sentences, each opening with the name', () => {
    // `filter(Boolean)` drops the empty last piece that a closing stop followed by a blank would
    // leave.
    const sentences = k.explain_about_sormeli.split('. ').filter(Boolean);
    expect(sentences).toHaveLength(2);
    for (const s of sentences) expect(s.startsWith('کاندرو')).toBe(true);
    expect(k.explain_about_sormeli).not.toMatch(/%/);
  });

  test('the dial-in text is the base text with the number in ASCII digits', () => {
    // The lookahead lets the Persian ۵ of "۵ رقمی" through; a Persian digit anywhere else fails.
    expect(k.expert_code_description).not.toMatch(/[۰-۹](?!\s*رقمی)/);
    const toAscii = (s: string) => s.replace(/[۰-۹]/g, (d) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(d)));
    // `\d` matches ASCII digits only, so the pattern finds the three-digit area code that
    // `dialInNumber` writes in Persian: ۰۲۱88001234 becomes 02188001234, the eleven digits
    // expected below.
    expect(k.expert_code_description).toBe(
      base.expert_code_description.replace(/[۰-۹]{3}(?=\d)/, toAscii),
    );
    expect(k.expert_code_description).toMatch(/شماره گیری \d{11},کد ۵ رقمی/);
  });

  test("contact data stays the main edition's", () => {
    // Kandru passes no `values`, so these keys fall through to the base text; an own text or a
    // swapped name in one of them would show here.
    for (const key of [
      'sormeli_email',
      'sormeli_tel',
      'sormeli_address',
      'call_to_expert_without_app',
      'call_to_expert_without_app_tel',
      'nimbor_code_description',
      'waiting_call_from_sormeli',
    ]) {
      expect(k[key]).toBe(base[key]);
    }
  });

  test("the links go to the edition's own domain and profile host", () => {
    expect(k.share_link).toBe(`http://${kandruSettings.texts.webDomain}/cms/dl`);
    // Keeps the bare host, without scheme or path, because the expected link adds its own.
    const host = kandruSettings.texts.expertProfileHost.replace(/^https?:\/\//, '').split('/')[0];
    for (const key of ['format_share_expert_text', 'format_share_nimbor_text']) {
      expect(k[key].endsWith(`--- http://${host}/Expert/View/%s`)).toBe(true);
      // The placeholders are filled by position (name, title, price, score, scale, expert number),
      // so their order matters as much as their number.
      expect(k[key].match(/%(?:\.1f|d|s)/g)).toEqual(['%s', '%s', '%d', '%.1f', '%d', '%s']);
      // Eleven pieces mean ten separators; a run of six dashes counts as two and a run of nine as
      // three.
      expect(k[key].split('---')).toHaveLength(11);
    }
    expect(k.format_share_expert_text.startsWith('کاندرو رسانه اجتماعی مشاوره تلفنی---')).toBe(
      true,
    );
    expect(k.format_share_nimbor_text.startsWith('کاندرو رسانی اجتماعی مشاوره تلفنی---')).toBe(
      true,
    );
  });

  test('the gift share text opens its own way and names the edition four times', () => {
    expect(k.gift_share_message.startsWith('کاندرو اولین رسانه ی اجتماعی مشاوره تلفنی')).toBe(true);
    // Five pieces mean four occurrences, one more than in the base template.
    expect(k.gift_share_message.split('کاندرو')).toHaveLength(5);
    expect(k.gift_share_message).toContain(`http://${kandruSettings.texts.webDomain}/dl`);
    expect(k.gift_share_message.endsWith(`کد تخفیف :${ZWNJ}%d`)).toBe(true);
  });

  test('keys without an own text read like the base with the name swapped', () => {
    expect(k.login_title).toBe(base.login_title);
    expect(k.sormeli).toBe('کاندرو');
    expect(k.charge_irancell_text).toBe(swap(base.charge_irancell_text, 'کاندرو'));
  });
});

describe('buildEditionTable', () => {
  test('own texts win, kept keys stay, values take the name, unknown own keys are dropped', () => {
    // Each key takes a different path: `a` has an own text, `b` has the name swapped twice, `c`
    // takes its value and then the name, and `d` is kept. `z` is not in the base, so it is
    // dropped.
    const table = buildEditionTable(
      { a: 'سورملی', b: 'سورملی و سورملی', c: 'پایه', d: 'سورملی' },
      {
        name: 'اروو',
        values: { c: 'مقدار سورملی' },
        own: { a: 'خود', z: 'بیگانه' },
        keepBase: ['d'],
      },
    );
    expect(table.language).toEqual({ a: 'خود', b: 'اروو و اروو', c: 'مقدار اروو', d: 'سورملی' });
    // `toEqual` ignores key order in objects, so the order needs its own check.
    expect(Object.keys(table.language)).toEqual(['a', 'b', 'c', 'd']);
  });

  test('inherited names in the overrides are not taken for texts', () => {
    // Every plain object inherits `constructor`, so a lookup without the own-property test would
    // find a function in the empty `own` and use it as the text.
    const table = buildEditionTable({ constructor: 'سورملی' }, { name: 'اروو', own: {} });
    expect(table.language.constructor).toBe('اروو');
  });
});
