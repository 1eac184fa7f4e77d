/*
 * Walks the seeded expert through the panel's tabs and checks both the page and the state the test
 * server keeps. panelTab opens the panel, waits for the record and selects a tab; the returned
 * panel scopes the later lookups, while dialogs, sheets and alerts are sought on the whole page.
 * Tests that depend on the hour set the page's clock before the client opens. Results that follow
 * a click are polled on the server or awaited on the page before a plain count or comparison is
 * made.
 */
import type { Locator, Page } from '@playwright/test';
import type { State } from '../devserver/state';
import {
  arrived,
  byId,
  CUSTOMER_UUID,
  EXPERT_UUID,
  expect,
  hold,
  requestsTo,
  scene,
  SEEDED_EXPERT,
  test,
} from './fixtures';

// The tabs the expert panel mounts, walked through the panel as the seeded expert uses them:
// working times, calls with chat and notes, callback requests, bookings and withdrawals.

const SHOTS = process.env.SHOTS_DIR ?? 'reports/screens';
/** Saturday 1405/10/05, 16:00 in Tehran: after the seeded expert's Saturday hours (10-14). */
const SATURDAY_AFTERNOON = new Date('2026-12-26T16:00:00+03:30');
const UPDATE = '/Api/MobileApi/v1/updateExpertCalendar/';

/**
 * Reads the calendar the server holds at this moment, so callers poll it after a save. It is
 * undefined if the expert isn't in the data.
 */
const calendarOf = (server: State) =>
  server.data.experts.experts.find((e) => e.expertUserUuid === EXPERT_UUID)?.calender;

async function panelTab(page: Page, tab: string): Promise<Locator> {
  await byId(page, 'tab-tab_expert_panel').click();
  const panel = scene(page, 'expert_panel');
  // The tabs are hidden while the record loads, so the state line is awaited first. The key off_no
  // means this helper suits only an expert who is available.
  await expect(panel.getByTestId('state-line-off_no')).toBeVisible();
  await panel.getByTestId(`panel-tab-${tab}`).click();
  return panel;
}

/** Chooses a time in the browser's two-list picker. */
async function pickTime(page: Page, which: 'start' | 'end', hour: number, minute = 0) {
  // Expects the working time dialog to be open already. The picker is sought on the page, not
  // inside the dialog.
  const dialog = page.getByTestId('working-time-dialog');
  await dialog.getByTestId(`working-time-${which}`).click();
  const picker = page.getByTestId(`working-time-${which}-picker`);
  // Options are matched by the unpadded number: 6 is chosen as "6", not "06".
  await picker.getByTestId(`working-time-${which}-picker-hour`).selectOption(String(hour));
  await picker.getByTestId(`working-time-${which}-picker-minute`).selectOption(String(minute));
  await picker.getByTestId(`working-time-${which}-picker-confirm`).click();
}

test('working times: the banner, a refused overlap, an added, an edited and a deleted slot', async ({
  openClient,
  page,
  server,
}) => {
  // Fixes what the page reads as the present time, while timers go on running. At 16:00 the 10-14
  // slot is over, so the banner shows; a slot from 15:00 to midnight covers it.
  await page.clock.setFixedTime(SATURDAY_AFTERNOON);
  await openClient({ storage: SEEDED_EXPERT });
  const panel = await panelTab(page, 'expert_working_time');
  const week = panel.getByTestId('working-time-week');
  await expect(week.getByTestId('not-working-banner')).toBeVisible();
  await expect(week).toContainText('از ساعت 10:00 تا 14:00');

  // Saturday from 08:00 to midnight overlaps 10-14: refused, nothing sent.
  await week.getByTestId('add-working-time-0').click();
  const dialog = page.getByTestId('working-time-dialog');
  await dialog.getByTestId('dialog-positive').click();
  await expect(page.getByText('با دیگر ساعات در این روز تداخل دارد')).toBeVisible();
  // A count of zero would pass at once even with a request still on its way, so this wait has to
  // come before it.
  await arrived(page, server);
  expect(requestsTo(server, UPDATE).length).toBe(0);

  // From 15:00 it fits; the re-read record takes the banner away.
  const reads = requestsTo(server, 'getExpertsBySearchParam').length;
  // Only the start is changed and the end stays at midnight. 15:00 lies after 14:00, so the
  // overlap is gone.
  await pickTime(page, 'start', 15);
  await dialog.getByTestId('dialog-positive').click();
  await expect(dialog).toHaveCount(0);
  // A slot is stored as a day digit, then start and end as four digits each: 0, 1500 and 2400 for
  // Saturday from 15:00 to midnight.
  await expect.poll(() => calendarOf(server)).toContain('015002400');
  // Compared with the count taken before the save, so earlier reads don't matter: the save must
  // cause exactly one more.
  await expect.poll(() => requestsTo(server, 'getExpertsBySearchParam').length).toBe(reads + 1);
  await expect(week.getByTestId('not-working-banner')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/expert-panel-working-times.png` });

  // The morning slot moves to 06:00-09:00, clear of its own former times.
  await week.locator('[data-testid="slot-edit"]').first().click();
  await pickTime(page, 'start', 6);
  await pickTime(page, 'end', 9);
  await dialog.getByTestId('dialog-positive').click();
  await expect(dialog).toHaveCount(0);
  // The whole text is compared, so the order counts too: the edited slot, 0 with 0600 and 0900,
  // stands first and the one added earlier stands last. The other days must come through
  // unchanged.
  await expect
    .poll(() => calendarOf(server))
    .toBe('006000900;810001400;310001400;510001400;015002400');
  await expect(week).toContainText('از ساعت 06:00 تا 09:00');

  // The afternoon slot goes, and with it the present working hour: the banner is back.
  await week.locator('[data-testid="slot-delete"]').nth(1).click();
  await page.getByTestId('delete-working-time-sheet').getByTestId('dialog-positive').click();
  await expect.poll(() => calendarOf(server)).toBe('006000900;810001400;310001400;510001400');
  // What is left of Saturday is 06:00 to 09:00, which doesn't cover the fixed 16:00.
  await expect(week.getByTestId('not-working-banner')).toBeVisible();
});

test('a refreshState while the reserved tab is selected: the spinner, then the same tab', async ({
  openClient,
  page,
}) => {
  // The panel re-reads the record 700 ms after a delete: the page's clock stands still until the
  // reserved tab is chosen, and the re-read is held until its spinner has been seen.
  await page.clock.install({ time: SATURDAY_AFTERNOON });
  await openClient({ storage: SEEDED_EXPERT });
  const panel = await panelTab(page, 'expert_working_time');
  // The clock can be paused only at a moment not yet passed, so the page's own time is read and a
  // second added as margin.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  // Set after the panel's first read, which must go through for the tabs to appear, and before the
  // delete, so that the re-read is the one held.
  const release = await hold(page, '**/Api/MobileApi/v2/getExpertsBySearchParam');
  await panel
    .getByTestId('working-time-week')
    .locator('[data-testid="slot-delete"]')
    .first()
    .click();
  await page.getByTestId('delete-working-time-sheet').getByTestId('dialog-positive').click();
  await expect(page.getByTestId('delete-working-time-sheet')).toHaveCount(0);
  await panel.getByTestId('panel-tab-reserved').click();
  // The inner tab is changed as well, away from the callback list, so the test can tell a kept
  // selection from a panel that merely starts afresh.
  await panel.getByTestId('reserved-tab-booking_type').click();
  await expect(panel.getByTestId('reserved-pane-booking_type')).toBeVisible();
  // Moves the paused clock on by the full delay, which fires the re-read. Up to here no real
  // waiting could have started it.
  await page.clock.runFor(700);
  await expect(panel.getByTestId('page-loading')).toBeVisible();
  await expect(panel.getByTestId('panel-tabs')).toBeHidden();
  await release();
  await expect(panel.getByTestId('panel-tabs')).toBeVisible();
  // Needs both selections to have survived the reload: the reserved tab of the panel and the
  // booking pane within it.
  await expect(panel.getByTestId('reserved-pane-booking_type')).toBeVisible();
  await expect(panel.getByTestId('page-loading')).toBeHidden();
});

test('calls: the chat with a customer, and the notes about her with a new one', async ({
  openClient,
  page,
  server,
}) => {
  await openClient({ storage: SEEDED_EXPERT });
  const panel = await panelTab(page, 'calls');
  const call = panel.getByTestId('call-log-9001');
  await expect(call).toContainText('سارا رحیمی');
  await page.screenshot({ path: `${SHOTS}/expert-panel-calls.png` });

  await call.getByTestId('call-log-chat').click();
  const chat = scene(page, 'Message');
  await expect(chat.getByTestId('message-partner')).toContainText('سارا رحیمی');
  // Going back must return to the panel with the calls tab still selected, since the next step
  // uses the same row without choosing the tab again.
  await byId(page, 'page-back').click();

  await panel.getByTestId('call-log-9001').getByTestId('call-log-note').click();
  const notes = scene(page, 'CallNote');
  await expect(notes.getByTestId('call-note-item')).toHaveCount(2);
  await notes.getByTestId('call-note-input').fill('جلسه بعد: پنج‌شنبه');
  await notes.getByTestId('call-note-submit').click();
  await expect(notes.getByTestId('call-note-item')).toHaveCount(3);
  // The new note is put at the top of the list, and the server keeps the same order: it is read at
  // index 0 below.
  await expect(notes.getByTestId('call-note-item').first()).toContainText('جلسه بعد: پنج‌شنبه');
  // Notes are kept by expert and then by customer. If a level is missing the chain gives undefined
  // and the match fails, and further fields of the note are ignored.
  expect(server.extra.callHistory?.notes?.[EXPERT_UUID]?.[CUSTOMER_UUID]?.[0]).toMatchObject({
    note: 'جلسه بعد: پنج‌شنبه',
  });
});

test('callback requests: take one to the call page, cancel another and the badge', async ({
  openClient,
  page,
  server,
}) => {
  await openClient({ storage: SEEDED_EXPERT });
  const panel = await panelTab(page, 'reserved');
  const list = panel.getByTestId('reserved-pane-phone_type');
  await expect(list.getByTestId('call-log-801')).toContainText('سارا رحیمی');
  await page.screenshot({ path: `${SHOTS}/expert-panel-callbacks.png` });

  await list.getByTestId('call-log-801').getByTestId('callback-cancel').click();
  await page.getByTestId('callback-cancel-dialog').getByTestId('dialog-positive').click();
  await expect(list.getByTestId('call-log-801')).toHaveCount(0);
  // Checked before the second request is taken, so the number reflects the cancellation alone.
  await expect(page.getByTestId('tab_expert_panel-icon-badge')).toHaveText('2');

  // Comes last because accepting leaves the panel for the call page.
  await list.getByTestId('call-log-802').getByTestId('callback-call').click();
  await page.getByTestId('callback-call-dialog').getByTestId('dialog-positive').click();
  await expect(scene(page, 'callPage').getByTestId('call-fullname')).toHaveText('بهرام نادری');
  // Row numbers differ from request ids: row 802 is request 3102 and row 801 is 3101. Comparing
  // whole lists also shows that neither action was sent twice or recorded as the other.
  expect(server.extra.callHistory?.taken.map((t) => t.callbackRequestID)).toEqual([3102]);
  expect(server.extra.callHistory?.cancelled.map((c) => c.callbackRequestID)).toEqual([3101]);
});

test('bookings: from the reserved tab to the confirmation page', async ({ openClient, page }) => {
  await openClient({ storage: SEEDED_EXPERT });
  const panel = await panelTab(page, 'reserved');
  // The reserved tab starts on the callback list, so the booking pane has to be chosen before its
  // rows can be clicked.
  await panel.getByTestId('reserved-tab-booking_type').click();
  const bookings = panel.getByTestId('reserved-pane-booking_type');
  await bookings.getByTestId('booking-7201').click();
  await expect(scene(page, 'BookingConfirmPage').getByTestId('confirm-name')).toHaveText(
    'سارا رحیمی',
  );
});

test('withdrawals from the transactions tab: the panel shows each outcome', async ({
  openClient,
  page,
  server,
}) => {
  await openClient({ storage: SEEDED_EXPERT });
  const panel = await panelTab(page, 'transaction');
  // One alert serves all three outcomes, so the steps are told apart by its text and not by its
  // presence.
  const alert = page.getByTestId('drop-down-alert');
  const ask = async () => {
    await panel.getByTestId('pony-button').click();
    // Waits until the picker shows a card, so the request isn't confirmed before there is one to
    // pay to.
    await expect(page.getByTestId('card-picker-current')).toHaveText(/6037-99/);
    await page.getByTestId('pony-dialog').getByTestId('dialog-positive').click();
  };

  // With the credit the expert is seeded with, the request is refused, and this refusal closes the
  // dialog.
  await ask();
  await expect(alert).toContainText('موجودی قابل برداشت شما کافی نیست');
  await expect(page.getByTestId('pony-dialog')).toBeHidden();

  // Limited to one use: the next checkout fails and the one after it reaches the server's normal
  // answer, with nothing to clear in between.
  server.faults.push({ path: '/Api/MobileApi/v2/checkoutRequest/*', status: 500, times: 1 });
  const user = server.data.accounts.users.find((u) => u.uuid === EXPERT_UUID);
  // Raises the credit in the server's state directly, so the later attempt isn't turned down for
  // lack of funds again.
  if (user) user.credit = 1200000;
  await ask();
  await expect(alert).toContainText('مشکلی به وجود آماده است. مجددا سعی کنید');
  // Confirms without calling ask again: after a server error the dialog stays open for another
  // try, unlike after the refusal above, and it closes once the withdrawal succeeds.
  await page.getByTestId('pony-dialog').getByTestId('dialog-positive').click();
  await expect(alert).toContainText('با موفقیت انجام شد');
  await expect(page.getByTestId('pony-dialog')).toBeHidden();
});
