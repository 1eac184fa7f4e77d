import type { Page } from '@playwright/test';
import type { State } from '../devserver/state';
import {
  addFault,
  arrived,
  backToForeground,
  byId,
  CUSTOMER_UUID,
  expect,
  requestsTo,
  scene,
  SEEDED_CUSTOMER,
  test,
  untilReceived,
} from './fixtures';

// The conversations tab against the stand-in's message store: rows, the sync, a conversation
// opened from its row, deletion, the foreground reload and the sign-in form above the tab.

const MARYAM = 'e0e0e0e0-0000-4000-8000-100000000001';
const ALI = 'e0e0e0e0-0000-4000-8000-100000000002';
const GREY = 'rgb(166, 166, 166)';

const list = (page: Page) => byId(page, 'partner-list');
/**
 * The name is matched as a substring of the row's whole text, so 'علی' finds the row named 'علی
 * رضایی'. The last message belongs to that text too: a test message containing another partner's
 * name would match two rows.
 */
const rowOf = (page: Page, name: string) =>
  list(page).getByTestId('partner-row').filter({ hasText: name });
/**
 * The count includes the load made by opening the tab, so tests compare it with an earlier reading
 * and not with a fixed number.
 */
const loads = (server: State) => requestsTo(server, 'getAllPartners/35/0').length;

async function openTab(page: Page, openClient: (o: object) => Promise<Page>, bundle?: string) {
  // Without a bundle the spread adds nothing, so openClient gets no bundle key at all instead of
  // one set to undefined.
  await openClient({ storage: SEEDED_CUSTOMER, ...(bundle && { bundle }) });
  await page.getByTestId('tab-tab_login').click();
  // A seeded row on screen means the first load has landed; counts read after this do not race
  // with it.
  await expect(rowOf(page, 'مریم احمدی')).toBeVisible();
}

test('the seeded partners with their badges, coloured rows and last messages', async ({
  openClient,
  page,
}) => {
  await openTab(page, openClient);
  const rows = list(page).getByTestId('partner-row');
  await expect(rows).toHaveCount(6);
  const maryam = rowOf(page, 'مریم احمدی');
  await expect(maryam.getByTestId('partner-badge')).toHaveText('1');
  await expect(maryam).not.toHaveCSS('background-color', GREY);
  const mahdi = rowOf(page, 'مهدی کاظمی');
  await expect(mahdi.getByTestId('partner-badge')).toHaveText('2');
  await expect(mahdi.getByTestId('partner-last')).toHaveText('فایل');
  const ali = rowOf(page, 'علی');
  // With nothing unread there is no badge element at all, not one reading 0, and the row is grey.
  await expect(ali.getByTestId('partner-badge')).toHaveCount(0);
  await expect(ali).toHaveCSS('background-color', GREY);
  await expect(scene(page, 'partners').getByTestId('toolbar-search')).toBeVisible();
  await page.screenshot({ path: 'test-results/partners-tab.png' });
});

test("a partner's new message shows within a sync; its row opens the conversation, and back on the tab the row is grey", async ({
  openClient,
  page,
  server,
  baseURL,
}) => {
  await openTab(page, openClient);
  const ali = rowOf(page, 'علی');
  await expect(ali).toHaveCSS('background-color', GREY);
  // Sent from the test's process straight to the server, so the open page learns of the message
  // only when its list syncs.
  await fetch(`${baseURL}/__test/messages`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ from: ALI, to: CUSTOMER_UUID, message: 'وقت فردا خالی است' }),
  });
  // Within a sync (5 s).
  await expect(ali.getByTestId('partner-badge')).toHaveText('1');
  await expect(ali.getByTestId('partner-last')).toHaveText('وقت فردا خالی است');
  await expect(ali).not.toHaveCSS('background-color', GREY);
  // newest first
  await expect(list(page).getByTestId('partner-name').first()).toHaveText('علی رضایی');

  await ali.click();
  const conversation = scene(page, 'Message');
  await expect(conversation.getByText('وقت فردا خالی است')).toBeVisible();
  // The path names Ali's conversation. Waiting for it before reading loads puts that reading after
  // the conversation has covered the list.
  const seen = `ByTime/${ALI}/1/seen`;
  await untilReceived(server, seen);
  const before = loads(server);
  // Covered by the conversation, the list does not sync. The conversation syncs on its own
  // timer of the same 5 s, started after the list's: by its second sync the list's timer has
  // fired at least once, seconds earlier.
  await untilReceived(server, seen, requestsTo(server, seen).length + 2);
  // A list request already under way would still be counted by the comparison below.
  await arrived(page, server);
  expect(loads(server)).toBe(before);
  // Either back button will do; first() keeps the click from failing when both are present.
  await conversation
    .getByTestId('page-back')
    .or(conversation.getByTestId('toolbar-back'))
    .first()
    .click();
  await expect(ali.getByTestId('partner-badge')).toHaveCount(0);
  await expect(ali).toHaveCSS('background-color', GREY);
  // Maryam's 1 and Mahdi's 2 make 3; Ali's message has been read and no longer counts.
  await expect(page.getByTestId('tab_login-icon-badge')).toHaveText('3');
});

test('a long press asks, and after the deletion the row is gone', async ({
  openClient,
  page,
  server,
}) => {
  await openTab(page, openClient);
  // The button is held for 900 ms between press and release, which makes this a long press; a
  // plain click on a row opens its conversation.
  await rowOf(page, 'مریم احمدی').click({ delay: 900 });
  const sheet = page.getByTestId('partners-delete-sheet');
  await expect(sheet).toContainText('حذف پیام ها');
  await expect(sheet).toContainText('آیا مایل به حذف پیام های این شخص می باشید؟');
  await page.screenshot({ path: 'test-results/partners-delete.png' });
  await sheet.getByText('بله').click();
  await expect(page.getByText('با موفقیت پاک شد')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await expect(list(page).getByTestId('partner-row')).toHaveCount(5);
  await expect(rowOf(page, 'مریم احمدی')).toHaveCount(0);
  // The row could vanish from the screen alone; the log shows that the deletion was requested, and
  // for Maryam's id.
  expect(server.received.some((r) => r.path.endsWith(`deleteAllMessages/${MARYAM}`))).toBe(true);
});

test('a refused deletion warns above the sheet, which stays', async ({
  openClient,
  page,
  baseURL,
}) => {
  await openTab(page, openClient);
  // The wildcard stands for the partner's id. The body is HTML and not JSON, so the warning has to
  // appear without a readable reply.
  await addFault(baseURL, {
    path: '/Api/MobileApi/v1/deleteAllMessages/*',
    status: 500,
    body: '<html/>',
  });
  await rowOf(page, 'مریم احمدی').click({ delay: 900 });
  const sheet = page.getByTestId('partners-delete-sheet');
  await sheet.getByText('بله').click();
  await expect(page.getByText('توجه!')).toBeVisible();
  await expect(sheet).toBeVisible();
  // The refused deletion leaves the row in the list behind the sheet.
  await expect(rowOf(page, 'مریم احمدی')).toHaveCount(1);
});

test('a return to the foreground reloads the list', async ({
  openClient,
  page,
  server,
  baseURL,
}) => {
  await openTab(page, openClient);
  await page.getByTestId('tab-tab_home').click();
  const before = loads(server);
  await fetch(`${baseURL}/__test/messages`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ from: ALI, to: CUSTOMER_UUID, message: 'سلام' }),
  });
  await backToForeground(page);
  // Polled while the home tab is still in front: the reload comes from the return to the
  // foreground, not from opening the conversations tab, which happens afterwards.
  await expect.poll(() => loads(server)).toBe(before + 1);
  await page.getByTestId('tab-tab_login').click();
  await expect(rowOf(page, 'علی').getByTestId('partner-badge')).toHaveText('1');
});

test("Luvina's toolbar has no search shortcut", async ({ openClient, page }) => {
  await openTab(page, openClient, 'com.luvina.client');
  const tab = scene(page, 'partners');
  // The toolbar has to be drawn first, or the missing shortcut below would prove nothing.
  await expect(tab.getByTestId('main-toolbar')).toBeVisible();
  await expect(tab.getByTestId('toolbar-search')).toHaveCount(0);
});

test('after a 401 has put the sign-in form over the tab, no list request goes out', async ({
  openClient,
  page,
  server,
  baseURL,
}) => {
  // The page's clock runs as ever, until the test moves it on by two syncs.
  await page.clock.install();
  await openTab(page, openClient);
  await fetch(`${baseURL}/__test/expire`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
  await expect(scene(page, 'login')).toBeVisible();
  // Read once the form is up, so the list requests that led to it are not taken for new ones.
  const after = loads(server);
  // Two syncs' time on the page's clock, then what they would have sent has arrived.
  await page.clock.runFor(11_000);
  await arrived(page, server);
  // Any stretch of 11 s holds at least two ticks of a 5 s timer, so a list still syncing under the
  // form would have raised the count.
  expect(loads(server)).toBe(after);
});
