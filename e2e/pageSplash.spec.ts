/*
 * Checks the splash in two stages: first as the page's own HTML draws it with the start scripts
 * blocked, then as the app replaces it with its own. Colours are judged from real screenshots,
 * which pixelsOf and allPixels decode on a canvas in a temporary page so that the page under test
 * is not touched. The handover is followed by a recorder installed before the page loads, which
 * notes on each frame which splash exists and what colour a corner has. The list of editions
 * supplies the expected colour and logo for both stages.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The exported page draws the splash itself (scripts/pageSplash.ts); the app's splash takes over.

const EDITIONS = [
  { name: 'main', query: '', color: 'rgb(1, 139, 124)', logo: '/logo.' },
  {
    name: 'Mendova',
    query: '?bundle=com.mendova.client',
    color: 'rgb(0, 186, 186)',
    logo: '/mendova-transparent.',
  },
  {
    name: 'Kandru on iOS',
    query: '?bundle=com.kandruness.client.ios&os=ios',
    color: 'rgb(38, 166, 154)',
    logo: '/kandru-logo.',
  },
];

/**
 * Leaves out the fourth, alpha value, so a canvas pixel reads in the same form as the colours in
 * the edition list.
 */
const rgb = (p: number[]) => `rgb(${p[0]}, ${p[1]}, ${p[2]})`;

/** The colours of a screenshot at the given points, read back in a blank page. */
async function pixelsOf(page: Page, png: Buffer, points: [number, number][]): Promise<string[]> {
  // A page in the same context, closed in the finally block even when decoding fails, so no extra
  // page is left behind.
  const blank = await page.context().newPage();
  try {
    // The arguments are serialised on their way into the page, which is why the image travels as
    // base64 text. The function cannot use variables of the test.
    const got = await blank.evaluate(
      async ([b64, at]) => {
        const img = new Image();
        img.src = `data:image/png;base64,${b64}`;
        await img.decode();
        const c = document.createElement('canvas');
        c.width = img.width;
        c.height = img.height;
        const g = c.getContext('2d')!;
        g.drawImage(img, 0, 0);
        return at.map(([x, y]) => Array.from(g.getImageData(x, y, 1, 1).data));
      },
      [png.toString('base64'), points] as const,
    );
    return got.map(rgb);
  } finally {
    await blank.close();
  }
}

/** Every pixel of a screenshot, to compare two of them. */
async function allPixels(page: Page, png: Buffer): Promise<number[]> {
  const blank = await page.context().newPage();
  try {
    return await blank.evaluate(async (b64) => {
      const img = new Image();
      img.src = `data:image/png;base64,${b64}`;
      await img.decode();
      const c = document.createElement('canvas');
      c.width = img.width;
      c.height = img.height;
      const g = c.getContext('2d')!;
      g.drawImage(img, 0, 0);
      // Four numbers for each pixel, row by row, so two screenshots of the same size can be
      // compared index by index.
      return Array.from(g.getImageData(0, 0, c.width, c.height).data);
    }, png.toString('base64'));
  } finally {
    await blank.close();
  }
}

/**
 * Set for a 400 by 820 screenshot, two or three pixels in from each edge. Another viewport size
 * would move them away from the corners.
 */
const CORNERS: [number, number][] = [
  [2, 2],
  [397, 2],
  [2, 817],
  [397, 817],
];
/**
 * Half of 400 and of 820, where the logo lies over the background.
 */
const CENTRE: [number, number] = [200, 410];

/** The page as its own HTML draws it: the start scripts never arrive. */
async function withoutStartScripts(page: Page, query: string) {
  const blocked: string[] = [];
  // The route must be in place before the navigation, or the first scripts would get through.
  await page.route('**/_expo/**/*.js', (route) => {
    blocked.push(route.request().url());
    return route.abort();
  });
  await page.goto(`/${query}`);
  await page.waitForLoadState('load');
  // At least one script must have been stopped. Otherwise an empty root would only mean that the
  // app had not started yet.
  await expect.poll(() => blocked.length).toBeGreaterThan(0);
  // nothing of the app was drawn
  expect(await page.locator('#root').evaluate((el) => el.childElementCount)).toBe(0);
}

test.describe('the page splash', () => {
  for (const e of EDITIONS) {
    test(`${e.name}: the page draws the edition's splash before the start script`, async ({
      page,
    }) => {
      await withoutStartScripts(page, e.query);
      const logo = page.locator('#page-splash-logo');
      expect(await logo.evaluate((el) => getComputedStyle(el).backgroundImage)).toContain(e.logo);
      // the logo is drawn: the centre is not the bare colour
      await expect
        .poll(async () => (await pixelsOf(page, await page.screenshot(), [CENTRE]))[0])
        .not.toBe(e.color);
      // Exact equality at all four corners shows that the colour fills the whole screenshot and
      // not just a box around the logo.
      for (const corner of await pixelsOf(page, await page.screenshot(), CORNERS)) {
        expect(corner).toBe(e.color);
      }
      const paints = await page.evaluate(() =>
        performance.getEntriesByType('paint').map((p) => p.name),
      );
      expect(paints).toContain('first-paint');
    });
  }

  test('without any script at all the main splash is drawn', async ({ browser, baseURL }) => {
    const context = await browser.newContext({
      javaScriptEnabled: false,
      viewport: { width: 400, height: 820 },
    });
    try {
      const page = await context.newPage();
      // The query names another edition, but with scripts off nothing reads it, so the colour
      // expected below is the main one.
      await page.goto(`${baseURL}/?bundle=com.mendova.client`);
      await page.waitForLoadState('load');
      for (const corner of await pixelsOf(page, await page.screenshot(), CORNERS)) {
        expect(corner).toBe('rgb(1, 139, 124)');
      }
    } finally {
      await context.close();
    }
  });

  test('the address writes nothing into the page', async ({ page }) => {
    // A plain object lookup by this name would find the prototype instead of nothing. The
    // attribute must stay absent for it, as for any unknown bundle.
    await withoutStartScripts(page, '?bundle=__proto__&os=%3Cb%3E');
    expect(await page.evaluate(() => document.documentElement.getAttribute('data-splash'))).toBe(
      null,
    );
    // Decodes to a closing quote and bracket followed by a b element with the id x. If the query
    // were written into the markup, that element would exist.
    await withoutStartScripts(page, '?bundle=%22%3E%3Cb%20id%3Dx%3E');
    expect(await page.locator('#x').count()).toBe(0);
    expect(await page.evaluate(() => document.documentElement.getAttribute('data-splash'))).toBe(
      null,
    );
  });

  for (const e of EDITIONS.slice(0, 2)) {
    test(`${e.name}: the app's splash takes over in the same colour and place`, async ({
      page,
      openClient,
    }) => {
      // Every frame until the root is drawn: the colour at a corner and which splash shows.
      await page.addInitScript(() => {
        // The array is shared by reference through the window, so frames pushed later are there
        // when the test reads it at the end.
        const frames: { color: string; page: boolean; app: boolean; same?: boolean }[] = [];
        (window as unknown as { __frames: typeof frames }).__frames = frames;
        const colourAt = (x: number, y: number) => {
          // Starts at the topmost element at the point and climbs to the first ancestor with a
          // background of its own, since transparent layers may lie over the coloured one.
          for (let el = document.elementFromPoint(x, y); el; el = el.parentElement) {
            const c = getComputedStyle(el).backgroundColor;
            if (c !== 'rgba(0, 0, 0, 0)' && c !== 'transparent') return c;
          }
          return 'none';
        };
        // centre and size: the main edition's logo turns, which moves its corners only
        const rect = (el: HTMLElement | null) => {
          const r = el?.getBoundingClientRect();
          // offsetWidth and offsetHeight ignore transforms, so a turning logo keeps its size here.
          // Rounding to a tenth hides layout noise: 199.96 and 200.02 both become 200.
          return r && el
            ? [r.left + r.width / 2, r.top + r.height / 2, el.offsetWidth, el.offsetHeight]
                .map((v) => Math.round(v * 10) / 10)
                .join()
            : '';
        };
        const tick = () => {
          // Recording ends once the intro scene exists, so the frames cover only the time of the
          // splash.
          if (document.querySelector('[data-testid="scene-introPage"]')) return;
          const pageLogo = document.getElementById('page-splash-logo');
          const appLogo = document.querySelector<HTMLElement>('[data-testid="splash-logo"]');
          // The same field is set only when both logos are present. On other frames it stays
          // undefined, which the checks below tell apart from false.
          frames.push({
            color: document.body ? colourAt(3, 3) : 'none',
            page: !!pageLogo,
            app: !!appLogo,
            ...(pageLogo && appLogo
              ? { same: rect(pageLogo) === rect(appLogo), at: [rect(pageLogo), rect(appLogo)] }
              : {}),
          });
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      });
      // The main edition has an empty query and opens with no options; the other passes on the
      // bundle taken from its query.
      await openClient(
        e.query ? { bundle: new URLSearchParams(e.query).get('bundle')! } : undefined,
      );
      // Waits for the page's splash to be removed, so the screenshot that follows shows the app's
      // own. It has to be taken before the intro scene is awaited, when the splash would be gone.
      await expect(page.locator('#page-splash')).toHaveCount(0);
      const handedOver = await page.screenshot();
      await expect(page.getByTestId('scene-introPage')).toBeVisible();
      const frames = await page.evaluate(
        () =>
          (
            window as unknown as {
              __frames: { color: string; page: boolean; app: boolean; same?: boolean }[];
            }
          ).__frames,
      );
      // Frames from before the body existed carry no colour and say nothing about the splash.
      const drawn = frames.filter((f) => f.color !== 'none');
      expect(drawn.length).toBeGreaterThan(0);
      // one colour from the first frame with a body to the root
      expect([...new Set(drawn.map((f) => f.color))]).toEqual([e.color]);
      // the page's splash stays until the app's is there, and the logos lie on each other
      expect(frames.some((f) => !f.page && f.app)).toBe(true);
      // No coloured frame may lack both splashes, which would be a visible gap between them.
      expect(frames.filter((f) => !f.page && !f.app && f.color !== 'none')).toEqual([]);
      expect(frames.filter((f) => f.same === false)).toEqual([]);
      // At least one frame must have held both logos, or the check above would pass without having
      // compared anything.
      expect(frames.some((f) => f.same)).toBe(true);

      if (e.name === 'Mendova') {
        // its logo does not turn: the app's splash is the page's, pixel for pixel
        const fresh = await page.context().newPage();
        await withoutStartScripts(fresh, e.query);
        // The logo may be painted later than the background. Waiting for a centre of another
        // colour keeps a bare screen out of the comparison.
        await expect
          .poll(async () => (await pixelsOf(fresh, await fresh.screenshot(), [CENTRE]))[0])
          .not.toBe(e.color);
        const own = await allPixels(fresh, await fresh.screenshot());
        const app = await allPixels(fresh, handedOver);
        // The search below runs over the app's values only, so a difference in size has to be
        // ruled out first.
        expect(app.length).toBe(own.length);
        // Gives the index of the first differing value, or -1 for none. With four values a pixel,
        // a result of 8 would point to the red of the third pixel.
        expect(app.findIndex((v, i) => v !== own[i])).toBe(-1);
        await fresh.close();
      }
    });
  }
});
