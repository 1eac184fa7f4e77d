/*
 * Follows one booking through both roles in a single browser page: the customer requests it at
 * office 91 and cancels it, then the stored session is replaced by the expert's and the page
 * reloads. The booking's test id, read from the customer's list, ties the halves together, because
 * the expert's list is searched for the same id. Each step builds on what the server kept from the
 * one before, so the order matters.
 */
import type { Page } from '@playwright/test';
import { expect, openScene, SEEDED_CUSTOMER, SEEDED_EXPERT, test } from './fixtures';

// A booking the customer asks for and then cancels, seen afterwards from the expert's side:
// both sides and the office keep the one state the stand-in holds.

const visible = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`);

test('customer request, customer cancel: the expert’s list shows it cancelled', async ({
  openClient,
  page,
  server,
}) => {
  const mahdi = server.data.experts.experts.find((e) => e.expertUserID === 5004);
  await openClient({ storage: SEEDED_CUSTOMER });
  await expect(page.getByTestId('scene-moshavere')).toBeVisible();
  await openScene(page, 'bookingType', { expert: mahdi, fromButton: true });
  const office = visible(page, 'scene-bookingType').getByTestId('office-card-91');
  await office.getByTestId('office-button').click();
  await visible(page, 'scene-ReserveBooking').getByTestId('reserve-submit').click();
  await page.getByTestId('reserve-success').getByTestId('dialog-positive').click();

  const report = visible(page, 'scene-reservesPage');
  // The new booking's number isn't known beforehand, so the card is matched by the prefix of its
  // id. A second match would fail the single-element checks below.
  const card = report.locator('[data-testid="customer-booking-list"] [data-testid^="booking-9"]');
  await expect(card.getByTestId('booking-state')).toHaveText('در انتظار تایید');
  // Taken while the list is showing; the same id finds the booking again after the cancel and
  // later in the expert's list.
  const id = (await card.getAttribute('data-testid'))!;
  await card.click();
  const statePage = visible(page, 'scene-reserveStatePage');
  await statePage.getByTestId('reserve-cancel').click();
  await visible(page, 'reserve-cancel-dialog').getByTestId('dialog-positive').click();
  await expect(page.getByTestId('scene-reserveStatePage')).toHaveCount(0);
  await expect(report.getByTestId(id).getByTestId('booking-state')).toHaveText('لغو شده');
  // The office is free again for this customer.
  await page.getByTestId('page-back').last().click();
  await expect(office.getByTestId('office-button')).toHaveText('درخواست مشاوره حضوری');

  // The expert signs in on the same device.
  await page.evaluate((items) => {
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
  }, SEEDED_EXPERT);
  // Writing localStorage doesn't touch the client already running; the reload makes it start again
  // with the expert's session.
  await page.reload();
  await expect(page.getByTestId('tab-tab_expert_panel')).toBeVisible();
  await openScene(page, 'pushBookingListPage');
  const list = visible(page, 'scene-pushBookingListPage');
  await expect(list.getByTestId(id).getByTestId('booking-state')).toHaveText('لغو شده');
  await expect(list.getByTestId(id).getByTestId('booking-name')).toHaveText('سارا رحیمی');
});
