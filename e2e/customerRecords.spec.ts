/*
 * Drives the client in a browser through Playwright and checks what a signed-in customer sees of
 * past calls and bookings, and what the server then receives. Tests start the client with seeded
 * storage and an optional bundle, go to a scene by tab, drawer, notification or `openScene`, and
 * act on elements found by test id. Small helpers carry the repeated steps: `openCallsTab` waits
 * for the list, `pressComment` taps a row, and then `expectNotice` or `rate` handles what opens.
 * The bundle matters throughout, since the shortest call that may be commented on in the calls
 * list depends on it.
 */
import type { Locator, Page } from '@playwright/test';
import {
  addFault,
  arrived,
  expect,
  fromDrawer,
  openScene,
  queuePush,
  scene,
  SEEDED_CUSTOMER,
  test,
  visible,
} from './fixtures';

// The customer's calls with their comments, the reserved tab and the reservations report,
// against the stand-in's seeded calls and bookings.

/** The main edition's enterprise build: the 3-minute comment gate. */
const ENTERPRISE = 'ent.apps.3f9c2a7d41e85b06c9d2e1f0a4b7c836';
const MENDOVA = 'com.mendova.client';
const SHORT_3 = 'به دلیل اینکه طول تماس شما کمتر از ۳ دقیقه است امکان ارسال نظر وجود ندارد';
const SHORT_15 = 'به دلیل اینکه طول تماس شما کمتر از ۱۵ دقیقه است امکان ارسال نظر وجود ندارد';
/**
 * The escape is a zero-width non-joiner, invisible when typed directly. The page's text must hold
 * the same character, so replacing it with a space or dropping it breaks the match.
 */
const SUBMITTED = 'نظر شما ثبت شد و پس از تایید نمایش داده می\u200cشود';
const COMMENT_PATH = '/Api/MobileApi/v1/addExpertCallComment';

/**
 * Computed colours come back as `rgb(r, g, b)` strings whatever notation the stylesheet uses, so
 * expected values must be written that way. This is a single read without retry: callers wait for
 * the element's state first or wrap the read in `expect.poll`.
 */
const colour = (l: Locator) => l.evaluate((el) => getComputedStyle(el).color);
const background = (l: Locator) => l.evaluate((el) => getComputedStyle(el).backgroundColor);
const WHITE = 'rgb(255, 255, 255)';

async function openCallsTab(page: Page): Promise<Locator> {
  await page.getByTestId('tab-tab_call_logs').click();
  const tab = scene(page, 'tab_call_log');
  // Waiting for a seeded row means the list has loaded before a caller presses anything in it. The
  // scene's locator is returned so that later lookups stay inside this tab.
  await expect(tab.getByTestId('call-log-7001')).toBeVisible();
  return tab;
}

async function pressComment(host: Locator, id: number): Promise<void> {
  // The row is looked up inside `host`, because both the calls tab and the comments page show rows
  // with these ids.
  await host.getByTestId(`call-log-${id}`).getByTestId('call-log-comment').click();
}

async function expectNotice(page: Page, text: string): Promise<void> {
  const notice = page.getByTestId('short-call-notice');
  await expect(notice.getByTestId('dialog-message')).toHaveText(text);
  await expect(notice.getByTestId('dialog-logo')).toBeVisible();
  // The notice offers one way out: a negative button would mean that a different dialog had
  // opened.
  await expect(notice.getByTestId('dialog-negative')).toHaveCount(0);
  await notice.getByTestId('dialog-positive').click();
  // Waiting until the notice is gone lets a test call this twice in a row; otherwise the second
  // call could match the first notice.
  await expect(notice).toHaveCount(0);
}

/** Rates with `stars` and writes `text` in the open dialog, then sends. */
async function rate(page: Page, stars: number, text: string): Promise<Locator> {
  const dialog = page.getByTestId('rate-comment-dialog');
  await expect(dialog.getByTestId('rate-comment-form')).toBeVisible();
  // The star's test id carries its state, so this finds star `stars` only while it is still empty.
  // The helper therefore suits an unrated form, not one already filled to that star.
  await dialog.getByTestId(`rate-comment-stars-${stars}-empty`).click();
  await dialog.getByTestId('rate-comment-text').fill(text);
  await dialog.getByTestId('dialog-positive').click();
  // Returned straight after the tap, without waiting for an outcome: a successful send closes the
  // dialog and a refused one leaves it open, and the caller checks which.
  return dialog;
}

test.describe('the calls tab', () => {
  // The limit is inclusive: 3 × 60 = 180, so 179 s gets the notice and 180 s gets the form. A call
  // without a duration is treated as too short.
  test('179 s: the 3-minute notice; 180 s: rated and sent, read-only on reopening', async ({
    openClient,
    page,
    server,
  }) => {
    await openClient({ storage: SEEDED_CUSTOMER, bundle: ENTERPRISE });
    const tab = await openCallsTab(page);
    await expect(tab.getByTestId('call-log-7002').getByTestId('call-log-name')).toHaveText(
      'مهدی کاظمی',
    );
    await page.screenshot({ path: 'test-results/customer-call-logs.png' });

    await pressComment(tab, 7001);
    await expectNotice(page, SHORT_3);
    await pressComment(tab, 7005); // no duration at all
    await expectNotice(page, SHORT_3);

    await pressComment(tab, 7002);
    const dialog = page.getByTestId('rate-comment-dialog');
    await expect(dialog.getByTestId('rate-comment-title')).toHaveText('مهدی کاظمی');
    // The switch starts on in this dialog and `rate` doesn't touch it, which is why the payload
    // below has `anonymously: 1`.
    await expect(dialog.getByTestId('rate-comment-anonymous').locator('input')).toBeChecked();
    await rate(page, 3, 'مشاور صبوری بود');
    await expect(page.getByTestId('drop-down-alert')).toContainText(SUBMITTED);
    await expect(dialog).toHaveCount(0);
    // The log is read only after the success alert, when the request has been answered. The body's
    // `data` member is itself a JSON string, so the comparison is by text and a changed member
    // order fails it.
    const sent = server.received.filter((r) => r.path === COMMENT_PATH);
    expect(sent).toHaveLength(1);
    // The members in their order, as the server reads them.
    expect((sent[0].body as { data: string }).data).toBe(
      JSON.stringify({
        customerUserUuid: SEEDED_CUSTOMER['userUuid:key'],
        expertUserUuid: 'e0e0e0e0-0000-4000-8000-000000000002',
        comment: 'مشاور صبوری بود',
        rate: 3,
        anonymously: 1,
        callLogID: 51002,
      }),
    );

    // The second opening of the same call must show what was just sent, with three full stars, a
    // locked text and no send button. Only the negative button can close it.
    await pressComment(tab, 7002);
    await expect(dialog.getByTestId('rate-comment-text')).toHaveValue('مشاور صبوری بود');
    await expect(dialog.getByTestId('rate-comment-stars-3-full')).toBeVisible();
    await expect(dialog.getByTestId('rate-comment-text')).not.toBeEditable();
    await expect(dialog.getByTestId('dialog-positive')).toHaveCount(0);
    await dialog.getByTestId('dialog-negative').click();
    await expect(dialog).toHaveCount(0);
    // The alert from the first sending has to be gone by now, and closing a read-only dialog must
    // not leave a new one.
    await expect(page.getByTestId('drop-down-alert')).toHaveCount(0);
  });

  // This comment comes from the seeded data, not from an earlier step. Star 4 full with star 5
  // empty pins the rating at exactly 4, and the switch shows the stored choice instead of the
  // default for a new comment.
  test('a call already commented opens read-only with its switch off', async ({
    openClient,
    page,
  }) => {
    await openClient({ storage: SEEDED_CUSTOMER, bundle: ENTERPRISE });
    const tab = await openCallsTab(page);
    await pressComment(tab, 7006);
    const dialog = page.getByTestId('rate-comment-dialog');
    await expect(dialog.getByTestId('rate-comment-text')).toHaveValue(
      'مشاوره خیلی خوبی بود، ممنونم',
    );
    await expect(dialog.getByTestId('rate-comment-stars-4-full')).toBeVisible();
    await expect(dialog.getByTestId('rate-comment-stars-5-empty')).toBeVisible();
    await expect(dialog.getByTestId('rate-comment-anonymous').locator('input')).not.toBeChecked();
    await expect(dialog.getByTestId('dialog-positive')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/rate-comment-read-only.png' });
  });

  test('a refused comment says why and keeps the dialog and the text', async ({
    openClient,
    page,
    baseURL,
  }) => {
    await openClient({ storage: SEEDED_CUSTOMER, bundle: ENTERPRISE });
    // The fault is registered before the comment is sent and is meant for one reply. The reply
    // carries an error key, while the alert must show the readable text for it.
    await addFault(baseURL, {
      path: COMMENT_PATH,
      body: JSON.stringify({ result: 'ERROR', error: 'login_txt_try_later' }),
      contentType: 'application/json',
      times: 1,
    });
    const tab = await openCallsTab(page);
    await pressComment(tab, 7004);
    const dialog = await rate(page, 5, 'خوب بود');
    await expect(page.getByTestId('drop-down-alert')).toContainText('مجددا سعی کنید');
    // Unlike after a success, the dialog stays with its text and its send button, so the customer
    // can try again without retyping.
    await expect(dialog.getByTestId('rate-comment-text')).toHaveValue('خوب بود');
    await expect(dialog.getByTestId('dialog-positive')).toBeVisible();
    await page.screenshot({ path: 'test-results/rate-comment-refused.png' });
  });

  test('the store build: 899 s the 15-minute notice, 900 s the dialog', async ({
    openClient,
    page,
  }) => {
    // No bundle is given, so the default build runs with its 15-minute limit: 15 × 60 = 900. Call
    // 7003 at 899 s is refused and call 7004 at 900 s opens the form. Call 7002, long enough at
    // 180 s under the 3-minute limit, is refused here too.
    await openClient({ storage: SEEDED_CUSTOMER });
    const tab = await openCallsTab(page);
    await pressComment(tab, 7003);
    await expectNotice(page, SHORT_15);
    await pressComment(tab, 7002);
    await expectNotice(page, SHORT_15);
    await pressComment(tab, 7004);
    await expect(page.getByTestId('rate-comment-form')).toBeVisible();
  });

  test('the enterprise build: 899 s opens the dialog', async ({ openClient, page }) => {
    await openClient({ storage: SEEDED_CUSTOMER, bundle: ENTERPRISE });
    const tab = await openCallsTab(page);
    // The same 899 s call that the default build refuses: it is well over this build's 180 s, so
    // the form must open without a notice.
    await pressComment(tab, 7003);
    await expect(page.getByTestId('rate-comment-form')).toBeVisible();
    await expect(page.getByTestId('short-call-notice')).toHaveCount(0);
  });
});

test('the calls tab changes to the reservations by a swipe as by a tap', async ({
  openClient,
  page,
}) => {
  await openClient({ storage: SEEDED_CUSTOMER });
  const tab = await openCallsTab(page);
  const pager = tab.getByTestId('call-log-pager');
  // A swipe ends with the pager scrolled by one page.
  await pager.evaluate((el) => {
    // A positive offset moves the pager only if it scrolls left to right; in a right-to-left
    // scroller `scrollLeft` runs from 0 downwards and this value would be clamped to 0.
    el.scrollLeft = el.clientWidth;
    // The event is sent by hand so that the pager's listener runs at once, without relying on the
    // browser's own scroll event.
    el.dispatchEvent(new Event('scroll'));
  });
  // Playwright counts an element scrolled out of sight as visible, so the viewport check is what
  // tells which page of the pager is showing.
  await expect(tab.getByTestId('customer-callback-request-list')).toBeInViewport();
  // The shown tab's heading is white on the primary colour.
  await expect.poll(() => background(tab.getByTestId('call-log-tab-reserved'))).not.toBe(WHITE);
  // A single read is enough here because the poll above has already waited for the headings to
  // change over.
  expect(await background(tab.getByTestId('call-log-tab-calls'))).toBe(WHITE);
  await tab.getByTestId('call-log-tab-calls').click();
  await expect(tab.getByTestId('call-log-7001')).toBeInViewport();
  await expect.poll(() => background(tab.getByTestId('call-log-tab-reserved'))).toBe(WHITE);
});

test.describe('the comments page rates a call', () => {
  test('from the settings row', async ({ openClient, page, server }) => {
    await openClient({ storage: SEEDED_CUSTOMER, bundle: ENTERPRISE });
    // The tab bar shows that the client has started and is past its opening screen; the drawer is
    // used only after that.
    await expect(page.getByTestId('tab-tab_call_logs')).toBeVisible();
    await fromDrawer(page, 'settings');
    await page.getByTestId('settings-row-comments').click();
    const comments = scene(page, 'comments');
    await expect(comments.getByTestId('page-toolbar')).toContainText('نظرات');
    await pressComment(comments, 7004);
    await rate(page, 2, 'متوسط');
    await expect(page.getByTestId('drop-down-alert')).toContainText(SUBMITTED);
    // If the server has recorded nothing, the optional chain gives `undefined` and `toHaveLength`
    // fails, so a missing record can't pass as a success.
    expect(server.extra.customerRecords?.sent).toHaveLength(1);
  });

  test('from the rate-and-comment notification', async ({ openClient, page, baseURL }) => {
    // The default build again, so the comments page applies the 15-minute limit as the calls tab
    // does: 7001 gets the notice and 7004 can be rated.
    await openClient({ storage: SEEDED_CUSTOMER });
    await expect(page.getByTestId('tab-tab_call_logs')).toBeVisible();
    // Queued once the client is up, so that the notification appears in a running session. Tapping
    // it leads to the comments page, where the customer still chooses the call.
    await queuePush(baseURL, {
      data: { custom_notification: '{}', command: 'showRateAndCommentDialog', title: 'نظر' },
    });
    await page.getByTestId('push-notification').click();
    const comments = scene(page, 'comments');
    await pressComment(comments, 7001);
    await expectNotice(page, SHORT_15);
    await pressComment(comments, 7004);
    await rate(page, 4, 'عالی');
    await expect(page.getByTestId('drop-down-alert')).toContainText(SUBMITTED);
  });
});

test.describe('the reserved tab and the reservations report', () => {
  test('telephone first; the in-person cards with their titles and colours; a tap opens the state page', async ({
    openClient,
    page,
  }) => {
    await openClient({ storage: SEEDED_CUSTOMER });
    await page.getByTestId('tab-tab_call_logs').click();
    const tab = scene(page, 'tab_call_log');
    await tab.getByTestId('call-log-tab-reserved').click();
    const reserved = tab.getByTestId('customer-reserved-tabs');
    await expect(visible(reserved.getByTestId('customer-callback-request-list'))).toBeVisible();
    // The in-person list is absent from the page, not merely hidden, until its heading is tapped.
    await expect(reserved.getByTestId('customer-booking-list')).toHaveCount(0);

    await reserved.getByTestId('reservation-tab-booking_type').click();
    const bookings = visible(reserved.getByTestId('customer-booking-list'));
    // Booking id, state title and text colour. The last two bookings have an empty title yet keep
    // the green of a confirmed one, so colour and title are checked separately.
    const cases: [number, string, string][] = [
      [6101, 'در انتظار تایید', 'rgb(229, 97, 0)'],
      [6102, 'تایید شده', 'rgb(125, 197, 119)'],
      [6103, 'تمام شده', 'rgb(125, 197, 119)'],
      [6104, 'لغو شده', 'rgb(122, 122, 122)'],
      [6105, 'رد شده', 'rgb(197, 44, 15)'],
      [6106, '', 'rgb(125, 197, 119)'],
      [6107, '', 'rgb(125, 197, 119)'],
    ];
    for (const [id, title, rgb] of cases) {
      const state = bookings.getByTestId(`booking-${id}`).getByTestId('booking-state');
      await expect(state).toHaveText(title);
      // The colour is read once, after the title check has waited for the card to be there.
      expect(await colour(state)).toBe(rgb);
    }
    // Waiting and cancelled bookings show no date at all. The confirmed one shows its visit date
    // in the Solar Hijri calendar, with the time.
    await expect(bookings.getByTestId('booking-6101').getByTestId('booking-date')).toHaveCount(0);
    await expect(bookings.getByTestId('booking-6104').getByTestId('booking-date')).toHaveCount(0);
    await expect(bookings.getByTestId('booking-6102').getByTestId('booking-date')).toHaveText(
      '1405/10/12 16:30 تاریخ مراجعه',
    );
    await page.screenshot({ path: 'test-results/customer-bookings.png' });

    await bookings.getByTestId('booking-6101').click();
    const statePage = scene(page, 'reserveStatePage');
    await expect(statePage.getByTestId('page-toolbar')).toContainText('مطب میدان ونک');
    await expect(statePage.getByTestId('reserve-state')).toHaveText('در انتظار تایید');
    await expect(statePage.getByTestId('reserve-phone-value')).toHaveText('02188001122');
  });

  test('the report from the drawer: telephone first and shown', async ({ openClient, page }) => {
    await openClient({ storage: SEEDED_CUSTOMER });
    await expect(page.getByTestId('tab-tab_call_logs')).toBeVisible();
    await fromDrawer(page, 'reservesPage');
    const report = scene(page, 'reservesPage');
    await expect(report.getByTestId('page-toolbar')).toContainText('گزارش رزروها');
    const headings = report.getByRole('tab');
    // Given an array, `toHaveText` checks the number of headings and their order as well as their
    // texts.
    await expect(headings).toHaveText(['تلفنی', 'حضوری']);
    await expect(visible(report.getByTestId('customer-callback-request-list'))).toBeVisible();
    await expect(report.getByTestId('customer-booking-list')).toHaveCount(0);
  });

  test('the report with the in-person tab first: its cards shown', async ({ openClient, page }) => {
    await openClient({ storage: SEEDED_CUSTOMER });
    await expect(page.getByTestId('tab-tab_call_logs')).toBeVisible();
    // `initialPage: 1` does more than select a tab: the in-person heading moves to first place and
    // its list is the one shown, while the telephone list isn't built until tapped.
    await openScene(page, 'reservesPage', { initialPage: 1 });
    const report = scene(page, 'reservesPage');
    await expect(report.getByRole('tab')).toHaveText(['حضوری', 'تلفنی']);
    await expect(report.getByTestId('booking-6101')).toContainText('در انتظار تایید');
    await expect(report.getByTestId('customer-callback-request-list')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/reserves-page.png' });
    await report.getByTestId('reservation-tab-phone_type').click();
    await expect(visible(report.getByTestId('customer-callback-request-list'))).toBeVisible();
  });

  test('Mendova: the callback list alone, on the tab and in the report', async ({
    openClient,
    page,
  }) => {
    await openClient({ storage: SEEDED_CUSTOMER, bundle: MENDOVA });
    await page.getByTestId('tab-tab_call_logs').click();
    const tab = scene(page, 'tab_call_log');
    await tab.getByTestId('call-log-tab-reserved').click();
    await expect(visible(tab.getByTestId('customer-callback-request-list'))).toBeVisible();
    await expect(tab.getByTestId('reservation-tab-booking_type')).toHaveCount(0);
    // The same `initialPage: 1` has no effect in this build: there is a single list, so no
    // headings are drawn and the callback list still shows.
    await openScene(page, 'reservesPage', { initialPage: 1 });
    const report = scene(page, 'reservesPage');
    await expect(visible(report.getByTestId('customer-callback-request-list'))).toBeVisible();
    await expect(report.getByRole('tab')).toHaveCount(0);
  });
});

test.describe('the send-comment page', () => {
  // The common part of the page's input. Tests spread it first and then add `duration` or replace
  // the ids, since later members win in an object literal.
  const call = {
    id: 7001,
    callLogID: 51001,
    expertUuid: 'e0e0e0e0-0000-4000-8000-000000000002',
    expertName: 'مهدی',
    expertFamily: 'کاظمی',
    expertProfileImage: '',
    expertShortBio: 'روانشناس بالینی',
  };

  test('179 s: the grey box and no request', async ({ openClient, page, server }) => {
    await openClient({ storage: SEEDED_CUSTOMER });
    await expect(page.getByTestId('tab-tab_call_logs')).toBeVisible();
    // The page judges by the `duration` handed to it. Its limit is 3 minutes even in the default
    // build, whose calls tab asks for 15, so 179 s is refused here and 180 s accepted.
    await openScene(page, 'sendCommentPage', { data: { ...call, duration: 179 } });
    const sendPage = scene(page, 'sendCommentPage');
    await expect(sendPage.getByTestId('send-comment-name')).toHaveText('مهدی کاظمی');
    await expect(sendPage.getByTestId('send-comment-too-short')).toBeVisible();
    await expect(sendPage.getByTestId('send-comment-form')).toHaveCount(0);
    // Awaited before the log is read, because an empty log proves nothing if a request could still
    // be on its way.
    await arrived(page, server);
    expect(server.received.filter((r) => r.path.includes('getExpertCallComments'))).toHaveLength(0);
  });

  test('180 s: the form; an empty comment is sent, not anonymously', async ({
    openClient,
    page,
    server,
  }) => {
    await openClient({ storage: SEEDED_CUSTOMER });
    await expect(page.getByTestId('tab-tab_call_logs')).toBeVisible();
    await openScene(page, 'sendCommentPage', {
      data: { ...call, id: 7002, callLogID: 51002, duration: 180 },
    });
    const sendPage = scene(page, 'sendCommentPage');
    await expect(sendPage.getByTestId('send-comment-form')).toBeVisible();
    // This form starts with the switch off, the opposite of the dialog in the calls tab, hence
    // `anonymously: 0` in the record below.
    await expect(sendPage.getByTestId('send-comment-anonymous').locator('input')).not.toBeChecked();
    await page.screenshot({ path: 'test-results/send-comment-page.png' });
    await sendPage.getByTestId('send-comment-submit').click();
    await expect(page.getByTestId('drop-down-alert')).toContainText(SUBMITTED);
    // With nothing filled in, the comment goes out as an empty string with rate 0. These are
    // parsed objects, so member order doesn't matter, unlike in the comparison of the raw string.
    expect(server.extra.customerRecords?.sent).toEqual([
      {
        customerUserUuid: SEEDED_CUSTOMER['userUuid:key'],
        expertUserUuid: call.expertUuid,
        comment: '',
        rate: 0,
        anonymously: 0,
        callLogID: 51002,
      },
    ]);
  });

  test('a comment waiting for confirmation: the green line over the read-only form', async ({
    openClient,
    page,
  }) => {
    await openClient({ storage: SEEDED_CUSTOMER });
    await expect(page.getByTestId('tab-tab_call_logs')).toBeVisible();
    // The input carries the call but no comment, so the text checked below must be fetched by the
    // page. At 1250 s the call is past the limit, and only the existing comment keeps the form
    // locked.
    await openScene(page, 'sendCommentPage', {
      data: { ...call, id: 7006, callLogID: 51006, duration: 1250 },
    });
    const sendPage = scene(page, 'sendCommentPage');
    await expect(sendPage.getByTestId('send-comment-waiting')).toHaveText('در انتظار تایید');
    await expect(sendPage.getByTestId('send-comment-submit')).toHaveCount(0);
    await expect(sendPage.getByTestId('send-comment-text')).toHaveValue(
      'مشاوره خیلی خوبی بود، ممنونم',
    );
  });
});
