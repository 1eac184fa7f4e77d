/*
 * Taps the like button and answers its votes by hand, so that the heart and count can be checked
 * between the tap and the reply. The served path parks a held reply in `votes` for each vote sent,
 * and `answer` releases one by its index, in whatever order a test wants. Both lists are set anew
 * before each test, so index 0 is that test's first vote.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { freshInstall } from '../../../test/clientState';
import { mockDevice } from '../../../test/device';
import { reply, serveByPath, type Scripted, type SentRequest } from '../../../test/fakeFetch';
import { held, settle, type Held } from '../../../test/kit';
import { UserSession } from '../../core/UserSession';
import { QuestionLikeButton } from './QuestionLikeButton';

jest.mock('../../core/platform/deviceInfo', () => require('../../../test/device').deviceInfoMock());
// A vote without an answer is told by a toast that stands for a time of the clock.
jest.useFakeTimers();

let sent: SentRequest[];
/** The votes sent, each held until the test answers it. */
let votes: Held<Scripted>[];

beforeEach(async () => {
  mockDevice.bundleId = 'com.sormeli.client';
  await freshInstall();
  UserSession.token = 'tok';
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  votes = [];
  sent = serveByPath({
    // The promise returned here stays pending until `answer` releases it. Votes are pushed in the
    // order they are sent, which the indexes used in the tests depend on.
    postQuestionVote: () => {
      const vote = held();
      votes.push(vote);
      return vote.promise;
    },
  });
});

const heart = () => screen.getByTestId('question-like');
const count = () => screen.getByTestId('question-like-count');
/**
 * The count is compared as text, because the button keeps it as a string.
 */
const shown = () => [
  heart().props.accessibilityState.checked ? 'liked' : 'not liked',
  count().props.children,
];
/**
 * The async `act` lets the state change and the promise steps behind the press run before the test
 * looks again.
 */
const tap = () => act(async () => fireEvent.press(heart()));
/**
 * Settling first gives the vote time to reach the server stub. The length check then fails clearly
 * if that vote was never sent, instead of reading a missing entry.
 */
const answer = async (i: number, r: Scripted) => {
  await settle();
  expect(votes.length).toBeGreaterThan(i);
  await votes[i].release(r);
};
const counted = (n: number) => reply({ result: 'SUCCESS', data: { voteCount: n } });

// The tap raises 4 to 5 at once, before any reply. The reply's 9 then replaces the 5, which shows
// that the server's count wins over the local sum.
test.each([
  ['null', null],
  ['absent', undefined],
])('with is_liked %s the heart is outlined and a tap likes', async (_, isLiked) => {
  render(<QuestionLikeButton isLiked={isLiked} questionId={7} voteCount={4} />);
  expect(shown()).toEqual(['not liked', '4']);
  await tap();
  expect(shown()).toEqual(['liked', '5']);
  expect(sent[0].url).toMatch(/\/Api\/Common\/v2\/postQuestionVote\/7\/1$/);
  await answer(0, counted(9));
  expect(shown()).toEqual(['liked', '9']);
});

// The button starts liked at 4, so the tap sends -1 and shows 3. Each of the three failures must
// restore both halves of the pair.
test.each([
  ['refused', reply({ result: 'ERROR', error: 'ALREADY_VOTED' })],
  ['unreadable', reply('<html>')],
  ['without an answer', 'fail' as Scripted],
])('a vote %s is taken back, heart and count', async (_, outcome) => {
  render(<QuestionLikeButton isLiked="true" questionId={7} voteCount={4} />);
  await tap();
  expect(shown()).toEqual(['not liked', '3']);
  expect(sent[0].url).toMatch(/postQuestionVote\/7\/-1$/);
  await answer(0, outcome);
  expect(shown()).toEqual(['liked', '4']);
});

test('taps are not blocked; replies apply as they arrive, the last one decides', async () => {
  render(<QuestionLikeButton isLiked="false" questionId={7} voteCount={4} />);
  await tap();
  await tap();
  // The count went from 4 to 5 and back to 4 with no reply yet; both votes are still open.
  expect(shown()).toEqual(['not liked', '4']);
  expect(sent.map((r) => r.url.split('/').pop())).toEqual(['1', '-1']);
  // In order: the heart ends outlined.
  await answer(0, counted(5));
  expect(shown()).toEqual(['liked', '5']);
  await answer(1, counted(4));
  expect(shown()).toEqual(['not liked', '4']);

  // Out of order: the like's late reply stands.
  await tap();
  // The first half ended outlined at 4, so the third tap is a like (index 2) and the fourth an
  // unlike (index 3). Answering 3 before 2 leaves the like's reply as the last to arrive.
  await tap();
  await answer(3, counted(4));
  await answer(2, counted(5));
  expect(shown()).toEqual(['liked', '5']);
});

// Two taps leave the button at 'not liked', 4. If the like fails first, nothing moves, since the
// unlike came after it. If the unlike fails first, the button falls back to 'liked', 5, and the
// like's own failure then takes it to 'not liked', 4.
describe('like then unlike: a vote that does not go through falls back only when no tap came after', () => {
  const refused = reply({ result: 'ERROR', error: 'NOT_LIKED' });
  const failed = 'fail' as Scripted;
  // Replies in the order they arrive (0: the like, 1: the unlike): the heart after the first,
  // and at the end.
  test.each<[string, [number, Scripted], [number, Scripted], string[], string[]]>([
    [
      'the like fails, the unlike is refused',
      [0, failed],
      [1, refused],
      ['not liked', '4'],
      ['not liked', '4'],
    ],
    [
      'the like is refused, the unlike fails',
      [0, refused],
      [1, failed],
      ['not liked', '4'],
      ['not liked', '4'],
    ],
    ['both fail, the unlike first', [1, failed], [0, failed], ['liked', '5'], ['not liked', '4']],
    [
      'the like fails, the unlike goes through',
      [0, failed],
      [1, counted(4)],
      ['not liked', '4'],
      ['not liked', '4'],
    ],
    [
      'the like goes through, the unlike fails',
      [0, counted(5)],
      [1, failed],
      ['liked', '5'],
      ['liked', '5'],
    ],
  ])('%s', async (_, [firstVote, firstReply], [lastVote, lastReply], between, end) => {
    render(<QuestionLikeButton isLiked="false" questionId={7} voteCount={4} />);
    await tap();
    await tap();
    expect(sent.map((r) => r.url.split('/').pop())).toEqual(['1', '-1']);
    await answer(firstVote, firstReply);
    expect(shown()).toEqual(between);
    await answer(lastVote, lastReply);
    expect(shown()).toEqual(end);
  });
});

// 'maybe' matches neither branch of the press handler, so no request leaves. The rerender keeps
// the same instance, whose constructor doesn't run again; the count therefore stays 4 although the
// property now says 8.
test('a like mode it does not know makes a tap do nothing; props are read once', async () => {
  const { rerender } = render(<QuestionLikeButton isLiked="maybe" questionId={7} voteCount={4} />);
  await tap();
  expect(sent).toHaveLength(0);
  rerender(<QuestionLikeButton isLiked="true" questionId={7} voteCount={8} />);
  expect(count().props.children).toBe('4');
});

describe('the count is read as a number, from the list and from the vote reply', () => {
  // A fraction is cut, not rounded: 2.7 shows 2, and a like makes it 3. Values that aren't a count
  // show nothing, and a like then counts from zero to 1.
  test.each<[string, unknown, string, string]>([
    // what the server sent, shown, shown after a like
    ['a number', 4, '4', '5'],
    ['numeric text', '12', '12', '13'],
    ['a fraction', 2.7, '2', '3'],
    ['an object', { n: 3 }, '', '1'],
    ['a list', [3], '', '1'],
    ['words', 'many', '', '1'],
    ['true', true, '', '1'],
    ['missing', undefined, '', '1'],
  ])('%s', async (_, voteCount, before, after) => {
    render(<QuestionLikeButton isLiked="false" questionId={7} voteCount={voteCount} />);
    expect(count().props.children).toBe(before);
    await tap();
    expect(count().props.children).toBe(after);
    // The reply's count goes through the same reader: a number replaces the raised count, a
    // non-number keeps it.
    await answer(0, reply({ result: 'SUCCESS', data: { voteCount } }));
    // With '12' the like shows 13 and the reply puts 12 back. With 'many' the display goes from
    // empty to 1, and the unreadable reply leaves the 1.
    expect(shown()).toEqual(['liked', before === '' ? after : before]);
  });
});
