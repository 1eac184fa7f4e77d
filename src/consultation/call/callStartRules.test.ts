/*
 * Checks the four pure rules behind the call button, from the press itself to the call page's
 * properties. The real variant table is fed to `callGate`, so a changed entry in
 * `CALL_FLOW_VARIANTS` can fail a row here just as a changed rule can. The later blocks take up
 * what follows a press: the confirmation's positive button, the outcome of a callback request, and
 * the properties of a started call. No state is shared between the cases.
 */
import type { ServerReply } from '../../core/request/ServerReply';
import { CALL_FLOW_VARIANTS, type CallFlowHostName } from './callFlowVariants';
import {
  callbackNotice,
  callGate,
  callPageParams,
  positiveAction,
  type Availability,
  type CallGate,
} from './callStartRules';

// No React here: only where each press leads.

type Seen = 'online' | 'busy' | 'offline' | 'offDay' | 'busyAndOff';

/**
 * Turns one word into the three answers the gate asks for. 'busyAndOff' makes two of them true at
 * once, the one state that can show which question is asked first.
 */
function availability(seen: Seen): Availability {
  return {
    isBusy: () => seen === 'busy' || seen === 'busyAndOff',
    isOffline: () => seen === 'offline',
    isOffDay: () => seen === 'offDay' || seen === 'busyAndOff',
  };
}

describe('the call button', () => {
  test.each<[CallFlowHostName, Seen, boolean, string | number | undefined, CallGate]>([
    ['ExpertPage', 'online', false, '12000', 'preCall'],
    ['ExpertPage', 'online', true, '12000', 'login'],
    ['ExpertPage', 'online', false, '0', 'freeCall'],
    // The shortcut is for the text "0" only.
    ['ExpertPage', 'online', false, 0, 'preCall'],
    ['ExpertPage', 'online', true, '0', 'login'],
    ['ExpertPage', 'busy', true, '12000', 'busyDialog'],
    // Busy is asked before off: the busy dialog wins.
    ['ExpertPage', 'busyAndOff', false, '12000', 'busyDialog'],
    ['ExpertPage', 'offline', false, '12000', 'calendar'],
    // An offline expert leads to the calendar before a guest is asked to sign in.
    ['ExpertPage', 'offDay', true, '12000', 'calendar'],
    ['NewExpertPage', 'offline', true, '12000', 'reserve'],
    ['NewExpertPage', 'offDay', false, '0', 'reserve'],
    ['SearchPage', 'busy', false, '12000', 'nothing'],
    ['SearchPage', 'online', true, '12000', 'preCall'],
    ['SearchPage', 'online', false, '0', 'preCall'],
    ['FavoriteExpertsView', 'online', true, '0', 'freeCall'],
    ['MyExperts', 'offline', false, '12000', 'calendar'],
    ['ExpertListPage', 'online', false, '12000', 'nothing'],
    ['ExpertListPage', 'offline', true, '0', 'nothing'],
    ['ExpertPanelSupport', 'offline', false, '12000', 'supportCall'],
    ['ExpertPanelSupport', 'busy', true, '12000', 'login'],
  ])('%s, %s, guest %p, price %p: %s', (host, seen, guest, price, gate) => {
    // The price goes in with its type untouched, because the rule compares with `===`: on
    // ExpertPage '0' gives 'freeCall' while 0 falls through to 'preCall'.
    const expert = { expertUserUuid: 'e1', expert_price: price };
    expect(callGate(CALL_FLOW_VARIANTS[host], expert, availability(seen), guest)).toBe(gate);
  });
});

test.each([
  [true, true, 'charge'],
  [true, false, 'charge'],
  [false, true, 'privateCode'],
  [false, false, 'call'],
] as const)(
  'the confirmation, not enough %p and private %p, leads to %s',
  (error, priv, action) => {
    // With both flags set the credit comes first: the row true, true gives 'charge', and the
    // private code is asked for only once `calculateError` is false.
    expect(positiveAction({ calculateError: error, expertPrivate: priv })).toBe(action);
  },
);

describe('a callback outcome', () => {
  test.each([
    ['done', { kind: 'done', data: null }, { kind: 'done' }],
    [
      'refused with a key',
      { kind: 'refused', error: 'EXPERT_OFF' },
      { kind: 'error', key: 'EXPERT_OFF' },
    ],
    [
      'refused without one',
      { kind: 'refused', error: '' },
      { kind: 'error', key: 'login_txt_try_later' },
    ],
    ['failed', { kind: 'failed' }, { kind: 'error', key: 'login_txt_try_later' }],
    ['missing', undefined, { kind: 'error', key: 'login_txt_try_later' }],
  ] as const)('%s', (_name, payload, notice) => {
    // The fallback key is written out here, so a new value of `Request.LANGUAGE_EXCEPTION_KEY`
    // fails these rows. An empty refusal text counts as no key.
    expect(callbackNotice(payload)).toEqual(notice);
  });
});

describe('the call page properties', () => {
  const expert = { name: 'مریم', family: 'احمدی', shortBio: 'مشاور', profileImageIDLinks: 'p.jpg' };
  // The cast lets `callerId` be any value, since the rule must sort out its type at run time.
  const reply = (callerId: unknown) => ({ result: 'SUCCESS', callerId }) as ServerReply;

  test.each([
    ['a text', '02191001234', '02191001234'],
    ['a number', 2191001234, '2191001234'],
    ['empty', '', '021-SUPPORT'],
    ['missing', undefined, '021-SUPPORT'],
    ['no text or number', { n: 1 }, '021-SUPPORT'],
  ])('the caller number, %s, else the support number', (_name, callerId, phone) => {
    // A number is only turned into text, so 2191001234 stays without a leading zero. An object is
    // not stringified; it gives way to the support number.
    expect(callPageParams(expert, reply(callerId), true, '021-SUPPORT')).toEqual({
      fullname: 'مریم احمدی',
      bio: 'مشاور',
      avatar: 'p.jpg',
      phone,
    });
  });

  test('a host that sends no phone leaves it out, and a bare record gives blanks', () => {
    const params = callPageParams({}, reply('02191001234'), false, '021-SUPPORT');
    expect(params).toEqual({ fullname: ' ', bio: undefined, avatar: undefined });
    // `toEqual` treats a property set to undefined like an absent one, so only this line proves
    // that `phone` was never set.
    expect('phone' in params).toBe(false);
  });
});
