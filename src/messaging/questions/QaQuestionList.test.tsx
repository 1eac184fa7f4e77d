/*
 * Checks the paged question list through the requests it sends, the rows it holds and the events
 * it emits. Replies are queued in `answers` and used up in request order, so each test reads as a
 * script: queue the pages, draw, send signals, compare. Held replies let a test deliver a page
 * late, after a search or a pull has made it stale. Time is faked, because a search waits before
 * it asks.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { AppState } from 'react-native';
import { freshInstall } from '../../../test/clientState';
import { reply, serveByPath, type Scripted } from '../../../test/fakeFetch';
import { afterThisTest, held, settle, t } from '../../../test/kit';
import { LanguageManager } from '../../core/LanguageManager';
import type { Question } from '../../core/model/question';
import { EventBus } from '../../core/platform/eventBus';
import { QaQuestionList } from './QaQuestionList';

// A search or a sort waits this long before it asks.
const SEARCH_DELAY_MS = 500;
jest.useFakeTimers();

const q = (id: number) => ({ question_id: id, title: `پرسش ${id}`, question: 'متن' });
/** A page of `count` questions whose ids start at `first`. */
const page = (first: number, count: number) =>
  reply({ result: 'SUCCESS', data: Array.from({ length: count }, (_, i) => q(first + i)) });

/**
 * Replies in the order of the requests, whichever page is asked for. Once the queue is empty,
 * requests get an empty page.
 */
let answers: (Scripted | Promise<Scripted>)[];
let sent: ReturnType<typeof serveByPath>;
let heard: string[];
/**
 * The list's own app-state handler, caught so that a test can play the move to the background and
 * back.
 */
let appStateListener: ((s: string) => void) | undefined;

beforeEach(async () => {
  await freshInstall();
  new LanguageManager().setLang('fa');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  answers = [];
  sent = serveByPath({ getQuestions: () => answers.shift() ?? page(0, 0) });
  heard = [];
  // Removing the subscription clears the variable, so a listener that has been dropped can no
  // longer be called by a test.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_e, fn) => {
    appStateListener = fn as (s: string) => void;
    return { remove: () => (appStateListener = undefined) } as never;
  });
  // One record for both events: their order counts.
  afterThisTest(EventBus.on('dialogDissmiss', () => heard.push('dialogDissmiss')));
  afterThisTest(EventBus.on('refreshQuestions', () => heard.push('refreshQuestions')));
});

/**
 * Looked up anew on each call, because a drawing replaces the props and an old element would show
 * old rows.
 */
const rows = () => screen.getByTestId('question-list-rows');
/**
 * Reads the data handed to the list, not the rows on screen: a virtualised list may draw just some
 * of them.
 */
const ids = (): number[] => rows().props.data.map((x: Question) => x.question_id);
/**
 * The part of the path after the endpoint, as search/page/size: 'null/0/20' is page 0 of 20
 * without a search. The search text stays percent-encoded.
 */
const asked = () => sent.map((r) => new URL(r.url).pathname.split('getQuestions/')[1]);
/**
 * Calls the handler directly, since nothing scrolls in a test; the async act lets the request
 * start and its reply be drawn.
 */
const endReached = () => act(async () => rows().props.onEndReached({ distanceFromEnd: 0 }));
const pullDown = () => act(async () => rows().props.refreshControl.props.onRefresh());

async function drawn() {
  render(<QaQuestionList />);
  await settle();
  // Mounting asks for one page; the tests count their later requests from there.
  expect(asked()).toHaveLength(1);
}

/** A search, and its first page once the delay has passed. */
async function searchFor(text: string | undefined) {
  // The event clears the rows at once, but the request goes out when the clock has moved on by the
  // delay.
  act(() => EventBus.emit('searchText', text));
  await settle(SEARCH_DELAY_MS);
}

describe('paging', () => {
  test('45 questions: 20, 20, 5, then nothing more is asked', async () => {
    answers.push(page(1, 20), page(21, 20), page(41, 5));
    await drawn();
    await endReached();
    await endReached();
    await endReached();
    // The third page holds 5 entries, fewer than 20, so the third end signal sends nothing.
    expect(asked()).toEqual(['null/0/20', 'null/1/20', 'null/2/20']);
    expect(ids()).toHaveLength(45);
    expect(ids()[44]).toBe(45);
  });

  test('a last page of exactly 20: one more request, whose empty reply ends the paging', async () => {
    answers.push(page(1, 20));
    await drawn();
    await endReached();
    await endReached();
    await endReached();
    // A full page cannot show that it was the last: 20 entries lead to a request for page 1, and
    // its 0 entries stop the paging.
    expect(asked()).toEqual(['null/0/20', 'null/1/20']);
    expect(ids()).toHaveLength(20);
    // The empty text belongs to an empty first page of a search, not to an empty page after rows.
    expect(screen.queryByText(t('no_item_for_show'))).toBeNull();
  });

  test('an end signal while a page loads is ignored; the page goes after the rows', async () => {
    const slow = held();
    answers.push(page(1, 20), slow.promise);
    await drawn();
    await endReached();
    expect(screen.getByTestId('questions-more')).toBeTruthy();
    // Ignored because page 1 is still being asked for; a second request could bring the same rows
    // twice.
    await endReached();
    expect(asked()).toHaveLength(2);
    await slow.release(page(21, 3));
    // 20 rows and then 3, in order: the late page is added at the end.
    expect(ids()).toEqual(Array.from({ length: 23 }, (_, i) => i + 1));
    expect(screen.queryByTestId('questions-more')).toBeNull();
  });

  test('an end signal of the rows before a page that has come in but is not drawn yet asks nothing', async () => {
    // On the web the end moves when the footer's spinner goes, so a late signal of the old
    // rows can come between a page's reply and its drawing.
    const slow = held();
    answers.push(page(1, 20), slow.promise, page(41, 20));
    const board = createRef<QaQuestionList>();
    render(<QaQuestionList ref={board} />);
    await settle();
    await endReached();
    // Kept from before the new page is drawn, as a late signal from the old rows would use it.
    const endOfOldRows = rows().props.onEndReached;
    const setState = board.current!.setState.bind(board.current!);
    // The signal comes once, right after the page is handed to the state.
    jest.spyOn(board.current!, 'setState').mockImplementationOnce((update, applied) => {
      setState(update, applied);
      // At this moment the component already counts page 1 with 20 entries; were its lock not held
      // until the drawing, this signal would ask for page 2.
      endOfOldRows({ distanceFromEnd: 0 });
    });
    await slow.release(page(21, 20));
    jest.mocked(board.current!.setState).mockRestore();
    expect(ids()).toHaveLength(40);
    expect(asked()).toEqual(['null/0/20', 'null/1/20']);
    // The page is drawn and the lock released, so the same signal now counts.
    await endReached();
    expect(asked()).toEqual(['null/0/20', 'null/1/20', 'null/2/20']);
  });

  test('a further page that fails is asked again; a good reply clears the failure text', async () => {
    answers.push(page(1, 20), 'fail', page(21, 2));
    await drawn();
    await endReached();
    expect(screen.getByText(t('load_list_failed'))).toBeTruthy();
    expect(ids()).toHaveLength(20);
    await endReached();
    // A failure leaves the paging at page 0 with 20 entries, so the next end signal asks for page
    // 1 again and skips nothing.
    expect(asked()).toEqual(['null/0/20', 'null/1/20', 'null/1/20']);
    expect(ids()).toHaveLength(22);
    expect(screen.queryByText(t('load_list_failed'))).toBeNull();
  });

  // The flag tells whether the empty text goes away. It does when the request itself failed, as
  // with the 500; a reply that came but held no readable list leaves it standing.
  test.each<[string, Scripted, boolean]>([
    ['an HTML page', reply('<html>down</html>'), false],
    ['no data list', reply({ result: 'SUCCESS', data: { questions: [] } }), false],
    ['a 500', reply('oops', 500), true],
  ])('%s: the failure text, rows kept', async (_name, bad, clearsEmpty) => {
    // For the first load. The search that follows finds the queue empty and gets an empty page,
    // which brings up the empty text.
    answers.push(page(0, 0));
    render(<QaQuestionList />);
    await settle();
    await searchFor('هیچ');
    expect(screen.getByText(t('no_item_for_show'))).toBeTruthy();
    // Queued after the search has been answered, so that the reload is what receives it.
    answers.push(bad);
    await act(async () => EventBus.emit('getQuestions', true));
    await settle();
    expect(screen.getByText(t('load_list_failed'))).toBeTruthy();
    expect(screen.queryByText(t('no_item_for_show')) === null).toBe(clearsEmpty);
  });
});

describe('search and resets', () => {
  test('a search: rows cleared, the event after 500 ms, its page with the encoded text', async () => {
    answers.push(page(1, 20), page(100, 2));
    await drawn();
    act(() => EventBus.emit('searchText', 'خواب / شب'));
    expect(ids()).toEqual([]);
    // At 499 ms neither the event nor the request may have gone; the one millisecond further down
    // completes the 500.
    await settle(SEARCH_DELAY_MS - 1);
    expect(heard).toEqual([]);
    expect(asked()).toHaveLength(1);
    await settle(1);
    expect(heard).toEqual(['dialogDissmiss']);
    // Without the encoding, the slash in the text would split the path into one part too many.
    expect(asked()[1]).toBe(`${encodeURIComponent('خواب / شب')}/0/20`);
    expect(ids()).toEqual([100, 101]);
  });

  // Undefined, empty and the word 'null' all count as no search, so an empty reply to them is not
  // reported as nothing found.
  test.each([[undefined], [''], ['null']])(
    'a search for %p asks the plain first page and sets no empty text',
    async (text) => {
      answers.push(page(1, 3), page(0, 0));
      await drawn();
      await searchFor(text);
      expect(asked()[1]).toBe('null/0/20');
      expect(screen.queryByText(t('no_item_for_show'))).toBeNull();
      expect(heard).toEqual(['dialogDissmiss']);
    },
  );

  test('an empty first page without a search shows no empty text; with one it does', async () => {
    await drawn();
    expect(screen.queryByText(t('no_item_for_show'))).toBeNull();
    await searchFor('هیچ');
    expect(screen.getByText(t('no_item_for_show'))).toBeTruthy();
  });

  test('later pages keep the search', async () => {
    answers.push(page(1, 20), page(100, 20), page(200, 1));
    await drawn();
    await searchFor('کار');
    await endReached();
    expect(asked().slice(1)).toEqual([
      `${encodeURIComponent('کار')}/0/20`,
      `${encodeURIComponent('کار')}/1/20`,
    ]);
  });

  // The requests in order: plain page 0, search page 0, search page 1 (held), plain page 0 after
  // the pull, plain page 1.
  test('a pull drops the search, tells the tab, and a late page of the search is dropped', async () => {
    const late = held();
    answers.push(page(1, 20), page(100, 20), late.promise, page(1, 20));
    await drawn();
    await searchFor('کار');
    await endReached();
    await pullDown();
    // The first event comes from the search, the second from the pull.
    expect(heard).toEqual(['dialogDissmiss', 'refreshQuestions']);
    await settle();
    expect(asked()[3]).toBe('null/0/20');
    // Arrives after the pull's own page. Its round is over, so ids 120 to 139 must not be added to
    // the new rows.
    await late.release(page(120, 20));
    expect(ids()).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    await endReached();
    expect(asked()[4]).toBe('null/1/20');
  });

  test('a first page answering after a new search is dropped', async () => {
    const first = held();
    answers.push(first.promise, page(100, 2));
    render(<QaQuestionList />);
    await settle();
    await searchFor('کار');
    // The plain first page comes after the search's page; accepting it would replace the results
    // found.
    await first.release(page(1, 20));
    expect(ids()).toEqual([100, 101]);
  });

  test('the reload keeps the rows until its reply; an empty reply leaves them', async () => {
    const reload = held();
    answers.push(page(1, 5), reload.promise);
    await drawn();
    await act(async () => EventBus.emit('getQuestions', true));
    // Unlike a search or a pull, this reload does not empty the list while it waits.
    expect(ids()).toHaveLength(5);
    await reload.release(page(0, 0));
    // An empty page changes the paging and the flags but not the rows.
    expect(ids()).toHaveLength(5);
  });

  test('cancelling the filter clears the rows and asks the plain first page', async () => {
    answers.push(page(1, 2), page(100, 2), page(1, 2));
    await drawn();
    await searchFor('کار');
    // The listener does not look at the value it is sent. The request goes out at once, without
    // the search delay.
    await act(async () => EventBus.emit('isFilter', false));
    await settle();
    expect(asked()[2]).toBe('null/0/20');
    expect(ids()).toEqual([1, 2]);
  });

  test('the foreground reload keeps the search in force and clears the failure', async () => {
    answers.push(page(1, 2), 'fail', page(100, 2));
    await drawn();
    await searchFor('کار');
    expect(screen.getByText(t('load_list_failed'))).toBeTruthy();
    await act(async () => appStateListener?.('background'));
    // Going to the background is just remembered; the return to 'active' from there is what
    // reloads.
    expect(asked()).toHaveLength(2);
    await act(async () => appStateListener?.('active'));
    await settle();
    // A foreground reload repeats the current query, whereas a pull would drop it.
    expect(asked()[2]).toBe(`${encodeURIComponent('کار')}/0/20`);
    expect(ids()).toEqual([100, 101]);
    expect(screen.queryByText(t('load_list_failed'))).toBeNull();
  });

  test('the sort-and-filter request starts at page 0 and later pages carry it', async () => {
    answers.push(page(1, 20), page(100, 20), page(200, 20));
    await drawn();
    await endReached();
    act(() =>
      EventBus.emit('sort&filter', { sort: 'THE_MOST_VIEWED', filter: 'cat_psycology_marriage' }),
    );
    await settle(SEARCH_DELAY_MS);
    await endReached();
    // Skips the two plain pages asked first. The count starts again at 0, and page 1 repeats the
    // sort, which follows the page size in the path.
    expect(asked().slice(2)).toEqual([
      'null/0/20/other*THE_MOST_VIEWED',
      'null/1/20/other*THE_MOST_VIEWED',
    ]);
  });
});
