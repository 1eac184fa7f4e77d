/*
 * Covers three scenes about offices: a booking's state with its cancel, the call information, and
 * the map with directions. Scenes are reached through the booking list when the list matters, and
 * otherwise opened directly with hand-made parameters, after the root has drawn. Map positions are
 * read from the marker's aria-label, and dialling from an attribute on the html element, so no
 * real map service or phone is involved. Directions open in a second page, whose address is
 * answered locally and then taken apart.
 */
import type { Locator, Page } from '@playwright/test';
import {
  addFault,
  byId,
  drawn,
  expect,
  openScene,
  scene,
  SEEDED_CUSTOMER,
  still,
  test,
  visible,
} from './fixtures';

// The reservation state page with its cancel, the office call information, and the office map
// with its directions, against the stand-in's seeded bookings and offices.

const CANCEL_PATH = '/Api/MobileApi/v1/bookingCancel/125/31';
/**
 * Serves as the map scene's parameters and again as the expected destination of the directions.
 */
const OFFICE = { latitude: 35.729, longitude: 51.416 };

/** The client as the seeded customer, its root drawn, so that no start-up step replaces a scene. */
async function openCustomer(
  openClient: (o?: { storage?: Record<string, string>; bundle?: string }) => Promise<Page>,
  page: Page,
  bundle?: string,
): Promise<void> {
  await openClient({ storage: SEEDED_CUSTOMER, bundle });
  await expect(page.getByTestId('tab-tab_call_logs')).toBeVisible();
}

/**
 * Goes through two levels of tabs, call log then reserved, then the booking type, and returns the
 * list that is visible. The client must already be open. The locator stays usable after a state
 * page has been opened and closed over the list.
 */
async function openBookings(page: Page): Promise<Locator> {
  await page.getByTestId('tab-tab_call_logs').click();
  const tab = scene(page, 'tab_call_log');
  await tab.getByTestId('call-log-tab-reserved').click();
  const reserved = tab.getByTestId('customer-reserved-tabs');
  await reserved.getByTestId('reservation-tab-booking_type').click();
  return visible(reserved.getByTestId('customer-booking-list'));
}

test.describe('the reservation state page', () => {
  test('a pending booking: the waiting text, then a cancel closes the page and the list shows it cancelled', async ({
    openClient,
    page,
    server,
  }) => {
    await openClient({ storage: SEEDED_CUSTOMER });
    const bookings = await openBookings(page);
    // Booking 6101 is the pending one. Only a pending booking offers the cancel here; its date and
    // amounts are absent, not just empty.
    await bookings.getByTestId('booking-6101').click();
    const state = scene(page, 'reserveStatePage');
    await expect(state.getByTestId('page-toolbar')).toContainText('مطب میدان ونک');
    await expect(state.getByTestId('reserve-waiting')).toHaveText(
      'درخواست شما درحالت انتظار قرار دارد لطفا منتظر تایید کارشناس بمانید',
    );
    await expect(state.getByTestId('reserve-state')).toHaveText('در انتظار تایید');
    await expect(state.getByTestId('reserve-date')).toHaveCount(0);
    await expect(state.getByTestId('reserve-amounts')).toHaveCount(0);
    // The label writes coordinates with six decimals, so a stored "35.7575" appears as
    // "35.757500".
    await expect(state.getByTestId('preview-map-marker')).toHaveAttribute(
      'aria-label',
      '35.757500,51.410000',
    );
    // Waits for the marker to come to rest, so that the screenshot is not taken in the middle of a
    // transition.
    await still(state.getByTestId('preview-map-marker'));
    await page.screenshot({ path: 'test-results/reserve-state-pending.png' });

    await state.getByTestId('reserve-cancel').click();
    const dialog = byId(page, 'reserve-cancel-dialog');
    await expect(dialog).toContainText('آیا مایل به لغو درخواست رزرو هستید؟');
    await dialog.getByTestId('dialog-positive').click();
    // One confirmed cancel has three effects, checked in turn: the dialog goes, the state page
    // goes, and the list underneath shows the new state without being reopened.
    await expect(page.getByTestId('reserve-cancel-dialog')).toHaveCount(0);
    await expect(scene(page, 'reserveStatePage')).toHaveCount(0);
    await expect(bookings.getByTestId('booking-6101').getByTestId('booking-state')).toHaveText(
      'لغو شده',
    );
    // By now the list shows the result, so the request has been received; a length of 1 rules out
    // a cancel sent twice.
    expect(server.received.filter((r) => r.path === CANCEL_PATH)).toHaveLength(1);
  });

  test('a failed cancel keeps the dialog and shows the alert', async ({
    openClient,
    page,
    baseURL,
  }) => {
    await openClient({ storage: SEEDED_CUSTOMER });
    const bookings = await openBookings(page);
    await bookings.getByTestId('booking-6101').click();
    // Added after the bookings are loaded and before the dialog is confirmed, so just the cancel
    // request meets the failure.
    await addFault(baseURL, { path: CANCEL_PATH, status: 500, body: 'down' });
    await scene(page, 'reserveStatePage').getByTestId('reserve-cancel').click();
    const dialog = byId(page, 'reserve-cancel-dialog');
    await dialog.getByTestId('dialog-positive').click();
    await expect(byId(page, 'drop-down-alert')).toContainText(
      'مشکلی به وجود آماده است. مجددا سعی کنید',
    );
    // Both the dialog and the page behind it must survive the failure, which leaves the user able
    // to confirm again.
    await expect(dialog.getByTestId('dialog-positive')).toBeVisible();
    await expect(scene(page, 'reserveStatePage')).toHaveCount(1);
  });

  test('an accepted booking: the date and the amounts; its map shows the office after 500 ms', async ({
    openClient,
    page,
  }) => {
    await openClient({ storage: SEEDED_CUSTOMER });
    const bookings = await openBookings(page);
    await bookings.getByTestId('booking-6102').click();
    const state = scene(page, 'reserveStatePage');
    await expect(state.getByTestId('reserve-state')).toHaveText('تایید شده');
    await expect(state.getByTestId('reserve-date-value')).toHaveText('1405/10/12  16:30');
    await expect(state.getByTestId('reserve-amount-value')).toHaveText('50000 تومان');
    await expect(state.getByTestId('reserve-cash-value')).toHaveText('150000 تومان');
    // An accepted booking mirrors the pending one: the date and amounts are shown, and the cancel
    // button and waiting text are gone.
    await expect(state.getByTestId('reserve-cancel')).toHaveCount(0);
    await expect(state.getByTestId('reserve-waiting')).toHaveCount(0);
    await still(state.getByTestId('reserve-cash-value'));
    await page.screenshot({ path: 'test-results/reserve-state-accept.png' });

    await state.getByTestId('office-preview-touch').click();
    const map = scene(page, 'CustomMapView');
    await expect(map.getByTestId('page-toolbar')).toContainText('نقشه');
    await expect(map.getByTestId('office-map-marker')).toHaveAttribute(
      'aria-label',
      '35.757500,51.410000',
    );
    // The marker stands in the middle of the map.
    const box = await map.getByTestId('office-map').boundingBox();
    const dot = await map.getByTestId('office-map-marker').boundingBox();
    // boundingBox gives null for an element that is not visible. This check fails with a clear
    // message before the non-null assertions below would throw.
    expect(box && dot).toBeTruthy();
    // Compares the centres, not the corners, with less than 2 pixels of tolerance. On a map from 0
    // to 400 the centre is 200, so a marker 24 wide must start between 186 and 190.
    expect(Math.abs(dot!.x + dot!.width / 2 - (box!.x + box!.width / 2))).toBeLessThan(2);
    expect(Math.abs(dot!.y + dot!.height / 2 - (box!.y + box!.height / 2))).toBeLessThan(2);
  });

  test('bookings without a usable location (null, garbage): no map', async ({
    openClient,
    page,
  }) => {
    await openClient({ storage: SEEDED_CUSTOMER });
    const bookings = await openBookings(page);
    // Two bookings in different states, both with amounts but no preview, so the missing map
    // follows from the location and not from the state.
    for (const [id, title] of [
      [6103, 'تمام شده'],
      [6108, 'تایید شده'],
    ] as const) {
      await bookings.getByTestId(`booking-${id}`).click();
      const state = scene(page, 'reserveStatePage');
      await expect(state.getByTestId('reserve-state')).toHaveText(title);
      await expect(state.getByTestId('reserve-amounts')).toBeVisible();
      await expect(state.getByTestId('office-preview')).toHaveCount(0);
      await state.getByTestId('page-back').click();
      // The page must be gone before the next round; otherwise the scene locator could still find
      // the previous booking's page.
      await expect(scene(page, 'reserveStatePage')).toHaveCount(0);
    }
  });

  test('Kandru: no map; the support number shown and dialled', async ({ openClient, page }) => {
    await openCustomer(openClient, page, 'com.kandruness.client');
    // The parameters include a valid location and the office's own phone. The missing map and the
    // different number expected below therefore come from the bundle, not from absent data.
    await openScene(page, 'reserveStatePage', {
      location: '35.7575,51.4100',
      title: 'مطب میدان ونک',
      address: 'تهران، ونک',
      phone: '02188001122',
      status: 'pending',
      expertUserId: 125,
      office_id: 31,
    });
    const state = scene(page, 'reserveStatePage');
    await expect(state.getByTestId('reserve-phone-value')).toHaveText('02142005566');
    await expect(state.getByTestId('office-preview')).toHaveCount(0);
    await state.getByTestId('reserve-phone').click();
    // The html attribute records the last number dialled, so the test sees the tel: address
    // without leaving the page.
    await expect(page.locator('html')).toHaveAttribute('data-last-dial', 'tel:02142005566');
  });
});

test.describe('the office call information', () => {
  test('from the office card of an office without bookings: the preview and the cards', async ({
    openClient,
    page,
  }) => {
    await openCustomer(openClient, page);
    // The location is a "latitude,longitude" string, and the marker label below shows that it was
    // parsed: "35.7290" comes back as "35.729000".
    await openScene(page, 'MoreDetailBooking', {
      item: {
        location: '35.7290,51.4160',
        title: 'مرکز مشاوره آرامش',
        address: 'تهران، یوسف‌آباد، خیابان ابن‌سینا، پلاک ۲۰',
        description: 'نوبت را تلفنی بگیرید.',
        phone: '02188990011',
      },
    });
    const info = scene(page, 'MoreDetailBooking');
    await expect(info.getByTestId('page-toolbar')).toContainText('اطلاعات تماس');
    await expect(info.getByTestId('office-info-description-value')).toHaveText(
      'نوبت را تلفنی بگیرید.',
    );
    await expect(info.getByTestId('preview-map-marker')).toHaveAttribute(
      'aria-label',
      '35.729000,51.416000',
    );
    await still(info.getByTestId('preview-map-marker'));
    await page.screenshot({ path: 'test-results/office-call-info.png' });
    await info.getByTestId('office-info-phone').click();
    await expect(page.locator('html')).toHaveAttribute('data-last-dial', 'tel:02188990011');
  });

  test('an office without location: no map', async ({ openClient, page }) => {
    await openCustomer(openClient, page);
    await openScene(page, 'MoreDetailBooking', {
      item: { location: null, title: 'مطب کریمی', address: 'کرج', phone: '02634445566' },
    });
    const info = scene(page, 'MoreDetailBooking');
    // The title is awaited first, so the scene has drawn by the time the preview is found missing.
    // A null location removes the map but not the other cards.
    await expect(info.getByTestId('office-info-title')).toHaveText('مطب کریمی');
    await expect(info.getByTestId('office-preview')).toHaveCount(0);
  });
});

test.describe('the office map', () => {
  test('a position: the car button opens driving directions from there to the office', async ({
    openClient,
    page,
    context,
  }) => {
    // Permission and position are set before the client opens, so the first request for the
    // position already gets this answer.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 35.7, longitude: 51.4 });
    // Routed on the context because the directions open in a new page, which a route on the
    // current page would not cover. The stub also keeps the test off the network.
    await context.route('https://www.google.com/maps/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>directions</title>' }),
    );
    await openCustomer(openClient, page);
    await openScene(page, 'CustomMapView', OFFICE);
    const map = scene(page, 'CustomMapView');
    await expect(map.getByTestId('office-map-marker')).toBeVisible();
    // Registered before the click, since the new page may open before the click has returned.
    const popup = context.waitForEvent('page');
    await map.getByTestId('map-directions').click();
    const opened = await popup;
    await opened.waitForLoadState();
    const url = new URL(opened.url());
    expect(url.origin + url.pathname).toBe('https://www.google.com/maps/dir/');
    // Compares the full set of query parameters, so an extra one fails as well. The origin is the
    // position granted above and the destination is OFFICE, both written as "latitude,longitude".
    expect(Object.fromEntries(url.searchParams)).toEqual({
      api: '1',
      origin: '35.7,51.4',
      destination: '35.729,51.416',
      travelmode: 'driving',
      dir_action: 'navigate',
    });
    await expect(page.getByTestId('directions-waiting')).toHaveCount(0);
  });

  test('no position: the settings dialog, which a click beside does not close; no returns to the map', async ({
    openClient,
    page,
    context,
  }) => {
    // With no geolocation permission the position request fails, and the client must offer the
    // settings dialog instead of opening directions.
    await context.clearPermissions();
    await openCustomer(openClient, page);
    await openScene(page, 'CustomMapView', OFFICE);
    const map = scene(page, 'CustomMapView');
    await map.getByTestId('map-directions').click();
    const dialog = byId(page, 'directions-settings');
    await expect(dialog).toContainText('موقعیت مکانی شما غیرفعال است. آیا مایلید آن را فعال کنید؟');
    // A point near the corner lands on the backdrop and not on the dialog in front of it.
    await byId(page, 'directions-settings-backdrop').click({
      position: { x: 5, y: 5 },
    });
    // A close would have been drawn by now.
    await drawn(page);
    await expect(dialog).toBeVisible();
    // The dialog must have stopped moving before the screenshot and before its button is used.
    await still(dialog);
    await page.screenshot({ path: 'test-results/office-map-settings.png' });
    await dialog.getByTestId('dialog-negative').click();
    await expect(page.getByTestId('directions-settings')).toHaveCount(0);
    await expect(map.getByTestId('office-map-marker')).toBeVisible();
    // The pattern matches any value, even an empty one, so the negated check passes only when the
    // attribute is absent: answering no must not open the location settings.
    await expect(page.locator('html')).not.toHaveAttribute('data-location-settings', /.*/);
  });
});
