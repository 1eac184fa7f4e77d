/*
 * Checks how upload replies are read, how the form is built and which picture the session ends up
 * with. The session tests replace the upload request's run with one that waits, so that a test
 * decides when and in which order replies arrive. They share one pattern: start an upload, settle
 * until its request is out, answer it, then compare the returned outcome with the stored avatar.
 */
import { freshInstall } from '../../../test/clientState';
import { afterThisTest, held, settle, type Held } from '../../../test/kit';
import { RawReply } from '../../core/request';
import { UserSession } from '../../core/UserSession';
import { readUploadReply, uploadAvatar } from './avatarUpload';
import { profileImageForm, UploadProfileImageRequest } from './requests';

/**
 * Wraps a body in a status 200 reply, so that the outcome depends on the text alone.
 */
const raw = (body: string) => new RawReply({ status: 200, header: () => null, text: body });

/** Each upload waits until the test answers it (a body, or the error it fails with), in any order. */
function scriptUploads(): ((body: string | Error) => Promise<void>)[] {
  // The same array is returned to the test and filled later, one entry per request in the order
  // the requests start. It is empty at first, which is why the tests settle before they use
  // answers[0].
  const answers: ((body: string | Error) => Promise<void>)[] = [];
  jest.spyOn(UploadProfileImageRequest.prototype, 'run').mockImplementation(() => {
    const upload: Held<RawReply> = held();
    // An Error makes the pending request reject, as a lost connection would; a string resolves it
    // with that body.
    answers.push((body) => (body instanceof Error ? upload.fail(body) : upload.release(raw(body))));
    return upload.promise;
  });
  return answers;
}

const stored = (address: string) => JSON.stringify({ result: 'SUCCESS', fileAddress: address });

// The known former address lets a test tell "left alone" from "cleared" or "replaced".
beforeEach(async () => {
  await freshInstall();
  new UserSession().setAvatar('http://old/picture');
});

// The address and the error key are accepted only at the top level of the reply and only as text
// that is not empty. Every other shape, including a bare string, has to end as failed rather than
// throw.
test.each([
  [
    'the address beside result',
    { result: 'SUCCESS', fileAddress: 'http://x/1' },
    { kind: 'stored', address: 'http://x/1' },
  ],
  [
    'an address inside data does not count',
    { result: 'SUCCESS', data: { fileAddress: 'http://x/1' } },
    { kind: 'failed' },
  ],
  [
    'a refusal',
    { result: 'ERROR', error: 'INVALID_FILE' },
    { kind: 'refused', error: 'INVALID_FILE' },
  ],
  ['a refusal without key', { result: 'ERROR' }, { kind: 'failed' }],
  ['no object', 'oops', { kind: 'failed' }],
])('reply: %s', (_name, reply, outcome) => {
  expect(readUploadReply(reply)).toEqual(outcome);
});

test('the form: the picture as photo.png of type image/jpg, then the Content-Type field', async () => {
  // The phone's form takes {uri, name, type} parts as they are; record what is appended.
  class RecordingForm {
    parts: unknown[][] = [];
    append(...args: unknown[]) {
      this.parts.push(args);
    }
  }
  // profileImageForm looks up the global FormData when it runs, so the replacement must be in
  // place before the call. The real class is put back after the test so that later tests do not
  // get the recorder.
  const real = globalThis.FormData;
  globalThis.FormData = RecordingForm as unknown as typeof FormData;
  afterThisTest(() => (globalThis.FormData = real));
  const form = (await profileImageForm('file:///cache/IMG_1.heic')) as unknown as RecordingForm;
  // Both the order and the fixed name and type count: a picked .heic file is still announced as
  // photo.png.
  expect(form.parts).toEqual([
    ['profileImage', { uri: 'file:///cache/IMG_1.heic', name: 'photo.png', type: 'image/jpg' }],
    ['Content-Type', 'image/png'],
  ]);
});

// The answers are functions so that each body or Error is created inside its own test. The rows
// cover both ways to fail: a reply that reports no success, and a request that rejects and is
// caught in uploadAvatar.
test.each([
  ['a refusal', () => JSON.stringify({ result: 'ERROR', error: 'INVALID_FILE' }), 'refused'],
  ['an unreadable reply', () => '<html>', 'failed'],
  ['a failed request', () => new Error('no network'), 'failed'],
])('%s keeps the former picture', async (_name, answer, kind) => {
  const answers = scriptUploads();
  const upload = uploadAvatar('file:///a.jpg');
  await settle();
  expect(answers).toHaveLength(1);
  await answers[0](answer());
  expect((await upload).kind).toBe(kind);
  expect(UserSession.avatar).toBe('http://old/picture');
});

// The static avatar is the value in memory, while getAvatar on a new instance reads the store; a
// write that reached only one of them would fail here.
test('a success stores the address in memory and in the store', async () => {
  const answers = scriptUploads();
  const upload = uploadAvatar('file:///a.jpg');
  await settle();
  await answers[0](stored('http://server/uploads/a'));
  expect(await upload).toEqual({ kind: 'stored', address: 'http://server/uploads/a' });
  expect(UserSession.avatar).toBe('http://server/uploads/a');
  expect(await new UserSession().getAvatar()).toBe('http://server/uploads/a');
});

// Take the picks as n and n+1. In order [0, 1] the first address is stored and then replaced,
// because n+1 is greater than n. In order [1, 0] the second is stored first, and the first is
// skipped because n is not greater than n+1.
test.each([
  ['the later pick answers last', [0, 1]],
  ['the earlier pick answers last', [1, 0]],
])('overlapping uploads: only the later pick is stored (%s)', async (_name, order) => {
  const answers = scriptUploads();
  const first = uploadAvatar('file:///first.jpg');
  await settle();
  const second = uploadAvatar('file:///second.jpg');
  await settle();
  expect(answers).toHaveLength(2);
  const addresses = ['http://server/uploads/first', 'http://server/uploads/second'];
  for (const i of order) await answers[i](stored(addresses[i]));
  // The first upload is superseded in both orders, since this depends on the latest pick started
  // and not on which reply came first.
  expect((await first).kind).toBe('superseded');
  expect(await second).toEqual({ kind: 'stored', address: 'http://server/uploads/second' });
  expect(UserSession.avatar).toBe('http://server/uploads/second');
});

// A failed pick does not move the stored mark. In order [1, 0] pick n+1 fails, the mark is still
// below n, and so the address of pick n is accepted when it arrives later.
test.each([
  ['after the earlier one is taken', [0, 1]],
  ['before the earlier one is taken', [1, 0]],
])('a later pick that fails %s: the session holds the earlier picture', async (_n, order) => {
  const answers = scriptUploads();
  const first = uploadAvatar('file:///first.jpg');
  await settle();
  const second = uploadAvatar('file:///second.jpg');
  await settle();
  expect(answers).toHaveLength(2);
  const bodies = [stored('http://server/uploads/first'), '<html>'];
  for (const i of order) await answers[i](bodies[i]);
  // Superseded describes only what is reported to the caller; the picture itself is kept, as the
  // session checks below show.
  expect((await first).kind).toBe('superseded');
  expect((await second).kind).toBe('failed');
  expect(UserSession.avatar).toBe('http://server/uploads/first');
  expect(await new UserSession().getAvatar()).toBe('http://server/uploads/first');
});

// The sign-out falls between the request and its reply. The outcome is still stored, because the
// server took the picture, but the address must not reach the session.
test('an upload answered after a sign-out leaves the signed-out session without a picture', async () => {
  const answers = scriptUploads();
  const upload = uploadAvatar('file:///a.jpg');
  await settle();
  await new UserSession().signOut();
  await answers[0](stored('http://server/uploads/a'));
  expect((await upload).kind).toBe('stored');
  expect(UserSession.avatar).toBe('');
  expect(await new UserSession().getAvatar()).toBe('');
});
