/*
 * Drives the client in a browser as several expert accounts and checks what the expert panel draws
 * and where its feature rows lead. The account is chosen by the storage handed to openClient: the
 * seeded keys, or those expertStorage builds around a token fetched from the test server.
 * openPanel then enters through the main tab. Assertions read the page, while lookups counts the
 * record requests the server logged, which shows when the panel reads again. A request hold has to
 * be set before the client opens, a server error after it has started but before the panel is
 * opened.
 */
import type { Page } from '@playwright/test';
import type { State } from '../devserver/state';
import { addFault, byId, clearFaults, expect, scene, SEEDED_EXPERT, test } from './fixtures';

// The expert panel against the stand-in: its record and suspended view, the state tab's
// features with the browser sheet and the office list, and the tabs it mounts.

const SHOTS = process.env.SHOTS_DIR ?? 'reports/screens';
const LOOKUP = '/Api/MobileApi/v2/getExpertsBySearchParam';
/**
 * Takes a single digit: the last group of the uuid has 11 characters here and n supplies the
 * twelfth, so 5 gives one ending in 200000000005.
 */
const panelExpert = (n: number) => `e0e0e0e0-0000-4000-8000-20000000000${n}`;

/**
 * Counts the record requests for one expert. The search parameters travel as JSON text inside the
 * body, so stringifying the body escapes their quotes once more; the pattern therefore looks for
 * \"expertUserUuid\" with the backslashes. Against a plain nested object it would match nothing
 * and the count would be 0.
 */
const lookups = (server: State, uuid: string) =>
  server.received.filter(
    (r) =>
      r.path === LOOKUP && JSON.stringify(r.body).includes(`\\"expertUserUuid\\":\\"${uuid}\\"`),
  ).length;

/** Stored keys of another expert account, signed in with a token of the stand-in. */
async function expertStorage(baseURL: string, uuid: string): Promise<Record<string, string>> {
  const res = await fetch(`${baseURL}/__test/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ uuid }),
  });
  const { token } = (await res.json()) as { token: string };
  // The order matters: the token and uuid come after the spread and replace the seeded ones, while
  // the other seeded keys stay as they are.
  return { ...SEEDED_EXPERT, token_key: token, 'userUuid:key': uuid };
}

/**
 * Holds the expert's own record until the feature rows are drawn. The record and the features are
 * asked at once, and rows drawn after the record's word act as if both packages were held until
 * the next read: a test of the expert's flags needs the features first.
 */
async function featuresFirst(page: Page, uuid: string): Promise<void> {
  // Has to be registered before the client opens, or the first lookup could slip past it. Lookups
  // that don't name this uuid go straight on.
  await page.route(`**${LOOKUP}`, async (route) => {
    // If the rows don't appear in time the wait's error is swallowed, so the request is let go
    // rather than held for good, and the test fails on its own assertion.
    if ((route.request().postData() ?? '').includes(uuid)) {
      await page
        .getByTestId(/^feature-\d+$/)
        .first()
        .waitFor({ state: 'attached' })
        .catch(() => undefined);
    }
    // A held request may outlive its page when a test ends early; continuing it then throws, which
    // must not hide the real result.
    await route.continue().catch(() => undefined);
  });
}

/**
 * Waits for the scene, not for the expert's record. Tests that depend on the record wait for the
 * state line themselves.
 */
async function openPanel(page: Page): Promise<void> {
  await byId(page, 'tab-tab_expert_panel').click();
  await expect(scene(page, 'expert_panel')).toBeVisible();
}

test.describe('the panel', () => {
  test('the five tabs and the state line of the seeded expert', async ({
    openClient,
    page,
    server,
  }) => {
    await openClient({ storage: SEEDED_EXPERT });
    await openPanel(page);
    const panel = scene(page, 'expert_panel');
    await expect(panel.getByTestId('state-line-off_no')).toHaveText('در دسترس');
    await expect(panel.getByRole('tab')).toHaveText([
      'تغییر وضعیت',
      'ساعات کاری',
      'تماس‌ها',
      'رزروها',
      'تراکنش',
    ]);
    // A title that is a text key shows its text.
    await expect(panel.getByTestId('feature-4')).toHaveText('محل‌های مشاوره حضوری');
    await expect(panel.getByTestId('feature-1')).toHaveText('نمایش ویژه در صفحه نخست');
    await page.screenshot({ path: `${SHOTS}/expert-panel-state.png` });

    await panel.getByTestId('panel-tab-expert_working_time').click();
    await expect(panel.getByTestId('working-time-week')).toBeVisible();
    await panel.getByTestId('panel-tab-calls').click();
    await expect(panel.getByTestId('call-log-rows')).toBeVisible();
    await panel.getByTestId('panel-tab-reserved').click();
    await expect(panel.getByTestId('reserved-tab')).toBeVisible();
    await panel.getByTestId('panel-tab-transaction').click();
    await expect(panel.getByTestId('pony-button')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/expert-panel-transactions.png` });
    // One read serves the whole walk: switching through the five tabs must not ask for the record
    // again. The count is taken once, without polling, so it covers what has arrived by now.
    expect(lookups(server, SEEDED_EXPERT['userUuid:key'])).toBe(1);
  });

  // n picks the expert and when only fills the test title. A time already past and a null both
  // count as available; just the time still ahead puts the expert off work.
  for (const [n, when, key, shown] of [
    [5, 'an hour ago', 'off_no', 'در دسترس'],
    [6, 'a day ahead', 'off_next_notice', 'تا اطلاع ثانوی خارج از دسترس'],
    [7, 'null', 'off_no', 'در دسترس'],
  ] as const) {
    test(`off work until ${when}: the state line`, async ({ openClient, page, baseURL }) => {
      await openClient({ storage: await expertStorage(baseURL, panelExpert(n)) });
      await openPanel(page);
      const line = scene(page, 'expert_panel').getByTestId(`state-line-${key}`);
      await expect(line).toHaveText(shown);
      if (key === 'off_next_notice') {
        await expect(line).toHaveCSS('color', 'rgb(229, 57, 53)');
        await page.screenshot({ path: `${SHOTS}/expert-panel-off.png` });
      }
    });
  }

  test('an expert without a record: the suspended view; retry asks again', async ({
    openClient,
    page,
    baseURL,
    server,
  }) => {
    // Has the form of panelExpert(9), an account that can sign in but for which the lookup finds
    // no record.
    const uuid = 'e0e0e0e0-0000-4000-8000-200000000009';
    await openClient({ storage: await expertStorage(baseURL, uuid) });
    await openPanel(page);
    const panel = scene(page, 'expert_panel');
    await expect(panel.getByTestId('panel-problem-text')).toHaveText(
      'شما به حالت تعلیق درآمده اید. لطفا با پشتیبانی تماس بگیرید! با تشکر',
    );
    // toBeHidden also passes when the element is absent, so this holds whether the tabs are
    // unmounted or merely not shown.
    await expect(panel.getByTestId('panel-tabs')).toBeHidden();
    await page.screenshot({ path: `${SHOTS}/expert-panel-suspended.png` });
    await panel.getByTestId('panel-retry').click();
    // Opening the panel made the first lookup and retry makes the second. It is polled because the
    // click returns before the request reaches the server.
    await expect.poll(() => lookups(server, uuid)).toBe(2);
    await expect(panel.getByTestId('panel-problem-text')).toBeVisible();
  });

  test('a failed lookup is no suspension: try later, and retry brings the tabs', async ({
    openClient,
    page,
    baseURL,
  }) => {
    await openClient({ storage: SEEDED_EXPERT });
    // Lets the client finish starting first, so that the error meets the panel's lookup and not
    // the start of the client.
    await expect(byId(page, 'tab-tab_expert_panel')).toBeVisible();
    await addFault(baseURL, { path: LOOKUP, status: 500 });
    await openPanel(page);
    const panel = scene(page, 'expert_panel');
    await expect(panel.getByTestId('panel-problem-text')).toHaveText(
      'مشکلی به وجود آماده است. مجددا سعی کنید',
    );
    // The error has to be gone before retry is clicked, or the second lookup would fail like the
    // first.
    await clearFaults(baseURL);
    await panel.getByTestId('panel-retry').click();
    await expect(panel.getByTestId('state-line-off_no')).toBeVisible();
    await expect(panel.getByTestId('panel-problem-text')).toHaveCount(0);
  });
});

test.describe('the features', () => {
  test('the call package held: a feature page in the sheet, whose close re-reads the record; the office feature without the booking package: the package page', async ({
    openClient,
    page,
    server,
    baseURL,
  }) => {
    await openClient({ storage: SEEDED_EXPERT });
    await openPanel(page);
    const panel = scene(page, 'expert_panel');
    await expect(panel.getByTestId('state-line-off_no')).toBeVisible();
    const uuid = SEEDED_EXPERT['userUuid:key'];
    // The baseline for the count below: one read on opening, so a 2 after the sheet closes can
    // come only from the close.
    expect(lookups(server, uuid)).toBe(1);

    await panel.getByTestId('feature-1').click();
    const sheet = page.getByTestId('browser-sheet');
    await expect(sheet.getByTestId('browser-url')).toHaveText(`${baseURL}/pages/features/1`);
    // The feature page is loaded in a frame inside the sheet, so its elements are reached through
    // the frame and not through the page.
    await expect(
      page.frameLocator('[data-testid="browser-web"]').locator('#page-title'),
    ).toHaveText('ویژگی 1');
    await page.screenshot({ path: `${SHOTS}/expert-panel-browser.png` });
    await sheet.getByTestId('browser-close').click();
    await expect(sheet).toHaveCount(0);
    // Waiting here also matters for the next click: after this second read the rows follow the
    // record's real package flags, so the office feature is refused for want of the booking
    // package.
    await expect.poll(() => lookups(server, uuid)).toBe(2);

    await panel.getByTestId('feature-4').click();
    await expect(page.getByTestId('browser-url')).toHaveText(
      `${baseURL}/mobileExpertPackages?from=record`,
    );
    await expect(
      page.frameLocator('[data-testid="browser-web"]').locator('#package-from'),
    ).toHaveText('record');
  });

  test('both packages: the office feature opens the office list', async ({
    openClient,
    page,
    baseURL,
  }) => {
    await openClient({ storage: await expertStorage(baseURL, panelExpert(1)) });
    await openPanel(page);
    await scene(page, 'expert_panel').getByTestId('feature-4').click();
    const offices = scene(page, 'officesSetting');
    // The escape is a zero-width non-joiner, invisible when typed directly. It must be there,
    // since the comparison is made character by character.
    await expect(offices.getByTestId('page-toolbar')).toContainText('محل\u200cهای مشاوره حضوری');
    await expect(offices.getByText('افزودن محل جدید')).toBeVisible();
  });

  test('neither package: every feature opens the package page', async ({
    openClient,
    page,
    baseURL,
  }) => {
    // Must name the same uuid as the storage below; with another one nothing is held and the rows
    // could act as if both packages were there.
    await featuresFirst(page, panelExpert(2));
    await openClient({ storage: await expertStorage(baseURL, panelExpert(2)) });
    await openPanel(page);
    const panel = scene(page, 'expert_panel');
    await expect(panel.getByTestId('state-line-off_no')).toBeVisible();
    // Feature 7 leads to its own page when the call package is held, as the test with expert 4
    // shows; here the same click ends on the package page.
    await panel.getByTestId('feature-7').click();
    await expect(page.getByTestId('browser-url')).toHaveText(
      `${baseURL}/mobileExpertPackages?from=record`,
    );
  });

  test('a record without package members: both held; the edition’s package page is never needed', async ({
    openClient,
    page,
    baseURL,
  }) => {
    // Missing package members count as held, not as refused: feature 7 opens its own page and
    // feature 4 the office list.
    await openClient({ storage: await expertStorage(baseURL, panelExpert(4)) });
    await openPanel(page);
    const panel = scene(page, 'expert_panel');
    await expect(panel.getByTestId('state-line-off_no')).toBeVisible();
    await panel.getByTestId('feature-7').click();
    await expect(page.getByTestId('browser-url')).toHaveText(`${baseURL}/pages/features/7`);
    await page.getByTestId('browser-close').click();
    await panel.getByTestId('feature-4').click();
    await expect(scene(page, 'officesSetting')).toBeVisible();
  });
});
