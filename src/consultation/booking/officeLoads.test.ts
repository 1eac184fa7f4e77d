/*
 * Checks how a fetched outcome becomes what the booking screens act on: a found value, or none
 * with a text key to toast. No request is sent, as the outcomes are built by hand and given
 * straight to the two readers. The readers differ on purpose in what they tell: the list speaks up
 * when no usable answer came, the call information when it was refused.
 */
import { outcomes } from '../../../test/kit';
import type { Fetched } from '../../core/request/reply';
import {
  readDetailsLoad,
  readOfficesLoad,
  type DetailsLoad,
  type OfficesLoad,
} from './officeLoads';

/**
 * A text key, not a text: the readers leave the translation to whoever shows the toast.
 */
const TRY = 'login_txt_try_later';

// An empty list counts as found, so it replaces the list on the screen, while '' under 'none'
// leaves the old one without a word. Bad rows are skipped one by one: of three rows here only the
// record survives.
test.each<[string, Fetched, OfficesLoad]>([
  [
    'a list, rows that are no record left out',
    outcomes.ok([{ id: 71, title: 'مطب' }, 'x', null]),
    { kind: 'found', offices: [{ id: 71, title: 'مطب' }] },
  ],
  ['an empty list', outcomes.ok([]), { kind: 'found', offices: [] }],
  ['data that is no list', outcomes.ok({ offices: [] }), { kind: 'none', text: '' }],
  ['a refusal says nothing', outcomes.refused('NO_OFFICE'), { kind: 'none', text: '' }],
  ['a bare array says nothing', outcomes.list([{ id: 1 }]), { kind: 'none', text: '' }],
  ['an unreadable body says nothing', outcomes.failed('parse'), { kind: 'none', text: '' }],
  // The list is the page's whole content: its failure is told even after the layer's notice.
  ['no answer is told', outcomes.failed('transport'), { kind: 'none', text: TRY }],
  ['a server fault is told', outcomes.failed('status'), { kind: 'none', text: TRY }],
])('offices: %s', (_name, fetched, load) => {
  expect(readOfficesLoad(fetched)).toEqual(load);
});

// The reverse of the offices: a refusal is told, and a timeout is not, because the request layer
// has already told it. Members are not filtered either, so the numeric title 7 and the unknown
// `extra` pass through.
test.each<[string, Fetched, DetailsLoad]>([
  [
    'a record',
    outcomes.ok({ location: '35.7,51.4', title: 7, extra: 1 }),
    { kind: 'found', details: { location: '35.7,51.4', title: 7, extra: 1 } },
  ],
  ['data that is no record', outcomes.ok([{ location: '' }]), { kind: 'none', text: '' }],
  [
    'a refusal toasts its key',
    outcomes.refused('EXPERT_NOT_FOUND'),
    {
      kind: 'none',
      text: 'EXPERT_NOT_FOUND',
    },
  ],
  ['an empty refusal toasts try-later', outcomes.refused(''), { kind: 'none', text: TRY }],
  ['a bare array says nothing', outcomes.list([]), { kind: 'none', text: '' }],
  ['an unreadable body says nothing', outcomes.failed('parse'), { kind: 'none', text: '' }],
  ['no answer says nothing more', outcomes.failed('timeout'), { kind: 'none', text: '' }],
])('details: %s', (_name, fetched, load) => {
  expect(readDetailsLoad(fetched)).toEqual(load);
});

// What one load of an expert's offices leaves the booking tab with; no request goes out.
const office = { id: 71, title: 'مطب ونک', booking_status: 'pending', lat: 35.7 };

// A member of the wrong type costs only that member: `booking_status` 3 disappears while the
// office keeps its id, title and `lat`. A refusal that carries a list still counts as none,
// because its data is never read.
test.each<[string, Fetched, OfficesLoad]>([
  ['a list of offices', outcomes.ok([office]), { kind: 'found', offices: [office] }],
  ['an empty list', outcomes.ok([]), { kind: 'found', offices: [] }],
  [
    'rows that are no records are left out; a wrong member is dropped',
    outcomes.ok([null, 'x', { ...office, booking_status: 3 }]),
    { kind: 'found', offices: [{ id: 71, title: 'مطب ونک', lat: 35.7 }] },
  ],
  // The list stays as it was, without a word.
  ['a success without a list', outcomes.ok({ id: 71 }), { kind: 'none', text: '' }],
  ['a refusal', outcomes.refused('EXPERT_NOT_FOUND', [office]), { kind: 'none', text: '' }],
  ['a bare array', outcomes.list([office]), { kind: 'none', text: '' }],
  ['an unreadable answer', outcomes.failed('parse'), { kind: 'none', text: '' }],
  // No answer at all is told even when the request layer told it already.
  ['no answer', outcomes.failed('transport'), { kind: 'none', text: 'login_txt_try_later' }],
  ['a timeout', outcomes.failed('timeout'), { kind: 'none', text: 'login_txt_try_later' }],
])('offices, as the booking tab takes them: %s', (_name, fetched, load) => {
  expect(readOfficesLoad(fetched)).toEqual(load);
});
