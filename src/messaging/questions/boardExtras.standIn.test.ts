import { startStandIn, type StandIn } from '../../../test/standIn';
import { sormeli } from '../../core/editions/EditionConfig';
import { fetchReply, type Fetched } from '../../core/request';
import { UserSession } from '../../core/UserSession';
import {
  AnswersRequest,
  CheckQuestionSubscriptionRequest,
  CreateSubscriptionRequest,
  CustomerQuestionsRequest,
  PostQuestionRequest,
  SubscriptionTypesRequest,
} from './requests';

const CUSTOMER = 'tok-customer-seeded';
const EXPERT = 'tok-expert-seeded';
const EXPERT_UUID = 'e0e0e0e0-0000-4000-8000-000000000002';

const error = (f: Fetched) => (f.kind === 'refused' ? f.error : f.kind);
/**
 * Turns any other outcome into a thrown error, so a step wrapped in `data` also asserts success.
 */
const data = (f: Fetched) => {
  if (f.kind !== 'success') throw new Error(`${f.kind} ${error(f)}`);
  return f.reply.data as any;
};

/** A multipart body written out by hand, so that the parts go exactly in this order. */
function multipart(parts: { name: string; fileName?: string; type?: string; value: string }[]) {
  // The boundary must not occur inside any value, or the body would be split there.
  const boundary = 'xBOUNDARYx';
  const chunks = parts.map((p) => {
    // Only a part with a file name gets `filename`, which is what makes it a file and not a plain
    // field.
    const disposition = `form-data; name="${p.name}"${p.fileName ? `; filename="${p.fileName}"` : ''}`;
    const type = p.type ? `\r\nContent-Type: ${p.type}` : '';
    // The empty line ends the part's headers; the line break after the value belongs to the next
    // boundary, not to the value.
    return `--${boundary}\r\nContent-Disposition: ${disposition}${type}\r\n\r\n${p.value}\r\n`;
  });
  // The two extra dashes close the body, and the header must name the same boundary for the parts
  // to be found.
  return {
    body: `${chunks.join('')}--${boundary}--\r\n`,
    contentType: `multipart/form-data; boundary=${boundary}`,
  };
}

describe('the stand-in: picture answers, own questions, paid subscriptions', () => {
  let server: StandIn;
  beforeAll(async () => {
    server = await startStandIn();
  });
  afterAll(async () => {
    await server.stop();
  });
  beforeEach(() => {
    server.state.reset();
    UserSession.token = CUSTOMER;
  });

  // Takes the token as an argument because this request does not go through `UserSession`. Without
  // the file, the other two parts are still sent in the same order.
  async function postPicture(token: string, answer: unknown, withFile = true) {
    const { body, contentType } = multipart([
      ...(withFile
        ? [{ name: 'answerImage', fileName: 'IMG_1.jpg', type: 'image/jpg', value: 'PNGBYTES' }]
        : []),
      { name: 'Content-Type', value: 'image/png' },
      { name: 'data', value: JSON.stringify({ question_id: 7001, answer }) },
    ]);
    const res = await fetch(`${sormeli.commonApiV2}postAnswer`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': contentType },
      body,
    });
    // Refusals are read from the body too, so the HTTP status is not looked at.
    return res.json();
  }

  test('a picture answer keeps its three parts in order and shows with both pictures', async () => {
    await expect(postPicture(EXPERT, 'با تصویر')).resolves.toMatchObject({ result: 'SUCCESS' });
    // The server records one form for each post: the file part with its name and type, the fields
    // with their values. `toEqual` on the list fixes the order of the parts.
    expect(server.state.extra.answers?.pictureForms).toEqual([
      [
        { name: 'answerImage', fileName: 'IMG_1.jpg', type: 'image/jpg' },
        { name: 'Content-Type', value: 'image/png' },
        { name: 'data', value: JSON.stringify({ question_id: 7001, answer: 'با تصویر' }) },
      ],
    ]);
    const { answers } = data(await fetchReply(new AnswersRequest(7001)));
    expect(answers).toHaveLength(1);
    expect(answers[0]).toMatchObject({ answer: 'با تصویر', user_uuid: EXPERT_UUID });
    expect(answers[0].image_file_id).not.toBeNull();
    const original = await fetch(answers[0].image.originalUrl);
    // The original comes back with the bytes that were sent; for the thumbnail only the status is
    // checked.
    expect(await original.text()).toBe('PNGBYTES');
    expect((await fetch(answers[0].image.thumbnailUrl)).status).toBe(200);
  });

  // Each row spoils one condition and keeps the others good, so the code can only come from that
  // one.
  test.each([
    ['a customer without permission', CUSTOMER, 'متن', true, 'ANSWER_PERMISSION_DENIED'],
    ['no text', EXPERT, '', true, 'answer_can_not_empty'],
    ['no picture', EXPERT, 'متن', false, 'INVALID_FILE'],
  ])('refused: %s', async (_name, token, answer, withFile, code) => {
    await expect(postPicture(token, answer, withFile)).resolves.toMatchObject({
      result: 'ERROR',
      error: code,
    });
  });

  test('own questions: the seeded states, a new one first; none for another user', async () => {
    const rows = data(await fetchReply(new CustomerQuestionsRequest()));
    // The seeded questions cover the `published` values 0 to 3, one each, in that order.
    expect(rows.map((q: any) => q.published)).toEqual([0, 1, 2, 3]);
    expect(typeof rows[0].time_milli).toBe('number');
    // A successful post carries null as its data; a refusal would have thrown inside `data`.
    expect(
      data(
        await fetchReply(
          new PostQuestionRequest({
            department_name: 'cat_psycology_health',
            department_id: 'null',
            title: 'تازه',
            question: 'متن تازه',
            anonymously: 'false',
            tags: '',
          }),
        ),
      ),
    ).toBeNull();
    const after = data(await fetchReply(new CustomerQuestionsRequest()));
    expect(after.map((q: any) => [q.title, q.published])[0]).toEqual(['تازه', 0]);
    // the own question opens on the answers page, approved or not
    expect(data(await fetchReply(new AnswersRequest(after[0].question_id))).question.title).toBe(
      'تازه',
    );
    // A user without questions gets a refusal, not an empty list, so callers have to treat this
    // code as "none".
    UserSession.token = EXPERT;
    expect(error(await fetchReply(new CustomerQuestionsRequest()))).toBe('NO_QUESTION');
  });

  test('buying: a shortfall in data, then with enough credit the check passes', async () => {
    UserSession.token = EXPERT;
    const types = data(await fetchReply(new SubscriptionTypesRequest()));
    expect(types).toHaveLength(2);
    // The same check is repeated after the purchase, so this refusal shows that buying is what
    // changes it.
    expect(error(await fetchReply(new CheckQuestionSubscriptionRequest('ANDROID_MENDOVA')))).toBe(
      'NO_SUBSCRIPTION_FOUND_QuestionAnswer',
    );
    // The refusal carries the missing amount in its data: the price less a credit of 2500, so a
    // price of 3000 would report 500.
    const short = await fetchReply(new CreateSubscriptionRequest(types[0].index));
    expect(short.kind === 'refused' && short.reply.data).toEqual({
      error: 'NOT_ENOUGH_CREDIT_TO_BUY_SUBSCRIPTION',
      amount: types[0].price - 2500,
    });
    // This is the server's own record, not a copy: setting `credit` tops up the account, and the
    // purchase shows in the same object.
    const account = server.state.data.accounts.users.find((u) => u.uuid === EXPERT_UUID)!;
    // With 100 above the price, exactly 100 must be left, which proves the price was taken once.
    account.credit = types[0].price + 100;
    data(await fetchReply(new CreateSubscriptionRequest(types[0].index)));
    expect(account.credit).toBe(100);
    expect((await fetchReply(new CheckQuestionSubscriptionRequest('ANDROID_MENDOVA'))).kind).toBe(
      'success',
    );
    // No type has the index 999. The data holds only the error code here, without an amount.
    const unknown = await fetchReply(new CreateSubscriptionRequest(999));
    expect(unknown.kind === 'refused' && unknown.reply.data).toEqual({
      error: 'SUBSCRIPTION_TYPE_NOT_FOUND',
    });
  });
});
