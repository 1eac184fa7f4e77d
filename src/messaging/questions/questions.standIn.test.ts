/*
 * Pins the paths that question queries turn into, then sends question requests to a test server.
 * The path tests only build a request and read its url. The board tests share one server, started
 * once and reset before each test, and its list tests go through rows, which takes a query through
 * form, request and reply to the data.
 */
import { startStandIn, type StandIn } from '../../../test/standIn';
import { fetchReply } from '../../core/request';
import { UserSession } from '../../core/UserSession';
import { questionForm, type QuestionQuery } from './questionQuery';
import {
  CheckQuestionSubscriptionRequest,
  QuestionsRequest,
  QuestionSubjectsRequest,
} from './requests';

const path = (q: QuestionQuery, page = 0) => {
  // Cutting at the endpoint's name keeps host and prefix out of the expectations. A request
  // without a url gives an empty string here, which matches no expected path.
  const url = new QuestionsRequest(questionForm(q), page, 20).url ?? '';
  return url.slice(url.indexOf('getQuestions/'));
};

describe('the path forms', () => {
  // Text that is absent, empty, "null" or only dots takes the plain "null" segment, while two
  // spaces still count as a search. A sort without sortOnly needs a non-empty filter beside it, or
  // it is dropped.
  test.each<[QuestionQuery, string]>([
    [{}, 'getQuestions/null/0/20'],
    [{ text: 'null' }, 'getQuestions/null/0/20'],
    [{ text: '' }, 'getQuestions/null/0/20'],
    [{ text: undefined }, 'getQuestions/null/0/20'],
    [{ text: '.' }, 'getQuestions/null/0/20'],
    [{ text: '..' }, 'getQuestions/null/0/20'],
    [{ text: 'خواب خوب' }, `getQuestions/${encodeURIComponent('خواب خوب')}/0/20`],
    [{ text: '/' }, 'getQuestions/%2F/0/20'],
    [{ text: '?' }, 'getQuestions/%3F/0/20'],
    [{ text: '  ' }, 'getQuestions/%20%20/0/20'],
    // a search outranks a sort and a filter
    [{ text: 'a', sortOnly: true, sort: 'THE_MOST_VIEWED' }, 'getQuestions/a/0/20'],
    [
      { sortOnly: true, sort: 'THE_MOST_VIEWED', filter: 'cat_psycology_marriage' },
      'getQuestions/null/0/20/other*THE_MOST_VIEWED',
    ],
    [{ filter: 'cat_psycology_marriage' }, 'getQuestions/null/0/20/cat_psycology_marriage'],
    [
      { sort: 'THE_NEWEST', filter: 'cat_psycology_marriage' },
      'getQuestions/null/0/20/depFilter*cat_psycology_marriage;other*THE_NEWEST',
    ],
    [{ sort: 'THE_MOST_ANSWER' }, 'getQuestions/null/0/20'],
    [{ sort: 'THE_MOST_ANSWER', filter: '' }, 'getQuestions/null/0/20'],
    // identifiers from the server are encoded too
    [{ filter: 'a/b' }, 'getQuestions/null/0/20/a%2Fb'],
    [{ sort: 'x;y', filter: 'f?' }, 'getQuestions/null/0/20/depFilter*f%3F;other*x%3By'],
  ])('%j → %s', (query, expected) => {
    expect(path(query)).toBe(expected);
  });

  test('the page stands before the size', () => {
    expect(path({ text: 'a' }, 3)).toBe('getQuestions/a/3/20');
  });

  test('a filter of "." is refused and nothing is sent', () => {
    // Percent-encoding leaves a dot as it is, and URL parsing drops a segment that is a lone dot.
    // Search text falls back to "null" in that case; a filter has no such fallback, so the url
    // stays undefined.
    expect(new QuestionsRequest(questionForm({ filter: '.' }), 0, 20).url).toBeUndefined();
  });
});

describe('the stand-in board', () => {
  let server: StandIn;
  beforeAll(async () => {
    server = await startStandIn();
  });
  afterAll(async () => {
    await server.stop();
  });
  beforeEach(() => server.state.reset());

  const rows = async (q: QuestionQuery, page = 0) => {
    const fetched = await fetchReply(new QuestionsRequest(questionForm(q), page, 20));
    // Throwing the kind makes a failed fetch show up in the test output as itself, not as a wrong
    // row count.
    if (fetched.kind !== 'success') throw new Error(fetched.kind);
    return fetched.reply.data as { question_id: number; title: string; question: string }[];
  };

  test('pages of 20, 20 and 5, newest first, with times', async () => {
    // The board holds 45 rows, so pages 0 to 2 use them up; page 3 is still a success, with an
    // empty list.
    const pages = [await rows({}, 0), await rows({}, 1), await rows({}, 2), await rows({}, 3)];
    expect(pages.map((p) => p.length)).toEqual([20, 20, 5, 0]);
    expect(pages[0][0]).toMatchObject({ question_id: 7001, time_milli: expect.any(Number) });
  });

  test.each([
    ['خواب', 5],
    ['/', 0],
    ['?', 0],
    ['null', 45],
  ])('a word search for %s', async (text, count) => {
    // Three pages of 20 have room for 60 rows, enough for all 45 that the word "null" brings back.
    const found = [
      ...(await rows({ text })),
      ...(await rows({ text }, 1)),
      ...(await rows({ text }, 2)),
    ];
    expect(found).toHaveLength(count);
    // A search for "null" has the same path as no search, so its rows need not contain the word.
    for (const q of found) if (text !== 'null') expect(`${q.title}${q.question}`).toContain(text);
  });

  test('a sort and a filter', async () => {
    const marriage = await rows({ sort: 'THE_MOST_VIEWED', filter: 'cat_psycology_marriage' });
    // Without this an empty list would pass the order check below.
    expect(marriage.length).toBeGreaterThan(0);
    const views = marriage.map((q) => (q as unknown as { view_count: number }).view_count);
    // The copy matters: sort works in place, and sorting views itself would compare the array with
    // itself.
    expect(views).toEqual([...views].sort((a, b) => b - a));
  });

  test('subjects, and the check before asking: a subscriber, another account', async () => {
    const subjects = await fetchReply(new QuestionSubjectsRequest());
    expect(subjects.kind === 'success' && subjects.reply.data).toContainEqual(
      expect.objectContaining({ name: 'cat_psycology_marriage', id: 1 }),
    );
    // Both checks send the same client title, so only the session's token can turn the success
    // into the refusal below.
    UserSession.token = 'tok-customer-seeded';
    expect((await fetchReply(new CheckQuestionSubscriptionRequest('ANDROID_MENDOVA'))).kind).toBe(
      'success',
    );
    UserSession.token = 'tok-expert-seeded';
    const other = await fetchReply(new CheckQuestionSubscriptionRequest('ANDROID_MENDOVA'));
    expect(other.kind === 'refused' && other.error).toBe('NO_SUBSCRIPTION_FOUND_QuestionAnswer');
  });
});
