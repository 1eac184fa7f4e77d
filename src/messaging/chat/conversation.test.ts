/*
 * Checks the decisions behind a conversation without drawing or sending anything. Ready-made fetch
 * outcomes, built by `envelope` or taken from the kit's `outcomes`, go into the `read…` functions,
 * and the plain results are compared. The load order and echo tests cover two halves of one
 * problem: loads and sends overlap, so an old load must not wipe an echo, and an echo must not
 * double a message that a load already brought.
 */
import { outcomes } from '../../../test/kit';
import { LanguageManager } from '../../core/LanguageManager';
import type { Fetched } from '../../core/request/reply';
import type { ChatMessage } from './ChatMessage';
import {
  isOversize,
  isSendable,
  LoadOrder,
  MAX_PICTURE_BYTES,
  needsEcho,
  readConversation,
  readSeen,
  readSend,
  readUpload,
  type ConversationLoad,
  type SeenCounts,
  type SendOutcome,
  type UploadOutcome,
} from './conversation';

beforeEach(() => {
  new LanguageManager().setLang('fa');
});

/**
 * Only `result: 'SUCCESS'` gives a success, so a body without `result` counts as refused. Several
 * rows below use this to show that messages and seen counts are read from a refused envelope too.
 */
const envelope = (body: Record<string, unknown>): Fetched => ({
  kind: body.result === 'SUCCESS' ? 'success' : 'refused',
  reply: body,
  error: typeof body.error === 'string' ? body.error : '',
});

const message = (messageID: number, from = 'me', text = `m${messageID}`): ChatMessage => ({
  messageID,
  from,
  message: text,
  sendTime: 0,
  status: 'seen',
  threadID: '',
  fileInfo: null,
});

describe('a conversation load', () => {
  // A load succeeds by having a `messages` list, not by its envelope's kind: an empty list is a
  // good load, while a success without the member is a failed one. A refusal's own text is passed
  // on as the failure.
  test.each<[string, Fetched, ConversationLoad]>([
    [
      'messages without an envelope',
      envelope({ messages: [{ messageID: 1, from: 'a', message: 'x' }] }),
      {
        kind: 'messages',
        messages: [
          {
            messageID: 1,
            from: 'a',
            message: 'x',
            sendTime: 0,
            status: '',
            threadID: '',
            fileInfo: null,
          },
        ],
      },
    ],
    [
      'an empty conversation',
      envelope({ result: 'SUCCESS', messages: [] }),
      { kind: 'messages', messages: [] },
    ],
    [
      'no messages member',
      envelope({ result: 'SUCCESS' }),
      { kind: 'failed', failure: 'load_list_failed' },
    ],
    [
      'a refusal with its text',
      envelope({ result: 'ERROR', error: 'بسته شد' }),
      { kind: 'failed', failure: 'بسته شد' },
    ],
    ['a bare list', outcomes.list([]), { kind: 'failed', failure: 'load_list_failed' }],
    [
      'a failure already told',
      outcomes.failed('transport'),
      { kind: 'failed', failure: 'load_list_failed' },
    ],
  ])('%s', (_, fetched, load) => {
    expect(readConversation(fetched)).toEqual(load);
  });
});

describe('the load order', () => {
  test('an answer older than the one drawn is stale; an equal or newer one is not', () => {
    const order = new LoadOrder();
    const first = order.send();
    const second = order.send();
    // The loads are numbered 1 and 2. Once 2 is drawn, 1 < 2 makes the first stale, while 2 itself
    // and the later 3 may still be drawn.
    order.drawn(second);
    expect([order.isStale(first), order.isStale(second)]).toEqual([true, false]);
    const third = order.send();
    expect(order.isStale(third)).toBe(false);
  });

  test('every load sent before an echo is stale; one sent after it is not', () => {
    const order = new LoadOrder();
    const before = order.send();
    const alsoBefore = order.send();
    // The echo stores the last number sent, 2, so loads 1 and 2 are stale though neither was
    // drawn; the next gets 3 and passes. Drawing an earlier load could drop the echo, which that
    // load may not contain.
    order.echoed();
    const after = order.send();
    expect([before, alsoBefore, after].map((n) => order.isStale(n))).toEqual([true, true, false]);
  });
});

describe('the echo of an own message', () => {
  // Id 900 is in none of the lists below: an echo is matched by sender, text and whether there is
  // a picture, not by its id.
  const echo = message(900, 'me', 'سلام');
  // The numbers are the ids listed when the message was sent. With only 1 known, a matching
  // message 5 has arrived since, so no echo is added; with 5 already known it is an older message
  // of the same text, and the echo is still needed.
  test.each<[string, ChatMessage[] | undefined, number[], boolean]>([
    ['before the first list', undefined, [], false],
    ['into a list without it', [message(1)], [1], true],
    [
      'when an overtaking load holds it',
      [{ ...message(5), message: 'سلام' }, message(1)],
      [1],
      false,
    ],
    [
      'when the copy was already there at the send',
      [{ ...message(5), message: 'سلام' }],
      [5],
      true,
    ],
    ['when the partner sent the same text', [{ ...message(5, 'them'), message: 'سلام' }], [], true],
    [
      'when the same text came with a picture',
      [{ ...message(5), message: 'سلام', fileInfo: { fileAddress: 'p' } }],
      [],
      true,
    ],
  ])('%s: %s', (_, list, known, added) => {
    expect(needsEcho(list, echo, new Set(known))).toBe(added);
  });
});

// A null result and a null `badge` differ. Without `badge_count` the whole reply is ignored, even
// if it has a message count; an unreadable badge `'x'` keeps the unread count of 5 and gives up
// the badge alone. A badge of -2 is raised to 0.
test.each<[string, Fetched, SeenCounts | null]>([
  ['both counts', envelope({ badge_count: 4, message_count: 2 }), { unread: '2', badge: 4 }],
  ['counts as text', envelope({ badge_count: '3', message_count: '1' }), { unread: '1', badge: 3 }],
  ['a negative badge', envelope({ badge_count: -2, message_count: 0 }), { unread: '0', badge: 0 }],
  ['no unread count', envelope({ badge_count: 1 }), { unread: '0', badge: 1 }],
  [
    'an unreadable badge',
    envelope({ badge_count: 'x', message_count: 5 }),
    { unread: '5', badge: null },
  ],
  [
    'a refusal with counts',
    envelope({ result: 'ERROR', badge_count: 1, message_count: 1 }),
    { unread: '1', badge: 1 },
  ],
  ['no badge', envelope({ message_count: 5 }), null],
  ['a null badge', envelope({ badge_count: null, message_count: 5 }), null],
  ['a bare list', outcomes.list([]), null],
  ['no connection', outcomes.failed('transport'), null],
])('seen counts: %s', (_, fetched, counts) => {
  expect(readSeen(fetched)).toEqual(counts);
});

// A system message that is empty or not a string becomes `''`, so a caller can test it for
// emptiness and fall back on `text`, which is filled in each refusal here.
test.each<[string, Fetched, SendOutcome]>([
  ['success', envelope({ result: 'SUCCESS' }), { kind: 'sent' }],
  [
    'a refusal with a system message',
    envelope({ result: 'ERROR', error: 'خطا', systemMessage: 'مسدود' }),
    { kind: 'refused', systemMessage: 'مسدود', text: 'خطا' },
  ],
  [
    'a refusal with an empty system message',
    envelope({ result: 'ERROR', error: 'ارسال نشد', systemMessage: '' }),
    { kind: 'refused', systemMessage: '', text: 'ارسال نشد' },
  ],
  [
    'a system message that is no text',
    envelope({ result: 'ERROR', systemMessage: 5 }),
    { kind: 'refused', systemMessage: '', text: 'login_txt_try_later' },
  ],
  ['a bare list', outcomes.list([]), { kind: 'failed', text: 'login_txt_try_later' }],
  [
    'a failure already told',
    outcomes.failed('transport'),
    { kind: 'failed', text: 'login_txt_try_later' },
  ],
  ['an unreadable body', outcomes.failed('parse'), { kind: 'failed', text: 'login_txt_try_later' }],
])('a send: %s', (_, fetched, outcome) => {
  expect(readSend(fetched)).toEqual(outcome);
});

// A success counts only with a readable `fileID`: `'12'` becomes 12, while `'x'` fails as
// `unreadable`, like a body that could not be parsed. Transport and status failures ask for the
// alert, and a 401 carries no `tell`.
test.each<[string, Fetched, UploadOutcome]>([
  [
    'a file number',
    envelope({ result: 'SUCCESS', fileID: 5001 }),
    { kind: 'uploaded', fileID: 5001 },
  ],
  [
    'a file number as text',
    envelope({ result: 'SUCCESS', fileID: '12' }),
    { kind: 'uploaded', fileID: 12 },
  ],
  ['no file number', envelope({ result: 'SUCCESS' }), { kind: 'failed', tell: 'unreadable' }],
  [
    'a broken file number',
    envelope({ result: 'SUCCESS', fileID: 'x' }),
    { kind: 'failed', tell: 'unreadable' },
  ],
  [
    'a refusal',
    envelope({ result: 'ERROR', error: 'بزرگ است' }),
    { kind: 'refused', text: 'بزرگ است' },
  ],
  [
    'a refusal without text',
    envelope({ result: 'ERROR' }),
    { kind: 'refused', text: 'login_txt_try_later' },
  ],
  ['a bare list', outcomes.list([]), { kind: 'failed', tell: 'unreadable' }],
  ['an unreadable body', outcomes.failed('parse'), { kind: 'failed', tell: 'unreadable' }],
  ['no connection', outcomes.failed('transport'), { kind: 'failed', tell: 'alert' }],
  ['a 500', outcomes.failed('status'), { kind: 'failed', tell: 'alert' }],
  ['a 401: the sign-in says it all', outcomes.failed('unauthorized'), { kind: 'failed' }],
])('an upload: %s', (_, fetched, outcome) => {
  expect(readUpload(fetched)).toEqual(outcome);
});

test.each<[string | undefined, boolean]>([
  [undefined, false],
  ['', false],
  [' \n\t ', false],
  ['x', true],
  [' x ', true],
])('the text %j is sent: %s', (text, sendable) => {
  expect(isSendable(text)).toBe(sendable);
});

// The limit itself is allowed and one byte more is not. An unknown size counts as 0, so such a
// picture is let through.
test.each<[number | undefined, boolean]>([
  [undefined, false],
  [MAX_PICTURE_BYTES, false],
  [MAX_PICTURE_BYTES + 1, true],
])('a picture of %s bytes is too large: %s', (fileSize, oversize) => {
  expect(isOversize({ fileSize })).toBe(oversize);
});
