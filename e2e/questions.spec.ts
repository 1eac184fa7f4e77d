/*
 * Exercises the question board: paging, keyword search, refreshing, asking a question and the
 * differences between app bundles. openBoard brings the board up with a card drawn; tests then
 * compare the number of rows the list holds, read from React's internal tree, with the
 * getQuestions paths the server received. Such a path ends in keyword, page and page size, with
 * null for no keyword, so 'null/1/20' is the second page of the unfiltered list.
 */
import type { Page } from '@playwright/test';
import { byId, expect, openScene, scene, SEEDED_CUSTOMER, SEEDED_EXPERT, test } from './fixtures';

/**
 * No sign-in is stored along with this flag, and that is what makes the user a guest.
 */
const GUEST = { 'showIntroPage:key': 'true' };
/**
 * Of these two identifiers only the first makes the client ask checkSubscription before it opens
 * the new-question form.
 */
const MENDOVA = 'com.mendova.client';
const MENDOVA_IAPPS = 'ent.apps.d4a7f1c9e2b5086a3d7c9e1b4f2a6058';

const board = (page: Page) => scene(page, 'tab_qa');
/**
 * The pattern is anchored at both ends, so only ids that finish in a number count as cards.
 */
const cards = (page: Page) => board(page).getByTestId(/^question-card-\d+$/);

async function openBoard(page: Page) {
  await byId(page, 'tab-tab_qa').click();
  await expect(cards(page).first()).toBeVisible();
}

/** Scrolls the list to its end, as a user's finger would. */
async function scrollToEnd(page: Page) {
  await board(page)
    .getByTestId('question-list-rows')
    .evaluate((el) => {
      // Looks for a descendant with an inline overflow style and falls back to the element itself;
      // both are moved below, so it does not matter which of them scrolls.
      const scroller = (el.querySelector('[style*="overflow"]') as HTMLElement) ?? el;
      for (const node of [el, scroller]) node.scrollTop = node.scrollHeight;
      // A browser fires no scroll event when the offset does not change, so one is sent by hand to
      // make the list check again whether its end is near.
      el.dispatchEvent(new Event('scroll'));
    });
}

/** How many rows the list holds: it draws only those near the screen. */
async function rowsHeld(page: Page): Promise<number> {
  return board(page)
    .getByTestId('question-list-rows')
    .evaluate((el) => {
      // React keeps its fiber on the DOM node under a key with a random suffix, so the key is
      // found by its prefix.
      const key = Object.keys(el).find((k) => k.startsWith('__reactFiber'));
      let fiber = key ? (el as unknown as Record<string, any>)[key] : null;
      // Climbs from the DOM node to the nearest ancestor whose data prop is an array, which is the
      // list component holding the rows.
      while (fiber && !Array.isArray(fiber.memoizedProps?.data)) fiber = fiber.return;
      // With no such ancestor the answer is -1, which cannot be mistaken for an empty list's 0.
      return fiber ? fiber.memoizedProps.data.length : -1;
    });
}

/**
 * Polled, because the rows change only once a reply has come.
 */
const holds = (page: Page, count: number) => expect.poll(() => rowsHeld(page)).toBe(count);

/** The list's pull-to-refresh: the browser has no pull gesture, so its handler is run. */
async function pullDown(page: Page) {
  await board(page)
    .getByTestId('question-list-rows')
    .evaluate((el) => {
      const key = Object.keys(el).find((k) => k.startsWith('__reactFiber'));
      let fiber = key ? (el as unknown as Record<string, any>)[key] : null;
      // The same climb as in rowsHeld, but to the nearest ancestor with a refreshControl prop. If
      // there is none, the next line throws and the test fails.
      while (fiber && !fiber.memoizedProps?.refreshControl) fiber = fiber.return;
      fiber.memoizedProps.refreshControl.props.onRefresh();
    });
}

/**
 * Keeps the order of arrival and cuts each path down to what follows getQuestions/, such as
 * 'null/0/20'. Keywords stay percent-encoded.
 */
const questionPaths = (server: { received: { path: string }[] }) =>
  server.received
    .filter((r) => r.path.includes('/getQuestions/'))
    .map((r) => r.path.split('getQuestions/')[1]);

test('a guest pages to the end, searches a Persian word and cancels the filter', async ({
  openClient,
  page,
  server,
}) => {
  await openClient({ storage: GUEST });
  await openBoard(page);
  await expect(board(page).getByTestId('qa-title')).toHaveText('پرسش و پاسخ');
  await holds(page, 20);
  await page.screenshot({ path: 'test-results/questions-list.png' });
  // The list draws the rows near the screen only, so its end moves as they are drawn: the
  // finger goes on until the last question is on screen.
  await expect(async () => {
    await scrollToEnd(page);
    await expect(board(page).getByTestId('question-card-44')).toBeVisible({ timeout: 1_000 });
  }).toPass();
  await holds(page, 45);
  // Pages of 20, 20 and 5 make the 45 rows held. The short third page ends the paging: no
  // 'null/3/20' follows, and no page is asked for twice.
  expect(questionPaths(server)).toEqual(['null/0/20', 'null/1/20', 'null/2/20']);

  await board(page).getByTestId('qa-filter').click();
  const dialog = page.getByTestId('question-filter-dialog');
  await expect(dialog).toContainText('فیلتر بر اساس کلمات کلیدی');
  await dialog.getByTestId('filter-search-field').fill('خواب');
  await page.screenshot({ path: 'test-results/questions-filter.png' });
  await dialog.getByTestId('dialog-positive').click();
  await expect(dialog).toHaveCount(0);
  // Five results are few enough to be drawn together, so the loop below sees all their titles. The
  // count is awaited first because allTextContents does not wait.
  await expect(cards(page)).toHaveCount(5);
  await holds(page, 5);
  for (const title of await cards(page).getByTestId('question-title').allTextContents()) {
    expect(title).toContain('خواب');
  }
  await expect(board(page).getByTestId('qa-cancel-filter')).toHaveText('لغو فیلتر');
  // The path carries the word percent-encoded, and a new search starts again at page 0.
  expect(questionPaths(server).at(-1)).toBe(`${encodeURIComponent('خواب')}/0/20`);

  await board(page).getByTestId('qa-cancel-filter').click();
  await expect(board(page).getByTestId('qa-filter')).toHaveText('فیلتر');
  await expect(cards(page).first()).toBeVisible();
  await holds(page, 20);
  // Cancelling fetches the first page afresh instead of bringing back the 45 rows loaded earlier.
  expect(questionPaths(server).at(-1)).toBe('null/0/20');
});

test('a pull drops the search', async ({ openClient, page, server }) => {
  await openClient({ storage: GUEST });
  await openBoard(page);
  await board(page).getByTestId('qa-filter').click();
  // A phrase that no question contains, so the empty-list text shows that the filter is in force
  // before the pull.
  await page.getByTestId('filter-search-field').fill('هیچ کلمه ای');
  await page.getByTestId('dialog-positive').click();
  await expect(board(page).getByText('موردی برای نمایش وجود ندارد')).toBeVisible();
  await expect(board(page).getByTestId('qa-cancel-filter')).toBeVisible();
  await pullDown(page);
  // The filter button stands again where the cancel button was, so the pull has cleared the
  // keyword and not merely repeated the search.
  await expect(board(page).getByTestId('qa-filter')).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
  await holds(page, 20);
  expect(questionPaths(server).at(-1)).toBe('null/0/20');
});

test('a guest asking lands on the sign-in form', async ({ openClient, page }) => {
  await openClient({ storage: GUEST });
  await openBoard(page);
  await expect(board(page).getByTestId('qa-bell')).toBeVisible();
  await board(page).getByTestId('qa-new-question').click();
  await expect(scene(page, 'loginPage')).toBeVisible();
});

test('Kandru has no bell', async ({ openClient, page }) => {
  await openClient({ bundle: 'com.kandruness.client', storage: SEEDED_CUSTOMER });
  await openBoard(page);
  await expect(board(page).getByTestId('qa-title')).toBeVisible();
  await expect(board(page).getByTestId('qa-bell')).toHaveCount(0);
});

test('Mendova by its store identifier checks the subscription first', async ({
  openClient,
  page,
  server,
}) => {
  await openClient({ bundle: MENDOVA, storage: SEEDED_CUSTOMER });
  await openBoard(page);
  await board(page).getByTestId('qa-new-question').click();
  await expect(scene(page, 'newQuestion')).toBeVisible();
  // Exactly one check is sent for one tap, and this account passes it, so the form opens.
  expect(server.received.filter((r) => r.path.includes('checkSubscription'))).toHaveLength(1);
});

test('Mendova: an account without a subscription gets the sheet with the reason', async ({
  openClient,
  page,
}) => {
  // The bundle is the one that checks, but this account fails the check; with SEEDED_CUSTOMER the
  // same steps reach the form.
  await openClient({ bundle: MENDOVA, storage: SEEDED_EXPERT });
  await openBoard(page);
  await board(page).getByTestId('qa-new-question').click();
  await expect(page.getByTestId('subscription-description')).toHaveText(
    'شما اشتراک ایجاد پرسش ندارید. لطفا برای ارسال سوال یکی از بسته های زیر را انتخاب نمایید.',
  );
  await page.screenshot({ path: 'test-results/questions-subscription.png' });
  await page.getByTestId('dialog-negative').click();
  await expect(page.getByTestId('subscription-dialog')).toHaveCount(0);
});

test('Mendova by its enterprise identifier opens the form at once', async ({
  openClient,
  page,
  server,
}) => {
  await openClient({ bundle: MENDOVA_IAPPS, storage: SEEDED_CUSTOMER });
  await openBoard(page);
  await board(page).getByTestId('qa-new-question').click();
  await expect(scene(page, 'newQuestion')).toBeVisible();
  // The form is already visible here, so a check made ahead of it would be in the log.
  expect(server.received.filter((r) => r.path.includes('checkSubscription'))).toHaveLength(0);
});

test('a row opens its answers page with its id', async ({ openClient, page }) => {
  await openClient({ storage: SEEDED_CUSTOMER });
  await openBoard(page);
  // nth counts from zero, so this is the third card; the title on the answers page tells which
  // question was opened.
  await cards(page).nth(2).click();
  const answers = scene(page, 'AnswerListPage');
  await expect(answers.getByTestId('answers-question-title')).toHaveText(
    'قبل از ازدواج به چه نکاتی توجه کنیم؟',
  );
});

test('the stacked scene shows the same board', async ({ openClient, page }) => {
  await openClient({ storage: SEEDED_CUSTOMER });
  // The start-up's reset to the root would drop a scene pushed before it.
  await expect(byId(page, 'tab-tab_qa')).toBeVisible();
  await openScene(page, 'questionAnswers');
  // The lookup is scoped to the pushed scene, so a title on the tab's own board cannot satisfy it.
  await expect(scene(page, 'questionAnswers').getByTestId('qa-title')).toBeVisible();
});
