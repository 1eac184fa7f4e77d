/*
 * Drives the whole conversation screen against a scripted server: loading and syncing, sending
 * texts and pictures, message options and the way to the partner's expert page. Most tests follow
 * one path: `serve` sets the replies, `open` renders the page and lets the first sync finish, then
 * touches and released replies move it on. Held replies fix the order in which overlapping
 * requests end, which is where most of the screen's rules lie. The checks read what is drawn, what
 * was sent, and the toasts and alerts shown.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fakeRoute, msg, partner, serve, ME, PARTNER } from '../../../test/chatServer';
import { reply, type Scripted } from '../../../test/fakeFetch';
import {
  alertShown,
  hear,
  held,
  settle,
  settleAlert,
  spyRouter,
  t,
  toastsShown,
} from '../../../test/kit';
import type { ChatPartner } from '../../core/model/chatPartner';
import { setBadgeCount } from '../../core/platform/badge';
import { copyText } from '../../core/platform/clipboard';
import { EventBus } from '../../core/platform/eventBus';
import { pickImage, type PickResult } from '../../core/platform/imagePicker';
import type { RouteHandle } from '../../core/router/RouteHandle';
import { startSignedIn, sentBody, TRY_LATER } from './chatScreens.fixture';
import { MessagePage } from './MessagePage';

// The picker, clipboard and badge mocks also serve as spies: the tests below check what
// `pickImage`, `copyText` and `setBadgeCount` were called with.
jest.mock('../../core/platform/deviceInfo', () => require('../../../test/device').deviceInfoMock());
jest.mock('../../core/platform/imagePicker', () => require('./chatScreens.fixture').pickerMock());
// Resolves to true, standing for a copy that worked, so the "copied" toast can be expected.
jest.mock('../../core/platform/clipboard', () => ({ copyText: jest.fn(async () => true) }));
jest.mock('../../core/platform/badge', () => require('./chatScreens.fixture').badgeMock());
jest.mock('../../core/platform/formFile', () => require('./chatScreens.fixture').formFileMock());
jest.mock('../../core/request/transport', () => require('./chatScreens.fixture').webTransport());

// The screen syncs every 5000 ms and toasts and alerts go by the clock: on the real one a slow
// run would see a sync replace the list, or a toast gone, before it looks.
jest.useFakeTimers();

/**
 * The upload dialog asks with the first text. Once yes was tapped it shows the second, and keeps
 * it after a failure.
 */
const ASK = 'آیا مایل به ارسال فایل می باشید؟';
const WAIT = 'با توجه به سرعت اینترنت شما ارسال عکس ممکن است کمی طول بکشد. لطفا شکیبا باشید.';
const OVERSIZE = 'حداکثر حجم فایل 7 مگابایت می باشد';

/**
 * Lists the drawn bubbles in tree order, which is newest first. A text bubble gives its message
 * and a picture gives its file name, so a picture without a name appears as ''.
 */
const bubbles = () =>
  screen.queryAllByTestId(/^bubble-(message|file-name)$/).map((e) => {
    // A text bubble's children are an array of link and plain parts, joined here; a file name is a
    // single string.
    const children = e.props.children;
    return Array.isArray(children) ? children.join('') : String(children ?? '');
  });

/**
 * Renders the page and lets the requests of its first sync be answered. A reply that is held stays
 * open past this call.
 */
async function open(p: ChatPartner = partner(), route: RouteHandle = fakeRoute()) {
  render(<MessagePage expert={p} route={route} />);
  await settle();
}

startSignedIn();

describe('opening and the sync', () => {
  test('load and seen go at once; the list shows the newest at the bottom of an inverted list', async () => {
    const server = serve({});
    await open();
    // Load comes before seen, and nothing else is requested on opening.
    expect(server.sent.map((r) => r.path)).toEqual([
      `/Api/MobileApi/v1/getConversationsByTimeReact/${PARTNER}/1/100`,
      `/Api/MobileApi/v1/updateMessageStatusByReceiverByTime/${PARTNER}/1/seen`,
    ]);
    // Message 2 is first in the data; the inverted list is what puts it at the bottom of the
    // screen.
    expect(bubbles()).toEqual(['پیام 2', 'پیام 1']);
    expect(screen.getByTestId('message-list').props.inverted).toBe(true);
    expect(screen.getByTestId('message-partner')).toHaveTextContent('مریم احمدی');
  });

  // The last column is the text key expected over the list. Only a readable refusal that names an
  // error shows that error; each other case, a bare array included, falls back to
  // `load_list_failed`.
  test.each<[string, Scripted, string]>([
    ['without messages', reply({ result: 'SUCCESS' }), 'load_list_failed'],
    ['refused', reply({ result: 'ERROR', error: 'ACCESS_DENIED' }), 'ACCESS_DENIED'],
    ['refused without error', reply({ result: 'ERROR' }), 'load_list_failed'],
    ['a bare list', reply([]), 'load_list_failed'],
    ['HTML', reply('<html>oops</html>'), 'load_list_failed'],
    ['a 500', reply('', 500), 'load_list_failed'],
    ['no connection', 'fail', 'load_list_failed'],
  ])(
    'a first load %s ends the spinner and says so; the next tick brings the list',
    async (_, broken, key) => {
      // The broken reply answers the load on opening, the good one the tick 5000 ms later.
      const server = serve({ load: [broken, reply({ messages: [msg(1, ME)] })] });
      await open();
      expect(screen.queryByTestId('message-list-loading')).toBeNull();
      expect(screen.getByTestId('message-list-error')).toHaveTextContent(t(key));
      expect(bubbles()).toEqual([]);
      // Half-typed text must survive the reload that replaces the list.
      fireEvent.changeText(screen.getByTestId('composer-input'), 'نیمه');
      await settle(5000);
      expect(server.of('load')).toHaveLength(2);
      expect(screen.queryByTestId('message-list-error')).toBeNull();
      expect(bubbles()).toEqual(['پیام 1']);
      expect(screen.getByTestId('composer-input').props.value).toBe('نیمه');
    },
  );

  test('a broken tick keeps the conversation under the failure text until a tick loads', async () => {
    // One reply for the opening and one for each of the two ticks: good, refused, good.
    serve({
      load: [
        reply({ messages: [msg(1, ME)] }),
        reply({ result: 'ERROR', error: 'ACCESS_DENIED' }),
        reply({ messages: [msg(2, PARTNER), msg(1, ME)] }),
      ],
    });
    await open();
    await settle(5000);
    expect(screen.getByTestId('message-list-error')).toHaveTextContent(t('ACCESS_DENIED'));
    // The failure text is added above the list; the messages already loaded are not thrown away.
    expect(bubbles()).toEqual(['پیام 1']);
    await settle(5000);
    expect(screen.queryByTestId('message-list-error')).toBeNull();
    expect(bubbles()).toEqual(['پیام 2', 'پیام 1']);
  });

  test('a load that overtakes a send and holds its copy: one bubble, text or picture', async () => {
    // Holding the send's reply lets a sync run in between, so the new message reaches the list
    // before the send is known to have worked.
    const sending = held();
    const server = serve({ send: [sending.wait] });
    await open();
    fireEvent.changeText(screen.getByTestId('composer-input'), 'سلام');
    await act(async () => fireEvent.press(screen.getByTestId('composer-send')));
    // The server holds the message before the send's reply comes back.
    server.answer('load', reply({ messages: [msg(3, ME, { message: 'سلام' }), msg(2, PARTNER)] }));
    await settle(5000);
    expect(bubbles()).toEqual(['سلام', 'پیام 2']);
    // The loaded list already holds this send's message, so success adds no echo: still two
    // bubbles, not three.
    await sending.release(reply({ result: 'SUCCESS' }));
    expect(bubbles()).toEqual(['سلام', 'پیام 2']);
    expect(screen.getByTestId('composer-input').props.value).toBe('');

    // The same text again: the list's old copy is not this send's, so the echo shows.
    const again = held();
    server.answer('send', again.wait);
    fireEvent.changeText(screen.getByTestId('composer-input'), 'سلام');
    await act(async () => fireEvent.press(screen.getByTestId('composer-send')));
    await again.release(reply({ result: 'SUCCESS' }));
    // Two equal texts are right here: message 3 was in the list before the second send began, so
    // it can't stand for that send.
    expect(bubbles()).toEqual(['سلام', 'سلام', 'پیام 2']);
  });

  // The last two columns are the emitted count and the badge number, null where neither may
  // happen. The count comes from `message_count` and goes out as text, the badge from
  // `badge_count` as a number: '5' and '3' give count '3' and badge 5.
  test.each([
    ['badge_count 0 still emits and sets the badge', { badge_count: 0, message_count: 0 }, '0', 0],
    ['counts as text', { badge_count: '5', message_count: '3' }, '3', 5],
    ['without badge_count nothing follows', { message_count: 3 }, null, null],
    ['badge_count null nothing follows', { badge_count: null, message_count: 3 }, null, null],
  ])('seen: %s', async (_name, body, count, badge) => {
    serve({ seen: [reply(body)] });
    const heard = hear('TabBadgeListener');
    await open();
    // A `badge_count` of 0 is a value and must still clear the badge, while a missing or null one
    // stops both steps, even with a `message_count` of 3.
    expect(heard).toEqual(count === null ? [] : [{ count }]);
    if (badge === null) expect(setBadgeCount).not.toHaveBeenCalled();
    else expect(setBadgeCount).toHaveBeenCalledWith(badge);
  });

  test('a load overtaken by a later one, or by an echo, is dropped', async () => {
    const first = held();
    // The first load stays open, so the page has no list while the user is already typing.
    const server = serve({ load: [first.wait] });
    await open();
    fireEvent.changeText(screen.getByTestId('composer-input'), 'تازه');
    // The first list has not come: no echo.
    server.answer('load', reply({ messages: [msg(1, ME)] }));
    await first.release(reply({ messages: [msg(1, ME)] }));
    expect(bubbles()).toEqual(['پیام 1']);

    const stale = held();
    server.answer('load', stale.wait);
    // The load is started on the page instance, so that it is under way before the send without
    // moving the clock to a tick.
    const sync = screen.UNSAFE_getByType(MessagePage).instance as MessagePage;
    act(() => void sync.getRetrieveMessages());
    await settle();
    expect(server.of('load')).toHaveLength(2);
    // This send succeeds while the second load is still open, so its echo goes on top of the older
    // list.
    fireEvent.press(screen.getByTestId('composer-send'));
    await settle();
    expect(bubbles()).toEqual(['تازه', 'پیام 1']);
    // Sent before the echo: it lacks the new message and must not hide it.
    await stale.release(reply({ messages: [msg(1, ME)] }));
    expect(bubbles()).toEqual(['تازه', 'پیام 1']);
  });
});

describe('sending a text', () => {
  test('nothing typed, typed and erased, or blanks only send nothing and stay; "x" is sent', async () => {
    const server = serve({});
    await open();
    const input = () => screen.getByTestId('composer-input');
    await act(async () => fireEvent.press(screen.getByTestId('composer-send')));
    // 'x' is typed but not sent, so the empty string after it is the typed-and-erased case. The
    // other two are blanks and mixed white space.
    for (const typed of ['x', '', '   ', ' \n\t ']) {
      fireEvent.changeText(input(), typed);
      if (typed === 'x') continue;
      await act(async () => fireEvent.press(screen.getByTestId('composer-send')));
      await settle();
      // A press that sends nothing must also leave the blanks in the field, neither trimmed nor
      // cleared.
      expect(input().props.value).toBe(typed);
    }
    expect(server.of('send')).toHaveLength(0);
    fireEvent.changeText(input(), 'x');
    await act(async () => fireEvent.press(screen.getByTestId('composer-send')));
    await settle();
    // The full body of a text message: the thread is empty and `fileID` is the string '0', since
    // no file goes with it.
    expect(server.of('send').map(sentBody)).toEqual([
      { to: PARTNER, type: 'message', message: 'x', threadID: '', fileID: '0' },
    ]);
  });

  test('a second tap while sending sends nothing; the echo shows, then the composer empties', async () => {
    const sending = held();
    const server = serve({ send: [sending.wait] });
    await open();
    fireEvent.changeText(screen.getByTestId('composer-input'), 'سلام');
    await act(async () => fireEvent.press(screen.getByTestId('composer-send')));
    expect(screen.queryByTestId('composer-send')).toBeNull();
    expect(screen.getByTestId('composer-sending')).toBeTruthy();
    // The spinner has replaced the button, so the second tap is made by calling the handler. The
    // guard has to be in the handler, not just in what is drawn.
    const sync = screen.UNSAFE_getByType(MessagePage).instance as MessagePage;
    act(() => sync.onClickSend());
    expect(server.of('send')).toHaveLength(1);
    await sending.release(reply({ result: 'SUCCESS' }));
    // The echo is put at the front of the list without waiting for a load.
    expect(bubbles()).toEqual(['سلام', 'پیام 2', 'پیام 1']);
    expect(screen.getByTestId('composer-input').props.value).toBe('');
    expect(screen.getAllByTestId('bubble-status-md-checkmark')).toHaveLength(1);
  });

  test('a send before the first load: no echo, and the composer still empties', async () => {
    const first = held();
    // The first load is held past the whole send, so there is no list an echo could join.
    serve({ load: [first.wait] });
    await open();
    fireEvent.changeText(screen.getByTestId('composer-input'), 'زود');
    fireEvent.press(screen.getByTestId('composer-send'));
    await settle();
    expect(screen.getByTestId('composer-input').props.value).toBe('');
    // The list that then arrives is empty and is shown as it came; the sent text is not added
    // afterwards.
    await first.release(reply({ messages: [] }));
    expect(bubbles()).toEqual([]);
  });

  // The last column is the text expected in the system sheet. Null means that no sheet opens and
  // the toast for the error code shows instead.
  test.each([
    ['absent', {}, null],
    ['null', { systemMessage: null }, null],
    ['empty', { systemMessage: '' }, null],
    ['a text', { systemMessage: 'گفتگو مسدود است' }, 'گفتگو مسدود است'],
  ])('a refused send with systemMessage %s', async (_name, extra, dialog) => {
    serve({ send: [reply({ result: 'ERROR', error: 'BLOCKED_USER', ...extra })] });
    await open();
    fireEvent.changeText(screen.getByTestId('composer-input'), 'سلام');
    await act(async () => fireEvent.press(screen.getByTestId('composer-send')));
    if (dialog) {
      expect(screen.getByTestId('message-system-sheet')).toHaveTextContent(dialog, {
        exact: false,
      });
      // Sheet and toast exclude each other: a refusal is told once.
      expect(toastsShown()).toEqual([]);
      fireEvent.press(screen.getByTestId('dialog-positive'));
      expect(screen.queryByTestId('message-system-sheet')).toBeNull();
    } else {
      expect(screen.queryByTestId('message-system-sheet')).toBeNull();
      expect(toastsShown()).toEqual(['حساب کاربری شما مسدود شده است.']);
    }
    // What was typed stays.
    expect(screen.getByTestId('composer-input').props.value).toBe('سلام');
    expect(screen.getByTestId('composer-send')).toBeTruthy();
  });

  // Neither answer is a readable refusal, so there is no error code to show and the general toast
  // is used.
  test.each([
    ['a 500', reply('', 500)],
    ['an HTML page', reply('<html></html>')],
  ])('%s: the try-later toast; the text stays', async (_name, answer) => {
    serve({ send: [answer] });
    await open();
    fireEvent.changeText(screen.getByTestId('composer-input'), 'سلام');
    await act(async () => fireEvent.press(screen.getByTestId('composer-send')));
    expect(toastsShown()).toContain(TRY_LATER);
    expect(screen.getByTestId('composer-input').props.value).toBe('سلام');
  });
});

describe('message options', () => {
  // The index counts bubbles newest first: with the default replies 0 is the partner's message 2
  // and 1 is the user's own message 1.
  const longPress = (i: number) =>
    act(() => fireEvent(screen.getAllByTestId(/^bubble-(text|picture)$/)[i], 'longPress'));

  test("an own message: copy and delete; a partner's: copy only", async () => {
    const server = serve({});
    await open();
    longPress(1); // own "پیام 1"
    expect(screen.getByTestId('message-options-sheet')).toHaveTextContent('حذف پیام', {
      exact: false,
    });
    // Delete is the sheet's negative button and copy its positive one. The number at the end of
    // the path below is the message's id.
    await act(async () => fireEvent.press(screen.getByTestId('dialog-negative')));
    expect(screen.queryByTestId('message-options-sheet')).toBeNull();
    expect(server.of('delete').map((r) => r.path)).toEqual([
      '/Api/MobileApi/v1/deleteMessageSide/1',
    ]);
    // Not taken off locally: the next load tells.
    expect(bubbles()).toEqual(['پیام 2', 'پیام 1']);

    longPress(0); // the partner's
    expect(screen.getByTestId('message-options-sheet')).not.toHaveTextContent('حذف پیام', {
      exact: false,
    });
    // The button is gone, not just disabled, so a partner's message offers no way to delete.
    expect(screen.queryByTestId('dialog-negative')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('dialog-positive')));
    expect(copyText).toHaveBeenCalledWith('پیام 2');
    expect(toastsShown()).toEqual(['کپی شد']);
  });

  test('copying an own picture puts the empty text on the clipboard', async () => {
    serve({
      load: [
        reply({
          messages: [
            msg(3, ME, {
              message: 'x',
              fileInfo: { fileAddress: 'https://f/1.png', originalFileName: 'a.png' },
            }),
          ],
        }),
      ],
    });
    await open();
    longPress(0);
    await act(async () => fireEvent.press(screen.getByTestId('dialog-positive')));
    expect(copyText).toHaveBeenCalledWith('x');
  });
});

describe("the partner's expert page", () => {
  // Zero and a missing number both mean there is no expert page to go to.
  test.each([
    ['expertNum 0', 0],
    ['no expertNum', undefined],
  ])('%s: the header does nothing', async (_name, expertNum) => {
    const server = serve({});
    await open({ ...partner(), expertNum } as ChatPartner);
    fireEvent.press(screen.getByTestId('message-partner'));
    await settle();
    // The check comes before the request: neither a lookup nor the waiting sheet may appear.
    expect(server.of('lookup')).toHaveLength(0);
    expect(screen.queryByTestId('message-waiting-sheet')).toBeNull();
  });

  test('an empty lookup closes the waiting sheet and opens nothing; a found expert opens', async () => {
    const { push } = spyRouter();
    const lookup = held();
    // Holding the lookup keeps the waiting sheet up long enough to check its text.
    const server = serve({ lookup: [lookup.wait] });
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('message-partner')));
    expect(screen.getByTestId('message-waiting-sheet')).toHaveTextContent('لطفا منتظر بمانید...', {
      exact: false,
    });
    // The body is JSON within JSON: the outer object carries `data` as a string that has to be
    // parsed again.
    expect(JSON.parse(JSON.parse(String(server.of('lookup')[0].body)).data)).toEqual({
      expertUserUuid: PARTNER,
    });
    await lookup.release(reply([]));
    expect(screen.queryByTestId('message-waiting-sheet')).toBeNull();
    expect(push).not.toHaveBeenCalled();

    server.answer('lookup', reply([{ expertNum: '1001', name: 'مریم' }]));
    // The second lookup starts from the event instead of the header, which shows that both ways
    // lead to the same page.
    act(() => EventBus.emit('clickProfileFromItem', true));
    await settle();
    // The first record of the reply is handed on whole, with its `expertNum` still a string.
    expect(push).toHaveBeenCalledWith('expertPageNew', {
      expert: { expertNum: '1001', name: 'مریم' },
    });
  });
});

describe('picture messages', () => {
  // Prepares the answer for one opening of the picker. An undefined size leaves the `fileSize` key
  // out altogether.
  const pick = (fileSize: number | undefined, fileName = 'IMG_5.PNG') =>
    (pickImage as jest.Mock).mockResolvedValueOnce({
      kind: 'picked',
      uri: 'blob:picked-1',
      fileName,
      ...(fileSize !== undefined && { fileSize }),
    });
  const gallery = () => act(async () => fireEvent.press(screen.getByTestId('composer-gallery')));
  const dialog = () => screen.queryByTestId('message-upload-sheet');
  const yes = () => act(async () => fireEvent.press(screen.getByTestId('dialog-positive')));

  test('7209998 bytes opens the dialog; one byte more shows the size toast and no dialog', async () => {
    serve({});
    await open();
    // The pair fixes the limit from both sides: 7209999 bytes is refused, 7209998 is accepted.
    pick(7209999);
    await gallery();
    expect(pickImage).toHaveBeenCalledWith('choose photo');
    expect(dialog()).toBeNull();
    expect(toastsShown()).toEqual([OVERSIZE]);
    pick(7209998);
    await gallery();
    expect(dialog()).toHaveTextContent(ASK, { exact: false });
  });

  test('a cancelled picker only ends the small spinner', async () => {
    serve({});
    await open();
    // The picker is held open, so the spinner in place of the gallery button can be seen before
    // the cancel.
    const picking = held<PickResult>();
    (pickImage as jest.Mock).mockReturnValueOnce(picking.promise);
    await gallery();
    expect(screen.getByTestId('composer-picking')).toBeTruthy();
    expect(screen.queryByTestId('composer-gallery')).toBeNull();
    await picking.release({ kind: 'cancel' });
    expect(screen.getByTestId('composer-gallery')).toBeTruthy();
    expect(dialog()).toBeNull();
  });

  test('upload then send: the form, the fileID as text, the echo without a name', async () => {
    // The upload answers with the number 5007, and the send below must carry it as the string
    // '5007'.
    const server = serve({ upload: [reply({ result: 'SUCCESS', fileID: 5007 })] });
    await open();
    pick(1000);
    await gallery();
    await yes();
    await settle();
    expect(dialog()).toBeNull();
    expect(server.of('upload')[0].path).toBe('/Api/Common/v1/userUploadFile/MESSAGING_ANDROID/etc');
    expect(server.of('upload')[0].body).toBeInstanceOf(FormData);
    // One picture takes two requests: the file itself, then a message of type `file` with an empty
    // text that refers to it by id.
    expect(server.of('send').map(sentBody)).toEqual([
      { to: PARTNER, type: 'file', message: '', threadID: '', fileID: '5007' },
    ]);
    expect(bubbles()).toEqual(['', 'پیام 2', 'پیام 1']);
    const { push } = spyRouter();
    fireEvent.press(screen.getAllByTestId('bubble-picture')[0]);
    // The echo points at the picked local file, so it can be viewed before a load brings the
    // server's address. It has no file name, so no title is passed.
    expect(push).toHaveBeenCalledWith('PhotoView', { uri: 'blob:picked-1' });
  });

  // The last two columns are the expected toast and alert. A refusal shows its own error as a
  // toast, an unreadable answer the try-later toast, and a failed request an alert instead of a
  // toast.
  test.each<[string, Scripted, string | null, string | null]>([
    [
      'refused upload: the error toast',
      reply({ result: 'ERROR', error: 'ACCESS_DENIED' }),
      'شما مجاز به انجام این عملیات نیستید',
      null,
    ],
    ['unreadable upload: the try-later toast', reply('<html></html>'), TRY_LATER, null],
    ['failed upload: the alert', reply('', 500), null, TRY_LATER],
  ])(
    '%s; the dialog stays with the waiting text and yes uploads again',
    async (_n, answer, toast, alerted) => {
      const server = serve({ upload: [answer] });
      await open();
      pick(1000);
      await gallery();
      await yes();
      await settleAlert();
      // The yes button is back, so the dialog is no longer loading and another try is possible.
      expect(screen.getByTestId('dialog-positive')).toBeTruthy();
      expect(dialog()).toHaveTextContent(WAIT, { exact: false });
      expect(toastsShown()).toEqual(toast ? [toast] : []);
      if (alerted)
        expect(alertShown()).toMatchObject({ type: 'error', title: 'توجه!', message: alerted });
      else expect(alertShown()).toBeNull();
      // Without a `fileID` from the upload there is nothing a message could refer to.
      expect(server.of('send')).toHaveLength(0);

      server.answer('upload', reply({ result: 'SUCCESS', fileID: 5008 }));
      // No new pick is made: the page has kept the picture, so yes is enough to upload it again.
      await yes();
      await settle();
      expect(dialog()).toBeNull();
      expect(server.of('upload')).toHaveLength(2);
      expect(server.of('send').map(sentBody)[0].fileID).toBe('5008');
    },
  );

  test('a failed picture send keeps the dialog; a refused one closes it and drops the picture', async () => {
    // The upload works and the send after it fails, so the picture is on the server but no message
    // refers to it.
    const server = serve({ send: [reply('', 502)] });
    await open();
    pick(1000);
    await gallery();
    await yes();
    await settle();
    expect(screen.getByTestId('dialog-positive')).toBeTruthy();
    expect(toastsShown()).toEqual([TRY_LATER]);
    expect(dialog()).toHaveTextContent(WAIT, { exact: false });

    // A refusal is final, unlike the failure before it: the dialog closes, the picture is dropped
    // and no echo is drawn.
    server.answer('send', reply({ result: 'ERROR', error: 'ACCESS_DENIED' }));
    await yes();
    await settle();
    expect(dialog()).toBeNull();
    expect(bubbles()).toEqual(['پیام 2', 'پیام 1']);
    pick(1000);
    await gallery();
    // The next picture starts with the question again, so the waiting text of the previous one was
    // not left behind.
    expect(dialog()).toHaveTextContent(ASK, { exact: false });
  });

  test('no during the upload closes the dialog; the picture is still sent and echoed', async () => {
    const uploading = held();
    const server = serve({ upload: [uploading.wait] });
    await open();
    pick(1000);
    await gallery();
    await yes();
    expect(dialog()).toHaveTextContent(WAIT, { exact: false });
    expect(screen.queryByTestId('dialog-positive')).toBeNull(); // the loading picture instead
    // No takes the dialog away but does not call back the upload that yes began.
    fireEvent.press(screen.getByTestId('dialog-negative'));
    expect(dialog()).toBeNull();
    await uploading.release(reply({ result: 'SUCCESS', fileID: 5009 }));
    // The send still follows once the upload returns, and the dialog must not come back with it.
    expect(server.of('send')).toHaveLength(1);
    expect(bubbles()).toEqual(['', 'پیام 2', 'پیام 1']);
    expect(dialog()).toBeNull();
  });

  // However the first picture's send ends, its outcome may not touch the dialog or the loading
  // state that by now belong to the second picture.
  test.each<[string, Scripted]>([
    ['sent', reply({ result: 'SUCCESS' })],
    ['not sent', reply('', 502)],
    ['refused', reply({ result: 'ERROR', error: 'ACCESS_DENIED' })],
  ])(
    'an earlier picture %s after its no leaves the next one loading: one send each',
    async (_, firstSend) => {
      const firstUpload = held();
      const secondUpload = held();
      const server = serve({ upload: [firstUpload.wait, secondUpload.wait], send: [firstSend] });
      await open();
      pick(1000);
      await gallery();
      await yes();
      // With its dialog closed, the first upload goes on in the background and the gallery is free
      // for the next pick.
      fireEvent.press(screen.getByTestId('dialog-negative'));
      (pickImage as jest.Mock).mockResolvedValueOnce({
        kind: 'picked',
        uri: 'blob:picked-2',
        fileName: 'IMG_6.PNG',
        fileSize: 1000,
      });
      await gallery();
      await yes();
      expect(server.of('upload')).toHaveLength(2);

      await firstUpload.release(reply({ result: 'SUCCESS', fileID: 1 }));
      expect(server.of('send').map((r) => sentBody(r).fileID)).toEqual(['1']);
      // The second picture's dialog still waits on its own upload: no yes to tap again.
      expect(dialog()).toHaveTextContent(WAIT, { exact: false });
      expect(screen.queryByTestId('dialog-positive')).toBeNull();
      const page = screen.UNSAFE_getByType(MessagePage).instance as MessagePage;
      // No button is left to tap, so the handler is called directly. A loading flag cleared by the
      // first picture would let a third upload start here.
      act(() => page.onClickSendImage());
      await settle();
      expect(server.of('upload')).toHaveLength(2);

      server.answer('send', reply({ result: 'SUCCESS' }));
      await secondUpload.release(reply({ result: 'SUCCESS', fileID: 2 }));
      // Each picture is sent once with its own id, in the order the uploads were released.
      expect(server.of('send').map((r) => sentBody(r).fileID)).toEqual(['1', '2']);
      expect(dialog()).toBeNull();
    },
  );

  test('the upload dialog stays open on a tap beside it', async () => {
    serve({});
    await open();
    pick(1000);
    await gallery();
    // A tap on the backdrop must not count as no, or a picked picture could be lost by a slip.
    fireEvent.press(screen.getByTestId('message-upload-sheet-backdrop'));
    expect(dialog()).toHaveTextContent(ASK, { exact: false });
  });
});

test('a message of one huge word lays out only its cut text; copying takes it whole', async () => {
  // A million characters without a space give the layout no place to break, which makes this the
  // hardest text to draw.
  const word = 'ب'.repeat(1_000_000);
  serve({ load: [reply({ messages: [msg(3, PARTNER, { message: word })] })] });
  await open();
  const [drawn] = bubbles();
  // The bubble draws the first 2000 characters and an ellipsis; the message in the list stays
  // uncut.
  expect(drawn).toBe(`${'ب'.repeat(2000)}…`);
  act(() => fireEvent(screen.getByTestId('bubble-text'), 'longPress'));
  await act(async () => fireEvent.press(screen.getByTestId('dialog-positive')));
  // Copy reads the message itself, not what was drawn, so all million characters arrive.
  expect(copyText).toHaveBeenCalledWith(word);
});
