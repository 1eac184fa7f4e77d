import { startStandIn, type StandIn } from '../../../test/standIn';
import { fetchReply } from '../../core/request';
import { UserSession } from '../../core/UserSession';
import { questionFields } from './newQuestion';
import {
  AddToReceiverRequest,
  CancelSubscriptionRequest,
  CurrentSubscriptionsRequest,
  PostQuestionRequest,
  type ReceiverFields,
} from './requests';
import { readSubscriptions } from './subscriptions';

/**
 * The uuid behind the customer token; the server keeps asked questions under it.
 */
const CUSTOMER = 'c0ffee00-0000-4000-8000-000000000001';
const SUBJECT = { id: 2, name: 'cat_psycology_child', title: 'کودک و نوجوان' };

describe('the stand-in asks and subscribes', () => {
  let server: StandIn;
  beforeAll(async () => {
    server = await startStandIn();
  });
  afterAll(async () => {
    await server.stop();
  });
  beforeEach(() => {
    server.state.reset();
    UserSession.token = 'tok-customer-seeded';
  });

  // Lists the subscriptions of whoever `UserSession.token` names at the time of the call. A reply
  // without a list counts as empty.
  const current = async () => {
    const fetched = await fetchReply(new CurrentSubscriptionsRequest());
    if (fetched.kind !== 'success') throw new Error(fetched.kind);
    return readSubscriptions(fetched.reply.data) ?? [];
  };
  // A valid daily e-mail subscription to subject 2; the given fields are spread last, so they win
  // over the defaults.
  const question = (fields: Partial<ReceiverFields> = {}): ReceiverFields => ({
    categoryID: 2,
    period: 'daily',
    subject: 'question',
    notificationTypes: 'email;;',
    questionID: '0',
    ...fields,
  });

  test("a posted question waits among the caller's own", async () => {
    const fetched = await fetchReply(
      new PostQuestionRequest(questionFields(SUBJECT, 'عنوان', 'متن', false)),
    );
    expect(fetched.kind).toBe('success');
    // The array has exactly one entry, so the reset left no earlier question; `published` is 0
    // right after posting.
    expect(server.state.extra.questions?.asked[CUSTOMER]).toEqual([
      expect.objectContaining({ title: 'عنوان', question: 'متن', published: 0 }),
    ]);
  });

  test('the seeded list holds both channel forms', async () => {
    expect((await current()).map((s) => s.notificationType)).toEqual(['email;push;', 'email']);
  });

  // The last column is the refusal code, or the kind when the request was not refused.
  // `categoryID` passes as number or text, but a numeric `period` does not.
  test.each([
    ['a number id', question(), 'success'],
    ['a text id', question({ categoryID: '2' }), 'success'],
    [
      'an answer subscription',
      question({
        categoryID: '0',
        subject: 'answer',
        notificationTypes: 'email',
        questionID: '7002',
      }),
      'success',
    ],
    ['a period as a number', { ...question(), period: 1 as unknown as string }, 'INVALID_FIELDS'],
    ['no channel', question({ notificationTypes: ';;' }), 'INVALID_NOTIFICATION_TYPE'],
  ])('%s', async (_, fields, outcome) => {
    const fetched = await fetchReply(new AddToReceiverRequest(fields));
    expect(fetched.kind === 'refused' ? fetched.error : fetched.kind).toBe(outcome);
  });

  test('a subscription is listed, then cancelled by its id; another account may not', async () => {
    await fetchReply(new AddToReceiverRequest(question()));
    // A new subscription is listed last.
    const made = (await current()).at(-1)!;
    expect(made).toMatchObject({
      subject: 'question',
      notificationType: 'email;;',
      catTitle: 'کودک و نوجوان',
    });
    // The id is a real one, so the refusal comes from the account alone. The customer's token must
    // be back before the cancel that should succeed.
    UserSession.token = 'tok-expert-seeded';
    const foreign = await fetchReply(new CancelSubscriptionRequest(made.id));
    expect(foreign.kind === 'refused' && foreign.error).toBe('SUBSCRIPTION_NOT_FOUND');
    UserSession.token = 'tok-customer-seeded';
    expect((await fetchReply(new CancelSubscriptionRequest(made.id))).kind).toBe('success');
    expect((await current()).map((s) => s.id)).not.toContain(made.id);
    // By the question it watches.
    expect((await fetchReply(new CancelSubscriptionRequest('0', 7002))).kind).toBe('success');
    // With the new subscription and the one on question 7002 gone, only the seeded question
    // subscription is left.
    expect((await current()).map((s) => s.subject)).toEqual(['question']);
  });
});
