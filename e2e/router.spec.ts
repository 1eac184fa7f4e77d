import { expect, test } from './fixtures';

test('peek', async ({ openClient, page }) => {
  const errors: string[] = [];
  page.on(
    'console',
    (m) => (m.type() === 'error' || m.type() === 'warning') && errors.push(m.text()),
  );
  page.on('pageerror', (e) => errors.push(String(e)));
  await openClient({
    storage: {
      'isAuthenticated:key': 'true',
      'guest:key': 'false',
      'expert:key': 'false',
      token_key: 'tok-customer-seeded',
      'userUuid:key': 'c0ffee00-0000-4000-8000-000000000001',
      'fullname:key': 'سارا رحیمی',
      'credit:key': '1000',
      'mobile:key': '09121234567',
    },
  });
  await expect(page.getByTestId('tab-tab_call_logs')).toBeVisible();
  await page.getByTestId('toolbar-menu').first().click();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/customer-drawer.png' });
  console.log(errors.join('\n'));
});
