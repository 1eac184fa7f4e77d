// Tables for the record readers beside the expert's: a full record, members missing, wrong
// types, null, arrays, HTML text. Each answers the typed record or null, never throws.
import { readCategories, readCategory } from './category';
import { readCities, readCity } from './city';

const NOT_RECORDS: [string, unknown][] = [
  ['null', null],
  ['undefined', undefined],
  ['a text', 'Tehran'],
  ['a number', 7],
  ['an array', [{ id: 1 }]],
];

describe('readCity', () => {
  test('a full record keeps every member', () => {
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
    expect(readCities([{ id: 1 }, { name: 'x' }, null, [1]])).toEqual([
      { id: 1, name: '', pName: '', location: null },
    ]);
    expect(readCities({ data: [] })).toBeNull();
  });
});

describe('readCategory', () => {
  test('a full record keeps every member', () => {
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
    expect(readCategory(value)).toEqual(want);
  });

  test('a list leaves out what is no record; anything else is no list', () => {
    expect(readCategories([{ id: 1 }, null, 'x', []])).toEqual([{ id: 1 }]);
    expect(readCategories('[]')).toBeNull();
  });
});
