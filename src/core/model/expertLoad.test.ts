/*
 * Feeds ready-made fetch outcomes to `readExpertLoad` and checks which of its three answers comes
 * back: a list, a readable reply that is no list, or a failure. Two sample experts are enough to
 * tell the order of the entries and the choice of `first` apart.
 */
import { outcomes } from '../../../test/kit';
import { RequestError, type Fetched } from '../request';
import { readExpertLoad } from './expertLoad';

// A lookup answered in each way the server can; no request goes out.

const ali = { expertNum: '1002', name: 'علی', expertUserUuid: 'e1' };
const leila = { expertNum: '72500', name: 'لیلا', expertUserUuid: 'e2' };

describe('a lookup that answers an array', () => {
  // `first` looks at index 0 only, while `experts` filters the whole array. With ['x', ali] the
  // first is therefore null although `experts` holds ali, so `first` cannot be replaced by
  // `experts[0]`.
  test.each<[string, unknown[], object | null, object[]]>([
    ['one expert', [ali], ali, [ali]],
    ['two: the first is the first', [leila, ali], leila, [leila, ali]],
    ['none matches', [], null, []],
    // Only a record first in the array is `first`; the records further on still count.
    ['something else first', ['x', ali], null, [ali]],
    ['null first', [null, leila], null, [leila]],
    ['an array first', [[ali]], null, []],
  ])('%s', (_name, list, first, experts) => {
    expect(readExpertLoad(outcomes.list(list))).toEqual({ kind: 'list', first, experts });
  });

  test('members pass through; a wrongly typed one is left out', () => {
    const found = readExpertLoad(outcomes.list([{ ...ali, name: 7, extra: [1] }]));
    expect(found).toEqual({
      kind: 'list',
      first: { expertNum: '1002', expertUserUuid: 'e1', extra: [1] },
      experts: [{ expertNum: '1002', expertUserUuid: 'e1', extra: [1] }],
    });
  });
});

test.each<[string, Fetched]>([
  ['a success envelope', outcomes.ok([ali])],
  ['a refusal', outcomes.refused('NOT_FOUND', [ali])],
])('%s is readable but no list: no expert', (_name, fetched) => {
  expect(readExpertLoad(fetched)).toEqual({ kind: 'notList' });
});

test.each(['transport', 'parse', 'unauthorized'] as const)(
  'a %s failure keeps its error',
  (kind) => {
    const error = new RequestError(kind, kind);
    const found = readExpertLoad({ kind: 'failed', error, told: kind !== 'parse' });
    expect(found.kind).toBe('failed');
    // The kind test narrows the union so that `error` can be read; `toBe` demands the very same
    // error object, not an equal copy.
    expect(found.kind === 'failed' && found.error).toBe(error);
  },
);
