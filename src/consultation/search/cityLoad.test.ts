/*
 * Checks which replies count as cities found and which as none.
 */
import { outcomes } from '../../../test/kit';
import type { Fetched } from '../../core/request/reply';
import { readCitiesLoad, type CitiesLoad } from './cityLoad';

// In the first row the object without an id and the bare 3 are both skipped. An empty list still
// counts as found; a bare array doesn't, because it arrives as kind `list` and not `success`.
test.each<[string, Fetched, CitiesLoad]>([
  [
    'the cities, rows without an id left out',
    outcomes.ok([{ id: 1, name: 'قم', pName: 'قم', location: null }, { name: 'x' }, 3]),
    { kind: 'found', cities: [{ id: 1, name: 'قم', pName: 'قم', location: null }] },
  ],
  ['none found', outcomes.ok([]), { kind: 'found', cities: [] }],
  ['data that is no list', outcomes.ok({ id: 1 }), { kind: 'none' }],
  ['a refusal', outcomes.refused('NO_CITY'), { kind: 'none' }],
  ['a bare array', outcomes.list([{ id: 1 }]), { kind: 'none' }],
  ['an unreadable body', outcomes.failed('parse'), { kind: 'none' }],
  ['no answer', outcomes.failed('transport'), { kind: 'none' }],
])('%s', (_name, fetched, load) => {
  expect(readCitiesLoad(fetched)).toEqual(load);
});
