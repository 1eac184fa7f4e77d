/*
 * Checks that strings and finite numbers are read as text, zero included, while other values and
 * records that are not objects give ''.
 */
import { readText } from './readText';

test.each<[string, unknown, string]>([
  ['a text', { v: 'Sara' }, 'Sara'],
  ['an empty text', { v: '' }, ''],
  ['a number', { v: 120000 }, '120000'],
  ['zero', { v: 0 }, '0'],
  ['missing', {}, ''],
  ['null', { v: null }, ''],
  ['an object', { v: { a: 1 } }, ''],
  ['a boolean', { v: true }, ''],
  ['a record that is none', null, ''],
  ['a text instead of a record', 'v', ''],
])('readText of %s', (_, record, text) => {
  expect(readText(record, 'v')).toBe(text);
});
