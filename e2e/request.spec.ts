/*
 * Checks how the client's requests behave as a whole, from both ends: statusesOf notes the replies
 * the page gets, and server.received holds what reached the server. Both tests wait for the first
 * scene before opening the home tab, whose simultaneous requests are the burst under test.
 */
import type { Page } from '@playwright/test';
import { drawn, expect, SEEDED_CUSTOMER as CUSTOMER, test } from './fixtures';

/** The home tab starts the configuration, version and forced-credit requests together. */
async function openHome(page: Page) {
  await page.getByTestId('tab-tab_home').first().click();
}

/**
 * Call it before the client opens, since replies that came earlier are not recorded. The returned
 * array keeps growing as further replies arrive.
 */
function statusesOf(page: Page): string[] {
  const seen: string[] = [];
  page.on('response', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith('/Api/')) seen.push(`${r.status()} ${path}`);
  });
  return seen;
}

test('a burst of 401 replies signs out once and shows one sign-in', async ({
  openClient,
  page,
  server,
}) => {
  const statuses = statusesOf(page);
  await openClient({ storage: CUSTOMER });
  await expect(page.getByTestId('scene-moshavere')).toBeVisible();
  // Every reply is a 401 that also hands out a token.
  server.faults.push({ path: '/Api/*', status: 401, headers: { token: 'tok-after-401' } });
  await openHome(page);

  await expect(page.getByTestId('scene-login')).toBeVisible();
  // At least three 401 replies must have come, otherwise there was no burst to handle.
  await expect.poll(() => statuses.filter((s) => s.startsWith('401')).length).toBeGreaterThan(2);
  // The burst's replies have come: a second sign-in would be drawn by now.
  await drawn(page);
  await expect(page.getByTestId('scene-login')).toHaveCount(1);
  // Had a reply's token header been stored despite its 401, 'tok-after-401' would show up here.
  const stored = await page.evaluate(() => ({
    token: localStorage.getItem('token_key'),
    signedIn: localStorage.getItem('isAuthenticated:key'),
  }));
  expect(stored).toEqual({ token: '', signedIn: 'false' });
});

test('a signed-in request reaches the server with the layer headers', async ({
  openClient,
  page,
  server,
}) => {
  await openClient({ storage: CUSTOMER });
  await expect(page.getByTestId('scene-moshavere')).toBeVisible();
  await openHome(page);
  await expect
    .poll(() => server.received.filter((r) => r.path.endsWith('getCustomerForceCredit')).length)
    .toBe(1);
  const ua = await page.evaluate(() => navigator.userAgent);
  // Takes the latest request whose path has this ending.
  const byPath = (end: string) => server.received.filter((r) => r.path.endsWith(end)).at(-1)!;

  const credit = byPath('getCustomerForceCredit');
  // Only the listed headers are compared; the browser adds others of its own.
  expect(credit.headers).toMatchObject({
    accept: 'application/json',
    'content-type': 'application/json',
    authorization: 'Bearer tok-customer-seeded',
    client: 'ANDROID',
    appversion: expect.stringMatching(/^\d+$/),
    sessionid: expect.stringMatching(/^[0-9a-f-]{36}$/),
    registrationid: expect.any(String),
    // A page cannot set User-Agent, and the browser orders the headers itself.
    'user-agent': ua,
  });
  // The marketplace header goes out with getConfig but not with the credit request.
  expect(credit.headers.marketplace).toBeUndefined();
  expect(byPath('getConfig').headers.marketplace).toBe('GooglePlay');
});
