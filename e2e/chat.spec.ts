import {
  byId,
  CUSTOMER_UUID,
  expect,
  openScene,
  scene,
  SEEDED_CUSTOMER,
  SEEDED_PARTNER,
  test,
} from './fixtures';

// The second conversation screen, which nothing in the client opens: pushed with a seeded
// partner, it walks a conversation against the stand-in's message store.

/** A 2 x 2 PNG. */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGNkYPjPwMDAxMDAwMDAAAAhBwMBmVDnRwAAAABJRU5ErkJggg==',
  'base64',
);

test('a conversation: the seeded messages, a text, a partner’s message by the sync, a picture', async ({
  openClient,
  page,
  server,
  baseURL,
}) => {
  await openClient({ storage: SEEDED_CUSTOMER });
  await expect(page.getByTestId(/^tab-tab_/).first()).toBeVisible();
  await openScene(page, 'Chat', { expert: SEEDED_PARTNER });
  const chat = scene(page, 'Chat');
  await expect(chat.getByTestId('page-toolbar')).toContainText('مریم احمدی');
  await expect(chat.getByText('سلام، وقت بخیر. چطور می‌توانم کمکتان کنم؟')).toBeVisible();
  await expect(chat.getByTestId('chat-image').first()).toBeVisible();
  // Left to right: own messages on the right, the partner's on the left.
  const mineBox = await chat
    .getByTestId('chat-entry-mine')
    .first()
    .getByTestId('chat-bubble')
    .boundingBox();
  const theirsBox = await chat
    .getByTestId('chat-entry-partner')
    .first()
    .getByTestId('chat-bubble')
    .boundingBox();
  expect(mineBox!.x + mineBox!.width).toBeGreaterThan(theirsBox!.x + theirsBox!.width);
  expect(theirsBox!.x).toBeLessThan(mineBox!.x);
  await page.screenshot({ path: 'test-results/chat.png' });

  // A text: shown at once, sent with fileID null, and drawn once after its copy comes back.
  await chat.getByTestId('chat-input').fill('فردا ساعت ده خوب است؟');
  await chat.getByTestId('chat-send').click();
  await expect(chat.getByTestId('chat-input')).toHaveValue('');
  const mine = chat.getByTestId('chat-entry-mine').filter({ hasText: 'فردا ساعت ده خوب است؟' });
  await expect(mine).toHaveCount(1);
  await expect
    .poll(() => server.received.filter((r) => r.path === '/Api/MobileApi/v1/sendMessage').length)
    .toBe(1);
  const send = server.received.find((r) => r.path === '/Api/MobileApi/v1/sendMessage');
  expect(JSON.parse((send!.body as { data: string }).data)).toEqual({
    to: SEEDED_PARTNER.partnerUuid,
    type: 'message',
    message: 'فردا ساعت ده خوب است؟',
    threadID: '',
    fileID: null,
  });
  expect(
    server.extra.messages!.messages.find((m) => m.message === 'فردا ساعت ده خوب است؟'),
  ).toMatchObject({ from: CUSTOMER_UUID, to: SEEDED_PARTNER.partnerUuid, type: 'message' });

  // The partner answers; the sync brings it, and the text stays one entry.
  await fetch(`${baseURL}/__test/messages`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      from: SEEDED_PARTNER.partnerUuid,
      to: CUSTOMER_UUID,
      message: 'ساعت ده منتظرم',
    }),
  });
  await expect(
    chat.getByTestId('chat-entry-partner').filter({ hasText: 'ساعت ده منتظرم' }),
  ).toBeVisible();
  await expect(mine).toHaveCount(1);

  // A picture: the waiting sheet, then uploaded and sent at once, with no question.
  const chooser = page.waitForEvent('filechooser');
  await chat.getByTestId('chat-image-action').click();
  await expect(byId(page, 'chat-waiting-sheet')).toContainText('Please wait...');
  await (await chooser).setFiles({ name: 'IMG_0042.PNG', mimeType: 'image/png', buffer: PICTURE });
  await expect(page.getByTestId('chat-waiting-sheet')).toHaveCount(0);
  await expect.poll(() => server.extra.messages!.uploads.length).toBe(1);
  const upload = server.extra.messages!.uploads[0];
  expect(upload.parts).toEqual([
    { name: 'file', fileName: 'IMG_0042.PNG', type: 'image/jpg' },
    { name: 'Content-Type', value: 'image/png' },
  ]);
  await expect
    .poll(() => server.received.filter((r) => r.path === '/Api/MobileApi/v1/sendMessage').length)
    .toBe(2);
  const sends = server.received.filter((r) => r.path === '/Api/MobileApi/v1/sendMessage');
  expect(JSON.parse((sends[1].body as { data: string }).data)).toEqual({
    to: SEEDED_PARTNER.partnerUuid,
    type: 'file',
    message: '',
    threadID: '',
    fileID: String(upload.fileID),
  });
  await expect(chat.getByTestId('chat-not-sent')).toHaveCount(0);
  await expect(chat.getByTestId('chat-entry-mine').getByTestId('chat-image').first()).toBeVisible();
  // Nothing was marked seen.
  expect(server.received.some((r) => r.path.includes('updateMessageStatusByReceiverByTime'))).toBe(
    false,
  );
  // The partner's message stays through later loads.
  await expect(chat.getByText('ساعت ده منتظرم', { exact: true })).toHaveCount(1);
  await page.screenshot({ path: 'test-results/chat-picture.png' });
});
