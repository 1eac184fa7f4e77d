/*
 * Checks how server outcomes are turned into what the answer page shows: the answers load, the
 * answer permission, the bell and the page's state updates. No request is sent, as the `outcomes`
 * helpers build the fetched values that the readers take. Most tests are tables whose rows give a
 * case name, an input and the expected result.
 */
import { outcomes } from '../../../test/kit';
import { LanguageManager } from '../../core/LanguageManager';
import type { Fetched } from '../../core/request/reply';
import {
  answerIsEmpty,
  readAnswerPermission,
  readAnswers,
  readCancelled,
  readSubscribed,
  type AnswersLoad,
} from './answerPage';
import { deletedState, initialAnswerState, loadedState } from './answerState';
import type { Answer } from './Question';

beforeEach(() => {
  new LanguageManager().setLang('fa');
});

/**
 * `extra` is there to show that members the reader does not know are kept.
 */
const question = { question_id: 7, title: 'عنوان', is_subscribed: 'true', extra: { kept: 1 } };
const answer = { answer_id: 3, answer: 'پاسخ', user_uuid: 'u' };

describe('reading the answers load', () => {
  // In the first row `null`, 'x' and [1] are dropped because they are no records, while the same
  // answer given twice stays twice. Missing or malformed answers still load as an empty list, but
  // a missing or malformed question fails the whole load. Only a refusal brings its own error
  // text; the other failures give ''.
  test.each<[string, Fetched, AnswersLoad]>([
    [
      'question and answers',
      outcomes.ok({ question, answers: [answer, null, 'x', [1], answer] }),
      { kind: 'loaded', question, answers: [answer, answer] as Answer[] },
    ],
    ['no answers member', outcomes.ok({ question }), { kind: 'loaded', question, answers: [] }],
    [
      'answers that are no list',
      outcomes.ok({ question, answers: { 0: answer } }),
      { kind: 'loaded', question, answers: [] },
    ],
    ['no question', outcomes.ok({ answers: [answer] }), { kind: 'failed', error: '' }],
    ['a question list', outcomes.ok({ question: [question] }), { kind: 'failed', error: '' }],
    ['a question text', outcomes.ok({ question: 'q' }), { kind: 'failed', error: '' }],
    ['data null', outcomes.ok(null), { kind: 'failed', error: '' }],
    [
      'a refusal, even with a question',
      outcomes.refused('سوال پیدا نشد', { question }),
      { kind: 'failed', error: 'سوال پیدا نشد' },
    ],
    ['a bare list', outcomes.list([question]), { kind: 'failed', error: '' }],
    ['an unreadable body', outcomes.failed('parse'), { kind: 'failed', error: '' }],
    ['no connection', outcomes.failed('transport'), { kind: 'failed', error: '' }],
  ])('%s', (_, fetched, load) => {
    expect(readAnswers(fetched)).toEqual(load);
  });

  test('question members of the wrong type are left out; the others pass through', () => {
    // An object as id and a number as `is_subscribed` are dropped one by one. The question still
    // loads, even without an id.
    const load = readAnswers(
      outcomes.ok({ question: { question_id: {}, is_subscribed: 1, title: 'ت', x: [2] } }),
    );
    expect(load).toEqual({ kind: 'loaded', question: { title: 'ت', x: [2] }, answers: [] });
  });
});

// Three kinds of "not told yes" are kept apart: 'false' for a denial or no usable answer, '' for a
// success without the member, and `null` for a refusal.
test.each<[string, Fetched, string | null]>([
  ['allowed', outcomes.ok({ have_permission: 'true' }), 'true'],
  ['denied', outcomes.ok({ have_permission: 'false' }), 'false'],
  ['success without the member', outcomes.ok({}), ''],
  ['a refusal leaves it unknown', outcomes.refused('NO'), null],
  ['a bare list counts as no', outcomes.list([]), 'false'],
  ['no connection counts as no', outcomes.failed('transport'), 'false'],
  ['an unreadable body counts as no', outcomes.failed('parse'), 'false'],
])('answer permission: %s', (_, fetched, permission) => {
  expect(readAnswerPermission(fetched)).toBe(permission);
});

// Nothing is trimmed, so a single blank already counts as an answer. `%j` keeps blanks and line
// breaks readable in the test names.
test.each<[string | null, boolean]>([
  [null, true],
  ['', true],
  [' ', false],
  ['\n', false],
  ['پاسخ', false],
])('the bar text %j is empty: %s', (value, empty) => {
  expect(answerIsEmpty(value)).toBe(empty);
});

describe('the bell', () => {
  // The same transport failure is used for both directions; it must give a toast each time.
  const TOLD = outcomes.failed('transport');
  // An outcome without `subscribed` leaves the bell as it is. Only a success or a refusal sets it;
  // a bare list is neither, so it gives just the toast.
  test.each<[string, Fetched, object]>([
    ['success', outcomes.ok(), { subscribed: 'true', toast: 'notif_active' }],
    [
      'a refusal turns it off',
      outcomes.refused('تکراری'),
      { subscribed: 'false', toast: 'تکراری' },
    ],
    [
      'a refusal without text',
      outcomes.refused(''),
      { subscribed: 'false', toast: 'login_txt_try_later' },
    ],
    ['a bare list', outcomes.list([]), { toast: 'login_txt_try_later' }],
    ['a failure already told is told again', TOLD, { toast: 'login_txt_try_later' }],
  ])('subscribing: %s', (_, fetched, outcome) => {
    expect(readSubscribed(fetched)).toEqual(outcome);
  });

  // Unlike subscribing, a refusal here carries no `subscribed`, so the bell stays on.
  test.each<[string, Fetched, object]>([
    ['success', outcomes.ok(), { subscribed: 'false', toast: 'notif_canceled' }],
    ['a refusal keeps it on', outcomes.refused('نشد'), { toast: 'نشد' }],
    ['a failure already told is told again', TOLD, { toast: 'login_txt_try_later' }],
  ])('cancelling: %s', (_, fetched, outcome) => {
    expect(readCancelled(fetched)).toEqual(outcome);
  });
});

describe('page state', () => {
  test('a failed load keeps what was shown; a load marks an empty list', () => {
    // The update has no `question` or `answers` member, so merging it into the state keeps what
    // was shown.
    expect(loadedState({ kind: 'failed', error: 'x' })).toEqual({
      loading: false,
      refreshing: false,
      isError: true,
    });
    // The numeric id 7 becomes the text '7' for the bell, and a question without `is_subscribed`
    // gives ''.
    expect(loadedState({ kind: 'loaded', question: { question_id: 7 }, answers: [] })).toEqual({
      loading: false,
      refreshing: false,
      question: { question_id: 7 },
      answers: [],
      isSubscribe: '',
      bellQuestionId: '7',
      isError: false,
      isEmpty: true,
    });
  });

  // Each call makes a new object, so the answer being edited and the one being deleted can match
  // only by `answer_id`, not by identity.
  const a = (id: number) => ({ answer_id: id }) as Answer;
  // Columns are the case, whether the bar resets, `isEdit` and the edit target. The last row has
  // the deleted answer as target but is not editing, so the text in the bar must survive.
  test.each<[string, boolean, boolean, Answer | null]>([
    ['editing the deleted answer', true, true, a(3)],
    ['editing another answer', false, true, a(4)],
    ['not editing', false, false, a(3)],
  ])('a delete while %s resets the bar: %s', (_, resets, isEdit, editTarget) => {
    const state = { ...initialAnswerState(), isEdit, editTarget, deleteTarget: a(3) };
    state.answerValue = 'نیمه';
    const next = deletedState(state);
    expect(next).toMatchObject({ loading: true, refreshing: true, deleteOpen: false });
    // Tests for the member, not its value: a reset sets `answerValue` to `null`, whereas leaving
    // it out keeps the half-written text.
    expect('answerValue' in next).toBe(resets);
    if (resets) expect(next).toMatchObject({ isEdit: false, editTarget: null, answerValue: null });
  });
});
