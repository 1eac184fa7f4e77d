/*
 * Types into the client's search fields and pickers and compares both what is drawn and what was
 * sent. Two helpers pull the recorded request bodies out of the server, one for the name search
 * and one for the search by place. The tests lean on their order: they show which input sends a
 * request, which sends none, and that a late reply cannot replace a newer one. The customer flows
 * come first, then the alternative mode with its own fixed list and shorter minimum input.
 */
import type { Page } from '@playwright/test';
import type { State } from '../devserver/state';
import {
  byId,
  CUSTOMER_UUID,
  drawn,
  expect,
  hold,
  openScene,
  scene,
  SEEDED_CUSTOMER,
  test,
} from './fixtures';

// Search by name, the search form with its city and category pickers, the place search's results
// and filter, and the alternative mode's two tabs, against the stand-in's experts and cities.

const SHOTS = process.env.SHOTS_DIR;
const HINT = 'حداقل ۳ حرف وارد کنید';

/**
 * Does nothing unless SHOTS_DIR is set, so ordinary runs write no pictures.
 */
async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Bodies in the order the server recorded them, which need not be the order in which the client
 * sent them.
 */
const searches = (server: State) =>
  server.received.filter((r) => r.path === '/Api/MobileApi/v2/search').map((r) => r.body);
/**
 * The body wraps its content as JSON text under "data". The text is returned unparsed so that a
 * test can compare it to the letter; others parse it themselves.
 */
const placeBodies = (server: State) =>
  server.received
    .filter((r) => r.path === '/Api/MobileApi/v2/getExpertsBySearchParam')
    .map((r) => (r.body as { data: string }).data);

test('the search page: two letters show the hint, three the rows; a slow older reply is dropped', async ({
  openClient,
  page,
  server,
}) => {
  await openClient({ storage: SEEDED_CUSTOMER });
  await page.getByTestId('scene-moshavere').getByTestId('card-search').click();
  const search = page.getByTestId('scene-search');
  const field = byId(page, 'search-field');
  await expect(field).toBeFocused();
  // An untouched field gives no hint; it appears only after something too short has been typed.
  await expect(search.getByTestId('expert-list-short')).toHaveCount(0);
  await field.fill('رض');
  await expect(search.getByText(HINT)).toBeVisible();
  // Two letters must not reach the server. The exact list near the end of this test confirms it
  // again, as it has no entry for them.
  expect(searches(server)).toEqual([]);
  // The request for "رضا" (two experts) is held back until the one for "رضای" (one) is answered.
  const release = await hold(page, '**/Api/MobileApi/v2/search', 1);
  await field.fill('رضا');
  await expect(search.getByText(HINT)).toHaveCount(0);
  // This fourth letter sends a second request while the first is still held, so the newer answer
  // arrives before the older one.
  await field.fill('رضای');
  const rows = search.locator('[data-testid^="compact-row-"]');
  await expect(rows).toHaveCount(1);
  await expect(rows.first().getByTestId('row-name')).toHaveText('علی رضایی');
  // Start listening before the release, or the reply could pass unnoticed. The query sits in JSON
  // inside JSON, so it is parsed twice; the fallbacks let a request without a body read as no
  // query instead of throwing.
  const late = page.waitForResponse(
    (r) =>
      r.url().endsWith('/Api/MobileApi/v2/search') &&
      JSON.parse(JSON.parse(r.request().postData() ?? '{}').data ?? '{}').query === 'رضا',
  );
  await release();
  // The older reply must have arrived in full and the page been drawn again before the rows are
  // counted. Had it been applied, there would be two rows instead of one.
  await (await late).finished();
  await drawn(page);
  await expect(rows).toHaveCount(1);
  // Recorded as answered: the held-back one last.
  expect(searches(server)).toEqual([{ data: '{"query":"رضای"}' }, { data: '{"query":"رضا"}' }]);
  await shot(page, 'search-page');
  await rows.first().click();
  await expect(scene(page, 'expertPageNew').getByTestId('expert-name')).toHaveText('علی رضایی');
});

test('the form as it opens searches every kind, every city and every category', async ({
  openClient,
  page,
  server,
}) => {
  await openClient({ storage: SEEDED_CUSTOMER });
  await page.getByTestId('scene-moshavere').getByTestId('card-searchExpert').click();
  const form = page.getByTestId('scene-searchExpert');
  await expect(form.getByTestId('city-card-value')).toHaveText('انتخاب شهر');
  await expect(form.getByTestId('category-card-value')).toHaveText('انتخاب دسته بندی');
  await expect(form.getByTestId('search-expert-search')).toHaveCount(0);
  await shot(page, 'search-form');
  await form.getByTestId('find-experts').click();
  const results = page.getByTestId('scene-SearchLocation');
  await expect(results.getByTestId('search-chip')).toHaveText([
    'تلفنی، همه\u200cجا',
    'حضوری، همه\u200cجا',
  ]);
  await expect(results.locator('[data-testid^="expert-card-"]').first()).toBeVisible();
  await shot(page, 'search-results');
  // Compared as text, so the order of the fields and the difference between 0 and "0" count too.
  // Untouched pickers send city -1, an empty location and category 0.
  expect(placeBodies(server)).toEqual([
    '{"dynamic":[],"pageIndex":0,"pageSize":100,"reserve_type":"all","cityId":-1,"location":"",' +
      '"categoryId":0,"source":"ANDROID_SEARCH","static":{"categoryIDs":0,"inWork":"0",' +
      `"languages":"","name":"","price":"0,100000"},"userUuid":"${CUSTOMER_UUID}"}`,
  ]);
  // Back, the form is as it was; unticking in person hides the city card.
  await byId(page, 'page-back').click();
  await form.getByTestId('type-booking').click();
  await expect(form.getByTestId('city-card')).toHaveCount(0);
});

test('a city typed in Persian, one not found, and a category from the picker', async ({
  openClient,
  page,
  server,
}) => {
  await openClient({ storage: SEEDED_CUSTOMER });
  await page.getByTestId('scene-moshavere').getByTestId('card-searchExpert').click();
  const form = page.getByTestId('scene-searchExpert');
  await form.getByTestId('city-card').click();
  const picker = page.getByTestId('scene-CityPage');
  // The picker opens with ten cities from an empty query, before anything is typed.
  await expect(picker.getByTestId('city-name')).toHaveCount(10);
  const field = byId(page, 'city-field');
  await field.fill('لندن');
  await expect(picker.getByText('شهر مورد نظر یافت نشد')).toBeVisible();
  await field.fill('اصف');
  await expect(picker.getByText('شهر مورد نظر یافت نشد')).toHaveCount(0);
  await expect(picker.getByTestId('city-name')).toHaveText(['اصفهان']);
  await expect(picker.getByTestId('city-province')).toHaveText(['اصفهان']);
  await shot(page, 'city-picker');
  await picker.getByTestId('city-3').click();
  await expect(form.getByTestId('city-card-value')).toHaveText('اصفهان');
  // One request for the opening and one for each fill, three in all; choosing a city sends none.
  expect(server.extra.search?.cityForms).toEqual([{ city: '' }, { city: 'لندن' }, { city: 'اصف' }]);

  await form.getByTestId('category-card').click();
  await page.getByTestId('pick-category-13').click();
  await expect(form.getByTestId('category-card-value')).toHaveText('تحصیلی و شغلی');
  // Both kinds are ticked at first, so this tap takes the telephone away and leaves in person,
  // sent below as "office".
  await form.getByTestId('type-phone').click();
  await form.getByTestId('find-experts').click();
  const results = page.getByTestId('scene-SearchLocation');
  await expect(results.getByTestId('search-chip')).toHaveText(['تحصیلی و شغلی', 'حضوری در اصفهان']);
  await expect(results.getByTestId('expert-name')).toHaveText(['زهرا کریمی']);
  // A picked category travels as the text "13", whereas the untouched form sends the number 0. The
  // match is strict about types, so the quotes matter.
  expect(JSON.parse(placeBodies(server)[0])).toMatchObject({
    reserve_type: 'office',
    cityId: 3,
    location: '32.6546,51.6680',
    categoryId: '13',
  });
});

test('the filter "call" changes the chips and the body; the city stays in the body', async ({
  openClient,
  page,
  server,
}) => {
  await openClient({ storage: SEEDED_CUSTOMER });
  // The start-up's reset to the root would drop a scene pushed before it.
  await expect(scene(page, 'moshavere')).toBeVisible();
  await openScene(page, 'SearchLocation', {
    searchType: 'office',
    cityId: 1,
    cityName: 'تهران',
    categoryId: 0,
    categoryTitle: 'select_category',
    location: '35.6892,51.3890',
  });
  const results = page.getByTestId('scene-SearchLocation');
  // Category 0 adds no chip, so the place is the only one shown even though a category title was
  // passed.
  await expect(results.getByTestId('search-chip')).toHaveText(['حضوری در تهران']);
  await byId(page, 'open-filter').click();
  await expect(page.getByTestId('dialog-title')).toHaveText('مرتب\u200cسازی بر اساس');
  await shot(page, 'search-filter');
  await page.getByTestId('filter-call').click();
  await expect(page.getByTestId('search-filter')).toHaveCount(0);
  await expect(results.getByTestId('search-chip')).toHaveText(['تلفنی، همه\u200cجا']);
  await expect(results.getByTestId('expert-name').first()).toBeVisible();
  const bodies = placeBodies(server).map((b) => JSON.parse(b));
  // One request for the opening and one for the filter, in that order.
  expect(bodies.map((b) => b.reserve_type)).toEqual(['office', 'call']);
  // The chip now says everywhere, yet the city and its location are still sent.
  expect(bodies[1]).toMatchObject({ cityId: 1, location: '35.6892,51.3890' });
});

test.describe('the alternative mode', () => {
  // Same stored flag as in the router tests; it lasts only while the configuration request fails,
  // which each test here has to arrange before opening the client.
  const IX = { ...SEEDED_CUSTOMER, 'isIxMode:key': 'true' };

  test('the fixed list in English and the name search from two letters', async ({
    openClient,
    page,
    server,
  }) => {
    server.faults.push({ path: '/Api/MobileApi/v1/getConfig', status: 500, body: 'down' });
    await openClient({ storage: IX });
    const fixed = scene(page, 'ExpertIx');
    await expect(fixed.getByTestId('toolbar-title')).toHaveText('Sormeli');
    await expect(fixed.getByTestId('expert-name')).toHaveCount(4);
    await expect(fixed.getByTestId('expert-state').first()).toHaveText(/^(online|offline|off)/i);
    const body = JSON.parse(placeBodies(server)[0]);
    // The whole object is compared, so an extra or missing field fails as well. Both the category
    // and the price range differ from those the customer's form sends.
    expect(body.static).toEqual({
      categoryIDs: 578,
      inWork: '0',
      languages: '',
      name: '',
      price: '0,5000',
    });
    await shot(page, 'ix-fixed');

    await page.getByTestId('tab-tab_search').click();
    const search = scene(page, 'search');
    const field = search.getByTestId('ix-search-field');
    await expect(field).toHaveAttribute('placeholder', 'Counselor name');
    // The minimum here is two letters, not three as on the customer's search page, so one letter
    // sends nothing.
    await field.fill('م');
    expect(searches(server)).toEqual([]);
    await field.fill('مر');
    await expect(search.getByTestId('expert-name')).toHaveText(['مریم احمدی', 'کامران بهرامی']);
    await field.fill('مری');
    await expect(search.getByTestId('expert-name')).toHaveText(['مریم احمدی']);
    // Exactly two requests, which also proves that the single letter sent none, even late.
    expect(searches(server)).toEqual([{ data: '{"query":"مر"}' }, { data: '{"query":"مری"}' }]);
    await field.fill('zz');
    await expect(search.getByTestId('expert-name')).toHaveCount(0);
    // No match leaves the list blank in this mode: neither rows nor a notice of an empty result.
    await expect(search.getByTestId('expert-list-empty')).toHaveCount(0);
    await shot(page, 'ix-search');
  });
});
