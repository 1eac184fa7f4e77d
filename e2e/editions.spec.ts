/*
 * Checks that the bundle and system given at start decide the splash colour and the `client`
 * header, and that one installation identifier in `localStorage` outlives a reload. Both tests
 * read the server's growing log, so they take its last entry or slice off what came before.
 */
import { expect, test } from './fixtures';

test.describe('editions', () => {
  test('main edition and Kandru differ as their records say', async ({
    openClient,
    page,
    server,
  }) => {
    // A function, so that each poll searches the log afresh; the last `getConfig` belongs to the
    // latest start.
    const clientHeader = () =>
      server.received.filter((r) => r.path.endsWith('/getConfig')).at(-1)?.headers.client;

    await openClient();
    const splash = page.getByTestId('splash');
    await expect(splash).toBeVisible();
    await expect(splash).toHaveCSS('background-color', 'rgb(1, 139, 124)');
    await expect.poll(clientHeader).toBe('ANDROID');

    await openClient({ bundle: 'com.kandruness.client.ios', os: 'ios' });
    await expect(splash).toBeVisible();
    await expect(splash).toHaveCSS('background-color', 'rgb(38, 166, 154)');
    await expect.poll(clientHeader).toBe('IOS_KANDRU');
  });

  test('the installation identifier is made once and kept', async ({
    openClient,
    page,
    server,
  }) => {
    const views = () => server.extra.analytics?.screenViews ?? [];
    await openClient();
    const stored = () => page.evaluate(() => localStorage.getItem('deviceUniqueId'));
    await expect
      .poll(stored)
      .toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    // Read only after the poll has seen a well-formed value, since the identifier may not be
    // stored yet at start.
    const first = await stored();
    await expect.poll(() => views().length).toBeGreaterThan(0);
    // Marks where the first run's views end.
    const before = views().length;
    await page.reload();
    await expect(page.getByTestId('splash')).toBeVisible();
    // The next start's splash view carries the identifier it read.
    await expect.poll(() => views().length).toBeGreaterThan(before);
    expect(
      views()
        .slice(before)
        .map((v) => v.query.cid),
    ).toEqual(
      views()
        .slice(before)
        .map(() => first),
    );
    expect(await stored()).toBe(first);
  });
});
