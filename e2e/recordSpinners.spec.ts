import type { Locator } from '@playwright/test';
import { expect, SEEDED_CUSTOMER, test } from './fixtures';

// The first-load spinners of the customer's call logs and of the statement, on a phone 390 px
// wide: each stands in the middle of the page's width, as the other lists' spinners do.

const WIDTH = 390;

async function hang(baseURL: string, path: string): Promise<void> {
  const res = await fetch(`${baseURL}/__test/fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path, hang: true }),
  });
  expect(res.ok).toBe(true);
}

async function expectCentred(spinner: Locator): Promise<void> {
  await expect(spinner).toBeVisible();
  const box = await spinner.boundingBox();
  expect(box).not.toBeNull();
  expect(Math.abs(box!.x + box!.width / 2 - WIDTH / 2)).toBeLessThanOrEqual(1);
  // Below the top of its list, not in the corner.
  expect(box!.y).toBeGreaterThan(0);
}

test('the call logs wait with the spinner in the middle', async ({
  openClient,
  page,
  baseURL,
}, info) => {
  await page.setViewportSize({ width: WIDTH, height: 844 });
  await hang(baseURL, '/Api/MobileApi/v1/getCustomerCallLogs/*');
  await openClient({ storage: SEEDED_CUSTOMER });
  await page.getByTestId('tab-tab_call_logs').click();
  const tab = page.getByTestId('scene-tab_call_log').filter({ visible: true });
  const spinner = tab.getByTestId('call-log-loading').filter({ visible: true });
  await expectCentred(spinner);
  await page.screenshot({ path: info.outputPath('call-logs.png') });
});

test('the statement waits with the spinner in the middle', async ({
  openClient,
  page,
  baseURL,
}, info) => {
  await page.setViewportSize({ width: WIDTH, height: 844 });
  await hang(baseURL, '/Api/MobileApi/v2/getCustomerLastTransactions/*');
  await openClient({ storage: SEEDED_CUSTOMER });
  await page.getByTestId('toolbar-menu').first().click();
  await page.getByTestId('drawer-row-settings').click();
  await page.getByTestId('settings-row-transactions').click();
  await expectCentred(page.getByTestId('statement-loading'));
  await page.screenshot({ path: info.outputPath('statement.png') });
});
