/*
 * Checks which script chunks the web client requests and when: scene code on a scene's first
 * opening, the English texts on an English start, the later texts after the root is drawn, and the
 * shared modules by first screen. The evidence comes from a request listener that collects chunk
 * names and, for timing, from the page's own performance entries. Listeners, routes, holds and
 * init scripts go in before openClient, because they must stand when the client's first requests
 * leave. The failure cases abort a chunk, expect the try-later toast, then lift the block and open
 * the same scene again.
 */
import type { Page } from '@playwright/test';
import {
  byId,
  expect,
  fromDrawer,
  hold,
  openScene,
  scene,
  SEEDED_CUSTOMER,
  test,
} from './fixtures';

const TRY_LATER = 'مشکلی به وجود آماده است. مجددا سعی کنید';
/** The glyph sets of the customer's side-menu rows, which the first screen does not draw. */
const DRAWER_ROW_SETS = [
  'AntDesign',
  'MaterialIcons',
  'SimpleLineIcons',
  'Foundation',
  'FontAwesome5',
];

/** The names of the scripts the page asked for so far (without their content hashes). */
function scriptsOf(page: Page): () => string[] {
  const names: string[] = [];
  page.on('request', (r) => {
    // The lazy group stops at the first dash followed only by hex digits and ".js". So
    // "SettingsPage-3fa9.js" gives "SettingsPage", while "__common-rootTree-3fa9.js" gives
    // "__common-rootTree", because "rootTree" is not hex.
    const m = /\/_expo\/static\/js\/web\/(.+?)-[0-9a-f]+\.js$/.exec(new URL(r.url()).pathname);
    if (m) names.push(m[1]);
  });
  // The getter hands out the live array, in request order and with repeats kept, so a later call
  // also sees scripts asked for since.
  return () => names;
}

test('the start loads no other scene; each room loads its screens when first opened', async ({
  openClient,
  page,
}) => {
  const scripts = scriptsOf(page);
  await openClient({ storage: SEEDED_CUSTOMER });
  await expect(page.getByTestId('scene-moshavere')).toBeVisible();
  // A copy, because the listener goes on pushing into the array that scripts() returns.
  const atStart = [...scripts()];
  for (const later of [
    'SettingsPage',
    'recordPages',
    'HomePage',
    'LoginPage',
    'IntroPage',
    'leafletView',
    'englishTexts',
    ...DRAWER_ROW_SETS,
  ]) {
    expect(atStart).not.toContain(later);
  }

  // account; the side menu's glyph sets come with its first opening
  await fromDrawer(page, 'settings');
  await expect(page.getByTestId('settings-row-transactions')).toBeVisible();
  // No polling is needed here: a visible settings row means its code has run, so the request was
  // recorded earlier.
  expect(scripts()).toContain('SettingsPage');
  expect(scripts()).toEqual(expect.arrayContaining(DRAWER_ROW_SETS));
  // credit, opened from there: the statement loads with the records group, which the expert
  // panel's transactions tab shares
  await page.getByTestId('settings-row-transactions').click();
  await expect(page.getByTestId('statement-list')).toBeVisible();
  expect(scripts()).toContain('recordPages');
  // consultation: another tab of the root
  await openScene(page, 'home');
  await expect(page.getByTestId('home-page')).toBeVisible();
  expect(scripts()).toContain('HomePage');
  // records and messaging
  await openScene(page, 'callLogs', {});
  await expect(page.getByTestId('scene-callLogs')).toBeVisible();
  await openScene(page, 'Chat', {});
  await expect(page.getByTestId('scene-Chat')).toBeVisible();
});

test('a screen whose code fails to load: the try-later toast, the screen below stays usable', async ({
  openClient,
  page,
}) => {
  // The star stands for the content hash, which changes with the code. The abort makes the chunk's
  // request fail as a network error would.
  await page.route('**/_expo/static/js/web/SettingsPage-*.js', (r) => r.abort());
  await openClient({ storage: SEEDED_CUSTOMER });
  await expect(page.getByTestId('scene-moshavere')).toBeVisible();
  await fromDrawer(page, 'settings');
  await expect(page.getByText(TRY_LATER)).toBeVisible();
  await expect(page.getByTestId('scene-moshavere')).toBeVisible();
  // Checked after the toast, when the failed opening has run its course; a zero count taken
  // earlier could pass just because nothing had been drawn yet.
  await expect(page.getByTestId('settings-row-transactions')).toHaveCount(0);

  // the root still works: another tab, and the same scene once its code can load
  await page.getByTestId('tab-tab_home').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  // The same pattern string as in page.route is needed to remove that handler. The toast must then
  // be gone before the scene is opened again, so that the old failure is not on screen during the
  // second attempt.
  await page.unroute('**/_expo/static/js/web/SettingsPage-*.js');
  await expect(page.getByText(TRY_LATER)).toBeHidden();
  await page.getByTestId('tab-tab_moshavere').click();
  await fromDrawer(page, 'settings', scene(page, 'moshavere'));
  await expect(page.getByTestId('settings-row-transactions')).toBeVisible();
});

// The "only" in the name rests on the first test too, which lists englishTexts among the scripts
// absent from the plain customer start.
test('the English texts load for an English start only, before its first screen', async ({
  openClient,
  page,
  server,
}) => {
  const scripts = scriptsOf(page);
  // a failing configuration leaves the stored mode standing
  server.faults.push({ path: '/Api/MobileApi/v1/getConfig', status: 500, body: 'down' });
  await openClient({
    storage: {
      ...SEEDED_CUSTOMER,
      'isIxMode:key': 'true',
      rtlLayout: '{"allow":true,"force":true}',
    },
  });
  await expect(page.getByTestId('tab-tab_search')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  expect(scripts()).toContain('englishTexts');
});

/** In the page: the time the root's scene was first drawn, on the page's performance clock. */
function markRoot(rootId: string) {
  // Looks once per animation frame until the element exists, then stores the time and stops asking
  // for frames. The function is serialised into the page, so it can use its argument and browser
  // globals but nothing from this module.
  const tick = () => {
    const w = window as unknown as { __rootDrawn?: number };
    if (document.querySelector(`[data-testid="${rootId}"]`)) w.__rootDrawn = performance.now();
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** When the page asked for the later texts' script, and when the root was drawn. */
async function laterTextsTiming(page: Page) {
  return page.evaluate(() => {
    // Resource start times and performance.now() count from the same origin, so the two values can
    // be compared directly. root stays undefined if the scene was never drawn.
    const asked = performance
      .getEntriesByType('resource')
      .filter((e) => /\/laterTexts-[0-9a-f]+\.js$/.test(new URL(e.name).pathname))
      .map((e) => e.startTime);
    return { asked, root: (window as unknown as { __rootDrawn?: number }).__rootDrawn };
  });
}

const LATER_TEXTS = '**/_expo/static/js/web/laterTexts-*.js';

for (const start of [
  {
    name: 'a Persian start from empty storage',
    storage: {},
    root: 'scene-introPage',
    // the sign-in after the intro: its texts are later ones
    next: async (page: Page) => {
      // Skipping the intro leads to the sign-in scene; the returned locator is where the case's
      // text is then looked for.
      await page.getByTestId('intro-skip').click();
      return byId(page, 'scene-login');
    },
    text: 'شماره تلفن خود را برای ورود و یا عضویت وارد نمایید',
  },
  {
    name: 'a signed-in customer',
    storage: SEEDED_CUSTOMER,
    root: 'scene-moshavere',
    // The exit question is searched for in the whole body, so it is found wherever its dialog is
    // mounted.
    next: async (page: Page) => {
      await fromDrawer(page, 'settings');
      await byId(page, 'settings-row-exit').click();
      return page.locator('body');
    },
    text: 'آیا می\u200cخواهید از برنامه خارج شوید؟',
  },
]) {
  test(`${start.name}: the root is drawn without the later texts, which are asked for after it`, async ({
    openClient,
    page,
  }) => {
    const scripts = scriptsOf(page);
    // The hold keeps the chunk from arriving, so a root that needed these texts could not become
    // visible and the next check would time out.
    const release = await hold(page, LATER_TEXTS);
    await page.addInitScript(markRoot, start.root);
    await openClient({ storage: start.storage });
    // drawn while the later texts are held back
    await expect(page.getByTestId(start.root)).toBeVisible();
    // Polled, unlike the scene checks above, because the request may go out only some time after
    // the root is visible.
    await expect.poll(scripts).toContain('laterTexts');
    await release();
    // A resource entry is added when its load ends, so this can succeed only after the release.
    // Exactly one entry also shows that the chunk was not fetched twice.
    await expect.poll(async () => (await laterTextsTiming(page)).asked.length).toBe(1);
    const timing = await laterTextsTiming(page);
    expect(timing.root).toBeDefined();
    // startTime marks when the fetch began, not when it was released, so the hold does not distort
    // the comparison. A root drawn at 800 ms and a request at 810 ms passes; a request at 790 ms
    // fails.
    expect(timing.asked[0]).toBeGreaterThanOrEqual(timing.root!);
    // a screen opened afterwards shows its texts
    const next = await start.next(page);
    await expect(next.getByText(start.text)).toBeVisible();
  });
}

test('a screen opened while the later texts are on their way waits for them, showing no key', async ({
  openClient,
  page,
}) => {
  const release = await hold(page, LATER_TEXTS);
  await openClient({ storage: SEEDED_CUSTOMER });
  await expect(page.getByTestId('scene-moshavere')).toBeVisible();
  await fromDrawer(page, 'settings');
  // The placeholder shows that the scene was opened and is waiting; without this check, the
  // missing exit row below could also mean that nothing had opened yet.
  await expect(byId(page, 'scene-code-loading')).toBeVisible();
  await expect(page.getByTestId('settings-row-exit')).toHaveCount(0);
  await release();
  await byId(page, 'settings-row-exit').click();
  await expect(page.getByText('آیا می\u200cخواهید از برنامه خارج شوید؟')).toBeVisible();
});

test('later texts that fail to load: the try-later toast, and the next opening loads them', async ({
  openClient,
  page,
}) => {
  // The start itself still succeeds, as the root does not need these texts; the failure surfaces
  // when settings is opened.
  await page.route(LATER_TEXTS, (r) => r.abort());
  await openClient({ storage: SEEDED_CUSTOMER });
  await expect(page.getByTestId('scene-moshavere')).toBeVisible();
  await fromDrawer(page, 'settings');
  await expect(page.getByText(TRY_LATER)).toBeVisible();
  await expect(page.getByTestId('settings-row-exit')).toHaveCount(0);
  await page.unroute(LATER_TEXTS);
  await expect(page.getByText(TRY_LATER)).toBeHidden();
  // The second opening has to request the chunk again: a remembered failure would keep the exit
  // row away and fail the click below.
  await fromDrawer(page, 'settings', scene(page, 'moshavere'));
  await byId(page, 'settings-row-exit').click();
  await expect(page.getByText('آیا می\u200cخواهید از برنامه خارج شوید؟')).toBeVisible();
});

// The intro may share nothing with other screens; the customer's root shares some modules.
for (const [start, storage, first, own] of [
  ['from empty storage', undefined, 'scene-introPage', null],
  ['as the customer', SEEDED_CUSTOMER, 'scene-moshavere', '__common-rootTree'],
] as const) {
  test(`a start ${start} loads only the shared modules of its first screen`, async ({
    openClient,
    page,
  }) => {
    const scripts = scriptsOf(page);
    await openClient({ storage });
    await expect(page.getByTestId(first)).toBeVisible();
    if (own) expect(scripts()).toContain(own);
    // toContain on an array compares whole elements, so "__common-rootTree" does not count as
    // "__common" here.
    expect(scripts()).not.toContain('__common');
  });
}

test('a screen outside the first ones brings the whole shared script, and draws', async ({
  openClient,
  page,
}) => {
  const scripts = scriptsOf(page);
  await openClient({ storage: SEEDED_CUSTOMER });
  await expect(page.getByTestId('scene-moshavere')).toBeVisible();
  await fromDrawer(page, 'settings');
  await expect(page.getByTestId('settings-row-transactions')).toBeVisible();
  // The counterpart of the two starts above: the full "__common" chunk, absent after the
  // customer's first screen, is there once settings has drawn.
  expect(scripts()).toContain('__common');
});
