/*
 * Walks in-office bookings through the client's pages and checks each outcome twice: in what the
 * page shows and in the server's own records and received forms. The customer tests share a route
 * through the favourites to the offices of one expert and differ in the credit held when the
 * request is sent. The expert tests open the booking list, from a notification or directly, and
 * move seeded bookings between states. The clock is fixed before the client opens, since the
 * appointment fields take their defaults from it. Credits and booking states are also changed
 * directly on the server to make it disagree with an open page.
 */
import type { Page } from '@playwright/test';
import { REFUSED } from '../devserver/routes/bookings';
import type { State } from '../devserver/state';
import {
  backToForeground,
  CUSTOMER_UUID,
  EXPERT_UUID,
  expect,
  openScene,
  queuePush,
  SEEDED_CUSTOMER,
  SEEDED_EXPERT,
  test,
} from './fixtures';

// In-office bookings end to end against the stand-in: the customer's request from the expert's
// office card (with enough credit and with too little), and the expert's moves on the bookings
// from the notification's list.

/** Sunday 1405/10/06, late morning in Tehran. */
const SUNDAY = new Date('2026-12-27T10:30:00+03:30');
/**
 * The fallback directory is used only when SHOTS_DIR is unset.
 */
const SHOTS = process.env.SHOTS_DIR ?? 'reports/screens';
const MAHDI = 'e0e0e0e0-0000-4000-8000-000000000002';

/**
 * Several scenes can stand in the page at once, those underneath hidden, so lookups are narrowed
 * to the visible one.
 */
const visible = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`);

/**
 * Changes the server's side only, so a page already open keeps the credit it read earlier. An
 * unknown uuid throws here rather than letting a test go on with the wrong credit.
 */
function setCredit(server: State, uuid: string, credit: number): void {
  const account = server.data.accounts.users.find((u) => u.uuid === uuid);
  if (!account) throw new Error(`no account ${uuid}`);
  account.credit = credit;
}

/**
 * Gives the server's own records rather than copies: a later test finishes a booking by assigning
 * to the object found here.
 */
const expertBookings = (server: State) =>
  server.data.bookings.byExpert[EXPERT_UUID] as Record<string, unknown>[];
const bookingOf = (server: State, id: number) => expertBookings(server).find((b) => b.id === id);
/**
 * Counts the requests received since the server's state began, matching the endpoint as a part of
 * the path. The total only grows, so a test compares it with a count taken earlier.
 */
const asked = (server: State, endpoint: string) =>
  server.received.filter((r) => r.path.includes(`/${endpoint}`)).length;

/** The booking tab of مهدی کاظمی's profile, reached from the customer's favourites. */
async function officesOfMahdi(page: Page, server: State): Promise<void> {
  // Replaces the customer's whole list of favourites, and does so before the favourites page opens
  // and loads it.
  server.data.favourites.byUser[CUSTOMER_UUID] = [MAHDI];
  await visible(page, 'toolbar-menu').click();
  await page.getByTestId('drawer-row-favoriteExperts').click();
  await page
    .getByTestId('scene-favoriteExperts')
    .getByTestId(`expert-card-${MAHDI}`)
    .getByTestId('expert-view')
    .click();
  // Waiting for the office card makes sure the offices have loaded before a caller presses
  // anything on them.
  await visible(page, 'scene-expertPageNew').getByTestId('btn-office').click();
  await expect(visible(page, 'scene-bookingType').getByTestId('office-card-91')).toBeVisible();
}

async function openCustomer(openClient: (o?: object) => Promise<Page>, page: Page) {
  // Fixed before the client starts, so that its first reading of the date is already this Sunday.
  // Only the date stands still; timers go on running, so the client's delays and polling still
  // work.
  await page.clock.setFixedTime(SUNDAY);
  await openClient({ storage: SEEDED_CUSTOMER });
  await expect(page.getByTestId('scene-moshavere')).toBeVisible();
}

test('a request with a note: the success dialog, then the booking pending among the reservations', async ({
  openClient,
  page,
  server,
}) => {
  await openCustomer(openClient, page);
  await officesOfMahdi(page, server);
  const tab = visible(page, 'scene-bookingType');
  await tab.getByTestId('office-card-91').getByTestId('office-button').click();

  const reserve = visible(page, 'scene-ReserveBooking');
  await expect(reserve.getByTestId('reserve-expert-name')).toHaveText('مهدی کاظمی');
  // The three amounts belong together: of the 240,000 price, 80,000 is taken from the credit now
  // and the remaining 240,000 - 80,000 = 160,000 is left to pay in cash. The submit button repeats
  // the part taken now.
  await expect(reserve.getByTestId('reserve-price')).toHaveText('240,000 تومان');
  await expect(reserve.getByTestId('reserve-min-price')).toHaveText('80,000 تومان');
  await expect(reserve.getByTestId('reserve-cash')).toContainText('160,000 تومان');
  await expect(reserve.getByTestId('reserve-submit')).toHaveText(
    'ثبت درخواست و کسر 80,000 تومان از اعتبار',
  );
  // The office's phone, written in Persian digits, goes to the dialer in ASCII ones.
  await reserve.getByTestId('reserve-note').fill('ترجیحاً عصر سه‌شنبه');
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/reserve-booking.png`, fullPage: true });
  await reserve.getByTestId('reserve-submit').click();

  const dialog = page.getByTestId('reserve-success');
  await expect(dialog).toContainText('درخواست رزرو شما با موفقیت ثبت شد');
  // Compares the whole list of forms, so a request sent twice would fail here as well as a wrong
  // one. The path carries the expert's user id, 5004, and then the office's, 91.
  expect(server.extra.bookings?.forms).toEqual([
    {
      path: '/Api/MobileApi/v1/bookingOffice/5004/91',
      fields: { customer_description: 'ترجیحاً عصر سه‌شنبه' },
    },
  ]);
  // Only the advance part leaves the account: 1,234,567 - 80,000 = 1,154,567. The 160,000 in cash
  // never touches the credit.
  expect(server.data.accounts.users.find((u) => u.uuid === CUSTOMER_UUID)?.credit).toBe(
    1234567 - 80000,
  );
  // Accepting the dialog is what leads on to the reservations page.
  await dialog.getByTestId('dialog-positive').click();

  const report = visible(page, 'scene-reservesPage');
  await expect(report.getByRole('tab')).toHaveText(['حضوری', 'تلفنی']);
  // The server picks the new booking's number, so the card is found by the start of its id; the
  // count of one shows that a single booking was made.
  const card = report.locator('[data-testid="customer-booking-list"] [data-testid^="booking-9"]');
  await expect(card).toHaveCount(1);
  await expect(card.getByTestId('booking-title')).toHaveText('دفتر میرداماد');
  await expect(card.getByTestId('booking-state')).toHaveText('در انتظار تایید');
  // The request page is gone; the office card behind reloaded on the event.
  await expect(page.getByTestId('scene-ReserveBooking')).toHaveCount(0);
  // The pages underneath may have back arrows of their own; the last one in the document is that
  // of the page on top.
  await page.getByTestId('page-back').last().click();
  // With a booking pending, the office's button leads to its status instead of offering a second
  // request.
  await expect(
    visible(page, 'scene-bookingType').getByTestId('office-card-91').getByTestId('office-button'),
  ).toHaveText('مشاهده وضعیت رزرو');
});

test('too little credit: increase it for what is missing, pay, come back and submit', async ({
  openClient,
  page,
  server,
}) => {
  // Must come before the client opens. The advance is 80,000, so 30,000 leaves exactly 50,000
  // missing, the figure the charge page is expected to offer.
  setCredit(server, CUSTOMER_UUID, 30000);
  await openCustomer(openClient, page);
  await officesOfMahdi(page, server);
  await visible(page, 'scene-bookingType')
    .getByTestId('office-card-91')
    .getByTestId('office-button')
    .click();
  const reserve = visible(page, 'scene-ReserveBooking');
  await expect(reserve.getByTestId('reserve-short')).toHaveText(
    'اعتبار فعلی شما کمتر از مبلغ قابل پرداخت برای رزرو است',
  );
  await page.screenshot({ path: `${SHOTS}/reserve-booking-short.png`, fullPage: true });
  // The same button has two roles: with too little credit it leads to the charge page and no
  // booking is sent.
  await expect(reserve.getByTestId('reserve-submit')).toHaveText('افزایش اعتبار');
  await reserve.getByTestId('reserve-submit').click();

  // Filled in with the shortfall, 80,000 - 30,000 = 50,000. The pattern accepts the number with or
  // without its separator.
  await expect(visible(page, 'charge-amount')).toHaveValue(/^50,?000$/);
  // The wait starts before the click, or a popup that opens at once could be missed. It is awaited
  // only after the click, since nothing would open the popup otherwise.
  const popupOpened = page.waitForEvent('popup');
  await visible(page, 'charge-pay').click();
  const payment = await popupOpened;
  await payment.getByRole('button', { name: 'پرداخت' }).click();
  // 30,000 held plus 50,000 paid gives 80,000, just the advance the booking needs.
  await expect(payment.getByText('اعتبار جدید: 80,000 تومان')).toBeVisible();
  await payment.close();
  // A preset amount's charge page closes as the payment opens; its close checked the credit
  // before the payment was made, so the page still offers the charge. Opened again and left
  // with its back arrow, it checks once more: now the credit is exactly enough.
  await backToForeground(page);
  await expect(reserve.getByTestId('reserve-submit')).toHaveText('افزایش اعتبار');
  await reserve.getByTestId('reserve-submit').click();
  await visible(page, 'page-back').click();

  // Credit equal to the advance counts as enough: the warning goes at 80,000 against 80,000,
  // without anything to spare.
  await expect(reserve.getByTestId('reserve-short')).toHaveCount(0);
  await expect(reserve.getByTestId('reserve-submit')).toHaveText(
    'ثبت درخواست و کسر 80,000 تومان از اعتبار',
  );
  await reserve.getByTestId('reserve-submit').click();
  await expect(page.getByTestId('reserve-success')).toBeVisible();
  // A note left blank is still sent, as an empty field. Being the first form received, it also
  // shows that the earlier presses on the button sent no booking.
  expect(server.extra.bookings?.forms?.[0]?.fields).toEqual({ customer_description: '' });
  // The booking takes the whole credit: 80,000 - 80,000 = 0.
  expect(server.data.accounts.users.find((u) => u.uuid === CUSTOMER_UUID)?.credit).toBe(0);
});

test('the server’s deficit: the alert with the amount, then the increase-credit state', async ({
  openClient,
  page,
  server,
}) => {
  await openCustomer(openClient, page);
  await officesOfMahdi(page, server);
  // Office 92 takes its full price of 150,000 in advance, so the cash part is 0. The seeded credit
  // of 1,234,567 covers that, and the page opens ready to submit.
  await visible(page, 'scene-bookingType')
    .getByTestId('office-card-92')
    .getByTestId('office-button')
    .click();
  const reserve = visible(page, 'scene-ReserveBooking');
  await expect(reserve.getByTestId('reserve-cash')).toContainText(' 0 تومان');
  await expect(reserve.getByTestId('reserve-submit')).toContainText('150,000');
  // The credit drops after the check.
  setCredit(server, CUSTOMER_UUID, 100000);
  // The page still believes the credit is enough, so the request goes out and it is the server
  // that turns it down. The missing amount is 150,000 - 100,000 = 50,000.
  await reserve.getByTestId('reserve-submit').click();
  await expect(page.getByText(/لطفا مبلغ 50,000 تومان/)).toBeVisible();
  // The refusal alone switches the button over; the page isn't reopened for it.
  await expect(reserve.getByTestId('reserve-submit')).toHaveText('افزایش اعتبار');
  await reserve.getByTestId('reserve-submit').click();
  await expect(visible(page, 'charge-amount')).toHaveValue(/^50,?000$/);
  // Leaves the charge page without paying, to return to the reservation and its address.
  await visible(page, 'page-back').click();
  // Last: a headless browser may hold the page behind its question for the tel: handler. The
  // office's phone, written in Persian digits, goes to the dialer in ASCII ones.
  await reserve.getByTestId('reserve-address').click();
  await expect(page.locator('html')).toHaveAttribute('data-last-dial', 'tel:02122556677');
});

test('the expert: from the notification to the list, confirm, change, finish and reject', async ({
  openClient,
  page,
  server,
  baseURL,
}) => {
  await page.clock.setFixedTime(SUNDAY);
  await openClient({ storage: SEEDED_EXPERT });
  await expect(page.getByTestId('tab-tab_expert_panel')).toBeVisible();
  // The command in the push decides where a tap on the notification leads, here to the list of
  // in-office bookings.
  await queuePush(baseURL, {
    data: { custom_notification: '{}', command: 'show_booking_list', title: 'رزرو تازه' },
  });
  await page.getByTestId('push-notification').click();

  const list = visible(page, 'scene-pushBookingListPage');
  await expect(list.getByTestId('page-toolbar')).toContainText('لیست رزروهای حضوری');
  await expect(list.getByTestId('booking-7201').getByTestId('booking-state')).toHaveText(
    'در انتظار تایید',
  );
  await expect(list.getByTestId('booking-7205').getByTestId('booking-state')).toHaveText(
    'تمام شده',
  );
  await page.screenshot({ path: `${SHOTS}/expert-booking-list.png` });
  await list.getByTestId('booking-7201').click();

  const desk = visible(page, 'scene-BookingConfirmPage');
  await expect(desk.getByTestId('confirm-name')).toHaveText('سارا رحیمی');
  await expect(desk.getByTestId('confirm-note-text')).toHaveText('ساعت‌های عصر برایم بهتر است');
  // A pending booking has no appointment to show yet; the selectors below only propose one.
  await expect(desk.getByTestId('confirm-appointment')).toHaveCount(0);
  // The years follow the clock; the entry starts today at 12:00.
  const year = desk.getByTestId('confirm-year');
  // A list of texts must match in number and order, so exactly these two years are offered, the
  // clock's own year first.
  await expect(year.locator('option')).toHaveText(['1405', '1406']);
  // The fixed Sunday is 1405/10/06, which gives the preselected day.
  await expect(desk.getByTestId('confirm-day')).toHaveValue('06');
  await expect(desk.getByTestId('confirm-hour')).toHaveValue('12');
  await desk.getByTestId('confirm-month').selectOption({ label: 'اسفند' });
  // The days follow the month chosen: the twelfth month of 1405 has 29, the year not being a leap
  // year. The count is checked before the year changes, so it belongs to 1405.
  await expect(desk.getByTestId('confirm-day').locator('option')).toHaveCount(29);
  await year.selectOption('1406');
  // Chosen after the year and month, because those decide which days are on offer.
  await desk.getByTestId('confirm-day').selectOption('20');
  await desk.getByTestId('confirm-hour').selectOption('16');
  await desk.getByTestId('confirm-minute').selectOption('30');
  await page.screenshot({ path: `${SHOTS}/booking-confirm.png`, fullPage: true });
  // Taken right before accepting, so that the one extra load expected below can come only from the
  // accept.
  const listLoads = asked(server, 'expertBookingList');
  await desk.getByTestId('confirm-accept').click();

  await expect(desk.getByTestId('confirm-state')).toHaveText('تایید شده');
  await expect(page.getByText('با موفقیت انجام شد')).toBeVisible();
  expect(bookingOf(server, 7201)).toMatchObject({
    status: 'accept',
    date: '1406/12/20',
    time: '16:30',
  });
  // The newest form is the accept. Form fields travel as text, hence the id '7201' here while the
  // record is looked up by the number 7201.
  expect(server.extra.bookings?.forms?.at(-1)).toEqual({
    path: '/Api/MobileApi/v1/bookingAccept',
    fields: { id: '7201', date: '1406/12/20', time: '16:30' },
  });
  // The list behind reloaded.
  await expect.poll(() => asked(server, 'expertBookingList')).toBe(listLoads + 1);

  // Change the day.
  await desk.getByTestId('confirm-day').selectOption('25');
  await desk.getByTestId('confirm-update').click();
  // The state already reads accepted, so nothing in it tells when the change is done; the server's
  // record is polled instead until the day is 25.
  await expect.poll(() => bookingOf(server, 7201)?.date).toBe('1406/12/25');
  await expect(desk.getByTestId('confirm-state')).toHaveText('تایید شده');

  // Finish: the page closes and the list shows the booking finished.
  await desk.getByTestId('confirm-finish').click();
  // Finishing asks first; the booking moves to done once the dialog is accepted.
  await expect(page.getByTestId('confirm-done-dialog')).toContainText(
    'آیا مایل به پایان مشاوره هستید؟',
  );
  await page.getByTestId('confirm-done-dialog').getByTestId('dialog-positive').click();
  await expect(page.getByTestId('scene-BookingConfirmPage')).toHaveCount(0);
  await expect(list.getByTestId('booking-7201').getByTestId('booking-state')).toHaveText(
    'تمام شده',
  );
  // Can be read once without polling, because the list has already shown the finished state that
  // came from the server.
  expect(bookingOf(server, 7201)?.status).toBe('done');

  // Reject another pending booking.
  await list.getByTestId('booking-7202').click();
  // The locator is looked up afresh at each use, so it now means the page opened for 7202, not the
  // closed one of 7201.
  await desk.getByTestId('confirm-reject').click();
  await page.getByTestId('confirm-reject-dialog').getByTestId('dialog-positive').click();
  await expect(page.getByTestId('scene-BookingConfirmPage')).toHaveCount(0);
  await expect(list.getByTestId('booking-7202').getByTestId('booking-state')).toHaveText('رد شده');
  expect(bookingOf(server, 7202)?.status).toBe('reject');
});

test('an accepted booking opens at its own appointment; a refused move keeps the page', async ({
  openClient,
  page,
  server,
}) => {
  await page.clock.setFixedTime(SUNDAY);
  await openClient({ storage: SEEDED_EXPERT });
  await expect(page.getByTestId('tab-tab_expert_panel')).toBeVisible();
  // Opens the list directly; the way through the notification isn't needed here.
  await openScene(page, 'pushBookingListPage');
  const list = visible(page, 'scene-pushBookingListPage');
  await list.getByTestId('booking-7203').click();
  const desk = visible(page, 'scene-BookingConfirmPage');
  // An accepted booking fills the selectors from its own appointment, day 12 and minute 30, where
  // a pending one would start at today's day 06.
  await expect(desk.getByTestId('confirm-appointment-text')).toHaveText('1405/10/12 16:30');
  await expect(desk.getByTestId('confirm-day')).toHaveValue('12');
  await expect(desk.getByTestId('confirm-minute')).toHaveValue('30');
  // Someone else finished it meanwhile: the server refuses the change.
  bookingOf(server, 7203)!.status = 'done';
  await desk.getByTestId('confirm-update').click();
  // The text comes from the server's own route module, so the test follows the wording the refusal
  // is sent with.
  await expect(page.getByText(REFUSED.state)).toBeVisible();
  // The refused page keeps the state it had loaded, although the server's record says done by now.
  await expect(desk.getByTestId('confirm-state')).toHaveText('تایید شده');
});
