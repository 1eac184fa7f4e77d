/*
 * Drives two scenes about an expert, the comments and the answered questions, in a browser and
 * reads what they draw. The tests start through a shared helper, which signs in the seeded
 * customer, pushes the scene and hands back a locator for it. Rows, cards and empty texts are then
 * sought inside that locator, while the requests recorded by the server show what was asked for. A
 * fault has to be queued before the scene is opened, because opening it starts the load.
 */
import type { Page } from '@playwright/test';
import type { State } from '../devserver/state';
import type { SceneKey, SceneParams } from '../src/core/router/scenes';
import {
  arrived,
  byId,
  drawn,
  expect,
  openScene,
  requestsTo,
  scene,
  SEEDED_CUSTOMER,
  test,
  visible,
} from './fixtures';

// The comments page and the answered-questions page against the stand-in's seeded experts.

const MANY = 'e0e0e0e0-0000-4000-8000-100000000001';
const ONE = 'e0e0e0e0-0000-4000-8000-100000000002';
const NONE = 'e0e0e0e0-0000-4000-8000-100000000003';

async function open<K extends SceneKey>(
  page: Page,
  openClient: (o: { storage: Record<string, string> }) => Promise<Page>,
  key: K,
  props: SceneParams[K],
) {
  await openClient({ storage: SEEDED_CUSTOMER });
  // The start-up's reset to the root would drop a scene pushed before it.
  await expect(page.getByTestId(/^tab-tab_/).first()).toBeVisible();
  await openScene(page, key, props);
  // The locator is resolved anew at each use and takes the drawn scene of this key, so it follows
  // the top scene if the same key is pushed again.
  const opened = scene(page, key);
  await expect(opened).toBeVisible();
  return opened;
}

test.describe('comments page', () => {
  test('the rows of the reply, the nameless comment among them', async ({ openClient, page }) => {
    const shown = await open(page, openClient, 'ExpertComment', { expertUUID: MANY });
    await expect(visible(page.getByText('نظرات مراجعین'))).toBeVisible();
    const rows = shown.getByTestId('comment-row');
    await expect(rows.first()).toContainText('سارا محمدی');
    await expect(rows.first()).toContainText('خیلی صبور و دقیق بودند');
    // Just the word for "ago" is checked, since the rest of a relative time changes with the day
    // of the run.
    await expect(rows.first().getByTestId('comment-date')).toContainText('پیش');
    const nameless = rows.nth(4);
    await expect(nameless.getByTestId('comment-name')).toHaveText('');
    await expect(nameless.getByTestId('comment-text')).toHaveText(
      'ممنون، حالم بعد از تماس خیلی بهتر شد.',
    );
    await expect(nameless.getByTestId('comment-date')).toContainText('پیش');
    await expect(shown.getByText('موردی برای نمایش وجود ندارد')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/expert-comments.png' });
  });

  test('an expert with one comment, and one without any', async ({ openClient, page }) => {
    const one = await open(page, openClient, 'ExpertComment', { expertUUID: ONE });
    await expect(one.getByTestId('comment-row')).toHaveCount(1);
    // This pushes a second comments scene over the first, which stays mounted but hidden; the
    // lookup by visibility keeps the first one's row out of the count of 0.
    await openScene(page, 'ExpertComment', { expertUUID: NONE });
    const none = scene(page, 'ExpertComment');
    await expect(none.getByText('موردی برای نمایش وجود ندارد')).toBeVisible();
    await expect(none.getByTestId('comment-row')).toHaveCount(0);
  });

  test('a failed load says so; it asked for 50 at most', async ({ openClient, page, server }) => {
    // The path must match the request in full: expert, then 0, then 50. Asking for another amount
    // would miss the fault and load normally.
    server.faults.push({ path: `/Api/MobileApi/v1/getExpertComments/${ONE}/0/50`, status: 503 });
    const shown = await open(page, openClient, 'ExpertComment', { expertUUID: ONE });
    await expect(shown.getByText(/اشکال در دریافت اطلاعات/)).toBeVisible();
    // Comparing the whole list also shows that no second request had been sent by the time the
    // error text appeared.
    expect(requestsTo(server, 'getExpertComments').map((r) => r.path)).toEqual([
      `/Api/MobileApi/v1/getExpertComments/${ONE}/0/50`,
    ]);
  });
});

test.describe('answered questions page', () => {
  // Keeps the last two path segments, so a path ending in "/7/1" becomes "7/1".
  const asked = (server: State) =>
    requestsTo(server, 'getExpertQuestions').map((r) => r.path.split('/').slice(-2).join('/'));

  test('ten questions: seven, then three by scrolling, then no more', async ({
    openClient,
    page,
    server,
  }) => {
    const shown = await open(page, openClient, 'ExpertQuestions', {
      expertUuid: MANY,
      fromButton: true,
    });
    await expect(visible(page.getByText('پاسخ ها'))).toBeVisible();
    const cards = shown.getByTestId(/^question-card-\d+$/);
    await expect(cards).toHaveCount(7);
    await expect(cards.first()).toContainText('چطور با اضطراب امتحان کنار بیایم؟');
    await page.screenshot({ path: 'test-results/expert-questions.png' });
    const list = shown.getByTestId('question-list-rows');
    // As a user scrolls: the wheel over the list.
    const toEnd = async () => {
      // The wheel acts on whatever lies under the pointer, so the pointer must be over the list
      // first.
      await list.hover();
      await page.mouse.wheel(0, 3000);
    };
    await toEnd();
    await expect(cards).toHaveCount(10);
    await expect(cards.last()).toContainText('با مرگ یکی از نزدیکانم کنار نمی‌آیم');
    await toEnd();
    // Scrolled to the end and drawn there: a third page would have been asked for by now.
    await expect
      .poll(() => list.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2))
      .toBe(true);
    // The order matters: the page first gets time to react to the scroll, then one marker request
    // is sent after whatever it asked for. Checked earlier, a late third request could go
    // unnoticed.
    await drawn(page);
    await arrived(page, server);
    expect(asked(server)).toEqual(['7/0', '7/1']);
    await expect(shown.getByTestId('questions-more')).toHaveCount(0);
  });

  test('without the button there is no toolbar; no questions: nothing to show', async ({
    openClient,
    page,
  }) => {
    const shown = await open(page, openClient, 'ExpertQuestions', { expertUuid: NONE });
    // Waiting for the empty text first means the missing toolbar is judged on a drawn page.
    await expect(shown.getByText('موردی برای نمایش وجود ندارد')).toBeVisible();
    await expect(byId(page, 'page-toolbar')).toHaveCount(0);
  });

  test('a card opens the question with its answers', async ({ openClient, page }) => {
    const shown = await open(page, openClient, 'ExpertQuestions', {
      expertUuid: ONE,
      fromButton: true,
    });
    await shown.getByTestId('question-card-2').click();
    const answers = scene(page, 'AnswerListPage');
    await expect(answers).toBeVisible();
    await expect(answers.getByTestId('answers-question')).toBeVisible();
    await expect(answers.getByTestId('answers-question-title')).toHaveText(
      'در رابطه با همسرم زیاد بحث می‌کنیم',
    );
  });
});
