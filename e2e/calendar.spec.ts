/*
 * Checks an expert's weekly calendar at fixed instants: the seven rows and their hours, the raised
 * row of today, and the banners for an expert outside working hours or switched off. Each test
 * picks a seeded expert by number and opens the page through one shared helper, which fixes the
 * clock first, as both today's row and the offline banner depend on it. The last test does the
 * same in the English mode, turned on through the stored settings.
 */
import type { Page } from '@playwright/test';
import type { State } from '../devserver/state';
import { byId, expect, openScene, scene, SEEDED_CUSTOMER, test, visible } from './fixtures';

// Instants in the zone both runners use (Tehran, UTC+03:30 all year).
const THURSDAY_10 = new Date('2026-12-31T10:00:00+03:30');
/**
 * Half past midnight lies outside the working hours but is already Thursday in Tehran, while in
 * UTC it is still 21:00 on Wednesday.
 */
const THURSDAY_0030 = new Date('2026-12-31T00:30:00+03:30');

/**
 * The position is the row's index: Saturday is 0 and Thursday, the day of both instants, is 5.
 */
const DAYS = ['شنبه', 'یکشنبه', 'دوشنبه', 'سه شنبه', 'چهارشنبه', 'پنج شنبه', 'جمعه'];

/**
 * Both numbers are compared as strings, so 1005 and '1005' find the same expert. A missing seed
 * throws at once instead of opening a calendar with no expert.
 */
function seeded(server: State, expertNum: string | number) {
  const found = (server.data.experts.experts as Record<string, unknown>[]).find(
    (e) => String(e.expertNum) === String(expertNum),
  );
  if (!found) throw new Error(`no seeded expert ${expertNum}`);
  return found;
}

async function openCalendar(
  page: Page,
  openClient: (o: { storage: Record<string, string> }) => Promise<Page>,
  expert: Record<string, unknown>,
  at: Date,
  storage = SEEDED_CUSTOMER,
) {
  await page.clock.setFixedTime(at);
  await openClient({ storage });
  // The start-up's reset to the root would drop a scene pushed before it.
  await expect(page.getByTestId(/^tab-tab_/).first()).toBeVisible();
  // The expert's whole record is handed to the scene, not just the number.
  await openScene(page, 'calendar', { expert });
  const calendar = scene(page, 'calendar');
  await expect(calendar).toBeVisible();
  return calendar;
}

const rows = (page: Page) => byId(page, /^day-row-\d$/);
/**
 * The computed style is 'none' for a flat row, which is how the tests tell today's raised row from
 * the others.
 */
const shadow = (page: Page, index: number) =>
  byId(page, `day-row-${index}`).evaluate((el) => getComputedStyle(el).boxShadow);

test.describe('calendar page', () => {
  test('an online expert: the week from Saturday, today raised, no banner', async ({
    openClient,
    page,
    server,
  }) => {
    const calendar = await openCalendar(page, openClient, seeded(server, '1006'), THURSDAY_10);
    await expect(visible(page.getByText('تقویم کاری'))).toBeVisible();
    await expect(rows(page)).toHaveCount(7);
    for (const [i, name] of DAYS.entries()) {
      await expect(byId(page, `day-row-${i}`)).toContainText(name);
      await expect(byId(page, `day-row-${i}`)).toContainText('10:00 تا 22:00');
    }
    // 2026-12-31 is a Thursday, hence row 5; the loop below makes sure the other six are flat.
    expect(await shadow(page, 5)).not.toBe('none');
    for (const i of [0, 1, 2, 3, 4, 6]) expect(await shadow(page, i)).toBe('none');
    await expect(calendar.getByTestId(/^banner-/)).toHaveCount(0);
    await page.screenshot({ path: 'test-results/calendar-online.png' });
  });

  test('an expert outside the working hours: the offline banner; slots as written', async ({
    openClient,
    page,
    server,
  }) => {
    await openCalendar(page, openClient, seeded(server, '1001'), THURSDAY_10);
    await expect(byId(page, 'banner-offline')).toHaveText('اکنون زمان کاری این مشاور نیست');
    await expect(byId(page, 'banner-off-day')).toHaveCount(0);
    // Saturday's two slots in the order of the working string, the later one first.
    const saturday = byId(page, 'day-row-0');
    await expect(saturday).toContainText('16:00 تا 20:00');
    const text = (await saturday.textContent()) ?? '';
    // Compares positions in the raw text: the 16:00 slot must come before the 09:00 one, so
    // sorting the slots by time would break this.
    expect(text.indexOf('16:00')).toBeLessThan(text.indexOf('09:00'));
    await page.screenshot({ path: 'test-results/calendar-offline.png' });
  });

  test('an off expert: the off-day banner inside the hours, both banners outside them', async ({
    openClient,
    page,
    server,
  }) => {
    // Being switched off and being outside the hours are separate conditions. At 10:00 only the
    // first holds; at 00:30 both do.
    await openCalendar(page, openClient, seeded(server, 1005), THURSDAY_10);
    await expect(byId(page, 'banner-off-day')).toHaveText(
      'این مشاور خود را تا اطلاع ثانوی از دسترس خارج کرده است.',
    );
    await expect(byId(page, 'banner-offline')).toHaveCount(0);

    // The calendar already drawn belongs to 10:00, so the client is started again under the new
    // time. The reload also drops the pushed scene, which is why it is opened once more below.
    await page.clock.setFixedTime(THURSDAY_0030);
    await page.reload();
    await expect(page.getByTestId(/^tab-tab_/).first()).toBeVisible();
    await openScene(page, 'calendar', { expert: seeded(server, 1005) });
    await expect(byId(page, 'banner-off-day')).toBeVisible();
    await expect(byId(page, 'banner-offline')).toBeVisible();
    await page.screenshot({ path: 'test-results/calendar-off.png' });
  });

  test('an empty working string: offline, and no working hours on any day', async ({
    openClient,
    page,
    server,
  }) => {
    await openCalendar(page, openClient, seeded(server, '1003'), THURSDAY_10);
    await expect(byId(page, 'banner-offline')).toBeVisible();
    // Seven matches mean that each day has its row and says it has no hours.
    await expect(visible(page.getByText('بدون ساعت کاری'))).toHaveCount(7);
  });

  test('the alternative mode: English literals, the English title', async ({
    openClient,
    page,
    server,
  }) => {
    // A failing configuration leaves the stored mode standing.
    server.faults.push({ path: '/Api/MobileApi/v1/getConfig', status: 500, body: 'down' });
    // Adds to the customer's storage, so the session stays signed in while the mode and layout
    // change.
    await openCalendar(page, openClient, seeded(server, '72500'), THURSDAY_10, {
      ...SEEDED_CUSTOMER,
      'isIxMode:key': 'true',
      // As on the start after the one that switched the mode: the layout mirrored.
      rtlLayout: '{"allow":true,"force":true}',
    });
    await expect(visible(page.getByText('Calendar', { exact: true }))).toBeVisible();
    const thursday = byId(page, 'day-row-5');
    await expect(thursday).toContainText('Thursday');
    // This check folds runs of blanks into one and would pass with a single blank too; the raw
    // text is compared further down for that reason.
    await expect(thursday).toContainText('08:00 To  20:00');
    expect(await shadow(page, 5)).not.toBe('none');
    // The two blanks after the word stand as they are.
    expect(await thursday.textContent()).toContain('08:00 To  20:00');
    // The day's name at the reading start: the left in English.
    const day = (await thursday.getByText('Thursday').boundingBox())!;
    const slot = (await thursday.getByText('08:00 To  20:00').boundingBox())!;
    // A smaller x is further left, so the name stands before the hours for a left-to-right reader.
    expect(day.x).toBeLessThan(slot.x);
    await page.screenshot({ path: 'test-results/calendar-ix.png' });
  });
});
