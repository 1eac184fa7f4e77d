/*
 * Feeds hand-made replies to `judgePreCall` and checks whether each leads to the confirmation or
 * to a toast. The first table covers the shapes of a reply, the second the choice of the toast's
 * key, and the third the reading of the missing credit. No request is sent; the only state touched
 * is the app language, which the second table sets and resets.
 */
import { afterThisTest } from '../../../test/kit';
import { LanguageManager } from '../../core/LanguageManager';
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
        calculateCredit: 1201,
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
  // A message that is not text, such as 7, becomes ''. An unknown result such as 'WAIT' still
  // gives a toast, so no reply ends in silence.
  expect(judgePreCall(reply)).toEqual(outcome);
});

test.each([
  ['fa', 'INVALID_BOOKING_STATE', 'login_txt_try_later'],
  ['fa', 'EXPERT_NOT_FOUND', 'EXPERT_NOT_FOUND'],
  ['fa', 'خطا در محاسبه', 'خطا در محاسبه'],
  ['en', 'NOT_ENOUGH_CREDIT_X', 'login_txt_try_later'],
])('%s: a refusal %p toasts %p', (lang, error, key) => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The language outlives a test, so it is reset for the rows and tables that follow.
  afterThisTest(() => LanguageManager.resetForTests());
  new LanguageManager().setLang(lang);
  // A Persian sentence is toasted as it came, while some codes are replaced by the try-later key.
  // NOT_ENOUGH_CREDIT_X shows that the credit branch needs the exact key.
  expect(judgePreCall({ result: 'ERROR', error })).toEqual({ kind: 'toast', key });
});

// The amount missing is what the charge page opens with: never a fraction short of it.
test.each<[unknown, number]>([
  [1200.01, 1201],
  [1200.7, 1201],
  [1200, 1200],
  ['3500.5', 3501],
  [' 3500 ', 3500],
  ['۳۵۰۰٫۲', 3501],
  ['۴۲۰۰۰', 42000],
  ['سه هزار', 0],
  ['0x10', 0],
  ['1e3', 0],
  ['', 0],
  [null, 0],
  [{ amount: 5 }, 0],
  [Number.NaN, 0],
  [1e21, 0],
])('a missing credit of %p asks for %p', (credit, asked) => {
  const outcome = judgePreCall({
    result: 'ERROR',
    error: 'NOT_ENOUGH_CREDIT',
    data: { message: 'کم است', credit },
  });
  // Only the amount is compared. 1200.01 must ask for 1201, and Persian digits are read like Latin
  // ones; what cannot be read as an amount asks for 0 and still opens the confirmation.
  expect(outcome).toMatchObject({ kind: 'confirm', values: { calculateCredit: asked } });
});
