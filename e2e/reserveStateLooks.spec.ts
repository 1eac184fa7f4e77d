import type { Page } from '@playwright/test';
import { expect, openScene, SEEDED_CUSTOMER, test } from './fixtures';

// The reservation state page on a phone 390 px wide: its texts stay whole and on the page.

const WIDTH = 390;
const BOOKING = {
  location: '35.7575,51.4100',
  title: 'مطب میدان ونک',
  address: 'تهران، ونک',
  phone: '02188001122',
  expertUserId: 125,
  office_id: 31,
  date: '۱۴۰۵/۱۰/۰۲',
  time: '۱۰:۰۰',
  minPrice: 80000,
  price: 160000,
};

async function openState(page: Page, status: string) {
  await page.setViewportSize({ width: WIDTH, height: 844 });
  await expect(page.getByTestId('tab-tab_call_logs')).toBeVisible();
  await openScene(page, 'reserveStatePage', { ...BOOKING, status });
  const state = page.getByTestId('scene-reserveStatePage').filter({ visible: true });
  await expect(state.getByTestId('reserve-state')).toBeVisible();
  return state;
}

/** Whether the element's text is cut: it is wider than the room it is drawn in. */
const cut = (el: Element) => el.scrollWidth > el.clientWidth || el.scrollHeight > el.clientHeight;

test('the amounts of an accepted booking read whole', async ({ openClient, page }, info) => {
  await openClient({ storage: SEEDED_CUSTOMER });
  const state = await openState(page, 'accept');
  await page.screenshot({ path: info.outputPath('accepted.png') });
  for (const id of ['reserve-amount-value', 'reserve-cash-value']) {
    const value = state.getByTestId(id);
    await expect(value).toContainText('80000');
    expect(await value.evaluate(cut), id).toBe(false);
  }
});

test('the waiting text of a pending booking lies inside the page, within its margins', async ({
  openClient,
  page,
}, info) => {
  await openClient({ storage: SEEDED_CUSTOMER });
  const state = await openState(page, 'pending');
  await page.screenshot({ path: info.outputPath('pending.png') });
  const waiting = state.getByTestId('reserve-waiting');
  await expect(waiting).toBeVisible();
  const box = await waiting.boundingBox();
  expect(box).not.toBeNull();
  const { x, width } = box!;
  // The margins of 16 on either side, no more: the text is still as wide as the room it has.
  expect(x).toBeGreaterThanOrEqual(15.5);
  expect(x + width).toBeLessThanOrEqual(WIDTH - 15.5);
  expect(width).toBeGreaterThanOrEqual(WIDTH - 32 - 1);
  expect(await waiting.evaluate(cut)).toBe(false);
});
