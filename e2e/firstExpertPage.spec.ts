/*
 * Runs the expert page under different bundle identifiers and checks which call ways, tabs and
 * dialogs appear. The Luvina tests reach it as the home tab through a helper that waits for the
 * expert's name, and the Mendova tests push it as a scene with a record from the server's seeded
 * data. The clock is fixed before the client opens, because whether the expert counts as online
 * depends on the hour. Several tests change the server's state in between, by a new price or a
 * queued fault, and then check how the page reacts.
 */
import type { Page } from '@playwright/test';
import type { State } from '../devserver/state';
import type { Expert } from '../src/core/model/expert';
import { backToForeground, expect, openScene, SEEDED_CUSTOMER, test } from './fixtures';

// The first-design expert page: in Luvina as the single-expert home's consultation tab, in
// Mendova behind the profile scene; its call ways, phone tab, about-me tab and rating offer.

/** A Monday in Tehran: لیلا قاسمی works 08:00-20:00, نرگس جعفری 08:00-16:00. */
const MONDAY_10 = new Date('2026-12-28T10:00:00+03:30');
/**
 * Outside the 08:00-20:00 hours, so the same expert who is online at 10:00 is not online now. The
 * explicit offset makes this 18:30 UTC whatever time zone the test machine uses.
 */
const MONDAY_22 = new Date('2026-12-28T22:00:00+03:30');
/**
 * No token or user is stored, so the client starts signed out.
 */
const GUEST = { 'showIntroPage:key': 'true' };
const LUVINA = 'com.luvina.client';
const MENDOVA = 'com.mendova.client';
/**
 * The bundle identifier decides the page's layout: with this one the phone and booking tabs stand
 * side by side, with MENDOVA the phone way stands alone.
 */
const MENDOVA_ENTERPRISE = 'ent.apps.d4a7f1c9e2b5086a3d7c9e1b4f2a6058';
const LOOKUP = '/Api/MobileApi/v2/getExpertsBySearchParam';
const SHOTS = process.env.SHOTS_DIR ?? 'reports/screens';

/**
 * Takes a page and a test id, unlike the shared helper of the same name, which takes a locator.
 * Hidden scenes lower in the stack are left out.
 */
const visible = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`);

/**
 * Finds an expert by the exact `name` and returns the server's own object, not a copy. Writing to
 * a field therefore changes what the next lookup answers, as the price test does. A missing name
 * throws here rather than failing later on undefined.
 */
function seeded(server: State, name: string): Expert {
  const found = (server.data.experts.experts as Expert[]).find((e) => e.name === name);
  if (!found) throw new Error(`no seeded expert ${name}`);
  return found;
}

const lookups = (server: State) => server.received.filter((r) => r.path === LOOKUP);

type Open = (o?: { storage?: Record<string, string>; bundle?: string }) => Promise<Page>;

/** Luvina at `when`: the single expert's page under the main toolbar. */
async function openLuvina(openClient: Open, page: Page, when: Date, storage = SEEDED_CUSTOMER) {
  // Fixes what the page reads as the current time but leaves its timers running, so delays such as
  // the one before the rating offer still elapse.
  await page.clock.setFixedTime(when);
  await openClient({ bundle: LUVINA, storage });
  const home = visible(page, 'scene-moshavere');
  // The name is drawn from the lookup's reply, so once this passes the first lookup has been
  // received and can be counted.
  await expect(home.getByTestId('expert-name')).toHaveText('لیلا قاسمی');
  return home;
}

/**
 * Either test id is accepted, so a test need not know whether sign-in shows as a page of its own
 * or as a scene.
 */
const signIn = (page: Page) => visible(page, 'login-page').or(visible(page, 'scene-loginPage'));

async function back(page: Page): Promise<void> {
  await page.evaluate(() =>
    (globalThis as unknown as { __testHooks: { back(): void } }).__testHooks.back(),
  );
}

test.describe('Luvina, as a guest', () => {
  test('the single expert’s page; call and reserve lead to the sign-in page', async ({
    openClient,
    page,
    server,
  }) => {
    const home = await openLuvina(openClient, page, MONDAY_10, GUEST);
    await expect(home.getByTestId('main-toolbar')).toBeVisible();
    await expect(home.getByTestId('toolbar-search')).toHaveCount(0);
    await expect(home.getByTestId('page-toolbar')).toHaveCount(0);
    await expect(home.getByTestId('expert-state')).toHaveText('آنلاین');
    await expect(home.getByTestId('expert-votes')).toHaveText('(12 رای)');
    await expect(home.getByTestId('tab-phone_type')).toHaveCount(0);
    await expect(home.getByTestId('phone-call-label')).toHaveText('تماس(\t3200ت/دقیقه)');
    // This pause serves the screenshot; the assertions around it retry by themselves.
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/single-expert-home.png` });
    // The request body holds its parameters as a JSON string in `data`, which needs a parse of its
    // own. Comparing the whole list also proves that one lookup was enough to draw the page.
    expect(lookups(server).map((r) => JSON.parse((r.body as { data: string }).data))).toEqual([
      { expertNum: '72500' },
    ]);

    await home.getByTestId('phone-call').click();
    await expect(signIn(page)).toBeVisible();
    // Sign-in covers the page, so it has to be popped before the next button can be tapped.
    await back(page);
    await home.getByTestId('phone-reserve').click();
    await expect(signIn(page)).toBeVisible();
    await back(page);
    await home.getByTestId('phone-message').click();
    await expect(signIn(page)).toBeVisible();
  });

  test('call on the offline expert: the calendar', async ({ openClient, page }) => {
    // For the same guest, the call button led to sign-in while the expert was online; outside
    // working hours it opens the calendar instead.
    const home = await openLuvina(openClient, page, MONDAY_22, GUEST);
    await expect(home.getByTestId('expert-state')).not.toHaveText('آنلاین');
    await home.getByTestId('phone-call').click();
    await expect(visible(page, 'scene-calendar')).toBeVisible();
  });
});

test.describe('Luvina, as a customer', () => {
  test('call, the call page, the rating offer after 5 s, and none after a second call', async ({
    openClient,
    page,
    server,
  }) => {
    const home = await openLuvina(openClient, page, MONDAY_10);
    // One full call, from the button through the price dialog to the call page's end. It is run
    // twice so that the two endings can be compared.
    const call = async () => {
      await home.getByTestId('phone-call').click();
      const dialog = page.getByTestId('calculate_dialog');
      await expect(dialog.getByTestId('dialog-positive')).toHaveText('تماس');
      await dialog.getByTestId('dialog-positive').click();
      await expect(page.getByTestId('call-fullname')).toHaveText('لیلا قاسمی');
      // The test does not close the call page, it waits for it to go by itself, hence a longer
      // limit than Playwright's default of five seconds.
      await expect(page.getByTestId('scene-callPage')).toHaveCount(0, { timeout: 8000 });
    };
    await call();
    const rating = page.getByTestId('rating_dialog');
    await expect(rating).toContainText('با ثبت امتیاز خود در کافه بازار از مندووا حمایت کنید');
    await page.screenshot({ path: `${SHOTS}/rating-offer.png` });
    await rating.getByTestId('dialog-negative').click();
    await expect(rating).toHaveCount(0);
    // The flag is stored although the offer was declined, so a refusal counts as an answer too.
    expect(await page.evaluate(() => localStorage.getItem('isRating'))).toBe('true');
    await call();
    // A count of 0 would pass at once, so the offer first gets half a second to show up.
    await page.waitForTimeout(500);
    await expect(rating).toHaveCount(0);
    // Two started calls show that the second one really took place, so the missing offer cannot be
    // put down to a call that failed.
    expect(server.extra.calls?.started).toHaveLength(2);
  });

  test('the reserve button opens the callback sheet', async ({ openClient, page }) => {
    const home = await openLuvina(openClient, page, MONDAY_10);
    await home.getByTestId('phone-reserve').click();
    await expect(page.getByTestId('request-callback-dialog')).toBeVisible();
  });

  test('a return to the foreground loads the record again', async ({
    openClient,
    page,
    server,
  }) => {
    const home = await openLuvina(openClient, page, MONDAY_10);
    await expect(home.getByTestId('phone-call-label')).toContainText('3200');
    // Changed after the first load, so 4100 can reach the label only through a new lookup.
    seeded(server, 'لیلا').expert_price = '4100';
    await backToForeground(page);
    await expect(home.getByTestId('phone-call-label')).toContainText('4100');
    // One lookup from the start and one from the return to the foreground.
    expect(lookups(server)).toHaveLength(2);
  });

  test('a failed lookup: the try-later text, and a tap loads again', async ({
    openClient,
    page,
    server,
  }) => {
    // The reply is a 200 with an empty list, so this covers an answer without an expert rather
    // than an HTTP error. With `times: 1` the fault is used up by the first lookup and the tap
    // gets the real record.
    server.faults.push({ path: LOOKUP, status: 200, body: '[]', times: 1 });
    // The start is written out here because `openLuvina` waits for the expert's name, which does
    // not appear while the lookup fails.
    await page.clock.setFixedTime(MONDAY_10);
    await openClient({ bundle: LUVINA, storage: SEEDED_CUSTOMER });
    const retry = visible(page, 'single-expert-retry');
    await expect(retry).toHaveText('مشکلی به وجود آماده است. مجددا سعی کنید');
    await retry.click();
    await expect(visible(page, 'scene-moshavere').getByTestId('expert-name')).toHaveText(
      'لیلا قاسمی',
    );
  });
});

test.describe('Mendova', () => {
  async function openMendova(openClient: Open, page: Page, bundle = MENDOVA_ENTERPRISE) {
    await page.clock.setFixedTime(MONDAY_10);
    await openClient({ bundle, storage: SEEDED_CUSTOMER });
    // Start-up must have reached its first tab before a scene is pushed on top.
    await expect(page.getByTestId('scene-moshavere')).toBeVisible();
  }
  const profile = (page: Page) => visible(page, 'scene-expertPageNew');

  test('its enterprise build: this page, both ways, the offices and the about-me tab', async ({
    openClient,
    page,
    server,
  }) => {
    await openMendova(openClient, page);
    // The record is serialized into the page, so the scene works on its own copy of the server's
    // object.
    await openScene(page, 'expertPageNew', { expert: seeded(server, 'لیلا') });
    const p = profile(page);
    await expect(p.getByTestId('expert-band')).toBeVisible();
    await expect(p.getByTestId('btn-call')).toHaveCount(0);
    await expect(p.getByTestId('tab-call_ways')).toHaveText('راه\u200cهای ارتباط');
    await expect(p.getByTestId('fave-button')).toBeVisible();
    await expect(p.getByTestId('share-expert')).toBeVisible();
    await expect(p.getByTestId('phone-call')).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/first-expert-page.png` });

    await p.getByTestId('tab-booking_type').click();
    await expect(p.getByTestId('office-card-95')).toBeVisible();
    await expect(p.getByTestId('office-card-96')).toBeVisible();
    // The phone pane may stay mounted behind the booking tab; being hidden is enough.
    await expect(p.getByTestId('phone-call')).toBeHidden();

    await p.getByTestId('tab-about_me').click();
    await expect(p.getByText('خانم قاسمی با حوصله گوش دادند', { exact: false })).toBeVisible();
    await expect(p.getByTestId('attachments-strip').getByTestId(/^attachment-tile-/)).toHaveCount(
      2,
    );
    await page.screenshot({ path: `${SHOTS}/first-expert-page-about.png` });
    // Back on the first tab: the booking tab as it was left.
    await p.getByTestId('tab-call_ways').click();
    // The booking tab is not tapped again: its office card must reappear because the inner choice
    // outlives the visit to the about-me tab.
    await expect(p.getByTestId('office-card-95')).toBeVisible();
  });

  test('"office": the phone tab’s notice beside the booking tab', async ({
    openClient,
    page,
    server,
  }) => {
    await openMendova(openClient, page);
    await openScene(page, 'expertPageNew', { expert: seeded(server, 'زهرا') });
    const p = profile(page);
    await expect(p.getByTestId('phone-not-available')).toHaveText(
      'امکان مشاوره تلفنی با این کارشناس فراهم نیست',
    );
    await p.getByTestId('tab-booking_type').click();
    await expect(p.getByTestId('office-card-81')).toBeVisible();
  });

  test('its Android build: the lone phone tab', async ({ openClient, page, server }) => {
    await openMendova(openClient, page, MENDOVA);
    // The same expert as in the "office" test, so the different layout comes from the bundle
    // alone.
    await openScene(page, 'expertPageNew', { expert: seeded(server, 'زهرا') });
    const p = profile(page);
    await expect(p.getByTestId('phone-call')).toBeVisible();
    await expect(p.getByTestId('tab-phone_type')).toHaveCount(0);
  });

  test('a private expert’s code that gets no answer: the try-later toast, the dialog open', async ({
    openClient,
    page,
    server,
  }) => {
    await openMendova(openClient, page);
    await openScene(page, 'expertPageNew', { expert: seeded(server, 'نرگس') });
    await profile(page).getByTestId('phone-call').click();
    await page.getByTestId('calculate_dialog').getByTestId('dialog-positive').click();
    // Queued once the dialogs have been reached, and before the code is sent. The wildcard covers
    // whatever follows in the path.
    server.faults.push({
      path: '/Api/Common/v4/privateExpertReserve/*',
      status: 500,
      body: 'x',
    });
    await page.getByTestId('private-code').fill('NJ/2040');
    await page.getByTestId('private-expert-dialog').getByTestId('dialog-positive').click();
    await expect(
      page.getByTestId('toast').filter({ hasText: 'مشکلی به وجود آماده است. مجددا سعی کنید' }),
    ).toBeVisible();
    await expect(page.getByTestId('private-expert-dialog')).toBeVisible();
    // The typed code must survive the failure, so the user can send it again without retyping.
    await expect(page.getByTestId('private-code')).toHaveValue('NJ/2040');
  });
});
