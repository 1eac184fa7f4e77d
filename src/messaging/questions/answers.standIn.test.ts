import { startStandIn, type StandIn } from '../../../test/standIn';
import { fetchReply, type Fetched } from '../../core/request';
import { UserSession } from '../../core/UserSession';
import {
  AddToReceiverRequest,
  AnswerPermissionRequest,
  AnswersRequest,
  DeleteAnswerRequest,
  EditAnswerRequest,
  PostAnswerRequest,
  QuestionVoteRequest,
} from './requests';

const CUSTOMER = 'tok-customer-seeded';
const EXPERT = 'tok-expert-seeded';

/**
 * Throws on anything but a success, so a broken request fails with its kind and refusal code, not
 * later on a missing property.
 */
const data = (f: Fetched) => {
  if (f.kind !== 'success') throw new Error(`${f.kind} ${f.kind === 'refused' ? f.error : ''}`);
  return f.reply.data as Record<string, any>;
};
/**
 * Falls back to the kind, so an unexpected success shows up as 'success' in the failed comparison.
 */
const error = (f: Fetched) => (f.kind === 'refused' ? f.error : f.kind);

describe('the stand-in answers', () => {
  let server: StandIn;
  beforeAll(async () => {
    server = await startStandIn();
  });
  afterAll(async () => {
    await server.stop();
  });
  // The token is static and the server is shared, so without this a vote, a posted answer or a
  // changed user would leak into the next test.
  beforeEach(() => {
    server.state.reset();
    UserSession.token = CUSTOMER;
  });

  test('a question with picture answers, one with a picture record but no picture id', async () => {
    const { question, answers } = data(await fetchReply(new AnswersRequest(7002)));
    expect(question).toMatchObject({ question_id: 7002, is_liked: 'false', is_subscribed: 'true' });
    expect(typeof question.time_sec).toBe('number');
    expect(answers.map((a: any) => [a.answer_id, a.image_file_id])).toEqual([
      [8001, null],
      [8002, 501],
    ]);
    // The host is left open in the pattern; only the path is fixed.
    expect(answers[1].image.originalUrl).toMatch(/^http:\/\/[^/]+\/pictures\/answers\/a8002\.png$/);
    const picture = await fetch(answers[1].image.thumbnailUrl);
    expect(picture.headers.get('content-type')).toBe('image/png');
    // An `image` object can come with a null `image_file_id`, so neither field can be inferred
    // from the other.
    const other = data(await fetchReply(new AnswersRequest(7003)));
    expect(other.answers[0]).toMatchObject({ image_file_id: null, image: expect.any(Object) });
    expect(other.question.is_liked).toBe('true');
    // `is_liked` takes three values here: the texts 'true' and 'false', and null. The text 'false'
    // is truthy, so it must be compared, not tested.
    expect(data(await fetchReply(new AnswersRequest(7004))).question.is_liked).toBeNull();
    expect(data(await fetchReply(new AnswersRequest(7001))).answers).toEqual([]);
  });

  test('permission: "true", "false", refused', async () => {
    UserSession.token = EXPERT;
    expect(data(await fetchReply(new AnswerPermissionRequest(7002))).have_permission).toBe('true');
    // Maps a new token to a user's uuid, which signs that user in. This one gets a successful
    // reply saying 'false', whereas the next one has the permission request itself refused.
    server.state.sessions.set('tok-3', 'e0e0e0e0-0000-4000-8000-000000000003');
    UserSession.token = 'tok-3';
    expect(data(await fetchReply(new AnswerPermissionRequest(7002))).have_permission).toBe('false');
    // Posting is refused on its own account, whatever the page did with the permission reply.
    expect(error(await fetchReply(new PostAnswerRequest(7002, 'x')))).toBe(
      'ANSWER_PERMISSION_DENIED',
    );
    server.state.sessions.set('tok-4', 'e0e0e0e0-0000-4000-8000-000000000004');
    UserSession.token = 'tok-4';
    expect((await fetchReply(new AnswerPermissionRequest(7002))).kind).toBe('refused');
  });

  test('an expert posts, edits and deletes an own answer only', async () => {
    UserSession.token = EXPERT;
    expect((await fetchReply(new PostAnswerRequest(7001, 'پاسخ'))).kind).toBe('success');
    // Question 7001 starts without answers, so the first one listed is the one just posted; its id
    // serves the edit and the delete below.
    const [mine] = data(await fetchReply(new AnswersRequest(7001))).answers;
    expect(mine).toMatchObject({
      answer: 'پاسخ',
      user_uuid: 'e0e0e0e0-0000-4000-8000-000000000002',
    });
    expect((await fetchReply(new EditAnswerRequest(mine.answer_id, 'دوم'))).kind).toBe('success');
    expect(data(await fetchReply(new AnswersRequest(7001))).answers[0].answer).toBe('دوم');
    // Answer 8002 is not the expert's, so both the edit and the delete are denied.
    expect(error(await fetchReply(new EditAnswerRequest(8002, 'نه')))).toBe('ACCESS_DENIED');
    expect(error(await fetchReply(new DeleteAnswerRequest(8002)))).toBe('ACCESS_DENIED');
    expect((await fetchReply(new DeleteAnswerRequest(mine.answer_id))).kind).toBe('success');
    expect(data(await fetchReply(new AnswersRequest(7001))).answers).toEqual([]);
  });

  test('an edit with the id as a number is no edit', async () => {
    UserSession.token = EXPERT;
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const wrong = new EditAnswerRequest(8001, 'x');
    // Replaces the body the request built, to send the id as a number. The outcome is 'failed',
    // not 'refused', so there is no error code to read.
    wrong.body = { answerID: 8001, answerText: 'x' };
    const fetched = await fetchReply(wrong);
    expect(fetched.kind).toBe('failed');
    jest.restoreAllMocks();
  });

  test('one vote per user, with the new count', async () => {
    // The count starts at 3: the first vote makes it 4, the repeated one is refused and leaves it
    // at 4, and taking the vote back returns it to 3.
    expect(data(await fetchReply(new QuestionVoteRequest(7002, 1))).voteCount).toBe(4);
    expect(error(await fetchReply(new QuestionVoteRequest(7002, 1)))).toBe('ALREADY_VOTED');
    expect(data(await fetchReply(new AnswersRequest(7002))).question).toMatchObject({
      is_liked: 'true',
      vote_count: 4,
    });
    expect(data(await fetchReply(new QuestionVoteRequest(7002, -1))).voteCount).toBe(3);
    expect(error(await fetchReply(new QuestionVoteRequest(7002, -1)))).toBe('NOT_VOTED');
  });

  test("a subscription to a question's answers shows as subscribed", async () => {
    const fields = {
      categoryID: '0',
      period: 'immediately',
      subject: 'answer',
      notificationTypes: 'email',
      questionID: '7003',
    };
    expect((await fetchReply(new AddToReceiverRequest(fields))).kind).toBe('success');
    expect(data(await fetchReply(new AnswersRequest(7003))).question.is_subscribed).toBe('true');
  });
});
