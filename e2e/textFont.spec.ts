/*
 * Freezes the page's clock on the splash and counts font responses, to show that both text faces
 * are loaded before the first screen and are fetched once only.
 */
import { expect, test } from './fixtures';

test('the text fonts arrive while the splash waits, and the first screen draws with them', async ({
  openClient,
  page,
}) => {
  const fetched: string[] = [];
  page.on('response', (r) => {
    // Drops folder and hash: '/assets/x/Name.3fa9.ttf' gives 'Name'.
    const m = /\/assets\/.*\/([\w-]+)\.[0-9a-f]+\.ttf$/.exec(new URL(r.url()).pathname);
    if (m) fetched.push(`${r.status()} ${m[1]}`);
  });
  // The splash's clock stands still: it draws no text, so nothing but the start asks for a face.
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1000);
  await openClient();
  await expect(page.getByTestId('splash')).toBeVisible();
  // Sorted because the two files may arrive in either order.
  await expect
    .poll(() => [...fetched].sort())
    .toEqual(['200 Vazirmatn-UI-FD-Regular', '200 Vazirmatn-UI-Regular']);
  await expect(page.getByTestId('scene-introPage')).toHaveCount(0);

  await page.clock.resume();
  await expect(page.getByTestId('scene-introPage')).toBeVisible();
  expect(await page.evaluate(() => document.fonts.check('16px Roboto'))).toBe(true);
  expect(fetched).toHaveLength(2);
});
