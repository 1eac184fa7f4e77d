/*
 * Checks, as one table, how a fetched outcome is turned into a category load, without a request or
 * a screen.
 */
import { outcomes } from '../../../test/kit';
import type { Fetched } from '../../core/request/reply';
import { readCategoriesLoad, type CategoriesLoad } from './categoryLoad';

// An empty list is 'found' and so would clear the rows, while 'none' leaves them. In the first
// case the array under expertsCount and the null record are dropped, and id, name and isEndNode
// survive.
test.each<[string, Fetched, CategoriesLoad]>([
  [
    'the categories, members of the wrong type left out, the rest passed on',
    outcomes.ok([{ id: 4, name: 'حقوقی', expertsCount: [], isEndNode: 'true' }, null]),
    { kind: 'found', categories: [{ id: 4, name: 'حقوقی', isEndNode: 'true' }] },
  ],
  ['an empty level', outcomes.ok([]), { kind: 'found', categories: [] }],
  ['data that is no list', outcomes.ok({ categories: [] }), { kind: 'none' }],
  ['a refusal', outcomes.refused('NO_CATEGORY'), { kind: 'none' }],
  ['a bare array', outcomes.list([{ id: 1 }]), { kind: 'none' }],
  ['an unreadable body', outcomes.failed('parse', true), { kind: 'none' }],
  ['no answer', outcomes.failed('timeout'), { kind: 'none' }],
])('%s', (_name, fetched, load) => {
  expect(readCategoriesLoad(fetched)).toEqual(load);
});
