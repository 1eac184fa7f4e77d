/*
 * Checks the office map and the office editor's map with real tile images: loading, zooming,
 * marking a point and saving it, and the fallback when tiles fail. Proof comes from two sides, the
 * tile requests the page sends and the `data-tiles-loaded` count, `aria-label` points and
 * positions it shows. The editor tests read the map's middle first and compare the marked point
 * with it, so they need no fixed coordinates.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openScene, scene, SEEDED_CUSTOMER, SEEDED_EXPERT, test } from './fixtures';

// The web map drawn from the stand-in's tiles (the browser tests' build sets the tile address):
// tiles, the office marker, zoom, the editor's long press, and the grid when tiles fail.

const V1 = '/Api/MobileApi/v1/';
const OFFICE = { latitude: 35.729, longitude: 51.416 };

/** The tile addresses the page asked for, as z/x/y. */
function tilesAsked(page: Page): string[] {
  // The returned array stays live: the listener goes on adding to it after the return. Call this
  // before the map opens, as earlier requests are not recorded.
  const asked: string[] = [];
  page.on('request', (r) => {
    const m = /\/tiles\/(\d+\/\d+\/\d+)\.png$/.exec(new URL(r.url()).pathname);
    if (m) asked.push(m[1]);
  });
  return asked;
}

async function centreOf(l: Locator): Promise<{ x: number; y: number }> {
  // The box is null for an element that is not visible; the check below then fails the test before
  // the `!` is relied on.
  const box = await l.boundingBox();
  expect(box).toBeTruthy();
  return { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 };
}

/**
 * Measures each box once, without retrying, and allows under 2 px on each axis for rounding.
 * Callers wait for the marker first.
 */
async function expectCentred(dot: Locator, map: Locator): Promise<void> {
  const [d, m] = [await centreOf(dot), await centreOf(map)];
  expect(Math.abs(d.x - m.x)).toBeLessThan(2);
  expect(Math.abs(d.y - m.y)).toBeLessThan(2);
}

/** The labels' "lat,long" as numbers. */
const pointOf = (label: string | null) => (label ?? '').split(',').map(Number);

test('the office map: tiles drawn, the marker at the office, zoom asks for the next level', async ({
  openClient,
  page,
}) => {
  const asked = tilesAsked(page);
  await openClient({ storage: SEEDED_CUSTOMER });
  await expect(page.getByTestId('tab-tab_call_logs')).toBeVisible();
  await openScene(page, 'CustomMapView', OFFICE);
  const view = scene(page, 'CustomMapView');
  const map = view.getByTestId('office-map');
  const surface = view.getByTestId('office-map-surface');
  // While the attribute is missing, `Number(null)` gives 0, so the poll goes on until a first tile
  // has loaded.
  await expect
    .poll(async () => Number(await surface.getAttribute('data-tiles-loaded')))
    .toBeGreaterThan(0);
  const tiles = surface.locator('img.leaflet-tile-loaded');
  await expect(tiles.first()).toBeVisible();
  await expect(tiles.first()).toHaveAttribute('src', /\/tiles\/\d+\/\d+\/\d+\.png$/);
  const marker = view.getByTestId('office-map-marker');
  await expect(marker).toHaveAttribute('aria-label', '35.729000,51.416000');
  await expectCentred(marker, map);
  await page.screenshot({ path: 'test-results/tiled-office-map.png' });

  // Worked out anew from the live list at each call. If the highest level asked for so far is 14,
  // the tap on zoom-in has to bring a request for level 15.
  const levels = () => new Set(asked.map((t) => Number(t.split('/')[0])));
  const before = Math.max(...levels());
  await view.getByTestId('office-map-zoom-in').click();
  await expect.poll(() => levels().has(before + 1)).toBe(true);
  await expectCentred(marker, map);
});

test('tiles that cannot load: the grid stays under the marker', async ({ openClient, page }) => {
  let failed = 0;
  await page.route('**/tiles/**', (r) => {
    failed++;
    return r.abort();
  });
  await openClient({ storage: SEEDED_CUSTOMER });
  await expect(page.getByTestId('tab-tab_call_logs')).toBeVisible();
  await openScene(page, 'CustomMapView', OFFICE);
  const view = scene(page, 'CustomMapView');
  const surface = view.getByTestId('office-map-surface');
  // Shows that tiles were really asked for and refused; without it the checks below could pass
  // before the map had tried.
  await expect.poll(() => failed).toBeGreaterThan(0);
  await expect(view.getByTestId('office-map-marker')).toHaveAttribute(
    'aria-label',
    '35.729000,51.416000',
  );
  await expectCentred(view.getByTestId('office-map-marker'), view.getByTestId('office-map'));
  // Nothing covers the grid: no tile drew and the tiled layer is see-through.
  await expect(surface).not.toHaveAttribute('data-tiles-loaded', /.*/);
  expect(await surface.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
    'rgba(0, 0, 0, 0)',
  );
  // Image elements may remain after a failed load, so each one has to be hidden. With none left
  // the loop has nothing to check.
  for (const tile of await surface.locator('img.leaflet-tile').all())
    await expect(tile).toBeHidden();
});

test('the editor: a long press on the tiled map sets the point, which is saved', async ({
  openClient,
  page,
  server,
}) => {
  await openClient({ storage: SEEDED_EXPERT });
  await expect(page.getByTestId('tab-tab_expert_panel')).toBeVisible();
  await openScene(page, 'officesSetting', { minPricePercent: 20 });
  const list = scene(page, 'officesSetting');
  await list.getByTestId('office-203').getByTestId('office-edit').click();
  const editor = scene(page, 'newOffice');
  // Three steps forward lead to the part of the form that holds the map.
  for (let i = 0; i < 3; i++) await editor.getByTestId('office-next').click();
  const map = editor.getByTestId('office-editor-map');
  const surface = editor.getByTestId('office-editor-map-surface');
  await expect
    .poll(async () => Number(await surface.getAttribute('data-tiles-loaded')))
    .toBeGreaterThan(0);
  // No marker yet, so the one seen later can only come from the long press.
  await expect(editor.getByTestId('office-editor-map-marker')).toHaveCount(0);
  const [lat0, long0] = pointOf(await map.getAttribute('aria-label'));

  // Held for 900 ms, 60 px right of and 40 px above the middle.
  const box = (await surface.boundingBox())!;
  // The position counts from the surface's top left corner, and `delay` is the time between press
  // and release. Right is east and up is north, so both longitude and latitude must grow, as
  // checked below.
  await surface.click({ position: { x: box.width / 2 + 60, y: box.height / 2 - 40 }, delay: 900 });
  const marker = editor.getByTestId('office-editor-map-marker');
  await expect(marker).toBeVisible();
  // The map moves to the point marked.
  await expectCentred(marker, map);
  const [lat, long] = pointOf(await marker.getAttribute('aria-label'));
  expect(lat).toBeGreaterThan(lat0);
  expect(long).toBeGreaterThan(long0);
  await page.screenshot({ path: 'test-results/tiled-editor-map.png' });

  await editor.getByTestId('office-save').click();
  await expect(scene(page, 'newOffice')).toHaveCount(0);
  // Exactly one save is expected; the optional chaining keeps the poll going while the server has
  // no record of offices yet.
  await expect.poll(() => server.extra.offices?.saves.length).toBe(1);
  const save = server.extra.offices!.saves[0];
  expect(save.path).toBe(`${V1}officeEdit/203`);
  const body = save.body as Record<string, number>;
  // Six decimals, as in the office marker's label, lose at most 0.0000005 by rounding, which stays
  // within this tolerance.
  expect(Math.abs(body.lat - lat)).toBeLessThan(1e-6);
  expect(Math.abs(body.long - long)).toBeLessThan(1e-6);
});

test('the editor: Enter on the focused map marks its middle', async ({ openClient, page }) => {
  await openClient({ storage: SEEDED_EXPERT });
  await expect(page.getByTestId('tab-tab_expert_panel')).toBeVisible();
  await openScene(page, 'officesSetting', { minPricePercent: 20 });
  await scene(page, 'officesSetting').getByTestId('office-203').getByTestId('office-edit').click();
  const editor = scene(page, 'newOffice');
  for (let i = 0; i < 3; i++) await editor.getByTestId('office-next').click();
  const map = editor.getByTestId('office-editor-map');
  const surface = editor.getByTestId('office-editor-map-surface');
  // Leaflet puts this class on the element when it sets up the map. A key pressed before that
  // could find nobody listening.
  await expect(surface).toHaveClass(/leaflet-container/);
  const [lat0, long0] = pointOf(await map.getAttribute('aria-label'));
  await surface.focus();
  await surface.press('Enter');
  const marker = editor.getByTestId('office-editor-map-marker');
  await expect(marker).toBeVisible();
  const [lat, long] = pointOf(await marker.getAttribute('aria-label'));
  // The marker has to lie at the middle read before the key press, to within a thousandth of a
  // degree, about 110 m of latitude.
  expect(Math.abs(lat - lat0)).toBeLessThan(1e-3);
  expect(Math.abs(long - long0)).toBeLessThan(1e-3);
});
