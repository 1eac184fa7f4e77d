/*
 * Pins down the pure functions behind the office editor: turning a stored office into the editor's
 * properties, choosing its starting map region, formatting amounts and checking each page. Most
 * cases are tables that change one or two members of a valid record, so an unexpected result
 * points to that change. The checks return a text key for the first problem found, or null when
 * the page may be left.
 */
import {
  addressCheck,
  amountField,
  basicCheck,
  EMAIL_PATTERN,
  editProps,
  financialCheck,
  leadingNumber,
  officePages,
  readOffices,
  startRegion,
  type ExpertOffice,
} from './expertOffice';

// The office records as the list hands them to the editor, and the editor's checks.

const FULL: ExpertOffice = {
  id: 7,
  title: 'مطب',
  description: 'شرح',
  phone: '02188001122',
  mobile: '09121234567',
  email: 'a@b.co',
  address: 'تهران',
  city_id: 1,
  city_name: 'تهران',
  latitude: 35.7,
  longitude: 51.4,
  price: 150000,
  min_price: 50000,
  bookable: 1,
  status: 'enable',
};

// Stored offices may hold nulls, numbers as text or impossible coordinates; the editor has to
// receive plain values in each case.
describe('the edit properties', () => {
  test('a full office', () => {
    expect(editProps(FULL, 20)).toEqual({
      title: 'مطب',
      description: 'شرح',
      phone: '02188001122',
      bookable: true,
      address: 'تهران',
      price: 150000,
      minPrice: 50000,
      mobile: '09121234567',
      cityId: 1,
      email: 'a@b.co',
      lat: 35.7,
      long: 51.4,
      longDelta: 0.15,
      cityTitle: 'تهران',
      minPricePercent: 20,
      mode: 'edit',
      officeId: 7,
    });
  });

  // The fallbacks: empty texts, 0 for prices and city, not bookable, and the wide region with no
  // point.
  test('an office whose every member but id is null', () => {
    // Built from the keys of FULL, so a member added there is covered here without further work.
    const nulls = Object.fromEntries(Object.keys(FULL).map((k) => [k, null]));
    const p = editProps({ ...nulls, id: 9 }, undefined);
    expect(p).toEqual({
      title: '',
      description: '',
      phone: '',
      bookable: false,
      address: '',
      price: 0,
      minPrice: 0,
      mobile: '',
      cityId: 0,
      email: '',
      longDelta: 16.9,
      cityTitle: 'choose_your_city',
      minPricePercent: undefined,
      mode: 'edit',
      officeId: 9,
    });
    // toEqual treats a member set to undefined like a missing one, so the absence of lat and long
    // needs a check of its own.
    expect('lat' in p || 'long' in p).toBe(false);
  });

  // Only 1, as number or text, means bookable; 2 does not, so the value is not judged by mere
  // truthiness.
  test.each<[string, Partial<ExpertOffice>, boolean]>([
    ['bookable 1', { bookable: 1 }, true],
    ['bookable "1"', { bookable: '1' }, true],
    ['bookable 0', { bookable: 0 }, false],
    ['bookable null', { bookable: null }, false],
    ['bookable 2', { bookable: 2 }, false],
  ])('%s', (_, change, bookable) => {
    expect(editProps({ ...FULL, ...change }, 20).bookable).toBe(bookable);
  });

  // A point counts only as a whole: one coordinate that is missing, not numeric or out of range
  // drops the other as well. Texts are accepted even with spaces around them, so ' 51.4 ' gives
  // 51.4.
  test.each<[string, Partial<ExpertOffice>, [number, number] | null]>([
    ['numbers', {}, [35.7, 51.4]],
    ['numeric texts', { latitude: '35.7', longitude: ' 51.4 ' }, [35.7, 51.4]],
    ['no point', { latitude: null, longitude: null }, null],
    ['a longitude that is no number', { longitude: 'east' }, null],
    ['only the longitude', { latitude: null }, null],
    ['a latitude of 95', { latitude: 95 }, null],
    ['a longitude of 181', { longitude: -181 }, null],
  ])('the point from %s', (_, change, point) => {
    const p = editProps({ ...FULL, ...change }, 20);
    // The longitude delta follows the point: 0.15 for a close view when there is one, 16.9 for the
    // wide view when there is none.
    if (point) expect([p.lat, p.long, p.longDelta]).toEqual([...point, 0.15]);
    else expect([p.lat, p.long, p.longDelta]).toEqual([undefined, undefined, 16.9]);
    // The editor marks only a point the office has.
    const start = startRegion(p);
    expect(start.marker).toEqual(point ? { latitude: point[0], longitude: point[1] } : null);
    // Without a point the region falls back to a fixed centre, while the latitude delta is the
    // same in both cases.
    expect(start.region).toEqual(
      point
        ? { latitude: point[0], longitude: point[1], latitudeDelta: 0.001982, longitudeDelta: 0.15 }
        : {
            latitude: 33.508323,
            longitude: 53.466203,
            latitudeDelta: 0.001982,
            longitudeDelta: 16.9,
          },
    );
  });

  // A city needs both an id and a name; if either is missing, the title is the text key that asks
  // for one.
  test.each<[string, Partial<ExpertOffice>, string]>([
    ['a city', {}, 'تهران'],
    ['city_id 0', { city_id: 0 }, 'choose_your_city'],
    ['city_id null', { city_id: null }, 'choose_your_city'],
    ['city_name null', { city_name: null }, 'choose_your_city'],
  ])('the city title with %s', (_, change, title) => {
    expect(editProps({ ...FULL, ...change }, 20).cityTitle).toBe(title);
  });

  test('prices as text are read as numbers; a fraction is dropped', () => {
    // The text '200000' becomes a number, and 40000.7 is cut to 40000 rather than rounded to
    // 40001.
    const p = editProps({ ...FULL, price: '200000', min_price: 40000.7 }, 20);
    expect([p.price, p.minPrice]).toEqual([200000, 40000]);
  });

  test('the add mode marks nothing and shows the wide default region', () => {
    // Even with coordinates given, adding starts without a marker, so the user has to mark the
    // place.
    expect(startRegion({ mode: 'add', lat: 35, long: 51 }).marker).toBeNull();
    expect(startRegion({ mode: 'add' }).region.longitudeDelta).toBe(16.9);
  });
});

test('offices without an id are left out; data that is no list is none', () => {
  // Missing, null and empty ids are dropped, while the text id '2' is kept as text. An entry that
  // is null itself is skipped without an error.
  expect(readOffices([{ id: 1 }, { title: 'x' }, null, { id: '' }, { id: '2' }])).toEqual([
    { id: 1 },
    { id: '2' },
  ]);
  // Null differs from an empty list: the offices screen shows an error for the first and its empty
  // state for the second.
  expect(readOffices({ id: 1 })).toBeNull();
});

describe('the amount fields', () => {
  // The field keeps digits only, turns Persian and Arabic ones into ASCII and groups them anew.
  // Earlier commas are therefore harmless, as '1,2,3,4' gives '1,234', but a decimal point
  // vanishes and '12.5' becomes '125'.
  test.each([
    ['1234567', '1,234,567'],
    ['۱۲۳۴۵۶۷', '1,234,567'],
    ['١٢٣٤', '1,234'],
    ['80#000', '80,000'],
    ['1,2,3,4', '1,234'],
    ['12.5', '125'],
    ['abc', ''],
    ['', ''],
  ])('%s shows as %s', (typed, shown) => {
    expect(amountField(typed)).toBe(shown);
  });

  test('the number read is the whole amount shown', () => {
    // The grouping commas must not end the number: a plain parseInt of '1,234,567' would stop at
    // the first comma and give 1.
    expect(leadingNumber(amountField('1234567'))).toBe(1234567);
    // An empty field reads as 0, which lets the price checks treat it like a typed zero.
    expect(leadingNumber('')).toBe(0);
  });
});

describe('the basic page', () => {
  const ok = { title: 't', phone: '02188001122', desc: 'd' };
  // The phone is judged by its count of digits after other characters are dropped and Persian
  // digits are read: 8, 10 and 11 pass, 9 and 12 do not. The title is only tested for being empty,
  // so a single space passes, and it is reported before the phone.
  test.each<[string, Partial<typeof ok>, string | null]>([
    ['all given', {}, null],
    ['no title', { title: '' }, 'office_title_warning'],
    ['a blank title counts', { title: ' ' }, null],
    ['no phone', { phone: '' }, 'office_phone_warning'],
    ['8 digits', { phone: '88001122' }, null],
    ['9 digits', { phone: '188001122' }, 'invalid_phone_number'],
    ['10 digits', { phone: '2188001122' }, null],
    ['11 digits with a dash', { phone: '021-88001122' }, null],
    ['12 digits', { phone: '021880011223' }, 'invalid_phone_number'],
    ['11 Persian digits', { phone: '۰۲۱۸۸۰۰۱۱۲۲' }, null],
    ['no description', { desc: '' }, 'office_explain_warning'],
    ['title before phone', { title: '', phone: '' }, 'office_title_warning'],
  ])('%s', (_, change, key) => {
    expect(basicCheck({ ...ok, ...change }, true)).toBe(key);
  });

  test('Kandru asks for no phone', () => {
    // The second argument says whether a phone is required; with false, an empty one passes.
    expect(basicCheck({ ...ok, phone: '' }, false)).toBeNull();
  });
});

describe('the financial page', () => {
  // Mobile and e-mail are optional, so a valid page can leave them empty; the prices are grouped
  // text, as the fields hold them.
  const ok = { priceSession: '100,000', minPrice: '20,000', mobile: '', email: '' };
  // The minimum has to lie between the given percentage of the price and the price itself, both
  // ends included. For 100,000 and 20 percent that is 20,000 to 100,000: 19,999 is too low and
  // 100,001 too high. Without a percentage only the upper limit holds. A mobile or e-mail of three
  // characters passes unchecked, while '0912', with four, is already refused.
  test.each<[string, Partial<typeof ok>, unknown, string | null]>([
    ['a fifth of the price', {}, 20, null],
    ['one under a fifth', { minPrice: '19,999' }, 20, 'min_price_session_min'],
    ['the whole price', { minPrice: '100,000' }, 20, null],
    ['above the price', { minPrice: '100,001' }, 20, 'min_price_session_max'],
    ['no price', { priceSession: '' }, 20, 'price_session_warning'],
    ['a price of 0', { priceSession: '0' }, 20, 'price_session_warning'],
    ['no minimum', { minPrice: '' }, 20, 'min_price_session_warning'],
    ['a minimum of 0', { minPrice: '0' }, 20, 'min_price_session_warning'],
    ['no percent: any minimum up to the price', { minPrice: '1' }, undefined, null],
    [
      'no percent: still not above the price',
      { minPrice: '100,001' },
      undefined,
      'min_price_session_max',
    ],
    ['a mobile of 3 characters', { mobile: '091' }, 20, null],
    ['a mobile of 8 digits', { mobile: '09121234' }, 20, 'invalid_phone_number'],
    ['a mobile of 9 digits', { mobile: '912123456' }, 20, null],
    ['a mobile of 11 Persian digits', { mobile: '۰۹۱۲۱۲۳۴۵۶۷' }, 20, null],
    ['a mobile of 12 digits', { mobile: '091212345678' }, 20, 'invalid_phone_number'],
    ['an e-mail of 3 characters', { email: 'a@b' }, 20, null],
    ['a wrong e-mail', { email: 'name@host' }, 20, 'email_not_valid'],
    ['a right e-mail', { email: 'name@host.ir' }, 20, null],
    ['the mobile before the e-mail', { mobile: '0912', email: 'xxxx' }, 20, 'invalid_phone_number'],
  ])('%s', (_, change, percent, key) => {
    expect(financialCheck({ ...ok, ...change }, percent)).toBe(key);
  });

  // The pattern covers the whole text, so the trailing space in the last row is enough to refuse
  // it. A domain needs an ending of at least two letters, unless it is a bracketed address of four
  // numbers, and dots may not begin or end the name.
  test.each([
    ['name@example.com', true],
    ['first.last@sub.example.org', true],
    ['"odd name"@example.com', true],
    ['user@[192.168.1.10]', true],
    ['user-x_1@ex-ample.co', true],
    ['name@example', false],
    ['name@example.c', false],
    ['two@@example.com', false],
    ['dot.@example.com', false],
    ['.dot@example.com', false],
    ['a b@example.com', false],
    ['name@exa_mple.com', false],
    ['user@[1922.168.1.10]', false],
    ['name@example.com ', false],
  ])('the e-mail %s is accepted: %s', (email, accepted) => {
    expect(EMAIL_PATTERN.test(email)).toBe(accepted);
  });
});

test('the address page: the address, then the city', () => {
  // With both missing, the address is reported first, so the user sees one message at a time.
  expect(addressCheck({ fullAddress: '', cityTitle: 'choose_your_city' })).toBe('address_warning');
  expect(addressCheck({ fullAddress: 'x', cityTitle: 'choose_your_city' })).toBe(
    'choose_your_city',
  );
  // Any title other than the key asking for a city counts as chosen.
  expect(addressCheck({ fullAddress: 'x', cityTitle: 'تهران' })).toBeNull();
});

// The two flags work independently: booking adds the financial page after basic, and the map adds
// a last page.
test.each<[boolean, boolean, string[]]>([
  [true, true, ['basic', 'financial', 'address', 'map']],
  [false, true, ['basic', 'address', 'map']],
  [true, false, ['basic', 'financial', 'address']],
  [false, false, ['basic', 'address']],
])('the pages with booking %s and map %s', (bookable, map, pages) => {
  // toEqual compares the order too, which matters because the editor finds its open page by index
  // in this list.
  expect(officePages(bookable, map)).toEqual(pages);
});
