/*
 * Opens the client with a chosen bundle and stored keys, then checks which root scene, tab bar,
 * drawer, badges and back arrow come out. The stored records at the top decide who is signed in,
 * and the ROOTS table pairs them with a bundle and the tabs to expect. Tests that need a special
 * server reply change the server's faults or data first and call openClient afterwards, so the
 * client meets the changed state from its first request. What the client asked for is read back
 * from the server's list of received requests.
 */
import type { Locator, Page } from '@playwright/test';
import type { State } from '../devserver/state';
import {
  byId,
  CUSTOMER_UUID,
  expect,
  EXPERT_UUID,
  openDrawer,
  openScene,
  scene,
  SEEDED_CUSTOMER,
  test,
} from './fixtures';

const LUVINA = 'com.luvina.client';

const SEEN_INTRO = { 'showIntroPage:key': 'true' };
const GUEST = SEEN_INTRO;
/**
 * The stored credit differs on purpose from the one the server returns, so the drawer test can
 * tell a reloaded header from one drawn out of storage.
 */
const CUSTOMER = { ...SEEDED_CUSTOMER, 'fullname:key': 'سارا رحیمی', 'credit:key': '1000' };
/**
 * The overrides must follow the spread, because the later key wins: the seeded record already
 * holds 'expert:key' as 'false', along with the customer's own token and uuid.
 */
const EXPERT = {
  ...CUSTOMER,
  'expert:key': 'true',
  token_key: 'tok-expert-seeded',
  'userUuid:key': EXPERT_UUID,
};
/**
 * The roots loop recognises this record by identity, so use this constant and not an equal copy.
 */
const IX = { ...CUSTOMER, 'isIxMode:key': 'true' };

/**
 * Pairs of tab key and drawn title, listed from the left edge of the screen to the right; the
 * roots test checks that order by position.
 */
type Tabs = [string, string][];
/**
 * Each row holds the root's name (used in the test title), the bundle, the stored keys, the tabs,
 * the key of the tab selected at start, and the scene that must show first.
 */
const ROOTS: [string, string | undefined, Record<string, string>, Tabs, string, string][] = [
  [
    'root',
    undefined,
    CUSTOMER,
    [
      ['tab_call_logs', 'تماس ها'],
      ['tab_login', 'گفتگو ها'],
      ['tab_moshavere', 'مشاوره'],
      ['tab_qa', 'پرسش و پاسخ'],
      ['tab_home', 'خانه'],
    ],
    'tab_moshavere',
    'moshavere',
  ],
  [
    'rootExpert',
    undefined,
    EXPERT,
    [
      ['tab_qa', 'پرسش و پاسخ'],
      ['tab_login', 'گفتگو ها'],
      ['tab_moshavere', 'مشاوره'],
      ['tab_expert_panel', 'پنل مشاور'],
      ['tab_home', 'خانه'],
    ],
    'tab_moshavere',
    'moshavere',
  ],
  [
    'rootGuest',
    undefined,
    GUEST,
    [
      ['tab_qa', 'پرسش و پاسخ'],
      ['tab_moshavere', 'مشاوره'],
      ['tab_home', 'خانه'],
    ],
    'tab_moshavere',
    'moshavere',
  ],
  [
    'zumbarRoot',
    LUVINA,
    CUSTOMER,
    [
      ['tab_call_logs', 'تماس ها'],
      ['tab_moshavere', 'پروفایل کارشناس'],
      ['tab_login', 'گفتگو ها'],
    ],
    'tab_moshavere',
    'moshavere',
  ],
  [
    'zumbarGuest',
    LUVINA,
    GUEST,
    [['tab_moshavere', 'پروفایل کارشناس']],
    'tab_moshavere',
    'moshavere',
  ],
  [
    'zumbar',
    LUVINA,
    EXPERT,
    [
      ['tab_login', 'گفتگو ها'],
      ['tab_moshavere', 'پروفایل کارشناس'],
      ['tab_expert_panel', 'پنل مشاور'],
    ],
    'tab_moshavere',
    'moshavere',
  ],
  [
    'ixMode',
    undefined,
    IX,
    [
      ['tab_search', 'search '],
      ['tab_expert', 'experts '],
    ],
    'tab_expert',
    'ExpertIx',
  ],
];

// On Android a successful configuration reply switches the alternative mode off; a failing one
// leaves the stored flag standing.
function keepStoredIxMode(server: State) {
  // Call this before openClient, so that the failing reply is already in place when the client
  // asks for its configuration.
  server.faults.push({ path: '/Api/MobileApi/v1/getConfig', status: 500, body: 'down' });
}

/**
 * The keys themselves begin with "tab_", so the id for the home tab reads "tab-tab_home". The
 * pattern that counts a root's tabs relies on this double prefix.
 */
const tab = (page: Page, key: string) => page.getByTestId(`tab-${key}`);
/**
 * The browser reports computed colours in "rgb(r, g, b)" form whatever notation the style used,
 * which is why the tests compare against such strings.
 */
const background = (l: Locator) => l.evaluate((el) => getComputedStyle(el).backgroundColor);

test.describe('roots and their tab bars', () => {
  for (const [root, bundle, storage, tabs, selected, first] of ROOTS) {
    test(`${root}: tabs, titles and the selected tab`, async ({ openClient, page, server }) => {
      // An identity test: it holds for the ixMode row because that row carries the IX object
      // itself. Without the fault the stored flag would be switched off and another root would
      // open.
      if (storage === IX) keepStoredIxMode(server);
      await openClient({ bundle, storage });
      await expect(scene(page, first)).toBeVisible();
      // Left edges of the tabs, gathered in the order the table lists them.
      const xs: number[] = [];
      for (const [key, title] of tabs) {
        const button = tab(page, key);
        await expect(button).toBeVisible();
        // titles are compared as drawn, trailing blanks included
        expect(await page.getByTestId(`${key}-icon`).textContent()).toBe(title);
        // Checks the unselected tabs too: in 'root', tab_moshavere must say "true" and the other
        // four "false".
        await expect(button).toHaveAttribute('aria-selected', String(key === selected));
        // boundingBox answers null for an element that is not drawn; the visibility check above is
        // what makes the assertion hold.
        xs.push((await button.boundingBox())!.x);
      }
      // Sorting a copy matters, since sort works in place and the array would otherwise be
      // compared with itself. The numeric comparator is needed because the default order is by
      // text, which puts 1000 before 200.
      expect([...xs].sort((a, b) => a - b)).toEqual(xs);
      // Only the root's own tabs (a screen may have tabs of its own).
      expect(await page.getByTestId(/^tab-tab_/).count()).toBe(tabs.length);
    });
  }

  test('the tab bar: 55 high, the edition colour, the selected tab lighter', async ({
    openClient,
    page,
  }) => {
    await openClient({ storage: GUEST });
    const selected = tab(page, 'tab_moshavere');
    await expect(selected).toBeVisible();
    expect(await background(selected)).toBe('rgb(1, 150, 135)');
    // item, row of items, bar
    const bar = selected.locator('xpath=../../..');
    // Zero decimal places means a difference under 0.5, so 54.6 passes and 55.5 does not.
    expect((await bar.boundingBox())!.height).toBeCloseTo(55, 0);
    // The selected tab is lighter by 11 in green and in blue: 150 against 139, and 135 against
    // 124.
    expect(await background(bar)).toBe('rgb(1, 139, 124)');

    await tab(page, 'tab_home').click();
    await expect(scene(page, 'home')).toBeVisible();
    // Both attributes are checked, so the selection must move to the new tab and not merely be
    // added there.
    await expect(tab(page, 'tab_home')).toHaveAttribute('aria-selected', 'true');
    await expect(tab(page, 'tab_moshavere')).toHaveAttribute('aria-selected', 'false');
  });

  test('the toolbar search opens the search page above the tab bar in root', async ({
    openClient,
    page,
  }) => {
    await openClient({ storage: CUSTOMER });
    // The consultation home has no search shortcut; the home tab's toolbar has.
    await tab(page, 'tab_home').click();
    await byId(page, 'toolbar-search').click();
    await expect(scene(page, 'search')).toBeVisible();
    await expect(byId(page, 'search-field')).toBeFocused();
    // This asks about position, not about being covered: the tab bar has to lie outside the
    // viewport, so a scene drawn over a bar that stayed in place would fail here.
    await expect(tab(page, 'tab_moshavere')).not.toBeInViewport();
  });

  test('in ixMode the search tab holds the name search, without a main toolbar', async ({
    openClient,
    page,
    server,
  }) => {
    keepStoredIxMode(server);
    await openClient({ storage: IX });
    await expect(scene(page, 'ExpertIx')).toBeVisible();
    // the fixed expert list has no search shortcut, and the search tab no main toolbar
    await expect(byId(page, 'toolbar-search')).toHaveCount(0);
    await tab(page, 'tab_search').click();
    await expect(scene(page, 'search').getByTestId('ix-search-field')).toBeVisible();
    await expect(scene(page, 'search').getByTestId('main-toolbar')).toHaveCount(0);
    await expect(tab(page, 'tab_search')).toHaveAttribute('aria-selected', 'true');
  });
});

test.describe('scenes opened by a test', () => {
  test('openScene pushes a scene with its properties above the root', async ({
    openClient,
    page,
  }) => {
    await openClient({ storage: CUSTOMER });
    // Wait for the root before pushing; the start-up's reset to the root would drop a scene pushed
    // earlier.
    await expect(scene(page, 'moshavere')).toBeVisible();
    await openScene(page, 'callPage', { fullname: 'سارا رحیمی', bio: 'مشاور' });
    const call = scene(page, 'callPage');
    await expect(call.getByTestId('call-fullname')).toHaveText('سارا رحیمی');
    await expect(call.getByTestId('call-bio')).toHaveText('مشاور');
    await expect(tab(page, 'tab_moshavere')).not.toBeInViewport();
  });
});

test.describe('side drawer', () => {
  test('customer: the header reloads from the server; rows push their scenes', async ({
    openClient,
    page,
    server,
  }) => {
    await openClient({ storage: CUSTOMER });
    // The main toolbar's menu button asks the header to reload; the consultation home's does not.
    await tab(page, 'tab_home').click();
    await openDrawer(page, page.getByTestId('scene-home'));
    const header = page.getByTestId('customer-drawer-header');
    await expect(header.getByTestId('drawer-name')).toHaveText('سارا رحیمی');
    // The stored credit is 1000, so this text can appear only once the server's figure has
    // arrived.
    await expect(header.getByTestId('drawer-credit')).toHaveText('اعتبار شما : 1,234,567 تومان');
    // The route keeps its ":uuid" placeholder, while the path below carries the uuid that was
    // really sent.
    const asked = server.received.filter((r) => r.route.endsWith('getCustomer/:uuid'));
    expect(asked).toHaveLength(1);
    expect(asked[0].path).toBe(`/Api/MobileApi/v2/getCustomer/${CUSTOMER_UUID}`);
    expect(asked[0].headers.authorization).toBe('Bearer tok-customer-seeded');

    const drawer = page.getByTestId('drawer-menu');
    for (const text of [
      'مشاوره رایگان',
      'مشاوران محبوب',
      'تماس های من',
      'رزروهای من',
      'شارژ حساب کاربری',
      'تنظیمات',
      'پشتیبانی',
      'جدید',
      'درباره ما',
    ]) {
      // An exact match is needed because getByText otherwise accepts a substring, and a label that
      // also occurs inside a longer text would match twice.
      await expect(drawer.getByText(text, { exact: true })).toBeVisible();
    }
    await page.screenshot({ path: 'test-results/drawer-root.png' });

    await page.getByTestId('drawer-row-charge').click();
    // amount 0: the charge page lets the user choose
    await expect(page.getByTestId('charge-amount')).toHaveValue('');
  });

  test('drawer rows of an expert push their scenes with their properties', async ({
    openClient,
    page,
  }) => {
    await openClient({ storage: EXPERT });
    await openDrawer(page);
    await expect(page.getByTestId('drawer-row-aboutUs')).toHaveCount(0);
    await page.getByTestId('drawer-row-reservesPage').click();
    // initialPage 0: the telephone tab first
    await expect(scene(page, 'reservesPage').getByRole('tab')).toHaveText(['تلفنی', 'حضوری']);
  });

  test('guest: the edition picture and three rows; sign-in opens the sign-in group', async ({
    openClient,
    page,
    server,
  }) => {
    await openClient({ storage: GUEST });
    await openDrawer(page);
    await expect(page.getByTestId('guest-drawer-header')).toBeVisible();
    await expect(page.getByTestId(/^drawer-row-/)).toHaveCount(3);
    // The escape is a zero-width non-joiner. It is part of the drawn label, so the text does not
    // match without it.
    await expect(page.getByText('ورود / ثبت\u200cنام')).toBeVisible();
    await page.getByTestId('drawer-row-auth').click();
    await expect(scene(page, 'login')).toBeVisible();
    // Read after the sign-in scene has opened, so requests sent while the drawer was open are
    // already recorded.
    expect(server.received.filter((r) => r.route.includes('getCustomer'))).toHaveLength(0);
  });

  test('alternative mode: avatar alone, two rows, no reload sent', async ({
    openClient,
    page,
    server,
  }) => {
    keepStoredIxMode(server);
    await openClient({ storage: IX });
    await expect(scene(page, 'ExpertIx')).toBeVisible();
    await expect(byId(page, 'toolbar-title')).toHaveText('Sormeli');
    await openDrawer(page);
    await expect(page.getByTestId('drawer-avatar')).toBeVisible();
    await expect(page.getByTestId('drawer-credit')).toHaveCount(0);
    await expect(page.getByText('setting', { exact: true })).toBeVisible();
    await expect(page.getByText('about us', { exact: true })).toBeVisible();
    expect(server.received.filter((r) => r.route.includes('getCustomer'))).toHaveLength(0);
    await page.getByTestId('drawer-row-settings').click();
    await expect(byId(page, 'settings-header')).toBeVisible();
  });

  test('a token the server no longer knows: the reload signs out and shows the sign-in', async ({
    openClient,
    page,
  }) => {
    await openClient({ storage: { ...CUSTOMER, token_key: 'tok-gone' } });
    // The home tab's own checks, built on its first visit, meet the 401 before its menu button.
    await tab(page, 'tab_home').click();
    await expect(scene(page, 'login')).toBeVisible();
    // Read once, without polling: the flag has to be stored by the time the sign-in shows. It is
    // kept as the text "false"; a removed key would give null.
    expect(await page.evaluate(() => localStorage.getItem('isAuthenticated:key'))).toBe('false');
  });
});

test.describe('badges', () => {
  test('counts from the server configuration reach the two badge icons', async ({
    openClient,
    page,
    server,
  }) => {
    server.data.config = { ...server.data.config, unseen_message: 3, unseen_reserve: 12 };
    await openClient({ storage: EXPERT });
    await expect(scene(page, 'moshavere')).toBeVisible();
    // The server already holds 3 and 12 here, yet no badge shows, because the configuration has
    // not been applied at this point.
    await expect(page.getByTestId('tab_login-icon-badge')).toHaveCount(0);

    // the questions tab asks the configuration when it is built
    await tab(page, 'tab_qa').click();
    await expect(page.getByTestId('tab_login-icon-badge')).toHaveText('3');
    await expect(page.getByTestId('tab_expert_panel-icon-badge')).toHaveText('12');
    await page.screenshot({ path: 'test-results/badges.png' });

    server.data.config = { ...server.data.config, unseen_message: 0 };
    // Two different cases: a count of 0 takes the badge away, while a count absent from the reply
    // leaves the last known number, here 12, standing.
    delete server.data.config.unseen_reserve;
    await tab(page, 'tab_home').click();
    await expect(scene(page, 'home')).toBeVisible();
    // The order of these two checks matters. Once the first badge has gone, the new configuration
    // has been applied, so the 12 below is a kept value and not one still waiting to be replaced.
    await expect(page.getByTestId('tab_login-icon-badge')).toHaveCount(0);
    await expect(page.getByTestId('tab_expert_panel-icon-badge')).toHaveText('12');
  });
});

test.describe('page toolbar', () => {
  const glyphs = { back: 61993, forward: 62011 }; // chevron-back, chevron-forward
  for (const [name, extra, glyph] of [
    ['Persian: the arrow points right', {}, glyphs.forward],
    [
      'mirrored layout: the arrow points left',
      { rtlLayout: JSON.stringify({ allow: true, force: true }) },
      glyphs.back,
    ],
  ] as const) {
    test(name, async ({ openClient, page }) => {
      // The first case adds nothing and so runs with the plain customer record; the second adds
      // the stored layout setting before the client starts.
      await openClient({ storage: { ...CUSTOMER, ...extra } });
      await openDrawer(page);
      await page.getByTestId('drawer-row-settings').click();
      const icon = byId(page, 'page-back-icon');
      await expect(icon).toBeVisible();
      // The icon is a single font character, so its code point tells which arrow is drawn. An
      // empty icon gives undefined and fails.
      expect((await icon.textContent())?.codePointAt(0)).toBe(glyph);
    });
  }
});
