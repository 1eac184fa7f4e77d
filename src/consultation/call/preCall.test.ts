import type { ServerReply } from '../../core/request/ServerReply';
import { judgePreCall, type PreCallOutcome } from './preCall';

test.each<[string, ServerReply, PreCallOutcome]>([
  [
    'a success without a message',
    { result: 'SUCCESS', data: null },
    {
      kind: 'confirm',
      values: { calculateMessage: '', calculateError: false, expertPrivate: false },
    },
  ],
  [
    'not enough credit given as text with a fraction',
    { result: 'ERROR', error: 'NOT_ENOUGH_CREDIT', data: { message: 'کم است', credit: '1200.7' } },
    {
      kind: 'confirm',
      values: {
        calculateMessage: 'کم است',
        calculateError: true,
        expertPrivate: false,
        calculateCredit: 1200,
      },
    },
  ],
  [
    'not enough credit without an amount',
    { result: 'ERROR', error: 'NOT_ENOUGH_CREDIT', data: { message: 7 } },
    {
      kind: 'confirm',
      values: {
        calculateMessage: '',
        calculateError: true,
        expertPrivate: false,
        calculateCredit: 0,
      },
    },
  ],
  [
    'another key',
    { result: 'ERROR', error: 'EXPERT_NOT_FOUND' },
    { kind: 'toast', key: 'EXPERT_NOT_FOUND' },
  ],
  [
    'an error without a key',
    { result: 'ERROR', error: null },
    { kind: 'toast', key: 'login_txt_try_later' },
  ],
  ['a result nobody knows', { result: 'WAIT' }, { kind: 'toast', key: 'login_txt_try_later' }],
])('%s', (_name, reply, outcome) => {
  expect(judgePreCall(reply)).toEqual(outcome);
});
