/*
 * Checks how server messages and locally made ones become entries of the chat list. Server
 * messages pass through `readMessages` before `entryOf`, so the conversion is tested on the shape
 * the reader yields; local entries are built directly, and the text one then goes through
 * `notSent`.
 */
import { entryOf, localPictureEntry, localTextEntry, notSent } from './chatEntry';
import { readMessages } from './ChatMessage';

const ME = { _id: 'me-uuid', avatar: 'https://pics.test/me.png' };
const PARTNER_AVATAR = 'https://pics.test/partner.png';

const one = (m: Record<string, unknown>) =>
  readMessages({
    messages: [{ messageID: 7, message: 'سلام', sendTime: 1700000000000, status: 'seen', ...m }],
  })![0];

describe('a server message as a chat entry', () => {
  test.each([
    [
      'own text',
      { from: 'me-uuid', fileInfo: null },
      { user: ME, sent: true, received: false },
      undefined,
    ],
    [
      "the partner's text, fileInfo absent",
      { from: 'p-uuid' },
      { user: { _id: 'p-uuid', avatar: PARTNER_AVATAR }, sent: false, received: true },
      undefined,
    ],
    [
      "the partner's picture",
      { from: 'p-uuid', fileInfo: { fileAddress: 'http://s.test/f/1', originalFileName: 'a.png' } },
      { user: { _id: 'p-uuid', avatar: PARTNER_AVATAR }, sent: false, received: true },
      'http://s.test/f/1',
    ],
    [
      'own picture',
      { from: 'me-uuid', fileInfo: { fileAddress: 'http://s.test/f/2' } },
      { user: ME, sent: true, received: false },
      'http://s.test/f/2',
    ],
  ])('%s', (_name, fields, side, imageUrl) => {
    const entry = entryOf(one(fields), ME, PARTNER_AVATAR);
    // `toEqual` treats a member that is `undefined` like an absent one, so the `in` check after it
    // is what settles whether a text entry has an `imageUrl` key.
    expect(entry).toEqual({
      _id: 7,
      text: 'سلام',
      createdAt: 1700000000000,
      status: 'seen',
      loading: false,
      ...side,
      ...(imageUrl !== undefined && { imageUrl }),
    });
    expect('imageUrl' in entry).toBe(imageUrl !== undefined);
  });

  test('without a signed-in user every message is the partner’s', () => {
    // Sender and own id are both empty and would match by plain comparison; `entryOf` first
    // requires a non-empty own id, so `mine` is false and `received` true.
    const entry = entryOf(one({ from: '' }), { _id: '', avatar: '' }, PARTNER_AVATAR);
    expect(entry.received).toBe(true);
  });
});

describe('local entries', () => {
  test('a typed text and a picked picture; a failed one is marked', () => {
    const text = localTextEntry({ _id: 'local-1', text: 'hi', createdAt: 5 }, ME);
    expect(text).toEqual({
      _id: 'local-1',
      text: 'hi',
      createdAt: 5,
      user: ME,
      status: 'sent',
      loading: true,
    });
    // A local picture has neither `status` nor `loading`, unlike the text above. The 9 replaces
    // the default `Date.now()`, which makes `createdAt` predictable.
    expect(localPictureEntry('local-2', 'blob:x', ME, 9)).toEqual({
      _id: 'local-2',
      text: '',
      createdAt: 9,
      user: ME,
      imageUrl: 'blob:x',
    });
    expect(notSent(text)).toMatchObject({ notSent: true, loading: false, status: 'failed' });
  });
});
