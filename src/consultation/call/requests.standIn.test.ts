import { freshInstall } from '../../../test/clientState';
import { startStandIn, type StandIn } from '../../../test/standIn';
import { RequestCallback } from '../../core/model/requests';
import { fetchReply } from '../../core/request/reply';
import { UserSession } from '../../core/UserSession';
import { CalculateBeforeCall, PrivateExpertReserve, StartCall } from './requests';

// What the stand-in receives from the call requests, over real HTTP.

jest.mock('../../core/platform/deviceInfo', () => require('../../../test/device').deviceInfoMock());

const CUSTOMER = 'c0ffee00-0000-4000-8000-000000000001';
const PRIVATE = 'e0e0e0e0-0000-4000-8000-100000000007';

let server: StandIn;

beforeAll(async () => {
  server = await startStandIn();
});
afterAll(async () => {
  await server.stop();
});
beforeEach(async () => {
  await freshInstall();
  // The callback test expects exactly one stored callback, and the private expert must start out
  // locked; both rest on this reset.
  server.state.reset();
  UserSession.userUuid = CUSTOMER;
  UserSession.token = 'tok-customer-seeded';
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * The path of the latest request, so read it before sending another one.
 */
const lastPath = () => server.state.received[server.state.received.length - 1].path;

test('a description with blanks, Persian letters, "/" and "?" arrives whole, as one segment', async () => {
  const description = ' عصر / بعد از ساعت ۵? لطفا ';
  const fetched = await fetchReply(new RequestCallback(PRIVATE, 13, description));
  expect(fetched.kind).toBe('success');
  const callbacks = server.state.extra.calls?.callbacks;
  // The stored description equals the typed one, with its outer blanks, so nothing on the way
  // trims it. The category and the minutes arrive as text, being path segments.
  expect(callbacks).toEqual([
    expect.objectContaining({
      customerUuid: CUSTOMER,
      expertUuid: PRIVATE,
      categoryId: '13',
      lang: 'fa',
      time: '1917820800',
      description,
      minutes: '10',
    }),
  ]);
  // The leading "/" gives an empty first part, followed by 14 segments. A bare "/" in the
  // description would make it 16.
  expect(lastPath().split('/')).toHaveLength(15);
});

test('a code with "/" is one segment: the private expert opens for the pre-call check', async () => {
  const before = await fetchReply(new CalculateBeforeCall(PRIVATE));
  expect(before).toMatchObject({ kind: 'refused', error: 'YOU_DO_NOT_HAVE_ACCESS_TO_EXPERT' });
  // 'NJ' is what would be left of the code if it were cut at its "/". It must be refused, or the
  // success below would not prove that the whole code arrived.
  const wrong = await fetchReply(new PrivateExpertReserve(PRIVATE, 'NJ'));
  expect(wrong).toMatchObject({ kind: 'refused' });
  const accepted = await fetchReply(new PrivateExpertReserve(PRIVATE, 'NJ/2040'));
  expect(accepted.kind).toBe('success');
  expect(lastPath()).toBe(`/Api/Common/v4/privateExpertReserve/${PRIVATE}/NJ%2F2040`);
  // The same check that was refused at the start now succeeds, so the accepted code has changed
  // the server's state for this customer.
  const after = await fetchReply(new CalculateBeforeCall(PRIVATE));
  expect(after.kind).toBe('success');
});

test.each([
  ['e0e0e0e0-0000-4000-8000-100000000002', 12, { callerId: undefined }],
  ['a1a1a1a1-0000-4000-8000-000000000001', 11, { callerId: '02191001234' }],
])('a call start to %s, with or without a caller number', async (expert, category, member) => {
  const fetched = await fetchReply(
    new StartCall().setCustomerUuid(CUSTOMER).setExpertUuid(expert).setCategoryId(category).build(),
  );
  expect(fetched.kind).toBe('success');
  // The `if` is there for the type, since `reply` exists only on some kinds; the line before
  // already fails the test for any other kind.
  if (fetched.kind === 'success') expect(fetched.reply.callerId).toBe(member.callerId);
  expect(lastPath()).toBe(
    `/Api/MobileApi/v0/startCall/${CUSTOMER}/${expert}/${category}/fa/ANDROID/PREPAID`,
  );
});
