import type { Page } from '@playwright/test';
import type { SceneKey, SceneParams } from '../src/core/router/scenes';
import { expect, openScene, SEEDED_CUSTOMER, test } from './fixtures';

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
  const scene = page.getByTestId(`scene-${key}`).filter({ visible: true });
  await expect(scene).toBeVisible();
  return scene;
}

const visible = (page: Page, id: string | RegExp) => page.getByTestId(id).filter({ visible: true });

test.describe('comments page', () => {
  test('the rows of the reply, the nameless comment among them', async ({ openClient, page }) => {
    const scene = await open(page, openClient, 'ExpertComment', { expertUUID: MANY });
    await expect(page.getByText('نظرات مراجعین').filter({ visible: true })).toBeVisible();
    const rows = scene.getByTestId('comment-row');
    await expect(rows.first()).toContainText('سارا محمدی');
    await expect(rows.first()).toContainText('خیلی صبور و دقیق بودند');
    await expect(rows.first().getByTestId('comment-date')).toContainText('پیش');
    const nameless = rows.nth(4);
    await expect(nameless.getByTestId('comment-name')).toHaveText('');
    await expect(nameless.getByTestId('comment-text')).toHaveText(
      'ممنون، حالم بعد از تماس خیلی بهتر شد.',
    );
    await expect(nameless.getByTestId('comment-date')).toContainText('پیش');
    await expect(scene.getByText('موردی برای نمایش وجود ندارد')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/expert-comments.png' });
  });

  test('an expert with one comment, and one without any', async ({ openClient, page }) => {
    const one = await open(page, openClient, 'ExpertComment', { expertUUID: ONE });
    await expect(one.getByTestId('comment-row')).toHaveCount(1);
    await openScene(page, 'ExpertComment', { expertUUID: NONE });
    const none = visible(page, 'scene-ExpertComment');
    await expect(none.getByText('موردی برای نمایش وجود ندارد')).toBeVisible();
    await expect(none.getByTestId('comment-row')).toHaveCount(0);
  });

  test('a failed load says so; it asked for 50 at most', async ({ openClient, page, server }) => {
    server.faults.push({ path: `/Api/MobileApi/v1/getExpertComments/${ONE}/0/50`, status: 503 });
    const scene = await open(page, openClient, 'ExpertComment', { expertUUID: ONE });
    await expect(scene.getByText(/اشکال در دریافت اطلاعات/)).toBeVisible();
    expect(
      server.received.filter((r) => r.path.includes('getExpertComments')).map((r) => r.path),
    ).toEqual([`/Api/MobileApi/v1/getExpertComments/${ONE}/0/50`]);
  });
});

test.describe('answered questions page', () => {
  const asked = (server: { received: { path: string }[] }) =>
    server.received
      .filter((r) => r.path.includes('getExpertQuestions'))
      .map((r) => r.path.split('/').slice(-2).join('/'));

  test('ten questions: seven, then three by scrolling, then no more', async ({
    openClient,
    page,
    server,
  }) => {
    const scene = await open(page, openClient, 'ExpertQuestions', {
      expertUuid: MANY,
      fromButton: true,
    });
    await expect(page.getByText('پاسخ ها').filter({ visible: true })).toBeVisible();
    const cards = scene.getByTestId(/^question-card-\d+$/);
    await expect(cards).toHaveCount(7);
    await expect(cards.first()).toContainText('چطور با اضطراب امتحان کنار بیایم؟');
    await page.screenshot({ path: 'test-results/expert-questions.png' });
    const list = scene.getByTestId('question-list-rows');
    // As a user scrolls: the wheel over the list.
    const toEnd = async () => {
      await list.hover();
      await page.mouse.wheel(0, 3000);
    };
    await toEnd();
    await expect(cards).toHaveCount(10);
    await expect(cards.last()).toContainText('با مرگ یکی از نزدیکانم کنار نمی‌آیم');
    await toEnd();
    await page.waitForTimeout(500);
    expect(asked(server)).toEqual(['7/0', '7/1']);
    await expect(scene.getByTestId('questions-more')).toHaveCount(0);
  });

  test('without the button there is no toolbar; no questions: nothing to show', async ({
    openClient,
    page,
  }) => {
    const scene = await open(page, openClient, 'ExpertQuestions', { expertUuid: NONE });
    await expect(scene.getByText('موردی برای نمایش وجود ندارد')).toBeVisible();
    await expect(visible(page, 'page-toolbar')).toHaveCount(0);
  });

  test('a card opens the question with its answers', async ({ openClient, page }) => {
    const scene = await open(page, openClient, 'ExpertQuestions', {
      expertUuid: ONE,
      fromButton: true,
    });
    await scene.getByTestId('question-card-2').click();
    const answers = visible(page, 'scene-AnswerListPage');
    await expect(answers).toBeVisible();
    await expect(answers.getByTestId('answers-question')).toBeVisible();
    await expect(answers.getByTestId('answers-question-title')).toHaveText(
      'در رابطه با همسرم زیاد بحث می‌کنیم',
    );
  });
});
