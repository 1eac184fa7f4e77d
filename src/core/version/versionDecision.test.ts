/*
 * Tests the two pure steps behind the version check: choosing a result from version codes, and
 * getting a usable record out of a reply's text. Neither needs a server or a platform mock, as the
 * kind of reply is passed in as a flag.
 */
import { decideVersion, versionRecord, VersionReplyError } from './versionDecision';

describe('decideVersion', () => {
  // The latest code is tested first, so client 10 with latest 9 is up to date even though the
  // minimum is 12. Codes sent as text are compared as numbers.
  test.each([
    [10, 10, 8, 'UP_TO_DATE'],
    [10, 9, 12, 'UP_TO_DATE'],
    [10, 11, 10, 'UN_NECESSARY'],
    [10, 12, 11, 'NECESSARY'],
    [10, 11, undefined, 'UN_NECESSARY'],
    [10, '12', '11', 'NECESSARY'],
    [10, '10', '1', 'UP_TO_DATE'],
  ])('client %s, latest %s, minimum %s: %s', (current, last, min, expected) => {
    expect(decideVersion(current, { last_version_code: last, min_version_code: min })).toBe(
      expected,
    );
  });

  // 'x12' reads as NaN, and 10 < NaN is false, so the update stays optional.
  test('a code of no whole number counts as missing', () => {
    expect(decideVersion(10, { last_version_code: 11, min_version_code: 'x12' })).toBe(
      'UN_NECESSARY',
    );
  });
});

describe('versionRecord', () => {
  const record = { last_version_code: 12, min_version_code: 11, last_version_name: '5.5' };

  test('takes the envelope data on the enveloped path and the whole reply on the bare one', () => {
    expect(versionRecord(JSON.stringify({ result: 'SUCCESS', data: record }), false)).toEqual(
      record,
    );
    expect(versionRecord(JSON.stringify(record), true)).toEqual(record);
  });

  // 'null' and '[]' are valid JSON and pass the parser; they fail at the later test for a plain
  // object.
  test.each([
    ['not JSON', '<html>oops</html>', false],
    ['an error envelope', JSON.stringify({ result: 'ERROR', data: record, error: 'X' }), false],
    ['an envelope without data', JSON.stringify({ result: 'SUCCESS' }), false],
    ['a record without codes', JSON.stringify({ result: 'SUCCESS', data: { a: 1 } }), false],
    ['a bare record without codes', JSON.stringify({ last_version_name: '5' }), true],
    ['a bare array', '[]', true],
    ['null', 'null', true],
  ])('%s is refused', (_name, text, bare) => {
    expect(() => versionRecord(text, bare)).toThrow(VersionReplyError);
  });
});
