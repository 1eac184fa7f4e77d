import type { Locator, Page } from '@playwright/test';
import {
  byId,
  expect,
  fromDrawer,
  openDrawer,
  openScene,
  scene,
  SEEDED_CUSTOMER,
  test,
} from './fixtures';

// What a screen reader and a finger meet on eight key screens: every control has a role and a
// name in Persian without icon glyphs, every avatar its person's name, and every control a tap
// area of at least 44 × 44 unless a neighbour's stands in the way.

const CONTROL =
  /^(\s*)- (button|link|switch|tab|checkbox|radio|img)(?![a-z])(?: "((?:[^"\\]|\\.)*)")?/;
const GLYPH = /[\uE000-\uF8FF]/;
// A word of Latin letters that is no file name's ending (a sent file keeps its own name).
const LATIN_WORD = /(?<![.\w])[A-Za-z]{2,}/;

interface Named {
  role: string;
  name: string;
  line: string;
}

/** The controls and pictures of the accessibility tree under `root`, with their names. */
async function controls(root: Locator): Promise<Named[]> {
  const yaml = await root.ariaSnapshot();
  const out: Named[] = [];
  let spinner = -1;
  for (const line of yaml.split('\n')) {
    const depth = line.length - line.trimStart().length;
    // A spinner's drawing is part of the progress bar, which is named by its role.
    if (spinner >= 0 && depth > spinner) continue;
    spinner = /^\s*- progressbar/.test(line) ? depth : -1;
    const m = CONTROL.exec(line);
    if (m) out.push({ role: m[2], name: (m[3] ?? '').trim(), line: line.trim() });
  }
  return out;
}

/** What the pointer and the Tab key reach that no reader knows as a control: no role. */
async function roleless(root: Locator): Promise<string[]> {
  return root.evaluate((el) =>
    Array.from(el.querySelectorAll('[tabindex="0"]:not([role])'))
      .filter((c) => !['INPUT', 'TEXTAREA'].includes(c.tagName))
      .filter((c) => c.getBoundingClientRect().width > 0 && !c.closest('[aria-hidden="true"]'))
      .map((c) => c.getAttribute('data-testid') ?? c.textContent ?? ''),
  );
}

async function namesHold(root: Locator, avatars: string[] = []): Promise<void> {
  expect(await roleless(root), 'controls without a role').toEqual([]);
  const found = await controls(root);
  expect(found.filter((c) => c.role !== 'img').length).toBeGreaterThan(0);
  expect(
    found.filter((c) => c.name === ''),
    'unnamed',
  ).toEqual([]);
  expect(
    found.filter((c) => GLYPH.test(c.name)),
    'glyphs in names',
  ).toEqual([]);
  // A link a person wrote into a message is named by its address.
  const words = found.filter((c) => LATIN_WORD.test(c.name) && !/^https?:\/\/\S+$/.test(c.name));
  expect(words, 'English in Persian names').toEqual([]);
  const pictures = found.filter((c) => c.role === 'img').map((c) => c.name);
  for (const name of avatars) expect(pictures).toContain(name);
}

interface Area {
  label: string;
  width: number;
  height: number;
  /** A neighbour's area meets this one where it falls short. */
  cut: boolean;
  /** Smaller than 44 × 44 itself, carried by its layer. */
  grown: boolean;
}

/**
 * The tap area of every control drawn on screen: its box plus the reach of its transparent
 * layer. A control counts when a point of it is its own (nothing covers it).
 */
async function tapAreas(page: Page): Promise<Area[]> {
  return page.evaluate(() => {
    const sel =
      '[role="button"],[role="link"],[role="switch"],[role="tab"],[role="checkbox"],[role="radio"],a[href]';
    const px = (el: Element, side: string) =>
      parseFloat(getComputedStyle(el).getPropertyValue(`--tap-${side}`)) || 0;
    const drawn = Array.from(document.querySelectorAll(sel)).filter((el) => {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) return false;
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return false;
      const hit = document.elementFromPoint(x, y);
      return !!hit && (el === hit || el.contains(hit) || hit.contains(el));
    });
    const areas = drawn.map((el) => {
      const r = el.getBoundingClientRect();
      const on = el.hasAttribute('data-tap');
      const [t, rt, b, l] = ['top', 'right', 'bottom', 'left'].map((s) => (on ? px(el, s) : 0));
      return {
        el,
        left: r.left - l,
        top: r.top - t,
        right: r.right + rt,
        bottom: r.bottom + b,
      };
    });
    const meets = (a: (typeof areas)[number], o: (typeof areas)[number]): boolean =>
      a !== o &&
      !a.el.contains(o.el) &&
      !o.el.contains(a.el) &&
      a.left <= o.right + 0.6 &&
      o.left <= a.right + 0.6 &&
      a.top <= o.bottom + 0.6 &&
      o.top <= a.bottom + 0.6;
    return areas.map((a) => ({
      label:
        (a.el.getAttribute('data-testid') ?? '') +
        ' ' +
        (a.el.getAttribute('aria-label') ?? a.el.textContent ?? '').slice(0, 30),
      width: a.right - a.left,
      height: a.bottom - a.top,
      cut: areas.some((o) => meets(a, o)),
      grown: a.el.hasAttribute('data-tap'),
    }));
  });
}

async function areasHold(page: Page): Promise<void> {
  // The layers are set on the frame after a screen is drawn.
  await expect
    .poll(async () => {
      const areas = await tapAreas(page);
      return areas.filter((a) => (a.width < 43.5 || a.height < 43.5) && !a.cut);
    })
    .toEqual([]);
  const grown = (await tapAreas(page)).filter((a) => a.grown).length;
  test.info().annotations.push({ type: 'tap areas grown', description: String(grown) });
}

async function signedIn(page: Page, openClient: (o: object) => Promise<Page>) {
  await openClient({ storage: SEEDED_CUSTOMER });
  await expect(page.getByTestId(/^tab-tab_/).first()).toBeVisible();
}

const MARYAM = {
  partnerUuid: 'e0e0e0e0-0000-4000-8000-100000000001',
  fullname: 'مریم احمدی',
  expertNum: 1001,
  profileImageAddress: '',
  isBlocked: false,
  lastSyncTime: '',
};

test('home: named controls and 44 × 44 tap areas', async ({ openClient, page }) => {
  await signedIn(page, openClient);
  await byId(page, 'tab-tab_home').click();
  await expect(byId(page, 'home-page')).toBeVisible();
  await expect(byId(page, 'activity-row').first()).toBeVisible();
  await namesHold(page.locator('body'));
  await areasHold(page);
});

test('the drawer open', async ({ openClient, page }) => {
  await signedIn(page, openClient);
  const drawer = await openDrawer(page);
  await namesHold(drawer);
  await areasHold(page);
});

test('an expert profile, its avatar named', async ({ openClient, page, server }) => {
  await signedIn(page, openClient);
  const expert = (server.data.experts.experts as Record<string, unknown>[]).find(
    (e) => e.name === 'مریم',
  );
  await openScene(page, 'expertPageNew', { expert });
  const profile = scene(page, 'expertPageNew');
  await expect(profile.getByTestId('expert-name')).toBeVisible();
  const name = (await profile.getByTestId('expert-name').textContent()) ?? '';
  await namesHold(profile, [name.trim()]);
  await areasHold(page);
});

test('the sign-in number step', async ({ openClient, page }) => {
  await openClient({ storage: { 'showIntroPage:key': 'true', 'guest:key': 'false' } });
  await expect(page.getByTestId('scene-login')).toBeVisible();
  await namesHold(scene(page, 'login'));
  await areasHold(page);
});

test('the conversations tab, partners named by their avatars', async ({ openClient, page }) => {
  await signedIn(page, openClient);
  await page.getByTestId('tab-tab_login').click();
  const list = byId(page, 'partner-list');
  await expect(list.getByTestId('partner-row').first()).toBeVisible();
  await namesHold(scene(page, 'partners'), ['مریم احمدی']);
  await areasHold(page);
});

test('a message screen', async ({ openClient, page }) => {
  await signedIn(page, openClient);
  await openScene(page, 'Message', { expert: MARYAM });
  const screen = scene(page, 'Message');
  await expect(screen.getByTestId('bubble-message').first()).toBeVisible();
  await namesHold(screen, ['مریم احمدی']);
  await areasHold(page);
});

test('the question board', async ({ openClient, page }) => {
  await signedIn(page, openClient);
  await byId(page, 'tab-tab_qa').click();
  await expect(scene(page, 'tab_qa')).toBeVisible();
  await namesHold(scene(page, 'tab_qa'));
  await areasHold(page);
});

test('the charge page', async ({ openClient, page }) => {
  await signedIn(page, openClient);
  await fromDrawer(page, 'charge');
  await expect(byId(page, 'charge-page')).toBeVisible();
  await namesHold(byId(page, 'charge-page'));
  await areasHold(page);
});

test('a tap beside the toolbar back arrow, inside its tap area, goes back', async ({
  openClient,
  page,
}) => {
  await signedIn(page, openClient);
  await fromDrawer(page, 'charge');
  const backArrow = byId(page, 'page-back');
  await expect(backArrow).toBeVisible();
  const box = await backArrow.boundingBox();
  if (!box) throw new Error('no back arrow box');
  expect(box.height).toBeLessThan(44);
  await expect
    .poll(() => backArrow.evaluate((el) => getComputedStyle(el).getPropertyValue('--tap-top')))
    .not.toBe('');
  // Just above the arrow's box: the arrow's own area, not the toolbar's.
  await page.mouse.click(box.x + box.width / 2, box.y - 3);
  await expect(byId(page, 'charge-page')).toHaveCount(0);
});
