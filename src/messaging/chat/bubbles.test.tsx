/*
 * Renders bubbles, the message list and the picture viewer, and calls the functions behind them
 * directly: side, status mark, tail, link splitting and the readers of server data. Before each
 * test the client state is reset, Persian is set and `ME` is signed in; bubbles take their side
 * from that session, so `from` alone decides whether one is own or the partner's. Drawn parts are
 * mostly found by test id, and the reader tests feed raw, partly malformed values to see what
 * survives.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { freshInstall } from '../../../test/clientState';
import { spyRouter } from '../../../test/kit';
import { Constants } from '../../core/Constants';
import { LanguageManager } from '../../core/LanguageManager';
import { readChatPartner } from '../../core/model/chatPartner';
import { UserSession } from '../../core/UserSession';
import { sideOf, statusIcon, tailIcon } from './bubbleLook';
import { readMessages, type ChatMessage } from './ChatMessage';
import { linkParts } from './links';
import { MessageBubble } from './MessageBubble';
import { MessageList } from './MessageList';
import { PhotoView } from './PhotoView';

// Jest hoists this call above the imports, so the factory must load its helper with `require`; an
// imported binding would not be ready yet.
jest.mock('../../core/platform/deviceInfo', () => require('../../../test/device').deviceInfoMock());

const ME = 'me-uuid';
const OTHER = 'other-uuid';
const item = (from: string, extra: Partial<ChatMessage> = {}): ChatMessage => ({
  messageID: 1,
  from,
  message: 'متن',
  sendTime: Date.now() - 60_000,
  status: 'seen',
  threadID: '',
  fileInfo: null,
  ...extra,
});
const FILE = { fileAddress: 'https://f.test/a.png', originalFileName: 'a.png' };

beforeEach(async () => {
  await freshInstall();
  new LanguageManager().setLang('fa');
  UserSession.userUuid = ME;
});

describe('the bubble: side × kind × touch', () => {
  test.each<[string, string, ChatMessage['fileInfo'], boolean, boolean | null]>([
    // name, from, fileInfo, tap opens the viewer, long press → isPartner (null: nothing)
    ['own text', ME, null, false, false],
    ['own picture', ME, FILE, true, false],
    ["partner's text", OTHER, null, false, true],
    ["partner's picture", OTHER, FILE, true, null],
  ])('%s', (_name, from, fileInfo, opens, options) => {
    const { push } = spyRouter();
    const onOptions = jest.fn();
    // The text is passed for pictures too: the later check that it is nowhere on screen would
    // prove nothing without it.
    render(
      <MessageBubble
        item={item(from, { fileInfo, message: 'نباید دیده شود' })}
        onOptions={onOptions}
      />,
    );
    const kind = fileInfo ? 'picture' : 'text';
    const bubble = screen.getByTestId(`bubble-${kind}`);
    expect(screen.getByTestId(from === ME ? 'bubble-mine' : 'bubble-partner')).toBeTruthy();
    fireEvent.press(bubble);
    if (opens)
      expect(push).toHaveBeenCalledWith('PhotoView', { uri: FILE.fileAddress, title: 'a.png' });
    else expect(push).not.toHaveBeenCalled();
    // The library looks for an `onLongPress` handler on the element and its ancestors and does
    // nothing when it finds none, so the `null` row passes whether the handler is missing or
    // merely silent. The push checks stand before this line and cover the tap alone.
    fireEvent(bubble, 'longPress');
    if (options === null) expect(onOptions).not.toHaveBeenCalled();
    else expect(onOptions).toHaveBeenCalledWith(expect.objectContaining({ from }), options);
    // A picture shows its name and the word, never its text.
    if (fileInfo) {
      expect(screen.getByTestId('bubble-file-name')).toHaveTextContent('a.png');
      expect(screen.getByText('عکس')).toBeTruthy();
      expect(screen.queryByText('نباید دیده شود')).toBeNull();
    }
    // Only own bubbles carry a delivery mark.
    expect(screen.queryAllByTestId(/^bubble-status-/)).toHaveLength(from === ME ? 1 : 0);
  });

  test('a signed-out session owns no message', () => {
    // The sender is empty as well, so a bare comparison with an empty user id would match and make
    // the message own.
    expect(sideOf(item(''), undefined)).toBe('partner');
    expect(sideOf(item(''), '')).toBe('partner');
  });
});

describe('the look tables', () => {
  // An unknown status falls back to the cross. `toString` is a telling case because plain objects
  // inherit a member of that name: a table lookup without an own-key check would find a function
  // instead of the fallback.
  test.each([
    ['sending', 'md-timer', 'white'],
    ['sent', 'md-checkmark', 'white'],
    ['delivered', 'md-done-all', Constants.GRAY],
    ['seen', 'md-done-all', '#06c0fe'],
    ['failed', 'circle-with-cross', Constants.TEXT_BLACK],
    ['', 'circle-with-cross', Constants.TEXT_BLACK],
    ['toString', 'circle-with-cross', Constants.TEXT_BLACK],
  ])('status %j: %s', (status, name, color) => {
    expect(statusIcon(status)).toMatchObject({ name, color });
  });

  test.each([
    ['mine', false, 'md-arrow-dropright'],
    ['partner', false, 'md-arrow-dropleft'],
    ['mine', true, 'md-arrow-dropleft'],
    ['partner', true, 'md-arrow-dropright'],
  ] as const)('tail of %s with rtl %s', (side, rtl, icon) => {
    expect(tailIcon(side, rtl)).toBe(icon);
  });

  test('a later load with another status shows the new mark', () => {
    const { rerender } = render(<MessageBubble item={item(ME, { status: 'delivered' })} />);
    expect(screen.getByTestId('bubble-status-md-done-all')).toBeTruthy();
    // The same mounted bubble gets the new item, so a mark remembered from the first render would
    // fail here.
    rerender(<MessageBubble item={item(ME, { status: 'sending' })} />);
    expect(screen.getByTestId('bubble-status-md-timer')).toBeTruthy();
  });
});

describe('links in a text', () => {
  test.each([
    ['بدون پیوند', [{ text: 'بدون پیوند' }]],
    [
      'ببینید https://example.com/a?b=1. ممنون',
      [
        { text: 'ببینید ' },
        { text: 'https://example.com/a?b=1', link: 'https://example.com/a?b=1' },
        { text: '. ممنون' },
      ],
    ],
    ['www.example.com', [{ text: 'www.example.com', link: 'https://www.example.com' }]],
    [
      '(http://a.test)',
      [{ text: '(' }, { text: 'http://a.test', link: 'http://a.test' }, { text: ')' }],
    ],
    ['javascript:alert(1)', [{ text: 'javascript:alert(1)' }]],
    ['http://', [{ text: 'http://' }]],
    // User information before the host: it reads as one host and opens another.
    ['https://own-host@evil.example/x', [{ text: 'https://own-host@evil.example/x' }]],
    ['www.own-host@evil.example', [{ text: 'www.own-host@evil.example' }]],
    ['https://a.test/@me', [{ text: 'https://a.test/@me', link: 'https://a.test/@me' }]],
  ])('%j', (text, parts) => {
    expect(linkParts(text)).toEqual(parts);
  });
});

describe('reading what arrives', () => {
  test('messages: a list or nothing; entries without an id are left out; fileInfo null is text', () => {
    expect(readMessages({})).toBeUndefined();
    expect(readMessages({ messages: null })).toBeUndefined();
    expect(readMessages('<html>')).toBeUndefined();
    expect(readMessages({ messages: [] })).toEqual([]);
    // Two of these five entries remain. The one without an id and the bare string go, and the
    // second 7 repeats the first once `'7'` is read as a number. The earlier one wins, as its
    // message `'5'` shows below.
    const read = readMessages({
      messages: [
        { messageID: '7', from: ME, message: 5, sendTime: '1000', status: 'seen', fileInfo: null },
        { from: ME },
        'x',
        { messageID: 7, from: OTHER },
        { messageID: 8, fileInfo: { fileAddress: 'https://f/a.png' } },
      ],
    })!;
    expect(read.map((m) => m.messageID)).toEqual([7, 8]);
    expect(read[0]).toMatchObject({ message: '5', sendTime: 1000, fileInfo: null });
    expect(read[1].fileInfo).toEqual({ fileAddress: 'https://f/a.png' });
  });

  test.each([
    [undefined, 0],
    [{ expertNum: null }, 0],
    [{ expertNum: 0 }, 0],
    [{ expertNum: '1001' }, 1001],
    [{ expertNum: 'abc' }, NaN],
    [{ expertNum: 12 }, 12],
  ])('partner %j: expertNum %s', (value, expertNum) => {
    // `toBe` compares with `Object.is`, so `NaN` matches itself: an unreadable number stays `NaN`
    // and is not confused with the 0 of a missing one.
    expect(readChatPartner(value).expertNum).toBe(expertNum);
  });
});

describe('the list', () => {
  test('the spinner only while loading; an empty list draws nothing; keys are the ids', () => {
    // Although a message is passed, the spinner takes the place of the list while loading.
    const { rerender } = render(<MessageList loading messages={[item(ME)]} />);
    expect(screen.getByTestId('message-list-loading')).toBeTruthy();
    expect(screen.queryByTestId('message-list')).toBeNull();
    rerender(<MessageList loading={false} />);
    expect(screen.getByTestId('message-list').props.data).toEqual([]);
    rerender(<MessageList loading={false} messages={[item(ME, { messageID: 42 })]} />);
    const list = screen.getByTestId('message-list');
    expect(list.props.inverted).toBe(true);
    expect(list.props.keyExtractor(item(ME, { messageID: 42 }))).toBe('42');
  });
});

describe('the picture viewer', () => {
  test('a title as it is; a spinner from load start to load end, failure too', () => {
    render(<PhotoView uri="https://f.test/a.png" title="login_txt_try_later" />);
    expect(screen.getByTestId('page-toolbar')).toHaveTextContent('login_txt_try_later');
    const picture = screen.getByTestId('photo-picture');
    expect(picture.props.resizeMode).toBe('contain');
    expect(screen.queryByTestId('photo-loading')).toBeNull();
    // The picture's handlers are called by hand, inside `act` so that the state change is drawn
    // before the next check. `onError` has to end the spinner by itself, since no load-end call is
    // made here.
    act(() => picture.props.onLoadStart());
    expect(screen.getByTestId('photo-loading')).toBeTruthy();
    act(() => picture.props.onError());
    expect(screen.queryByTestId('photo-loading')).toBeNull();
  });

  test('without a uri: an empty box and an empty title', () => {
    render(<PhotoView />);
    expect(screen.queryByTestId('photo-picture')).toBeNull();
    expect(screen.getByTestId('photo-box')).toBeTruthy();
    expect(screen.getByTestId('page-toolbar')).toHaveTextContent('');
  });
});
