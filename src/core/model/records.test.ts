// Tables for the record readers beside the expert's: a full record, members missing, wrong
// types, null, arrays, HTML text. Each answers the typed record or null, never throws.
import { readOfficeBooking } from './booking';
import { readCategories, readCategory } from './category';
import { readChatPartner } from './chatPartner';
import { readCities, readCity } from './city';
import { readCountry } from './country';
import { readCustomerCallLog } from './customerCallLog';
import { readForceCredit, type ForceCredit } from './forceCredit';
import { officeKey, readOffice, readOfficeDetails, readOffices } from './office';
import { readQuestion, readQuestionPage } from './question';
import { readSmartCallStart, readTriedExpert, readTriedExperts } from './smartCall';
import { readOffer, readOffers, type SpecialOffer } from './specialOffer';

/**
 * Shared by the `test.each` calls below as label and value pairs. The array row wraps a
 * usable-looking record, so a reader that merely checked `typeof value === 'object'` or looked
 * inside the array would be caught. `null` also has `typeof` 'object', which is why it needs its
 * own row.
 */
const NOT_RECORDS: [string, unknown][] = [
  ['null', null],
  ['undefined', undefined],
  ['a text', 'Tehran'],
  ['a number', 7],
  ['an array', [{ id: 1 }]],
];

describe('readCity', () => {
  test('a full record keeps every member', () => {
    // `x` is a member no city reader would check, so its presence in the expected value shows that
    // unnamed members pass through. The id and the texts come back in the form they were sent.
    const full = {
      id: 7,
      name: 'تهران',
      pName: 'تهران',
      province_id: 8,
      location: '35.7,51.4',
      x: 1,
    };
    expect(readCity(full)).toEqual(full);
  });

  test.each(NOT_RECORDS)('%s is no city', (_label, value) => {
    expect(readCity(value)).toBeNull();
  });

  // The third column is the whole expected answer, with null meaning the record is refused. The id
  // decides that: without a number or text there, a good name does not save the record. Missing
  // names become '' and a missing location becomes null, while a number in `name` turns into
  // digits (12 gives '12') and a boolean in `pName` gives ''.
  test.each<[string, Record<string, unknown>, object | null]>([
    ['no id', { name: 'قم' }, null],
    ['an id that is no number or text', { id: { n: 1 }, name: 'قم' }, null],
    ['an id as text, names missing', { id: '7' }, { id: '7', name: '', pName: '', location: null }],
    [
      'names as numbers, a location that is no text',
      { id: 1, name: 12, pName: true, location: [35, 51] },
      { id: 1, name: '12', pName: '', location: null },
    ],
    [
      'HTML text stays as received',
      { id: 1, name: '<b>قم</b>', pName: '', location: '' },
      { id: 1, name: '<b>قم</b>', pName: '', location: '' },
    ],
  ])('%s', (_label, value, want) => {
    expect(readCity(value)).toEqual(want);
  });

  test('a list leaves out what is no city; anything else is no list', () => {
    // Two different reasons drop entries here: `{ name: 'x' }` is a record but has no id, while
    // null and `[1]` are no records at all. The one survivor also shows the defaults being filled
    // in for a list entry.
    expect(readCities([{ id: 1 }, { name: 'x' }, null, [1]])).toEqual([
      { id: 1, name: '', pName: '', location: null },
    ]);
    // The wrapper object is not opened to find its `data` array. The answer is null rather than an
    // empty list, so a caller can tell an unreadable reply from a list without cities.
    expect(readCities({ data: [] })).toBeNull();
  });
});

describe('readCategory', () => {
  test('a full record keeps every member', () => {
    // The count is a text and the price a number, and both must come back unconverted. `children`
    // holds raw records that are expected back just as they came.
    const full = {
      id: 12,
      name: 'psychology',
      title: 'روانشناسی',
      expertsCount: '30',
      imageUrl: 'https://example.test/c.png',
      isEndNode: 'true',
      smart_price: 2500,
      children: [{ id: 13 }],
    };
    expect(readCategory(full)).toEqual(full);
  });

  test.each(NOT_RECORDS)('%s is no category', (_label, value) => {
    expect(readCategory(value)).toBeNull();
  });

  // No member is required here, so even `{}` reads as a category, unlike a city without an id. An
  // empty id is kept, and `imageUrl` accepts null as a value of its own ("no picture") although
  // the number 3 in the same place is dropped.
  test.each<[string, Record<string, unknown>, object]>([
    ['members missing', {}, {}],
    [
      'members of the wrong type are left out, isEndNode passes through',
      {
        id: true,
        name: 5,
        title: null,
        expertsCount: {},
        imageUrl: 3,
        smart_price: [],
        isEndNode: 1,
      },
      { isEndNode: 1 },
    ],
    ['no picture', { id: '', imageUrl: null }, { id: '', imageUrl: null }],
    ['HTML text stays as received', { title: '<i>t</i>' }, { title: '<i>t</i>' }],
  ])('%s', (_label, value, want) => {
    // `toEqual` treats a member holding undefined like a missing one, so these rows prove that a
    // wrong value is gone, not whether its key was removed.
    expect(readCategory(value)).toEqual(want);
  });

  test('a list leaves out what is no record; anything else is no list', () => {
    // The lone `{ id: 1 }` comes back without any defaults added, because absent members are left
    // out rather than filled. The empty array among the entries is no record, so it is dropped
    // like null and 'x'.
    expect(readCategories([{ id: 1 }, null, 'x', []])).toEqual([{ id: 1 }]);
    // A text that happens to be a JSON array is still a text: nothing is parsed at this level, so
    // the answer is null.
    expect(readCategories('[]')).toBeNull();
  });
});

describe('readOffice', () => {
  // Used by several tests of this block, so changing a member here also changes what the list test
  // below feeds in. `lat` stands for a member the reader does not name, and the price as text
  // beside `min_price` as a number checks that neither form is converted.
  const full = {
    id: 71,
    user_id: 5001,
    title: 'مطب ونک',
    address: 'ونک، پلاک ۳',
    phone: '02188776655',
    price: '150000',
    min_price: 50000,
    description: 'طبقه دوم',
    bookable: 1,
    booking_status: 'pending',
    lat: 35.7,
  };

  test('a full record keeps every member', () => {
    expect(readOffice(full)).toEqual(full);
  });

  test.each(NOT_RECORDS)('%s is no office', (_label, value) => {
    expect(readOffice(value)).toBeNull();
  });

  // `bookable` is kept as the number 1 or 0 but dropped as the text '1'. An empty id is dropped
  // too, yet the record stays an office. `note: null` survives because unnamed members are not
  // checked, whereas null in a named member such as `title` removes it. The price 150000.5 keeps
  // its fraction.
  test.each<[string, Record<string, unknown>, object]>([
    ['members missing: still an office', {}, {}],
    [
      'members of the wrong type are left out, the rest passes through',
      {
        id: '',
        user_id: {},
        title: null,
        address: [],
        phone: true,
        price: {},
        min_price: null,
        description: ['x'],
        bookable: '1',
        booking_status: 3,
        note: null,
      },
      { note: null },
    ],
    [
      'texts and prices as numbers keep their form',
      { id: '71', title: 12, phone: 2188776655, price: 150000.5, bookable: 0 },
      { id: '71', title: 12, phone: 2188776655, price: 150000.5, bookable: 0 },
    ],
    ['HTML text stays as received', { title: '<b>مطب</b>' }, { title: '<b>مطب</b>' }],
  ])('%s', (_label, value, want) => {
    expect(readOffice(value)).toEqual(want);
  });

  test('a list leaves out what is no record; the key falls back to the place', () => {
    // `[full]` holds a valid office but is itself an array, so it is left out whole instead of
    // being flattened into the list.
    const offices = readOffices([{ id: 3 }, null, 'x', [full], { title: 'بی‌شناسه' }]);
    expect(offices).toEqual([{ id: 3 }, { title: 'بی‌شناسه' }]);
    // `map` hands `officeKey` the index as its second argument, and that index counts the filtered
    // list. The office without an id was entry 4 of the input but is entry 1 of the result, hence
    // '#1', while the id 3 becomes the text '3'.
    expect(offices!.map(officeKey)).toEqual(['3', '#1']);
    expect(readOffices({ data: [] })).toBeNull();
  });

  test('call information: null only for no record; a location that is no text is left out', () => {
    expect(readOfficeDetails([{ location: '1,2' }])).toBeNull();
    expect(readOfficeDetails(null)).toBeNull();
    // `location: null` is kept as an answer of its own, and the phone stays a number.
    expect(readOfficeDetails({ location: null, title: 'مطب', phone: 21, x: 1 })).toEqual({
      location: null,
      title: 'مطب',
      phone: 21,
      x: 1,
    });
    // Both named members are of the wrong type and disappear, which leaves an empty record and not
    // null: null is reserved for a value that was no record to begin with.
    expect(readOfficeDetails({ location: [35, 51], address: {} })).toEqual({});
  });
});

describe('readOfficeBooking', () => {
  // The mobile is written in Persian digits and must come back that way, since the reader does not
  // normalise it. `office_id` has no wrong-type row below; here it is simply kept.
  const full = {
    id: 901,
    status: 'accept',
    fullname: 'سارا محمدی',
    mobile: '۰۹۱۲۱۲۳۴۵۶۷',
    avatar: 'https://example.test/a.jpg',
    address: 'ونک، پلاک ۳',
    customer_description: 'بعد از ظهر',
    date: '1405/01/20',
    time: '16:30',
    booked_at: '2026-03-01 10:00:00',
    office_id: 71,
  };

  test('a full record keeps every member', () => {
    expect(readOfficeBooking(full)).toEqual(full);
  });

  test.each(NOT_RECORDS)('%s is no booking', (_label, value) => {
    expect(readOfficeBooking(value)).toBeNull();
  });

  // `time` and `booked_at` are the exceptions: an object and a 0 survive there, so code using them
  // has to check the type itself. The other texts accept a number as well as a text, as the row
  // with `date: 14050120` shows, and an empty id is left out.
  test.each<[string, Record<string, unknown>, object]>([
    ['members missing: still a booking', {}, {}],
    [
      'texts of the wrong type are left out; time and booked_at pass as received',
      {
        id: '',
        status: null,
        fullname: {},
        mobile: [],
        avatar: true,
        address: null,
        customer_description: ['x'],
        date: {},
        time: { h: 16 },
        booked_at: 0,
      },
      { time: { h: 16 }, booked_at: 0 },
    ],
    [
      'texts as numbers keep their form',
      { id: '901', mobile: 9121234567, date: 14050120, time: 1630 },
      { id: '901', mobile: 9121234567, date: 14050120, time: 1630 },
    ],
    ['HTML text stays as received', { fullname: '<b>سارا</b>' }, { fullname: '<b>سارا</b>' }],
  ])('%s', (_label, value, want) => {
    expect(readOfficeBooking(value)).toEqual(want);
  });
});

describe('readQuestion', () => {
  // Each flag has its own accepted form here: the text 'true' for `is_liked`, null for
  // `is_subscribed` and the number 1 for `published`. The table below feeds the near misses of the
  // same three.
  const full = {
    question_id: 77,
    title: 'چطور با اضطراب کنار بیایم؟',
    question: 'مدتی است <br> این مشکل را دارم.',
    user_name: 'نگار',
    user_profile_image_address: 'http://127.0.0.1/q.png',
    answers_count: 3,
    vote_count: '0',
    view_count: 120,
    time_milli: 1700000000000,
    time_sec: 1700000000,
    is_liked: 'true',
    is_subscribed: null,
    published: 1,
    subject: 'family',
  };

  test('a full record keeps every member, HTML text as received', () => {
    expect(readQuestion(full)).toEqual(full);
  });

  test.each(NOT_RECORDS)('%s is no question', (_label, value) => {
    expect(readQuestion(value)).toBeNull();
  });

  // The near misses of the flags are all dropped: boolean true for `is_liked`, 1 for
  // `is_subscribed` and '1' for `published`. `NaN` is a number by type but not a finite one, so
  // `view_count` goes as well.
  test.each<[string, Record<string, unknown>, object]>([
    ['members missing: still a question', {}, {}],
    [
      'members of the wrong type are left out',
      {
        question_id: '',
        title: null,
        question: {},
        user_name: [],
        answers_count: true,
        view_count: Number.NaN,
        time_milli: {},
        is_liked: true,
        is_subscribed: 1,
        published: '1',
      },
      {},
    ],
    [
      'a text id and counters as texts keep their form',
      { question_id: '77', answers_count: '3', title: 5 },
      { question_id: '77', answers_count: '3', title: 5 },
    ],
  ])('%s', (_label, value, want) => {
    expect(readQuestion(value)).toEqual(want);
  });

  test('a page counts every entry but keeps only records; no list is no page', () => {
    // Four entries came in and one is a record, so `rows` has one item while `length` stays 4. The
    // two must not be derived from each other: `rows.length` would give 1 for this page.
    expect(readQuestionPage([{ question_id: 1 }, null, 'x', []])).toEqual({
      rows: [{ question_id: 1 }],
      length: 4,
    });
    expect(readQuestionPage({ questions: [] })).toBeNull();
  });
});

describe('readChatPartner', () => {
  // The default of each member, with its type: a reader change that turns one of them into
  // undefined or null fails the rows that expect this object.
  const EMPTY = {
    partnerUuid: '',
    fullname: '',
    expertNum: 0,
    profileImageAddress: '',
    isBlocked: false,
    lastSyncTime: '',
  };

  test('a full partner is read member by member (nothing else passes)', () => {
    const full = {
      partnerUuid: 'p-1',
      fullname: 'سارا <b>رحیمی</b>',
      expertNum: 12,
      profileImageAddress: 'https://example.test/p.png',
      isBlocked: true,
      lastSyncTime: 1700000000,
    };
    // `toEqual` fails on a surplus member that has a value, so `extra` must really be gone.
    // `lastSyncTime` stays a number although its default is a text.
    expect(readChatPartner({ ...full, extra: 1 })).toEqual(full);
  });

  // Unlike the other record readers tested with this table, this one does not answer null, so
  // callers get no signal that the value was unreadable.
  test.each(NOT_RECORDS)('%s is the empty partner (the screen still draws)', (_label, value) => {
    expect(readChatPartner(value)).toEqual(EMPTY);
  });

  // The text 'true' does not count as blocked, and a null `expertNum` becomes 0. The number 7 as
  // uuid turns into '7', the one member that differs from the defaults.
  test('members of the wrong type become their defaults; numbers show as digits', () => {
    expect(
      readChatPartner({
        partnerUuid: 7,
        fullname: {},
        expertNum: null,
        profileImageAddress: [],
        isBlocked: 'true',
        lastSyncTime: {},
      }),
    ).toEqual({ ...EMPTY, partnerUuid: '7' });
  });
});

describe('readCountry', () => {
  test('a full row keeps its four members (nothing else passes), the code trimmed', () => {
    // The spaces around the dial code are removed (' 1 ' gives '1') while the numeric id is kept
    // as a number. `flag` must not come through, because the record is built from its four members
    // alone.
    expect(
      readCountry({ id: 20, code: 'CA', name: 'Canada', dial_code: ' 1 ', flag: 'x' }),
    ).toEqual({ id: 20, code: 'CA', name: 'Canada', dial_code: '1' });
  });

  test.each(NOT_RECORDS)('%s is no country', (_label, value) => {
    expect(readCountry(value)).toBeNull();
  });

  // A country without an id is still a country, with '' as its id, where a city would be refused.
  // A one-item array is not unwrapped: `['Iran']` reads as ''.
  test.each<[string, Record<string, unknown>, object]>([
    ['members missing', {}, { id: '', code: '', name: '', dial_code: '' }],
    [
      'wrong types are empty, numbers show as digits',
      { id: {}, code: null, name: ['Iran'], dial_code: 98 },
      { id: '', code: '', name: '', dial_code: '98' },
    ],
    [
      'HTML text stays as received',
      { id: '7', code: 'IR', name: '<b>Iran</b>', dial_code: '98' },
      { id: '7', code: 'IR', name: '<b>Iran</b>', dial_code: '98' },
    ],
  ])('%s', (_label, value, want) => {
    expect(readCountry(value)).toEqual(want);
  });
});

describe('the smart call start', () => {
  // The shared rows are pairs, so the `map` at the end adds the expected null to give them the
  // three columns of this table.
  test.each<[string, unknown, object | null]>([
    [
      'a full record keeps its two texts (nothing else passes)',
      { expertName: 'مریم احمدی', profileImage: 'https://example.test/p.png', expertNum: 3 },
      { expertName: 'مریم احمدی', profileImage: 'https://example.test/p.png' },
    ],
    ['members missing', {}, { expertName: '', profileImage: '' }],
    [
      'wrong types become blank, numbers show as digits',
      { expertName: 12, profileImage: { uri: 'x' } },
      { expertName: '12', profileImage: '' },
    ],
    [
      'HTML text as received',
      { expertName: '<b>م</b>' },
      { expertName: '<b>م</b>', profileImage: '' },
    ],
    ...NOT_RECORDS.map(([label, value]): [string, unknown, null] => [label, value, null]),
  ])('a tried expert: %s', (_label, value, want) => {
    expect(readTriedExpert(value)).toEqual(want);
  });

  test('a list keeps its order and leaves out what is no record; no list is none', () => {
    // The names arrive in reverse alphabetical order, so a reader that sorted them would fail
    // here.
    expect(
      readTriedExperts([{ expertName: 'ب' }, 'junk', null, [1], { expertName: 'الف' }]),
    ).toEqual([
      { expertName: 'ب', profileImage: '' },
      { expertName: 'الف', profileImage: '' },
    ]);
    // An object with index keys looks like a list but fails `Array.isArray`, so `readList` answers
    // null and `readTriedExperts` turns that into an empty list.
    expect(readTriedExperts({ 0: { expertName: 'ب' } })).toEqual([]);
  });

  // The start reply has no refusal: for null or an array `asRecord` gives null, `record?.experts`
  // is then undefined and the lists and texts fall back to [] and ''. A caller sees an unreadable
  // reply as an empty reference.
  test.each<[string, unknown, object]>([
    [
      'the experts and the reference',
      { experts: [{ expertName: 'ب', profileImage: 'p' }], reference: 'sc-1' },
      { experts: [{ expertName: 'ب', profileImage: 'p' }], reference: 'sc-1' },
    ],
    [
      'a numeric reference as digits',
      { experts: 'x', reference: 7001 },
      { experts: [], reference: '7001' },
    ],
    ['nothing readable', null, { experts: [], reference: '' }],
    ['an array', [{ reference: 'sc-1' }], { experts: [], reference: '' }],
  ])('a start reply: %s', (_label, data, want) => {
    expect(readSmartCallStart(data)).toEqual(want);
  });
});

describe('readCustomerCallLog', () => {
  const full = {
    callLogID: 4411,
    expertUuid: 'e0e0e0e0-0000-4000-8000-100000000001',
    duration: '185',
    expertName: 'مریم',
    expertFamily: 'احمدی',
    expertShortBio: 'مشاور خانواده',
    expertProfileImage: 'https://example.test/p.png',
    callDate: '1405/01/20',
  };

  test('a full record keeps every member', () => {
    expect(readCustomerCallLog(full)).toEqual(full);
  });

  test.each(NOT_RECORDS)('%s is no call', (_label, value) => {
    expect(readCustomerCallLog(value)).toBeNull();
  });

  // `callLogID` is not checked at all: an object and an empty text both come back, so it cannot be
  // relied on as a usable key. The other texts drop what is neither text nor number, and a number
  // stays one (185 is not made '185').
  test.each<[string, Record<string, unknown>, object]>([
    ['members missing: still a call', {}, {}],
    [
      'texts of the wrong type are left out; the call id passes as received',
      {
        callLogID: { id: 1 },
        expertUuid: null,
        duration: [185],
        expertName: true,
        expertFamily: {},
        expertShortBio: null,
        expertProfileImage: ['x'],
      },
      { callLogID: { id: 1 } },
    ],
    [
      'numbers keep their form',
      { duration: 185, expertName: 12, callLogID: '' },
      { duration: 185, expertName: 12, callLogID: '' },
    ],
    ['HTML text stays as received', { expertShortBio: '<i>x</i>' }, { expertShortBio: '<i>x</i>' }],
  ])('%s', (_label, value, want) => {
    expect(readCustomerCallLog(value)).toEqual(want);
  });
});

describe('readOffer', () => {
  // Price and discount come out as numbers even when sent as text, and the id comes out as text (3
  // gives '3'). `Number('پنج')` is NaN and 100.5 has a fraction, so both fail
  // `Number.isSafeInteger`; 0 passes that check and is refused by `price <= 0`. A discount of 0 is
  // valid, because the reader compares with null and not for truthiness.
  test.each<[string, unknown, SpecialOffer | null]>([
    [
      'a full record',
      { id: 3, price: 50000, discount: 20, x: 1 },
      { id: '3', price: 50000, discount: 20 },
    ],
    [
      'numeric texts',
      { id: 'p', price: '20000', discount: '5' },
      { id: 'p', price: 20000, discount: 5 },
    ],
    ['no id', { price: 50000, discount: 20 }, null],
    ['an empty id', { id: '', price: 50000, discount: 20 }, null],
    ['a price with a fraction', { id: 1, price: 100.5, discount: 20 }, null],
    ['a price of 0', { id: 1, price: 0, discount: 20 }, null],
    ['a price as words', { id: 1, price: 'پنج', discount: 20 }, null],
    ['a discount past 100', { id: 1, price: 50000, discount: 120 }, null],
    ['no discount', { id: 1, price: 50000 }, null],
    [
      'HTML as the id',
      { id: '<b>1</b>', price: 100, discount: 0 },
      { id: '<b>1</b>', price: 100, discount: 0 },
    ],
    ...NOT_RECORDS.map(([label, value]): [string, unknown, null] => [label, value, null]),
  ])('%s', (_label, value, want) => {
    expect(readOffer(value)).toEqual(want);
  });

  test('a list keeps the payable offers in order; anything else has none', () => {
    // `{ id: 1 }` is a record but has no price: `Number(undefined)` is NaN, so it is refused like
    // null. The id 2 stays ahead of 1, as received.
    expect(
      readOffers([
        { id: 2, price: 10, discount: 1 },
        null,
        { id: 1 },
        { id: 1, price: 5, discount: 0 },
      ]),
    ).toEqual([
      { id: '2', price: 10, discount: 1 },
      { id: '1', price: 5, discount: 0 },
    ]);
    // An object around the list is not opened, and the answer is [] where `readCities` would give
    // null, so no offers and an unreadable reply look the same.
    expect(readOffers({ offers: [] })).toEqual([]);
    expect(readOffers(null)).toEqual([]);
  });
});

describe('readForceCredit', () => {
  // Stricter than `readFlag`, which takes 1 and '1' as yes: here 1 and 'true' both give false. The
  // flag is present in every record answered, while `amount` may be missing and may be a number or
  // a text, so code that computes with it must convert it first.
  test.each<[string, unknown, ForceCredit | null]>([
    [
      'forced with a number',
      { forceCredit: true, amount: 50000 },
      { forceCredit: true, amount: 50000 },
    ],
    [
      'an amount as text is kept as received',
      { forceCredit: true, amount: '25000.5' },
      { forceCredit: true, amount: '25000.5' },
    ],
    [
      'only a boolean true forces',
      { forceCredit: 'true', amount: 1 },
      { forceCredit: false, amount: 1 },
    ],
    ['1 does not force either', { forceCredit: 1 }, { forceCredit: false }],
    [
      'an amount that is no figure is left out',
      { forceCredit: true, amount: { n: 1 } },
      { forceCredit: true },
    ],
    ['an empty record', {}, { forceCredit: false }],
    ...NOT_RECORDS.map(([label, value]): [string, unknown, null] => [label, value, null]),
  ])('%s', (_label, value, want) => {
    expect(readForceCredit(value)).toEqual(want);
  });
});
