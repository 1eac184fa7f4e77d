/*
 * Checks what the call page shows and when, with the browser's clock under the test's control. The
 * client opens normally, then the clock is paused and the page is pushed with fixed parameters, so
 * its timers start from a known moment. Tests move time forward in steps chosen to land between
 * the page's own deadlines. The last two check that the five-second close removes the call page
 * alone and does not touch a scene opened later.
 */
import type { Page } from '@playwright/test';
import { back, drawn, expect, openScene, scene, SEEDED_CUSTOMER, test } from './fixtures';

// The call page as a started call opens it: who is on the line, the edition's number, the two
// steps and the close after five seconds, of the call page only.

const PARAMS = {
  fullname: 'مریم احمدی',
  bio: 'روانشناس بالینی',
  avatar: '',
  phone: '09999999999',
};

async function openCallPage(page: Page): Promise<void> {
  await expect(scene(page, 'moshavere')).toBeVisible();
  // Paused before the page opens: its steps and its close come only with runFor.
  await page.clock.install();
  // The clock can be paused only at a moment it has not passed yet; the extra second leaves room
  // for the time spent between the two calls.
  await page.clock.pauseAt(Date.now() + 1000);
  await openScene(page, 'callPage', PARAMS);
  await expect(scene(page, 'callPage')).toBeVisible();
}

test('the steps at 500 and 1500 ms, the support number, and the close at 5 s', async ({
  openClient,
  page,
}) => {
  await openClient({ storage: SEEDED_CUSTOMER });
  await openCallPage(page);
  const call = scene(page, 'callPage');
  await expect(call.getByTestId('call-fullname')).toHaveText('مریم احمدی');
  await expect(call.getByTestId('call-bio')).toHaveText('روانشناس بالینی');
  await expect(call.getByTestId('call-support')).toContainText(
    'لطفا منتظر تماس از شماره \u2066021 91001234\u2069 بمانید',
  );
  // The phone number passed in the parameters must not appear; the page shows the edition's number
  // instead.
  await expect(call).not.toContainText(PARAMS.phone);
  await expect(call.getByTestId('call-step1')).toHaveCount(0);

  // 600 ms is past the first step at 500 and short of the second at 1500.
  await page.clock.runFor(600);
  await expect(call.getByTestId('call-step1')).toHaveText('در حال برقراری ارتباط با مشاور...');
  await expect(call.getByTestId('call-step2')).toHaveCount(0);
  // Now at 1600 ms in total, just past the second step.
  await page.clock.runFor(1000);
  await expect(call.getByTestId('call-step2')).toHaveText(
    'در حال تماس با شما، لطفا چند لحظه صبر کنید',
  );
  await page.screenshot({ path: 'reports/screens/call-page.png' });

  // 1600 + 3500 = 5100 ms, just past the close at 5 s.
  await page.clock.runFor(3500);
  await expect(page.getByTestId('scene-callPage')).toHaveCount(0);
  await expect(scene(page, 'moshavere')).toBeInViewport();
});

test('the Kandru edition shows its own number', async ({ openClient, page }) => {
  await openClient({ storage: SEEDED_CUSTOMER, bundle: 'com.kandruness.client' });
  await openCallPage(page);
  await expect(scene(page, 'callPage').getByTestId('call-support')).toContainText('021 42005566');
});

test('a scene pushed above the call page stays when the call page closes itself', async ({
  openClient,
  page,
}) => {
  await openClient({ storage: SEEDED_CUSTOMER });
  await openCallPage(page);
  // Two seconds here and four more below make 6 s, so the close falls due while the other scene is
  // on top.
  await page.clock.runFor(2000);
  await openScene(page, 'ExpertComment', {});
  await expect(scene(page, 'ExpertComment')).toBeVisible();
  await page.clock.runFor(4000);
  await expect(page.getByTestId('scene-callPage')).toHaveCount(0);
  await drawn(page);
  await expect(scene(page, 'ExpertComment')).toBeVisible();
});

test('left after two seconds: no late close', async ({ openClient, page }) => {
  await openClient({ storage: SEEDED_CUSTOMER });
  await openCallPage(page);
  await page.clock.runFor(2000);
  await back(page);
  await expect(page.getByTestId('scene-callPage')).toHaveCount(0);
  await openScene(page, 'ExpertComment', {});
  await expect(scene(page, 'ExpertComment')).toBeVisible();
  // 2 s + 6 s = 8 s, well past the deadline. A close timer that outlived its page would take away
  // the scene opened in its place.
  await page.clock.runFor(6000);
  await drawn(page);
  await expect(scene(page, 'ExpertComment')).toBeVisible();
});
