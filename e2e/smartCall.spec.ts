/*
 * Checks the smart call screens against a server whose state the tests change directly while the
 * page is running. A run is stored under a fixed reference, the waiting screen is opened with that
 * reference, and each status it polls for comes from the run's list of steps. Swapping the steps
 * mid-test moves the screen on, and the recorded requests show whether polling goes on or has
 * stopped. The feedback form at the end needs no run and is checked on screen alone.
 */
import type { Page } from '@playwright/test';
import type { SmartCallStep } from '../devserver/fixtureTypes';
import { smartCallExtra } from '../devserver/routes/smartCall';
import type { State } from '../devserver/state';
import {
  arrived,
  byId,
  CUSTOMER_UUID,
  expect,
  openScene,
  requestsTo,
  SEEDED_CUSTOMER,
  test,
} from './fixtures';

// The smart call screens and the feedback mock-up: no control opens them, so each test pushes
// its scene as a screen would.

const SHOTS = process.env.SHOTS_DIR;
/**
 * Ties the pieces together: the key of the seeded run, the parameter given to the waiting scene,
 * and the end of the cancel path.
 */
const REFERENCE = 'sc-e2e';
const TRIED = [
  { expertName: 'مریم احمدی', profileImage: '' },
  { expertName: 'زهرا کریمی', profileImage: '' },
];

/** Opens the client and waits for the root: the start-up's reset would drop a scene pushed before. */
async function start(
  page: Page,
  openClient: (o: { storage: Record<string, string> }) => Promise<Page>,
) {
  await openClient({ storage: SEEDED_CUSTOMER });
  await expect(page.getByTestId(/^tab-tab_/).first()).toBeVisible();
}

/**
 * Does nothing unless SHOTS_DIR is set, so an ordinary run writes no images.
 */
async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** A smart call the stand-in knows, following `steps` from its next poll. */
function seedRun(server: State, steps: SmartCallStep[]): void {
  // Must be called before the waiting screen opens, since its polls ask for this reference. A
  // second call would replace the run.
  smartCallExtra(server).runs[REFERENCE] = {
    customer: CUSTOMER_UUID,
    age: '22',
    gender: '1',
    categoryId: '13',
    client: 'test',
    steps,
    polls: 0,
    cancelled: false,
  };
}

/**
 * Changes the run in place, so it must have been seeded first. polls goes back to 0 so that the
 * new list starts at its first step, however many polls went before.
 */
function follow(server: State, steps: SmartCallStep[]): void {
  const run = smartCallExtra(server).runs[REFERENCE];
  run.steps = steps;
  run.polls = 0;
}

/**
 * Takes openClient already bound to its storage. The locator it returns is looked up afresh at
 * each use, so a test can later expect it to match nothing.
 */
async function openWaiting(page: Page, openClient: () => Promise<unknown>) {
  await openClient();
  await expect(page.getByTestId(/^tab-tab_/).first()).toBeVisible();
  await openScene(page, 'WaitingSearch', { experts: TRIED, reference: REFERENCE });
  return page.getByTestId('scene-WaitingSearch');
}

test('a smart call from the category picker to the waiting screen', async ({
  openClient,
  page,
  server,
}) => {
  await start(page, openClient);
  await openScene(page, 'smartSearch');
  const form = page.getByTestId('scene-smartSearch');
  await expect(byId(page, 'page-toolbar')).toContainText('جستجوی هوشمند');
  // Asks that the text be in the page, not that it be visible, and exact keeps a longer text
  // containing 69 from matching.
  await expect(form.getByText('69', { exact: true })).toBeAttached();
  await form.getByTestId('smart-woman').click();
  await expect(form.getByTestId('smart-woman-shown-radio-on')).toBeVisible();
  await form.getByTestId('smart-category').click();
  await page.getByTestId('scene-smartCategory').getByTestId('pick-category-13').click();
  await expect(form.getByTestId('smart-category-title')).toHaveText('تحصیلی و شغلی');
  await shot(page, 'smart-search');
  await form.getByTestId('smart-request').click();
  await expect(page.getByTestId('dialog-message')).toContainText('آیا درخواست ارسال شود؟');
  await page.getByTestId('dialog-positive').click();

  const waiting = page.getByTestId('scene-WaitingSearch');
  await expect(waiting.getByText('مریم احمدی')).toBeVisible();
  await expect(waiting.getByText('لیلا قاسمی')).toBeVisible();
  const [started] = requestsTo(server, '/startSmartCall/');
  expect(started.method).toBe('POST');
  // 13 is the category picked above, while 22 is sent without the test having set it. The last
  // segment may be anything but empty.
  expect(started.path).toMatch(/\/v0\/startSmartCall\/22\/2\/13\/[^/]+$/);
  await expect(waiting.getByTestId('smart-status-text')).toHaveText(
    'در حال برقراری ارتباط با مشاور...',
  );
  await shot(page, 'smart-waiting');
});

test('a customer with little credit gets the credit sheet', async ({
  openClient,
  page,
  server,
}) => {
  // Set before the client opens, so no earlier credit can have been read.
  server.data.accounts.users[0].credit = 12000; // 6 minutes at 2000
  await start(page, openClient);
  await openScene(page, 'smartSearch');
  const form = page.getByTestId('scene-smartSearch');
  await form.getByTestId('smart-category').click();
  await page.getByTestId('scene-smartCategory').getByTestId('pick-category-13').click();
  await form.getByTestId('smart-request').click();
  await page.getByTestId('dialog-positive').click();
  // The code has no text in any table: it reads as try-later.
  await expect(page.getByTestId('dialog-message')).toHaveText(
    'مشکلی به وجود آماده است. مجددا سعی کنید',
  );
  await page.getByTestId('dialog-negative').click();
  await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);
});

test('the statuses in turn, then "finished" with its button', async ({
  openClient,
  page,
  server,
}) => {
  seedRun(server, [{ status: 'source-answer' }]);
  // The page's clock runs as ever, until the test moves it past the next polls.
  await page.clock.install();
  const waiting = await openWaiting(page, () => openClient({ storage: SEEDED_CUSTOMER }));
  const text = waiting.getByTestId('smart-status-text');
  await expect(waiting.getByTestId('ic_smart_search_on')).toBeVisible();
  // Waits for a real poll before the steps are swapped; otherwise the first status might never
  // have been asked for.
  await expect.poll(() => requestsTo(server, '/getSmartCallStatus/').length).toBeGreaterThan(0);
  follow(server, [{ status: 'skip' }]);
  await expect(text).toHaveText('در حال تماس با مشاور دیگر...');
  await expect(waiting.getByTestId('ic_smart_search_off')).toBeVisible();
  // An unknown status comes before the good one. If it stopped the polling, the success text would
  // not appear.
  follow(server, [{ status: 'no-such-status' }, { status: 'success' }]);
  await expect(text).toHaveText('مشاور درخواست تماس شما را پذیرفت');
  await expect(waiting.getByTestId('ic_smart_search_done')).toBeVisible();
  await shot(page, 'smart-success');
  follow(server, [{ status: 'finished' }]);
  await expect(text).toHaveText('تماس شما به پایان رسید');
  await expect(waiting.getByTestId('smart-cancel-slider')).toHaveCount(0);
  await shot(page, 'smart-finished');
  // Two polls' time on: at most the one that was on its way.
  const polls = requestsTo(server, '/getSmartCallStatus/').length;
  await page.clock.runFor(4500);
  await arrived(page, server);
  // At one poll every 2 s, 4.5 s would add two more. Allowing one covers a poll already under way,
  // yet still fails if polling goes on.
  expect(requestsTo(server, '/getSmartCallStatus/').length).toBeLessThanOrEqual(polls + 1);
  await waiting.getByTestId('smart-ok').click();
  await expect(waiting).toHaveCount(0);
});

test('the accepted expert: cancel, reopened by the next poll, then the profile', async ({
  openClient,
  page,
  server,
}) => {
  // The one step serves for later polls too, which is why the dialog can open again after being
  // cancelled.
  seedRun(server, [{ status: 'in-progress', expertNum: '1003' }]);
  // The page's clock runs as ever, until the test moves it past the next polls.
  await page.clock.install();
  const waiting = await openWaiting(page, () => openClient({ storage: SEEDED_CUSTOMER }));
  const dialog = page.getByTestId('accepted-expert-dialog');
  await expect(dialog.getByTestId('accepted-name')).toHaveText('زهرا کریمی');
  await expect(dialog).toContainText('تا لحظاتی دیگر به مشاور متصل می‌شوید');
  await shot(page, 'smart-accepted');
  await dialog.getByTestId('accepted-cancel').click();
  // The closed state lasts just until the next poll, so it has to be caught here before the wait
  // that follows.
  await expect(dialog).toHaveCount(0);
  // The next poll, 2 s on, opens it again.
  await expect(dialog).toBeVisible();
  await dialog.getByTestId('accepted-profile').click();
  const profile = page.getByTestId('scene-expert');
  await expect(profile.getByTestId('expert-name')).toHaveText('زهرا کریمی');
  // The waiting screen must leave the page altogether, not merely lie under the profile.
  await expect(waiting).toHaveCount(0);
  const lookups = server.received.filter((r) => r.path.endsWith('getExpertsBySearchParam'));
  // Takes the latest lookup and compares the data string exactly: expertNum goes as text, with no
  // other field.
  expect(lookups.at(-1)?.body).toEqual({ data: '{"expertNum":"1003"}' });
  // Gone with its screen: two polls' time on, at most the one that was on its way.
  const polls = requestsTo(server, '/getSmartCallStatus/').length;
  await page.clock.runFor(4500);
  await arrived(page, server);
  expect(requestsTo(server, '/getSmartCallStatus/').length).toBeLessThanOrEqual(polls + 1);
});

/**
 * Drags left from the slider's middle by a share of its width. On a 300 px slider, 0.3 is 90 px
 * and 0.6 is 180 px, which ends 30 px beyond its left edge.
 */
async function drag(page: Page, share: number): Promise<void> {
  const box = await byId(page, 'smart-cancel-slider').boundingBox();
  // boundingBox gives null when the slider is not visible; stopping here names the cause.
  if (!box) throw new Error('no slider');
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve steps give the page a run of move events, as a finger would, instead of one jump.
  await page.mouse.move(x - box.width * share, y, { steps: 12 });
  await page.mouse.up();
}

test('a short drag springs back; a long one cancels', async ({ openClient, page, server }) => {
  seedRun(server, [{ status: 'trying' }]);
  const waiting = await openWaiting(page, () => openClient({ storage: SEEDED_CUSTOMER }));
  const slider = waiting.getByTestId('smart-cancel-slider');
  await expect(slider).toContainText('برای لغو به چپ بکشید');
  const start = await slider.boundingBox();
  await drag(page, 0.3);
  // Polled because springing back may take time. The fallbacks differ, -1 against 0, so a missing
  // slider cannot pass as one that returned.
  await expect
    .poll(async () => Math.round((await slider.boundingBox())?.x ?? -1))
    .toBe(Math.round(start?.x ?? 0));
  await arrived(page, server);
  expect(requestsTo(server, '/cancelSmartCall/')).toHaveLength(0);
  await expect(waiting).toBeVisible();

  // A refused cancel must leave the screen open and the polling running, so the test waits for the
  // request first and then for the poll count to rise.
  server.data.smartCall.cancel = 'ERROR';
  await drag(page, 0.6);
  await expect.poll(() => requestsTo(server, '/cancelSmartCall/').length).toBe(1);
  await expect(waiting).toBeVisible();
  const polls = requestsTo(server, '/getSmartCallStatus/').length;
  await expect.poll(() => requestsTo(server, '/getSmartCallStatus/').length).toBeGreaterThan(polls);

  server.data.smartCall.cancel = 'SUCCESS';
  await drag(page, 0.6);
  await expect(waiting).toHaveCount(0);
  // Index 1 is the second cancel; index 0 was the refused one.
  expect(requestsTo(server, '/cancelSmartCall/')[1].path).toBe(
    `/Api/MobileApi/v0/cancelSmartCall/${REFERENCE}`,
  );
});

test('the feedback chips: id 2 is the second "با دقت و باحوصله"; a star resets them', async ({
  openClient,
  page,
}) => {
  await start(page, openClient);
  await openScene(page, 'newComment');
  const form = page.getByTestId('scene-newComment');
  await expect(byId(page, 'page-toolbar')).toContainText('بازخورد مشاوره');
  // Two chips share this label and nth counts from 0, so this is the second. Tag 2 going on while
  // tag 0 stays off shows that chips are told apart by id, not by text.
  await form.getByText('با دقت و باحوصله').nth(1).click();
  await expect(form.getByTestId('tag-2-on')).toBeVisible();
  await expect(form.getByTestId('tag-0-off')).toBeVisible();
  await form.getByTestId('tag-1-off').click();
  await expect(form.getByTestId('tag-1-on')).toBeVisible();
  await shot(page, 'feedback-chips');
  await form.getByTestId('feedback-stars-3-empty').click();
  await expect(form.getByTestId('feedback-stars-3-full')).toBeVisible();
  await expect(form.getByTestId('feedback-stars-4-empty')).toBeVisible();
  // The ids of lit chips end in "-on" and those of stars in "-full" or "-empty", so this counts
  // chips alone.
  await expect(form.locator('[data-testid$="-on"]')).toHaveCount(0);
  await form.getByTestId('feedback-submit').click();
  // Submitting leaves the form on screen.
  await expect(form).toBeVisible();
  await shot(page, 'feedback-stars');
});
