/*
 * Checks which text a screen shows for an outcome, and which outcome the bus receives. Outcomes
 * are built by hand and nothing is sent: each goes straight into failureText, refusalText or
 * sentOutcome, and the result is compared. The active language is shared state, because it decides
 * which server codes have a text, so the cases that set it also register its reset.
 */
import { afterThisTest } from '../../../test/kit';
import { LanguageManager } from '../LanguageManager';
import { failureText, refusalText, sentOutcome, type FailureWording, type Fetched } from './reply';
import { RequestError, type RequestFailure } from './RequestError';

/**
 * Written out instead of read from Request.LANGUAGE_EXCEPTION_KEY, so a change to that default
 * fails these cases.
 */
const TRY = 'login_txt_try_later';

const refused = (error: string): Fetched => ({
  kind: 'refused',
  reply: { result: 'ERROR' },
  error,
});
const failed = (kind: RequestFailure, told: boolean): Fetched => ({
  kind: 'failed',
  error: new RequestError(kind, kind),
  told,
});

// Each outcome against the wordings screens use: the usual one, another ending, said after the
// layer's own notice, an unreadable answer kept quiet, and the two together.
const WORDINGS: [string, FailureWording][] = [
  ['usual', {}],
  ['fallback', { fallback: 'load_list_failed' }],
  ['afterTold', { afterTold: true }],
  ['quietUnreadable', { quietUnreadable: true }],
  ['afterTold+quiet', { afterTold: true, quietUnreadable: true }],
];

/**
 * Quiet is judged before told: an unreadable answer gives '' under the last wording, while a told
 * time-out gives the fallback there because its kind is not "parse". A refusal heeds only
 * `fallback`, and only when it has no text.
 */
const OUTCOMES: [string, Fetched, string[]][] = [
  // [outcome, texts in the order of WORDINGS]
  ['success', { kind: 'success', reply: { result: 'SUCCESS' } }, ['', '', '', '', '']],
  [
    'refused with its error',
    refused('NOT_ENOUGH_CREDIT'),
    Array(5).fill('NOT_ENOUGH_CREDIT') as string[],
  ],
  ['refused without text', refused(''), [TRY, 'load_list_failed', TRY, TRY, TRY]],
  ['a bare array', { kind: 'list', list: [] }, [TRY, 'load_list_failed', TRY, '', '']],
  ['unreadable, not told', failed('parse', false), [TRY, 'load_list_failed', TRY, '', '']],
  ['unreadable, told', failed('parse', true), ['', '', TRY, '', '']],
  ['no answer, told', failed('transport', true), ['', '', TRY, '', TRY]],
  ['time-out, told', failed('timeout', true), ['', '', TRY, '', TRY]],
  ['401, told', failed('unauthorized', true), ['', '', TRY, '', TRY]],
  ['status 500, not told', failed('status', false), [TRY, 'load_list_failed', TRY, TRY, TRY]],
];

describe('failureText', () => {
  // Ten outcomes by five wordings make 50 cases. Texts are matched by position, so a new wording
  // needs a text in every row.
  test.each(
    OUTCOMES.flatMap(([o, f, texts]) =>
      WORDINGS.map(([w, wording], i) => [o, w, f, wording, texts[i]] as const),
    ),
  )('%s, %s wording', (_o, _w, fetched, wording, text) => {
    expect(failureText(fetched, wording)).toBe(text);
  });
});

describe('refusalText', () => {
  test.each<[unknown, string | undefined, string]>([
    ['CODE_EXPIRED', undefined, 'CODE_EXPIRED'],
    ['', undefined, TRY],
    [undefined, undefined, TRY],
    [null, undefined, TRY],
    [42, undefined, TRY],
    [{ text: 'x' }, undefined, TRY],
    ['', 'fail_to_send', 'fail_to_send'],
    ['CODE_EXPIRED', 'fail_to_send', 'CODE_EXPIRED'],
  ])('%p with fallback %p', (error, fallback, text) => {
    expect(refusalText(error, fallback)).toBe(text);
  });
});

describe('a bare server code the table has no text for', () => {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The language set through one LanguageManager is seen by the others, so without this reset it
    // would carry over into later tests.
    afterThisTest(() => LanguageManager.resetForTests());
  });

  // NOT_ENOUGH_CREDIT has a text in "fa" but none in "en", so the same code is shown in one and
  // replaced in the other. The sentences hold characters no bare code has and skip the lookup.
  test.each<[string, string, string]>([
    ['fa', 'NOT_ENOUGH_CREDIT', 'NOT_ENOUGH_CREDIT'],
    ['fa', 'INVALID_BOOKING_STATE', TRY],
    ['fa', 'CALLBACK_REQUEST_NOT_FOUND', TRY],
    ['fa', 'درخواست شما ثبت نشد', 'درخواست شما ثبت نشد'],
    ['fa', 'Request failed.', 'Request failed.'],
    ['en', 'INVALID_VERIFICATION_CODE', 'INVALID_VERIFICATION_CODE'],
    ['en', 'NOT_ENOUGH_CREDIT', TRY],
    ['en', 'INVALID_BOOKING_STATE', TRY],
  ])('%s: %p shows %p', (lang, error, text) => {
    new LanguageManager().setLang(lang);
    expect(failureText(refused(error))).toBe(text);
    // This second call logs an unknown code again, which makes the two console lines counted
    // below.
    expect(refusalText(error, 'fail_to_send')).toBe(text === TRY ? 'fail_to_send' : text);
    // An unknown code is written to the console, so it can still be found.
    expect(console.log).toHaveBeenCalledTimes(text === TRY ? 2 : 0);
  });
});

describe('sentOutcome', () => {
  // A refusal without text keeps its '' here; no fallback is filled in, unlike in failureText.
  test.each<[string, Fetched, object]>([
    [
      'success, with its data',
      { kind: 'success', reply: { result: 'SUCCESS', data: { id: 5 } } },
      { kind: 'done', data: { id: 5 } },
    ],
    [
      'refused, with its error',
      refused('REQUEST_ALREADY_EXISTS'),
      { kind: 'refused', error: 'REQUEST_ALREADY_EXISTS' },
    ],
    ['refused without text', refused(''), { kind: 'refused', error: '' }],
    ['a bare array', { kind: 'list', list: [1] }, { kind: 'failed' }],
    ['unreadable', failed('parse', false), { kind: 'failed' }],
    ['no answer, told', failed('transport', true), { kind: 'failed' }],
  ])('%s', (_n, fetched, outcome) => {
    expect(sentOutcome(fetched)).toEqual(outcome);
  });
});
