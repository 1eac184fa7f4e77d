/*
 * Drives the chat screen through rendering, typing and pressing, with a scripted server in place
 * of the network. A test usually queues replies, opens the screen, lets time pass and then
 * compares the drawn rows, the requests sent and the toasts. Replies can be held open and released
 * later, which is how the tests put loads, sends and uploads in a chosen order. The fake clock is
 * shared by all of them, so the periodic sync runs only when a test moves time forward.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { fakeRoute, msg, partner, serve, ME, PARTNER } from '../../../test/chatServer';
import { reply, type Scripted } from '../../../test/fakeFetch';
import { hear, held, settle, t, toastsShown } from '../../../test/kit';
import { SYNC_INTERVAL_MS } from '../../core/base/BackgroundSyncPage';
import { setBadgeCount } from '../../core/platform/badge';
import { appendFile } from '../../core/platform/formFile';
import { pickImage, type PickResult } from '../../core/platform/imagePicker';
import { UserSession } from '../../core/UserSession';
import { Chat } from './Chat';
import { startSignedIn, sentBody, TRY_LATER } from './chatScreens.fixture';

// Jest hoists these calls above the imports, so a factory cannot use an imported name; each one
// requires its helper when it runs.
jest.mock('../../core/platform/deviceInfo', () => require('../../../test/device').deviceInfoMock());
jest.mock('../../core/platform/imagePicker', () => require('./chatScreens.fixture').pickerMock());
jest.mock('../../core/platform/badge', () => require('./chatScreens.fixture').badgeMock());
jest.mock('../../core/platform/formFile', () => require('./chatScreens.fixture').formFileMock());
jest.mock('../../core/request/transport', () => require('./chatScreens.fixture').webTransport());

// Without this the sync would depend on real waiting, and the tests that let 15 or 20 seconds pass
// would take that long.
jest.useFakeTimers();

const EMPTY = 'اولین پیام خود را ارسال کنید';

/** The next sync. */
const tick = () => settle(SYNC_INTERVAL_MS);

/** The list as drawn, newest first: side, text or "[picture]", and "x" when not sent. */
function rows(): string[] {
  // The pattern is anchored at both ends, so only whole entries match and not other elements whose
  // test id merely begins the same way. The rows come in the order in which the list draws them.
  return screen.queryAllByTestId(/^chat-entry-(mine|partner)$/).map((row) => {
    const side = row.props.testID === 'chat-entry-mine' ? 'me' : 'them';
    const r = within(row);
    // A picture entry may have no text element, and then the text part is empty. A failed picture
    // of the user's own reads 'me: [picture] x'.
    const text = r.queryByTestId('chat-text')?.props.children ?? '';
    const picture = r.queryByTestId('chat-image') ? '[picture]' : '';
    const cross = r.queryByTestId('chat-not-sent') ? ' x' : '';
    return `${side}: ${text}${picture}${cross}`;
  });
}

async function open(route = fakeRoute()) {
  const view = render(<Chat expert={partner()} route={route} />);
  // Lets the first load be answered and drawn. If a test holds that reply back, the screen returns
  // still waiting for it.
  await settle();
  return view;
}

async function type(text: string) {
  fireEvent.changeText(screen.getByTestId('chat-input'), text);
  // The press runs inside an async act so that state changes made by the promises it starts are
  // applied before the test goes on; settle then handles what is left.
  await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
  await settle();
}

startSignedIn();
beforeEach(() => {
  UserSession.avatar = 'https://pics.test/me.png';
});

describe('opening', () => {
  test('one load, no seen or delete call, no badge; the title; left to right; newest at the bottom', async () => {
    const server = serve({});
    await open();
    // The whole list of requests is compared and not just searched, so any additional call made on
    // opening fails the test.
    expect(server.sent.map((r) => r.path)).toEqual([
      `/Api/MobileApi/v1/getConversationsByTimeReact/${PARTNER}/1/100`,
    ]);
    expect(setBadgeCount).not.toHaveBeenCalled();
    expect(screen.getByTestId('page-toolbar')).toHaveTextContent('مریم احمدی');
    // A style may be a nested array; flattening gives the one value that takes effect.
    expect(StyleSheet.flatten(screen.getByTestId('scene-Message').props.style).direction).toBe(
      'ltr',
    );
    // An inverted list draws its first item at the bottom, so data ordered newest first ends with
    // the newest message there.
    expect(screen.getByTestId('chat-list').props.inverted).toBe(true);
    expect(rows()).toEqual(['them: پیام 2', 'me: پیام 1']);
  });

  test('the spinner until the first list; an empty conversation shows the footer', async () => {
    // A reply the test releases by hand. Until then the load stays open, which is the only time
    // the spinner can be observed.
    const first = held();
    serve({ load: [first.wait] });
    await open();
    expect(screen.getByTestId('chat-loading')).toBeTruthy();
    await first.release(reply({ messages: [] }));
    expect(screen.queryByTestId('chat-loading')).toBeNull();
    expect(screen.getByTestId('chat-empty-text')).toHaveTextContent(EMPTY);
  });
});

describe('the sync', () => {
  test('an empty first load, then a partner’s message; two between ticks; the same newest twice', async () => {
    const server = serve({ load: [reply({ messages: [] })] });
    await open();
    expect(rows()).toEqual([]);
    server.answer('load', reply({ messages: [msg(3, PARTNER)] }));
    await tick();
    expect(rows()).toEqual(['them: پیام 3']);

    server.answer('load', reply({ messages: [msg(5, PARTNER), msg(4, ME), msg(3, PARTNER)] }));
    await tick();
    expect(rows()).toEqual(['them: پیام 5', 'me: پیام 4', 'them: پیام 3']);
    // No new reply is queued for this tick, so the server repeats the last one. The same three
    // messages must not be added a second time.
    await tick();
    expect(rows()).toEqual(['them: پیام 5', 'me: پیام 4', 'them: پیام 3']);
    // One load on opening and three ticks make 4.
    expect(server.of('load')).toHaveLength(4);
  });

  // Each row is a broken first reply and the key of the text to show. Only the refusal carries a
  // code of its own, ACCESS_DENIED; the others, a bare array included, fall back to the general
  // text.
  test.each<[string, Scripted, string]>([
    ['without messages', reply({ result: 'SUCCESS' }), 'load_list_failed'],
    ['refused', reply({ result: 'ERROR', error: 'ACCESS_DENIED' }), 'ACCESS_DENIED'],
    ['a bare list', reply([]), 'load_list_failed'],
    ['HTML', reply('<html>oops</html>'), 'load_list_failed'],
    ['a 500', reply('', 500), 'load_list_failed'],
    ['no connection', 'fail', 'load_list_failed'],
  ])(
    'a first load %s ends the spinner and says so; the next tick brings the list',
    async (_, broken, key) => {
      const server = serve({ load: [broken, reply({ messages: [msg(1, ME)] })] });
      await open();
      expect(screen.queryByTestId('chat-loading')).toBeNull();
      expect(screen.getByTestId('chat-error')).toHaveTextContent(t(key));
      // Half-typed input is put in before the recovery, so the check at the end shows that
      // replacing the error with the list does not clear what the user is writing.
      fireEvent.changeText(screen.getByTestId('chat-input'), 'نیمه');
      await tick();
      expect(server.of('load')).toHaveLength(2);
      expect(screen.queryByTestId('chat-error')).toBeNull();
      expect(rows()).toEqual(['me: پیام 1']);
      expect(screen.getByTestId('chat-input').props.value).toBe('نیمه');
    },
  );

  test('none while covered; a tick waits for the last load; none after leaving', async () => {
    const server = serve({});
    const route = fakeRoute();
    const view = await open(route);
    // The timer goes on while another screen covers this one, but no request may leave: the count
    // stays at the 1 from opening.
    route.onScreen = false;
    await settle(15000);
    expect(server.of('load')).toHaveLength(1);
    route.onScreen = true;
    const slow = held();
    server.answer('load', slow.wait);
    await tick();
    // The load of the last tick is still unanswered, so more time must not start another one. The
    // count is 2: the opening and the held one.
    await settle(10000);
    expect(server.of('load')).toHaveLength(2);
    await slow.release(reply({ messages: [] }));
    // The held reply is released first, so an unfinished load cannot be what keeps the count at 2;
    // it stays there because the screen has gone.
    view.unmount();
    await settle(20000);
    expect(server.of('load')).toHaveLength(2);
  });

  test('a local text shows at once and stays until a load sent after its send holds its copy', async () => {
    const server = serve({ load: [reply({ messages: [msg(1, ME)] })] });
    await open();
    // With the send still open, the row below can only come from the screen's own entry, not from
    // the server.
    const sending = held();
    server.answer('send', sending.wait);
    await type('سلام');
    expect(rows()).toEqual(['me: سلام', 'me: پیام 1']);
    // A load that went out before the reply may lack it: the local entry stays.
    const early = held();
    server.answer('load', early.wait);
    await tick();
    await sending.release(reply({ result: 'SUCCESS', data: { messageID: 9 } }));
    await early.release(reply({ messages: [msg(1, ME)] }));
    expect(rows()).toEqual(['me: سلام', 'me: پیام 1']);

    // This load goes out after the send was answered and contains message 9, the ID the send
    // returned. The server's copy has to take the local entry's place; if both stayed, the text
    // would be listed twice.
    server.answer('load', reply({ messages: [msg(9, ME, { message: 'سلام' }), msg(1, ME)] }));
    await tick();
    expect(rows()).toEqual(['me: سلام', 'me: پیام 1']);
    expect(screen.getByTestId('chat-input').props.value).toBe('');
  });

  test('an older reply that answers after a newer one changes nothing', async () => {
    const server = serve({ load: [reply({ messages: [msg(1, ME)] })] });
    await open();
    const stale = held();
    server.answer('load', stale.wait);
    // The instance is needed to start two loads at once by calling the method directly, because
    // the regular tick waits for the load before it.
    const chat = screen.UNSAFE_getByType(Chat).instance as Chat;
    // The promise is dropped on purpose: awaiting it would block on the held reply, and the second
    // load could not overtake the first.
    act(() => void chat.getRetrieveMessages(true));
    server.answer('load', reply({ messages: [msg(2, PARTNER), msg(1, ME)] }));
    await act(async () => chat.getRetrieveMessages(true));
    // The older reply is an empty list. If it were accepted, both rows would disappear, so the
    // unchanged rows prove that it was ignored.
    await stale.release(reply({ messages: [] }));
    expect(rows()).toEqual(['them: پیام 2', 'me: پیام 1']);
  });
});

describe('sending a text', () => {
  test('the body: type "message", fileID null; blank input sends nothing', async () => {
    const server = serve({});
    await open();
    await type('   ');
    // Three blanks count as empty input. The check comes before the real text is sent, so the
    // single body below belongs to that text alone.
    expect(server.of('send')).toHaveLength(0);
    await type('وقت دارید؟');
    expect(server.of('send').map(sentBody)).toEqual([
      { to: PARTNER, type: 'message', message: 'وقت دارید؟', threadID: '', fileID: null },
    ]);
    expect(toastsShown()).toEqual([]);
    expect(rows()[0]).toBe('me: وقت دارید؟');
  });

  // A refusal with a known code shows that code's own text. A refusal without a code, an
  // unreadable body and a server error all show the same general one.
  test.each<[string, Scripted, string]>([
    [
      'refused',
      reply({ result: 'ERROR', error: 'BLOCKED_USER' }),
      'حساب کاربری شما مسدود شده است.',
    ],
    ['refused without a text', reply({ result: 'ERROR' }), TRY_LATER],
    ['unreadable', reply('<html></html>'), TRY_LATER],
    ['failed', reply('', 500), TRY_LATER],
  ])(
    '%s: its toast, and the entry stays marked as not sent through later loads',
    async (_n, answer, text) => {
      serve({ send: [answer] });
      await open();
      await type('سلام');
      expect(toastsShown()).toEqual([text]);
      expect(rows()).toEqual(['me: سلام x', 'them: پیام 2', 'me: پیام 1']);
      // The next load answers without the failed text. The entry must survive it, since no server
      // copy will ever take its place and the user would lose what was written.
      await tick();
      expect(rows()).toEqual(['me: سلام x', 'them: پیام 2', 'me: پیام 1']);
    },
  );
});

describe('pictures', () => {
  // The size is left out altogether when it is unknown, instead of being present as undefined, as
  // with a picker that reports none.
  const picked = (fileSize?: number) => ({
    kind: 'picked',
    uri: 'blob:picked-1',
    fileName: 'IMG_5.PNG',
    ...(fileSize !== undefined && { fileSize }),
  });
  const plus = () => act(async () => fireEvent.press(screen.getByTestId('chat-image-action')));
  // The query form gives null when the sheet is absent, so one helper serves both the open and the
  // closed checks.
  const sheet = () => screen.queryByTestId('chat-waiting-sheet');

  test('the waiting sheet while the picker is open; a cancel closes it and adds nothing', async () => {
    const server = serve({});
    await open();
    const heard = hear('selectedImage');
    // The picker's promise is kept open so that the sheet can be seen while the user is still
    // choosing.
    const picking = held<PickResult>();
    (pickImage as jest.Mock).mockReturnValueOnce(picking.promise);
    await plus();
    expect(pickImage).toHaveBeenCalledWith('choose photo');
    expect(sheet()).toHaveTextContent('Please wait...');
    await picking.release({ kind: 'cancel' });
    expect(sheet()).toBeNull();
    // The sheet is driven by two events, one before the picker opens and one after it closes. A
    // cancel brings no picture, so res is undefined in both, and the second event is still needed
    // to close the sheet.
    expect(heard).toEqual([
      { res: undefined, imageLoading: true },
      { res: undefined, imageLoading: false },
    ]);
    expect(rows()).toHaveLength(2);
    expect(server.of('upload')).toHaveLength(0);
  });

  // The limit lies between two sizes one byte apart. 7209999 gives no upload, a toast and an
  // unchanged newest row, while 7209998 is uploaded and drawn. A missing size is not treated as
  // too large.
  test.each([
    ['7209998 bytes is sent', 7209998, true],
    ['7209999 bytes is refused', 7209999, false],
    ['an unknown size is sent', undefined, true],
  ])('%s', async (_n, size, sent) => {
    const server = serve({});
    await open();
    (pickImage as jest.Mock).mockResolvedValueOnce(picked(size));
    await plus();
    await settle();
    expect(sheet()).toBeNull();
    expect(server.of('upload')).toHaveLength(sent ? 1 : 0);
    expect(toastsShown()).toEqual(sent ? [] : ['Maximum file size must be less than 7 MB']);
    expect(rows()[0]).toBe(sent ? 'me: [picture]' : 'them: پیام 2');
  });

  test('uploaded at once, then sent as a file with the fileID as text; the form as the server reads it', async () => {
    // The upload is held open to separate two steps: the picture has to be drawn while it runs,
    // and the message may only be sent once it has been answered.
    const uploading = held();
    const server = serve({ upload: [uploading.wait] });
    await open();
    (pickImage as jest.Mock).mockResolvedValueOnce(picked(1000));
    await plus();
    await settle();
    // Shown before the upload has answered.
    expect(rows()[0]).toBe('me: [picture]');
    const upload = server.of('upload')[0];
    expect(upload.path).toBe('/Api/Common/v1/userUploadFile/MESSAGING_ANDROID/etc');
    const form = upload.body as FormData;
    // appendFile is a mock here, so the file part is checked through its arguments and not by
    // reading the form.
    expect(appendFile).toHaveBeenCalledWith(form, 'file', {
      uri: 'blob:picked-1',
      name: 'IMG_5.PNG',
      type: 'image/jpg',
    });
    expect(form.get('Content-Type')).toBe('image/png');
    await uploading.release(reply({ result: 'SUCCESS', fileID: 5007, error: null }));
    // The upload returns the ID as the number 5007 and the message carries it as the string
    // '5007'. The message text stays empty, since the file is named by its ID alone.
    expect(server.of('send').map(sentBody)).toEqual([
      { to: PARTNER, type: 'file', message: '', threadID: '', fileID: '5007' },
    ]);
    expect(rows()[0]).toBe('me: [picture]');
    expect(toastsShown()).toEqual([]);
  });

  // An upload counts as failed whenever it yields no usable file ID, even if the reply says
  // SUCCESS. Only the coded refusal has a text of its own.
  test.each<[string, Scripted, string | null]>([
    [
      'refused',
      reply({ result: 'ERROR', error: 'ACCESS_DENIED' }),
      'شما مجاز به انجام این عملیات نیستید',
    ],
    ['unreadable', reply('<html></html>'), TRY_LATER],
    ['without a fileID', reply({ result: 'SUCCESS' }), TRY_LATER],
    ['failed', reply('', 500), TRY_LATER],
  ])(
    'an upload %s: its toast, no send, the picture stays marked as not sent',
    async (_n, answer, text) => {
      const server = serve({ upload: [answer] });
      await open();
      (pickImage as jest.Mock).mockResolvedValueOnce(picked(1000));
      await plus();
      await settle();
      // Without a file ID there is nothing a message could refer to, so the second step must not
      // start.
      expect(server.of('send')).toHaveLength(0);
      expect(toastsShown()).toEqual(text ? [text] : []);
      // A load arrives in between, which shows that the mark belongs to the kept local entry and
      // is not lost when the list is renewed.
      await tick();
      expect(rows()[0]).toBe('me: [picture] x');
    },
  );
});
