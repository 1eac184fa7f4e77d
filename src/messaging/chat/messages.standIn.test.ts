/*
 * Checks the five message requests twice over: first as built objects (path, method, body) and
 * then by sending them through `fetchReply` to a server started for the suite. The server runs for
 * the whole second block, but its store and the session token are set again before each test, so
 * the seeded ids and unread counts can be asserted as plain numbers. Loading and marking as seen
 * answer without a `result` envelope, which `fetchReply` reports as `refused`; the helpers `load`
 * and `seen` unwrap that kind, while sending and deleting expect `success`.
 */
import { afterThisTest } from '../../../test/kit';
import { startStandIn, type StandIn } from '../../../test/standIn';
import { fetchReply, type Request } from '../../core/request';
import { UserSession } from '../../core/UserSession';
import {
  DeleteMessageRequest,
  GetConversationRequest,
  messageImageForm,
  SeenMessagesRequest,
  SendMessageRequest,
  UploadMessageFileRequest,
} from './requests';

const CUSTOMER = 'c0ffee00-0000-4000-8000-000000000001';
const MARYAM = 'e0e0e0e0-0000-4000-8000-100000000001';
const EXPERT = 'e0e0e0e0-0000-4000-8000-000000000002';

/**
 * Keeps the path from "/Api/" on, so the host in front does not matter. A request without a url
 * gives '' here, which fails the comparison with a readable difference instead of throwing.
 */
const pathOf = (r: Request) => {
  const url = r.url ?? '';
  return url.slice(url.indexOf('/Api/'));
};

describe('the five requests', () => {
  // The names with "/" and "?" pin the escaping of the inserted values: `a/b?c` must arrive as the
  // single segment `a%2Fb%3Fc`, otherwise it would add a path segment and start a query.
  test.each<[string, Request, string]>([
    [
      'load',
      new GetConversationRequest(MARYAM),
      `/Api/MobileApi/v1/getConversationsByTimeReact/${MARYAM}/1/100`,
    ],
    [
      'load, a uuid with "/" and "?"',
      new GetConversationRequest('a/b?c'),
      '/Api/MobileApi/v1/getConversationsByTimeReact/a%2Fb%3Fc/1/100',
    ],
    [
      'seen',
      new SeenMessagesRequest(MARYAM),
      `/Api/MobileApi/v1/updateMessageStatusByReceiverByTime/${MARYAM}/1/seen`,
    ],
    [
      'seen, a uuid with "/"',
      new SeenMessagesRequest('../x'),
      '/Api/MobileApi/v1/updateMessageStatusByReceiverByTime/..%2Fx/1/seen',
    ],
    ['delete', new DeleteMessageRequest(9105), '/Api/MobileApi/v1/deleteMessageSide/9105'],
    [
      'upload',
      new UploadMessageFileRequest(new FormData()),
      '/Api/Common/v1/userUploadFile/MESSAGING_ANDROID/etc',
    ],
    [
      'send',
      new SendMessageRequest({ to: 'x', type: 'message', message: '', threadID: '', fileID: '0' }),
      '/Api/MobileApi/v1/sendMessage',
    ],
  ])('%s', (_name, request, path) => {
    expect(pathOf(request)).toBe(path);
  });

  // Percent-encoding cannot help with these values: dots are left as they are, and URL parsing
  // resolves "." and ".." as path steps, while an empty value leaves no segment at all. The
  // request therefore has no url, and `fetchReply` turns that into `failed`.
  test.each(['', '.', '..'])('a partner uuid of %j fails unsent', async (uuid) => {
    for (const request of [new GetConversationRequest(uuid), new SeenMessagesRequest(uuid)]) {
      expect(request.url).toBeUndefined();
      const fetched = await fetchReply(request);
      expect(fetched.kind).toBe('failed');
    }
  });

  test('the send body: five texts in the server order', () => {
    const request = new SendMessageRequest({
      to: MARYAM,
      type: 'file',
      message: '',
      threadID: '',
      fileID: '5001',
    });
    expect(request.method).toBe('POST');
    const body = request.body as { data: string };
    expect(Object.keys(body)).toEqual(['data']);
    // Compared as a string because the order of the keys counts; `toEqual` on parsed objects would
    // accept them in any order.
    expect(body.data).toBe(
      JSON.stringify({ to: MARYAM, type: 'file', message: '', threadID: '', fileID: '5001' }),
    );
  });

  test('the upload form: the picked file as "image/jpg", then the field Content-Type', async () => {
    // The phone's form takes {uri, name, type} parts as they are; record what is appended.
    class RecordingForm {
      parts: [string, unknown][] = [];
      append(name: string, value: unknown) {
        this.parts.push([name, value]);
      }
    }
    // `messageImageForm` looks up the global `FormData` when it is called, so the recording class
    // has to be in place before the call, and the real one is put back after the test.
    const real = globalThis.FormData;
    globalThis.FormData = RecordingForm as unknown as typeof FormData;
    afterThisTest(() => (globalThis.FormData = real));
    const form = (await messageImageForm(
      'file:///cache/IMG_1.heic',
      'IMG_1.heic',
    )) as unknown as RecordingForm;
    // An array of pairs fixes the order of the two parts as well as their contents. The picked
    // name ends in .heic, yet the declared type stays "image/jpg".
    expect(form.parts).toEqual([
      ['file', { uri: 'file:///cache/IMG_1.heic', name: 'IMG_1.heic', type: 'image/jpg' }],
      ['Content-Type', 'image/png'],
    ]);
  });
});

describe('the stand-in message store', () => {
  let server: StandIn;
  beforeAll(async () => {
    server = await startStandIn();
  });
  afterAll(async () => {
    await server.stop();
  });
  // Sending, deleting and marking as seen all change the store, so without the reset the counts
  // and ids below would depend on the order of the tests.
  beforeEach(() => {
    server.state.reset();
    UserSession.token = 'tok-customer-seeded';
  });

  const load = async (partner: string) => {
    const fetched = await fetchReply(new GetConversationRequest(partner));
    // `refused` is the expected kind here, since the answer has `messages` but no `result`. Any
    // other kind throws with its name, so a failing test says what came back.
    if (fetched.kind !== 'refused') throw new Error(fetched.kind);
    return (fetched.reply as unknown as { messages: Record<string, any>[] }).messages;
  };
  const seen = async (partner: string) => {
    const fetched = await fetchReply(new SeenMessagesRequest(partner));
    if (fetched.kind !== 'refused') throw new Error(fetched.kind);
    return fetched.reply as unknown as { badge_count: number; message_count: number };
  };
  // `fileID` may be null although `SentMessage` declares a string; the cast lets a test put a JSON
  // null into the body.
  const send = (to: string, message: string, fileID: string | null = '0', type = 'message') =>
    fetchReply(
      new SendMessageRequest({ to, type, message, threadID: '', fileID: fileID as string }),
    );

  test('a conversation newest first, with every status and a picture the server serves', async () => {
    const messages = await load(MARYAM);
    const times = messages.map((m) => m.sendTime);
    // Sorting a copy matters: `sort` works in place, so sorting `times` itself would compare the
    // array with itself and pass for any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // Sets drop repeats and order, so this asks that the seeded conversation shows all five
    // statuses and no other.
    expect(new Set(messages.map((m) => m.status))).toEqual(
      new Set(['seen', 'delivered', 'sent', 'sending', 'failed']),
    );
    const picture = messages.find((m) => m.fileInfo);
    expect(picture!.fileInfo.originalFileName).toBe('نتیجه-آزمون.png');
    const served = await fetch(picture!.fileInfo.fileAddress);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(messages.find((m) => !m.fileInfo)!.fileInfo).toBeNull();
  });

  test('seen clears the unread count of that partner only', async () => {
    // A partner without messages marks nothing, so this reads the starting count of 3. One of them
    // is from MARYAM (3 to 2) and two are from EXPERT (2 to 0).
    expect(await seen('nobody')).toEqual({ badge_count: 3, message_count: 3 });
    expect(await seen(MARYAM)).toEqual({ badge_count: 2, message_count: 2 });
    expect(await seen(EXPERT)).toEqual({ badge_count: 0, message_count: 0 });
    // A message arriving after the partner was marked as seen counts as unread again, hence 1.
    await server.control('POST', '/__test/messages', { from: EXPERT, to: CUSTOMER, message: 'x' });
    expect((await seen('nobody')).message_count).toBe(1);
  });

  test('a text is stored, also with a fileID of JSON null, and comes back first', async () => {
    expect((await send(MARYAM, 'سلام دوباره')).kind).toBe('success');
    expect((await send(MARYAM, '', null)).kind).toBe('success');
    // The second text sent comes back at index 0 and the first one at index 1, the newest-first
    // order again.
    const [latest, before] = await load(MARYAM);
    expect(latest).toMatchObject({ from: CUSTOMER, message: '', status: 'sent', fileInfo: null });
    expect(before.message).toBe('سلام دوباره');
  });

  test.each([
    [
      'the blocked partner: error and systemMessage',
      'e0e0e0e0-0000-4000-8000-100000000007',
      { error: 'BLOCKED_USER', systemMessage: expect.stringContaining('مسدود') },
    ],
    [
      'another refusal, without systemMessage',
      'e0e0e0e0-0000-4000-8000-100000000008',
      { error: 'ACCESS_DENIED' },
    ],
    ['an unknown partner', 'ffffffff-0000-4000-8000-000000000000', { error: 'USER_NOT_FOUND' }],
  ])('%s', async (_name, to, expected) => {
    const fetched = await send(to, 'سلام');
    expect(fetched.kind).toBe('refused');
    // Narrows the type for the lines below; with any other kind the expectation above has already
    // failed the test.
    if (fetched.kind !== 'refused') return;
    expect(fetched.reply).toMatchObject({ result: 'ERROR', ...expected });
    // `toMatchObject` ignores extra keys, so the absence of `systemMessage` needs its own check.
    if (!('systemMessage' in expected)) expect('systemMessage' in fetched.reply).toBe(false);
  });

  test("delete: own messages only; they leave the deleter's list", async () => {
    // Reduces an outcome to one word: the server's error code for a refusal, otherwise the kind
    // itself.
    const del = async (id: number) => {
      const fetched = await fetchReply(new DeleteMessageRequest(id));
      return fetched.kind === 'refused' ? fetched.error : fetched.kind;
    };
    expect(await del(9101)).toBe('ACCESS_DENIED');
    expect(await del(9105)).toBe('success');
    // The same id a second time is no longer found, which shows that the first call really removed
    // it for this user.
    expect(await del(9105)).toBe('MESSAGE_NOT_FOUND');
    expect((await load(MARYAM)).map((m) => m.messageID)).not.toContain(9105);
  });
});
