import { expect, test } from './fixtures';

test.describe('editions', () => {
  test('main edition and Kandru differ as their records say', async ({ openClient, page }) => {
    await openClient();
    await expect(page.getByText('سورملی')).toBeVisible();
    await expect(page.getByTestId('client-title')).toHaveText('ANDROID');
    const mainColour = await page
      .getByTestId('app-shell')
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(mainColour).toBe('rgb(1, 139, 124)');

    await openClient({ bundle: 'com.kandruness.client.ios', os: 'ios' });
    await expect(page.getByText('کاندرونس')).toBeVisible();
    await expect(page.getByTestId('client-title')).toHaveText('IOS_KANDRU');
    const kandruColour = await page
      .getByTestId('app-shell')
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(kandruColour).toBe('rgb(38, 166, 154)');
  });

  test('the installation identifier is made once and kept', async ({ openClient, page }) => {
    await openClient();
    const id = page.getByTestId('device-id');
    await expect(id).toHaveText(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    const first = await id.textContent();
    await page.reload();
    await expect(page.getByTestId('device-id')).toHaveText(first!);
    expect(await page.evaluate(() => localStorage.getItem('deviceUniqueId'))).toBe(first);
  });
});
