/*
 * Runs the partner requests and the row readers against a server started by startStandIn, with
 * replies read through fetchReply. One server serves the whole describe block; its state is reset
 * and the customer's token set before each test, so a test may send, mark as seen or delete
 * without changing what the next one finds. The first test needs no server and checks only the
 * built addresses.
 */
import { startStandIn, type StandIn } from '../../../test/standIn';
import { fetchReply } from '../../core/request';
import { UserSession } from '../../core/UserSession';
import { SeenMessagesRequest, SendMessageRequest } from '../chat/requests';
import { chatPartnerOf, unseenCount, type Partner } from './partner';
import { DeleteAllMessagesRequest, GetAllPartnersRequest } from './requests';

const CUSTOMER = 'c0ffee00-0000-4000-8000-000000000001';
const MARYAM = 'e0e0e0e0-0000-4000-8000-100000000001';
const EXPERT = 'e0e0e0e0-0000-4000-8000-000000000002';

// The partner id must stay one path segment: a bare slash in a/b?c would split the path and a bare
// question mark would start a query.
test('the requests address the fixed list and the partner, escaped', () => {
  expect(new GetAllPartnersRequest().url).toMatch(/\/Api\/MobileApi\/v2\/getAllPartners\/35\/0$/);
  expect(new DeleteAllMessagesRequest('a/b?c').url).toMatch(
    /\/Api\/MobileApi\/v1\/deleteAllMessages\/a%2Fb%3Fc$/,
  );
});

describe('the stand-in partners list', () => {
  let server: StandIn;
  beforeAll(async () => {
    server = await startStandIn();
  });
  afterAll(async () => {
    await server.stop();
  });
  // The last test switches the token to the expert's, so the token has to be set again before each
  // test and not once in beforeAll.
  beforeEach(() => {
    server.state.reset();
    UserSession.token = 'tok-customer-seeded';
  });

  // Throws on any outcome but success, so a refused or failed list ends the test with its kind as
  // the message.
  const partners = async (): Promise<Partner[]> => {
    const fetched = await fetchReply(new GetAllPartnersRequest());
    if (fetched.kind !== 'success') throw new Error(fetched.kind);
    return fetched.reply.data as Partner[];
  };
  // The `!` only quiets the type check: an absent uuid gives undefined, and reading a field of it
  // then throws.
  const of = (list: Partner[], uuid: string) => list.find((p) => p.partner_uuid === uuid)!;

  test('every form the client reads: counts and ids as numbers and texts, expert numbers, pictures', async () => {
    const list = await partners();
    expect(list.length).toBeGreaterThanOrEqual(6);
    expect(new Set(list.map((p) => typeof p.mID))).toEqual(new Set(['number', 'string']));
    expect(new Set(list.map((p) => typeof p.un_seen_count))).toEqual(new Set(['number', 'string']));
    expect(list.some((p) => (p.last_message as { type: string }).type === 'file')).toBe(true);
    const nums = list.map((p) => (p.userCommonInfo as Record<string, unknown>).expertNum);
    expect(nums).toEqual(expect.arrayContaining([1002, '1001', 'none', null, undefined]));
    // chatPartnerOf folds the forms above: the text '1001' becomes 1001, while 'none', null and
    // undefined all become 0.
    expect(list.map((p) => chatPartnerOf(p).expertNum)).toEqual(
      expect.arrayContaining([1001, 1002, 0]),
    );
    expect(unseenCount(of(list, MARYAM))).toBe(1);
    expect(of(list, EXPERT).un_seen_count).toBe('2');
  });

  test('a sent message moves the last message and the order; seen clears the count', async () => {
    await server.control('POST', '/__test/messages', { from: MARYAM, to: CUSTOMER, message: 'نو' });
    let list = await partners();
    expect(list[0].partner_uuid).toBe(MARYAM);
    // The seeded count of 1, pinned in the test above, plus this message gives 2.
    expect(list[0]).toMatchObject({ un_seen_count: 2, last_message: { message: 'نو' } });
    await fetchReply(new SeenMessagesRequest(MARYAM));
    await fetchReply(
      new SendMessageRequest({
        to: EXPERT,
        type: 'message',
        message: 'بعدی',
        threadID: '',
        fileID: '0',
      }),
    );
    list = await partners();
    expect(list[0]).toMatchObject({ partner_uuid: EXPERT, last_message: { message: 'بعدی' } });
    expect(of(list, MARYAM).un_seen_count).toBe(0);
  });

  test("deletion: the caller's own conversations only, and only on the caller's side", async () => {
    const del = async (uuid: string) => {
      const fetched = await fetchReply(new DeleteAllMessagesRequest(uuid));
      return fetched.kind === 'refused' ? fetched.error : fetched.kind;
    };
    expect(await del('ffffffff-0000-4000-8000-000000000000')).toBe('CONVERSATION_NOT_FOUND');
    expect(await del(MARYAM)).toBe('success');
    expect(await del(MARYAM)).toBe('CONVERSATION_NOT_FOUND');
    expect((await partners()).map((p) => p.partner_uuid)).not.toContain(MARYAM);
    // Changing the session's token changes the caller: the expert's list must still hold the
    // customer after the customer's deletion.
    UserSession.token = 'tok-expert-seeded';
    expect((await partners()).map((p) => p.partner_uuid)).toContain(CUSTOMER);
  });
});
