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
  await addFault(baseURL, { path: COMMENTS, status: 503 });
  await openClient({ storage: SEEDED_CUSTOMER });
  await expect(page.getByTestId(/^tab-tab_/).first()).toBeVisible();
  await openScene(page, 'ExpertComment', { expertUUID: ONE });
  const shown = scene(page, 'ExpertComment');
  await expect(shown.getByText(FAILED)).toBeVisible();
  await clearFaults(baseURL);
  return shown;
}

/** Where a drag on the list starts: near its top, in the middle. */
async function topOf(list: Locator) {
  const box = await list.boundingBox();
  if (!box) throw new Error('the list is not drawn');
  return { x: box.x + box.width / 2, y: box.y + 20 };
}

async function mouseDrag(page: Page, list: Locator, by: number, shot?: string) {
  const { x, y } = await topOf(list);
  await page.mouse.move(x, y);
  await page.mouse.down();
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
  await mouseDrag(page, list, 8);
  await page.mouse.move(x, y + 200);
  await page.mouse.down();
  await page.mouse.move(x, y, { steps: 4 });
  await page.mouse.move(x, y + 300, { steps: 4 });
  await page.mouse.up();
  await drawn(page);
  await arrived(page, server);
  expect(requestsTo(server, COMMENTS)).toHaveLength(1);
  await expect(shown.getByText(FAILED)).toBeVisible();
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
  const loads = requestsTo(server, '/getQuestions/').length;
  const box = await card.boundingBox();
  if (!box) throw new Error('the card is not drawn');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 24);
  await page.mouse.down();
  await page.mouse.move(x, box.y + box.height - 6, { steps: 6 });
  await page.mouse.up();
  await untilReceived(server, '/getQuestions/', loads + 1);
  await drawn(page);
  await expect(scene(page, 'AnswerListPage')).toHaveCount(0);
  await card.click();
  await expect(scene(page, 'AnswerListPage')).toBeVisible();
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  test('a failed list pulled down with a finger loads its rows', async ({
    openClient,
    page,
    server,
    baseURL,
  }) => {
    const shown = await failedComments(page, openClient, baseURL);
    const { x, y } = await topOf(byId(page, 'comments-list'));
    const touch = await page.context().newCDPSession(page);
    const finger = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
      touch.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y: at }],
      });
    await finger('touchStart', y);
    for (let at = y + 20; at <= y + 200; at += 20) await finger('touchMove', at);
    await expect(byId(page, 'list-pulled')).toBeVisible();
    await page.screenshot({ path: 'test-results/pull-mid-touch.png' });
    await finger('touchEnd', y + 200);
    await expect(shown.getByTestId('comment-row')).toHaveCount(1);
    expect(requestsTo(server, COMMENTS)).toHaveLength(2);
    await touch.detach();
  });
});
