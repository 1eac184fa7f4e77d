/*
 * Pins down the pure rules of panelRules with tables of cases: how a lookup is judged, which
 * package flags a record yields, where a feature tap leads, which rows of a reply count as
 * features and which state line is shown. The cases need no rendering and no network, since inputs
 * are plain objects and the clock is passed in as a number. Many rows cover odd server values such
 * as null, text in place of a number or a missing member, because the rules take such values as
 * they come.
 */
import type { Expert } from '../../core/model/expert';
import { RequestError } from '../../core/request';
import {
  featureTarget,
  isHeld,
  judgeLookup,
  packageFlags,
  readFeatures,
  stateLineKey,
  type Feature,
} from './panelRules';

/**
 * Builds a fresh record on each call, with `extra` overriding the base members. The cast lets a
 * case give a member an unusual type, such as `expertNum: 9`.
 */
const record = (extra: Record<string, unknown> = {}) =>
  ({
    expertUserUuid: 'u-1',
    expertNum: '2001',
    name: 'a',
    family: 'b',
    expert_price: '1',
    ...extra,
  }) as Expert;

describe('the lookup', () => {
  it.each([
    ['one record', { kind: 'records', experts: [record()] }, 'success'],
    [
      'several: the first',
      { kind: 'records', experts: [record(), record({ expertNum: 9 })] },
      'success',
    ],
    ['an empty list', { kind: 'records', experts: [] }, 'YOU_ARE_SUSPENDED'],
    ['an envelope or another object', { kind: 'notList' }, 'YOU_ARE_SUSPENDED'],
    [
      'an unreadable body',
      { kind: 'failed', error: new RequestError('parse', 'x', 200) },
      'login_txt_try_later',
    ],
    [
      'an error status',
      { kind: 'failed', error: new RequestError('status', 'x', 500) },
      'login_txt_try_later',
    ],
    [
      'no answer',
      { kind: 'failed', error: new RequestError('transport', 'x') },
      'login_txt_try_later',
    ],
  ] as const)('%s', (_, found, shown) => {
    // The cast to `never` lets the `as const` rows, with their readonly lists, pass as the
    // argument whatever its declared type.
    const outcome = judgeLookup(found as never);
    if (shown === 'success') {
      // In the row with two records the second has `expertNum` 9 and the first '2001', so equality
      // with a plain `record()` shows that the first one was taken.
      expect(outcome).toEqual({ kind: 'success', expert: record() });
    } else {
      // An empty list and `notList` give the suspended text, while the three `failed` rows share
      // one text whether the error was parse, status or transport.
      expect(outcome).toEqual({ kind: 'problem', text: shown });
    }
  });
});

describe('the package flags of a record', () => {
  // Handed to `packageFlags` as the fallback page. It is expected back only in the row whose
  // record has no `callPackage`; there even `bookingPackage: false` on the record is overruled to
  // true.
  const PLACEHOLDER = 'https://api.example/mobileExpertPackages';
  it.each([
    [
      'callPackage present',
      { callPackage: true, bookingPackage: false, packageUrl: 'https://p/x' },
      { callPackage: true, bookingPackage: false, packageUrl: 'https://p/x' },
    ],
    [
      'callPackage null still counts as present',
      { callPackage: null, bookingPackage: true, packageUrl: 'https://p/x' },
      { callPackage: null, bookingPackage: true, packageUrl: 'https://p/x' },
    ],
    [
      'bookingPackage and packageUrl absent stay missing',
      { callPackage: true },
      { callPackage: true },
    ],
    [
      'no callPackage: both held, the placeholder page',
      { bookingPackage: false },
      {
        callPackage: true,
        bookingPackage: true,
        packageUrl: PLACEHOLDER,
      },
    ],
  ])('%s', (_, members, flags) => {
    const got = packageFlags(record(members), PLACEHOLDER);
    expect(got).toEqual(flags);
    // `toEqual` treats a member set to undefined like an absent one, so the key names are compared
    // as well. Without this, a result of `{ callPackage: true, bookingPackage: undefined }` would
    // pass for `{ callPackage: true }`. Sorting keeps the order of the members out of the
    // comparison.
    expect(Object.keys(got).sort()).toEqual(Object.keys(flags).sort());
  });
});

test.each([
  [true, true],
  [1, true],
  ['x', true],
  [false, false],
  [0, false],
  [null, false],
  ['', false],
  [undefined, false],
])('a flag %p is held: %p', (flag, held) => {
  // `toBe` demands a real boolean, so returning the flag itself, such as 1 or 'x', would fail.
  expect(isHeld(flag)).toBe(held);
});

describe('a feature tap', () => {
  // Id 4 is the one that leads to the office list, as a number or as the text '4'. Its own `url`
  // is filled in so that a case would fail if that page were opened instead.
  const office: Feature = {
    id: 4,
    title: 'expert_offices',
    url: 'https://s/f4',
    minPricePercent: 30,
  };
  // Any id other than 4 follows the call package, so the rows using it set `bookingPackage` to the
  // opposite value to show that it has no say.
  const other: Feature = { id: 7, title: 'x', url: 'https://s/f7' };
  const pkg = 'https://s/packages';
  it.each([
    [
      'office, booking held',
      office,
      { bookingPackage: true, callPackage: false },
      { kind: 'offices', minPricePercent: 30 },
    ],
    [
      'office, booking not held',
      office,
      { bookingPackage: 0, callPackage: true, packageUrl: pkg },
      { kind: 'browser', url: pkg },
    ],
    [
      'office, booking missing',
      office,
      { callPackage: true, packageUrl: pkg },
      { kind: 'browser', url: pkg },
    ],
    [
      'office as text "4"',
      { ...office, id: '4' },
      { bookingPackage: 1 },
      { kind: 'offices', minPricePercent: 30 },
    ],
    ['office without a percent', { id: 4 }, { bookingPackage: true }, { kind: 'offices' }],
    [
      'other, call held',
      other,
      { callPackage: 'yes', bookingPackage: false },
      { kind: 'browser', url: 'https://s/f7' },
    ],
    [
      'other, call not held',
      other,
      { callPackage: null, bookingPackage: true, packageUrl: pkg },
      { kind: 'browser', url: pkg },
    ],
    ['other, no package address', other, { callPackage: false }, { kind: 'browser', url: '' }],
    [
      'a row before any word: both held',
      office,
      { callPackage: true, bookingPackage: true, packageUrl: '' },
      { kind: 'offices', minPricePercent: 30 },
    ],
  ] as const)('%s', (_, feature, flags, target) => {
    // With `toEqual` the row without a percent would also accept `minPricePercent: undefined`; it
    // proves that no value is made up, not that the member is absent.
    expect(featureTarget(feature, flags)).toEqual(target);
  });
});

test.each([
  ['a list', { features: [{ id: 1 }, { id: 4 }] }, 2],
  ['none', { features: [] }, 0],
  ['no features member', {}, 0],
  ['features that is no list', { features: { id: 1 } }, 0],
  ['rows that are no records', { features: [null, 3, [1], { id: 2 }] }, 1],
  ['no data', null, 0],
])('features of %s', (_, data, count) => {
  // In the mixed row null, 3 and `[1]` are dropped and `{ id: 2 }` stays, which gives 1: one bad
  // row does not cost the good ones.
  expect(readFeatures(data)).toHaveLength(count);
});

describe('the state line', () => {
  // In milliseconds, while the values under test are in seconds, hence the division by 1000 in the
  // rows. One second ahead is 1,800,000,001, which times 1000 lies past `now` and reads as off;
  // exactly 1,800,000,000 is already available.
  const now = 1_800_000_000_000;
  it.each([
    ['one second ahead', now / 1000 + 1, 'off_next_notice'],
    ['exactly now', now / 1000, 'off_no'],
    ['earlier', now / 1000 - 3600, 'off_no'],
    ['null counts as 0', null, 'off_no'],
    ['zero', 0, 'off_no'],
    ['missing', undefined, 'off_next_notice'],
    ['a text', String(now / 1000 - 3600), 'off_next_notice'],
    ['not a number', Number.NaN, 'off_next_notice'],
  ])('%s', (_, value, key) => {
    // The text row holds a moment an hour in the past, which as a number would give 'off_no'; it
    // gives 'off_next_notice' because text is not converted.
    expect(stateLineKey(value, now)).toBe(key);
  });
});
