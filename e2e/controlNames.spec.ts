/*
 * Brings up one screen per test and runs two shared checks on it: `namesHold` on the part under
 * test and `areasHold` on the whole page. Each test first waits for something on the screen to be
 * visible, since checks on a half-drawn page would pass over controls that come later. Where
 * people are shown, their names are passed along as well. The last test goes beyond measuring and
 * makes a real click outside an arrow's visible box.
 */
import type { Page } from '@playwright/test';
import { areasHold, namesHold } from './a11y';
import {
  byId,
  expect,
  fromDrawer,
  openDrawer,
  openScene,
  scene,
  SEEDED_CUSTOMER,
  SEEDED_PARTNER,
  test,
} from './fixtures';

// What a screen reader and a finger meet on eight key screens: every control has a role and a
// name in Persian without icon glyphs, every avatar its person's name, and every control a tap
// area of at least 44 × 44 unless a neighbour's stands in the way.

async function signedIn(page: Page, openClient: (o: object) => Promise<Page>) {
  // The pattern accepts whichever tab comes first, so this helper does not depend on the names of
  // the tabs. A visible tab means the client has started and a scene can be pushed.
  await openClient({ storage: SEEDED_CUSTOMER });
  await expect(page.getByTestId(/^tab-tab_/).first()).toBeVisible();
}

test('home: named controls and 44 × 44 tap areas', async ({ openClient, page }) => {
  await signedIn(page, openClient);
  await byId(page, 'tab-tab_home').click();
  await expect(byId(page, 'home-page')).toBeVisible();
  // The rows are awaited apart from the page itself, so that their controls are present when the
  // checks run.
  await expect(byId(page, 'activity-row').first()).toBeVisible();
  // Takes the whole body rather than the home scene, so controls outside that scene are covered
  // too.
  await namesHold(page.locator('body'));
  await areasHold(page);
});

test('the drawer open', async ({ openClient, page }) => {
  await signedIn(page, openClient);
  const drawer = await openDrawer(page);
  // Names are checked inside the drawer alone, while the tap areas are checked with the page
  // behind it.
  await namesHold(drawer);
  await areasHold(page);
});

test('an expert profile, its avatar named', async ({ openClient, page, server }) => {
  await signedIn(page, openClient);
  const expert = (server.data.experts.experts as Record<string, unknown>[]).find(
    (e) => e.name === 'مریم',
  );
  await openScene(page, 'expertPageNew', { expert });
  const profile = scene(page, 'expertPageNew');
  await expect(profile.getByTestId('expert-name')).toBeVisible();
  // The expected name is read from the profile itself, so the avatar must agree with the heading.
  // It is trimmed because `textContent` keeps any space around the text.
  const name = (await profile.getByTestId('expert-name').textContent()) ?? '';
  await namesHold(profile, [name.trim()]);
  await areasHold(page);
});

test('the sign-in number step', async ({ openClient, page }) => {
  // With the intro marked as seen, guest mode off and no account stored, the client opens at the
  // sign-in step.
  await openClient({ storage: { 'showIntroPage:key': 'true', 'guest:key': 'false' } });
  await expect(page.getByTestId('scene-login')).toBeVisible();
  await namesHold(scene(page, 'login'));
  await areasHold(page);
});

test('the conversations tab, partners named by their avatars', async ({ openClient, page }) => {
  await signedIn(page, openClient);
  // The tab keeps the id `tab_login` for a signed-in customer as well, but then leads to the
  // conversations.
  await page.getByTestId('tab-tab_login').click();
  const list = byId(page, 'partner-list');
  await expect(list.getByTestId('partner-row').first()).toBeVisible();
  await namesHold(scene(page, 'partners'), ['مریم احمدی']);
  await areasHold(page);
});

test('a message screen', async ({ openClient, page }) => {
  await signedIn(page, openClient);
  await openScene(page, 'Message', { expert: SEEDED_PARTNER });
  const screen = scene(page, 'Message');
  // The messages are awaited, not just the scene, so that the bubbles are part of what is checked.
  await expect(screen.getByTestId('bubble-message').first()).toBeVisible();
  await namesHold(screen, ['مریم احمدی']);
  await areasHold(page);
});

test('the question board', async ({ openClient, page }) => {
  await signedIn(page, openClient);
  await byId(page, 'tab-tab_qa').click();
  await expect(scene(page, 'tab_qa')).toBeVisible();
  await namesHold(scene(page, 'tab_qa'));
  await areasHold(page);
});

test('the charge page', async ({ openClient, page }) => {
  await signedIn(page, openClient);
  await fromDrawer(page, 'charge');
  await expect(byId(page, 'charge-page')).toBeVisible();
  await namesHold(byId(page, 'charge-page'));
  await areasHold(page);
});

test('a tap beside the toolbar back arrow, inside its tap area, goes back', async ({
  openClient,
  page,
}) => {
  await signedIn(page, openClient);
  await fromDrawer(page, 'charge');
  const backArrow = byId(page, 'page-back');
  await expect(backArrow).toBeVisible();
  const box = await backArrow.boundingBox();
  if (!box) throw new Error('no back arrow box');
  // Makes sure the test still means something: if the arrow itself were 44 high, it would need no
  // enlarged area.
  expect(box.height).toBeLessThan(44);
  // The property is empty until the enlarged area has been worked out. A click made before that
  // could miss the area and fail for the wrong reason.
  await expect
    .poll(() => backArrow.evaluate((el) => getComputedStyle(el).getPropertyValue('--tap-top')))
    .not.toBe('');
  // Just above the arrow's box: the arrow's own area, not the toolbar's.
  await page.mouse.click(box.x + box.width / 2, box.y - 3);
  await expect(byId(page, 'charge-page')).toHaveCount(0);
});
