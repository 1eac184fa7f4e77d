/*
 * Passes parsed replies of many shapes to readReferralReply and compares the whole outcome, which
 * pins down that each of them ends in one of the three kinds the page handles.
 */
import { readReferralReply } from './referralReply';

// SUCCESS alone is not enough: null data, an empty code or an object as code still gives "failed".
// A refusal likewise needs a non-empty key, so an error of null also ends there.
test.each([
  [
    'a code with leading zeros stays as text',
    { result: 'SUCCESS', data: { coupon: '00123', formMessage: 'm', shareMessage: 's %d' } },
    { kind: 'loaded', coupon: '00123', formMessage: 'm', shareMessage: 's %d' },
  ],
  [
    'a numeric code shows its digits, missing messages are empty',
    { result: 'SUCCESS', data: { coupon: 77 } },
    { kind: 'loaded', coupon: '77', formMessage: '', shareMessage: '' },
  ],
  [
    'a refusal names its key',
    { result: 'ERROR', error: 'USER_NOT_FOUND' },
    { kind: 'refused', error: 'USER_NOT_FOUND' },
  ],
  ['a refusal without key', { result: 'ERROR', error: null }, { kind: 'failed' }],
  ['success without data', { result: 'SUCCESS', data: null }, { kind: 'failed' }],
  ['success without a code', { result: 'SUCCESS', data: { coupon: '' } }, { kind: 'failed' }],
  [
    'a code of the wrong type',
    { result: 'SUCCESS', data: { coupon: { a: 1 } } },
    { kind: 'failed' },
  ],
  ['not an object', '<html>', { kind: 'failed' }],
  ['nothing', undefined, { kind: 'failed' }],
])('%s', (_name, reply, outcome) => {
  expect(readReferralReply(reply)).toEqual(outcome);
});
