/*
 * Pins down the small readers that the model files build on, using one shared set of sample
 * values. The value readers are checked as a grid, each against the whole of `VALUES`, and
 * `readFlag` gets a few extra inputs. After that come the record and list checks, and last the
 * merging done by `overlay`.
 */
import {
  asRecord,
  overlay,
  readBoolean,
  readCount,
  readFlag,
  readId,
  readList,
  readNumber,
  readString,
} from './read';

// One row per kind of value a server member may hold; each reader answers for every row.
const VALUES: [string, unknown][] = [
  ['a text', 'Sara'],
  ['an empty text', ''],
  ['numeric text', '12'],
  ['HTML text', '<b>Sara</b>'],
  ['a number', 12],
  ['zero', 0],
  ['NaN', NaN],
  ['infinity', Infinity],
  ['true', true],
  ['false', false],
  ['null', null],
  ['undefined', undefined],
  ['an array', [1, 2]],
  ['an object', { a: 1 }],
];

/**
 * Results are matched to `VALUES` by position, so a row added or moved there needs the same change
 * in each list here. `readId` differs from `readCount` only in the second place, where it refuses
 * the empty text. NaN and infinity give undefined even in the readers that take numbers.
 */
const expected: Record<string, unknown[]> = {
  //                 text    ''     '12'  html            12  0  NaN        Inf        true       false      null       undef      array      object
  readString: [
    'Sara',
    '',
    '12',
    '<b>Sara</b>',
    undefined,
    undefined,
    undefined,
    undefined,
    undefined,
    undefined,
    undefined,
    undefined,
    undefined,
    undefined,
  ],
  readNumber: [
    undefined,
    undefined,
    undefined,
    undefined,
    12,
    0,
    undefined,
    undefined,
    undefined,
    undefined,
    undefined,
    undefined,
    undefined,
    undefined,
  ],
  readCount: [
    'Sara',
    '',
    '12',
    '<b>Sara</b>',
    12,
    0,
    undefined,
    undefined,
    undefined,
    undefined,
    undefined,
    undefined,
    undefined,
    undefined,
  ],
  readId: [
    'Sara',
    undefined,
    '12',
    '<b>Sara</b>',
    12,
    0,
    undefined,
    undefined,
    undefined,
    undefined,
    undefined,
    undefined,
    undefined,
    undefined,
  ],
  readBoolean: [
    undefined,
    undefined,
    undefined,
    undefined,
    undefined,
    undefined,
    undefined,
    undefined,
    true,
    false,
    undefined,
    undefined,
    undefined,
    undefined,
  ],
  readFlag: [
    false,
    false,
    false,
    false,
    false,
    false,
    false,
    false,
    true,
    false,
    false,
    false,
    false,
    false,
  ],
};
/**
 * The shorthand names double as keys into `expected`, so a reader added here needs a list of the
 * same name there.
 */
const readers = { readString, readNumber, readCount, readId, readBoolean, readFlag };

describe.each(Object.entries(readers))('%s', (name, reader) => {
  test.each(VALUES.map(([label, value], i) => [label, value, expected[name][i]] as const))(
    'of %s',
    (_label, value, want) => {
      expect(reader(value)).toEqual(want);
    },
  );
});

test('readFlag: 1 and "1" are yes, the text "true" is not', () => {
  expect([readFlag(1), readFlag('1'), readFlag('true'), readFlag('0'), readFlag(2)]).toEqual([
    true,
    true,
    false,
    false,
    false,
  ]);
});

test.each<[string, unknown, boolean]>([
  ['a record', { a: 1 }, true],
  ['an empty record', {}, true],
  ['an array', [{ a: 1 }], false],
  ['null', null, false],
  ['a text', '{"a":1}', false],
  ['a number', 1, false],
])('asRecord of %s', (_label, value, isRecord) => {
  // `toBe` checks that a record comes back as the same object, not a copy. JSON text is not parsed
  // and counts as no record.
  expect(asRecord(value)).toBe(isRecord ? value : null);
});

// With `asRecord` as the entry reader, entries it answers with null are dropped and the order of
// the rest stays.
test.each<[string, unknown, unknown]>([
  ['a list of records and others', [{ a: 1 }, null, 'x', [1], { b: 2 }], [{ a: 1 }, { b: 2 }]],
  ['an empty list', [], []],
  ['an envelope instead of a list', { result: 'ERROR', data: [] }, null],
  ['null', null, null],
  ['a text', '[]', null],
])('readList of %s', (_label, value, want) => {
  expect(readList(value, asRecord)).toEqual(want);
});

test('overlay keeps unnamed members, replaces checked ones and leaves out absent ones', () => {
  const record = { keep: { deep: 1 }, name: 5, bio: 'b', extra: null };
  // The number 5 is no text, so the fallback turns `name` into ''; without the fallback it would
  // be undefined and left out, like `gone`.
  const read = overlay(record, {
    name: readString(record.name) ?? '',
    bio: readString(record.bio),
    gone: undefined,
  });
  expect(read).toEqual({ keep: { deep: 1 }, name: '', bio: 'b', extra: null });
  // `toEqual` treats an undefined member as a missing one, so only the key list shows that `gone`
  // was really left out.
  expect(Object.keys(read)).not.toContain('gone');
  expect(read.keep).toBe(record.keep);
  expect(record.name).toBe(5);
});
