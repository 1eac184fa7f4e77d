import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const CUSTOMER = {
  'showIntroPage:key': 'true',
  'isAuthenticated:key': 'true',
  'guest:key': 'false',
  'expert:key': 'false',
  token_key: 'tok-customer-seeded',
  'userUuid:key': 'c0ffee00-0000-4000-8000-000000000001',
  'mobile:key': '09121234567',
};
const EXPERT = {
  ...CUSTOMER,
  'expert:key': 'true',
  token_key: 'tok-expert-seeded',
  'userUuid:key': 'e0e0e0e0-0000-4000-8000-000000000002',
};
const INTRO_SHOWN = { 'showIntroPage:key': 'true' };

/** The tabs of the root on screen, in their order. */
async function tabs(page: Page): Promise<string[]> {
  await expect(page.locator('[data-testid^="tab-tab_"]').first()).toBeVisible();
  return page
    .locator('[data-testid^="tab-tab_"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!.slice(4)));
}

test.describe('start-up root choice', () => {
  test('a fresh start of the main edition shows the splash, then the intro', async ({
    openClient,
    page,
    server,
  }) => {
    await openClient();
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page.getByTestId('scene-introPage')).toBeVisible({ timeout: 8000 });
    // Persian stored at the start, and one configuration request with its market header
    expect(await page.evaluate(() => localStorage.getItem('LANG2'))).toBe('fa');
    const config = server.received.filter((r) => r.path.endsWith('/getConfig'));
    expect(config).toHaveLength(1);
    expect(config[0].headers.marketplace).toBe('GooglePlay');
    expect(config[0].headers.sessionid).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    );
  });

  test('a fresh start of Luvina shows the intro', async ({ openClient, page }) => {
    await openClient({ bundle: 'com.luvina.client' });
    await expect(page.getByTestId('scene-introPage')).toBeVisible({ timeout: 8000 });
  });

  test('Luvina with the intro shown and no account: its guest root', async ({
    openClient,
    page,
  }) => {
    await openClient({ bundle: 'com.luvina.client', storage: INTRO_SHOWN });
    expect(await tabs(page)).toEqual(['tab_moshavere']);
    await expect(page.getByText('SingleExpertHome')).toBeVisible();
  });

  test('Kandru starts on the guest root without the intro', async ({ openClient, page }) => {
    await openClient({ bundle: 'com.kandruness.client' });
    expect(await tabs(page)).toEqual(['tab_qa', 'tab_moshavere', 'tab_home']);
    await expect(page.getByTestId('scene-introPage')).toHaveCount(0);
  });

  test('a stored expert session lands on the expert root', async ({ openClient, page }) => {
    await openClient({ storage: EXPERT });
    expect(await tabs(page)).toEqual([
      'tab_qa',
      'tab_login',
      'tab_moshavere',
      'tab_expert_panel',
      'tab_home',
    ]);
  });

  const ios = { bundle: 'com.sormeli.client.ios', os: 'ios' as const };

  test('alternative mode switched on by the configuration on iOS: a signed-in user gets ixMode', async ({
    openClient,
    page,
    server,
  }) => {
    server.data.config = { ...server.data.config, isIxMode: true };
    await openClient({ ...ios, storage: CUSTOMER });
    expect(await tabs(page)).toEqual(['tab_search', 'tab_expert']);
    expect(await page.evaluate(() => localStorage.getItem('isIxMode:key'))).toBe('true');
  });

  test('alternative mode switched on by the configuration on iOS: a guest gets the sign-in', async ({
    openClient,
    page,
    server,
  }) => {
    server.data.config = { ...server.data.config, isIxMode: true };
    await openClient({ ...ios, storage: INTRO_SHOWN });
    await expect(page.getByTestId('scene-login')).toBeVisible({ timeout: 8000 });
  });

  test('the configuration switch is no alternative mode on Android', async ({
    openClient,
    page,
    server,
  }) => {
    server.data.config = { ...server.data.config, isIxMode: true };
    await openClient({ storage: CUSTOMER });
    expect(await tabs(page)).toEqual([
      'tab_call_logs',
      'tab_login',
      'tab_moshavere',
      'tab_qa',
      'tab_home',
    ]);
    expect(await page.evaluate(() => localStorage.getItem('isIxMode:key'))).toBe('false');
  });

  test('a stored alternative mode with a failing configuration still gives ixMode', async ({
    openClient,
    page,
    server,
  }) => {
    server.faults.push({ path: '/Api/MobileApi/v1/getConfig', status: 500, body: 'down' });
    await openClient({ ...ios, storage: { ...CUSTOMER, 'isIxMode:key': 'true' } });
    expect(await tabs(page)).toEqual(['tab_search', 'tab_expert']);
    expect(await page.evaluate(() => localStorage.getItem('LANG2'))).toBe('en');
  });
});
