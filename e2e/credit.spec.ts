import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const CUSTOMER_UUID = 'c0ffee00-0000-4000-8000-000000000001';
const EXPERT_UUID = 'e0e0e0e0-0000-4000-8000-000000000002';
const CUSTOMER = {
  'showIntroPage:key': 'true',
  'isAuthenticated:key': 'true',
  'guest:key': 'false',
  'expert:key': 'false',
  token_key: 'tok-customer-seeded',
  'userUuid:key': CUSTOMER_UUID,
  'mobile:key': '09121234567',
  'credit:key': '1234567',
};
const EXPERT = {
  ...CUSTOMER,
  'expert:key': 'true',
  token_key: 'tok-expert-seeded',
  'userUuid:key': EXPERT_UUID,
  'mobile:key': '09351112233',
  'credit:key': '2500',
};

/** Opens the drawer of the root on screen and taps one of its rows. */
async function fromDrawer(page: Page, opens: string) {
  await page.getByTestId('toolbar-menu').first().click();
  await page.getByTestId(`drawer-row-${opens}`).click();
}

test('peek at the charge page', async ({ openClient, page }) => {
  await openClient({ storage: CUSTOMER });
  await fromDrawer(page, 'charge');
  await expect(page.getByTestId('charge-page')).toBeVisible();
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/shots/charge.png' });
});
