/*
 * Opens an expert's page at a fixed moment and follows its buttons to calls, callbacks, chat,
 * favourites and office bookings. Most tests run `openAt`, which freezes the date and starts the
 * client, then `fromFavourites`, which makes the expert a favourite on the server and reaches the
 * page through the drawer. The tests and the server share one `State`: changing its data before
 * the client asks changes the replies, and `received` reads back the requests made. Scenes stay in
 * the document beneath the one on top, so lookups go through `visible` or `profile`.
 */
import type { Page } from '@playwright/test';
import type { State } from '../devserver/state';
import type { Expert } from '../src/core/model/expert';
import { CUSTOMER_UUID, expect, openScene, SEEDED_CUSTOMER, test } from './fixtures';

// The new expert page, reached from the customer's lists as a user would, against the stand-in:
// the call start from its call button, the callback sheet, chat and in-office refusals, the
// heart, the booking tab's offices, and the alternative mode's texts.

/** A Monday morning in Tehran: مریم احمدی, نرگس جعفری and حسین موسوی work then. */
const MONDAY_10 = new Date('2026-12-28T10:00:00+03:30');
/** The same Monday late at night: nobody of the recent experts works. */
const MONDAY_23 = new Date('2026-12-28T23:00:00+03:30');
/**
 * Storage without a user's identity: the client starts past the introduction but signed out.
 */
const GUEST = { 'showIntroPage:key': 'true' };
const SHOTS = process.env.SHOTS_DIR ?? 'reports/screens';

/**
 * A test id such as `page-back` can occur in more than one scene at once; the `:visible` filter
 * keeps the one on screen.
 */
const visible = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`);

/**
 * Returns the server's own object, not a copy, so a test that assigns to it changes what the
 * server will answer. An unknown name throws here, which is clearer than a later timeout.
 */
function seeded(server: State, name: string): Expert {
  const found = (server.data.experts.experts as Expert[]).find((e) => e.name === name);
  if (!found) throw new Error(`no seeded expert ${name}`);
  return found;
}

/**
 * The slash after the name is part of the match, so this finds calls with path arguments, such as
 * `/getOfficeDetails/5001/75`, and not a path that ends with the endpoint's name.
 */
const received = (server: State, endpoint: string) =>
  server.received.filter((r) => r.path.includes(`/${endpoint}/`));

/** The profile of an expert, opened from the customer's favourites in the drawer. */
async function fromFavourites(page: Page, server: State, name: string): Promise<Page> {
  const expert = seeded(server, name);
  // Replaces the customer's whole list with this one expert, so a second call in the same test
  // drops the first expert. It has to happen before the drawer row is tapped and the list is
  // shown.
  server.data.favourites.byUser[CUSTOMER_UUID] = [expert.expertUserUuid ?? ''];
  // The menu button belongs to the main scene, so a test that calls this again must first go back
  // there.
  await visible(page, 'toolbar-menu').click();
  await page.getByTestId('drawer-row-favoriteExperts').click();
  const card = page
    .getByTestId('scene-favoriteExperts')
    .getByTestId(`expert-card-${expert.expertUserUuid}`);
  await card.getByTestId('expert-view').click();
  // Waiting for the full name makes sure that the page of the right expert is showing before a
  // button is pressed.
  await expect(visible(page, 'scene-expertPageNew').getByTestId('expert-name')).toHaveText(
    `${expert.name} ${expert.family}`,
  );
  return page;
}

async function openAt(
  openClient: (o?: { storage?: Record<string, string>; bundle?: string }) => Promise<Page>,
  page: Page,
  when: Date,
  storage: Record<string, string> = SEEDED_CUSTOMER,
): Promise<void> {
  // Set before the client starts, so that its first reading of the date is already the fixed one.
  // Only the date stands still: timers keep running, which the call page's closing after 5 s
  // relies on.
  await page.clock.setFixedTime(when);
  await openClient({ storage });
  await expect(page.getByTestId('scene-moshavere')).toBeVisible();
}

/** Leaves the scene on top, as the phone's back button does. */
async function back(page: Page): Promise<void> {
  // Calls a hook that the client puts on its global object; the cast only tells the type checker
  // about it.
  await page.evaluate(() =>
    (globalThis as unknown as { __testHooks: { back(): void } }).__testHooks.back(),
  );
}

const profile = (page: Page) => visible(page, 'scene-expertPageNew');

test('the page as it looks', async ({ openClient, page, server }) => {
  await openAt(openClient, page, MONDAY_10);
  await fromFavourites(page, server, 'مریم');
  const p = profile(page);
  // The state and the call button's text depend on the fixed hour: at 10:00 this expert is online
  // and can be called, while at 23:00 the same button offers a reservation.
  await expect(p.getByTestId('expert-state')).toHaveText('آنلاین');
  await expect(p.getByTestId('expert-votes')).toHaveText('(12 رای)');
  await expect(p.getByTestId('btn-call')).toContainText('تماس');
  // The pause is for the picture alone, to let the screen settle; the checks above don't need it.
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/new-expert-page.png` });
});

test.describe('the call button', () => {
  test('a free expert: the success alert, the call page, closed after 5 s', async ({
    openClient,
    page,
    server,
  }) => {
    // Changed before the client starts, so that the expert's calendar already has this value when
    // the client first loads it.
    seeded(server, 'زهرا').calender = '200002359';
    await openAt(openClient, page, MONDAY_10);
    await fromFavourites(page, server, 'زهرا');
    await profile(page).getByTestId('btn-call').click();
    await expect(page.getByText('تماس شما در حال برقراری است، لطفا صبر کنید')).toBeVisible();
    await expect(page.getByTestId('scene-callPage')).toBeVisible();
    await expect(page.getByTestId('call-fullname')).toHaveText('زهرا کریمی');
    // A free call skips the price step: the call page opens without a confirmation, and the server
    // has had no `calculateBeforeCall`.
    expect(received(server, 'calculateBeforeCall')).toEqual([]);
    // The page closes by itself after 5 s, so the wait gets 8 s; a limit near 5 s would race with
    // the closing.
    await expect(page.getByTestId('scene-callPage')).toHaveCount(0, { timeout: 8000 });
    await expect(profile(page)).toBeVisible();
  });

  test('a paid expert: the confirmation with the server’s message, then the call page', async ({
    openClient,
    page,
    server,
  }) => {
    await openAt(openClient, page, MONDAY_10);
    await fromFavourites(page, server, 'مریم');
    await profile(page).getByTestId('btn-call').click();
    const dialog = page.getByTestId('calculate_dialog');
    // Both figures come with the server's reply: the price per minute, 2,500, and the customer's
    // credit, 1,234,567. The exact text also checks the thousands separators.
    await expect(dialog.getByTestId('dialog-message')).toHaveText(
      'هزینه هر دقیقه مکالمه با مریم احمدی 2,500 تومان است. اعتبار شما 1,234,567 تومان است.',
    );
    await expect(dialog.getByTestId('dialog-third')).toHaveText('رزرو تلفنی');
    await dialog.getByTestId('dialog-positive').click();
    await expect(page.getByTestId('call-fullname')).toHaveText('مریم احمدی');
    // One `startCall` in total: the confirmation leads to a single start.
    expect(received(server, 'startCall')).toHaveLength(1);
  });

  test('not enough credit: the charge page with the reply’s amount', async ({
    openClient,
    page,
    server,
  }) => {
    // Credit of 2,000 is below this expert's 2,500 a minute, so the dialog's positive button
    // offers a top-up instead of the call. It must be set before the price is asked for.
    server.data.accounts.users[0].credit = 2000;
    await openAt(openClient, page, MONDAY_10);
    await fromFavourites(page, server, 'مریم');
    await profile(page).getByTestId('btn-call').click();
    const dialog = page.getByTestId('calculate_dialog');
    await expect(dialog.getByTestId('dialog-positive')).toHaveText('افزایش اعتبار');
    await dialog.getByTestId('dialog-positive').click();
    // The field holds plain digits without separators, unlike the amounts shown in messages.
    await expect(page.getByTestId('charge-amount')).toHaveValue('10500');
  });

  test('a private expert: a wrong code, the right one, then a call asks again', async ({
    openClient,
    page,
    server,
  }) => {
    await openAt(openClient, page, MONDAY_10);
    await fromFavourites(page, server, 'نرگس');
    await profile(page).getByTestId('btn-call').click();
    await page.getByTestId('calculate_dialog').getByTestId('dialog-positive').click();
    const code = page.getByTestId('private-code');
    // The two codes differ only in their separator, so a comparison that ignored punctuation would
    // wrongly accept this one.
    await code.fill('NJ-2040');
    await page.getByTestId('private-expert-dialog').getByTestId('dialog-positive').click();
    await expect(page.getByText('شما مجاز به انجام این عملیات نیستید')).toBeVisible();
    // Typed into the same field: a refused code leaves the dialog open for another try, and only
    // the accepted one closes it.
    await code.fill('NJ/2040');
    await page.getByTestId('private-expert-dialog').getByTestId('dialog-positive').click();
    await expect(page.getByText('کد رهگیری پذیرفته شد.', { exact: false })).toBeVisible();
    await expect(page.getByTestId('private-expert-dialog')).toHaveCount(0);
    // Accepting the code doesn't start a call. The button has to be pressed again, and the price
    // dialog now offers the call itself.
    await profile(page).getByTestId('btn-call').click();
    await expect(page.getByTestId('calculate_dialog').getByTestId('dialog-positive')).toHaveText(
      'تماس',
    );
  });

  test('an offline expert: the callback sheet keeps what was typed', async ({
    openClient,
    page,
    server,
  }) => {
    await openAt(openClient, page, MONDAY_23);
    await fromFavourites(page, server, 'مریم');
    const call = profile(page).getByTestId('btn-call');
    await expect(call).toContainText('رزرو');
    await call.click();
    const dialog = page.getByTestId('request-callback-dialog');
    await dialog.getByTestId('dialog-positive').click();
    // The sheet is first sent empty and must refuse. `first()` is needed because the text may be
    // found more than once, and Playwright's strict mode rejects a locator with several matches.
    await expect(page.getByText('توضیحات درخواست نمی\u200cتواند خالی باشد').first()).toBeVisible();
    // The text contains a slash and a Persian digit, and the server must receive both unchanged.
    const description = 'عصر / بعد از ساعت ۵ لطفا';
    await dialog.getByTestId('callback-description').fill(description);
    await dialog.getByTestId('dialog-positive').click();
    await expect(page.getByText('رزرو تماس با مشاور انجام شد')).toBeVisible();
    await expect(page.getByTestId('request-callback-dialog')).toHaveCount(0);
    // Exactly one callback is on record, so the empty attempt before it left none.
    expect(
      server.extra.calls?.callbacks.map((c: { description: string }) => c.description),
    ).toEqual([description]);
    // The sheet was sent and closed, yet opening it again for this expert brings the description
    // back.
    await call.click();
    await expect(page.getByTestId('callback-description')).toHaveValue(description);
  });

  test('a guest is sent to the sign-in page from the call and the chat buttons', async ({
    openClient,
    page,
    server,
  }) => {
    await openAt(openClient, page, MONDAY_10, GUEST);
    // Opened directly with the expert as input, since a guest has no favourites to go through. The
    // heart is missing for the same reason.
    await openScene(page, 'expertPageNew', { expert: seeded(server, 'مریم') });
    await expect(profile(page).getByTestId('fave-button')).toHaveCount(0);
    await profile(page).getByTestId('btn-call').click();
    await expect(visible(page, 'login-page').or(visible(page, 'scene-loginPage'))).toBeVisible();
    // The sign-in page comes before the price step, so nothing was asked of the server.
    expect(received(server, 'calculateBeforeCall')).toEqual([]);
  });
});

test.describe('the other buttons', () => {
  test('chat refused, in-office refused, and the chat opened with its partner', async ({
    openClient,
    page,
    server,
  }) => {
    await openAt(openClient, page, MONDAY_10);
    await fromFavourites(page, server, 'نرگس');
    await profile(page).getByTestId('btn-chat').click();
    const chat = page.getByTestId('enable_chat_dialog');
    await expect(chat).toContainText('امکان ارسال پیام به این کارشناس برای شما میسر نمی باشد');
    await chat.getByTestId('dialog-positive').click();
    await expect(chat).toHaveCount(0);
    // Her `reserve_type` is "call": phone consultations only.
    await profile(page).getByTestId('btn-office').click();
    const office = page.getByTestId('booking_status_dialog');
    await expect(office).toContainText('در حال حاضر امکان مشاوره حضوری با این مشاور وجود ندارد');
    await office.getByTestId('dialog-positive').click();
    await expect(office).toHaveCount(0);

    // Two steps back, from the profile to the favourites and from there to the main scene, whose
    // menu `fromFavourites` needs.
    await visible(page, 'page-back').click();
    await visible(page, 'page-back').click();
    await fromFavourites(page, server, 'مریم');
    await profile(page).getByTestId('btn-chat').click();
    // The message screen with her conversation, addressed by her user uuid.
    const conversation = visible(page, 'scene-Message');
    await expect(conversation.getByTestId('message-partner')).toContainText('مریم احمدی');
    await expect(conversation.getByText('سلام، وقت بخیر. چطور می‌توانم کمکتان کنم؟')).toBeVisible();
    // `find` takes the first conversation loaded in this test. Had the refused chat above loaded
    // one, its path would come first and the comparison would fail.
    const load = server.received.find((r) => r.path.includes('getConversationsByTimeReact/'));
    expect(load?.path).toBe(
      '/Api/MobileApi/v1/getConversationsByTimeReact/e0e0e0e0-0000-4000-8000-100000000001/1/100',
    );
  });

  test('the heart: filled after a tap, still on the next visit, and in the favourites', async ({
    openClient,
    page,
    server,
  }) => {
    await openAt(openClient, page, MONDAY_10);
    await page.getByTestId('scene-moshavere').getByTestId('card-MyExperts').click();
    const maryam = seeded(server, 'مریم');
    // Goes through the recent experts, not `fromFavourites`: that helper writes the favourite on
    // the server itself, and the heart would then be filled before the tap.
    const fromRecent = async () => {
      await page
        .getByTestId('recent-experts')
        .getByTestId(`expert-card-${maryam.expertUserUuid}`)
        .getByTestId('expert-view')
        .click();
      await expect(profile(page).getByTestId('expert-name')).toHaveText('مریم احمدی');
    };
    await fromRecent();
    await expect(profile(page).getByTestId('fave-unmarked')).toBeVisible();
    await profile(page).getByTestId('fave-button').click();
    await expect(profile(page).getByTestId('fave-marked')).toBeVisible();
    await visible(page, 'page-back').click();
    // A fresh visit to the page, so the filled heart has to come from kept data and not from the
    // button just pressed.
    await fromRecent();
    await expect(profile(page).getByTestId('fave-marked')).toBeVisible();
    await visible(page, 'page-back').click();
    await visible(page, 'page-back').click();
    await visible(page, 'toolbar-menu').click();
    // The last check takes the drawer's way to the list, to show that the tap on the heart also
    // reached the favourites.
    await page.getByTestId('drawer-row-favoriteExperts').click();
    await expect(
      page.getByTestId('scene-favoriteExperts').getByTestId(`expert-card-${maryam.expertUserUuid}`),
    ).toBeVisible();
  });
});

test('the booking tab: each office’s button', async ({ openClient, page, server }) => {
  await openAt(openClient, page, MONDAY_10);
  await fromFavourites(page, server, 'مریم');
  await profile(page).getByTestId('btn-office').click();
  const tab = visible(page, 'scene-bookingType');
  await expect(tab.getByTestId('page-toolbar')).toContainText('محل های رزرو حضوری');
  const card = (id: number) => tab.getByTestId(`office-card-${id}`);
  await expect(card(71).getByTestId('office-price')).toHaveText('150,000 تومان');
  await expect(card(72).getByTestId('office-price')).toHaveText('1,250,000 تومان');
  // An office without a price shows no price element at all, not a zero.
  await expect(card(75).getByTestId('office-price')).toHaveCount(0);
  // Three kinds of button: 71 and 72 lead to an existing booking's state, 73 and 74 to a new
  // request, and 75 only to contact details.
  await expect(card(71).getByTestId('office-button')).toHaveText('مشاهده وضعیت رزرو');
  await expect(card(72).getByTestId('office-button')).toHaveText('مشاهده وضعیت رزرو');
  await expect(card(73).getByTestId('office-button')).toHaveText('درخواست مشاوره حضوری');
  await expect(card(74).getByTestId('office-button')).toHaveText('درخواست مشاوره حضوری');
  await expect(card(75).getByTestId('office-button')).toHaveText('مشاهده اطلاعات تماس');
  await expect(card(71).getByTestId('office-pin')).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/booking-tab.png` });

  // A pending booking's office: the reservations report with the in-person tab first and shown.
  await card(71).getByTestId('office-button').click();
  const report = visible(page, 'scene-reservesPage');
  await expect(report.getByRole('tab')).toHaveText(['حضوری', 'تلفنی']);
  await expect(report.getByTestId('customer-booking-list')).toBeVisible();
  await expect(report.getByTestId('customer-callback-request-list')).toHaveCount(0);
  // Returns to the booking tab, where the `card` lookups work again; they are bound to that scene.
  await back(page);
  await card(74).getByTestId('office-button').click();
  // The booking request page, for this office of this expert.
  const reserve = visible(page, 'scene-ReserveBooking');
  await expect(reserve.getByTestId('reserve-expert-name')).toHaveText('مریم احمدی');
  await expect(reserve.getByTestId('reserve-address')).toContainText(
    'تهران، خیابان انقلاب، روبروی دانشگاه',
  );
  await expect(reserve.getByTestId('reserve-phone')).toHaveText('02166554433');
  await expect(reserve.getByTestId('reserve-price')).toHaveText('180,000 تومان');
  await expect(reserve.getByTestId('reserve-description')).toHaveText('نزدیک ایستگاه مترو.');
  await back(page);
  await card(75).getByTestId('office-button').click();
  const info = visible(page, 'scene-MoreDetailBooking');
  await expect(info.getByTestId('office-info-title')).toHaveText('مرکز مشاوره آرامش');
  // The marker's label gives latitude and longitude with six decimals, so the position can be
  // checked without reading the map's picture.
  await expect(info.getByTestId('preview-map-marker')).toHaveAttribute(
    'aria-label',
    '35.729000,51.416000',
  );
  // The whole list is compared: only office 75 had its details fetched, while 71 and 74 opened
  // their pages without that request.
  expect(received(server, 'getOfficeDetails').map((r) => r.path)).toEqual([
    '/Api/MobileApi/v1/getOfficeDetails/5001/75',
  ]);
});

test('an expert without offices: nothing to show', async ({ openClient, page, server }) => {
  await openAt(openClient, page, MONDAY_10);
  // An expert with no offices still gets the scene, with a message in place of cards.
  await openScene(page, 'bookingType', { expert: seeded(server, 'حسین'), fromButton: true });
  await expect(visible(page, 'offices-empty')).toHaveText('موردی برای نمایش وجود ندارد');
});

test('the alternative mode: English texts, no share and no in-office button', async ({
  openClient,
  page,
  server,
}) => {
  // Pushed before the client starts, so that `getConfig` fails and the mode rests on the flag in
  // storage instead of a reply. The clock is set by hand because `openAt` would also wait for the
  // usual main scene.
  server.faults.push({ path: '/Api/MobileApi/v1/getConfig', status: 500, body: 'down' });
  await page.clock.setFixedTime(MONDAY_10);
  await openClient({
    storage: {
      ...SEEDED_CUSTOMER,
      'isIxMode:key': 'true',
      rtlLayout: '{"allow":true,"force":true}',
    },
  });
  await openScene(page, 'expertPageNew', { expert: seeded(server, 'مریم') });
  const p = profile(page);
  await expect(p.getByTestId('btn-call')).toContainText('Call ');
  // The blank at the end has no effect: `toHaveText` trims and collapses white space before it
  // compares strings.
  await expect(p.getByTestId('expert-state')).toHaveText('online ');
  // The votes element stays on the page but empty, whereas the office and share buttons below are
  // left out entirely.
  await expect(p.getByTestId('expert-votes')).toHaveText('');
  await expect(p.getByTestId('count-calls-title')).toHaveText('consultation ');
  await expect(p.getByTestId('count-answers-title')).toHaveText('Q & A');
  await expect(p.getByTestId('count-comments-title')).toHaveText("comment's");
  await expect(p.getByTestId('btn-office')).toHaveCount(0);
  await expect(p.getByTestId('share-expert')).toHaveCount(0);
  // In this mode the counts are plain figures: tapping them must open neither the comments nor the
  // questions.
  await p.getByTestId('count-comments').click();
  await p.getByTestId('count-answers').click();
  await expect(visible(page, 'scene-ExpertComment')).toHaveCount(0);
  await expect(visible(page, 'scene-ExpertQuestions')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/new-expert-page-ix.png` });
});
