import { outcomes } from '../../../test/kit';
import type { Fetched } from '../../core/request';
import { readOfficesLoad } from './requests';

// What one load of an expert's offices leaves the booking tab with; no request goes out.

const office = { id: 71, title: 'مطب ونک', booking_status: 'pending', lat: 35.7 };

test.each<[string, Fetched, object]>([
  ['a list of offices', outcomes.ok([office]), { kind: 'offices', offices: [office] }],
  ['an empty list', outcomes.ok([]), { kind: 'offices', offices: [] }],
  [
    'rows that are no records are left out; a wrong member is dropped',
    outcomes.ok([null, 'x', { ...office, booking_status: 3 }]),
    { kind: 'offices', offices: [{ id: 71, title: 'مطب ونک', lat: 35.7 }] },
  ],
  // The list stays as it was, without a word.
  ['a success without a list', outcomes.ok({ id: 71 }), { kind: 'kept', text: '' }],
  ['a refusal', outcomes.refused('EXPERT_NOT_FOUND', [office]), { kind: 'kept', text: '' }],
  ['a bare array', outcomes.list([office]), { kind: 'kept', text: '' }],
  ['an unreadable answer', outcomes.failed('parse'), { kind: 'kept', text: '' }],
  // No answer at all is told even when the request layer told it already.
  ['no answer', outcomes.failed('transport'), { kind: 'kept', text: 'login_txt_try_later' }],
  ['a timeout', outcomes.failed('timeout'), { kind: 'kept', text: 'login_txt_try_later' }],
])('%s', (_name, fetched, load) => {
  expect(readOfficesLoad(fetched)).toEqual(load);
});
