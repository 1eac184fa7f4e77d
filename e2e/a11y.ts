import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

// What a screen reader and a finger meet on a screen: every control has a role and a name in
// the active language without icon glyphs, and a tap area of at least 44 × 44 unless a
// neighbour's stands in the way.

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
      .filter(
        (c) =>
          c.getBoundingClientRect().width > 0 &&
          !c.closest('[aria-hidden="true"]') &&
          !c.closest('[inert]'),
      )
      .map((c) => c.getAttribute('data-testid') ?? c.textContent ?? ''),
  );
}

export async function namesHold(root: Locator, avatars: string[] = []): Promise<void> {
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
export async function tapAreas(page: Page): Promise<Area[]> {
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
        box: r,
        left: r.left - l,
        top: r.top - t,
        right: r.right + rt,
        bottom: r.bottom + b,
      };
    });
    // A control drawn over another (a sheet's content over its backdrop) is no neighbour of it.
    const overlap = (a: DOMRect, o: DOMRect): boolean =>
      a.left < o.right && o.left < a.right && a.top < o.bottom && o.top < a.bottom;
    const meets = (a: (typeof areas)[number], o: (typeof areas)[number]): boolean =>
      a !== o &&
      !a.el.contains(o.el) &&
      !o.el.contains(a.el) &&
      !overlap(a.box, o.box) &&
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

export async function areasHold(page: Page): Promise<void> {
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
