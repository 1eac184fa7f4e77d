/*
 * Drives the office list and the paged office editor in a browser, checking both what is drawn and
 * what the test server recorded. The tests start in openOffices, which signs in the seeded expert,
 * opens the list and waits for its four offices. From there they work through locators scoped to
 * one scene, because the list stays in use under the editor and both hold ids such as
 * office-title. Requests, switches and saves are read from the server's records after the screen
 * has reacted. The expected counts and ids (four offices, then a fifth numbered 301) need each
 * test to begin with the seeded data.
 */
import type { Locator, Page } from '@playwright/test';
import { byId, expect, openScene, scene, SEEDED_EXPERT, test } from './fixtures';

// The expert's office list with its switch, and the office editor from the first page to the
// save, against the stand-in's seeded offices of the signed-in expert.

const V1 = '/Api/MobileApi/v1/';
/**
 * Passed as the bundle when the client opens. It selects the edition whose editor has no map step
 * and no phone field.
 */
const KANDRU = 'com.kandruness.client';
/**
 * Takes the first match because the same words may stand in several elements, and a visibility
 * check on a locator with several matches fails.
 */
const toast = (page: Page, text: string) => expect(page.getByText(text).first()).toBeVisible();

/** The expert's client with its root drawn, then the office list as the panel opens it. */
async function openOffices(
  openClient: (o?: { storage?: Record<string, string>; bundle?: string }) => Promise<Page>,
  page: Page,
  bundle?: string,
): Promise<Locator> {
  // The client must be open and its root tab drawn before a scene is pushed onto it. The 20 given
  // as minPricePercent is what the financial page later quotes and checks against.
  await openClient({ storage: SEEDED_EXPERT, bundle });
  await expect(page.getByTestId('tab-tab_expert_panel')).toBeVisible();
  await openScene(page, 'officesSetting', { minPricePercent: 20 });
  const list = scene(page, 'officesSetting');
  // The escape is a zero-width non-joiner between the noun and its plural ending. Without it the
  // text looks almost the same but does not match.
  await expect(list.getByTestId('page-toolbar')).toContainText('محل\u200cهای مشاوره حضوری');
  // The anchored pattern counts the cards alone: office-201 matches, while office-title and
  // office-switch do not. The count retries, so it also waits for the list to load.
  await expect(list.getByTestId(/^office-\d+$/)).toHaveCount(4);
  return list;
}

test('the switch: off and on again, the word sent each time', async ({
  openClient,
  page,
  server,
}) => {
  const list = await openOffices(openClient, page);
  const card = list.getByTestId('office-201');
  await expect(card.getByTestId('office-title')).toHaveText('مطب میرداماد');
  await expect(card.getByTestId('office-state')).toHaveText('فعال');
  await page.screenshot({ path: 'test-results/offices-list.png' });
  await card.getByTestId('office-switch').click();
  await expect(card.getByTestId('office-state')).toHaveText('غیرفعال');
  // One request came from opening the list and the second follows the switch, so the list is
  // loaded again after a change. Polling is needed because the label can change before the request
  // is recorded.
  await expect
    .poll(() => server.received.filter((r) => r.path === `${V1}getOffices`).length)
    .toBe(2);
  // Clicked only once the first reload has been counted, which keeps the two switches apart and
  // their recorded order fixed.
  await card.getByTestId('office-switch').click();
  await expect(card.getByTestId('office-state')).toHaveText('فعال');
  // Each entry is the office id and the word sent. The comparison is exact, so a doubled or
  // reordered switch fails.
  await expect.poll(() => server.extra.offices?.switches).toEqual(['201/disable', '201/enable']);
  await expect
    .poll(() => server.received.filter((r) => r.path === `${V1}getOffices`).length)
    .toBe(3);
});

test('add an office through all four pages', async ({ openClient, page, server }) => {
  const list = await openOffices(openClient, page);
  await list.getByTestId('offices-add').click();
  const editor = scene(page, 'newOffice');
  await expect(editor.getByTestId('page-toolbar')).toContainText('افزودن محل جدید');
  await expect(editor.getByTestId('office-phone')).toHaveAttribute(
    'placeholder',
    'مثلا 021-88****66',
  );
  // Next validates the current page and stays on it when a value is refused. The test uses this to
  // try a bad value, read the notice, correct it and press again.
  await editor.getByTestId('office-next').click();
  await toast(page, 'عنوان محل را وارد کنید');
  await editor.getByTestId('office-title').fill('مطب ونک');
  // Seven Persian digits, too few for a phone number. The full number below has eleven and is read
  // back in Latin digits, the form that is also saved.
  await editor.getByTestId('office-phone').fill('۰۲۱۸۸۷۷');
  await editor.getByTestId('office-desc').fill('شنبه‌ها');
  await editor.getByTestId('office-next').click();
  await toast(page, 'شماره تلفن نا معتبر است');
  await editor.getByTestId('office-phone').fill('۰۲۱۸۸۷۷۶۶۵۵');
  await expect(editor.getByTestId('office-phone')).toHaveValue('02188776655');
  await editor.getByTestId('office-next').click();

  await expect(editor.getByTestId('office-page-financial')).toBeVisible();
  await expect(editor.getByTestId('office-page-financial')).toContainText(
    'حداقل 20 درصد از هزینه هر جلسه',
  );
  // Typed key by key so that the grouping is applied while the number grows, as for a real user;
  // fill would set the value in one step.
  await editor.getByTestId('office-price').pressSequentially('1500000');
  await expect(editor.getByTestId('office-price')).toHaveValue('1,500,000');
  // The floor is 20 percent of 1,500,000, which is 300,000. So 250,000 is refused, and the 300,000
  // entered next shows that the exact limit is accepted.
  await editor.getByTestId('office-min-price').fill('250000');
  await editor.getByTestId('office-next').click();
  await toast(page, 'حداقل مبلغ رزرو کمتر از حد مجاز است');
  await editor.getByTestId('office-min-price').fill('300000');
  await editor.getByTestId('office-email').fill('not-an-address');
  await editor.getByTestId('office-next').click();
  await toast(page, 'ایمیل وارد شده معتبر نیست');
  // An empty address passes where a malformed one did not, so the e-mail is optional. It is still
  // sent, as an empty string.
  await editor.getByTestId('office-email').fill('');
  await editor.getByTestId('office-mobile').fill('09121234567');
  await editor.getByTestId('office-next').click();

  await expect(editor.getByTestId('office-page-address')).toBeVisible();
  await editor.getByTestId('office-address').fill('تهران، میدان ونک');
  await editor.getByTestId('office-next').click();
  await toast(page, 'شهر خود را انتخاب کنید');
  // The picker is a scene of its own over the editor. It must be gone before the chosen city is
  // read from the address page.
  await editor.getByTestId('office-city').click();
  const picker = scene(page, 'CityPage');
  await byId(page, 'city-field').fill('تهر');
  await picker.getByTestId('city-1').click();
  await expect(scene(page, 'CityPage')).toHaveCount(0);
  await expect(editor.getByTestId('office-city-title')).toHaveText('تهران');
  expect(server.extra.search?.cityForms.every((f) => f.filter === 'all')).toBe(true);
  await editor.getByTestId('office-next').click();

  await expect(editor.getByTestId('office-map-loading')).toBeVisible();
  const map = editor.getByTestId('office-editor-map');
  await expect(map).toBeVisible();
  // Saving before a point is marked must be refused, and the marker count of zero shows that the
  // map sets none by itself.
  await editor.getByTestId('office-save').click();
  await toast(page, 'لطفا محل دقیق را روی نقشه مشخص کنید');
  await expect(map.getByTestId('office-editor-map-marker')).toHaveCount(0);
  // Holding the button for 900 ms makes this a long press. With no position given, the click lands
  // in the middle of the surface, which is why the saved point can be compared with the city's
  // own.
  await map.getByTestId('office-editor-map-surface').click({ delay: 900 });
  await expect(map.getByTestId('office-editor-map-marker')).toBeVisible();
  await page.screenshot({ path: 'test-results/office-editor-map.png' });
  await editor.getByTestId('office-save').click();

  await expect(scene(page, 'newOffice')).toHaveCount(0);
  await expect(byId(page, 'drop-down-alert')).toContainText('با موفقیت ثبت گردید');
  await expect(list.getByTestId(/^office-\d+$/)).toHaveCount(5);
  await expect(list.getByTestId('office-301').getByTestId('office-title')).toHaveText('مطب ونک');
  const [save] = server.extra.offices!.saves;
  expect(save.path).toBe(`${V1}officeAdd`);
  const body = save.body as Record<string, unknown>;
  // Array comparison respects order, so this pins both the set of fields and the order in which
  // they are sent.
  expect(Object.keys(body)).toEqual([
    'title',
    'description',
    'phone',
    'bookable',
    'address',
    'price',
    'min_price',
    'mobile',
    'city_id',
    'email',
    'lat',
    'long',
  ]);
  // Prices go out as plain numbers although the field shows 1,500,000, and the phone goes out in
  // Latin digits although it was typed in Persian ones.
  expect(body).toMatchObject({
    phone: '02188776655',
    bookable: 1,
    price: 1500000,
    min_price: 300000,
    mobile: '09121234567',
    email: '',
    city_id: 1,
  });
  // The middle of the map: the chosen city's point.
  expect(Math.abs((body.lat as number) - 35.6892)).toBeLessThan(0.001);
  // Longitude is given ten times the tolerance of latitude: 51.395 would pass here, while a
  // latitude off by the same 0.006 would fail above.
  expect(Math.abs((body.long as number) - 51.389)).toBeLessThan(0.01);
});

test('edit an office without a point: the map must be marked; one without a city must get one', async ({
  openClient,
  page,
  server,
}) => {
  const list = await openOffices(openClient, page);
  // This seeded office has a title, price and city but no point, so Next passes on the first three
  // pages and only the save is refused.
  await list.getByTestId('office-203').getByTestId('office-edit').click();
  let editor = scene(page, 'newOffice');
  await expect(editor.getByTestId('page-toolbar')).toContainText('ویرایش محل');
  await expect(editor.getByTestId('office-title')).toHaveValue('دفتر اصفهان');
  await editor.getByTestId('office-next').click();
  await expect(editor.getByTestId('office-price')).toHaveValue('200,000');
  await editor.getByTestId('office-next').click();
  await expect(editor.getByTestId('office-city-title')).toHaveText('اصفهان');
  await editor.getByTestId('office-next').click();
  const map = editor.getByTestId('office-editor-map');
  await expect(map).toBeVisible();
  await expect(map.getByTestId('office-editor-map-marker')).toHaveCount(0);
  await editor.getByTestId('office-save').click();
  await toast(page, 'لطفا محل دقیق را روی نقشه مشخص کنید');
  await map.getByTestId('office-editor-map-surface').click({ delay: 900 });
  await editor.getByTestId('office-save').click();
  await expect(scene(page, 'newOffice')).toHaveCount(0);
  await expect.poll(() => server.extra.offices?.saves.length).toBe(1);
  // An edit carries the office id in its path, where an added office is posted to officeAdd
  // without one.
  expect(server.extra.offices!.saves[0].path).toBe(`${V1}officeEdit/203`);

  await list.getByTestId('office-204').getByTestId('office-edit').click();
  editor = scene(page, 'newOffice');
  await expect(editor.getByTestId('office-bookable-word')).toHaveText('ندارد');
  // This office is not bookable, so Next goes from the first page straight to the address and
  // leaves out the financial page.
  await editor.getByTestId('office-next').click();
  await expect(editor.getByTestId('office-page-address')).toBeVisible();
  await expect(editor.getByTestId('office-city-title')).toHaveText('شهر خود را انتخاب کنید');
  await editor.getByTestId('office-next').click();
  await toast(page, 'شهر خود را انتخاب کنید');
  await expect(editor.getByTestId('office-page-address')).toBeVisible();
});

test("Kandru's three pages, and the back arrow's exit dialog", async ({
  openClient,
  page,
  server,
}) => {
  const list = await openOffices(openClient, page, KANDRU);
  await list.getByTestId('offices-add').click();
  const editor = scene(page, 'newOffice');
  await expect(editor.getByTestId('office-steps')).toContainText('اطلاعات پایه');
  await expect(editor.getByTestId('office-steps')).not.toContainText('نقشه');
  await expect(editor.getByTestId('office-phone')).toHaveCount(0);

  // Nothing has been typed yet, and the back arrow still asks. The negative answer closes only the
  // dialog, and the test goes on in the same editor.
  await editor.getByTestId('page-back').click();
  const dialog = byId(page, 'office-exit-dialog');
  await expect(dialog).toContainText('اطلاعات ذخیره نشده است. آیا مایل به بستن صفحه هستید؟');
  await dialog.getByTestId('dialog-negative').click();
  await expect(page.getByTestId('office-exit-dialog')).toHaveCount(0);

  await editor.getByTestId('office-title').fill('مطب کرج');
  await editor.getByTestId('office-desc').fill('یکشنبه‌ها');
  await editor.getByTestId('office-next').click();
  await editor.getByTestId('office-price').fill('100000');
  // Exactly 20 percent of the 100,000 above, the lowest amount accepted.
  await editor.getByTestId('office-min-price').fill('20000');
  await editor.getByTestId('office-next').click();
  await editor.getByTestId('office-address').fill('کرج، گوهردشت');
  await editor.getByTestId('office-city').click();
  await scene(page, 'CityPage').getByTestId('city-2').click();
  // With no map step the address page is the last one, so it carries the save button instead of
  // Next.
  await expect(editor.getByTestId('office-save')).toHaveText('ثبت اطلاعات');
  await page.screenshot({ path: 'test-results/office-editor-kandru.png' });
  await editor.getByTestId('office-save').click();
  await expect(scene(page, 'newOffice')).toHaveCount(0);
  await expect(list.getByTestId(/^office-\d+$/)).toHaveCount(5);
  const body = server.extra.offices!.saves[0].body as Record<string, unknown>;
  // Neither a phone nor a point was asked for on these pages, yet both are in the body: this
  // edition fills them in itself.
  expect(body).toMatchObject({ phone: '02142005566', lat: 35.7219, long: 51.3347, city_id: 2 });

  await list.getByTestId('offices-add').click();
  await scene(page, 'newOffice').getByTestId('page-back').click();
  await byId(page, 'office-exit-dialog').getByTestId('dialog-positive').click();
  await expect(scene(page, 'newOffice')).toHaveCount(0);
  await expect(list).toBeVisible();
});
