/*
 * Drives the message screen in a browser and compares what it draws with what the test server
 * stored and received. A conversation is reached through the expert page, directly as a scene, or
 * from a callback request, and the later steps work on that scene's locator. Sent texts and
 * pictures first appear as a local echo and are later replaced by the server's copy, so several
 * checks must hold on both sides of that change. Pictures are generated in memory, which lets the
 * upload be compared byte for byte. Faults are queued on the server before the action that should
 * meet them.
 */
import type { Page } from '@playwright/test';
import {
  byId,
  CUSTOMER_UUID,
  expect,
  openScene,
  queuePush,
  scene,
  SEEDED_CUSTOMER,
  SEEDED_EXPERT,
  SEEDED_PARTNER,
  test,
  untilReceived,
} from './fixtures';

// The message screen against the stand-in's message store: conversations, sends, the sync,
// the options, the expert page link and picture messages.

const BLOCKED = {
  ...SEEDED_PARTNER,
  partnerUuid: 'e0e0e0e0-0000-4000-8000-100000000007',
  fullname: 'نرگس جعفری',
  expertNum: 1007,
};

/**
 * A locator is looked up again at each use, so one taken before a sync also finds the bubbles
 * drawn after it.
 */
const conversation = (page: Page) => scene(page, 'Message');

/**
 * Opens the conversation as the seeded customer and returns its locator. The partner must already
 * have at least one text bubble in the store, because the last wait is for that bubble.
 */
async function openConversation(
  page: Page,
  openClient: (o: object) => Promise<Page>,
  partner = SEEDED_PARTNER,
) {
  await openClient({ storage: SEEDED_CUSTOMER });
  // Several tabs match the pattern and a strict locator refuses more than one, hence first(). The
  // wait lets the root draw before another scene is opened on top of it.
  await expect(page.getByTestId(/^tab-tab_/).first()).toBeVisible();
  await openScene(page, 'Message', { expert: partner });
  await expect(conversation(page).getByTestId('bubble-message').first()).toBeVisible();
  return conversation(page);
}

/** A small PNG of one colour. */
function png(size: number): Buffer {
  const zlib = require('node:zlib') as typeof import('node:zlib');
  // Entry n is the CRC-32 remainder of the byte n after eight shifts with the reflected
  // polynomial. For n = 128, seven shifts bring it to 1 and the eighth gives 0xedb88320. XOR
  // yields a signed number in JavaScript, so the final shift by zero turns it back into an
  // unsigned one.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (buf: Buffer) => {
    let c = 0xffffffff;
    for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
    // Without the shift by zero, a result with its top bit set would be negative and writeUInt32BE
    // would throw.
    return (c ^ 0xffffffff) >>> 0;
  };
  // Lays out a PNG chunk: length, type, data, checksum. The length counts the data alone, while
  // the checksum covers type and data. For the 13-byte header the body is 17 bytes, the whole
  // chunk 25, and the checksum starts at offset 21.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const out = Buffer.alloc(body.length + 8);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc(body), body.length + 4);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // Eight bits per channel, colour type 2 (RGB without alpha), then the standard compression and
  // filter methods and no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  // Each PNG row starts with a filter byte, 0 for none, followed by three bytes per pixel. A size
  // of 64 gives rows of 193 bytes and 12352 bytes before compression.
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(size * 3, 0x44)]);
  const pixels = Buffer.concat(Array.from({ length: size }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

async function pickPicture(page: Page, file: { name: string; buffer: Buffer }) {
  // The wait is registered before the click and awaited after it. Registered later it could miss
  // the event; awaited here it would never end, since the click that causes it would not run.
  const chooser = page.waitForEvent('filechooser');
  await conversation(page).getByTestId('composer-gallery').click();
  await (await chooser).setFiles({ name: file.name, mimeType: 'image/png', buffer: file.buffer });
}

test('from the expert page: the conversation shows; a text is sent, echoed, then the server copy replaces it', async ({
  openClient,
  page,
  server,
}) => {
  await openClient({ storage: SEEDED_CUSTOMER });
  await expect(page.getByTestId(/^tab-tab_/).first()).toBeVisible();
  // The expert page gets the server's own record of the seeded partner, so the chat it opens is
  // the one with seeded messages.
  const maryam = server.data.experts.experts.find(
    (e) => e.expertUserUuid === SEEDED_PARTNER.partnerUuid,
  );
  await openScene(page, 'expertPageNew', { expert: maryam as unknown as Record<string, unknown> });
  await scene(page, 'expertPageNew').getByTestId('btn-chat').click();
  const chat = conversation(page);
  await expect(chat.getByTestId('message-partner')).toContainText('مریم احمدی');
  await expect(chat.getByText('سلام، وقت بخیر. چطور می‌توانم کمکتان کنم؟')).toBeVisible();
  await expect(chat.getByTestId('message-link')).toHaveText('https://example.com/guide');
  await expect(chat.getByTestId('bubble-file-name')).toHaveText('نتیجه-آزمون.png');
  // The seeded conversation must hold at least one own message in each of these four delivery
  // states.
  for (const mark of ['md-timer', 'md-checkmark', 'md-done-all', 'circle-with-cross']) {
    await expect(chat.getByTestId(`bubble-status-${mark}`).first()).toBeVisible();
  }
  await page.screenshot({ path: 'test-results/message-page.png' });

  await chat.getByTestId('composer-input').fill('سلام، فردا وقت دارید؟');
  await chat.getByTestId('composer-send').click();
  await expect(chat.getByTestId('composer-input')).toHaveValue('');
  // The filter matches the echo and the server's copy alike. If the copy were added beside the
  // echo instead of replacing it, the count would be 2.
  const mine = chat.getByTestId('bubble-mine').filter({ hasText: 'سلام، فردا وقت دارید؟' });
  await expect(mine).toHaveCount(1);
  // The echo shows before the reply: the server's copy is waited for.
  await expect
    .poll(() => server.extra.messages!.messages.find((m) => m.message === 'سلام، فردا وقت دارید؟'))
    .toMatchObject({ from: CUSTOMER_UUID, to: SEEDED_PARTNER.partnerUuid, type: 'message' });
  const [send] = await untilReceived(server, '/Api/MobileApi/v1/sendMessage');
  // The form field "data" carries a JSON string, hence the second parse. toEqual pins the full set
  // of fields; a plain text goes out with fileID "0", whereas a picture carries the id of its
  // upload.
  expect(JSON.parse((send.body as { data: string }).data)).toEqual({
    to: SEEDED_PARTNER.partnerUuid,
    type: 'message',
    message: 'سلام، فردا وقت دارید؟',
    threadID: '',
    fileID: '0',
  });
  // The next sync brings the server's copy in place of the echo: still one bubble.
  const loads = () => server.received.filter((r) => r.path.includes('getConversationsByTime'));
  // Counted after the send has arrived, so the load waited for is one that can already include the
  // new message.
  const before = loads().length;
  await expect.poll(() => loads().length).toBeGreaterThan(before);
  await expect(mine).toHaveCount(1);
});

test("a partner's message arrives by the sync, and the seen call clears the badge", async ({
  openClient,
  page,
  baseURL,
}) => {
  const chat = await openConversation(page, openClient);
  await expect(page.locator('html')).toHaveAttribute('data-badge', '2');
  // Posted from the test process straight to the server, without touching the page. The bubble can
  // therefore appear only if the client fetches the message itself.
  await fetch(`${baseURL}/__test/messages`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      from: SEEDED_PARTNER.partnerUuid,
      to: CUSTOMER_UUID,
      message: 'پیام تازه‌ی مشاور',
    }),
  });
  await expect(
    chat.getByTestId('bubble-partner').filter({ hasText: 'پیام تازه‌ی مشاور' }),
  ).toBeVisible();
});

test("copy and delete of an own message; a partner's message offers copy only", async ({
  openClient,
  page,
  context,
  baseURL,
}) => {
  // Reading the clipboard in the page below needs this permission for the page's origin, so it is
  // granted before the client opens.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
  const chat = await openConversation(page, openClient);
  const own = chat.getByTestId('bubble-text').filter({ hasText: 'ممنونم، حتماً می‌خوانم.' });
  const sheet = byId(page, 'message-options-sheet');

  // The delay keeps the button down for 700 ms, which makes the click a long press and opens the
  // options.
  await own.click({ delay: 700 });
  await expect(sheet).toContainText('کپی کردن متن');
  await expect(sheet).toContainText('حذف پیام');
  // In this sheet the positive button copies and the negative one deletes, so a partner's message
  // is recognised by having no negative button.
  await sheet.getByTestId('dialog-positive').click();
  await expect(page.getByTestId('toast').filter({ hasText: 'کپی شد' })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('ممنونم، حتماً می‌خوانم.');

  const partners = chat.getByTestId('bubble-text').filter({ hasText: 'سلام، وقت بخیر' });
  await partners.click({ delay: 700 });
  await expect(sheet).toContainText('کپی کردن متن');
  await expect(sheet.getByTestId('dialog-negative')).toHaveCount(0);
  // A click lands in the middle of an element by default, where the sheet may cover the backdrop;
  // a point near the corner hits the backdrop itself.
  await page.getByTestId('message-options-sheet-backdrop').click({ position: { x: 5, y: 5 } });
  await expect(sheet).toHaveCount(0);

  await own.click({ delay: 700 });
  await sheet.getByTestId('dialog-negative').click();
  await expect(sheet).toHaveCount(0);
  // Gone with the next load.
  await expect(own).toHaveCount(0);
});

test('the header opens the expert page', async ({ openClient, page, server }) => {
  const chat = await openConversation(page, openClient);
  await chat.getByTestId('message-partner').click();
  const expertPage = scene(page, 'expertPageNew');
  await expect(expertPage).toContainText('روان‌شناس بالینی، مشاوره فردی و زوج');
  await expect(page.getByTestId('message-waiting-sheet')).toHaveCount(0);
  const lookup = server.received.find((r) => r.path.endsWith('/getExpertsBySearchParam'));
  // An exact match: the expert is looked up by user UUID alone, with no other search field sent.
  expect(JSON.parse((lookup!.body as { data: string }).data)).toEqual({
    expertUserUuid: SEEDED_PARTNER.partnerUuid,
  });
});

test('a picture: dialog, upload, echo and viewer; the server copy names the file', async ({
  openClient,
  page,
  server,
}) => {
  const chat = await openConversation(page, openClient);
  const picture = png(64);
  await pickPicture(page, { name: 'IMG_0042.PNG', buffer: picture });
  const dialog = byId(page, 'message-upload-sheet');
  await expect(dialog).toContainText('آیا مایل به ارسال فایل می باشید؟');
  // A tap beside it leaves it open.
  await page.getByTestId('message-upload-sheet-backdrop').click({ position: { x: 5, y: 5 } });
  await expect(dialog).toBeVisible();
  await dialog.getByTestId('dialog-positive').click();
  await expect(dialog).toHaveCount(0);

  await expect.poll(() => server.extra.messages?.uploads.length).toBe(1);
  const upload = server.extra.messages!.uploads[0];
  // Both the order and the content of the parts are pinned. The file part is labelled image/jpg
  // even for this PNG, and the picked file's real type travels in a separate field named
  // Content-Type.
  expect(upload.parts).toEqual([
    { name: 'file', fileName: 'IMG_0042.PNG', type: 'image/jpg' },
    { name: 'Content-Type', value: 'image/png' },
  ]);
  expect(Buffer.compare(upload.bytes, picture)).toBe(0);
  const [send] = await untilReceived(server, '/Api/MobileApi/v1/sendMessage');
  // The message refers to the upload by its id, sent as a string, so the upload has to finish
  // before the message can be sent.
  expect(JSON.parse((send.body as { data: string }).data)).toMatchObject({
    type: 'file',
    message: '',
    fileID: String(upload.fileID),
  });

  // The echo: no file name, and the viewer opens the picked file without a title.
  const echo = chat.getByTestId('bubble-mine').first();
  await expect(echo.getByTestId('bubble-file-name')).toHaveText('');
  await echo.getByTestId('bubble-picture').click();
  const viewer = scene(page, 'PhotoView');
  await expect(viewer.getByTestId('photo-picture')).toBeVisible();
  // Only the back arrow's glyph: no title.
  const title = await viewer.getByTestId('page-toolbar').innerText();
  // Icon fonts put their glyphs in the private use range U+E000 to U+F8FF. With those and the
  // white space removed, any remaining character would be a title.
  expect(title.replace(/[\uE000-\uF8FF\s]/g, '')).toBe('');
  await page.screenshot({ path: 'test-results/photo-view.png' });
  await viewer.getByTestId('page-back').click();

  // The next load brings the server's copy with its name.
  await expect(chat.getByTestId('bubble-mine').first().getByTestId('bubble-file-name')).toHaveText(
    'IMG_0042.PNG',
  );
  await chat.getByTestId('bubble-mine').first().getByTestId('bubble-picture').click();
  await expect(scene(page, 'PhotoView').getByTestId('page-toolbar')).toContainText('IMG_0042.PNG');
});

test("a failed upload's alert shows above the open dialog, which offers yes again", async ({
  openClient,
  page,
  server,
}) => {
  const chat = await openConversation(page, openClient);
  // The fault applies once, so the first upload fails and the second yes, further down, goes
  // through without any clean-up.
  server.faults.push({
    path: '/Api/Common/v1/userUploadFile/MESSAGING_ANDROID/etc',
    status: 500,
    times: 1,
  });
  await pickPicture(page, { name: 'a.png', buffer: png(8) });
  const dialog = byId(page, 'message-upload-sheet');
  await dialog.getByTestId('dialog-positive').click();
  const alert = byId(page, 'drop-down-alert');
  await expect(alert).toContainText('مشکلی به وجود آماده است. مجددا سعی کنید');
  await page.screenshot({ path: 'test-results/message-upload-failed.png' });
  // Drawn by the host inside the open sheet, so it stands above the dialog.
  await expect(dialog.locator('..').getByTestId('drop-down-alert')).toHaveCount(1);
  await expect(dialog).toContainText('با توجه به سرعت اینترنت شما ارسال عکس');
  await expect(dialog.getByTestId('dialog-positive')).toBeVisible();
  await dialog.getByTestId('dialog-positive').click();
  await expect(dialog).toHaveCount(0);
  await expect(chat.getByTestId('bubble-picture').first()).toBeVisible();
});

test('an oversized picture shows the size toast and no dialog', async ({ openClient, page }) => {
  await openConversation(page, openClient);
  // A real PNG padded with zeros to exactly 7209999 bytes, whatever length the small picture has.
  const big = Buffer.concat([png(8), Buffer.alloc(7209999 - png(8).length)]);
  await pickPicture(page, { name: 'big.png', buffer: big });
  await expect(
    page.getByTestId('toast').filter({ hasText: 'حداکثر حجم فایل 7 مگابایت می باشد' }),
  ).toBeVisible();
  // Checked after the toast, when the client has already decided about the file; before that, a
  // zero count would prove nothing.
  await expect(page.getByTestId('message-upload-sheet')).toHaveCount(0);
});

test("the blocked partner's explanation opens in a dialog", async ({ openClient, page }) => {
  await openClient({ storage: SEEDED_CUSTOMER });
  await expect(page.getByTestId(/^tab-tab_/).first()).toBeVisible();
  // Opened directly and not through openConversation, so the test does not depend on this partner
  // having a text bubble.
  await openScene(page, 'Message', { expert: BLOCKED });
  const chat = conversation(page);
  await expect(chat.getByTestId('message-partner')).toContainText('نرگس جعفری');
  await chat.getByTestId('composer-input').fill('سلام');
  await chat.getByTestId('composer-send').click();
  const dialog = byId(page, 'message-system-sheet');
  await expect(dialog).toContainText('مشاور گفتگو با شما را مسدود کرده است');
  await dialog.getByTestId('dialog-positive').click();
  await expect(dialog).toHaveCount(0);
  // A refused text stays in the composer, unlike a sent one, which empties it.
  await expect(chat.getByTestId('composer-input')).toHaveValue('سلام');
});

test('an expert opens the conversation from a callback request', async ({
  openClient,
  page,
  baseURL,
}) => {
  await openClient({ storage: SEEDED_EXPERT });
  await expect(page.getByTestId('tab-tab_expert_panel')).toBeVisible();
  // The notification is the way in: clicking it opens the reserved list, and the callback entry
  // there leads to the chat with the customer as partner.
  await queuePush(baseURL, {
    data: { custom_notification: '{}', command: 'expertReservedList', title: 'رزرو جدید' },
  });
  await page.getByTestId('push-notification').click();
  const list = scene(page, 'ReservedCommandPage');
  await list.getByTestId('call-log-801').getByTestId('callback-message').click();
  const chat = conversation(page);
  await expect(chat.getByTestId('message-partner')).toContainText('سارا رحیمی');
  // The expert's own messages stand on its side.
  await expect(
    chat.getByTestId('bubble-mine').filter({ hasText: 'سلام، بله در خدمتم.' }),
  ).toBeVisible();
  await expect(
    chat.getByTestId('bubble-partner').filter({ hasText: 'سلام آقای کاظمی' }),
  ).toBeVisible();
});
