/*
 * Exercises list refreshing with pointer input, Playwright's mouse for one half and touch events
 * sent over the DevTools protocol for the other. failedComments leaves a list that shows its error
 * while the server already answers normally again, so a refresh shows both as rows and as a second
 * request. Gestures start from the point topOf gives or from a card's box. Before a test asserts
 * that nothing was sent, it awaits drawn and arrived, so that a late refresh would still be
 * caught.
 */
import type { Locator, Page } from '@playwright/test';
import {
  addFault,
  arrived,
  byId,
  clearFaults,
  drawn,
  expect,
  openScene,
  requestsTo,
  scene,
  SEEDED_CUSTOMER,
  test,
  untilReceived,
} from './fixtures';

// Pull to refresh in the browser: a list whose load failed is pulled down from its top with the
// mouse or a finger and loads; a click or a short drag does not refresh, and a row under a
// released pull is not tapped.

const ONE = 'e0e0e0e0-0000-4000-8000-100000000002';
const COMMENTS = `/Api/MobileApi/v1/getExpertComments/${ONE}/0/50`;
const FAILED = /اشکال در دریافت اطلاعات/;

async function failedComments(
  page: Page,
  openClient: (o: object) => Promise<Page>,
  baseURL: string,
) {
  // The fault has to be in place before the scene opens, because it is the scene's first load that
  // must meet the 503.
  await addFault(baseURL, { path: COMMENTS, status: 503 });
  await openClient({ storage: SEEDED_CUSTOMER });
  await expect(page.getByTestId(/^tab-tab_/).first()).toBeVisible();
  await openScene(page, 'ExpertComment', { expertUUID: ONE });
  const shown = scene(page, 'ExpertComment');
  // The error must be on screen before the fault is cleared; cleared sooner, the first load could
  // succeed and leave nothing to recover from.
  await expect(shown.getByText(FAILED)).toBeVisible();
  await clearFaults(baseURL);
  return shown;
}

/** Where a drag on the list starts: near its top, in the middle. */
async function topOf(list: Locator) {
  const box = await list.boundingBox();
  if (!box) throw new Error('the list is not drawn');
  // For a list at x 0, y 100 and 390 px wide this gives (195, 120).
  return { x: box.x + box.width / 2, y: box.y + 20 };
}

async function mouseDrag(page: Page, list: Locator, by: number, shot?: string) {
  const { x, y } = await topOf(list);
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The drag goes in two halves of four moves each: for 200 px, 25 px at a time to y + 100 and
  // then on to y + 200. The button stays down between them, which is when the pulled state can be
  // checked and photographed.
  await page.mouse.move(x, y + by / 2, { steps: 4 });
  if (shot) {
    await expect(byId(page, 'list-pulled')).toBeVisible();
    await page.screenshot({ path: shot });
  }
  await page.mouse.move(x, y + by, { steps: 4 });
  await page.mouse.up();
}

test('a failed list pulled down with the mouse loads its rows', async ({
  openClient,
  page,
  server,
  baseURL,
}) => {
  const shown = await failedComments(page, openClient, baseURL);
  await mouseDrag(page, byId(page, 'comments-list'), 200, 'test-results/pull-mid-mouse.png');
  await expect(shown.getByTestId('comment-row')).toHaveCount(1);
  await expect(shown.getByText(FAILED)).toHaveCount(0);
  // One request is the load that met the 503, the other is the refresh; a third would mean that
  // one pull refreshed twice.
  expect(requestsTo(server, COMMENTS)).toHaveLength(2);
  await expect(byId(page, 'list-pulled')).toHaveCount(0);
});

test('a click, a short drag and a drag upward do not refresh', async ({
  openClient,
  page,
  server,
  baseURL,
}) => {
  const shown = await failedComments(page, openClient, baseURL);
  const list = byId(page, 'comments-list');
  const { x, y } = await topOf(list);
  await page.mouse.click(x, y);
  // The pointer moves 4 px and then 8 px, too little to count as a pull.
  await mouseDrag(page, list, 8);
  // One press that first goes up 200 px and then down 300 px, ending 100 px below its start.
  // Having begun upward, it must not turn into a pull.
  await page.mouse.move(x, y + 200);
  await page.mouse.down();
  await page.mouse.move(x, y, { steps: 4 });
  await page.mouse.move(x, y + 300, { steps: 4 });
  await page.mouse.up();
  await drawn(page);
  await arrived(page, server);
  // The single request is the failed load made by failedComments.
  expect(requestsTo(server, COMMENTS)).toHaveLength(1);
  await expect(shown.getByText(FAILED)).toBeVisible();
});

test('a sideways drag over a row still selects its text', async ({ openClient, page }) => {
  await openClient({ storage: SEEDED_CUSTOMER });
  await expect(page.getByTestId(/^tab-tab_/).first()).toBeVisible();
  await openScene(page, 'ExpertComment', { expertUUID: ONE });
  const text = scene(page, 'ExpertComment').getByTestId('comment-text');
  await expect(text).toBeVisible();
  const box = await text.boundingBox();
  if (!box) throw new Error('the text is not drawn');
  const y = box.y + box.height / 2;
  // From 2 px inside the right edge to 2 px inside the left one, sinking only 4 px on the way: a
  // drag that is plainly sideways must be left to the browser's text selection.
  await page.mouse.move(box.x + box.width - 2, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 2, y + 4, { steps: 6 });
  await page.mouse.up();
  expect(await page.evaluate(() => String(window.getSelection()).length)).toBeGreaterThan(3);
  await expect(byId(page, 'list-pulled')).toHaveCount(0);
});

test('a pull that starts on a card refreshes the board and does not open the card; a click does', async ({
  openClient,
  page,
  server,
}) => {
  await openClient({ storage: SEEDED_CUSTOMER });
  await byId(page, 'tab-tab_qa').click();
  const card = scene(page, 'tab_qa')
    .getByTestId(/^question-card-\d+$/)
    .first();
  await expect(card).toBeVisible();
  // The baseline is read after the first card is drawn, so the board's opening load is already in
  // it.
  const loads = requestsTo(server, '/getQuestions/').length;
  const box = await card.boundingBox();
  if (!box) throw new Error('the card is not drawn');
  const x = box.x + box.width / 2;
  // Press and release both fall inside the card, the case in which a browser also reports a click.
  // On a card 150 px high the pointer travels from 24 to 144, a pull of 120 px.
  await page.mouse.move(x, box.y + 24);
  await page.mouse.down();
  await page.mouse.move(x, box.y + box.height - 6, { steps: 6 });
  await page.mouse.up();
  await untilReceived(server, '/getQuestions/', loads + 1);
  await drawn(page);
  await expect(scene(page, 'AnswerListPage')).toHaveCount(0);
  // The counter-check: the same card does open on a plain click, so its staying shut above was due
  // to the pull.
  await card.click();
  await expect(scene(page, 'AnswerListPage')).toBeVisible();
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  /** One finger over `x`, from `from` down or up to `to`, through the browser's touch input. */
  async function swipe(
    page: Page,
    x: number,
    from: number,
    to: number,
    midway?: () => Promise<void>,
  ) {
    // Playwright's touchscreen can only tap, so the moves of a swipe are dispatched through a
    // DevTools session, which exists in Chromium only.
    const touch = await page.context().newCDPSession(page);
    // Without a y the list of touch points is empty, as the protocol demands for touchEnd, when no
    // finger is left on the screen.
    const finger = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
      touch.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: y === undefined ? [] : [{ x, y }],
      });
    // The step carries the direction: from 500 to 300 it is -20, and the tenth move lands exactly
    // on the target.
    const step = (to - from) / 10;
    await finger('touchStart', from);
    for (let i = 1; i <= 10; i++) await finger('touchMove', from + step * i);
    // Runs after the last move with the finger still down, so the callback sees the list pulled
    // and not yet released.
    await midway?.();
    await finger('touchEnd');
    await touch.detach();
  }

  test('a failed list pulled down with a finger loads its rows', async ({
    openClient,
    page,
    server,
    baseURL,
  }) => {
    const shown = await failedComments(page, openClient, baseURL);
    const { x, y } = await topOf(byId(page, 'comments-list'));
    await swipe(page, x, y, y + 200, async () => {
      await expect(byId(page, 'list-pulled')).toBeVisible();
      await page.screenshot({ path: 'test-results/pull-mid-touch.png' });
    });
    await expect(shown.getByTestId('comment-row')).toHaveCount(1);
    expect(requestsTo(server, COMMENTS)).toHaveLength(2);
  });

  test('a finger scrolls the board up and back down without a refresh; from the top it pulls', async ({
    openClient,
    page,
    server,
  }) => {
    await openClient({ storage: SEEDED_CUSTOMER });
    await byId(page, 'tab-tab_qa').click();
    const board = scene(page, 'tab_qa');
    await expect(board.getByTestId(/^question-card-\d+$/).first()).toBeVisible();
    const rows = board.getByTestId('question-list-rows');
    const scrolled = () => rows.evaluate((el) => el.scrollTop);
    const loads = requestsTo(server, '/getQuestions/').length;
    const { x, y } = await topOf(rows);

    await swipe(page, x, y + 400, y + 100);
    await expect.poll(scrolled).toBeGreaterThan(0);
    const down = await scrolled();
    // The finger comes down 200 px after having gone up 300. The list is away from its top, so
    // this must scroll it back and not pull it.
    await swipe(page, x, y + 100, y + 300);
    await expect.poll(scrolled).toBeLessThan(down);
    await drawn(page);
    await arrived(page, server);
    expect(requestsTo(server, '/getQuestions/')).toHaveLength(loads);
    await expect(byId(page, 'list-pulled')).toHaveCount(0);

    // A pull counts only from the very top, so the offset is set to 0 and confirmed before the
    // last swipe.
    await rows.evaluate((el) => el.scrollTo({ top: 0 }));
    await expect.poll(scrolled).toBe(0);
    await swipe(page, x, y, y + 200);
    await untilReceived(server, '/getQuestions/', loads + 1);
  });
});
