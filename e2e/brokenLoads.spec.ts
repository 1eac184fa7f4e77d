/*
 * Breaks the first load of a conversation and of the conversation list, then checks that the
 * message shown gives way to the content once the client's next periodic load succeeds. Faults are
 * registered over HTTP with the test server before the client opens, so the very first request
 * meets them. The last test covers the composer instead: which texts it sends and which it keeps.
 */
import type { Page } from '@playwright/test';
import { expect, openScene, SEEDED_CUSTOMER, SEEDED_PARTNER, test } from './fixtures';

// A conversation load that breaks says so, and the next load brings the list back.

const LOAD_FAILED = 'اشکال در دریافت اطلاعات';

const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

/**
 * Answers requests on the given path with this body, for the given number of times; with the
 * default of one, the following load gets through. The content type is JSON whatever the body
 * holds.
 */
async function fault(baseURL: string, path: string, body: string, times = 1): Promise<void> {
  const res = await fetch(`${baseURL}/__test/fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path, body, contentType: 'application/json', times }),
  });
  // Stops the test here if the fault wasn't accepted, rather than later on an error message that
  // never shows.
  expect(res.ok).toBe(true);
}

test('a refused first load of a conversation says so; the next tick shows it, typed text kept', async ({
  openClient,
  page,
  baseURL,
}) => {
  // A well-formed refusal: its error code gets a message of its own, unlike the unreadable body in
  // the next test. The star stands for the part of the path that varies.
  await fault(
    baseURL,
    '/Api/MobileApi/v1/getConversationsByTimeReact/*',
    JSON.stringify({ result: 'ERROR', error: 'ACCESS_DENIED' }),
  );
  await openClient({ storage: SEEDED_CUSTOMER });
  await expect(page.getByTestId(/^tab-tab_/).first()).toBeVisible();
  await openScene(page, 'Message', { expert: SEEDED_PARTNER });
  const chat = visible(page, 'scene-Message');
  await expect(chat.getByTestId('message-list-error')).toHaveText(
    'شما مجاز به انجام این عملیات نیستید',
  );
  await expect(chat.getByTestId('message-list-loading')).toHaveCount(0);
  // Typed between the failed load and the good one, so the check at the end covers a refresh that
  // happens over unsent text.
  await chat.getByTestId('composer-input').fill('نیمه');
  await expect(chat.getByTestId('bubble-message').first()).toBeVisible();
  await expect(chat.getByTestId('message-list-error')).toHaveCount(0);
  await expect(chat.getByTestId('composer-input')).toHaveValue('نیمه');
});

test('an unreadable first load of the conversations says so; the next tick shows the rows', async ({
  openClient,
  page,
  baseURL,
}) => {
  // Announced as JSON but not parseable as such, which leads to the general load message.
  await fault(baseURL, '/Api/MobileApi/v2/getAllPartners/35/0', '<html>', 1);
  await openClient({ storage: SEEDED_CUSTOMER });
  await page.getByTestId('tab-tab_login').click();
  const list = visible(page, 'partner-list');
  await expect(list.getByTestId('partners-error')).toContainText(LOAD_FAILED);
  await expect(list.getByTestId('partners-loading')).toHaveCount(0);
  await expect(list.getByTestId('partner-row').first()).toBeVisible();
  await expect(list.getByTestId('partners-error')).toHaveCount(0);
});

test('a blank text is not sent and stays in the composer', async ({ openClient, page, server }) => {
  await openClient({ storage: SEEDED_CUSTOMER });
  await expect(page.getByTestId(/^tab-tab_/).first()).toBeVisible();
  await openScene(page, 'Message', { expert: SEEDED_PARTNER });
  const chat = visible(page, 'scene-Message');
  await expect(chat.getByTestId('bubble-message').first()).toBeVisible();
  await chat.getByTestId('composer-input').fill('   ');
  await chat.getByTestId('composer-send').click();
  await expect(chat.getByTestId('composer-input')).toHaveValue('   ');
  await chat.getByTestId('composer-input').fill('x');
  await chat.getByTestId('composer-send').click();
  // A sent text leaves the composer.
  await expect(chat.getByTestId('composer-input')).toHaveValue('');
  // The second send gives the blank one time to show up: had it gone out, the list would hold two
  // messages. The body carries its data as a JSON string, so the message needs a parse of its own.
  const sends = server.received.filter((r) => r.path === '/Api/MobileApi/v1/sendMessage');
  expect(sends.map((r) => JSON.parse((r.body as { data: string }).data).message)).toEqual(['x']);
});
