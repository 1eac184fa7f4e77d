/*
 * Runs made-up server records through `readExpert` and `readExperts` and checks what is kept, left
 * out or refused. The first table goes one step further and feeds the checked record to the
 * helpers the screens use, so a reader that drops a member shows up as a changed name, count or
 * identifier. `base` supplies the smallest usable record for that table, while `FULL` holds
 * correctly typed members for the reader tests and the list test.
 */
import {
  answersCount,
  callUuid,
  chatAllowed,
  fullName,
  readExpert,
  readExperts,
  type Expert,
} from './expert';

const base: Expert = {
  expertUserUuid: 'user-1',
  expertNum: '1001',
  name: 'مریم',
  family: 'احمدی',
  expert_price: '2500',
};

// Each row's change is spread over `base`, and its last array lists the full name, answer count,
// chat permission and call identifier. A null name is left out by the reader, so `fullName` still
// puts its blank before the family name. An empty `uuid` is kept as text but is falsy, so
// `callUuid` falls back to 'user-1'.
it.each<[string, Partial<Expert>, [string, number, boolean, string]]>([
  [
    'a full record',
    { uuid: 'u-1', answers_count: 4, messageEnabled: true },
    ['مریم احمدی', 4, true, 'u-1'],
  ],
  ['without uuid, answers_count and messageEnabled', {}, ['مریم احمدی', 0, true, 'user-1']],
  [
    'chat forbidden, an empty uuid',
    { messageEnabled: false, uuid: '' },
    ['مریم احمدی', 0, false, 'user-1'],
  ],
  [
    'a count as text',
    { answers_count: '7' as unknown as number },
    ['مریم احمدی', 7, true, 'user-1'],
  ],
  ['names of the wrong type', { name: null as unknown as string }, [' احمدی', 0, true, 'user-1']],
])('%s', (_name, change, [name, answers, chat, uuid]) => {
  // The record enters through its reader, as every record does.
  const expert = readExpert({ ...base, ...change }) ?? base;
  expect([fullName(expert), answersCount(expert), chatAllowed(expert), callUuid(expert)]).toEqual([
    name,
    answers,
    chat,
    uuid,
  ]);
});

const FULL = {
  expertUserUuid: 'user-1',
  uuid: 'u-1',
  expertUserID: 72500,
  expertNum: 1001,
  id: 9,
  name: 'مریم',
  family: 'احمدی',
  shortBio: 'مشاور <b>خانواده</b>',
  bio: 'زندگی‌نامه',
  profileImageIDLinks: 'https://example.test/p.png',
  expert_price: '2500',
  replyRate: 80,
  countRates: '12',
  ratesAverage: 4.5,
  countComments: 3,
  countCalls: 7,
  answers_count: 4,
  categoryID: 12,
  reserve_type: 'all',
  offerBox: { title: 'تخفیف' },
  calender: '008001200',
  isImmediatelyOffWork: '1',
  immediatelyOffWork: 1700000000,
  messageEnabled: false,
  callPackage: null,
  bookingPackage: 0,
  packageUrl: 5,
  somethingElse: { kept: true },
};

describe('readExpert', () => {
  test('a full record is read as it came, members not named included', () => {
    expect(readExpert(FULL)).toEqual(FULL);
  });

  test.each<[string, unknown]>([
    ['null', null],
    ['undefined', undefined],
    ['a text', 'user-1'],
    ['a number', 1001],
    ['an array', [FULL]],
  ])('%s is no expert', (_label, value) => {
    expect(readExpert(value)).toBeNull();
  });

  test('members missing stay missing', () => {
    expect(readExpert({})).toEqual({});
  });

  test('members of the wrong type are left out, the package members pass through', () => {
    // `expertNum` gets an object and the other members an array, because a number or text would be
    // accepted there. An array is no record either, so even `offerBox` goes.
    const wrong = Object.fromEntries(
      Object.keys(FULL).map((k) => [k, k === 'expertNum' ? { n: 1 } : [1]]),
    );
    const read = readExpert(wrong);
    expect(read).toEqual({
      callPackage: [1],
      bookingPackage: [1],
      packageUrl: [1],
      somethingElse: [1],
    });
  });

  // The readers differ on empty text: `expertUserID` goes through `readId`, which drops '', while
  // `readCount` would keep it; `categoryID` is dropped here because NaN is no usable number.
  test.each<[string, Record<string, unknown>, Partial<Expert>]>([
    ['a number where text is due', { name: 7, uuid: 3, calender: 8001200 }, {}],
    [
      'counts as text or number',
      { answers_count: '7', countRates: 0 },
      { answers_count: '7', countRates: 0 },
    ],
    ['an empty identifier', { expertUserID: '', categoryID: NaN }, {}],
    ['the off flag as received', { isImmediatelyOffWork: true }, { isImmediatelyOffWork: true }],
    ['an off flag of no meaning', { isImmediatelyOffWork: null, messageEnabled: 'false' }, {}],
    ['an offer that is no record', { offerBox: 'sale' }, {}],
    // The panel reads a null end of the off period as 0: no off period.
    ['no off period', { immediatelyOffWork: null }, { immediatelyOffWork: null }],
    ['an off period of no meaning', { immediatelyOffWork: '1700000000' }, {}],
  ])('%s', (_label, members, want) => {
    expect(readExpert({ expertUserUuid: 'x', ...members })).toEqual({
      expertUserUuid: 'x',
      ...want,
    });
  });

  test('HTML in free text stays as received', () => {
    expect(readExpert({ name: '<i>Sara</i>' })?.name).toBe('<i>Sara</i>');
  });
});

// Of the five entries only `FULL` and the empty object are records, hence 2. An empty list must
// give 0 and not null, since null means the reply was no list.
test.each<[string, unknown, number | null]>([
  ['a list with entries that are no expert', [FULL, null, 'x', [FULL], {}], 2],
  ['an empty list', [], 0],
  ['an envelope', { result: 'SUCCESS', data: [FULL] }, null],
  ['null', null, null],
])('readExperts of %s', (_label, list, length) => {
  const read = readExperts(list);
  expect(read === null ? null : read.length).toBe(length);
});
