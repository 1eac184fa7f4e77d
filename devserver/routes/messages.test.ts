/**
 * @jest-environment node
 */
import { serveStandIn } from '../../test/standIn';

/**
 * The tokens and uuids must agree with the seed, because a send to an unknown uuid is refused.
 */
const CUSTOMER = 'Bearer tok-customer-seeded';
const EXPERT = 'Bearer tok-expert-seeded';
const MARYAM = 'e0e0e0e0-0000-4000-8000-100000000001';
const EXPERT_UUID = 'e0e0e0e0-0000-4000-8000-000000000002';
const CUSTOMER_UUID = 'c0ffee00-0000-4000-8000-000000000001';

const standIn = serveStandIn();

/**
 * A test setup that replaces `fetch` may keep the first one as `originalfetch`; it is preferred so
 * that requests really reach the server.
 */
const realFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch ?? fetch;

async function upload(token = CUSTOMER, field = 'file') {
  const form = new FormData();
  form.append(field, new Blob([Buffer.from('picture-bytes')], { type: 'image/jpg' }), 'IMG_7.PNG');
  form.append('Content-Type', 'image/png');
  // No content type is set here, because `fetch` has to write the multipart boundary into that
  // header itself.
  const res = await realFetch(
    `${standIn.base}/Api/Common/v1/userUploadFile/MESSAGING_ANDROID/etc`,
    {
      method: 'POST',
      headers: { authorization: token },
      body: form,
    },
  );
  return res.json();
}

async function send(body: Record<string, unknown>, token = CUSTOMER) {
  // The body is encoded twice: the message becomes JSON text, and that text is the `data` member
  // of the outer JSON.
  const res = await realFetch(`${standIn.base}/Api/MobileApi/v1/sendMessage`, {
    method: 'POST',
    headers: { authorization: token, 'content-type': 'application/json' },
    body: JSON.stringify({ data: JSON.stringify(body) }),
  });
  return res.json();
}

async function load(partner: string, token = CUSTOMER) {
  const res = await realFetch(
    `${standIn.base}/Api/MobileApi/v1/getConversationsByTimeReact/${partner}/1/100`,
    { headers: { authorization: token } },
  );
  // The server answers newest first, so the tests take element 0 as the latest message.
  return (await res.json()).messages as Record<string, any>[];
}

test('an upload keeps its parts in order and becomes the picture of a sent message', async () => {
  const uploaded = await upload();
  // 5001 is the first file number of a new store, so this holds only while no upload comes before
  // it.
  expect(uploaded).toEqual({ result: 'SUCCESS', fileID: 5001, error: null });
  const kept = standIn.state.extra.messages!.uploads[0];
  // The blob's `image/jpg` and the text part's `image/png` differ on purpose of the check: each is
  // kept as it was sent.
  expect(kept.parts).toEqual([
    { name: 'file', fileName: 'IMG_7.PNG', type: 'image/jpg' },
    { name: 'Content-Type', value: 'image/png' },
  ]);
  const received = standIn.state.received.find((r) => r.path.includes('userUploadFile'));
  expect(received?.body).toBe('[multipart]');

  // Another account cannot send the customer's upload.
  const other = await send(
    { to: CUSTOMER_UUID, type: 'file', message: '', threadID: '', fileID: '5001' },
    EXPERT,
  );
  // A file number is looked up together with its owner, so the expert gets the answer an unknown
  // number would get.
  expect(other).toMatchObject({ result: 'ERROR', error: 'FILE_NOT_FOUND' });

  const sent = await send({ to: MARYAM, type: 'file', message: '', threadID: '', fileID: '5001' });
  expect(sent.result).toBe('SUCCESS');
  const [latest] = await load(MARYAM);
  expect(latest.fileInfo.originalFileName).toBe('IMG_7.PNG');
  const served = await realFetch(latest.fileInfo.fileAddress);
  expect(Buffer.from(await served.arrayBuffer()).toString()).toBe('picture-bytes');
});

test('a form without the file part is refused', async () => {
  // The bytes arrive under the name `picture`, and only a part named `file` counts as the upload.
  expect(await upload(CUSTOMER, 'picture')).toMatchObject({
    result: 'ERROR',
    error: 'INVALID_FILE',
  });
});

test('the partner reads what was sent: delivered at its load, seen at its seen', async () => {
  await send({ to: EXPERT_UUID, type: 'message', message: 'سلام', threadID: '', fileID: '0' });
  // Loading as the sender is a neutral way to look: a load marks only messages addressed to the
  // reader, so polling does not move the status.
  const status = async () => (await load(EXPERT_UUID))[0].status;
  expect(await status()).toBe('sent');
  await load(CUSTOMER_UUID, EXPERT);
  expect(await status()).toBe('delivered');
  await realFetch(
    `${standIn.base}/Api/MobileApi/v1/updateMessageStatusByReceiverByTime/${CUSTOMER_UUID}/1/seen`,
    { headers: { authorization: EXPERT } },
  );
  expect(await status()).toBe('seen');
});

test("the test control adds a partner's message", async () => {
  const res = await realFetch(`${standIn.base}/__test/messages`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ from: MARYAM, to: CUSTOMER_UUID, message: 'پیام تازه' }),
  });
  const { messageID } = await res.json();
  // The added message carries the current time, which puts it ahead of the seeded ones.
  const [latest] = await load(MARYAM);
  expect(latest).toMatchObject({ messageID, from: MARYAM, message: 'پیام تازه' });
});
