/*
 * Walks from the consultation tab to categories, experts and the customer's own lists, as a guest
 * and as a signed-in customer. The bundle passed to `openClient` selects the edition, and the home
 * differs with it: cards by default, a category card for Kandru, the category list itself for
 * Grenik. Most tests move by pressing what a user would press. The store test pushes its scene
 * directly, so that it can open the same list twice, before and after the server starts failing.
 */
import type { Page } from '@playwright/test';
import { byId, expect, fromDrawer, openScene, scene, SEEDED_CUSTOMER, test } from './fixtures';

// The consultation tab, the categories, a category's experts and the customer's own experts,
// against the stand-in's seeded categories, experts, favourites and recent calls.

const GUEST = { 'showIntroPage:key': 'true' };
const KANDRU = 'com.kandruness.client';
const GRENIK = 'com.grenik.client';
/**
 * Left unset, `shot` does nothing, so the tests run the same without a folder for pictures.
 */
const SHOTS = process.env.SHOTS_DIR;

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

test.describe('the consultation home', () => {
  test('a guest sees two cards', async ({ openClient, page }) => {
    await openClient({ storage: GUEST });
    const home = page.getByTestId('scene-moshavere');
    await expect(home.getByTestId('card-searchExpert')).toBeVisible();
    await expect(home.getByTestId('card-search')).toBeVisible();
    // Checked after the two visible cards: before the home is drawn this card would be absent too,
    // and the check would prove nothing.
    await expect(home.getByTestId('card-MyExperts')).toHaveCount(0);
    await expect(home.getByText('مشاوره', { exact: true })).toBeVisible();
  });

  test('a customer sees three; the third opens the recent experts, then the favourites', async ({
    openClient,
    page,
  }) => {
    await openClient({ storage: SEEDED_CUSTOMER });
    const home = page.getByTestId('scene-moshavere');
    await expect(home.getByTestId('card-MyExperts')).toBeVisible();
    await expect(home.getByTestId('card-searchExpert')).toBeVisible();
    await expect(home.getByTestId('card-search')).toBeVisible();
    await shot(page, 'consultation-home');
    await home.getByTestId('card-MyExperts').click();
    const mine = page.getByTestId('scene-MyExperts');
    await expect(byId(page, 'page-toolbar')).toContainText('مشاوران من');
    const recent = mine.getByTestId('recent-experts');
    await expect(recent.getByText('مریم احمدی')).toBeVisible();
    await expect(recent.getByText('زهرا کریمی')).toBeVisible();
    // The recent experts are the tab shown first, and the favourites are not in the page at all
    // until their tab is pressed.
    await expect(mine.getByTestId('favorite-experts')).toHaveCount(0);
    await mine.getByTestId('tab-favorite_experts').click();
    const faves = mine.getByTestId('favorite-experts');
    await expect(faves.getByText('علی رضایی')).toBeVisible();
    // Passes whether the recent list is kept but hidden or removed altogether.
    await expect(recent).toBeHidden();
  });
});

test('Kandru: categories, a category’s experts, and a card opening the profile', async ({
  openClient,
  page,
}) => {
  await openClient({ bundle: KANDRU, storage: GUEST });
  const home = page.getByTestId('scene-moshavere');
  await expect(home.getByTestId('card-search')).toHaveCount(0);
  await home.getByTestId('card-categoryList').click();
  const list = page.getByTestId('scene-categoryList');
  await expect(list.getByText('خانواده و زوج‌درمانی')).toBeVisible();
  await expect(list.getByTestId('category-10').getByTestId('category-count-pill')).toHaveText(
    '4 مشاور',
  );
  await shot(page, 'category-list');
  await list.getByTestId('category-11').click();
  const experts = page.getByTestId('scene-expertListPage');
  // The toolbar of the expert list carries the title of the category that was pressed, the one
  // read in the list above.
  await expect(byId(page, 'page-toolbar')).toContainText('خانواده و زوج‌درمانی');
  // Finds the card by the expert's uuid, so the check does not depend on the order of the list.
  const card = experts.getByTestId('expert-card-e0e0e0e0-0000-4000-8000-100000000001');
  await expect(card.getByTestId('expert-name')).toHaveText('مریم احمدی');
  await shot(page, 'expert-list');
  await card.getByTestId('expert-view').click();
  // The profile (or its stand-in, which lists what it was opened with) names the expert.
  await expect(scene(page, 'expertPageNew')).toContainText(/مریم[\s\S]*احمدی/);
});

test('Grenik: the category list under the main toolbar, with no back button', async ({
  openClient,
  page,
}) => {
  await openClient({ bundle: GRENIK, storage: GUEST });
  const tab = page.getByTestId('scene-moshavere');
  await expect(tab.getByTestId('main-toolbar')).toBeVisible();
  await expect(tab.getByText('روان‌شناسی و مشاوره فردی')).toBeVisible();
  // The list is the tab's own first screen in this edition, with nothing beneath it to go back to.
  await expect(tab.getByTestId('page-back')).toHaveCount(0);
});

test('the category list from the store while the stand-in fails', async ({
  openClient,
  page,
  server,
}) => {
  await openClient({ storage: GUEST });
  // The start-up's reset to the root would drop a scene pushed before it.
  await expect(scene(page, 'moshavere')).toBeVisible();
  // This first opening, with the server working, is what fills the store; without it the second
  // one would have nothing to show.
  await openScene(page, 'categoryList');
  await expect(page.getByTestId('scene-categoryList').getByText('حقوقی')).toBeVisible();
  await page.getByTestId('page-back').click();
  // No `times` is given, unlike the single-use faults in the credit tests, so a retry should not
  // bring a good answer either.
  server.faults.push({ path: '/Api/MobileApi/v2/getSubCategories/0', status: 500, body: 'down' });
  await openScene(page, 'categoryList');
  // With the endpoint answering 500, the category can only come from what was kept after the first
  // opening.
  await expect(page.getByTestId('scene-categoryList').getByText('حقوقی')).toBeVisible();
  // The failed request must not leave the loading mark standing over the stored list.
  await expect(page.getByTestId('category-loading')).toHaveCount(0);
});

test('the favourites from the drawer', async ({ openClient, page }) => {
  await openClient({ storage: SEEDED_CUSTOMER });
  await fromDrawer(page, 'favoriteExperts');
  const faves = page.getByTestId('scene-favoriteExperts');
  await expect(byId(page, 'page-toolbar')).toContainText('مشاوران محبوب');
  await expect(faves.getByTestId('expert-card-e0e0e0e0-0000-4000-8000-100000000002')).toBeVisible();
  // An expert without votes gets this text rather than a zero. The locator must match one element,
  // so it also shows that a single card with votes is listed.
  await expect(faves.getByTestId('expert-votes')).toHaveText('(بدون رای)');
});
