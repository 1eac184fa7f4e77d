/*
 * Works through the profile, settings, sign-out and invite pages as one signed-in customer and
 * checks three places together: the screen, the keys in the browser's local storage, and the
 * requests the server received. A token of its own is registered before each test, so the stored
 * account is accepted. Most tests reach their page through the drawer opened from the home tab.
 * The picture for the upload is built byte by byte, which lets the test compare what was sent,
 * stored and served again.
 */
import { deflateSync } from 'node:zlib';
import type { Page, Route } from '@playwright/test';
import {
  byId,
  drawn,
  CUSTOMER_UUID as SARA,
  expect,
  openDrawer,
  scene,
  SEEDED_CUSTOMER,
  test,
} from './fixtures';

const TOKEN = 'tok-settings-sara';

/**
 * The token override has to come after the spread to replace the seeded one. The name is stored
 * whole and in parts, because the drawer shows it whole while the profile form edits the parts.
 */
const SIGNED_IN = {
  ...SEEDED_CUSTOMER,
  token_key: TOKEN,
  'fullname:key': 'سارا رحیمی',
  'credit:key': '1234567',
  'name:key': 'سارا',
  'family:key': 'رحیمی',
  'email:key': 'sara@example.test',
  'gender:key': '2',
};

/** A small valid PNG of one colour. */
function png(width: number, height: number, rgb: [number, number, number]): Buffer {
  // The lookup table of the CRC-32 that PNG prescribes, one entry per byte value. Each of eight
  // rounds shifts right by one bit and, if the bit dropped was 1, mixes in the reversed
  // polynomial. The closing shift by zero turns a negative 32-bit result into its unsigned value.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  // Starts from all ones and inverts at the end, as the standard asks. The result must be
  // unsigned, since writeUInt32BE throws on a negative number.
  const crc = (buf: Buffer) => {
    let c = 0xffffffff;
    for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // A chunk is a four-byte length, a four-byte type, the data and a four-byte checksum. The length
  // counts the data alone, while the checksum covers type and data. The empty IEND chunk therefore
  // takes 12 bytes with a length of 0.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const out = Buffer.alloc(body.length + 8);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc(body), body.length + 4);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel, colour type 2 for plain RGB, then the standard compression, filtering
  // and no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  // Each row starts with a filter byte, 0 for none, followed by three bytes per pixel. A row 24
  // pixels wide takes 73 bytes, and pixel 1 starts at offset 4.
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3, 0)]);
  for (let x = 0; x < width; x++) row.set(rgb, 1 + x * 3);
  // The same row buffer is listed once per line; concat copies it, so sharing does no harm.
  const pixels = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Answers null for a key that was never stored or was removed, which the tests keep apart from an
 * empty string.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/** The drawer from the home tab: the main toolbar's menu button reloads the drawer header. */
async function drawerFromHome(page: Page) {
  await byId(page, 'tab-tab_home').click();
  await openDrawer(page, scene(page, 'home'));
}

/** The drawer stays open behind a scene pushed from it while no home screen listens. */
async function closeDrawer(page: Page) {
  const menu = page.getByTestId('drawer-menu');
  // Beside the drawer, over the home screen's tab bar: a tap that reaches the screen below only
  // changes its tab (its banners and feed rows open scenes).
  if (await menu.isVisible()) await page.mouse.click(20, 275);
  await expect(menu).not.toBeInViewport();
}

test.beforeEach(({ server }) => {
  // Without this entry the server would not know the token, and the first checked request would
  // sign the client out.
  server.sessions.set(TOKEN, SARA);
});

test('edit the profile with a new picture: the drawer shows the new name and picture', async ({
  openClient,
  page,
  server,
}) => {
  await openClient({ storage: SIGNED_IN });
  await drawerFromHome(page);
  await expect(page.getByTestId('drawer-name')).toHaveText('سارا رحیمی');
  await page.getByTestId('drawer-avatar').click();

  const name = byId(page, 'profile-name');
  await expect(name).toHaveValue('سارا');
  await expect(byId(page, 'profile-family')).toHaveValue('رحیمی');
  await expect(byId(page, 'profile-email')).toHaveValue('sara@example.test');
  await name.fill('نسترن');

  const picture = png(24, 24, [200, 30, 90]);
  // The wait is set up before the tap and awaited after it; the other way round, the chooser could
  // open before anyone listens.
  const chooser = page.waitForEvent('filechooser');
  await byId(page, 'profile-picture').click();
  await (await chooser).setFiles({ name: 'IMG_0042.PNG', mimeType: 'image/png', buffer: picture });

  // The form as the server received it: the file part, then the plain "Content-Type" field.
  await expect
    .poll(() => (server.extra.uploads as Map<string, unknown> | undefined)?.size ?? 0)
    .toBe(1);
  // Exactly one upload exists at this point. Its id is kept because the picture's address is built
  // from it.
  const [[id, upload]] = [...(server.extra.uploads as Map<string, any>).entries()];
  // The picked file's own name and type do not reach the file part: IMG_0042.PNG arrives as
  // photo.png, and the real type travels in the second field.
  expect(upload.parts).toEqual([
    { name: 'profileImage', fileName: 'photo.png', type: 'image/jpg' },
    { name: 'Content-Type', value: 'image/png' },
  ]);
  // A result of 0 means the bytes are identical, so the picture was neither scaled nor encoded
  // again on its way.
  expect(Buffer.compare(upload.bytes, picture)).toBe(0);
  const sent = server.received.filter((r) => r.path.endsWith('/uploadCustomerProfileImage'));
  expect(sent).toHaveLength(1);
  expect(sent[0].method).toBe('POST');
  expect(sent[0].path).toBe('/Api/MobileApi/v1/uploadCustomerProfileImage');
  expect(sent[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  expect(sent[0].headers.authorization).toBe(`Bearer ${TOKEN}`);
  const address = new URL(`/uploads/${id}`, page.url()).href;
  // Polled, because the address is stored only after the upload's reply has come back, later than
  // the server's own record of it.
  await expect.poll(() => stored(page, 'avatar:key')).toBe(address);

  await page.screenshot({ path: 'test-results/profile-page.png' });
  await byId(page, 'profile-submit').click();
  await expect(page.getByTestId('profile-name')).toHaveCount(0);
  const update = server.received.find((r) => r.path === '/Api/Common/v1/updateUser');
  // The body is JSON text under "data". The whole form is sent, so unchanged fields appear beside
  // the new name.
  expect(JSON.parse((update!.body as { data: string }).data)).toEqual({
    email: 'sara@example.test',
    name: 'نسترن',
    family: 'رحیمی',
    gender: '2',
  });
  expect(await stored(page, 'name:key')).toBe('نسترن');

  await closeDrawer(page);
  await drawerFromHome(page);
  await expect(page.getByTestId('drawer-name')).toHaveText('نسترن رحیمی');
  const shown = page.getByTestId('drawer-avatar').locator('img');
  await expect(shown.last()).toHaveAttribute('src', address);
  const served = await page.request.get(address);
  // Fetches the stored address directly, which shows that it leads to the uploaded bytes and not
  // just that the attribute was set.
  expect(Buffer.compare(await served.body(), picture)).toBe(0);
});

test('a refused upload keeps the stored picture and says why', async ({
  openClient,
  page,
  server,
}) => {
  server.faults.push({
    path: '/Api/MobileApi/v1/uploadCustomerProfileImage',
    body: JSON.stringify({ result: 'ERROR', error: 'INVALID_FILE' }),
    contentType: 'application/json',
  });
  const sara = server.data.accounts.users.find((u) => u.uuid === SARA)!;
  // Set before the client starts, so the drawer's reload brings this address into storage. After
  // the refused upload it must still be there.
  sara.profileImage = 'http://old.example/me.png';
  await openClient({ storage: SIGNED_IN });
  await drawerFromHome(page);
  await page.getByTestId('drawer-avatar').click();
  const chooser = page.waitForEvent('filechooser');
  await byId(page, 'profile-picture').click();
  await (
    await chooser
  ).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: png(4, 4, [0, 0, 255]) });
  // A code no table words reads as try-later.
  await expect(page.getByText('مشکلی به وجود آماده است. مجددا سعی کنید')).toBeVisible();
  await expect.poll(() => stored(page, 'avatar:key')).toBe('http://old.example/me.png');
});

test('the gender choices sit in the middle of their rows; a choice shows in the field', async ({
  openClient,
  page,
}) => {
  await openClient({ storage: SIGNED_IN });
  await drawerFromHome(page);
  await page.getByTestId('drawer-avatar').click();
  await byId(page, 'profile-gender').click();
  for (const [value, label] of [
    ['0', 'آقا'],
    ['1', 'خانم'],
    ['2', 'سایر'],
  ]) {
    const row = byId(page, `profile-gender-${value}`);
    const rowBox = (await row.boundingBox())!;
    const textBox = (await row.getByText(label, { exact: true }).boundingBox())!;
    // Text as tall as its row would always be centred, so the position check below means something
    // only when this holds.
    expect(textBox.height).toBeLessThan(rowBox.height);
    const middle = (b: { y: number; height: number }) => b.y + b.height / 2;
    // Allows two pixels either way. For a row 48 high at y 100 the middle is 124, so a text 20
    // high may start anywhere from 112 to 116.
    expect(Math.abs(middle(textBox) - middle(rowBox))).toBeLessThanOrEqual(2);
  }
  await byId(page, 'profile-gender-0').click();
  await expect(byId(page, 'profile-gender')).toContainText('آقا');
});

test('sign out from the settings: the account is cleared and the guest root shows', async ({
  openClient,
  page,
}) => {
  await openClient({ storage: SIGNED_IN });
  await drawerFromHome(page);
  await page.getByTestId('drawer-row-settings').click();
  await expect(byId(page, 'settings-name')).toHaveText('سارا رحیمی');
  await expect(byId(page, 'settings-mobile')).toHaveText('09121234567');
  await page.screenshot({ path: 'test-results/settings-page.png' });

  await byId(page, 'settings-row-exit').click();
  await expect(page.getByText('آیا می\u200cخواهید از برنامه خارج شوید؟')).toBeVisible();
  await page.getByTestId('dialog-positive').click();
  // The client goes through its start screen again after the sign-out; only then can the drawer be
  // opened for the guest.
  await expect(byId(page, 'splash')).toBeVisible();
  await drawerFromHome(page);
  await expect(page.getByTestId('guest-drawer-header')).toBeVisible();
  expect(await stored(page, 'isAuthenticated:key')).toBe('false');
  expect(await stored(page, 'guest:key')).toBe('true');
  // The keys are emptied, not removed, so the expected value is an empty string and not null.
  expect(await stored(page, 'token_key')).toBe('');
  expect(await stored(page, 'mobile:key')).toBe('');
});

test('a reply held back over a sign-out stores no token, and later requests carry none', async ({
  openClient,
  page,
  server,
}) => {
  await openClient({ storage: SIGNED_IN });
  await drawerFromHome(page);
  // The settings page reloads the record; its reply, with a new token, comes only after the
  // sign-out.
  let held: Route | undefined;
  // The first matching request is kept without an answer, and later ones pass straight through.
  // Playwright leaves a route pending until it is fulfilled, continued or aborted.
  await page.route('**/Api/MobileApi/v2/getCustomer/**', (route) => {
    if (held) return route.continue();
    held = route;
  });
  await page.getByTestId('drawer-row-settings').click();
  await expect.poll(() => !!held).toBe(true);
  await byId(page, 'settings-row-exit').click();
  await page.getByTestId('dialog-positive').click();
  await expect(byId(page, 'splash')).toBeVisible();
  expect(await stored(page, 'token_key')).toBe('');

  // Only now does the request reach the server, still with the headers it was sent with before the
  // sign-out. The reply is passed on with a new token added, as if the server had renewed it.
  const answer = await held!.fetch();
  await held!.fulfill({ response: answer, headers: { ...answer.headers(), token: 'tok-rotated' } });
  // The reply has been handed over: what it would have stored is stored by now.
  await drawn(page);
  // If the late reply were still applied, the new token or parts of the customer's record would
  // show up here.
  for (const key of ['token_key', 'userUuid:key', 'mobile:key', 'name:key', 'credit:key']) {
    expect(await stored(page, key)).toBe('');
  }

  const before = server.received.length;
  await drawerFromHome(page);
  await page.getByTestId('drawer-row-settings').click();
  await byId(page, 'settings-row-updates').click();
  // At least one request must have been sent, otherwise the comparison of tokens below would pass
  // on an empty list.
  await expect.poll(() => server.received.length).toBeGreaterThan(before);
  const later = server.received.slice(before);
  // "Bearer " with nothing after it (the browser drops the trailing blank)
  const tokens = later.map((r) => String(r.headers.authorization).replace(/^Bearer\s*/, ''));
  // Compares lists instead of counting, so a failure prints the token that was sent. A request
  // with no authorization header at all reads as "undefined" and fails too.
  expect(tokens).toEqual(later.map(() => ''));
});

test('the invite page shows the seeded code and shares the invitation with it', async ({
  openClient,
  page,
  server,
}) => {
  await openClient({ storage: SIGNED_IN });
  await drawerFromHome(page);
  await page.getByTestId('drawer-row-freeConsultation').click();
  await expect(byId(page, 'invite-code')).toHaveText('00123');
  // Taken from the server's data, so a changed seed text does not break the test.
  await expect(page.getByText(server.data.referral.formMessage)).toBeVisible();
  await page.screenshot({ path: 'test-results/invite-page.png' });
  await byId(page, 'invite-share').click();
  // The shared text is read from a data attribute on the root element. It is polled because
  // sharing may finish after the tap returns.
  await expect
    .poll(() => page.evaluate(() => document.documentElement.dataset.lastShare))
    .toBe(
      'با کد هدیه 00123 در سورملی ثبت‌نام کن و اعتبار رایگان مشاوره بگیر: https://www.sormeli.example/download',
    );
});

test('the invite page offers a retry when the server refuses', async ({
  openClient,
  page,
  server,
}) => {
  // The fault applies once, so the first request is refused and the retry gets the seeded code.
  server.faults.push({
    path: '/Api/Common/v2/getUserReferCoupon',
    body: JSON.stringify({ result: 'ERROR', error: 'login_txt_try_later' }),
    contentType: 'application/json',
    times: 1,
  });
  await openClient({ storage: SIGNED_IN });
  await drawerFromHome(page);
  await page.getByTestId('drawer-row-freeConsultation').click();
  await expect(page.getByText('مشکلی به وجود آماده است. مجددا سعی کنید')).toBeVisible();
  await byId(page, 'invite-retry').click();
  await expect(byId(page, 'invite-code')).toHaveText('00123');
});
