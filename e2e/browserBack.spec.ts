/*
 * Checks that the client keeps one history entry for each thing Back can close, be it a pushed
 * scene, an open drawer or a sheet, and that Back closes the topmost. The depth is read from the
 * sceneEntry number in the page's history state, where 0 is the root. Tests wait for that number
 * before pressing Back, since a press made before the entry is written would act on the wrong one.
 * The sheet tests run once with Back and once with Escape and expect the same result.
 */
import type { Page } from '@playwright/test';
import { expect, openScene, SEEDED_CUSTOMER, test } from './fixtures';

/**
 * Past the introduction and not a guest, so the client starts on the login scene. The flags are
 * strings because localStorage holds nothing else.
 */
const SIGNED_OUT = { 'showIntroPage:key': 'true', 'guest:key': 'false' };
const visibleScene = (page: Page, key: string) =>
  page.getByTestId(`scene-${key}`).filter({ visible: true });

/** The client's place in the page's history, once it has settled there. */
async function standsAt(page: Page, place: number) {
  // Waits instead of reading once, as the entry may be written after the scene is drawn. A missing
  // state or number counts as place 0.
  await page.waitForFunction(
    (p) => ((history.state as { sceneEntry?: number } | null)?.sceneEntry ?? 0) === p,
    place,
  );
}

test.describe("the browser's Back is the back key", () => {
  test('three pushed scenes, three Backs: each pops one and the client stays', async ({
    openClient,
    page,
  }) => {
    await openClient({ storage: SEEDED_CUSTOMER });
    await expect(visibleScene(page, 'moshavere')).toBeVisible();
    const start = page.url();
    const pushed = ['callLogs', 'favoriteExperts', 'customerQuestions'] as const;
    for (const [i, key] of pushed.entries()) {
      await openScene(page, key);
      await expect(visibleScene(page, key)).toBeVisible();
      await standsAt(page, i + 1);
    }
    // Goes through the scenes from the top down, i being the number already popped before this
    // press.
    for (const [i, key] of [...pushed].reverse().entries()) {
      await page.goBack();
      await expect(visibleScene(page, key)).toHaveCount(0);
      // For i = 0 this is index 1, favoriteExperts; for i = 1 it is callLogs; for i = 2 the index
      // is -1, which gives undefined and so the root scene. The places expected below are 2, 1 and
      // 0.
      const under = pushed[pushed.length - 2 - i] ?? 'moshavere';
      await expect(visibleScene(page, under)).toBeVisible();
      await standsAt(page, pushed.length - 1 - i);
    }
    // The address is the client's own throughout: nothing of a scene is written to be read back.
    expect(page.url()).toBe(start);

    // Forward after Back opens nothing again and leaves the client where it stands.
    await page.goForward();
    // Three entries lay ahead after the Backs, yet the client has to settle at place 0 again.
    await standsAt(page, 0);
    await expect(visibleScene(page, 'moshavere')).toBeVisible();
    await expect(visibleScene(page, 'callLogs')).toHaveCount(0);
  });

  test('on the home root Back leaves the client', async ({ openClient, page }) => {
    await openClient({ storage: SEEDED_CUSTOMER });
    await page.getByTestId('tab-tab_home').click();
    await expect(page.getByTestId('home-page')).toBeVisible();
    await standsAt(page, 0);
    // At place 0 the client has no entry of its own to take back, so the browser goes to the blank
    // page that was there before it.
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('an open drawer is closed by Back, as by the back key', async ({ openClient, page }) => {
    await openClient({ storage: SEEDED_CUSTOMER });
    await page.getByTestId('tab-tab_home').click();
    // Toolbars inside an inert part of the page are skipped; the one left is the toolbar that can
    // be pressed.
    await page.locator('[data-testid="toolbar-menu"]:not([inert] *)').click();
    // The closed drawer remains in the document outside the screen, so its position is checked,
    // not its presence. The full ratio waits until it has slid in completely.
    await expect(page.getByTestId('drawer-menu')).toBeInViewport({ ratio: 1 });
    await standsAt(page, 1);
    await page.goBack();
    await expect(page.getByTestId('drawer-menu')).not.toBeInViewport();
    await expect(page.getByTestId('home-page')).toBeVisible();
    await standsAt(page, 0);
  });

  test('a reload starts from the splash whatever the history held', async ({
    openClient,
    page,
  }) => {
    await openClient({ storage: SEEDED_CUSTOMER });
    await openScene(page, 'callLogs');
    await standsAt(page, 1);
    // The browser keeps the entry's state across a reload, so place 1 is still there when the
    // client starts; it must bring the number back to 0 and not reopen the scene.
    await page.reload();
    await expect(visibleScene(page, 'moshavere')).toBeVisible();
    await expect(visibleScene(page, 'callLogs')).toHaveCount(0);
    await standsAt(page, 0);
  });
});

test.describe('a sheet takes Back and Escape as a tap beside it', () => {
  for (const key of ['Back', 'Escape'] as const) {
    test(`${key} closes the number's confirmation, which a tap beside closes`, async ({
      openClient,
      page,
    }) => {
      await openClient({ storage: SIGNED_OUT });
      await expect(visibleScene(page, 'login')).toBeVisible();
      await page.getByTestId('login-number').fill('9121234567');
      await page.getByTestId('login-next').click();
      const sheet = page.getByTestId('login-confirm');
      await expect(sheet).toBeVisible();
      await standsAt(page, 1);
      // The screen under the sheet is out of reach meanwhile.
      const root = page.locator('#root');
      // The attribute has an empty value; its presence alone takes the screen out of reach.
      await expect(root).toHaveAttribute('inert', '');
      if (key === 'Back') await page.goBack();
      else await page.keyboard.press('Escape');
      await expect(sheet).toHaveCount(0);
      await expect(root).not.toHaveAttribute('inert');
      await expect(visibleScene(page, 'login')).toBeVisible();
      await standsAt(page, 0);
    });

    test(`${key} leaves a required update in place, as a tap beside does`, async ({
      openClient,
      page,
      server,
    }) => {
      // Set before the client opens, so that its version check meets these numbers; the other
      // fields keep their seeded values.
      server.data.latestVersion = {
        ...server.data.latestVersion,
        last_version_code: 600,
        min_version_code: 550,
      };
      await openClient({ storage: SEEDED_CUSTOMER });
      await page.getByTestId('tab-tab_home').click();
      const sheet = page.getByTestId('update-sheet');
      await expect(sheet).toBeVisible();
      await standsAt(page, 1);
      if (key === 'Back') {
        await page.goBack();
        // The press was taken and refused: its entry is written again.
        await standsAt(page, 1);
      } else {
        await page.keyboard.press('Escape');
      }
      await expect(sheet).toBeVisible();
      // A Back that wasn't held would have left the client for the blank page, as it does on the
      // home root.
      await expect(page).not.toHaveURL('about:blank');
    });
  }
});
