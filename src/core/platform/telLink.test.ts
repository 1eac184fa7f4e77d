/*
 * Pairs typed numbers with the link expected, or null where a stray character or a lack of digits
 * makes telLink refuse.
 */
import { telLink } from './telLink';

test.each([
  ['021 91001234', 'tel:02191001234'],
  ['+98 21 91001234', 'tel:+982191001234'],
  [' 0912 123 4567 ', 'tel:09121234567'],
  ['', null],
  ['+', null],
  ['021-9100', null],
  ['javascript:alert(1)', null],
  ['0912#1234', null],
  ['98+21', null],
])('%j dials %j', (number, link) => {
  expect(telLink(number)).toBe(link);
});
