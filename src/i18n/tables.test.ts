/*
 * Checks the finished main Persian and English tables against the groups of texts they are joined
 * from. Key counts and order are compared first, then the exact characters of texts where blanks,
 * tabs, line breaks or the zero-width non-joiner matter. The last part fills texts through sprintf
 * to show that their placeholders fit the values given. Both finished tables are read once at the
 * top and only read afterwards, so the tests do not depend on each other.
 */
import { sprintf } from '../core/format';
import { BaseFaTable } from './BaseFaTable';
import { en_labels } from './en/labels';
import { en_replies } from './en/replies';
import { en_screens, en_screens_groups } from './en/screens';
import { EnTable } from './EnTable';
import { fa_labels } from './fa/labels';
import { fa_replies } from './fa/replies';
import { fa_screens, fa_screens_groups } from './fa/screens';

/**
 * Written as an escape because the character is invisible in an editor; the expected texts below
 * insert it by name.
 */
const ZWNJ = '\u200c';
const base = BaseFaTable.language;
const en = EnTable.language;

// The screen texts of the main table that name the product.
const NAMING_PRODUCT = [
  'user_txt_title',
  'sormeli_is_up_to_date',
  'explain_about_sormeli',
  'format_share_expert_text',
  'share_expert_title',
  'share_app_apk',
  'share_link_title',
  'contact_to_support_description',
  'sormeli',
  'signup_claim',
  'sormeli_title',
  'sormeli_in_social_networks',
  'footer_download_app_text',
  'footer_download_app_android_text',
  'sormeli_intruction_guide',
  'format_share_nimbor_text',
  'share_nimbor_title',
  'login_summary_text',
  'credit_gift_message',
  'service_under_maintenance',
  'cafe_bazaar_and_sormeli_synced_successfully',
  'not_success_cafe_bazaar_payment_try_later',
  'gift_share_message',
  'description_gift',
  'android_app_installing_guidance',
  'news',
  'our_vision',
  'company_logo',
  'charge_irancell_text',
  'maintrance_dialog_message',
  'title_expert_support',
  'message_expert_support',
  'contact_add_desc',
  'sub_irancell_desc',
  'support_category_sormeli_2',
  'footer_download_app_ios_text',
];

describe('screen text groups', () => {
  // Each row is a group, its Persian count and its English count. The columns add up to the 971
  // and 488 of the next test, so a new key changes a row here and a total there.
  test.each([
    ['general', 29, 26],
    ['signIn', 75, 62],
    ['profile', 78, 63],
    ['settings', 97, 81],
    ['credit', 122, 50],
    ['experts', 115, 66],
    ['calls', 109, 73],
    ['comments', 23, 16],
    ['callbacks', 27, 2],
    ['bookings', 108, 0],
    ['smartCall', 22, 0],
    ['messages', 45, 6],
    ['questions', 51, 1],
    ['notifications', 31, 5],
    ['times', 18, 16],
    ['nimbor', 21, 21],
  ] as const)('%s holds %d Persian and %d English keys', (group, faCount, enCount) => {
    const faKeys = Object.keys(fa_screens_groups[group]);
    const enKeys = Object.keys(en_screens_groups[group]);
    expect(faKeys).toHaveLength(faCount);
    expect(enKeys).toHaveLength(enCount);
    // English may lack keys of a group but may not add any, nor hold a key under a different group
    // than Persian does.
    expect(enKeys.filter((k) => !faKeys.includes(k))).toEqual([]);
  });

  test('971 Persian and 488 English screen keys, none in two groups', () => {
    const faAll = Object.values(fa_screens_groups).flatMap((g) => Object.keys(g));
    const enAll = Object.values(en_screens_groups).flatMap((g) => Object.keys(g));
    expect(new Set(faAll).size).toBe(971);
    // A key in two groups would be listed twice here but only once in the joined object, so this
    // comparison catches duplicates as well as a changed group order.
    expect(faAll).toEqual(Object.keys(fa_screens));
    expect(new Set(enAll).size).toBe(488);
    expect(enAll).toEqual(Object.keys(en_screens));
  });
});

describe('table integrity', () => {
  test('the base table is the screen texts, then replies, then labels, with no key in two', () => {
    const families = [fa_screens, fa_replies, fa_labels].map((m) => Object.keys(m));
    // The same reasoning one level up: a key shared by two families would make the flat list
    // longer than the table, where the later family would silently have replaced the earlier text.
    expect(Object.keys(base)).toEqual(families.flat());
    const english = [en_screens, en_replies, en_labels].map((m) => Object.keys(m));
    expect(Object.keys(en)).toEqual(english.flat());
  });

  test('every English key is a key of the base table', () => {
    expect(Object.keys(en).filter((k) => !(k in base))).toEqual([]);
  });

  test('every text is a string', () => {
    for (const table of [base, en]) {
      expect(Object.values(table).filter((t) => typeof t !== 'string')).toEqual([]);
    }
  });

  test('keys written with odd signs are there exactly as written', () => {
    // The path is given as an array so that the whole string is taken as one key; a plain string
    // would be parsed as a property path. The blank at the end is part of this key, and the form
    // without it must not exist.
    expect(fa_screens).toHaveProperty(['not_enough_money ']);
    expect(fa_screens).not.toHaveProperty(['not_enough_money']);
    // Here the tab belongs to the key itself, and the key is held with an empty text.
    expect(fa_screens['\t%dت/دقیقه']).toBe('');
    for (const key of [
      'send message',
      'Q&A',
      'show_case_q&a_description',
      'email,push',
      'push,email',
      'question:',
      'category:',
      'documents_national-card',
      'format_%d_min_ago',
      '%d_min_later',
      'minute_%d',
    ]) {
      expect(fa_screens).toHaveProperty([key]);
    }
  });

  test('the tab titles and alert titles are Persian only', () => {
    // Both halves matter: the key must exist in the base table and be missing from the English
    // one, not merely be empty there.
    for (const key of ['Q&A', 'Conversation', 'warning', 'success']) {
      expect(base).toHaveProperty([key]);
      expect(en).not.toHaveProperty([key]);
    }
  });

  test('tabs and line breaks are control characters, never a backslash and a letter', () => {
    // Gives the matching keys in table order, so the expected lists below have to follow that
    // order and not the alphabet.
    const withSigns = (table: Readonly<Record<string, string>>, sign: string) =>
      Object.keys(table).filter((k) => table[k].includes(sign));
    expect(withSigns(fa_screens, '\\')).toEqual([]);
    expect(withSigns(fa_screens, '\t')).toEqual(['pony_description', 'format_smart_price']);
    expect(withSigns(fa_screens, '\n')).toEqual(['map_info']);
    expect(fa_screens.format_smart_price.startsWith('\t%d')).toBe(true);
    expect(fa_screens.pony_description.endsWith('\t')).toBe(true);
    // The English share text shows backslash and "n" as signs, on purpose.
    expect(withSigns(en_screens, '\\')).toEqual(['format_share_expert_text']);
    // The argument is two signs, a backslash and the letter n. Four pieces mean that the text
    // holds the pair three times.
    expect(en_screens.format_share_expert_text.split('\\n')).toHaveLength(4);
    expect(withSigns(en_screens, '\n')).toEqual([]);
    expect(withSigns(en_screens, '\t')).toEqual(['share_link']);
    expect(en_screens.share_link.endsWith('\t')).toBe(true);
  });

  // The first row belongs to the Persian table and the second to the English one. Since the full
  // list is compared, a text that becomes empty by accident fails, and so does filling one of the
  // listed texts.
  test.each([
    [base, ['c', '\t%dت/دقیقه', 'chat_dialog_permission_title']],
    [en, ['format_share_nimbor_text', 'price_content_help_nimbor']],
  ])('the empty screen texts are exactly the listed ones', (table, keys) => {
    const screens = table === base ? fa_screens : en_screens;
    expect(Object.keys(screens).filter((k) => table[k] === '')).toEqual(keys);
  });

  test('blanks at the ends belong to the texts', () => {
    // Blanks at the start and end, and two blanks in a row, are expected exactly. A clean-up that
    // trims texts would change what is shown and fail here.
    expect(base.ussd_payment).toBe('پرداخت موبایلی ');
    expect(base.format_max_call_length_in_min_type_2).toBe(' %d دقیقه ');
    expect(base.format_expert_state).toMatch(/%s {2}از/);
    expect(base.invalid_working_conflict).toMatch(/- {2}%02d/);
    expect(en.account_charge).toBe(' Add credit to your account ');
    expect(en.expert_page).toBe('Expert Pannel ');
  });

  test('only the product texts name the product', () => {
    const naming = Object.keys(fa_screens).filter((k) => fa_screens[k].includes('سورملی'));
    // The names above do not follow table order, so both sides are sorted. The constant is copied
    // first because sort changes the array it is called on.
    expect(naming.sort()).toEqual([...NAMING_PRODUCT].sort());
    expect(base.share_link).not.toContain('سورملی');
    // The product's name in Latin letters does not count as naming it in the check above, which
    // looks for the Persian spelling only.
    expect(base.sormeli_email).toMatch(/sormeli/);
  });
});

describe('zero-width non-joiner', () => {
  // Joined with line breaks so that the end of one text and the start of the next cannot form a
  // word together, and a word at the start of a text still follows a non-Persian character.
  const allPersian = Object.values(fa_screens).join('\n');

  test.each([
    'بهروزرسانی',
    'نسخهی',
    'میخواهید',
    'ثبتنام',
    'کردهاید',
    'میتوانید',
    'نمیتواند',
    'شمارهی',
    'دربارهی',
    'شمارهگیری',
  ])('no word runs together as %s', (runTogether) => {
    // The form counts only at the start of a word, after the beginning or a character outside the
    // Arabic block. A negative form with a letter in front is therefore not caught by the entry
    // without that letter and needs its own. The doubled backslashes leave the escapes for RegExp
    // to read.
    expect(allPersian).not.toMatch(new RegExp(`(^|[^\\u0600-\\u06ff])${runTogether}`));
  });

  test('words the texts write with a blank keep the blank', () => {
    // These spellings use an ordinary blank where other texts have a non-joiner. They are pinned
    // so that a general replacement does not change them.
    expect(base.charge_code_is_invalid).toContain('می باشد');
    expect(base.share_app_apk).toBe('اشتراک گذاری سورملی');
    expect(base.not_receive_code).toContain('فعال سازی');
  });

  test('put back inside the quoted words', () => {
    expect(base.checking_for_update).toBe(`بررسی برای به${ZWNJ}روزرسانی...`);
    expect(base.current_version).toBe(`نسخه${ZWNJ}ی فعلی`);
    expect(base.login_or_sign_up).toBe(`ورود / ثبت${ZWNJ}نام`);
    expect(base.explain_do_you_want_to_sign_out).toContain(`می${ZWNJ}خواهید`);
  });

  test('the two claims of the main table are the same', () => {
    expect(base.experts_social_media).toBe(`رسانه${ZWNJ}ی همراه مشاوره و روانشناسی`);
    expect(base.sormeli_claim).toBe(base.experts_social_media);
  });

  test('the gift share text names the product three times and ends with the code', () => {
    // Splitting at the name gives one piece more than there are names, so 4 pieces mean 3
    // mentions.
    expect(base.gift_share_message.split('سورملی')).toHaveLength(4);
    expect(base.gift_share_message.endsWith(`کد تخفیف :${ZWNJ}%d`)).toBe(true);
    expect(base.gift_share_message).not.toContain('\n');
  });
});

describe('texts with placeholders', () => {
  // Values go in from left to right. 9 and 5 come out padded as 09:05, while 1234567 stays without
  // digit grouping. In the last row the percent sign followed by a blank is not a placeholder and
  // stays as written.
  test.each([
    ['format_from_time_to_time', [9, 5, 13, 0], 'از ساعت 09:05 تا 13:00'],
    ['format_your_credit', [1234567], 'اعتبار شما : 1234567 تومان'],
    ['gift_view_price_2', [1000, 5000], 'مبلغ : از 1000 تومان تا 5000 تومان'],
    ['format_smart_price', [3000], '\t3000ت/دقیقه'],
    ['correct_your_number', ['09121234567'], 'شمارتون درسته؟ 09121234567% s'],
  ])('%s filled with %j', (key, values, expected) => {
    expect(sprintf(base[key], ...values)).toBe(expected);
  });

  test('the share texts take name, title, price, score, scale and number in that order', () => {
    // Collects the placeholders in reading order, so swapping two of them in a translation is
    // noticed even if their number stays the same.
    const order = (text: string) => text.match(/%(?:\.1f|d|s)/g);
    const six = ['%s', '%s', '%d', '%.1f', '%d', '%s'];
    expect(order(base.format_share_expert_text)).toEqual(six);
    expect(order(base.format_share_nimbor_text)).toEqual(six);
    // The score 5 goes through %.1f and becomes 5.0, the scale 5 goes through %d and stays 5, and
    // the sixth value ends the text as /1204.
    expect(sprintf(base.format_share_expert_text, 'سارا', 'روانشناس', 3000, 5, 5, 1204)).toMatch(
      /امتیاز مشاور: 5\.0 از 5---.*\/1204$/,
    );
  });

  test('English: the markers are no placeholders and the count text has none', () => {
    // The sign stands after the letter here, so the text has nothing to fill and a caller's number
    // would not appear in it.
    expect(en['%d_min_later']).toBe('d% Minutes Later');
    expect(en.format_expert_found_count).toBe('No Result');
    expect(en['format_%d_sec_ago']).not.toMatch(/%/);
    expect(base['format_%d_sec_ago']).not.toMatch(/%/);
    // Five values are enough for the English text, which ends with the scale. The pairs of
    // backslash and n come through sprintf unchanged.
    expect(sprintf(en.format_share_expert_text, 'Sara', 'Psychologist', 3000, 5, 5)).toBe(
      'Consultant name: Sara\\n Title: Psychologist\\n Price (call/minute): 3000\\n Rate: 5.0 of 5',
    );
  });
});
