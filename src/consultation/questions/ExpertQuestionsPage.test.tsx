/*
 * Exercises the paged question list through its own callbacks, with replies scripted in the order
 * the requests go out. Each test fills `answers`, mounts the page with `drawn`, then triggers the
 * end of the list or a pull-down and compares the rows with the paths asked. Replies that must
 * arrive late are held and released by hand, which exposes the states between request and answer.
 * A listener on the event bus records each outcome together with the number of rows shown at that
 * moment.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { freshInstall, recordingRouter } from '../../../test/clientState';
import { serveByPath, type Scripted } from '../../../test/fakeFetch';
import { afterThisTest, fakeRoute, held, replies, settle, t } from '../../../test/kit';
import { LanguageManager } from '../../core/LanguageManager';
import type { Question } from '../../core/model/question';
import { EventBus, type AppEvents } from '../../core/platform/eventBus';
import { ExpertQuestionsPage } from './ExpertQuestionsPage';

const route = fakeRoute('ExpertQuestions');

function question(id: number): Question {
  return {
    question_id: id,
    title: `پرسش ${id}`,
    question: 'متن پرسش',
    user_name: 'نگار',
    user_profile_image_address: 'http://127.0.0.1/q.png',
    answers_count: 1,
    vote_count: 2,
    view_count: 3,
    time_milli: 1798300000000,
  };
}
/** A page of `count` questions whose ids start at `first`. */
const page = (first: number, count: number) =>
  replies.ok({ questions: Array.from({ length: count }, (_, i) => question(first + i)) });

/** Answers of each request, in the order the requests go out. */
let answers: (Scripted | Promise<Scripted>)[];
let sent: ReturnType<typeof serveByPath>;
/**
 * `rowsThen` is counted inside the listener, so it tells whether the event came before or after
 * the list took the page.
 */
let heard: { outcome: AppEvents['questionListener']; rowsThen: number }[];

beforeEach(async () => {
  await freshInstall();
  new LanguageManager().setLang('fa');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  answers = [];
  // With nothing scripted left, a request gets an empty page instead of hanging or failing.
  sent = serveByPath({ getExpertQuestions: () => answers.shift() ?? page(0, 0) });
  heard = [];
  afterThisTest(
    EventBus.on('questionListener', (outcome) => heard.push({ outcome, rowsThen: ids().length })),
  );
  // The list draws its cells in batches on a timer: on the fake clock they never land between
  // two steps of a test.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
});
// Gives the next test's setup a real clock; fake timers go on only at the end of `beforeEach`.
afterEach(() => jest.useRealTimers());

const rows = () => screen.getByTestId('question-list-rows');
/**
 * Empty also when the list isn't on screen, so the bus listener can call it at any time.
 */
const ids = (): number[] => {
  const list = screen.queryByTestId('question-list-rows');
  return list ? list.props.data.map((q: Question) => q.question_id) : [];
};
/**
 * Keeps the last three path parts, expert, page size and page: `exp-1/7/0` is the first page of
 * seven.
 */
const asked = () => sent.map((r) => new URL(r.url).pathname.split('/').slice(-3).join('/'));
/**
 * Calls the prop directly because nothing scrolls under test; the async `act` lets state updates
 * land before the next step.
 */
const endReached = () => act(async () => rows().props.onEndReached({ distanceFromEnd: 0 }));
const pullDown = () => act(async () => rows().props.refreshControl.props.onRefresh());
const footerSpinner = () => screen.queryByTestId('questions-more');
/**
 * Mounting takes the first entry of `answers`, so later entries belong to later requests.
 */
async function drawn(props: { fromButton?: boolean } = {}) {
  render(<ExpertQuestionsPage route={route} expertUuid="exp-1" {...props} />);
  await settle();
  expect(asked()).toHaveLength(1);
}

describe('paging', () => {
  // The second page brings 3, fewer than `PAGE_SIZE`, so `onEndReach` returns before asking for a
  // third.
  test('10 questions: 7, then 3, then nothing more is asked', async () => {
    answers.push(page(1, 7), page(8, 3));
    await drawn();
    expect(asked()).toEqual(['exp-1/7/0']);
    expect(ids()).toEqual([1, 2, 3, 4, 5, 6, 7]);
    await endReached();
    await settle();
    expect(ids()).toHaveLength(10);
    await endReached();
    expect(asked()).toEqual(['exp-1/7/0', 'exp-1/7/1']);
    expect(sent[0].url).toMatch(/\/Api\/Common\/v1\/getExpertQuestions\/exp-1\/7\/0$/);
  });

  // A full first page can't show that it was the last, so page 1 is asked. Its empty reply changes
  // only the loading flags: `isEmpty` is for an empty page 0.
  test('exactly 7: the empty second page leaves the 7 and shows no text', async () => {
    answers.push(page(1, 7), page(0, 0));
    await drawn();
    await endReached();
    await settle();
    expect(asked()).toHaveLength(2);
    expect(ids()).toHaveLength(7);
    expect(screen.queryByText(t('no_item_for_show'))).toBeNull();
    expect(screen.queryByText(t('load_list_failed'))).toBeNull();
    expect(footerSpinner()).toBeNull();
  });

  test('no answered questions: the nothing-to-show text, and no further page', async () => {
    await drawn();
    expect(screen.getByText(t('no_item_for_show'))).toBeTruthy();
    // `qLength` is still 0, below 7, so the end of an empty list asks nothing.
    await endReached();
    expect(asked()).toHaveLength(1);
  });

  test('a slow page is asked once, and its rows go after the first page', async () => {
    const slow = held();
    answers.push(page(1, 7), slow.promise);
    await drawn();
    await endReached();
    expect(footerSpinner()).toBeTruthy();
    // `asking` holds 1 while the reply is outstanding, so these two calls return at once.
    await endReached();
    await endReached();
    expect(asked()).toEqual(['exp-1/7/0', 'exp-1/7/1']);
    await slow.release(page(8, 7));
    expect(ids()).toHaveLength(14);
    expect(ids().slice(6, 8)).toEqual([7, 8]);
    expect(footerSpinner()).toBeNull();
    await endReached();
    expect(asked()).toEqual(['exp-1/7/0', 'exp-1/7/1', 'exp-1/7/2']);
  });

  // Guards the moment between a reply and its rows. `asking` is cleared only in the `setState`
  // callback; cleared earlier, the end reached here would still see page 0 in the state, ask for
  // page 1 again and add questions 8 to 14 twice.
  test('an end reached before an arrived page is drawn asks the next page, not that one again', async () => {
    const second = held();
    answers.push(page(1, 7), second.promise, page(15, 3));
    await drawn();
    await endReached();
    const onEnd = rows().props.onEndReached;
    await act(async () => {
      // The reply is read, but inside this act the new rows are not drawn before the list
      // reaches its end again.
      await second.release(page(8, 7));
      onEnd({ distanceFromEnd: 0 });
    });
    await endReached();
    await settle();
    expect(ids()).toHaveLength(17);
    expect(asked()).toEqual(['exp-1/7/0', 'exp-1/7/1', 'exp-1/7/2']);
    // 7 + 7 + 3 rows, with no id repeated.
    expect(new Set(ids()).size).toBe(17);
  });

  // The last column tells whether the failure text shows: a refusal only ends the loading flags,
  // while the other two also set `isError`.
  test.each<[string, Scripted, boolean]>([
    ['failed', 'fail', true],
    ['refused', replies.refused('SERVER_BUSY'), false],
    ['unreadable', replies.unreadable('<html>'), true],
  ])(
    'a %s further page ends the footer spinner and is asked again next time',
    async (_n, answer, failureText) => {
      answers.push(page(1, 7), answer, page(8, 2));
      await drawn();
      await endReached();
      await settle();
      expect(asked()).toHaveLength(2);
      expect(footerSpinner()).toBeNull();
      expect(ids()).toHaveLength(7);
      expect(screen.queryByText(t('load_list_failed')) !== null).toBe(failureText);
      // The state still says page 0 with 7 questions, so the next end works out page 1 again and
      // its 2 rows make 9.
      await endReached();
      await settle();
      expect(ids()).toHaveLength(9);
      expect(asked()).toEqual(['exp-1/7/0', 'exp-1/7/1', 'exp-1/7/1']);
    },
  );

  // The refresh raises `round`, so the held reply, sent in the older round, returns before it
  // touches the list.
  test('a page asked before a refresh is dropped when it comes back after it', async () => {
    const late = held();
    answers.push(page(1, 7), late.promise, page(101, 7));
    await drawn();
    await endReached();
    await pullDown();
    await settle();
    expect(ids()[0]).toBe(101);
    // If it were applied, questions 8 to 14 would follow 107.
    await late.release(page(8, 7));
    expect(ids()).toEqual([101, 102, 103, 104, 105, 106, 107]);
    // The next page after the refresh is its page 1, asked once.
    answers.push(page(108, 1));
    await endReached();
    await settle();
    expect(ids()).toHaveLength(8);
    expect(asked()).toEqual(['exp-1/7/0', 'exp-1/7/1', 'exp-1/7/0', 'exp-1/7/1']);
  });

  test('pulling down after three pages empties the list and starts again from page 0', async () => {
    answers.push(page(1, 7), page(8, 7), page(15, 7), page(1, 7));
    await drawn();
    await endReached();
    await settle();
    expect(ids()).toHaveLength(14);
    await endReached();
    await settle();
    expect(ids()).toHaveLength(21);
    const refreshed = held();
    // One scripted page is still queued; it's swapped for a held reply so that the list can be
    // seen while the refresh is under way.
    answers.splice(0, answers.length, refreshed.promise);
    await pullDown();
    // The rows go at the pull itself, before any answer.
    expect(ids()).toEqual([]);
    expect(rows().props.refreshControl.props.refreshing).toBe(true);
    await refreshed.release(page(1, 7));
    expect(ids()).toHaveLength(7);
    expect(rows().props.refreshControl.props.refreshing).toBe(false);
    expect(asked().slice(-1)).toEqual(['exp-1/7/0']);
  });

  // `onRefresh` resets `isError`, so the text goes even before the new page arrives.
  test('a failed first page shows the failure; pulling down clears it and loads again', async () => {
    answers.push('fail', page(1, 3));
    await drawn();
    expect(screen.getByText(t('load_list_failed'))).toBeTruthy();
    await pullDown();
    await settle();
    expect(ids()).toHaveLength(3);
    expect(screen.queryByText(t('load_list_failed'))).toBeNull();
  });
});

describe('what the expert pages hear', () => {
  // A refusal passes its error code on, while no answer and an unreadable one both become a plain
  // `failed`.
  test.each<[string, Scripted, AppEvents['questionListener']]>([
    ['a page', page(1, 2), { kind: 'done', data: { questions: [question(1), question(2)] } }],
    ['a refusal', replies.refused('NOT_FOUND'), { kind: 'refused', error: 'NOT_FOUND' }],
    ['no answer', 'fail', { kind: 'failed' }],
    ['an unreadable answer', replies.unreadable('oops'), { kind: 'failed' }],
  ])('%s, before the list changes', async (_n, answer, outcome) => {
    answers.push(answer);
    await drawn();
    expect(heard).toHaveLength(1);
    // Two questions came in the first case, yet `rowsThen` is 0: the event is emitted before
    // `apply` runs.
    expect(heard[0]).toEqual({ outcome, rowsThen: 0 });
  });

  // The event also precedes the round check, so three requests give three events. The held refusal
  // comes last, after the refresh's own page.
  test('also of a page the list dropped', async () => {
    const late = held();
    answers.push(page(1, 7), late.promise, page(1, 7));
    await drawn();
    await endReached();
    await pullDown();
    await late.release(replies.refused('LATE'));
    expect(heard).toHaveLength(3);
    expect(heard.map((h) => h.outcome.kind)).toEqual(['done', 'done', 'refused']);
  });
});

describe('the page', () => {
  test('opened from the button: the toolbar with "پاسخ ها" and the back arrow', async () => {
    await drawn({ fromButton: true });
    expect(screen.getByText('پاسخ ها')).toBeTruthy();
    expect(screen.getByTestId('page-back')).toBeTruthy();
  });

  test('opened otherwise: no toolbar', async () => {
    await drawn();
    expect(screen.queryByTestId('page-toolbar')).toBeNull();
  });

  // Cards are numbered by their place in the list, not by question id, which is 41 or 42 here.
  test('a card opens the question with its answers', async () => {
    const pushed = recordingRouter();
    answers.push(page(41, 2));
    await drawn();
    fireEvent.press(screen.getByTestId('question-card-1'));
    expect(pushed).toEqual(['AnswerListPage']);
  });
});
