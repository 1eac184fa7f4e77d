/*
 * Exercises the functions behind the office editor directly, with no page drawn and no request
 * sent. startForm turns the properties handed in into the editor's state, nextStep judges one page
 * of that state, fillSave copies it into a request, and cityChosen gives the part that a picked
 * city replaces. The cases for nextStep and fillSave start from one filled state and spread their
 * change over a copy, so none alters what the next one sees.
 */
import type { City } from '../../core/model/city';
import { NO_CITY, type NewOfficeProps, type OfficePage } from './expertOffice';
import { cityChosen, fillSave, nextStep, startForm, type NewOfficeState } from './officeForm';
import { OfficeSaveRequest } from './requests';

/**
 * Valid on the pages that are checked, so a case that changes one field fails because of that
 * field alone. What is not listed, such as the region and cbBookable true, comes from startForm.
 * Amounts stand as grouped text, the way the state holds them.
 */
const FILLED: NewOfficeState = {
  ...startForm({}, 'add'),
  title: 'مطب',
  phone: '02188776655',
  desc: 'طبقه دوم',
  priceSession: '80,000',
  minPrice: '12,000',
  mobile: '09121234567',
  email: 'a@b.ir',
  cityTitle: 'تهران',
  cityId: 8,
  fullAddress: 'خیابان آزادی',
  marker: { latitude: 35.7, longitude: 51.4 },
};

describe('startForm', () => {
  test('a new office opens empty, bookable, without a city or a mark', () => {
    expect(startForm({}, 'add')).toMatchObject({
      currentPage: 0,
      title: '',
      phone: '',
      cbBookable: true,
      priceSession: '',
      minPrice: '',
      cityTitle: NO_CITY,
      cityId: 0,
      marker: null,
      mapLoading: true,
      submitLoading: false,
      exitDialog: false,
    });
  });

  // Each row gives a name, the properties and the part of the state they must produce. An amount
  // may come as number or text: 80000 is read as a whole number, turned into '80000' and grouped
  // to '80,000', while 'free' reads as null and gives ''. Being bookable is no test of truthiness:
  // 2 is off, and so is '0'.
  test.each<[string, NewOfficeProps, Partial<NewOfficeState>]>([
    [
      'digits typed in Persian are kept as ASCII',
      { phone: '۰۲۱۸۸۷۷۶۶۵۵', mobile: '۰۹۱۲۱۲۳۴۵۶۷' },
      { phone: '02188776655', mobile: '09121234567' },
    ],
    [
      'amounts grouped by threes',
      { price: 80000, minPrice: '12000' },
      {
        priceSession: '80,000',
        minPrice: '12,000',
      },
    ],
    ['an amount that is no number is empty', { price: 'free' }, { priceSession: '' }],
    ...[false, 0, '0', 2].map((bookable): [string, NewOfficeProps, Partial<NewOfficeState>] => [
      `bookable ${JSON.stringify(bookable)} is off`,
      { bookable },
      { cbBookable: false },
    ]),
    ...[true, 1, '1'].map((bookable): [string, NewOfficeProps, Partial<NewOfficeState>] => [
      `bookable ${JSON.stringify(bookable)} is on`,
      { bookable },
      { cbBookable: true },
    ]),
    ['the city handed in', { cityTitle: 'قم', cityId: 12 }, { cityTitle: 'قم', cityId: 12 }],
  ])('%s', (_name, props, want) => {
    expect(startForm(props, 'edit')).toMatchObject(want);
  });

  test('the mark of an edited office is its point; a new office gets none', () => {
    const props = { lat: 35.7, long: 51.4 };
    // The properties say 'add' and the argument says 'edit'. startForm spreads the properties
    // first and sets the mode after them, so the argument wins and the mark appears.
    expect(startForm({ ...props, mode: 'add' }, 'edit').marker).toEqual({
      latitude: 35.7,
      longitude: 51.4,
    });
    expect(startForm(props, 'add').marker).toBeNull();
  });
});

describe('nextStep', () => {
  test.each<[string, OfficePage, Partial<NewOfficeState>, boolean, object | null]>([
    ['a filled basic page opens the next', 'basic', {}, false, { kind: 'next' }],
    [
      'a title is needed',
      'basic',
      { title: '' },
      false,
      { kind: 'toast', key: 'office_title_warning' },
    ],
    [
      'the phone is checked outside Kandru',
      'basic',
      { phone: '123' },
      false,
      {
        kind: 'toast',
        key: 'invalid_phone_number',
      },
    ],
    ['Kandru asks for no phone', 'basic', { phone: '' }, true, { kind: 'next' }],
    [
      'the minimum may not pass the price',
      'financial',
      { minPrice: '90,000' },
      false,
      {
        kind: 'toast',
        key: 'min_price_session_max',
      },
    ],
    ['the address page opens the map', 'address', {}, false, { kind: 'next' }],
    ['in Kandru the address page saves', 'address', {}, true, { kind: 'save' }],
    [
      'a city is needed even in Kandru',
      'address',
      { cityTitle: NO_CITY },
      true,
      {
        kind: 'toast',
        key: 'choose_your_city',
      },
    ],
    ['the map page has no next', 'map', {}, false, null],
  ])('%s', (_name, page, change, kandru, step) => {
    // toEqual compares the whole step, so a wrong toast key fails too. The address check runs
    // before the branch that saves, which is why a missing city gives a toast even where the page
    // would otherwise save.
    expect(nextStep(page, { ...FILLED, ...change }, kandru, undefined)).toEqual(step);
  });
});

describe('fillSave', () => {
  test('the fields as typed, amounts as numbers, the mark as the point', () => {
    const r = fillSave(new OfficeSaveRequest(), FILLED, {
      kandru: false,
      mode: 'add',
      officeId: 5,
    });
    // The grouped '80,000' must arrive as the number 80000. toMatchObject ignores members it isn't
    // given, so the absent officeId needs its own assertion below.
    expect(r).toMatchObject({
      title: 'مطب',
      description: 'طبقه دوم',
      phone: '02188776655',
      bookable: true,
      address: 'خیابان آزادی',
      price: 80000,
      minPrice: 12000,
      mobile: '09121234567',
      cityId: 8,
      email: 'a@b.ir',
      lat: 35.7,
      long: 51.4,
      apiMode: 'add',
    });
    // Only an edit names the office.
    expect(r.officeId).toBeUndefined();
  });

  test('an edit names its office; without a mark the point is 0,0', () => {
    const r = fillSave(
      new OfficeSaveRequest(),
      { ...FILLED, marker: null },
      {
        kandru: false,
        mode: 'edit',
        officeId: 'o-5',
      },
    );
    // A null marker falls back to 0 for each coordinate, so the request always carries two
    // numbers.
    expect(r).toMatchObject({ apiMode: 'edit', officeId: 'o-5', lat: 0, long: 0 });
  });
});

describe('cityChosen', () => {
  const city = (location: string | null): City => ({ id: 8, name: 'تهران', pName: '', location });
  test('the map moves over the city and the mark goes', () => {
    // toEqual fixes the four keys, so merging the result into the state leaves the other fields as
    // typed. Only the region is matched loosely.
    expect(cityChosen(city('35.7,51.4'))).toEqual({
      cityTitle: 'تهران',
      cityId: 8,
      region: expect.objectContaining({ latitude: 35.7, longitude: 51.4, longitudeDelta: 0.15 }),
      marker: null,
    });
  });

  // Each value fails at a different step: null is no text, '' and '35.7' split into one part
  // instead of two, and 'x,y' has two parts that are not numbers.
  test.each([null, '', 'x,y', '35.7'])(
    'a city without a point %p shows the whole country',
    (at) => {
      expect(cityChosen(city(at)).region).toMatchObject({
        latitude: 33.508323,
        longitude: 53.466203,
        longitudeDelta: 16.9,
      });
    },
  );
});
