/*
 * Checks what the browser itself exposes of the app: the document title, the language and
 * direction on the html element, where Tab moves the focus, and what Enter does in a field.
 * Screens lower in the stack stay in the document, so most lookups go through the REACHABLE filter
 * to find the one a user could actually use. Tests seed storage through openClient first and then
 * open scenes over the drawn root. Results are read from the page, and for the composer also from
 * the requests the server received.
 */
import type { Page } from '@playwright/test';
import type { SceneKey } from '../src/core/router/scenes';
import { expect, openScene, SEEDED_CUSTOMER, SEEDED_PARTNER, test } from './fixtures';

// The page as a browser sees it: its title and language, the focus order, and the keys.

const SIGNED_OUT = { 'showIntroPage:key': 'true', 'guest:key': 'false' };
/** As on the start after the one that switched to English: the layout mirrored. */
const ENGLISH = {
  ...SEEDED_CUSTOMER,
  'isIxMode:key': 'true',
  rtlLayout: '{"allow":true,"force":true}',
};
/** What nothing hides: no inert or aria-hidden ancestor, and not off the page. */
const REACHABLE = ':not([inert] *):not([aria-hidden="true"] *)';
/**
 * The selector drops an element lying anywhere below an inert or aria-hidden one. An element that
 * carries such an attribute itself still matches.
 */
const reachable = (page: Page, id: string) => page.locator(`[data-testid="${id}"]${REACHABLE}`);

/** The toolbar title of the screen on top, as drawn. */
async function toolbarTitle(page: Page): Promise<string> {
  // Several toolbars may be in the document at once, one for each stacked screen. The filter
  // leaves out the covered ones before the first is taken.
  const bar = page.locator(`[data-testid="page-toolbar"]${REACHABLE}`).first();
  // Its first text; the back arrow after it is a glyph.
  return (await bar.locator('[dir="auto"]').first().innerText()).trim();
}

test.describe('the page title is the screen title', () => {
  // Each row is the scene key, the test id that shows the scene is drawn, and its props. Settings
  // is waited for by its header rather than by a scene id.
  const SCENES: [SceneKey, string, Record<string, unknown>][] = [
    ['callLogs', 'scene-callLogs', {}],
    ['favoriteExperts', 'scene-favoriteExperts', {}],
    ['customerQuestions', 'scene-customerQuestions', {}],
    ['expertListPage', 'scene-expertListPage', { categoryId: 12, title: 'روانشناسی' }],
    ['settings', 'settings-header', {}],
  ];

  test('five screens, each named by its toolbar; back to a root, the edition', async ({
    openClient,
    page,
  }) => {
    await openClient({ storage: SEEDED_CUSTOMER });
    await expect(reachable(page, 'consultation-header')).toBeVisible();
    // The consultation home draws no title of its own.
    await expect(page).toHaveTitle('سورملی');
    const seen: string[] = [];
    for (const [key, id, props] of SCENES) {
      // The props are held as a plain record, so the cast is needed to pass them where a
      // scene-specific type is expected.
      await openScene(page, key, props as never);
      await expect(reachable(page, id).first()).toBeVisible();
      const drawn = await toolbarTitle(page);
      // Without this an empty toolbar and an empty document title would agree and the next check
      // would pass.
      expect(drawn, key).not.toBe('');
      await expect(page).toHaveTitle(drawn);
      seen.push(drawn);
    }
    expect(seen).toContain('روانشناسی');
    // Five distinct titles show that the document title changed with every screen and was not left
    // over from the one before.
    expect(new Set(seen).size).toBe(SCENES.length);
    // Back down the stack, each screen names the page again.
    for (const title of [...seen.slice(0, -1).reverse(), 'سورملی']) {
      // The top screen is dropped and the rest reversed: from settings back to the expert list,
      // the questions, the favourites, the call logs and then the root, five steps back for five
      // screens.
      await page.goBack();
      await expect(page).toHaveTitle(title);
    }
    await page.screenshot({ path: 'test-results/page-title-root.png' });
  });
});

test.describe('language and direction of the page', () => {
  test('Persian: lang fa, the document left to right, texts in their own direction', async ({
    openClient,
    page,
  }) => {
    await openClient({ storage: SEEDED_CUSTOMER });
    await expect(reachable(page, 'consultation-header')).toBeVisible();
    const html = page.locator('html');
    await expect(html).toHaveAttribute('lang', 'fa');
    // The document stays ltr although the language is Persian; the direction is settled on each
    // text by dir="auto".
    await expect(html).toHaveAttribute('dir', 'ltr');
    const tabTitle = page.getByTestId('tab-tab_home').getByText('خانه');
    await expect(tabTitle).toHaveAttribute('dir', 'auto');
  });

  test('English: lang en, the document mirrored', async ({ openClient, page, server }) => {
    // A failing configuration leaves the stored mode standing.
    server.faults.push({ path: '/Api/MobileApi/v1/getConfig', status: 500, body: 'down' });
    // The fault has to be queued before this call, since the client may ask for its configuration
    // as soon as it starts.
    await openClient({ storage: ENGLISH });
    await expect(page.getByTestId('tab-tab_search')).toBeVisible();
    const html = page.locator('html');
    await expect(html).toHaveAttribute('lang', 'en');
    await expect(html).toHaveAttribute('dir', 'rtl');
    await expect(page.getByTestId('tab-tab_search').getByText('search')).toHaveAttribute(
      'dir',
      'auto',
    );
  });
});

test.describe('keyboard', () => {
  test('Tab over the home tab only ever focuses a control on screen', async ({
    openClient,
    page,
  }) => {
    await openClient({ storage: SEEDED_CUSTOMER });
    await page.getByTestId('tab-tab_home').click();
    await expect(page.getByTestId('home-page')).toBeVisible();
    const stops: string[] = [];
    for (let i = 0; i < 20; i += 1) {
      await page.keyboard.press('Tab');
      const stop = await page.evaluate(() => {
        const el = document.activeElement as HTMLElement | null;
        // Focus resting on the body means no control is focused, so it counts as acceptable here
        // and is filtered out of the later count.
        if (!el || el === document.body) return { id: 'body', onScreen: true };
        const r = el.getBoundingClientRect();
        // closest also tests the element itself, so this is stricter than REACHABLE, which looks
        // only at ancestors.
        const hidden = el.closest('[inert], [aria-hidden="true"]') !== null;
        // Any overlap with the viewport is enough. A control partly cut off by an edge passes, one
        // wholly outside or of zero size does not.
        const inView =
          r.width > 0 &&
          r.height > 0 &&
          r.right > 0 &&
          r.bottom > 0 &&
          r.left < innerWidth &&
          r.top < innerHeight;
        // Catches what the rectangle cannot: an element at opacity 0 or with visibility hidden
        // still has a size and a position.
        const shown = el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
        return {
          id: el.getAttribute('data-testid') ?? el.tagName,
          onScreen: !hidden && inView && shown,
        };
      });
      expect(stop.onScreen, `stop ${i + 1}: ${stop.id}`).toBe(true);
      stops.push(stop.id);
    }
    // The closed drawer and the other tabs hold no stop; the home tab's own controls do.
    expect(stops).not.toContain('drawer-menu');
    // If Tab never left the body, every step above would pass; this requires more than three real
    // stops.
    expect(stops.filter((s) => s !== 'body').length).toBeGreaterThan(3);
    // The page never moved sideways to show a control.
    expect(await page.evaluate(() => [scrollX, document.scrollingElement?.scrollLeft])).toEqual([
      0, 0,
    ]);
  });

  test('Enter on the number is the button: the confirmation opens', async ({
    openClient,
    page,
  }) => {
    await openClient({ storage: SIGNED_OUT });
    const field = page.getByTestId('login-number');
    await expect(field).toBeVisible();
    await field.fill('9121234567');
    await field.press('Enter');
    await expect(page.getByTestId('login-confirm')).toBeVisible();
  });

  test('Enter on a short code is the button: the invalid-code notice', async ({
    openClient,
    page,
  }) => {
    await openClient({ storage: SIGNED_OUT });
    // Opened directly with the number and country code as props, so no code has to be requested
    // first.
    await openScene(page, 'verificationCode', { param1: '9121234567', param2: '+98' });
    const field = reachable(page, 'verification-code');
    await field.fill('12');
    await field.press('Enter');
    // The same notice may also exist hidden in the document, so only visible matches count.
    await expect(page.getByText('کد تایید نامعتبر است').filter({ visible: true })).toBeVisible();
  });

  test('the composer: Enter is a new line, Ctrl+Enter sends', async ({
    openClient,
    page,
    server,
  }) => {
    await openClient({ storage: SEEDED_CUSTOMER });
    await expect(page.getByTestId(/^tab-tab_/).first()).toBeVisible();
    await openScene(page, 'Message', { expert: SEEDED_PARTNER });
    const input = reachable(page, 'composer-input');
    await expect(input).toBeVisible();
    // The click gives the input the focus; the keyboard calls below go to whatever element holds
    // it.
    await input.click();
    await page.keyboard.type('سلام');
    await page.keyboard.press('Enter');
    await page.keyboard.type('فردا');
    await expect(input).toHaveValue('سلام\nفردا');
    const sends = () => server.received.filter((r) => r.path.endsWith('/sendMessage'));
    // Read once, without retrying. The awaited value above shows that both lines were typed and
    // that Enter sent nothing.
    expect(sends()).toHaveLength(0);
    await page.keyboard.press('Control+Enter');
    // Waiting for the cleared input lets the send happen before the requests are counted.
    await expect(input).toHaveValue('');
    expect(sends()).toHaveLength(1);
    // The data field is itself a JSON string, so it is parsed before the message is read. The line
    // break must survive inside it.
    expect(JSON.parse((sends()[0].body as { data: string }).data).message).toBe('سلام\nفردا');
  });
});
